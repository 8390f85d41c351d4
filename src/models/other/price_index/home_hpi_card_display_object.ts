/*
 * Builds the one-line price-index statement of the home page from a region record. The name, the
 * index value and the monthly change are worked out first and then placed in a translated
 * template, so the text is fixed in the language current at that moment.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { DistrictRecord } from './district_record';
import { contextLanguage, contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { formatTemplate, hpiChangeText, hpiRegionName } from '../../display/display_text';
import { isNonEmpty } from '../../model_ops';

/**
 * @registryIndex 145
 * @registryConstructors fromBaseObject
 */
export class HomeHpiCardDisplayObject extends DisplayObject {
  statement: string | null = null;

  /** The home page's price-index card of a region record. */
  static fromBaseObject(model: DisplayableModel): HomeHpiCardDisplayObject {
    const display = new HomeHpiCardDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    // Any other model still gives a usable object holding that model, but its statement stays
    // null.
    if (!(model instanceof DistrictRecord)) return display;
    // A null or empty description takes the translated market-index name instead of a region name.
    const name = isNonEmpty(model.Description) ? hpiRegionName(model.Description, contextLanguage() === LanguageEnum.EN) : contextTranslate('home_hpi_market_index');
    // The arguments fill the template by position, so their order matters. A missing value or
    // change counts as 0. For example, 132.5 and 1.234 for "NE" give "NE 132.50 (↑1.23%)".
    display.statement = formatTemplate(contextTranslate('home_hpi_display'), name, model.Value ?? 0, hpiChangeText(model.ChangePercentageM ?? 0));
    return display;
  }
}
