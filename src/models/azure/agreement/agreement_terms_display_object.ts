/*
 * Turns an agreement into the texts of its detail rows. The factory marks the object as real
 * content, keeps the model in obj and fills in the texts only when the model is an
 * AgreementDetailRecord. Missing values end as empty strings, so a view can print each field
 * without a null check.
 */
import { DisplayObject } from '../../base/display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import { AgreementDetailRecord } from './response/agreement_detail_record';
import { contextTranslate } from '../../enums/language_context';
import { FormattedAmount } from '../../display/price_display';
import { formatMillis } from '../../display/display_dates';

/**
 * @registryIndex 174
 * @registryConstructors fromBaseObject
 */
export class AgreementTermsDisplayObject extends DisplayObject {
  type: string = '';
  agreementNo: string = '';
  dateFrom: string = '';
  dateTo: string = '';
  priceFrom: string = '';
  priceTo: string = '';

  /** The detail rows of one agreement: kind, period, price range and number. */
  static fromBaseObject(model: DisplayableModel): AgreementTermsDisplayObject {
    const display = new AgreementTermsDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof AgreementDetailRecord)) return display;
    // Type is a string code: '3' gives the sale label, '5' the rent label, and another value or
    // null leaves the text empty.
    if (model.type === '3') display.type = contextTranslate('post_type_enum_search_history_name_sale');
    else if (model.type === '5') display.type = contextTranslate('post_type_enum_search_history_name_rent');
    // The test is against null, not truthiness, so a time of 0 is still formatted as a date.
    if (model.dateFrom !== null) display.dateFrom = formatMillis(model.dateFrom, 'dd/MM/yyyy');
    if (model.dateTo !== null) display.dateTo = formatMillis(model.dateTo, 'dd/MM/yyyy');
    display.priceFrom = priceText(model.priceFrom);
    display.priceTo = priceText(model.priceTo);
    display.agreementNo = model.agreementNo ?? '';
    return display;
  }
}

/** "$", the amount and its multiple word after a blank; "" without a price. */
function priceText(price: number | null): string {
  // A null here means there is no price to print, so neither the "$" nor the blank appears alone.
  const amount = FormattedAmount.fromAmount(price);
  return amount === null ? '' : `$${amount.numberText} ${amount.multipleText}`;
}
