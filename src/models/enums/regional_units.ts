import { logError, logException } from '../../util/log';
import { formatPositiveNumber, parseDecimalOrNull, trimTrailingZeros } from '../../util/number_text';
import { toFixedHalfAway } from '../../util/printf';
import { AreaUnitEntry } from '../other/regional/area_unit_entry';
import { CurrencyEntry } from '../other/regional/currency_entry';
import { contextTranslate } from './language_context';
import type { AreaUnitLocalizeKey, CurrencyLocalizeKey } from './regional_text_keys';

// Areas are kept in a base unit (square feet, ratio 1) and shown in the user's unit; prices
// are Hong Kong dollars and can be shown in another currency. These are the operations of an
// area unit and the current unit and currency that every list and detail page reads.

export const hkdCurrencyKey = 'currency_hkd';

/** The unit whose ratio is 1. */
export function isBaseUnit(unit: AreaUnitEntry): boolean {
  return unit.sqFtConversion === 1;
}

/** A code, a ratio above 0 and decimal places of 0 or more. */
export function isValidAreaUnit(unit: AreaUnitEntry): boolean {
  return (
    typeof unit.key === 'string' &&
    unit.key !== '' &&
    typeof unit.sqFtConversion === 'number' &&
    unit.sqFtConversion > 0 &&
    typeof unit.decimalPlaces === 'number' &&
    Number.isInteger(unit.decimalPlaces) &&
    unit.decimalPlaces >= 0
  );
}

/** A value in this unit taken back to the base unit; null without a value or a usable ratio. */
export function toBaseUnit(unit: AreaUnitEntry, value: number | null | undefined): number | null {
  if (value === null || value === undefined || unit.sqFtConversion === null) return null;
  // A ratio of 0 would give an infinite area; no valid unit has one.
  if (unit.sqFtConversion === 0) return null;
  return value / unit.sqFtConversion;
}

/**
 * A base-unit value in this unit, rounded to the unit's decimal places (halves away from
 * zero). Null for none or a value not above 0; 0 when the unit has no ratio.
 */
export function convertToUnit(unit: AreaUnitEntry, value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isFinite(value) || value <= 0) return null;
  if (unit.sqFtConversion === null) return 0.0;
  const places = unit.decimalPlaces !== null && unit.decimalPlaces >= 0 ? unit.decimalPlaces : 0;
  return Number(toFixedHalfAway(value * unit.sqFtConversion, places));
}

/** The converted value in "###,###.##"; null when there is none to show. */
export function convertAndFormat(unit: AreaUnitEntry, value: number | null | undefined): string | null {
  const converted = convertToUnit(unit, value);
  return converted === null ? null : formatPositiveNumber(converted);
}

/** A base-unit number text in the current area unit, trailing zeros trimmed; "" when there is no number. */
export function convertBaseText(text: string | null | undefined): string {
  const value = parseDecimalOrNull(text === '' ? null : text);
  if (value === null) return '';
  const converted = convertToUnit(currentAreaUnit(), value);
  return converted === null ? '' : trimTrailingZeros(String(converted));
}

function sameUnit(a: AreaUnitEntry, b: AreaUnitEntry): boolean {
  return a === b || (a.key !== null && a.key === b.key);
}

/**
 * An area text written in `source` shown in `target` (the current unit when not given):
 * through the base unit, trailing zeros trimmed. Null for a text that is no number, and
 * (with an error line) when the source unit is missing.
 */
export function convertAreaText(text: string | null | undefined, source: AreaUnitEntry | null | undefined, target: AreaUnitEntry = currentAreaUnit()): string | null {
  const value = parseDecimalOrNull(text === '' ? null : text);
  if (value === null) return null;
  if (!source) {
    logError('');
    return null;
  }
  if (sameUnit(source, target)) return trimTrailingZeros(text as string);
  const converted = convertToUnit(target, toBaseUnit(source, value));
  return converted === null ? null : trimTrailingZeros(String(converted));
}

interface Keyed {
  key: string | null;
}

/** The regional text of an area unit or currency: translate(code + "_" + text key). */
export function regionalText(object: Keyed, key: AreaUnitLocalizeKey | CurrencyLocalizeKey | string): string {
  const keyText = typeof key === 'string' ? key : key.key;
  return contextTranslate(`${object.key ?? ''}_${keyText}`);
}

