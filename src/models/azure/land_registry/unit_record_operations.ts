import { contextTranslate } from '../../enums/language_context';
import { currentAreaUnit, currentCurrency, regionalText } from '../../enums/regional_units';
import { FormattedAmount } from '../../display/price_display';
import { mediaKindForCategories } from './memorial_operations';
import type { UnitRecord } from './response/unit_record';
import type { ModelContext } from '../../model_context';

// The reads of one flat that the unit plans and unit pickers show.

/** Two texts that read as the same whole number ("05" and "5"); a text that is no number matches nothing. */
export function numericTextsEqual(a: string | null | undefined, b: string | null | undefined): boolean {
  const read = (t: string | null | undefined) => (t !== null && t !== undefined && /^\s*\d+\s*$/.test(t) ? Number(t.trim()) : null);
  const x = read(a);
  const y = read(b);
  return x !== null && y !== null && x === y;
}

export function areaInCurrentUnit(area: number | null | undefined): number | null {
  if (area === null || area === undefined) return null;
  return currentAreaUnit().convert(area);
}

/**
 * The school net of the flat's texts, without the school-net word in any language: the last
 * text that names one, with the word taken out.
 */
export function unitSchoolNetText(unit: UnitRecord): string | null {
  const word = contextTranslate('search_tab_button_school_net');
  let kept: string | null = null;
  for (const text of unit.tags ?? []) if (text.includes('校網')) kept = text.split('校網').join(word);
  if (kept === null) return null;
  return word === '' ? kept : kept.split(word).join('');
}

/** The price with the currency in front and its multiple word; "-" without a price. */
export function unitPriceText(unit: UnitRecord): string {
  const amount = FormattedAmount.fromAmount(unit.consideration);
  if (!amount) return '-';
  return regionalText(currentCurrency(), 'currency_prefix') + amount.numberText + amount.multipleText;
}

export function unitMediaKind(unit: UnitRecord, context: ModelContext): ReturnType<typeof mediaKindForCategories> {
  return mediaKindForCategories(unit.videoTags, context);
}

export function unitIsOnFloor(unit: UnitRecord, floorText: string): boolean {
  if (unit.floor === null || unit.floor === undefined) return false;
  return numericTextsEqual(unit.floor, floorText);
}

/** On that floor (as numbers) and that flat (letters in any case). */
export function unitMatchesFloorAndFlat(unit: UnitRecord, floor: string, flat: string): boolean {
  return unitIsOnFloor(unit, floor) && (unit.flat ?? '').trim().toUpperCase() === flat.trim().toUpperCase();
}
