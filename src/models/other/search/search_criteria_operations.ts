/*
 * Moves search criteria between three shapes: the fields in memory, the parameters of a request,
 * and the parameter maps that are stored or linked. Going out, the resource kind picks one
 * builder, and each builder decides for itself whether a selected location or the typed keyword
 * wins. Coming back, the defaults are set first, the mapper fills the fields, and the remaining
 * keys are then taken out of the criteria's extras and converted. The tab functions fill a target
 * from another tab's criteria, carrying over only what the new tab uses. They share the facet map
 * selectedTags, whose keys are tags and whose values are facet kinds.
 */
import { QueryParams, queryValueText } from '../../../util/query_params';
import { CriteriaResourceType, SortOption, sortOptionTable } from '../../../util/sort_option';
import { logError, logWarning } from '../../../util/log';
import { parseDecimalOrNull } from '../../../util/number_text';
import { contextLanguage, contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';
import { PostTypeEnum, SearchFilterTimeRangeEnum } from '../../enums/listing_enums';
import { MySearchCriteriaTypeEnum } from '../../enums/main_list_enums';
import { areaUnitOrReport } from '../../enums/regional_units';
import { newJsonMap, type JsonMap } from '../../base/number_types';
import type { FacetKindName, ModelContext } from '../../model_context';
import { isNonEmpty } from '../../model_ops';
import { fillFromJson } from '../../../reflection/mapper';
import type { LocationRecord } from '../../azure/location/response/location_record';
import { AttachmentCategory, DevelopmentStatus, parseAttachmentCategories, parseDevelopmentStatuses } from './search_criteria_enums';
import type { SearchCriteria } from './search_criteria';

// How a search becomes request parameters by resource kind, and how stored parameter maps
// (saved criteria, history, links) become criteria again.

export type FacetKind = FacetKindName;

/** Parameters the app sets itself around a search; values from outside never replace them. */
export const appOwnedParams: ReadonlySet<string> = new Set([
  'offset',
  'limit',
  'page',
  'pageSize',
  'fields',
  'language',
  'currencyUnit',
  'locationMode',
  'boostLimit',
  'userIds',
  'kolUserId',
  'postCommentUserIds',
]);

/** The resource kind of a criteria; an enumeration member of the same name is taken too. */
export function resourceTypeOf(criteria: SearchCriteria): CriteriaResourceType | null {
  const raw = criteria.objectType;
  const name = typeof raw === 'string' ? raw : raw !== null && typeof raw === 'object' && 'name' in raw ? String(raw.name) : null;
  // A name outside the enumeration gives null, the same as no type; toQueryParametersOf then logs
  // a warning and returns empty parameters, and searchTabOf gives no tab.
  return name !== null && (Object.values(CriteriaResourceType) as string[]).includes(name) ? (name as CriteriaResourceType) : null;
}

/** The sort order of a criteria; an enumeration member of the same name is taken too. */
export function sortOptionOf(criteria: SearchCriteria): SortOption {
  const raw = criteria.sorting;
  const name = typeof raw === 'string' ? raw : raw !== null && typeof raw === 'object' && 'name' in raw ? String(raw.name) : null;
  // Falls back to the default order for null and for names missing from the table, so callers get
  // a usable option without a null check.
  return name !== null && sortOptionTable.has(name as SortOption) ? (name as SortOption) : SortOption.defaultOrder;
}

/** The ids of the locations that have one, in list order, joined by ",". */
export function joinLocationIds(locations: readonly LocationRecord[] | null | undefined): string {
  // A missing list counts as empty and gives "". Locations without an id are skipped without
  // leaving a gap: ids "A", null, "B" give "A,B".
  return (locations ?? [])
    .map((l) => l.locationId)
    .filter(isNonEmpty)
    .join(',');
}

/**
 * Looks at the first entry only. When that entry has no id the result is null, even if later
 * entries have one, and the builders that test this then treat the search as having no location.
 */
export function firstSelectedLocationOf(criteria: SearchCriteria): LocationRecord | null {
  const first = criteria.selectedLocations.length > 0 ? criteria.selectedLocations[0] : null;
  return first && isNonEmpty(first.locationId) ? first : null;
}

/** "3" gives SALES, "5" RENT, anything else none. */
export function agreementTypeOf(criteria: SearchCriteria): PostTypeEnum | null {
  if (criteria.agreementType === PostTypeEnum.SALES.code) return PostTypeEnum.SALES;
  if (criteria.agreementType === PostTypeEnum.RENT.code) return PostTypeEnum.RENT;
  return null;
}

function facetEntries(criteria: SearchCriteria): [string, FacetKind][] {
  // The cast is not checked at run time, so whatever writes to selectedTags must store a facet
  // kind as the value. Entries follow the object's key order: keys that look like whole numbers
  // come first in ascending order, the others as they were inserted.
  return Object.keys(criteria.selectedTags).map((k) => [k, criteria.selectedTags[k] as FacetKind]);
}

export function postTagsTextOf(criteria: SearchCriteria, withTagIds: boolean, context: ModelContext): string {
  const language = contextLanguage();
  // Display texts replace keys only when tag ids are off and the language is not HK, and then only
  // for school nets and stations. With one "mtr" tag and one "other" tag, the first goes out as
  // its display text and the second still as its key.
  const named = !withTagIds && language !== LanguageEnum.HK;
  return facetEntries(criteria)
    .map(([key, kind]) => (named && (kind === 'schoolNet' || kind === 'mtr') ? context.facetDisplayText(key, kind) : key))
    .join(',');
}

export function postParamsOf(criteria: SearchCriteria, context: ModelContext): QueryParams {
  const q = new QueryParams();
  q.setIfNotEmpty('postNo', criteria.postNo);
  // A selected location wins over the keyword: displayText is considered only when the first
  // location is missing or has no id.
  if (firstSelectedLocationOf(criteria)) {
    q.setIfNotEmpty('locationId', joinLocationIds(criteria.selectedLocations));
  } else if (isNonEmpty(criteria.searchText)) {
    q.setIfNotEmpty('displayText', criteria.searchText);
  }
  if (criteria.excludedLocations.length > 0) q.set('excludeLocationId', joinLocationIds(criteria.excludedLocations));
  const agreement = agreementTypeOf(criteria);
  if (agreement) q.set('agreementType', agreement.code);
  const texts: readonly (readonly [string, string | null])[] = [
    ['priceFrom', criteria.priceFrom],
    ['priceTo', criteria.priceTo],
    ['saleableAreaFrom', criteria.saleableAreaFrom],
    ['saleableAreaTo', criteria.saleableAreaTo],
    ['grossAreaFrom', criteria.grossAreaFrom],
    ['grossAreaTo', criteria.grossAreaTo],
    ['yearFrom', criteria.yearFrom],
    ['yearTo', criteria.yearTo],
    ['roomFrom', criteria.roomFrom],
    ['roomTo', criteria.roomTo],
    ['washroomFrom', criteria.washroomFrom],
    ['washroomTo', criteria.washroomTo],
    ['developer', criteria.developer],
    ['kolUserId', criteria.kolUserId],
    ['userIds', criteria.userIds],
    ['postCommentUserIds', criteria.postCommentUserIds],
    ['areaUnit', criteria.areaUnit],
  ];
  for (const [name, value] of texts) q.setIfNotEmpty(name, value);
  // Stored and linked criteria carry keys of their own; they travel with the search but never
  // replace what the criteria set above or what the app sets around the request.
  for (const [name, value] of criteria.extras ?? []) {
    // Runs after the criteria's own values are set, because containsKey is what lets them win: a
    // locationId set from the selection stays, and one left in the extras is passed over. Moving
    // this loop up would turn that round. Names in appOwnedParams are skipped even when the
    // criteria set no value for them.
    if (appOwnedParams.has(name) || q.containsKey(name)) continue;
    q.set(name, value as never);
  }
  const tags = postTagsTextOf(criteria, false, context);
  // Comes after the extras and without a check, so the facet map decides postTags even if the
  // extras carried a key of that name. An empty selection is set as null, not as an empty text.
  q.set('postTags', tags === '' ? null : tags);
  return q;
}

export function transactionParamsOf(criteria: SearchCriteria, context: ModelContext): QueryParams {
  const q = new QueryParams();
  if (firstSelectedLocationOf(criteria)) {
    q.setIfNotEmpty('locationId', joinLocationIds(criteria.selectedLocations));
  } else if (isNonEmpty(criteria.searchText)) {
    q.setIfNotEmpty('addressText', criteria.searchText);
  }
  const agreement = agreementTypeOf(criteria);
  // A criteria without a known agreement kind is treated as a sale; only RENT gives "rental".
  q.set('agreementType', agreement === PostTypeEnum.RENT ? 'rental' : 'sale');
  let dataSource: string;
  // The order of these tests matters. A chosen time range gives "all" for sales and rentals alike;
  // without one, everything but a rental uses "landregistry", and a rental uses the sources from
  // the settings.
  if (criteria.timeRange !== '') dataSource = 'all';
  else if (agreement !== PostTypeEnum.RENT) dataSource = 'landregistry';
  else dataSource = context.settings().rentTransactionDataSources;
  q.setIfNotEmpty('dataSource', dataSource);
  // The unit is taken from areaUnitOrReport and not from criteria.areaUnit, which is what
  // postParamsOf sends.
  const unitCode = areaUnitOrReport()?.key ?? null;
  // The price limits travel under the names considerationFrom and considerationTo;
  // fillCriteriaFromJson turns these two back into priceFrom and priceTo, so the names must change
  // in both places together.
  const texts: readonly (readonly [string, string | null])[] = [
    ['considerationFrom', criteria.priceFrom],
    ['considerationTo', criteria.priceTo],
    ['saleableAreaFrom', criteria.saleableAreaFrom],
    ['saleableAreaTo', criteria.saleableAreaTo],
    ['grossAreaFrom', criteria.grossAreaFrom],
    ['grossAreaTo', criteria.grossAreaTo],
    ['areaUnit', unitCode],
    ['floor', criteria.floor],
    ['flat', criteria.flat],
  ];
  for (const [name, value] of texts) q.setIfNotEmpty(name, value);
  for (const name of ['registrationDateFrom', 'registrationDateTo'] as const) {
    const value = criteria[name];
    // "0" means no date here, in line with startDateMs and endDateMs, which give 0 for an absent
    // date. A criteria holding "0" therefore sends no registration date.
    if (isNonEmpty(value) && value !== '0') q.set(name, value);
  }
  return q;
}

export function newDevelopmentParamsOf(criteria: SearchCriteria): QueryParams {
  const q = new QueryParams();
  // The keyword wins over the location here, the reverse of the other builders. newDevTabCriteria
  // relies on it: the facet name it stores as the keyword is sent in place of the locations it
  // also copies.
  if (isNonEmpty(criteria.searchText)) q.set('searchText', criteria.searchText);
  else if (firstSelectedLocationOf(criteria)) q.setIfNotEmpty('locationId', joinLocationIds(criteria.selectedLocations));
  if (criteria.excludedLocations.length > 0) q.set('excludeLocationId', joinLocationIds(criteria.excludedLocations));
  const statuses = developmentStatusesOf(criteria);
  if (statuses.length > 0) q.set('developmentStatus', statuses.map((s) => s.text).join(','));
  const categories = attachmentCategoriesOf(criteria);
  if (categories.length > 0) q.set('attachmentCategoryIds', categories.map((c) => c.categoryId).join(','));
  return q;
}

export function estateParamsOf(criteria: SearchCriteria): QueryParams {
  const q = new QueryParams();
  if (firstSelectedLocationOf(criteria)) q.setIfNotEmpty('locationId', joinLocationIds(criteria.selectedLocations));
  else if (isNonEmpty(criteria.searchText)) q.set('searchText', criteria.searchText);
  return q;
}

export function toQueryParametersOf(criteria: SearchCriteria, context: ModelContext): QueryParams {
  // Only the fields its builder reads reach the request, so a filter left over from another kind
  // of search has no effect; an estate request, for example, ignores the price limits.
  switch (resourceTypeOf(criteria)) {
    case CriteriaResourceType.post:
      return postParamsOf(criteria, context);
    case CriteriaResourceType.transaction:
      return transactionParamsOf(criteria, context);
    case CriteriaResourceType.newDevelopment:
      return newDevelopmentParamsOf(criteria);
    case CriteriaResourceType.estate:
      return estateParamsOf(criteria);
    default:
      logWarning(`SearchCriteria toQueryParameters: no parameters for the resource type ${String(criteria.objectType)}`);
      return new QueryParams();
  }
}

export function developmentStatusesOf(criteria: SearchCriteria): DevelopmentStatus[] {
  // The field is typed as unknown[], so anything that is not an enumeration member, such as a
  // plain status word, is dropped here. Stored words must go through parseDevelopmentStatuses
  // first to count.
  return criteria.developmentStatus.filter((s): s is DevelopmentStatus => s instanceof DevelopmentStatus);
}

export function attachmentCategoriesOf(criteria: SearchCriteria): AttachmentCategory[] {
  // The same rule holds for categories: an id kept as text is ignored until
  // parseAttachmentCategories has turned it into a member.
  return criteria.additionalInformation.filter((c): c is AttachmentCategory => c instanceof AttachmentCategory);
}

/** The defaults of a new search. */
export function initCriteria(criteria: SearchCriteria): void {
  // Each call creates new arrays and a new map, so two criteria never come to share them through
  // this function. Fields not listed here, such as prices, agreement type and registration dates,
  // keep the values they have.
  criteria.timeRange = '';
  criteria.sorting = SortOption.defaultOrder;
  criteria.countText = '0';
  criteria.skipSendSearchHistoryGaEventOneTime = false;
  criteria.selectedLocations = [];
  criteria.excludedLocations = [];
  criteria.pathsForRestore = [];
  criteria.developmentStatus = [];
  criteria.additionalInformation = [];
  criteria.selectedTags = newJsonMap();
}

/** The first sort option, in member order, whose listing order is the text. */
export function sortOptionForOrderBy(text: string | null | undefined): SortOption | null {
  // Options without a listing order are skipped, so a null text matches nothing instead of
  // matching the first of them.
  for (const [option, entry] of sortOptionTable) if (entry.listingOrder !== null && entry.listingOrder === text) return option;
  return null;
}

/**
 * The same constant writes the dates in setTimeRangeOf and counts the days in
 * fillCriteriaFromJson. The two must agree, or a stored range would no longer be recognised.
 */
const dayMs = 86_400_000;

/** The start of today in the device's time zone, in milliseconds. */
export function startOfTodayMillis(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

export function setTimeRangeOf(criteria: SearchCriteria, range: SearchFilterTimeRangeEnum | null, now: number): void {
  // The "null" member of the enumeration acts like no choice at all: the label and both dates are
  // cleared together.
  if (!range || range === SearchFilterTimeRangeEnum.filterStateNull) {
    criteria.timeRange = '';
    criteria.registrationDateFrom = null;
    criteria.registrationDateTo = null;
    return;
  }
  const today = startOfTodayMillis(now);
  // The label is more than display text: transactionParamsOf checks whether timeRange is empty to
  // choose its data source.
  criteria.timeRange = contextTranslate(range.labelKey);
  // Days are counted as fixed 24-hour steps, so the distance between the two dates stays an exact
  // multiple even across a clock change. For 7 days it is 7 × 86,400,000 = 604,800,000, which
  // divides back to exactly 7 when the search is read again.
  criteria.registrationDateFrom = String(today - range.days * dayMs);
  criteria.registrationDateTo = String(today);
}

/** Files each tag of the raw tag text in the facet map by its kind. */
export function classifyLocationIdsOf(criteria: SearchCriteria, context: ModelContext): void {
  // Adds to the map without clearing it. Parts are trimmed, empty ones skipped, and a repeated tag
  // keeps one entry: "A, B,,A" files A and B.
  for (const part of (criteria.postTags ?? '').split(',')) {
    const tag = part.trim();
    if (tag === '') continue;
    criteria.selectedTags[tag] = context.facetKindOfTag(tag);
  }
}

export function addFacetValuesOf(criteria: SearchCriteria, text: string | null | undefined, kind: FacetKind): void {
  if (!isNonEmpty(text)) return;
  for (const part of text.split(',')) {
    // Parts are not trimmed here, unlike in classifyLocationIdsOf, so " B" and "B" would be two
    // keys. A tag already in the map takes the new kind.
    if (part !== '') criteria.selectedTags[part] = kind;
  }
}

export function removeLocationsOfKindOf(criteria: SearchCriteria, kind: FacetKind): void {
  // Builds a new map and swaps it in, so code still holding the previous map does not see entries
  // vanish.
  const kept = newJsonMap();
  for (const [key, value] of facetEntries(criteria)) if (value !== kind) kept[key] = value;
  criteria.selectedTags = kept;
}

function wholeNumber(text: string | null): number | null {
  // Accepts an optional minus sign and digits, with outer spaces allowed. "12.5", "1e3" and ""
  // give null, and nothing is logged, unlike in dateMillisOf.
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/**
 * Stored searches hold dates, not the range that was chosen, so the range is found again by its
 * length. Each key has to equal the days value of its member, since setTimeRangeOf writes the
 * dates from that value.
 */
const timeRangesByDays = new Map<number, SearchFilterTimeRangeEnum>([
  [7, SearchFilterTimeRangeEnum.filterTimeRangeState7Day],
  [30, SearchFilterTimeRangeEnum.filterTimeRangeState30Day],
  [180, SearchFilterTimeRangeEnum.filterTimeRangeState6Month],
]);

/**
 * Reads a key and removes it, so that postParamsOf does not send it again as a leftover parameter.
 * Undefined means the key was absent, while a stored null comes back as null; the callers below
 * depend on that difference.
 */
function takeExtra(criteria: SearchCriteria, key: string): unknown {
  const extras = criteria.extras;
  if (!extras || !extras.has(key)) return undefined;
  const value = extras.get(key);
  extras.delete(key);
  return value;
}

/** A stored parameter as text; a list gives its items joined by ",". */
function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : queryValueText(value);
}

/** A criteria from a stored parameter map: defaults, the mapper, then the keys the class reads itself. */
export function fillCriteriaFromJson(criteria: SearchCriteria, json: JsonMap, context: ModelContext): void {
  initCriteria(criteria);
  // Has to run after the defaults, which would wipe the filled lists, and before the steps below,
  // which read the extras and the mapped fields.
  fillFromJson(criteria, json);
  const keyword = takeExtra(criteria, 'displayText');
  // A displayText value wins over a mapped searchText. With neither, the keyword becomes "" and
  // not null, which the next test relies on.
  criteria.searchText = textOf(keyword) ?? criteria.searchText ?? '';
  // Transaction searches send their keyword as "addressText"; it comes back as the keyword.
  const addressText = takeExtra(criteria, 'addressText');
  if (criteria.searchText === '' && isNonEmpty(textOf(addressText))) criteria.searchText = textOf(addressText);
  // An order that no sort option matches stays in the extras, so postParamsOf still passes it on.
  // A recognised one is removed, since sorting now holds it.
  if (criteria.extras?.has('orderBy')) {
    const option = sortOptionForOrderBy(textOf(criteria.extras.get('orderBy')));
    if (option) {
      criteria.sorting = option;
      criteria.extras.delete('orderBy');
    }
  }
  // Read from the map itself because developmentStatus is one of the keys the mapper leaves to the
  // class. A list is joined with "," so that both forms go through one parser; any other value
  // leaves the empty default.
  const statuses = json['developmentStatus'];
  if (Array.isArray(statuses)) criteria.developmentStatus = parseDevelopmentStatuses(statuses.map(String).join(','));
  else if (typeof statuses === 'string') criteria.developmentStatus = parseDevelopmentStatuses(statuses);
  const from = takeExtra(criteria, 'considerationFrom');
  // A key that is present but null clears the price, while an absent key keeps what the mapper
  // read from priceFrom.
  if (from !== undefined) criteria.priceFrom = textOf(from);
  const to = takeExtra(criteria, 'considerationTo');
  if (to !== undefined) criteria.priceTo = textOf(to);
  const dateFrom = wholeNumber(criteria.registrationDateFrom);
  const dateTo = wholeNumber(criteria.registrationDateTo);
  if (dateFrom !== null && dateTo !== null) {
    criteria.registrationDateFrom = null;
    criteria.registrationDateTo = null;
    // Stored dates are used only for their distance, and the range is then counted again from
    // today. A distance of 2,592,000,000 divided by 86,400,000 gives 30, so a 30-day search saved
    // last month covers the latest 30 days now. A distance of 10 days matches no range, and the
    // dates stay cleared. If only one date is a whole number, this block is skipped and both keep
    // their stored text.
    const days = (dateTo - dateFrom) / dayMs;
    setTimeRangeOf(criteria, timeRangesByDays.get(days) ?? null, Math.floor(context.now()));
  }
  const categories = takeExtra(criteria, 'attachmentCategoryIds');
  if (categories !== undefined && categories !== null) criteria.additionalInformation = parseAttachmentCategories(textOf(categories) ?? '');
  // Needs the postTags text that the mapper filled in, so it cannot move above that step.
  classifyLocationIdsOf(criteria, context);
}

/** The tab of the saved-criteria list that a criteria belongs to. */
export function searchTabOf(criteria: SearchCriteria): MySearchCriteriaTypeEnum | null {
  switch (resourceTypeOf(criteria)) {
    case CriteriaResourceType.post: {
      // Listings are split over two tabs by agreement kind; a listing search without a known kind
      // belongs to neither and gives null.
      const agreement = agreementTypeOf(criteria);
      if (agreement === PostTypeEnum.SALES) return MySearchCriteriaTypeEnum.sale;
      if (agreement === PostTypeEnum.RENT) return MySearchCriteriaTypeEnum.rent;
      return null;
    }
    case CriteriaResourceType.newDevelopment:
      return MySearchCriteriaTypeEnum.newDevelopment;
    case CriteriaResourceType.estate:
      return MySearchCriteriaTypeEnum.estate;
    case CriteriaResourceType.transaction:
      return MySearchCriteriaTypeEnum.transaction;
    default:
      return null;
  }
}

/**
 * A stored "from" or "to" date as milliseconds: 0 when absent or not a number; a number
 * that is not whole is logged and also gives 0.
 */
export function dateMillisOf(text: string | null): number {
  const value = parseDecimalOrNull(text ?? '');
  if (value === null) return 0;
  // A text such as "1000.5" parses but is refused, so callers always get a whole number. They
  // cannot tell a refused date from an absent one, as both give 0.
  if (!Number.isInteger(value)) {
    logError(`SearchCriteria: the date "${text}" is not a whole number of milliseconds`);
    return 0;
  }
  return value;
}

/** Copies the user-id fields that travel between the main list's tabs. */
export function copyRemainingValuesOf(target: SearchCriteria, source: SearchCriteria): void {
  target.kolUserId = source.kolUserId;
  target.userIds = source.userIds;
  target.postCommentUserIds = source.postCommentUserIds;
  // The reference is copied, not the object, so a criteria made by clone shares its
  // displayUserObject with the source.
  target.displayUserObject = source.displayUserObject;
}

/** The listing-tab criteria of another tab's criteria, for sale or rent. */
export function postTabCriteria(target: SearchCriteria, source: SearchCriteria, postType: PostTypeEnum, context: ModelContext): void {
  // Must come before the copying, because it resets the sorting, the lists and the facet map that
  // are filled below.
  initCriteria(target);
  target.objectType = CriteriaResourceType.post;
  target.postNo = source.postNo;
  target.saleableAreaFrom = source.saleableAreaFrom;
  target.saleableAreaTo = source.saleableAreaTo;
  target.grossAreaFrom = source.grossAreaFrom;
  target.grossAreaTo = source.grossAreaTo;
  target.roomFrom = source.roomFrom;
  target.roomTo = source.roomTo;
  target.yearFrom = source.yearFrom;
  target.yearTo = source.yearTo;
  target.washroomFrom = source.washroomFrom;
  target.washroomTo = source.washroomTo;
  target.priceFrom = source.priceFrom;
  target.priceTo = source.priceTo;
  target.developer = source.developer;
  target.postTags = source.postTags;
  target.sorting = source.sorting;
  target.areaUnit = source.areaUnit;
  // The two filter lists are taken over as they are, shared with the source.
  target.developmentStatus = source.developmentStatus;
  target.additionalInformation = source.additionalInformation;
  // The locations get lists of their own, so adding or removing one on this tab leaves the source
  // alone; the records inside are still the same objects.
  target.selectedLocations = [...source.selectedLocations];
  target.excludedLocations = [...source.excludedLocations];
  const panelTags = context.filterPanelTagKeys(postType === PostTypeEnum.RENT);
  const kept = newJsonMap();
  for (const [key, kind] of facetEntries(source)) {
    // Stations, school nets and universities are kept in any case, while a tag of kind "other"
    // survives only if the target tab's filter panel has it. Going from sale to rent, an "other"
    // tag found only in the sale panel is dropped.
    if (kind !== 'other' || panelTags.includes(key)) kept[key] = kind;
  }
  target.selectedTags = kept;
  target.agreementType = postType.code;
  const keyword = source.searchText;
  if (isNonEmpty(keyword)) {
    // A keyword that is itself a known facet tag becomes a selection of that kind and is not kept
    // as search text. This has to follow the assignment of the kept map, which would otherwise
    // overwrite the added tag.
    const kind = context.facetKindOfTag(keyword);
    if (kind === 'other') target.searchText = keyword;
    else addFacetValuesOf(target, keyword, kind);
  }
  copyRemainingValuesOf(target, source);
}

export function newDevTabCriteria(target: SearchCriteria, source: SearchCriteria, context: ModelContext): void {
  initCriteria(target);
  target.objectType = CriteriaResourceType.newDevelopment;
  target.selectedLocations = [...source.selectedLocations];
  for (const [key, kind] of facetEntries(source)) {
    if (kind !== 'mtr' && kind !== 'schoolNet') continue;
    const name = context.facetNodeName(key, kind);
    // Each match overwrites the one before, so with several stations or school nets the last one
    // in key order that has a name becomes the keyword. The source's own keyword is not carried
    // over.
    if (name !== null) target.searchText = name;
  }
  copyRemainingValuesOf(target, source);
}

export function estateTabCriteria(target: SearchCriteria, source: SearchCriteria): void {
  initCriteria(target);
  target.objectType = CriteriaResourceType.estate;
  const first = firstSelectedLocationOf(source);
  // At most one location is taken over, and only on a definite false: a null or undefined answer
  // leaves the selection empty, as an estate or building does.
  if (first && first.isEstateOrBuilding() === false) target.selectedLocations = [first];
}

/**
 * The sort orders the transaction tab accepts; transactionTabCriteria replaces others with the
 * default.
 */
const transactionOrders: ReadonlySet<SortOption> = new Set([SortOption.defaultOrder, SortOption.priceAsc, SortOption.priceDesc, SortOption.areaAsc, SortOption.areaDesc]);

export function transactionTabCriteria(target: SearchCriteria, source: SearchCriteria): void {
  initCriteria(target);
  target.objectType = CriteriaResourceType.transaction;
  // Shared on purpose: the transaction tab edits the same selection as the tab it came from.
  target.selectedLocations = source.selectedLocations;
  target.searchText = source.searchText;
  target.priceFrom = source.priceFrom;
  target.priceTo = source.priceTo;
  target.saleableAreaFrom = source.saleableAreaFrom;
  target.saleableAreaTo = source.saleableAreaTo;
  target.areaUnit = source.areaUnit;
  // A source without an agreement kind becomes a sale, which matches how transactionParamsOf reads
  // a missing kind.
  target.agreementType = (agreementTypeOf(source) ?? PostTypeEnum.SALES).code;
  const order = sortOptionOf(source);
  // The order has already passed through sortOptionOf, so a source with null sorting arrives here
  // as the default order and is kept.
  target.sorting = transactionOrders.has(order) ? order : SortOption.defaultOrder;
}
