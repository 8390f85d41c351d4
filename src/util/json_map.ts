// The JSON object type the data layer reads and writes, below the models and the mapper that
// both use it.

/**
 * A JSON object with text keys. Maps that the mapper builds have no prototype, so keys such
 * as "__proto__" or "constructor" coming from outside stay plain data.
 */
export type JsonMap = { [key: string]: unknown };

/** Makes an empty map with no prototype, safe to fill with keys from outside. */
export function newJsonMap(): JsonMap {
  return Object.create(null) as JsonMap;
}

/** True for a JSON object (a plain or prototype-free object), false for lists, nulls and class instances. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

/**
 * A decoded JSON value as text: a string as it is, a number, boolean or bigint in its usual
 * digits, and a list or map as JSON, bigints in it as their digits (never "[object Object]").
 */
export function jsonValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === null || value === undefined) return String(value);
  try {
    return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? typeof value;
  } catch {
    // A cycle: say what it is rather than print a placeholder.
    return `(${typeof value} with a cycle)`;
  }
}
