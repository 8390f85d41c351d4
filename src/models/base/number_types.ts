// TypeScript has one number type; these aliases tell the reflection generator which JSON
// kind a field holds, so that the mapper can tell 3 from 3.0 and refuse the wrong one.

/** A whole number in JSON (3, never 3.0). */
export type Int = number;

/** A decimal number in JSON; a whole number given for it is taken as its decimal. */
export type Double = number;

/** A colour of the user interface as an ARGB value written 0xAARRGGBB. */
export type ColorValue = number;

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

/**
 * A value of an enumeration or platform type that has no registry entry; the classes that
 * own such a field give it its real type.
 */
export type OtherValue = unknown;

/** The sort order of a search (an enumeration member). */
export type SortOrderValue = unknown;