/** translate(code + "_unit_suffix"), trimmed when asked. */
export function unitSuffixText(unit: AreaUnitEntry, options: { trim?: boolean } = {}): string {
  const text = contextTranslate(`${unit.key ?? ''}_unit_suffix`);
  return options.trim ? text.trim() : text;
}

/** A sort option: its label key, and for unit-price orders the area-unit text key of its label. */
export interface SortOptionLabelSource {
  readonly labelKey: string;
  readonly areaUnitKey?: AreaUnitLocalizeKey | null;
  readonly unitTextKey?: string | null;
}

/** The label of a sort order; unit-price orders name the user's area unit. */
export function sortOptionLabel(option: SortOptionLabelSource): string {
  const regional = option.areaUnitKey?.key ?? option.unitTextKey ?? null;
  if (regional === null || regional === '') return contextTranslate(option.labelKey);
  return regionalText(currentAreaUnit(), regional);
}

/** The user's area unit; set by the regional settings at start-up, before any list is built. */
export function currentAreaUnit(): AreaUnitEntry {
  return AreaUnitEntry.current;
}

/** The user's currency; set with the area unit. */
export function currentCurrency(): CurrencyEntry {
  return CurrencyEntry.current;
}

// Start-up loads the regional settings before any page shows figures, so a read before that
// is a fault in the caller's order: it is logged, counted for the tests to see, and answered
// with the fallback of the regional settings so that the page still shows. The count only
// grows: a check compares it with the count it started from.
let lookupFaults = 0;

/** Reports a read of the area unit or the currency before the regional settings are loaded. */
export function reportRegionalLookupFault(what: 'area unit' | 'currency'): void {
  lookupFaults++;
  logException(`[RegionHelper] the current ${what} is read before the regional settings are loaded`, new Error('regional settings not loaded'));
}

/** How many reads came before the regional settings since the process started. */
export function regionalLookupFaultCount(): number {
  return lookupFaults;
}

/** The user's area unit; null, with the fault reported, before the regional settings are loaded. */
export function areaUnitOrReport(): AreaUnitEntry | null {
  const unit = AreaUnitEntry.currentOrNull();
  if (!unit) reportRegionalLookupFault('area unit');
  return unit;
}

/** The user's currency; null, with the fault reported, before the regional settings are loaded. */
export function currencyOrReport(): CurrencyEntry | null {
  const currency = CurrencyEntry.currentOrNull();
  if (!currency) reportRegionalLookupFault('currency');
  return currency;
}

/** The code the back end knows the user's currency by; null while none is chosen or it has none. */
export function currentCurrencyCode(): string | null {
  const code = CurrencyEntry.currentOrNull()?.apiText ?? '';
  return code.trim() === '' ? null : code;
}

export function setCurrentRegionalSettings(unit: AreaUnitEntry | null, currency: CurrencyEntry | null): void {
  AreaUnitEntry.setCurrent(unit);
  CurrencyEntry.setCurrent(currency);
}

/** True while prices are shown in Hong Kong dollars (also before a currency is chosen). */
export function isCurrencyHkd(): boolean {
  const currency = currencyOrReport();
  return currency === null || currency.key === hkdCurrencyKey;
}

// "currency_ratio_CNY_to_HKD" is the number of Hong Kong dollars one yuan buys. Dollars become
// yuan by dividing by it and yuan become dollars by multiplying; a ratio that is missing or
// not above 0 converts nothing.

/** The yuan equivalent of an HKD amount; 0 when the ratio is missing or not above 0. */
export function cnyEquivalent(amountHkd: number, ratio: number | null | undefined): number {
  if (ratio === null || ratio === undefined || !Number.isFinite(ratio) || ratio <= 0) return 0;
  return amountHkd / ratio;
}

/** An HKD amount in the display currency: yuan when the user's currency is not HKD and the ratio is usable. */
export function toDisplayCurrency(amountHkd: number, ratio: number | null | undefined): number {
  if (isCurrencyHkd() || ratio === null || ratio === undefined || !Number.isFinite(ratio) || ratio <= 0) return amountHkd;
  return amountHkd / ratio;
}
