// TypeScript has one number type; these aliases tell the reflection generator which JSON
// kind a field holds, so that the mapper can tell 3 from 3.0 and refuse the wrong one.

/** A whole number in JSON (3, never 3.0). */
export type Int = number;

/** A decimal number in JSON; a whole number given for it is taken as its decimal. */
export type Double = number;

/** A colour of the user interface as an ARGB value written 0xAARRGGBB. */
export type ColorValue = number;

// The JSON object type lives below the models, beside the mapper's other value types.
export { isJsonMap, newJsonMap, type JsonMap } from '../../util/json_map';

/**
 * A value of an enumeration or platform type that has no registry entry; the classes that
 * own such a field give it its real type.
 */
export type OtherValue = unknown;

/** The sort order of a search (an enumeration member). */
export type SortOrderValue = unknown;
