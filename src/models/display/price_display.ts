import { PostTypeEnum } from '../enums/listing_enums';
import { formatAmountWithMultiple, formatNumber } from '../enums/number_format_enums';

/** An amount as shown: the number with grouping separators and the multiple word ("580", "萬"), or "". */
export class FormattedAmount {
  constructor(
    readonly numberText: string,
    readonly multipleText: string,
  ) {}

  /** The amount split into number and multiple word by size and language; null for none. */
  static fromAmount(amount: number | null | undefined): FormattedAmount | null {
    if (amount === null || amount === undefined) return null;
    const parts = formatAmountWithMultiple(amount);
    return new FormattedAmount(parts.number, parts.multiple);
  }

  /** A grouped number without a multiple word (rents are shown whole). */
  static plain(amount: number): FormattedAmount {
    return new FormattedAmount(formatNumber(amount), '');
  }

  /** Number and word written one after the other. */
  get text(): string {
    return this.numberText + this.multipleText;
  }
}

/** The unit prices a caller already has; each replaces the computed one when present. */
export interface PresetUnitPrices {
  firstSaleable?: number | null;
  firstGross?: number | null;
  secondSaleable?: number | null;
  secondGross?: number | null;
}

/** A price divided by an area, grouped; null when either is missing or the area is 0. */
export function unitPriceText(price: number | null | undefined, area: number | null | undefined): string | null {
  if (price === null || price === undefined || area === null || area === undefined || area === 0) return null;
  return formatNumber(price / area);
}

function presetOr(preset: number | null | undefined, computed: () => string | null): string | null {
  return preset !== null && preset !== undefined ? formatNumber(preset) : computed();
}

/**
 * One price line of a listing: the first price, an optional second one (the premium-unpaid
 * price on the detail page, the rent on list cells), the price-cut texts and the unit prices.
 */
export class PostPriceDisplay {
  agreementType: PostTypeEnum = PostTypeEnum.SALES;
  price: FormattedAmount | null = null;
  secondPrice: FormattedAmount | null = null;
  /** True while no second price is shown. */
  isPriceOnly: boolean = true;
  /** The price cut with the currency prefix ("$120萬"); null without a cut. */
  oldPriceText: string | null = null;
  /** A blank, the cut ratio with one decimal and "%"; null without a cut. */
  priceChangeText: string | null = null;
  saleableUnitPriceText: string | null = null;
  grossUnitPriceText: string | null = null;
  /** The unit prices were worked out from the second price. */
  isSecondPriceBasis: boolean = false;

  /**
   * A sale line. With a first price above 0 it shows that price and its unit prices; a second
   * price above 0 is shown beside it, and replaces it (with the unit prices) when the first is
   * missing, 0 or the same amount.
   */
  static sale(
    grossArea: number | null | undefined,
    secondPrice: number | null | undefined,
    firstPrice: number | null | undefined,
    saleableArea: number | null | undefined,
    presets: PresetUnitPrices = {},
  ): PostPriceDisplay {
    const display = new PostPriceDisplay();
    if (firstPrice !== null && firstPrice !== undefined && firstPrice > 0) {
      display.price = FormattedAmount.fromAmount(firstPrice);
      display.grossUnitPriceText = presetOr(presets.firstGross, () => unitPriceText(firstPrice, grossArea));
      display.saleableUnitPriceText = presetOr(presets.firstSaleable, () => unitPriceText(firstPrice, saleableArea));
    }
    if (secondPrice === null || secondPrice === undefined || !(secondPrice > 0)) return display;
    display.secondPrice = FormattedAmount.fromAmount(secondPrice);
    display.isPriceOnly = false;
    if (firstPrice !== null && firstPrice !== undefined && firstPrice !== 0 && firstPrice !== secondPrice) return display;
    display.price = null;
    display.grossUnitPriceText = presetOr(presets.secondGross, () => unitPriceText(secondPrice, grossArea));
    display.saleableUnitPriceText = presetOr(presets.secondSaleable, () => unitPriceText(secondPrice, saleableArea));
    display.isSecondPriceBasis = true;
    return display;
  }

  /** A rent line: the rent as a grouped number without multiple word, and its unit prices. */
  static rent(
    grossArea: number | null | undefined,
    rent: number | null | undefined,
    saleableArea: number | null | undefined,
    presets: { saleable?: number | null; gross?: number | null } = {},
  ): PostPriceDisplay {
    const display = new PostPriceDisplay();
    display.agreementType = PostTypeEnum.RENT;
    if (rent !== null && rent !== undefined && rent > 0) {
      display.price = FormattedAmount.plain(rent);
      display.saleableUnitPriceText = presetOr(presets.saleable, () => unitPriceText(rent, saleableArea));
      display.grossUnitPriceText = presetOr(presets.gross, () => unitPriceText(rent, grossArea));
    }
    return display;
  }
}
