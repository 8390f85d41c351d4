import { DisplayableModel } from '../../base/displayable_model';
import { newJsonMap } from '../../base/number_types';
import type { Int, JsonMap, OtherValue, SortOrderValue } from '../../base/number_types';
import type { LocationRecord } from '../../azure/location/response/location_record';
import type { QueryParams } from '../../../util/query_params';
import type { CriteriaResourceType, SortOption } from '../../../util/sort_option';
import type { PostTypeEnum } from '../../enums/listing_enums';
import type { MySearchCriteriaTypeEnum } from '../../enums/main_list_enums';
import type { SearchFilterTimeRangeEnum } from '../../enums/listing_enums';
import type { ModelContext } from '../../model_context';
import type { AssetLocationSelection } from '../asset_json/asset_location_selection';
import type { PostTagRecord } from '../../firebase/tags/response/post_tag_record';
import { toJson } from '../../../reflection/mapper';
import * as ops from './search_criteria_operations';
import { logException } from '../../../util/log';

/**
 * The listing-search criteria shared by the main list, the map, saved criteria and search history.
 *
 * @registryIndex 12
 * @registryConstructors "" fromJson mainListTransactionTab mainListEstateTab mainListPostTab mainListNewDevTab
 */
export class SearchCriteria extends DisplayableModel {
  objectType: OtherValue | null = null;
  selectedLocations: LocationRecord[] = [];
  excludedLocations: LocationRecord[] = [];
  pathsForRestore: unknown[] = [];
  selectedTags: JsonMap = newJsonMap();
  timeRange: string = '';
  developmentStatus: unknown[] = [];
  additionalInformation: unknown[] = [];
  sorting: SortOrderValue = null;
  id: string | null = null;
  postNo: string | null = null;
  searchText: string | null = null;
  saleableAreaFrom: string | null = null;
  saleableAreaTo: string | null = null;
  grossAreaFrom: string | null = null;
  grossAreaTo: string | null = null;
  roomFrom: string | null = null;
  roomTo: string | null = null;
  yearFrom: string | null = null;
  yearTo: string | null = null;
  washroomFrom: string | null = null;
  washroomTo: string | null = null;
  agreementType: string | null = null;
  priceFrom: string | null = null;
  priceTo: string | null = null;
  registrationDateFrom: string | null = null;
  registrationDateTo: string | null = null;
  developer: string | null = null;
  postTags: string | null = null;
  areaUnit: string | null = null;
  floor: string | null = null;
  flat: string | null = null;
  kolUserId: string | null = null;
  userIds: string | null = null;
  postCommentUserIds: string | null = null;
  displayUserObject: JsonMap | null = null;
  dataSource: string | null = null;
  skipSendSearchHistoryGaEventOneTime: boolean = false;

  override localKeys(): readonly string[] {
    return searchCriteriaLocalKeys;
  }

  /** @notReflected The result count shown with a saved search; "0" until counted. */
  countText: string = '0';

  /** @notReflected The address picker's drill-down path of the last pick, which its next opening restores. */
  addressPickerNodes: readonly unknown[] = [];

  /** A new search with the defaults. */
  static empty(): SearchCriteria {
    const criteria = new SearchCriteria();
    criteria.init();
    return criteria;
  }

  /** A new search of one location. */
  static forLocation(location: LocationRecord): SearchCriteria {
    const criteria = SearchCriteria.empty();
    criteria.setSelectedLocation(location);
    return criteria;
  }

  /** A criteria from a stored parameter map (saved criteria, history, links). */
  static fromJson(json: JsonMap, context: ModelContext): SearchCriteria {
    const criteria = new SearchCriteria();
    ops.fillCriteriaFromJson(criteria, json, context);
    return criteria;
  }

  /** The search for a reference-list selection: its post tag. */
  static forAssetSelection(selection: AssetLocationSelection, context: ModelContext): SearchCriteria {
    const tag = selection.extras?.get('postTag');
    return SearchCriteria.fromJson({ postTags: typeof tag === 'string' ? tag : '' }, context);
  }

  /** The search for one post tag. */
  static forPostTag(tag: PostTagRecord, context: ModelContext): SearchCriteria {
    return SearchCriteria.fromJson({ postTags: tag.key ?? '' }, context);
  }

  /** A deep copy: its stored map read back, then the lists and choices copied. */
  static clone(source: SearchCriteria, context: ModelContext): SearchCriteria {
    const copy = SearchCriteria.fromJson(toJson(source), context);
    copy.objectType = source.objectType;
    copy.searchText = source.searchText;
    copy.selectedLocations = [...source.selectedLocations];
    copy.excludedLocations = [...source.excludedLocations];
    copy.pathsForRestore = [...source.pathsForRestore];
    copy.selectedTags = Object.assign(newJsonMap(), source.selectedTags);
    copy.developmentStatus = [...source.developmentStatus];
    copy.additionalInformation = [...source.additionalInformation];
    copy.sorting = source.sorting;
    copy.timeRange = source.timeRange;
    copy.countText = source.countText;
    copy.addressPickerNodes = [...source.addressPickerNodes];
    ops.copyRemainingValuesOf(copy, source);
    return copy;
  }

  /** The new-development tab's criteria of another tab's criteria. */
  static mainListNewDevTab(source: SearchCriteria, context: ModelContext): SearchCriteria {
    const criteria = new SearchCriteria();
    ops.newDevTabCriteria(criteria, source, context);
    return criteria;
  }

