/*
 * Turns a transaction record, or the transaction copy kept in a history entry, into the ready-made
 * texts, colours and flags of one list cell. The factories reset a new cell first; showModel then
 * leads to applyModel, which picks the fill method by the model's class. Both fill methods settle
 * the currency prefix and the rental flag before the shared helpers for price, date, areas and
 * label, which depend on them. Area figures are written twice, in the user's unit and in the base
 * unit, so a list can show either. The header and loading rows carry no transaction.
 */
import { UnitAwareDisplayObject } from '../../base/unit_aware_display_object';
import type { ColorValue, OtherValue } from '../../base/number_types';
import { DisplayableModel } from '../../base/displayable_model';
import { MemorialRecord } from './response/memorial_record';
import { CdpTransactionEvent } from '../../firebase/user_history/response/cdp_transaction_event';
import type { AreaUnitEntry } from '../../other/regional/area_unit_entry';
import { contextTranslate } from '../../enums/language_context';
import { formatNumber } from '../../enums/number_format_enums';
import { CurrencyLocalizeKey } from '../../enums/regional_text_keys';
import { regionalText, unitSuffixText } from '../../enums/regional_units';
import { formatPositiveNumber } from '../../../util/number_text';
import { sprintf } from '../../../util/printf';
import { mediaKindForCategories, transactionSourceFromText } from './memorial_operations';
import { FormattedAmount } from '../../display/price_display';
import { displayAreaUnit, displayContext, displayCurrency } from '../../display/display_context';
import { formatMillis } from '../../display/display_dates';
import { amountWithMultipleText } from '../../display/post_price_texts';
import { completeModelContext, type ModelContext } from '../../model_context';

/**
 * @registryIndex 200
 * @registryConstructors skeleton description fromBaseObject
 */
export class MemorialCellDisplayObject extends UnitAwareDisplayObject {
  isHeader: boolean = false;
  isRent: boolean = false;
  memorial: string = '';
  displayAddress: string = '';
  /**
   * Set for sales with a known price only; a rental keeps null and relies on the price text. It
   * holds the amount without a currency prefix, such as 336萬.
   */
  priceDisplayText: OtherValue | null = null;
  price: string = '';
  /**
   * This value does not last in a cell made by the factories, as resetMemorialCell replaces it
   * straight after construction. The same goes for dealTextColor.
   */
  priceColor: ColorValue = 0xff000000;
  unitId: string = '';
  mediaImageButtonType: OtherValue | null = null;
  dateValue: string = '';
  dateDisplayValue: string = '';
  dataSourceEnum: OtherValue | null = null;
  /**
   * Area text without its unit suffix, in the user's unit. The InDefaultAreaUnit fields hold the
   * same figure in the base unit, and null means there is no area above 0.
   */
  saleableAreaStr: string | null = null;
  saleableAreaStrInDefaultAreaUnit: string | null = null;
  grossAreaStr: string | null = null;
  grossAreaStrInDefaultAreaUnit: string | null = null;
  areaUnit: string | null = null;
  areaUnitOfDefaultAreaUnit: string | null = null;
  /**
   * Area and unit price in one line, such as '723呎 @ $4,647'; null when either part is missing.
   */
  classicSaleableAreaUnitPrice: string | null = null;
  classicSaleableAreaUnitPriceInDefaultAreaUnit: string | null = null;
  grossAreaUnitPrice: string | null = null;
  grossAreaUnitPriceInDefaultAreaUnit: string | null = null;
  hasFloorPlan: boolean = false;
  displayAddressWithFloorAndFlat: string = '';
  imgUrl: string | null = null;
  dealText: string = '';
  dealTextColor: ColorValue = 0xff000000;
  saleableAreaUnitPriceDisplayText: string | null = null;
  currencyPrefix: string | null = null;
  saleableAreaUnitPriceValue: string | null = null;
  saleableAreaUnitPriceDisplayTextInDefaultAreaUnit: string | null = null;
  floorDisplayText: string | null = null;
  flatDisplayText: string | null = null;
  returnRateStr: string | null = null;
  returnRateColor: ColorValue | null = null;
  holdDay: string = '';
  isCurrentTransaction: boolean = false;

  /** The transaction cell of a transaction record, or of the transaction copy of a history entry. */
  static override fromBaseObject(model: DisplayableModel, context: ModelContext): MemorialCellDisplayObject {
    const cell = new MemorialCellDisplayObject();
    // The reset has to come before showModel: the price and change steps return early when they
    // have nothing to write, leaving the reset values in place, and a later reset would wipe the
    // filled texts.
    cell.resetMemorialCell();
    cell.showModel(model, context);
    return cell;
  }

