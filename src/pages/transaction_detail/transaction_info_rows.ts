import type { TransactionDisplayObject } from '../../models/azure/land_registry/transaction_display_object';
import type { TransactionLocationDisplayObject } from '../../models/azure/location/transaction_location_display_object';
import type { LocationRecord } from '../../models/azure/location/response/location_record';
import { FormattedAmount } from '../../models/display/price_display';
import { LanguageEnum } from '../../models/enums/language_enum';
import { TransactionDataSourceEnum } from '../../models/enums/transaction_enums';
import { formatNumber } from '../../models/enums/number_format_enums';
import { formatPositiveNumber } from '../../util/number_text';

/** How the page shows its figures: in the user's units, or in the base area unit and Hong Kong dollars. */
export interface TransactionUnits {
  readonly useBaseAreaUnit: boolean;
  readonly omitCurrencyUnit: boolean;
}

/** One area line: "label area suffix", then the unit price after its label and currency. */
export interface TransactionAreaLine {
  readonly testId: 'saleable' | 'gross';
  readonly labelKey: string;
  readonly area: string;
  readonly areaSuffix: string;
  readonly unitPrice: string | null;
  readonly perAreaSuffix: string;
}

/** What the info section draws, row by row. */
export interface TransactionInfoRows {
  readonly pathNames: readonly string[];
  readonly pathLocations: readonly LocationRecord[];
  readonly name: string;
  readonly secondName: string | null;
  readonly unitLine: string;
  readonly address: string;
  readonly showMapPin: boolean;
  readonly priceLabel: string;
  readonly priceColour: number;
  /** null: "-" in the price cell. */
  readonly price: { readonly prefix: string; readonly amount: string; readonly unitWord: string } | null;
  readonly unitPriceLabel: string;
  /** The currency prefix of the prices: Hong Kong dollars' in the default units. */
  readonly prefix: string;
  readonly date: string;
  readonly year: string;
  readonly source: TransactionDataSourceEnum | null;
  readonly areaLines: readonly TransactionAreaLine[];
  /** The info icon of the area block, and its tap to the unit disclaimer. */
  readonly offersDefaultUnits: boolean;
}

/** What the rows read of the app: the language, the currency prefixes and whether the user's area unit is the base one. */
export interface TransactionInfoContext {
  readonly language: LanguageEnum;
  readonly userUnitIsBase: boolean;
  readonly currencyPrefix: string;
  /** The HKD prefix; null when there is no HKD entry. */
  readonly hkdPrefix: string | null;
}

/** The section's rows for a transaction and its estate (or an empty summary named after the record's address). */
export function transactionInfoRows(
  display: TransactionDisplayObject,
  estate: TransactionLocationDisplayObject | null,
  units: TransactionUnits,
  context: TransactionInfoContext,
): TransactionInfoRows {
  const english = context.language === LanguageEnum.EN;
  const englishName = estate?.englishName ?? '';
  const chineseName = estate?.chineseName ?? '';
  let name = english ? englishName : chineseName;
  if (!estate) name = display.displayAddress;
  else if (name === '') name = estate.displayText;
  const base = units.useBaseAreaUnit;
  const prefix = units.omitCurrencyUnit && context.hkdPrefix !== null ? context.hkdPrefix : context.currencyPrefix;
  const amount = display.priceDisplayText instanceof FormattedAmount ? display.priceDisplayText : null;
  const lines: TransactionAreaLine[] = [];
  const line = (testId: TransactionAreaLine['testId'], labelKey: string, area: number | null, price: number | null) => {
    const areaText = formatPositiveNumber(area);
    if (areaText === null) return;
    lines.push({
      testId,
      labelKey,
      area: areaText,
      areaSuffix: (base ? display.areaUnitStrOfDefaultAreaUnit : display.areaUnitStr) ?? '',
      unitPrice: price === null || !Number.isFinite(price) ? null : formatNumber(Math.round(price)),
      perAreaSuffix: (base ? display.perAreaUnitStrOfDefaultAreaUnit : display.perAreaUnitStr) ?? '',
    });
  };
  line(
    'saleable',
    'transaction_detail_saleable_area_label',
    base ? display.saleableAreaInDefaultAreaUnit : display.saleableArea,
    base ? display.saleableAreaUnitPriceInDefaultAreaUnit : display.saleableAreaUnitPrice,
  );
  line(
    'gross',
    'transaction_detail_gross_area_label',
    base ? display.grossAreaInDefaultAreaUnit : display.grossArea,
    base ? display.grossAreaUnitPriceInDefaultAreaUnit : display.grossAreaUnitPrice,
  );
  return {
    pathNames: display.locationPath === '' ? [] : display.locationPath.split(' > '),
    pathLocations: display.locationObjectList as LocationRecord[],
    name,
    secondName: !english && englishName !== '' ? englishName : null,
    unitLine: display.floorFlat,
    address: estate?.mapDisplayAddress ?? '',
    showMapPin: estate?.displayMapIconAfterAddress ?? false,
    priceLabel: display.priceLabel,
    priceColour: display.priceColor,
    price: amount ? { prefix, amount: amount.numberText, unitWord: amount.multipleText } : null,
    unitPriceLabel: display.unitPricePrefix,
    prefix,
    date: display.txnMonthDay,
    year: display.txnYear,
    source: display.dataSourceEnum instanceof TransactionDataSourceEnum ? display.dataSourceEnum : null,
    areaLines: lines,
    offersDefaultUnits: !context.userUnitIsBase && !units.useBaseAreaUnit,
  };
}