  /** The sale or rent listing tab's criteria of another tab's criteria. */
  static mainListPostTab(source: SearchCriteria, named: { postType: PostTypeEnum }, context: ModelContext): SearchCriteria {
    const criteria = new SearchCriteria();
    ops.postTabCriteria(criteria, source, named.postType, context);
    return criteria;
  }

  /** The estate tab's criteria of another tab's criteria. */
  static mainListEstateTab(source: SearchCriteria): SearchCriteria {
    const criteria = new SearchCriteria();
    ops.estateTabCriteria(criteria, source);
    return criteria;
  }

  /** The transaction tab's criteria of another tab's criteria. */
  static mainListTransactionTab(source: SearchCriteria): SearchCriteria {
    const criteria = new SearchCriteria();
    ops.transactionTabCriteria(criteria, source);
    return criteria;
  }

  /** Back to the defaults of a new search. */
  init(): void {
    ops.initCriteria(this);
  }

  /** The request parameters of the search for its resource kind. */
  toQueryParameters(context: ModelContext): QueryParams {
    return ops.toQueryParametersOf(this, context);
  }

  postParams(context: ModelContext): QueryParams {
    return ops.postParamsOf(this, context);
  }

  transactionParams(context: ModelContext): QueryParams {
    return ops.transactionParamsOf(this, context);
  }

  newDevelopmentParams(): QueryParams {
    return ops.newDevelopmentParamsOf(this);
  }

  estateParams(): QueryParams {
    return ops.estateParamsOf(this);
  }

  get resourceType(): CriteriaResourceType | null {
    return ops.resourceTypeOf(this);
  }

  get sortOption(): SortOption {
    return ops.sortOptionOf(this);
  }

  /** The first selected location, when it has an id. */
  firstSelectedLocation(): LocationRecord | null {
    return ops.firstSelectedLocationOf(this);
  }

  selectedLocationIdsText(): string {
    return ops.joinLocationIds(this.selectedLocations);
  }

  setSelectedLocation(location: LocationRecord | null): void {
    this.selectedLocations = location ? [location] : [];
  }

  /** The agreement kind of the stored code: SALES for "3", RENT for "5", none otherwise. */
  get agreementPostType(): PostTypeEnum | null {
    return ops.agreementTypeOf(this);
  }

  set agreementPostType(value: PostTypeEnum | null) {
    this.agreementType = value ? value.code : null;
  }

  /** The tab of the saved-criteria list. */
  searchTab(): MySearchCriteriaTypeEnum | null {
    return ops.searchTabOf(this);
  }

  /** The stored "from" date in milliseconds; 0 when absent or not a whole number. */
  startDateMs(): Int {
    return ops.dateMillisOf(this.registrationDateFrom);
  }

  endDateMs(): Int {
    return ops.dateMillisOf(this.registrationDateTo);
  }

  get registrationDateFromMs(): Int {
    return this.startDateMs();
  }

  set registrationDateFromMs(value: Int | null) {
    this.registrationDateFrom = value === null ? null : String(value);
  }

  get registrationDateToMs(): Int {
    return this.endDateMs();
  }

  set registrationDateToMs(value: Int | null) {
    this.registrationDateTo = value === null ? null : String(value);
  }

  /** A time-range choice: its label and registration dates counted back from today; none clears them. */
  setTimeRange(range: SearchFilterTimeRangeEnum | null, now: number): void {
    ops.setTimeRangeOf(this, range, now);
  }

  /** The facet keys joined by ","; with tag ids off, school nets and stations by their names outside HK. */
  postTagsText(withTagIds: boolean, context: ModelContext): string {
    return ops.postTagsTextOf(this, withTagIds, context);
  }

  /** Files the tags of the raw tag text in the facet map. */
  classifyLocationIds(context: ModelContext): void {
    ops.classifyLocationIdsOf(this, context);
  }

  addFacetValues(text: string | null, kind: ops.FacetKind): void {
    ops.addFacetValuesOf(this, text, kind);
  }

  /** Drops the facet selections of one kind, keeping the order of the others. */
  removeLocationsOfKind(kind: ops.FacetKind): void {
    ops.removeLocationsOfKindOf(this, kind);
  }

  copyRemainingValues(source: SearchCriteria): void {
    ops.copyRemainingValuesOf(this, source);
  }

  /** Drops the railway-station tags, then the school-net tags. */
  clearMtrAndSchoolNet(): void {
    this.removeLocationsOfKind('mtr');
    this.removeLocationsOfKind('schoolNet');
  }

  clearUniversityTags(): void {
    this.removeLocationsOfKind('university');
  }

  clearSelectedTags(): void {
    this.selectedTags = newJsonMap();
  }

  hasSchoolNetLocation(): boolean {
    return Object.values(this.selectedTags).some((kind) => kind === 'schoolNet');
  }

  hasMtrLocation(): boolean {
    return Object.values(this.selectedTags).some((kind) => kind === 'mtr');
  }

  hasUniversityLocation(): boolean {
    return Object.values(this.selectedTags).some((kind) => kind === 'university');
  }
}

/** Keys of the criteria that the mapper leaves to the class. */
export const searchCriteriaLocalKeys: readonly string[] = Object.freeze(['sorting', 'selectedTags', 'objectType', 'developmentStatus', 'locationText', 'displayUserObject']);

/** Criteria of stored or linked fields; fields the criteria cannot read are logged under `what` and make none. */
export function criteriaOrNull(json: JsonMap, context: ModelContext, what: string): SearchCriteria | null {
  try {
    return SearchCriteria.fromJson(json, context);
  } catch (e) {
    logException(what, e);
    return null;
  }
}
