import type { LocationRecord } from '../azure/location/response/location_record';
import { contextLanguage, contextTranslate } from '../enums/language_context';
import { LanguageEnum } from '../enums/language_enum';
import { NumericFormatEnum, formatNumber } from '../enums/number_format_enums';
import { AreaUnitLocalizeKey, CurrencyLocalizeKey } from '../enums/regional_text_keys';
import { regionalText } from '../enums/regional_units';
import type { AreaUnitEntry } from '../other/regional/area_unit_entry';
import type { CurrencyEntry } from '../other/regional/currency_entry';
import { roundHalfAwayFromZero, sprintf } from '../../util/printf';
import { FormattedAmount } from './price_display';
import { statisticValueFor } from './location_display_support';
import { designTokens } from '../../util/design_tokens';

// One side (sale or rent) of an estate's transaction statistics table, as texts made of
// pieces: each piece a text, its size and, where it is not black, its colour.

/** One piece of a figure: text, size and colour (opaque black when none). */
export interface StatsTextPiece {
  readonly text: string;
  readonly size: number;
  readonly colour?: string;
}

export type StatsText = readonly StatsTextPiece[];

/** One cell of the table: the figure's label and its value. */
export interface StatsRowEntry {
  readonly label: string;
  readonly value: StatsText;
}

export type StatsRowKey = 'transactionUnitPrice' | 'transactionCounts' | 'transactionPriceRange' | 'transactionUnitPriceRange' | 'postPriceRange' | 'postUnitPriceRange';

const valueSize = 15;
const unitSize = 13;
export const statsColours = {
  grey: designTokens.color.estateTransactionStats.muted,
  rise: designTokens.color.listing.rise,
  fall: designTokens.color.estateTransactionStats.fall,
  sale: designTokens.color.listing.sale,
  rent: designTokens.color.listing.rent,
  none: designTokens.color.estateTransactionStats.blank,
} as const;

/** The units the figures are shown in: the area unit and the currency, as the caller chose them. */
export interface StatsUnits {
  readonly areaUnit: AreaUnitEntry;
  readonly currency: CurrencyEntry;
}

/** "-" at the value size: the figure is missing. */
export function dashText(): StatsText {
  return [{ text: '-', size: valueSize }];
}

function piece(text: string, size: number, colour?: string): StatsTextPiece {
  return colour === undefined ? { text, size } : { text, size, colour };
}

/** The figure in its unit part: a grouped whole number, or (for amounts) the number and its multiple word. */
function rangePart(value: number, plainNumbers: boolean): StatsTextPiece[] {
  if (plainNumbers) return [piece(formatNumber(value), valueSize)];
  const amount = FormattedAmount.fromAmount(value);
  return [piece(amount?.numberText ?? '', valueSize), piece(amount?.multipleText ?? '', unitSize)];
}

/** "prefix min - prefix max suffix"; "-" when either end is below 1. */
export function rangeText(prefix: string, plainNumbers: boolean, max: number, min: number, suffix?: string): StatsText {
  if (min < 1 || max < 1) return dashText();
  const pieces = [piece(prefix, valueSize), ...rangePart(min, plainNumbers), piece(' - ', valueSize), piece(prefix, valueSize), ...rangePart(max, plainNumbers)];
  if (suffix !== undefined) pieces.push(piece(suffix, unitSize));
  return pieces;
}

const englishMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The short name of the month before the one of `now`: "Nov" in English, "11月" otherwise. */
export function lastMonthName(now: Date, language: LanguageEnum): string {
  const month = (now.getMonth() + 11) % 12;
  return language === LanguageEnum.EN ? englishMonths[month] : `${month + 1}月`;
}

function withPattern(pattern: string, argument: string): string {
  try {
    return sprintf(pattern, argument);
  } catch {
    // A translated label without its placeholder is shown as it is.
    return pattern;
  }
}

/** The statistic keys of one side. */
function keysOf(isSale: boolean) {
  const side = isSale ? 'sales' : 'rental';
  return {
    meanUnitPrice: `memorial.${side}.mean_unitprice`,
    count: `memorial.${side}.count`,
    minPrice: `memorial.${side}.min_price`,
    maxPrice: `memorial.${side}.max_price`,
    minUnitPrice: `memorial.${side}.min_unitprice`,
    maxUnitPrice: `memorial.${side}.max_unitprice`,
    postMinPrice: `post.${side}.min_price`,
    postMaxPrice: `post.${side}.max_price`,
    postMinUnitPrice: `post.${side}.min_unitprice`,
    postMaxUnitPrice: `post.${side}.max_unitprice`,
    postCount: `post.${side}`,
  };
}

/** The real value of the entry "memorial.sales.mean_unitprice_change"; 0 when it or its value is missing. */
export function meanUnitPriceChange(record: LocationRecord): number {
  const entry = (record.others ?? []).find((e) => e.itemId === 'memorial.sales.mean_unitprice_change');
  const change = entry?.change ?? 0;
  return Number.isFinite(change) ? change : 0;
}

/** One side of the statistics table, worked out from a location's statistic entries in the given units. */
export class EstateTransactionStats {
  unitPriceLabel = '';
  unitPriceText: StatsText = [];
  countLabel = '';
  countText: StatsText = [];
  priceRangeLabel = '';
  priceRangeText: StatsText = [];
  unitPriceRangeLabel = '';
  unitPriceRangeText: StatsText = [];
  listingPriceRangeLabel = '';
  listingPriceRangeText: StatsText = [];
  listingUnitPriceRangeLabel = '';
  listingUnitPriceRangeText: StatsText = [];
  launchButtonText = '';
  launchButtonColour: string = statsColours.none;
  /** How many listings the side's button opens. */
  listingCount = 0;

