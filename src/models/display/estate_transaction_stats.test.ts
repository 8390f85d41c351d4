/*
 * Checks how the sale and rent sides of an estate's statistics become display texts. Each case
 * builds a location record from key and count pairs, runs EstateTransactionStats.compute with a
 * chosen unit, currency and fixed date, then compares the joined text or single pieces. The
 * language is shared display state read during compute, so a case that needs a particular one sets
 * it first. The range and month helpers are also called directly for their edge cases.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EstateTransactionStats, lastMonthName, rangeText, tableRowKeys, type StatsText } from './estate_transaction_stats';
import { hkd, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage } from './display_test_support';
import { LocationRecord } from '../azure/location/response/location_record';
import { LanguageEnum } from '../enums/language_enum';
import { CurrencyEntry } from '../other/regional/currency_entry';
import { AreaUnitEntry } from '../other/regional/area_unit_entry';
import { squareFeet, squareMetres } from '../test_support';
import { installRegistry } from '../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

const cny = new CurrencyEntry('currency_cny', 'CNY');
/**
 * Months count from 0, so this is 15 December 2026 and the labels must name November.
 */
const now = new Date(2026, 11, 15);

/**
 * Turns each key into a statistic entry with its count. A null change adds no change entry, while
 * 0 adds one holding 0.
 */
function estate(entries: Record<string, number>, change: number | null = null): LocationRecord {
  const others = Object.entries(entries).map(([itemId, count]) => ({ itemId, count }));
  // The percentage goes in `change`, which meanUnitPriceChange reads; `count` plays no part there.
  // The cast is needed because the array's inferred element type has no `change` field.
  if (change !== null) others.push({ itemId: 'memorial.sales.mean_unitprice_change', count: 0, change } as never);
  return model(LocationRecord, { locationId: 'E-1', others });
}

/**
 * Drops size and colour, so a case about colour has to look at the pieces themselves.
 */
const text = (pieces: StatsText) => pieces.map((p) => p.text).join('');

/**
 * Unit prices here are per square foot. The rental side has a listing count of 0 and no listing
 * price entries, which gives the "-" range and the empty button text expected below.
 */
const figures = {
  'memorial.sales.mean_unitprice': 15_000,
  'memorial.sales.count': 12,
  'memorial.sales.min_price': 4_800_000,
  'memorial.sales.max_price': 12_500_000,
  'memorial.sales.min_unitprice': 11_000,
  'memorial.sales.max_unitprice': 18_000,
  'memorial.rental.mean_unitprice': 40,
  'memorial.rental.count': 3,
  'memorial.rental.min_price': 16_000,
  'memorial.rental.max_price': 28_500,
  'memorial.rental.min_unitprice': 35,
  'memorial.rental.max_unitprice': 48,
  'post.sales': 7,
  'post.sales.min_price': 5_200_000,
  'post.sales.max_price': 9_900_000,
  'post.sales.min_unitprice': 12_000,
  'post.sales.max_unitprice': 16_500,
  'post.rental': 0,
};

const units = { sq_ft: squareFeet, sq_m: squareMetres };
const currencies = { HKD: hkd, CNY: cny };