  /** The header row of a transaction list. */
  static description(): MemorialCellDisplayObject {
    const cell = new MemorialCellDisplayObject();
    // These start values are what the header shows, because applyModel ignores a plain
    // DisplayableModel and no fill step runs.
    cell.resetMemorialCell();
    // The header shows no model, so the neutral context is all it is handed.
    cell.showModel(new DisplayableModel(), completeModelContext({}));
    cell.isHeader = true;
    return cell;
  }

  /** The loading row: a sample deal. */
  static override skeleton(): MemorialCellDisplayObject {
    const cell = new MemorialCellDisplayObject();
    cell.resetMemorialCell();
    cell.isSkeleton = true;
    // The model is assigned directly instead of through showModel, so nothing is computed and the
    // literals below stay as written, whatever the language, currency or area unit.
    cell.obj = new DisplayableModel();
    cell.displayAddressWithFloorAndFlat = '天璽 21座 - 2區 （月鑽） 高層 a室';
    cell.grossAreaStr = '建 1868';
    cell.saleableAreaStr = '實 1868';
    cell.areaUnit = '呎';
    cell.price = '$336萬';
    cell.dateDisplayValue = '成交日期:16/01/2024';
    cell.classicSaleableAreaUnitPrice = '723 sq.ft. @ 13831';
    return cell;
  }

  /** Every field at its start value. */
  resetMemorialCell(): void {
    this.isHeader = false;
    this.isRent = false;
    this.memorial = '';
    this.displayAddress = '';
    this.priceDisplayText = null;
    this.price = '';
    // The start colour equals the rental colour of fillPrice, and dealTextColor likewise starts at
    // the rental colour of fillDealLabel. Header and loading rows keep both.
    this.priceColor = 0xff1da3d5;
    this.unitId = '';
    this.mediaImageButtonType = null;
    this.dateValue = '';
    this.dateDisplayValue = '-';
    this.dataSourceEnum = null;
    this.saleableAreaStr = null;
    this.saleableAreaStrInDefaultAreaUnit = null;
    this.grossAreaStr = null;
    this.grossAreaStrInDefaultAreaUnit = null;
    this.areaUnit = null;
    this.areaUnitOfDefaultAreaUnit = null;
    this.classicSaleableAreaUnitPrice = null;
    this.classicSaleableAreaUnitPriceInDefaultAreaUnit = null;
    this.grossAreaUnitPrice = null;
    this.grossAreaUnitPriceInDefaultAreaUnit = null;
    this.hasFloorPlan = false;
    this.displayAddressWithFloorAndFlat = '';
    this.imgUrl = null;
    this.dealText = '';
    this.dealTextColor = 0xff1e77df;
    this.saleableAreaUnitPriceDisplayText = null;
    this.saleableAreaUnitPriceDisplayTextInDefaultAreaUnit = null;
    this.floorDisplayText = null;
    this.flatDisplayText = null;
    this.returnRateStr = null;
    this.returnRateColor = null;
    this.holdDay = '';
    this.isCurrentTransaction = false;
  }

  /** Fills the cell from a transaction record or a history copy; the rebuild after a unit change runs it again. */
  override applyModel(model: DisplayableModel, context: ModelContext): void {
    // The choice rests on the class, so a plain object with the same fields would fill nothing.
    // Any other model leaves the cell as it is.
    if (model instanceof MemorialRecord) this.fillFromMemorial(model, context);
    else if (model instanceof CdpTransactionEvent) this.fillFromHistoryCopy(model, context);
  }

  /** The price prefix: Hong Kong dollars while the fixed-units switch is on, else the user's currency. */
  private pricePrefix(): string {
    // If the context has no Hong Kong dollar entry, this falls back to the user's currency. Only
    // the prefix is chosen here; the amount is not converted.
    const hkd = this.useDefaultCurrency ? displayContext().hkdCurrency() : null;
    return regionalText(hkd ?? displayCurrency(), CurrencyLocalizeKey.currencyPrefix);
  }

