import { translate } from '../../../app/localization/translate';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { newJsonMap } from '../../../models/base/number_types';
import type { FacetKindName } from '../../../models/model_context';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { CriteriaResourceType } from '../../../util/sort_option';
import type { PostTagRecord } from '../../../models/firebase/tags/response/post_tag_record';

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

/** The post ranges that count as filters. */
const postRangeFields = [
  'priceFrom',
  'priceTo',
  'saleableAreaFrom',
  'saleableAreaTo',
  'grossAreaFrom',
  'grossAreaTo',
  'yearFrom',
  'yearTo',
  'roomFrom',
  'roomTo',
  'washroomFrom',
  'washroomTo',
] as const;

/** The transaction values that count as filters; the price pair holds the considerations. */
const transactionRangeFields = ['priceFrom', 'priceTo', 'saleableAreaFrom', 'saleableAreaTo', 'grossAreaFrom', 'grossAreaTo'] as const;

/** The span of the transaction list's default time range. */
const defaultTransactionSpanMs = 180 * 86_400_000;

function integerOf(text: string | null): number | null {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return null;
  return Number(text);
}

function postIsUnfiltered(criteria: SearchCriteria): boolean {
  if (postRangeFields.some((field) => !isEmptyText(criteria[field]))) return false;
  if (!isEmptyText(criteria.postNo) || !isEmptyText(criteria.searchText) || criteriaHasUserFilter(criteria)) return false;
  return Object.keys(criteria.selectedTags).length === 0 && isEmptyText(criteria.developer);
}

function transactionIsUnfiltered(criteria: SearchCriteria): boolean {
  if (transactionRangeFields.some((field) => !isEmptyText(criteria[field]))) return false;
  const from = integerOf(criteria.registrationDateFrom);
  const to = integerOf(criteria.registrationDateTo);
  // The list opens on its 180-day range, so that range is no filter of the user's.
  return from === null || to === null || to - from === defaultTransactionSpanMs;
}

/**
 * True when the criteria hold nothing beyond the defaults of their resource kind: at most the
 * all-Hong-Kong root as location, no extra parameters, and none of the kind's own filters.
 * The sort order does not count.
 */
export function isUnfiltered(criteria: SearchCriteria): boolean {
  const locations = criteria.selectedLocations;
  if (locations.length > 1) return false;
  if (locations.length === 1 && locations[0].locationId !== LocationRecord.defaultLocationId) return false;
  if (criteria.extras !== null && criteria.extras.size > 0) return false;
  switch (criteria.resourceType) {
    case CriteriaResourceType.newDevelopment:
      return criteria.developmentStatus.length === 0 && criteria.additionalInformation.length === 0;
    case CriteriaResourceType.post:
      return postIsUnfiltered(criteria);
    case CriteriaResourceType.transaction:
      return transactionIsUnfiltered(criteria);
    default:
      return true;
  }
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

/** Drops every chosen tag. */
export function clearTags(criteria: SearchCriteria): void {
  criteria.selectedTags = newJsonMap();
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

/** The facet value of a tag: the translation of its key, which is what criteria hold and requests send. */
export function tagFacetValue(tag: PostTagRecord): string {
  return tag.key ? translate(tag.key) : '';
}
