/*
 * Turns a valuation result into a date text and a price text in the app language. Another kind of
 * model is kept, but both texts stay empty.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { ValuationResultRecord } from './response/valuation_result_record';
import { contextLanguage } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { formatMillis } from '../../display/display_dates';
import { amountWithMultipleText } from '../../display/post_price_texts';

/**
 * @registryIndex 148
 * @registryConstructors fromBaseObject
 */
export class ValuationDisplayObject extends DisplayObject {
  valuationDate: string = '';
  propertyPrice: string = '';

  /** A property valuation: its date and the valued price. */
  static fromBaseObject(model: DisplayableModel): ValuationDisplayObject {
    const display = new ValuationDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof ValuationResultRecord)) return display;
    const pattern = contextLanguage() === LanguageEnum.EN ? 'yyyy-MM-dd' : 'yyyy年M月d日';
    // A missing date becomes 0, which formatMillis writes as an empty text.
    display.valuationDate = formatMillis(Math.round(model.valuationDate ?? 0), pattern);
    // Only null gives an empty price; a price of 0 is still written as an amount.
    display.propertyPrice = model.propertyPrice === null ? '' : amountWithMultipleText(model.propertyPrice);
    return display;
  }
}
