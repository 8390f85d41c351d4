// JSON text reader that keeps one thing the language's own number type loses: whether a
// whole number was written as a decimal (3.0) or as an integer (3). The mapper needs it to
// refuse a decimal for an integer field and to write "3.0" into a text field.
//
// Parsed values are ordinary JSON values; the decimal marks sit beside them in a weak map
// keyed by the object or list that holds the number.

const decimalMarks = new WeakMap<object, Set<string>>();

/** The keys of a holder whose numbers were written as whole decimals, or none. */
export function decimalKeysOf(holder: object): ReadonlySet<string> | undefined {
  return decimalMarks.get(holder);
}

/** True when `holder[key]` was written in the JSON text as a decimal with no fraction (3.0, 1e2). */
export function isDecimalLiteral(holder: object, key: string | number): boolean {
  const marks = decimalMarks.get(holder);
  return marks !== undefined && marks.has(String(key));
}

/** True when the value at `holder[key]` is a decimal number: a fraction, or a marked whole decimal. */
export function isDecimalValue(holder: object, key: string | number, value: number): boolean {
  return !Number.isInteger(value) || isDecimalLiteral(holder, key);
}

/** Records that `holder[key]` holds a whole number written as a decimal. */
export function markDecimalLiteral(holder: object, key: string | number): void {
  let marks = decimalMarks.get(holder);
  if (!marks) {
    marks = new Set();
    decimalMarks.set(holder, marks);
  }
  marks.add(String(key));
}

// Strings are matched first so that digits inside them are skipped; a number token whose
// text has a point or an exponent is a decimal.
const tokenPattern = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const sentinelPrefix = '\u0000decimal:';

/**
 * Parses JSON text like `JSON.parse`, and marks every whole number that the text wrote as a
 * decimal. Text without such numbers costs one extra scan; only text with them pays for a
 * reviver pass.
 */
export function parseJsonText(text: string): unknown {
  if (!hasWholeDecimal(text)) return JSON.parse(text);
  const rewritten = text.replace(tokenPattern, (token) => {
    if (token.charCodeAt(0) === 34 /* " */) return token;
    if (!isWholeDecimalToken(token)) return token;
    return JSON.stringify(sentinelPrefix + token);
  });
  return restoreDecimals(JSON.parse(rewritten));
}

// Turns the placeholder texts back into numbers and marks them in their holder.
function restoreDecimals(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.startsWith(sentinelPrefix) ? Number(value.slice(sentinelPrefix.length)) : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) restoreAt(value as unknown as Record<number, unknown>, i);
  } else {
    for (const key in value) restoreAt(value as Record<string, unknown>, key);
  }
  return value;
}

function restoreAt(holder: Record<string | number, unknown>, key: string | number): void {
  const item = holder[key];
  if (typeof item === 'string') {
    if (item.startsWith(sentinelPrefix)) {
      holder[key] = Number(item.slice(sentinelPrefix.length));
      markDecimalLiteral(holder, key);
    }
  } else if (item !== null && typeof item === 'object') {
    restoreDecimals(item);
  }
}

function isWholeDecimalToken(token: string): boolean {
  if (!/[.eE]/.test(token)) return false;
  return Number.isInteger(Number(token));
}

// A whole decimal is a digit, a point and only zeros, or a number with an exponent.
const wholeDecimalHint = /[0-9]\.0+(?![0-9])|[0-9][eE][+-]?[0-9]/;

function hasWholeDecimal(text: string): boolean {
  // Quick native test first; only a hit (possibly inside a text) pays for the token scan.
  if (!wholeDecimalHint.test(text)) return false;
  tokenPattern.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = tokenPattern.exec(text)) !== null) {
    const token = match[0];
    if (token.charCodeAt(0) !== 34 && isWholeDecimalToken(token)) {
      tokenPattern.lastIndex = 0;
      return true;
    }
  }
  return false;
}

/**
 * The shortest text that reads back to the same double, a whole number keeping one decimal
 * (2.5 gives "2.5", 3 gives "3.0").
 */
export function doubleText(value: number): string {
  const text = String(value);
  if (/[.eE]|Infinity|NaN/.test(text)) return text;
  return text + '.0';
}
