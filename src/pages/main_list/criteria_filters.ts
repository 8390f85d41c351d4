import { LocationRecord } from '../../models/azure/location/response/location_record';
import { newJsonMap } from '../../models/base/number_types';
import type { FacetKindName } from '../../models/model_context';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import { developmentStatusesOf } from '../../models/other/search/search_criteria_operations';

// The small criteria operations the main list needs around a search. They change the criteria
// in place and never fail: missing values count as open bounds.

function isEmptyText(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** The from/to pairs of the criteria, by field name. */
const rangePairs = [
  ['priceFrom', 'priceTo'],
  ['saleableAreaFrom', 'saleableAreaTo'],
  ['grossAreaFrom', 'grossAreaTo'],
  ['roomFrom', 'roomTo'],
  ['yearFrom', 'yearTo'],
  ['washroomFrom', 'washroomTo'],
] as const;

function numberOf(text: string | null): number | null {
  if (isEmptyText(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Swaps every pair whose from value is above its to value. */
export function normalizeRanges(criteria: SearchCriteria): void {
  for (const [from, to] of rangePairs) {
    const a = numberOf(criteria[from]);
    const b = numberOf(criteria[to]);
    if (a !== null && b !== null && a > b) {
      const kept = criteria[from];
      criteria[from] = criteria[to];
      criteria[to] = kept;
    }
  }
}

/** True when the user filters of the criteria (one agent's, a KOL's or the commenters') are set. */
export function criteriaHasUserFilter(criteria: SearchCriteria): boolean {
  return !isEmptyText(criteria.userIds) || !isEmptyText(criteria.kolUserId) || !isEmptyText(criteria.postCommentUserIds);
}

export function clearUserFilters(criteria: SearchCriteria): void {
  criteria.kolUserId = null;
  criteria.userIds = null;
  criteria.postCommentUserIds = null;
  criteria.displayUserObject = null;
}

function hasRealLocation(locations: readonly LocationRecord[]): boolean {
  return locations.some((l) => !isEmptyText(l.locationId) && l.locationId !== LocationRecord.defaultLocationId);
}

/**
 * True when the criteria narrow nothing down: no location, keyword, post number, tag, range,
 * user filter, developer, time range or new-development filter. The sort order does not count.
 */
export function isUnfiltered(criteria: SearchCriteria): boolean {
  if (hasRealLocation(criteria.selectedLocations) || criteria.excludedLocations.length > 0) return false;
  if (!isEmptyText(criteria.searchText) || !isEmptyText(criteria.postNo) || !isEmptyText(criteria.developer)) return false;
  if (Object.keys(criteria.selectedTags).length > 0) return false;
  for (const [from, to] of rangePairs) if (!isEmptyText(criteria[from]) || !isEmptyText(criteria[to])) return false;
  if (!isEmptyText(criteria.floor) || !isEmptyText(criteria.flat)) return false;
  if (criteriaHasUserFilter(criteria) || criteria.timeRange !== '') return false;
  return developmentStatusesOf(criteria).length === 0 && criteria.additionalInformation.length === 0;
}

function tagsOf(text: string): string[] {
  return text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

/** Each tag of the comma text is added with the kind when absent and removed when present. */
export function toggleTags(criteria: SearchCriteria, text: string, kind: FacetKindName): void {
  const tags = Object.assign(newJsonMap(), criteria.selectedTags);
  for (const tag of tagsOf(text)) {
    if (tag in tags) delete tags[tag];
    else tags[tag] = kind;
  }
  criteria.selectedTags = tags;
}

/** Removes the tags of the comma text that carry the kind. */
export function removeFacetValues(criteria: SearchCriteria, text: string, kind: FacetKindName): void {
  const tags = Object.assign(newJsonMap(), criteria.selectedTags);
  for (const tag of tagsOf(text)) if (tags[tag] === kind) delete tags[tag];
  criteria.selectedTags = tags;
}

export function clearPrice(criteria: SearchCriteria): void {
  criteria.priceFrom = null;
  criteria.priceTo = null;
}
