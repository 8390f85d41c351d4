// The compare table's rows: what each column shows, which columns carry the best-value mark
// (ties, missing values) and the row heights, from a small set of listings.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installDisplayFixtures, resetDisplayFixtures, displayModelContext } from '../../models/display/display_test_support';
import { fixedNow } from '../../models/test_support';
import { PostComparisonDisplayObject } from '../../models/azure/post/post_comparison_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { compareBestValues, compareRow, compareRowHeights, compareTableDimensions, compareRows, isBestPremiumUnpaidUnitPrice, isBestValue, tagsRowHeightOf } from './compare_posts_rows';
import { installRegistry } from '../../models/registry/registry';

const day = 86_400_000;
/**
 * Takes milliseconds from `fixedNow` and gives whole seconds, the unit `opDate` is written in
 * here.
 */
const completedDaysAgo = (days: number) => Math.floor((fixedNow - days * day) / 1000);

/**
 * The defaults give 7,000,000 / 700 = 10,000 a foot and 700 / 1000 = 70%. `change` is spread last,
 * so a key passed as null replaces its default instead of falling back to it. The 10 days beyond
 * 25 × 365 cover the leap days, so the age is a full 25 years.
 */
function column(change: Record<string, unknown>): PostComparisonDisplayObject {
  const json = { postId: 'P', agreementType: '3', saleableArea: 700, grossArea: 1000, marketPrice: 7_000_000, opDate: completedDaysAgo(25 * 365 + 10), ...change };
  return PostComparisonDisplayObject.fromBaseObject(PostRecord.fromJson(json), displayModelContext());
}

/** The columns whose value in `row` is marked. */
function markedColumns(columns: PostComparisonDisplayObject[], row: number): number[] {
  // The best values come from the same columns that are then tested, so a mark is relative to the
  // list passed in, and ties give several indexes.
  const best = compareBestValues(columns);
  return columns.flatMap((c, i) => (isBestValue(row, c, best) ? [i] : []));
}

/**
 * Works for rows of kind `text` only: the others have no `text` function and the call would throw.
 * That is why the unit price is read from `unitPriceText` in these tests.
 */
