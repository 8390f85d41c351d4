import { PostComparisonDisplayObject } from '../../models/azure/post/post_comparison_display_object';
import type { MediaAttachmentRecord } from '../../models/azure/media/response/media_attachment_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { PostTagRecord } from '../../models/firebase/tags/response/post_tag_record';
import { formatNumber } from '../../models/enums/number_format_enums';
import { roundHalfAwayFromZero } from '../../util/printf';
import { saleCode } from '../../models/azure/post/post_operations';

export const compareRow = {
  saleableArea: 0,
  unitPrice: 1,
  efficiency: 2,
  buildingAge: 3,
  floorPlan: 7,
  tags: 8,
  mortgage: 9,
  mortgageLast: 13,
  building: 14,
  nearby: 17,
  contact: 21,
} as const;

/** The section rows: a grey band with a title and no values. */
export const sectionRows: ReadonlySet<number> = new Set([compareRow.mortgage, compareRow.building, compareRow.nearby]);

/** What a value cell draws. */
export type CompareCellKind = 'text' | 'unitPrice' | 'floorPlan' | 'tags' | 'section' | 'contact';

export interface CompareRowSpec {
  /** The translation key of the row's title; null for the regional unit-price title, "" for none. */
  readonly titleKey: string | null;
  readonly kind: CompareCellKind;
  /** The text of a text cell. */
  readonly text?: (display: PostComparisonDisplayObject) => string;
}

const orDash = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? '-' : text);

/** The 22 rows in order. */
export const compareRows: readonly CompareRowSpec[] = [
  { titleKey: 'compare_properties_subtitle_saleable_area', kind: 'text', text: (d) => orDash(d.saleableAreaStr) },
  { titleKey: null, kind: 'unitPrice' },
  { titleKey: 'compare_properties_subtitle_efficiency_ratio', kind: 'text', text: (d) => orDash(d.efficiencyRatio) },
  { titleKey: 'compare_properties_subtitle_building_age', kind: 'text', text: (d) => orDash(d.buildingYear) },
  { titleKey: 'compare_properties_subtitle_direction', kind: 'text', text: (d) => orDash(d.direction) },
  { titleKey: 'compare_properties_subtitle_floor', kind: 'text', text: (d) => orDash(d.floor) },
  { titleKey: 'compare_properties_subtitle_layout', kind: 'text', text: (d) => d.layout ?? '' },
  { titleKey: 'compare_properties_subtitle_floor_plan', kind: 'floorPlan' },
  { titleKey: 'compare_properties_subtitle_tags', kind: 'tags' },
  { titleKey: 'compare_properties_subtitle_mortgage', kind: 'section' },
  { titleKey: 'compare_properties_subtitle_down_payment', kind: 'text', text: (d) => d.initialPayment },
  { titleKey: 'compare_properties_subtitle_loan', kind: 'text', text: (d) => d.mortgageRatio },
  { titleKey: 'compare_properties_subtitle_principal', kind: 'text', text: (d) => d.principal },
  { titleKey: 'compare_properties_subtitle_payment', kind: 'text', text: (d) => d.monthlyPayment },
  { titleKey: 'compare_properties_subtitle_building', kind: 'section' },
  { titleKey: 'compare_properties_subtitle_developer', kind: 'text', text: (d) => orDash(d.developer) },
  { titleKey: 'compare_properties_subtitle_total_unit', kind: 'text', text: (d) => orDash(d.totalUnit) },
  { titleKey: 'compare_properties_subtitle_nearby', kind: 'section' },
  { titleKey: 'compare_properties_subtitle_subregion', kind: 'text', text: (d) => orDash(d.subregion) },
  { titleKey: 'compare_properties_subtitle_school_net', kind: 'text', text: (d) => orDash(d.schoolNet) },
  { titleKey: 'compare_properties_subtitle_mtr', kind: 'text', text: (d) => orDash(d.mtr) },
  { titleKey: '', kind: 'contact' },
];

/** The figures a column is marked against; a null value marks nothing. */
export interface CompareBestValues {
  readonly bestSaleableArea: number | null;
  readonly lowestUnitPrice: number | null;
  readonly bestEfficiency: number | null;
  readonly newestBuildingAge: number | null;
  readonly bestPremiumUnpaidUnitPrice: number | null;
}

export const noBestValues: CompareBestValues = {
  bestSaleableArea: null,
  lowestUnitPrice: null,
  bestEfficiency: null,
  newestBuildingAge: null,
  bestPremiumUnpaidUnitPrice: null,
};

/** The unit-price text read as a number; a listing without one counts as the dearest. */
function unitPriceValue(display: PostComparisonDisplayObject): number {
  const text = display.unitPriceText;
  if (text === null || text === '') return Number.MAX_VALUE;
  const value = Number(text.replaceAll(',', ''));
  return Number.isFinite(value) ? value : Number.MAX_VALUE;
}

/** Only sale listings of subsidised housing have a premium-unpaid unit price to compare. */
export function showsPremiumUnpaidUnitPrice(display: PostComparisonDisplayObject): boolean {
  return display.isHOSorTPS === true && agreementTypeOf(display) === saleCode;
}