  private fillFromMemorial(record: MemorialRecord, context: ModelContext): void {
    // Read once and passed on, so the price and its unit prices carry the same prefix within one
    // fill.
    const prefix = this.pricePrefix();
    this.currencyPrefix = prefix;
    // This must be set before fillPrice, the date choice and fillDealLabel, which all read it. A
    // missing agreement type counts as a sale.
    this.isRent = (record.agreementType ?? '').includes('rental');
    this.memorial = record.memorial ?? '';
    this.displayAddress = record.displayAddress ?? '';
    this.fillPrice(record.consideration, prefix);
    this.unitId = record.unitId ?? '';
    this.mediaImageButtonType = mediaKindForCategories(record.videoTags, context);
    // A rental is dated by its instrument date and falls back to the registration date only when
    // that is null; a sale uses the registration date directly.
    this.fillDate(this.isRent ? (record.instrumentDate ?? record.registrationDate) : record.registrationDate);
    this.dataSourceEnum = transactionSourceFromText(record.dataSource, context);
    // Each pair holds the figure for the user's unit and the one for the base unit. The unit
    // prices are paired too, so a stored price per foot is never combined with an area in metres.
    this.fillAreas(
      { current: record.saleableAreaInUnit(), base: record.saleableArea },
      { current: record.grossAreaInUnit(), base: record.grossArea },
      { current: record.saleableUnitPriceInUnit(), base: record.saleableAreaUnitPrice },
      { current: record.grossUnitPriceInUnit(), base: record.grossAreaUnitPrice },
      record.consideration,
      prefix,
    );
    this.hasFloorPlan = record.hasFloorPlan();
    this.displayAddressWithFloorAndFlat = record.unitText();
    this.imgUrl = memorialThumbnailUrl(record);
    this.fillDealLabel();
    this.floorDisplayText = cleanedUnitText(record.floor, ['transaction_item_view_holder_floor_replace_word_one'], [' Floor Zone']);
    this.flatDisplayText = cleanedUnitText(record.flat, ['transaction_item_view_holder_flat_replace_word_one'], []);
    this.fillChange(record.returnRate);
    this.holdDay = holdingDaysText(record.holdDay);
  }

  /** The agency's own deals as a history entry keeps them: texts that are read as numbers. */
  private fillFromHistoryCopy(record: CdpTransactionEvent, context: ModelContext): void {
    const prefix = this.pricePrefix();
    this.currencyPrefix = prefix;
    this.isRent = record.isRent;
    this.displayAddress = record.displayAddress ?? '';
    const price = record.priceValue;
    this.fillPrice(price, prefix);
    this.fillDate(record.isRent ? (record.instrumentDate ?? record.registrationDate) : record.registrationDate);
    this.dataSourceEnum = record.transactionDataSource(context);
    // Unit prices are passed as null on both sides, so fillAreas works them out from the price and
    // the area.
    this.fillAreas(
      { current: record.saleableAreaInUnit(), base: record.saleableAreaValue },
      { current: record.grossAreaInUnit(), base: record.grossAreaValue },
      { current: null, base: null },
      { current: null, base: null },
      price,
      prefix,
    );
    // Null and empty parts are dropped before joining, so a missing floor does not leave a double
    // space between address and flat.
    this.displayAddressWithFloorAndFlat = [record.displayAddress, record.Floor, record.Flat].filter((t) => t !== null && t !== '').join(' ');
    this.fillDealLabel();
    this.floorDisplayText = cleanedUnitText(record.Floor, ['transaction_item_view_holder_floor_replace_word_one'], [' Floor Zone']);
    this.flatDisplayText = cleanedUnitText(record.Flat, ['transaction_item_view_holder_flat_replace_word_one'], []);
    this.holdDay = holdingDaysText(record.holdDayValue);
  }

  private fillPrice(price: number | null, prefix: string): void {
    this.priceColor = this.isRent ? 0xff1da3d5 : 0xffff7729;
    // The colour is already set at this point, so a deal of unknown price still gets its sale or
    // rental colour. The price text is left as it was, which is '' after a reset.
    if (price === null) return;
    if (this.isRent) {
      // Rents are written in full with grouping, 28,000 as $28,000, while sales use the short
      // form, 3,360,000 as $336萬.
      this.price = prefix + formatNumber(price);
    } else {
      this.priceDisplayText = FormattedAmount.fromAmount(price);
      this.price = prefix + amountWithMultipleText(price);
    }
  }

  private fillDate(millis: number | null): void {
    const text = formatMillis(millis, 'dd/MM/yyyy');
    // An empty result becomes '-', and the labelled text below then reads as the label followed by
    // '-'.
    this.dateValue = text === '' ? '-' : text;
    this.dateDisplayValue = contextTranslate('transaction_regDate') + this.dateValue;
  }

  private fillDealLabel(): void {
    this.dealText = contextTranslate(this.isRent ? 'transaction_cell_rent' : 'transaction_cell_deal');
    this.dealTextColor = this.isRent ? 0xff1e77df : 0xff6d00a6;
  }

