/*
 * Builds a one-line price-index statement from a region record. The text is put together once, in
 * the language current at that moment, so a language change needs a new object.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { HpiRegionRecord } from './hpi_region_record';
import { contextLanguage, contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { formatTemplate, hpiChangeText, hpiRegionName } from '../../display/display_text';
import { isNonEmpty } from '../../model_ops';

/**
 * @registryIndex 163
 * @registryConstructors fromBaseObject
 */
export class SecondStatementDisplayObject extends DisplayObject {
  statement: string | null = null;

  /** The home card's line of a price-index region: its name, index and change, in the translated template. */
  static fromBaseObject(model: DisplayableModel): SecondStatementDisplayObject {
    const display = new SecondStatementDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    // Another model is still kept in `obj`, but `statement` stays null, so readers must allow for
    // that.
    if (!(model instanceof HpiRegionRecord)) return display;
    const name = isNonEmpty(model.Description) ? hpiRegionName(model.Description, contextLanguage() === LanguageEnum.EN) : contextTranslate('hpi');
    // The template receives name, index and change in this order; a missing number counts as 0 and
    // does not blank the line.
    display.statement = formatTemplate(contextTranslate('home_hpi_display'), name, model.Value ?? 0, hpiChangeText(model.ChangePercentageM ?? 0));
    return display;
  }
}
