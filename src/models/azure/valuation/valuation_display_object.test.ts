/*
 * Checks the date and price texts of a valuation, in Chinese with values and in English without
 * them. The fixtures are renewed around each test because the test switches the language.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { ValuationResultRecord } from './response/valuation_result_record';
import { ValuationDisplayObject } from './valuation_display_object';
import { hongKongTime, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('ValuationDisplayObject', () => {
  it('writes a valuation in the app language', () => {
    // The extra 0.4 gives a fractional millisecond, which is rounded away; 6,500,000 divided by
    // 10,000 gives 650萬.
    const valuation = model(ValuationResultRecord, { valuationDate: hongKongTime(2026, 3, 1) + 0.4, propertyPrice: 6_500_000 });
    expect(ValuationDisplayObject.fromBaseObject(valuation)).toMatchObject({ valuationDate: '2026年3月1日', propertyPrice: '650萬' });
    setDisplayLanguage(LanguageEnum.EN);
    expect(ValuationDisplayObject.fromBaseObject(model(ValuationResultRecord, { valuationDate: null }))).toMatchObject({ valuationDate: '', propertyPrice: '' });
  });
});