  private constructor(
    readonly isSale: boolean,
    readonly record: LocationRecord,
  ) {}

  static compute(isSale: boolean, record: LocationRecord, units: StatsUnits, now: Date = new Date()): EstateTransactionStats {
    const stats = new EstateTransactionStats(isSale, record);
    const { areaUnit, currency } = units;
    const keys = keysOf(isSale);
    const value = (key: string) => statisticValueFor(record, key);
    // Statistics hold prices per square foot, and the factor turns square feet into the unit
    // (0.092903 for square metres): a price per unit is the price per square foot divided by it.
    const factor = areaUnit.sqFtConversion !== null && areaUnit.sqFtConversion > 0 ? areaUnit.sqFtConversion : null;
    const perUnit = (perSquareFoot: number) => (factor === null ? 0 : perSquareFoot / factor);
    const inUnit = (key: string) => roundHalfAwayFromZero(perUnit(value(key)));
    const prefix = regionalText(currency, CurrencyLocalizeKey.currencyPrefix);
    const suffix = regionalText(areaUnit, AreaUnitLocalizeKey.pricePerUnitSuffix);

    const month = lastMonthName(now, contextLanguage());
    stats.unitPriceLabel = withPattern(regionalText(areaUnit, isSale ? AreaUnitLocalizeKey.estateSaleSaUnitPriceAvgLabel : AreaUnitLocalizeKey.estateRentSaUnitPriceAvgLabel), month);
    const mean = perUnit(value(keys.meanUnitPrice));
    stats.unitPriceText = mean > 0 ? meanText(prefix, mean, suffix, isSale ? meanUnitPriceChange(record) : 0) : dashText();

    stats.countLabel = contextTranslate(isSale ? 'estate_detail_transaction_sale_count_label' : 'estate_detail_transaction_rent_count_label');
    const count = value(keys.count);
    stats.countText = count < 1 ? dashText() : [piece(String(count), valueSize), piece(contextTranslate('estate_detail_transaction_count_unit'), unitSize)];

    stats.priceRangeLabel = contextTranslate(isSale ? 'estate_detail_transaction_sale_price_range' : 'estate_detail_transaction_rent_price_range');
    stats.priceRangeText = rangeText(prefix, !isSale, value(keys.maxPrice), value(keys.minPrice));

    stats.unitPriceRangeLabel = regionalText(areaUnit, isSale ? AreaUnitLocalizeKey.estateTxnSaleSaUnitPriceRangeLabel : AreaUnitLocalizeKey.estateTxnRentSaUnitPriceRangeLabel);
    stats.unitPriceRangeText = rangeText(prefix, true, inUnit(keys.maxUnitPrice), inUnit(keys.minUnitPrice), suffix);

    stats.listingPriceRangeLabel = contextTranslate(isSale ? 'estate_detail_sale_post_price_range' : 'estate_detail_rent_post_price_range');
    stats.listingPriceRangeText = rangeText(prefix, !isSale, value(keys.postMaxPrice), value(keys.postMinPrice));

    stats.listingUnitPriceRangeLabel = regionalText(areaUnit, isSale ? AreaUnitLocalizeKey.estatePostSaleSaUnitPriceRangeLabel : AreaUnitLocalizeKey.estatePostRentSaUnitPriceRangeLabel);
    stats.listingUnitPriceRangeText = rangeText(prefix, true, inUnit(keys.postMaxUnitPrice), inUnit(keys.postMinUnitPrice), suffix);

    stats.listingCount = value(keys.postCount);
    if (stats.listingCount !== 0) {
      const launch = contextTranslate(isSale ? 'estate_detail_launch_sale_post_btn_text' : 'estate_detail_launch_rent_post_btn_text');
      stats.launchButtonText = `${launch} ${stats.listingCount} ${contextTranslate('estate_detail_launch_post_btn_unit')}`;
    }
    stats.launchButtonColour = isSale ? statsColours.sale : statsColours.rent;
    return stats;
  }

  /** The six cells of the side, in the table's order. */
  rowEntries(): ReadonlyMap<StatsRowKey, StatsRowEntry> {
    return new Map<StatsRowKey, StatsRowEntry>([
      ['transactionUnitPrice', { label: this.unitPriceLabel, value: this.unitPriceText }],
      ['transactionCounts', { label: this.countLabel, value: this.countText }],
      ['transactionPriceRange', { label: this.priceRangeLabel, value: this.priceRangeText }],
      ['transactionUnitPriceRange', { label: this.unitPriceRangeLabel, value: this.unitPriceRangeText }],
      ['postPriceRange', { label: this.listingPriceRangeLabel, value: this.listingPriceRangeText }],
      ['postUnitPriceRange', { label: this.listingUnitPriceRangeLabel, value: this.listingUnitPriceRangeText }],
    ]);
  }
}

function meanText(prefix: string, mean: number, suffix: string, change: number): StatsText {
  const pieces = [piece(prefix + formatNumber(Math.round(mean)), valueSize), piece(suffix, unitSize)];
  if (change !== 0) {
    pieces.push(piece(` ${contextTranslate('estate_detail_transaction_section_last_month_label')} `, unitSize, statsColours.grey));
    const text = NumericFormatEnum.DecimalFloatingPoint_2.format(change) ?? '';
    pieces.push(piece(`${change > 0 ? '+' : ''}${text}%`, unitSize, change > 0 ? statsColours.rise : statsColours.fall));
  }
  return pieces;
}

/** The row keys of the table: the sale side's, then any of the rent side's not yet there. */
export function tableRowKeys(sale: EstateTransactionStats, rent: EstateTransactionStats): StatsRowKey[] {
  const keys = [...sale.rowEntries().keys()];
  for (const key of rent.rowEntries().keys()) if (!keys.includes(key)) keys.push(key);
  return keys;
}
