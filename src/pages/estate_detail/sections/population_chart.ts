import type { PopulationStatisticsRecord } from '../../../models/azure/location/response/population_statistics_record';
import { NumericFormatEnum } from '../../../models/enums/number_format_enums';
import { trimTrailingZeros } from '../../../util/number_text';
import { designTokens } from '../../../util/design_tokens';

// What the population section draws of one census group: the chart kind its key names, the
// bars' widths, the slices handed to the chart and the legend's value texts.

/** One slice of a group: its place, colour ("#RRGGBB", or transparent), label, value and share of the group's total. */
export interface PopulationSlice {
  readonly idx: number;
  readonly color: string;
  readonly displayText: string;
  readonly displayValue: number;
  readonly percentage: number;
}

export type PopulationChartKind = 'bar' | 'pie';

const barGroupKeys: ReadonlySet<string> = new Set([
  'medianMonthlyRentToIncomeRatioAccommodationTheyOccupy',
  'medianMonthlyRentAccommodationTheyOccupy',
  'householdAgeDistribution',
  'medianMonthlyHouseholdIncome',
  'medianMonthlyMortgagePaymentOrLoanRepayment',
  'medianMonthlyMortgagePaymentOrLoanRepaymentToIncomeRatio',
]);

/** Medians and distributions are bars; every other group is a pie of shares. */
export function chartKindOf(groupKey: string | null | undefined): PopulationChartKind {
  return groupKey && barGroupKeys.has(groupKey) ? 'bar' : 'pie';
}

/** The chart's width parameter: half the screen less the section's margins. */
export function chartWidthParameter(screenWidth: number): number {
  return (screenWidth - 32) / 2;
}

/**
 * What the bar chart is drawn from: the slices and one width per bar (s is 0.7 of the width
 * parameter). Two slices get an invisible third bar of width 0, so that two bars do not fill
 * the chart; four are 0.8 s wide each, any other n are s / n wide.
 */
export interface BarLayout {
  readonly slices: readonly PopulationSlice[];
  readonly sizes: readonly number[];
}

export function barLayout(slices: readonly PopulationSlice[], width: number): BarLayout {
  const s = 0.7 * width;
  const n = slices.length;
  if (n === 2) {
    return {
      slices: [...slices, { idx: 2, color: 'transparent', displayText: '', displayValue: 0, percentage: 0 }],
      sizes: [s, s, 0],
    };
  }
  return { slices, sizes: slices.map(() => (n === 4 ? 0.8 * s : s / n)) };
}

/** A share that cannot be worked out (a group whose values sum to 0) counts as none. */
export function finiteShare(share: number): number {
  return Number.isFinite(share) ? share : 0;
}

/** The legend's value: a bar's value with trailing zeros trimmed, a pie slice's share in per cent with one decimal at most. */
export function legendValueText(slice: PopulationSlice, kind: PopulationChartKind): string {
  if (kind === 'bar') return trimTrailingZeros(String(slice.displayValue));
  const percent = NumericFormatEnum.DecimalFloatingPoint_1.format(finiteShare(slice.percentage) * 100) ?? '0';
  return `${trimTrailingZeros(percent)}%`;
}

/** The tick labels of the value axis: whole numbers, the fraction dropped. */
export function tickLabel(value: number): string {
  return String(Math.trunc(value));
}

const palette = [
  designTokens.color.chart.populationBand1,
  designTokens.color.chart.populationBand2,
  designTokens.color.chart.populationBand3,
  designTokens.color.chart.populationBand4,
  designTokens.color.chart.populationBand5,
  designTokens.color.chart.populationBand6,
  designTokens.color.chart.populationBand7,
  designTokens.color.chart.populationBand8,
  designTokens.color.chart.populationBand9,
  designTokens.color.chart.populationBand10,
  designTokens.color.chart.populationBand11,
  designTokens.color.chart.populationBand12,
  designTokens.color.chart.populationBand13,
  designTokens.color.chart.populationBand14,
  designTokens.color.chart.populationBand15,
];

/** Which palette band a slice is drawn in (0 to 14), for the legend's class; -1 for a blank slice. */
export function paletteBand(slice: PopulationSlice): number {
  return palette.indexOf(slice.color as (typeof palette)[number]);
}

/** The estate's census groups and each group's slices, as the population section reads them. */
export interface PopulationData {
  /** Null when the estate has no census figures. */
  readonly groups: readonly PopulationStatisticsRecord[] | null;
  readonly slices: ReadonlyMap<PopulationStatisticsRecord, readonly PopulationSlice[]>;
}

/** A group's figures as slices: palette colours in turn, each value's share of the group's total (none when it sums to 0). */
export function slicesOfGroup(group: PopulationStatisticsRecord): PopulationSlice[] {
  const items = group.items ?? [];
  const sum = items.reduce((total, item) => total + (item.value ?? 0), 0);
  return items.map((item, idx) => ({
    idx,
    color: palette[idx % palette.length],
    displayText: item.keyText ?? '',
    displayValue: item.value ?? 0,
    percentage: sum === 0 ? 0 : (item.value ?? 0) / sum,
  }));
}

export function populationDataOf(groups: readonly PopulationStatisticsRecord[] | null): PopulationData {
  return { groups, slices: new Map((groups ?? []).map((g) => [g, slicesOfGroup(g)])) };
}
