import { parseDecimalOrNull } from '../../util/number_text';
import { UserDefaultsKey, type UserDefaultsStore } from '../user_defaults';

/** The rate in percent used when no promotion names a lowest rate. */
export const defaultMortgageRate = 2.5;

const lowestRateMarker = 'lowest_rate';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Promotion lists mark the lowest-rate item in either of two ways: "lowest_rate" as one of its
 * keys, or as one of its field values. Both are accepted, so that either list works.
 */
function isLowestRateItem(entry: unknown): entry is Record<string, unknown> {
  return isJsonObject(entry) && (Object.hasOwn(entry, lowestRateMarker) || Object.values(entry).includes(lowestRateMarker));
}

/**
 * The rate of the first promotion item marked "lowest_rate", read from its
 * "content_for_calculate" (a number or numeric text); 2.5 otherwise.
 */
export function lowestPromotedRate(results: unknown): number {
  if (!Array.isArray(results) || results.length === 0) return defaultMortgageRate;
  const item = results.find(isLowestRateItem);
  if (!isJsonObject(item)) return defaultMortgageRate;
  const rate = item['content_for_calculate'];
  if (typeof rate === 'number') return Number.isFinite(rate) ? rate : defaultMortgageRate;
  if (typeof rate === 'string') return parseDecimalOrNull(rate) ?? defaultMortgageRate;
  return defaultMortgageRate;
}

/** The lowest promoted rate of the promotion list kept in user defaults, read afresh on every call. */
export function storedLowestPromotedRate(defaults: UserDefaultsStore): number {
  const stored = defaults.getJson(UserDefaultsKey.promoteRateKey);
  return lowestPromotedRate(stored?.['results']);
}