/** The listing a column shows. */
export function postOf(display: PostComparisonDisplayObject): PostRecord | null {
  return display.obj instanceof PostRecord ? display.obj : null;
}

function agreementTypeOf(display: PostComparisonDisplayObject): string | null {
  return postOf(display)?.agreementType ?? null;
}

function reduce(values: number[], pick: (a: number, b: number) => number): number | null {
  return values.length === 0 ? null : values.reduce((a, b) => pick(a, b));
}

/**
 * The best figures over the compared columns. A missing figure takes part as the worst one for
 * prices and areas, but as 0 for ages, so one listing without an age makes 0 the newest.
 */
export function compareBestValues(displays: readonly PostComparisonDisplayObject[]): CompareBestValues {
  const efficiency = reduce(
    displays.map((d) => d.efficiencyRatioToNumeric ?? 0),
    Math.max,
  );
  return {
    bestSaleableArea: reduce(
      displays.map((d) => d.saleableAreaToNumeric ?? 0),
      Math.max,
    ),
    lowestUnitPrice: reduce(displays.map(unitPriceValue), Math.min),
    bestEfficiency: efficiency === null ? null : roundHalfAwayFromZero(efficiency),
    newestBuildingAge: reduce(
      displays.map((d) => d.year ?? 0),
      Math.min,
    ),
    bestPremiumUnpaidUnitPrice: reduce(
      displays.filter(showsPremiumUnpaidUnitPrice).map((d) => d.columnHeaderPremiumUnpaidPriceTextToNumeric ?? 0),
      Math.max,
    ),
  };
}

/** Whether the column's value in `row` is the best one; only the first four rows have a mark. */
export function isBestValue(row: number, display: PostComparisonDisplayObject, best: CompareBestValues): boolean {
  switch (row) {
    case compareRow.saleableArea:
      return best.bestSaleableArea !== null && display.saleableAreaToNumeric === best.bestSaleableArea;
    case compareRow.unitPrice:
      return best.lowestUnitPrice !== null && best.lowestUnitPrice > 0 && display.unitPriceText === formatNumber(best.lowestUnitPrice);
    case compareRow.efficiency:
      return best.bestEfficiency !== null && display.efficiencyRatioToNumeric !== null && roundHalfAwayFromZero(display.efficiencyRatioToNumeric) === best.bestEfficiency;
    case compareRow.buildingAge:
      return best.newestBuildingAge !== null && display.year === best.newestBuildingAge;
    default:
      return false;
  }
}

/** The second line of the unit-price cell: the premium-unpaid unit price is the best one. */
export function isBestPremiumUnpaidUnitPrice(display: PostComparisonDisplayObject, best: CompareBestValues): boolean {
  return best.bestPremiumUnpaidUnitPrice !== null && display.columnHeaderPremiumUnpaidPriceTextToNumeric === best.bestPremiumUnpaidUnitPrice;
}

/**
 * The row heights that differ from the default: the floor plan, the tags once measured (hidden
 * until then) and, when the first listing is not for sale, no mortgage rows.
 */
export function compareRowHeights(firstIsSale: boolean, tagsRowHeight: number | null): Map<number, number> {
  const heights = new Map<number, number>([
    [compareRow.floorPlan, 100],
    [compareRow.tags, tagsRowHeight ?? 0],
  ]);
  if (!firstIsSale) for (let row = compareRow.mortgage; row <= compareRow.mortgageLast; row++) heights.set(row, 0);
  return heights;
}

/** The compare table's lengths: a larger text size class gets a taller header and a wider title column. */
export function compareTableDimensions(largeText: boolean, firstIsSale: boolean, tagsRowHeight: number | null) {
  return {
    defaultRowHeight: 55,
    defaultColumnWidth: 180,
    headerRowHeight: largeText ? 210 : 190,
    firstColumnWidth: largeText ? 95 : 75,
    rowHeights: compareRowHeights(firstIsSale, tagsRowHeight),
    columnWidths: new Map<number, number>(),
    // Labels and prices wrap or widen their cells rather than lose letters.
    growToContent: true,
  };
}

/** A laid-out chip's vertical extent on the screen. */
export interface VerticalExtent {
  readonly top: number;
  readonly bottom: number;
}

/** The tags row fits its tallest column of chips with 10 to spare; with no chips it is 80. */
export function tagsRowHeightOf(chips: readonly VerticalExtent[]): number {
  if (chips.length === 0) return 80;
  const top = Math.min(...chips.map((c) => c.top));
  const bottom = Math.max(...chips.map((c) => c.bottom));
  return bottom - top + 10;
}

/** The floor-plan attachments of a column, first one shown. */
export function floorPlansOf(display: PostComparisonDisplayObject): MediaAttachmentRecord[] {
  return (display.attachmentsByType ?? []) as MediaAttachmentRecord[];
}

/** The tag records of a column, in the list order of its kind; the field is typed loosely. */
export function tagsOf(display: PostComparisonDisplayObject): PostTagRecord[] {
  return display.tags.filter((t): t is PostTagRecord => t instanceof PostTagRecord);
}
