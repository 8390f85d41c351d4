/*
 * Turns a user record into two text lines ordered by the app language. The model is kept whatever
 * its class, but the texts are filled only for a UserRecord; another model gets empty lines.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { UserRecord } from './response/user_record';
import { contextLanguage } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';

/**
 * @registryIndex 175
 * @registryConstructors fromBaseObject
 */
export class ThreeLineAgentDisplayObject extends DisplayObject {
  firstLineDisplayText: string = '';
  secondLineDisplayText: string = '';
  thirdLineDisplayText: string = '';
  hasWeChat: boolean = false;

  /** The name lines of a user: both names in the language's order, and the title. */
  static fromBaseObject(model: DisplayableModel): ThreeLineAgentDisplayObject {
    const display = new ThreeLineAgentDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof UserRecord)) return display;
    const english = contextLanguage() === LanguageEnum.EN;
    display.hasWeChat = model.hasWeChat();
    const [first, second] = english ? [model.displayName, model.chineseName] : [model.chineseName, model.displayName];
    // Trims the blank that a missing name leaves: in English without a Chinese name, "Amy Chan "
    // becomes "Amy Chan". With both names missing the line is empty.
    display.firstLineDisplayText = `${first ?? ''} ${second ?? ''}`.trim();
    display.secondLineDisplayText = (english ? model.englishTitle : model.chineseTitle) ?? '';
    return display;
  }
}
