import { toFixedHalfAway } from './printf';

export interface DecimalPatternOptions {
  /** At most this many fraction digits; trailing zeros are dropped. */
  maxFractionDigits: number;
  /** 0 writes a value below 1 without its leading zero (".5"), as a "#" pattern does. */
  minIntegerDigits: 0 | 1;
  grouping: boolean;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A number in a decimal pattern such as "#,###,###.##" (grouping by three, at most two
 * decimals, no trailing zeros), with the "en_US" symbols. Halves round away from zero.
 */
export function formatDecimalPattern(value: number, options: DecimalPatternOptions): string {
  const fixed = toFixedHalfAway(value, options.maxFractionDigits);
  const negative = fixed.startsWith('-');
  const [intRaw, fracRaw = ''] = (negative ? fixed.slice(1) : fixed).split('.');
  const frac = fracRaw.replace(/0+$/, '');
  let int = intRaw.replace(/^0+/, '');
  if (int === '' && (options.minIntegerDigits === 1 || frac === '')) int = '0';
  const intText = options.grouping ? groupThousands(int) : int;
  const text = frac === '' ? intText : `${intText}.${frac}`;
  return negative ? '-' + text : text;
}

/** The pattern "#,###,###.##": 1234.5 gives 1,234.5; 0.5 gives .5; 0 gives 0. */
export function formatGroupedTwoDecimals(value: number): string {
  return formatDecimalPattern(value, { maxFractionDigits: 2, minIntegerDigits: 0, grouping: true });
}

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal floating-point text read as a number; throws for anything else (the empty text too). */
export function parseDecimal(text: string): number {
  if (!decimalText.test(text)) throw new SyntaxError(`not a number: "${text}"`);
  const value = Number(text);
  if (!Number.isFinite(value)) throw new RangeError(`number out of range: "${text}"`);
  return value;
}

/** As parseDecimal, but null instead of an error. */
export function parseDecimalOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  try {
    return parseDecimal(text);
  } catch {
    return null;
  }
}

/** "12.50" gives "12.5", "3.0" gives "3", ".0" gives "", and "100" stays as it is. */
export function trimTrailingZeros(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/** A positive number in "###,###.##"; null for none, zero or below. */
export function formatPositiveNumber(value: number | null | undefined): string | null {
  if (value === null || value === undefined || !Number.isFinite(value) || value <= 0) return null;
  return formatDecimalPattern(value, { maxFractionDigits: 2, minIntegerDigits: 0, grouping: true });
}

/** Up to nine decimals in the default decimal pattern, with the trailing zeros removed: 2.5 gives 2.5, 3 gives 3. */
export function formatNumberTrimZeros(value: number | null | undefined): string | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  const text = formatDecimalPattern(value, { maxFractionDigits: 9, minIntegerDigits: 1, grouping: true });
  return text.includes('.') ? text.replace(/([.]*0+)(?!.*\d)/, '') : text;
}
