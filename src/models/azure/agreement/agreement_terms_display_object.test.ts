/*
 * Checks the terms shown for an agreement: the label for its type, its number, its period and its
 * price range.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AgreementDetailRecord } from './response/agreement_detail_record';
import { AgreementTermsDisplayObject } from './agreement_terms_display_object';
import { displayOf, hongKongTime, installDisplayFixtures, model, resetDisplayFixtures, shipped } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('AgreementTermsDisplayObject', () => {
  // Types 3 and 5 take the sale and rent labels; an unknown type such as 9 gives an empty label.
  it.each([
    ['3', shipped('post_type_enum_search_history_name_sale')],
    ['5', shipped('post_type_enum_search_history_name_rent')],
    ['9', ''],
  ])('labels an agreement of type %s', (type, label) => {
    expect(AgreementTermsDisplayObject.fromBaseObject(model(AgreementDetailRecord, { type })).type).toBe(label);
  });

  it('writes the terms of an agreement', () => {
    const terms = displayOf(
      AgreementTermsDisplayObject,
      model(AgreementDetailRecord, { agreementNo: 'A-1', dateFrom: hongKongTime(2026, 1, 1), dateTo: 0, priceFrom: 5_800_000, priceTo: 900 }),
    );
    // The end date of 0 counts as unset. 5,800,000 is 580 times 10,000, hence 580 萬, while 900 has
    // no such unit and keeps the trailing space.
    expect([terms.agreementNo, terms.dateFrom, terms.dateTo, terms.priceFrom, terms.priceTo]).toEqual(['A-1', '01/01/2026', '', '$580 萬', '$900 ']);
  });
});