function text(row: number, display: PostComparisonDisplayObject): string {
  return compareRows[row].text!(display);
}

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('compare rows', () => {
  it('lists 22 rows, the contact row last without a title', () => {
    expect(compareRows).toHaveLength(22);
    expect(compareRows[compareRow.contact]).toEqual({ titleKey: '', kind: 'contact' });
    expect(compareRows[compareRow.unitPrice].titleKey).toBeNull();
  });

  it('marks the largest area, the lowest unit price, the best efficiency and the newest building, ties included', () => {
    const columns = [
      column({ postId: 'A' }), // 700 ft², 10,000 a foot, 70%, 25 years
      column({ postId: 'B', saleableArea: 500, grossArea: 600, marketPrice: 6_000_000, opDate: completedDaysAgo(5 * 365 + 3) }), // 12,000, 83%, 5 years
      column({ postId: 'C', saleableArea: null, grossArea: null, marketPrice: 3_000_000, opDate: completedDaysAgo(5 * 365 + 40) }), // no area, 5 years
    ];
    expect(columns.map((c) => [text(compareRow.saleableArea, c), c.unitPriceText, text(compareRow.efficiency, c)])).toEqual([
      ['700呎', '10,000', '70%'],
      ['500呎', '12,000', '83%'],
      ['-', null, '-'],
    ]);
    // Column 2 has no area, so it enters as area 0, efficiency 0 and the dearest unit price, and
    // cannot win those rows. Its age still counts: both younger buildings are 5 years old, so the
    // last row marks 1 and 2.
    expect([compareRow.saleableArea, compareRow.unitPrice, compareRow.efficiency, compareRow.buildingAge].map((row) => markedColumns(columns, row))).toEqual([[0], [0], [1], [1, 2]]);
    // No other row has a mark, whatever it holds.
    for (let row = 4; row < 22; row++) expect(markedColumns(columns, row)).toEqual([]);
  });

  // The area is fixed at 1000 below, so 12,345,000 becomes 12,345 a foot. The comma must be
  // stripped before comparing and put back by `formatNumber` for the match. Without prices the
  // lowest is `Number.MAX_VALUE`, whose formatted text equals no column's null text.
  it.each([
    ['only the second of 12,345 and 10,000', [12_345_000, 10_000_000], [1]],
    ['both of two equal prices', [9_000_000, 9_000_000], [0, 1]],
    ['none when no listing has a unit price', [null, null], []],
  ])('marks the unit price of %s', (_, prices, marked) => {
    expect(
      markedColumns(
        prices.map((marketPrice) => column({ saleableArea: 1000, marketPrice })),
        compareRow.unitPrice,
      ),
    ).toEqual(marked);
  });

  it('marks every column when no listing has an efficiency, and never a listing without an area', () => {
    const columns = [column({ grossArea: null }), column({ saleableArea: null, grossArea: null })];
    expect(columns.map((c) => text(compareRow.efficiency, c))).toEqual(['-', '-']);
    // Both missing ratios count as 0, so the best is 0 and both columns equal it. The area row
    // differs because 700 is present and beats the missing one.
    expect(markedColumns(columns, compareRow.efficiency)).toEqual([0, 1]);
    expect(markedColumns(columns, compareRow.saleableArea)).toEqual([0]);
  });

  it('takes a listing without age as age 0, so only a building under a year old is marked', () => {
    const noAge = column({ opDate: null });
    expect(text(compareRow.buildingAge, noAge)).toBe('-');
    // The missing age enters the minimum as 0, which beats 25, yet the listing's own `year` is not
    // 0, so neither column matches. Adding a building 20 days old, with a real age of 0, gives the
    // mark an owner.
    expect(markedColumns([column({}), noAge], compareRow.buildingAge)).toEqual([]);
    expect(markedColumns([column({}), noAge, column({ opDate: completedDaysAgo(20) })], compareRow.buildingAge)).toEqual([2]);
  });

  it('compares premium-unpaid unit prices of subsidised sale listings only, the highest marked', () => {
    const subsidised = (perFoot: number, change: Record<string, unknown> = {}) =>
      column({ postTags: ['居屋'], landPremiumPrice: 5_000_000, landPremiumSaleableAreaUnitPrice: perFoot, ...change });
    // The 9000 belongs to a listing of agreement type 5, which the filter drops before the maximum
    // is taken, so 8000 wins. The last column lacks the subsidised tag and does not take part
    // either.
    const columns = [subsidised(7000), subsidised(8000), subsidised(9000, { agreementType: '5' }), column({})];
    const best = compareBestValues(columns);
    expect(best.bestPremiumUnpaidUnitPrice).toBe(8000);
    expect(columns.map((c) => isBestPremiumUnpaidUnitPrice(c, best))).toEqual([false, true, false, false]);
    expect(compareBestValues([column({})]).bestPremiumUnpaidUnitPrice).toBeNull();
  });

  // `reduce` without a start value throws on an empty array, so the null for no columns has to be
  // returned first, and the efficiency must skip its rounding.
  it('marks nothing over no columns', () => {
    expect(Object.values(compareBestValues([]))).toEqual([null, null, null, null, null]);
    const best = compareBestValues([]);
    expect([0, 1, 2, 3].map((row) => isBestValue(row, column({}), best))).toEqual([false, false, false, false]);
  });

  it('shows "-" for missing descriptive texts and nothing for missing mortgage figures', () => {
    const bare = column({ directionText: null, developer: null, totalUnits: null, postTags: [], mortgagePayment: null, agreementType: '5' });
    // Rows 7, 8, 9, 14, 17 and 21 have no text function and must stay out of this list. Row 6, the
    // layout, falls back to an empty text like the mortgage rows 10 to 13, not to a dash.
    const rows = [4, 6, 10, 11, 12, 13, 15, 16, 18, 19, 20];
    expect(rows.map((row) => text(row, bare))).toEqual(['-', '', '', '', '', '', '-', '-', '-', '-', '-']);
  });
});

describe('compare row heights', () => {
  // Null stands for tags not measured yet and gives row 8 a height of 0. A first listing not for
  // sale also sets rows 9 to 13 to 0, the section title included. Rows absent from the map keep
  // the default height.
  it.each([
    [true, null, { 7: 100, 8: 0 }],
    [true, 64, { 7: 100, 8: 64 }],
    [false, 80, { 7: 100, 8: 80, 9: 0, 10: 0, 11: 0, 12: 0, 13: 0 }],
  ])('first listing for sale %s, tags row %s', (firstIsSale, tags, heights) => {
    expect(Object.fromEntries(compareRowHeights(firstIsSale, tags))).toEqual(heights);
  });

  it.each([
    [false, 190, 75],
    [true, 210, 95],
  ])('with large text %s makes the header %s high and the title column %s wide', (large, header, title) => {
    expect(compareTableDimensions(large, true, null)).toMatchObject({ headerRowHeight: header, firstColumnWidth: title, defaultRowHeight: 55, defaultColumnWidth: 180 });
  });

  // The first and third chips share a line, so the extent runs from 500 to 552, and 52 + 10 = 62.
  // The empty case needs its own answer, since the minimum and maximum of nothing are infinite.
  it('fits the tags row to its chips with 10 to spare, and makes it 80 without chips', () => {
    expect(tagsRowHeightOf([])).toBe(80);
    expect(
      tagsRowHeightOf([
        { top: 500, bottom: 523 },
        { top: 529, bottom: 552 },
        { top: 500, bottom: 523 },
      ]),
    ).toBe(62);
  });
});
