/*
 * Turns a user record into the flat texts of an agent list card, or makes a masked card to show
 * while loading. Both factories start from a new card and return it filled, with the source model
 * kept in obj. The language is read once during the build, so a card made earlier keeps its title
 * when the language changes.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { UserRecord } from './response/user_record';
import { contextLanguage } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { isNonEmpty } from '../../model_ops';

/**
 * @registryIndex 172
 * @registryConstructors skeleton fromBaseObject
 */
export class AgentSummaryDisplayObject extends DisplayObject {
  userId: string = '';
  displayName: string = '';
  chineseName: string = '';
  displayTitle: string = '';
  branchName: string = '';
  postCount: string = '';
  hasWeChat: boolean = false;

  /** The agent card of the agent lists. */
  static fromBaseObject(model: DisplayableModel): AgentSummaryDisplayObject {
    const card = new AgentSummaryDisplayObject();
    // Set before the type check, so a model that is not a user record still shows '-' instead of
    // the field's initial ''.
    card.postCount = '-';
    card.isSkeleton = false;
    card.obj = model;
    if (!(model instanceof UserRecord)) return card;
    card.userId = model.userId ?? '';
    card.hasWeChat = model.hasWeChat();
    card.displayName = model.displayName ?? '';
    card.chineseName = model.chineseName ?? '';
    // There is no fallback between languages: a missing Chinese title leaves displayTitle empty
    // even when an English one exists.
    const title = contextLanguage() === LanguageEnum.EN ? model.englishTitle : model.chineseTitle;
    if (isNonEmpty(title)) card.displayTitle = isNonEmpty(model.businessRegion) ? `${title}(${model.businessRegion})` : title;
    // This field carries the licence number; the business region appears only in the title's
    // brackets.
    card.branchName = model.licenseNo ?? '';
    const count = model.postCount();
    card.postCount = count < 1 ? '-' : String(count);
    return card;
  }

  /** The loading card: masked names, title and licence and a masked count. */
  static skeleton(): AgentSummaryDisplayObject {
    const card = new AgentSummaryDisplayObject();
    card.userId = '';
    card.postCount = '-';
    card.hasWeChat = false;
    card.isSkeleton = true;
    card.displayName = 'XXX XXX XXX';
    card.chineseName = 'XXX XXX XXX';
    card.displayTitle = 'XXX XXX XXX';
    card.branchName = 'XXX XXX XXX';
    card.postCount = 'xx';
    card.obj = new UserRecord();
    return card;
  }
}
