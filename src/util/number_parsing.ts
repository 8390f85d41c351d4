// The filter panel's typed bounds: a text that is no number is no bound, never an error.

const integerPattern = /^\s*[+-]?\d+\s*$/;
const decimalPattern = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$|^\s*[+-]?(?:Infinity|NaN)\s*$/;

/** The whole text as an integer; none for none, or for a text that is not a whole number the app can hold exactly. */
export function tryParseInt(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !integerPattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The whole text as a decimal number, rounded to the nearest integer with halves away from zero; none when it is not a finite number. */
export function tryParseRoundedInt(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !decimalPattern.test(text)) return null;
  const value = Number(text.trim().replace(/^([+-]?)(Infinity|NaN)$/, (_m, sign: string, word: string) => (word === 'NaN' ? 'NaN' : sign + 'Infinity')));
  if (!Number.isFinite(value)) return null;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Number.isSafeInteger(rounded) ? rounded + 0 : null;
}
