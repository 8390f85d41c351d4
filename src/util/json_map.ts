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
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}
