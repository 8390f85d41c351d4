import { logError } from '../util/log';
import { AppLanguage } from '../app/localization/app_language';
import { currentLanguage } from '../app/localization/translate';

// Prices are whole Hong Kong dollars; the price slider counts millions in English and ten-thousands otherwise.
function priceUnit(language: AppLanguage): number {
  return language === AppLanguage.EN ? 1_000_000 : 10_000;
}

const integerPattern = /^[+-]?\d+$/;
const numberPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function isEmpty(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text === '';
}

function parseInteger(text: string): number | null {
  if (!integerPattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Rounds halves away from zero (2.5 to 3, -2.5 to -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** A price text as a slider value; null when empty or not an integer. */
export function priceTextToSliderValue(text: string | null | undefined, language: AppLanguage = currentLanguage()): number | null {
  if (isEmpty(text)) return null;
  const price = parseInteger(text);
  return price === null ? null : roundHalfAwayFromZero(price / priceUnit(language));
}

/** A number text rounded to a whole slider value; null when empty or not a number. */
export function numberTextToSliderValue(text: string | null | undefined): number | null {
  if (isEmpty(text)) return null;
  const trimmed = text.trim();
  if (!numberPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? roundHalfAwayFromZero(value) : null;
}

/** The slider's label of a price text; "" when empty or not an integer. */
export function priceTextToSliderLabel(text: string | null | undefined, language: AppLanguage = currentLanguage()): string {
  const value = priceTextToSliderValue(text, language);
  return value === null ? '' : String(value);
}

/** A slider text back to a price text; "" when empty, and "" with an error line when not an integer. */
export function sliderTextToPriceText(text: string | null | undefined, language: AppLanguage = currentLanguage()): string {
  if (isEmpty(text)) return '';
  const value = parseInteger(text);
  if (value === null) {
    logError('[SliderConverter] not an integer: ' + text);
    return '';
  }
  return String(value * priceUnit(language));
}
