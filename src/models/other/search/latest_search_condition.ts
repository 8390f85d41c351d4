import { CriteriaResourceType } from '../../../util/sort_option';
import { newJsonMap, type JsonMap } from '../../base/number_types';
import { LocationRecord } from '../../azure/location/response/location_record';
import type { LocationDisplayRecord } from '../../firebase/location_display/response/location_display_record';
import type { ModelContext } from '../../model_context';
import type { SearchCriteria } from './search_criteria';

// The newest search of each kind, kept on the device so that the home page can offer it again.

/** The all-territory root: a search over it names no location. */
const rootLocationId = LocationRecord.defaultLocationId;

const resourceTexts = new Map<CriteriaResourceType, string>([
  [CriteriaResourceType.post, 'post'],
  [CriteriaResourceType.newDevelopment, 'development'],
  [CriteriaResourceType.transaction, 'transaction'],
  [CriteriaResourceType.estate, 'location'],
]);

/** The key of the stored object that a search of this kind and agreement code replaces. */
export function latestSearchKey(kind: CriteriaResourceType, agreementCode: string | null): string {
  switch (kind) {
    case CriteriaResourceType.post:
      return agreementCode === '3' ? 'post_sale' : 'post_rent';
    case CriteriaResourceType.estate:
      return 'estate';
    case CriteriaResourceType.transaction:
      return agreementCode === '5' ? 'transaction_rent' : 'transaction_sale';
    case CriteriaResourceType.newDevelopment:
      return 'development';
  }
}

/** What the record reads of the shell: the clock and what the search's parameters read. */
export type LatestSearchContext = ModelContext;

/** A search as the latest of its kind: the entry it replaces, its record and the location it names. */
export interface LatestSearch {
  /** The key of the stored object's entry that the record replaces. */
  readonly key: string;
  readonly record: JsonMap;
  /** The location whose display texts go with the record ("locationId", "excludeLocationId"), or null when it names none. */
  readonly location: { readonly id: string; readonly excludedId: string | null } | null;
}

/**
 * The latest search of a criteria: its parameters with the order and the time of saving
 * (milliseconds since the epoch). A search over the whole territory names no location; a
 * criteria without a kept kind gives none.
 */
export function latestSearchOf(criteria: SearchCriteria, context: LatestSearchContext): LatestSearch | null {
  const kind = criteria.resourceType;
  const resourceType = kind ? resourceTexts.get(kind) : undefined;
  if (!kind || resourceType === undefined) return null;
  const params = criteria.toQueryParameters(context);
  params.setSortOrder(criteria.sortOption, kind);
  const searchQuery = newJsonMap();
  for (const [name, text] of params.toStringMap()) searchQuery[name] = text;
  const info: JsonMap = { searchQuery, searchDate: Math.floor(context.now()) };
  const locationId = searchQuery['locationId'];
  const excluded = searchQuery['excludeLocationId'];
  let location: LatestSearch['location'] = null;
  if (locationId === rootLocationId) delete searchQuery['locationId'];
  else if (typeof locationId === 'string') location = { id: locationId, excludedId: typeof excluded === 'string' ? excluded : null };
  return { key: latestSearchKey(kind, criteria.agreementType), record: { resourceType, searchHistoryInfo: info }, location };
}

/** Adds the display texts of its location to the search's record, in the three languages. */
export function addLocationDisplay(search: LatestSearch, display: LocationDisplayRecord): void {
  const info = search.record['searchHistoryInfo'] as JsonMap;
  info['additionalDisplayData'] = {
    locationDisplayTexts: { HK: display.locationDisplayTextsHK ?? '', EN: display.locationDisplayTextsEN ?? '', CN: display.locationDisplayTextsCN ?? '' },
  };
}

/** The stored object ("latestSearchCondition") with the search as its kind's entry; other kinds' entries stay. */
export function withLatestSearch(stored: JsonMap | null, search: LatestSearch): JsonMap {
  return Object.assign(newJsonMap(), stored, { [search.key]: [search.record] });
}