  /**
   * The area texts and unit prices in the current and in the base unit. An area text exists
   * only for an area above 0, its unit prices and lines only for a price above 0; a stored
   * unit price is used before the price divided by the area.
   */
  private fillAreas(saleable: Figures, gross: Figures, saleablePerArea: Figures, grossPerArea: Figures, price: number | null, prefix: string): void {
    const unit = displayAreaUnit();
    const baseUnit: AreaUnitEntry | null = displayContext().baseAreaUnit();
    this.areaUnit = unitSuffixText(unit);
    this.areaUnitOfDefaultAreaUnit = baseUnit ? unitSuffixText(baseUnit) : null;
    // Without a price above 0 no unit price is shown, not even a stored one; the area texts are
    // still written.
    const hasPrice = price !== null && price > 0;
    // Only null counts as not stored. With 6,800,000 and 500 square feet and nothing stored, the
    // result is 13,600; a stored 10,625 would be returned without dividing.
    const perArea = (stored: number | null, area: number | null) => {
      if (!hasPrice) return null;
      if (stored !== null) return stored;
      return area !== null && area > 0 ? price / area : null;
    };
    const money = (value: number | null) => (value === null ? null : prefix + formatNumber(value));
    // Each side uses its own area, suffix and unit price. For 46.45 square metres the current side
    // gives 6,800,000 / 46.45 = 146,394, while the base side gives 13,600 from 500 square feet.
    for (const side of ['current', 'base'] as const) {
      // Zero and negative areas become null here, which removes the area text, the unit price and
      // the combined line together and keeps them out of the division.
      const saleableArea = positive(saleable[side]);
      const grossArea = positive(gross[side]);
      const suffix = (side === 'current' ? this.areaUnit : this.areaUnitOfDefaultAreaUnit) ?? '';
      const saleableUnitPrice = saleableArea === null ? null : perArea(saleablePerArea[side], saleableArea);
      const grossUnitPrice = grossArea === null ? null : perArea(grossPerArea[side], grossArea);
      const saleableText = saleableArea === null ? null : formatPositiveNumber(saleableArea);
      // The suffix is written only into this line; the plain area text stays bare and is paired
      // with areaUnit by whoever shows it.
      const line = saleableText !== null && saleableUnitPrice !== null ? `${saleableText}${suffix} @ ${money(saleableUnitPrice)}` : null;
      if (side === 'current') {
        this.saleableAreaStr = saleableText;
        this.grossAreaStr = grossArea === null ? null : formatPositiveNumber(grossArea);
        this.classicSaleableAreaUnitPrice = line;
        this.grossAreaUnitPrice = money(grossUnitPrice);
        this.saleableAreaUnitPriceDisplayText = money(saleableUnitPrice);
      } else {
        this.saleableAreaStrInDefaultAreaUnit = saleableText;
        this.grossAreaStrInDefaultAreaUnit = grossArea === null ? null : formatPositiveNumber(grossArea);
        this.classicSaleableAreaUnitPriceInDefaultAreaUnit = line;
        this.grossAreaUnitPriceInDefaultAreaUnit = money(grossUnitPrice);
        this.saleableAreaUnitPriceDisplayTextInDefaultAreaUnit = money(saleableUnitPrice);
      }
    }
  }

  /** The change of a resale against the previous deal: "↑ 12%" or "↓ 5%"; none for no change. */
  private fillChange(ratio: number | null): void {
    // On this path the text and colour keep their earlier values, which are null after a reset.
    if (ratio === null || ratio === 0) return;
    // The minus sign is removed because the arrow shows the direction: -12.4 rounds to -12 and
    // becomes '↓ 12%'. The arrow tests the unrounded ratio, so 0.4 gives '↑ 0%'.
    const rounded = sprintf('%.0f', ratio).replaceAll('-', '');
    this.returnRateStr = `${ratio > 0 ? '↑' : '↓'} ${rounded}%`;
    this.returnRateColor = ratio > 0 ? 0xff009845 : 0xffb51800;
  }
}

/** One figure in the current and in the base unit. */
interface Figures {
  current: number | null;
  base: number | null;
}

function positive(value: number | null): number | null {
  return value !== null && value > 0 ? value : null;
}

/** A transaction's picture; links to the web ask for a 300-wide copy. */
export function memorialThumbnailUrl(record: MemorialRecord): string | null {
  const url = record.image;
  // A null, empty or relative path is returned unchanged; 'img/t.jpg' stays as it is.
  return url !== null && url !== '' && url.startsWith('http') ? url + '?width=300' : url;
}

/** A floor or flat text without its unit words, trimmed; "-" without one. */
function cleanedUnitText(text: string | null, wordKeys: readonly string[], words: readonly string[]): string {
  if (text === null) return '-';
  let cleaned = text;
  // The fixed words go first, then the translated ones, and every occurrence is removed. 'Middle
  // Floor Zone' becomes 'Middle'. The translation is looked up at each call, so it follows the
  // current language.
  for (const word of [...words, ...wordKeys.map((k) => contextTranslate(k))]) if (word !== '') cleaned = cleaned.replaceAll(word, '');
  return cleaned.trim();
}

function holdingDaysText(days: number | null): string {
  // Anything below one day, as well as null, gives '-'; 1234 gives '1,234 日' in Chinese.
  return days !== null && days >= 1 ? `${formatNumber(days)} ${contextTranslate('global_unit_day')}` : '-';
}