// For square metres the stored price is divided by 0.092903 and then rounded: 11,000 gives 118,403
// and a rent of 40 gives 431. Sale prices use a multiple word, rents stay whole numbers.
describe('EstateTransactionStats rows', () => {
  it.each([
    // language, area unit, currency, sale side, row, what it reads
    [LanguageEnum.HK, 'sq_ft', 'HKD', true, 'transactionUnitPrice', '$15,000/呎 按上月 +1.50%'],
    [LanguageEnum.HK, 'sq_ft', 'HKD', true, 'transactionCounts', '12宗'],
    [LanguageEnum.HK, 'sq_ft', 'HKD', true, 'transactionPriceRange', '$480萬 - $1,250萬'],
    [LanguageEnum.HK, 'sq_ft', 'HKD', true, 'transactionUnitPriceRange', '$11,000 - $18,000/呎'],
    [LanguageEnum.HK, 'sq_ft', 'HKD', false, 'transactionPriceRange', '$16,000 - $28,500'],
    [LanguageEnum.HK, 'sq_ft', 'HKD', false, 'postPriceRange', '-'],
    [LanguageEnum.EN, 'sq_ft', 'HKD', true, 'transactionPriceRange', 'HK$4.8M - HK$12.5M'],
    [LanguageEnum.EN, 'sq_m', 'HKD', true, 'transactionUnitPriceRange', 'HK$118,403 - HK$193,750/sq. m'],
    [LanguageEnum.EN, 'sq_m', 'HKD', true, 'postUnitPriceRange', 'HK$129,167 - HK$177,605/sq. m'],
    [LanguageEnum.EN, 'sq_m', 'CNY', false, 'transactionUnitPrice', 'RMB¥431/sq. m'],
    [LanguageEnum.HK, 'sq_m', 'CNY', true, 'postPriceRange', '¥520萬 - ¥990萬'],
  ] as const)('%s, %s, %s, sale %s: %s reads %s', (language, unit, currency, isSale, row, expected) => {
    setDisplayLanguage(language);
    // The change of 1.5 is passed for rent rows too, but compute uses it only for sale, so the
    // rent unit price ends at its suffix.
    const stats = EstateTransactionStats.compute(isSale, estate(figures, 1.5), { areaUnit: units[unit], currency: currencies[currency] }, now);
    expect(text(stats.rowEntries().get(row)!.value)).toBe(expected);
  });

  // The plus sign is added by meanText, while the minus comes from the formatted number.
  it.each([
    // change, its piece, its colour; no piece for 0
    [1.5, '+1.50%', '#009845'],
    [-0.25, '-0.25%', '#B51800'],
    [0, null, null],
  ])('a change of %d on last month shows as %s', (change, shown, colour) => {
    const stats = EstateTransactionStats.compute(true, estate({ 'memorial.sales.mean_unitprice': 9000 }, change), { areaUnit: squareFeet, currency: hkd }, now);
    const last = stats.unitPriceText[stats.unitPriceText.length - 1];
    // A change of 0 leaves just the price and its suffix; any other value appends the last-month
    // label and then the percentage, which is therefore the last piece.
    if (shown === null) expect(stats.unitPriceText).toHaveLength(2);
    else expect([last.text, last.colour]).toEqual([shown, colour]);
  });

  // All three end with a mean of 0: a missing entry counts as 0, and a factor that is null or not
  // above 0 makes the price per unit 0. None has a count entry, so the count reads "-" as well.
  it.each([
    ['no mean', {}, squareFeet],
    ['a mean of 0', { 'memorial.sales.mean_unitprice': 0 }, squareFeet],
    ['a unit without a factor', { 'memorial.sales.mean_unitprice': 9000 }, new AreaUnitEntry('tsubo', null, 0, 't')],
  ])('gives "-" for %s', (_name, entries, unit) => {
    const stats = EstateTransactionStats.compute(true, estate(entries), { areaUnit: unit, currency: hkd }, now);
    expect(text(stats.unitPriceText)).toBe('-');
    expect(text(stats.countText)).toBe('-');
  });

  it('labels the mean with last month and gives each side with listings its button', () => {
    setDisplayLanguage(LanguageEnum.EN);
    const sale = EstateTransactionStats.compute(true, estate(figures), { areaUnit: squareFeet, currency: hkd }, now);
    const rent = EstateTransactionStats.compute(false, estate(figures), { areaUnit: squareFeet, currency: hkd }, now);
    expect(sale.unitPriceLabel).toBe('Nov average saleable price per sq. ft. (sale)');
    expect([sale.launchButtonText, sale.launchButtonColour, rent.launchButtonText]).toEqual(['For sale: 7 listings', '#FF7729', '']);
    // Both sides yield the same six keys, so the rent side adds none and the sale side's order
    // stands.
    expect(tableRowKeys(sale, rent)).toEqual(['transactionUnitPrice', 'transactionCounts', 'transactionPriceRange', 'transactionUnitPriceRange', 'postPriceRange', 'postUnitPriceRange']);
  });
});

describe('ranges and months', () => {
  it.each([
    [0, 500, '-'],
    [500, 0, '-'],
    [1, 1, '$1 - $1'],
  ])('a range from %d to %d reads %s', (min, max, expected) => {
    // rangeText takes the maximum before the minimum, the reverse of the case columns. Either end
    // below 1 gives "-", and 1 is the lowest value shown.
    expect(text(rangeText('$', true, max, min))).toBe(expected);
  });

  // January wraps round to December: (0 + 11) % 12 is 11. Only the month index is used, so 31 July
  // gives June even though June has no 31st day.
  it.each([
    [new Date(2027, 0, 9), LanguageEnum.EN, 'Dec'],
    [new Date(2027, 0, 9), LanguageEnum.HK, '12月'],
    [new Date(2026, 6, 31), LanguageEnum.CN, '6月'],
  ])('the month before %s in %s is %s', (date, language, expected) => {
    expect(lastMonthName(date, language)).toBe(expected);
  });
});
