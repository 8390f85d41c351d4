/*
 * Checks the figures behind the population charts without drawing them: chart kinds, bar widths,
 * legend texts, shares and palette bands. The first group works mostly on slices made by a local
 * helper, so that layout and legend are tested apart from the census records. The second builds
 * real records and follows them through the conversion to slices.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { barLayout, chartKindOf, legendValueText, paletteBand, slicesOfGroup, type PopulationSlice } from './population_chart';
import { PopulationStatisticsItem } from '../../../models/azure/location/response/population_statistics_item';
import { PopulationStatisticsRecord } from '../../../models/azure/location/response/population_statistics_record';
import { installDisplayFixtures, resetDisplayFixtures } from '../../../models/display/display_test_support';

// Installed anew for each test and reset after it, so that no test depends on what another left
// behind.
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

function slices(values: number[]): PopulationSlice[] {
  const sum = values.reduce((a, b) => a + b, 0);
  // Unlike slicesOfGroup, this does not guard against a sum of 0: the values 0 and 0 get NaN as
  // their share. The legend row for [0, 0] relies on that to show that NaN reads as 0%.
  return values.map((v, idx) => ({ idx, color: '#B5D3EB', displayText: `g${idx}`, displayValue: v, percentage: v / sum }));
}

describe('population chart data', () => {
  it.each([
    ['householdAgeDistribution', 'bar'],
    ['medianMonthlyHouseholdIncome', 'bar'],
    ['medianMonthlyMortgagePaymentOrLoanRepaymentToIncomeRatio', 'bar'],
    ['genderDistribution', 'pie'],
    ['', 'pie'],
    [null, 'pie'],
  ])('draws group %s as a %s chart', (key, kind) => {
    expect(chartKindOf(key)).toBe(kind);
  });

  it.each([
    // slices, bars laid out, their widths at w = 100 (s = 70)
    [5, 5, [14, 14, 14, 14, 14]],
    [4, 4, [56, 56, 56, 56]],
    [2, 3, [70, 70, 0]],
    [1, 1, [70]],
  ])('%d slices lay out %d bars of widths %j', (count, bars, widths) => {
    // The values 1 to n are arbitrary, since the widths depend only on the number of slices: five
    // give 70 / 5 = 14, four give 0.8 × 70 = 56.
    const layout = barLayout(slices(Array.from({ length: count }, (_, i) => i + 1)), 100);
    expect(layout.slices).toHaveLength(bars);
    // Rounded to two decimals so that floating-point error cannot fail the comparison.
    expect(layout.sizes.map((w) => Math.round(w * 100) / 100)).toEqual(widths);
    // Only two slices gain a blank third bar.
    if (count === 2) expect(layout.slices[2]).toMatchObject({ color: 'transparent', displayText: '', displayValue: 0 });
  });

  it.each([
    // values, kind, legend texts
    [[1, 1, 2], 'pie', ['25%', '25%', '50%']],
    [[1, 1, 1], 'pie', ['33.3%', '33.3%', '33.3%']],
    [[0, 0], 'pie', ['0%', '0%']],
    [[12000, 2.5, 31.25], 'bar', ['12000', '2.5', '31.25']],
  ] as const)('legend of %j as %s reads %j', (values, kind, texts) => {
    // A third is cut to 33.3%, while 25.0 loses its zero and reads 25%. Bars show the value itself
    // and ignore the share.
    expect(slices([...values]).map((s) => legendValueText(s, kind))).toEqual(texts);
  });
});

describe('a census group as slices', () => {
  it.each([
    // values, shares
    [
      [10, 30],
      [0.25, 0.75],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[], []],
  ])('the values %j share the group as %j', (values, shares) => {
    const group = Object.assign(new PopulationStatisticsRecord(), {
      categoryId: 'g',
      items: values.map((value, i) => Object.assign(new PopulationStatisticsItem(), { keyText: `k${i}`, value })),
    });
    const slices = slicesOfGroup(group);
    // 10 of 40 is 0.25. For a sum of 0 the shares must be 0 and not NaN, which toEqual tells
    // apart.
    expect(slices.map((s) => s.percentage)).toEqual(shares);
    // The two leading palette colours, cut to the number of values so that the empty group expects
    // none.
    expect(slices.map((s) => s.color)).toEqual(['#B5D3EB', '#F9D1C3'].slice(0, values.length));
  });
  it('names the palette band of every slice, the palette starting over after 15, and none for the blank one', () => {
    // Two more items than the palette has colours, so the last two must wrap round to bands 0 and
    // 1.
    const group = Object.assign(new PopulationStatisticsRecord(), {
      categoryId: 'g',
      items: Array.from({ length: 17 }, (_, i) => Object.assign(new PopulationStatisticsItem(), { keyText: `k${i}`, value: 1 })),
    });
    expect(slicesOfGroup(group).map(paletteBand)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 0, 1]);
    // The same blank slice that barLayout adds; its colour is not in the palette.
    expect(paletteBand({ idx: 2, color: 'transparent', displayText: '', displayValue: 0, percentage: 0 })).toBe(-1);
  });
});
