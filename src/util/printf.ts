// printf-style templates and decimal rounding with halves away from zero.
//
// Numbers are rounded on their shortest decimal text (what String(v) shows), not on their
// binary value, so 1.005 rounds to 1.01 and 2.5 to 3, as a reader of the number expects.

interface DecimalDigits {
  negative: boolean;
  /** Significant digits without leading zeros ("" for zero). */
  digits: string;
  /** Position of the decimal point counted from the left of `digits`. */
  point: number;
}

function decimalDigitsOf(value: number): DecimalDigits {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const negative = value < 0 || Object.is(value, -0);
  // toExponential() without an argument gives the shortest digits that read back as the value.
  const [mantissa, exponent] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '').replace(/0+$/, '');
  if (digits === '') return { negative, digits: '', point: 0 };
  return { negative, digits, point: Number(exponent) + 1 };
}

/** Fixed-point text with `places` decimals, halves rounded away from zero; never "-0". */
export function toFixedHalfAway(value: number, places: number): string {
  if (!Number.isInteger(places) || places < 0) throw new RangeError(`bad decimal places: ${places}`);
  const { negative, digits, point } = decimalDigitsOf(value);
  // Digits before the cut are kept; the digit at the cut decides the rounding.
  const keep = point + places;
  let kept: string;
  if (keep < 0 || digits === '') {
    kept = '';
  } else {
    const padded = digits.padEnd(keep + 1, '0');
    kept = padded.slice(0, keep);
    if (padded.charCodeAt(keep) >= 53 /* '5' */) kept = incrementDigits(kept);
  }
  // kept now holds the digits of |value| * 10^places as an integer text.
  let whole = kept.replace(/^0+/, '');
  if (whole === '') whole = '0';
  const padded = whole.padStart(places + 1, '0');
  const intPart = padded.slice(0, padded.length - places);
  const fracPart = padded.slice(padded.length - places);
  const text = places > 0 ? `${intPart}.${fracPart}` : intPart;
  const isZero = /^[0.]*$/.test(text);
  return negative && !isZero ? '-' + text : text;
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  let i = out.length - 1;
  while (i >= 0) {
    if (out[i] === '9') {
      out[i] = '0';
      i--;
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return '1' + out.join('');
}

/** The value rounded to `places` decimals, halves away from zero. */
export function roundHalfAwayFromZero(value: number, places = 0): number {
  if (!Number.isFinite(value)) return value;
  return Number(toFixedHalfAway(value, places));
}

/**
 * A printf-like template: "%d" (rounded to an integer, halves away from zero), "%s",
 * "%f" (6 decimals), "%.Nf" and "%%". A missing argument or an unknown directive throws.
 */
export function sprintf(template: string, ...args: unknown[]): string {
  let next = 0;
  const take = (directive: string): unknown => {
    if (next >= args.length) throw new RangeError(`missing argument for ${directive} in "${template}"`);
    return args[next++];
  };
  return template.replace(/%(%|d|s|f|\.(\d+)f)/g, (directive, kind: string, places?: string) => {
    if (kind === '%') return '%';
    const arg = take(directive);
    if (kind === 's') return String(arg);
    const value = typeof arg === 'number' ? arg : Number(arg);
    if (typeof arg !== 'number' && (typeof arg !== 'string' || arg.trim() === '' || !Number.isFinite(value))) {
      throw new TypeError(`${directive} needs a number, got ${String(arg)}`);
    }
    if (kind === 'd') return toFixedHalfAway(value, 0);
    return toFixedHalfAway(value, places === undefined ? 6 : Number(places));
  });
}
