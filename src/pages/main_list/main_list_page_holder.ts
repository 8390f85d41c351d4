import type { AppServices } from '../../app/app_services';
import { listingCardFields } from '../../api/listing_fields';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { developmentsEndpoint, memorialsEndpoint, postsEndpoint, usersEndpoint, type UsersEndpoint } from '../../api/endpoints';
import type { DataLayer } from '../../api/api_config';
import { ListResponse } from '../../api/list_response';
import { PagingInfo } from '../../api/paged_list_holder';
import type { ResultMapping } from '../../api/result_mapping';
import { CriteriaResourceType } from '../../util/sort_option';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import type { DisplayObject } from '../../models/base/display_object';
import type { FacetDisplayObject } from '../../models/facet/facet_display_object';
import { SearchFilterTimeRangeEnum } from '../../models/enums/listing_enums';
import { MainListTabEnum, MainListViewModeEnum } from '../../models/enums/main_list_enums';
import { TransactionMainListSubTab } from '../../models/enums/transaction_enums';
import type { FacetKindName } from '../../models/model_context';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { logDebug, logError, logException, logWarning } from '../../util/log';
import { StateHolder, ValueNotifier } from '../../util/state_holder';
import { isUnfiltered, normalizeRanges, toggleTags } from '../shared/filters/criteria_filters';
import { pairedAgentWithListings } from '../../app/member_referral';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { appendPageWithAds, configuredAdParams, loadInListAds, type AdRequestInput } from './in_list_ads';
import { locationsEndpoint } from './list_endpoints';
import {
  CellColourScheme,
  MainListLoadFailure,
  MainListPageCompleted,
  MainListPageInitial,
  MainListPageLoading,
  MainListPageTabChanged,
  MainListSnapshot,
  type MainListPageState,
} from './main_list_states';
import { isPostTab, type ListingTab } from '../shared/main_list_tabs';
import type { MainListArguments } from '../routes/main_list';
import { recordSearch } from '../shared/search_recording';
import { modelContextIn, type ModelContext } from '../../models/model_context';
import { nextTask } from '../../util/next_task';
import type { NvMapInfo } from '../../custom_widgets/nv_map/nv_map_types';
import { MapListingsHolder } from './map_listings_holder';
import { adRequestOf, addPairedAgentPost, insertHeaderRow } from './main_list_extra_rows';
import { memorialProjection, memorialRowMapping, postRowMapping, requestListing } from './main_list_requests';
import { criteriaOfTab, listSearchParams, openingCriteria } from './main_list_tab_criteria';
import { openingViewModeOf } from './transaction_view_mode';
import * as mapSearch from './map_search';
import type { MapCorner } from '../shared/map_facets';

/** What the holder asks of the rest of the app; tests pass their own. */
export interface MainListHolderServices {
  /** Milliseconds since the epoch. */
  now(): number;
  loadAds(input: AdRequestInput): Promise<RelatedItemRecord[]>;
  recordSearch(criteria: SearchCriteria): void;
  isInstalmentBannerAvailable(): boolean;
  /** The member's paired agent when the pairing is shown and the agent has listings. */
  pairedAgentWithListings(): UserRecord | null;
  /** The view mode a tab opens in, as the user last kept it. */
  openingViewMode(tab: ListingTab): MainListViewModeEnum;
}

export const defaultMainListServices: Pick<MainListHolderServices, 'now'> = {
  now: () => Date.now(),
};

/** The holder's requests of its own: the advertisements and the search history, on the given data layer. */
function mainListServicesOn(
  layer: DataLayer,
  app: Pick<AppServices, 'remoteConfig' | 'analytics' | 'shell' | 'userDefaults' | 'models'>,
): Pick<MainListHolderServices, 'loadAds' | 'recordSearch' | 'isInstalmentBannerAvailable' | 'pairedAgentWithListings' | 'openingViewMode'> {
  return {
    openingViewMode: (tab) => openingViewModeOf(tab, app.userDefaults),
    isInstalmentBannerAvailable: () => isFeatureAvailable(app.shell.availability, AppFeature.personalizedMonthlyInstalment),
    pairedAgentWithListings: () => pairedAgentWithListings(app),
    loadAds: (input) => loadInListAds(input, layer, undefined, configuredAdParams(app)),
    recordSearch: (criteria) => recordSearch(criteria, layer, app),
  };
}

/**
 * The state holder of the main list: the search criteria, one endpoint per kind of result,
 * the paging of the list shown and its rows. It turns the criteria into the current tab's
 * request, merges the answer with the advertisements and header rows, and publishes it.
 */
export class MainListPageHolder extends StateHolder<MainListPageState> {
  readonly developmentsEndpoint: ApiEndpoint;
  readonly postsEndpoint: ApiEndpoint;
  readonly postFacetsEndpoint: ApiEndpoint;
  readonly memorialsEndpoint: ApiEndpoint;
  readonly memorialFacetsEndpoint: ApiEndpoint;
  readonly locationsEndpoint: ApiEndpoint;
  readonly usersEndpoint: UsersEndpoint;
  /** The start of the latest new search in milliseconds; answers of older searches are dropped. */
  searchToken = 0;
  readonly arguments: MainListArguments;
  tab: ListingTab;
  viewMode: MainListViewModeEnum;
  private currentCriteria: SearchCriteria;
  readonly searchPanelVisible = new ValueNotifier(false);
  readonly transactionSubTab = new ValueNotifier<TransactionMainListSubTab>(TransactionMainListSubTab.recent);
  readonly paging = new PagingInfo();
  displayObjects: DisplayObject[] = [];
  firstLoad = true;
  tabJustChanged = false;
  listFlag = false;
  transactionHeaderClosed = false;
  mapSearchStarted = false;
  criteriaReplaced = false;
  transactionMapRangePending = true;
  facetDisplayObjects: FacetDisplayObject[] = [];
  pageText = '';
  /** What went wrong in the last load; none after an answer. */
  failure: MainListLoadFailure | null = null;
  /** The map mode's own fields: the area of the last area search, its failure and the flags its view reads once. */
  mapSearchArea: NvMapInfo | null = null;
  mapFailure: MainListLoadFailure | null = null;
  mapSearched = false;
  facetMode = false;
  cameraFitPending = false;
  listPanelClosePending = false;
  /** The listings of the location tapped on the map. */
  readonly mapListings = new MapListingsHolder({
    endpoint: () => (this.criteria.resourceType === CriteriaResourceType.transaction ? this.memorialsEndpoint : this.postsEndpoint),
    mapping: () => (this.criteria.resourceType === CriteriaResourceType.transaction ? memorialRowMapping : postRowMapping) as ResultMapping<unknown, unknown>,
    params: () => {
      const params = this.criteria.toQueryParameters(this.models);
      // The tapped location stands in for the criteria's own.
      params.remove('locationId');
      params.set('fields', this.criteria.resourceType === CriteriaResourceType.transaction ? memorialProjection : listingCardFields);
      return params;
    },
  });
  private readonly services: MainListHolderServices;
  /** What the criteria read of the app when they become requests or take another tab's values. */
  readonly models: ModelContext;

  constructor(
    args: MainListArguments,
    app: Pick<AppServices, 'dataLayer' | 'remoteConfig' | 'analytics' | 'shell' | 'userDefaults' | 'models'>,
    services: Partial<MainListHolderServices> = {},
  ) {
    super(MainListPageHolder.placeholderState);
    const layer = app.dataLayer;
    this.developmentsEndpoint = developmentsEndpoint(layer);
    this.postsEndpoint = postsEndpoint(layer);
    this.postFacetsEndpoint = this.postsEndpoint;
    this.memorialsEndpoint = memorialsEndpoint(layer);
    this.memorialFacetsEndpoint = this.memorialsEndpoint;
    this.locationsEndpoint = locationsEndpoint(layer);
    this.usersEndpoint = usersEndpoint(layer);
    this.services = { ...defaultMainListServices, ...mainListServicesOn(layer, app), ...services };
    this.models = modelContextIn(app.models);
    this.arguments = args;
    this.tab = args.tab;
    this.currentCriteria = openingCriteria(args, this.models);
    this.viewMode = args.isMapView ? MainListViewModeEnum.mapView : this.services.openingViewMode(this.tab);
    if (this.tab === MainListTabEnum.transaction && args.transactionSubTab === TransactionMainListSubTab.all) this.transactionSubTab.value = TransactionMainListSubTab.all;
    logDebug('[MainListPageHolder] criteria = ' + JSON.stringify([...this.currentCriteria.toQueryParameters(this.models).toStringMap()]));
    this.emit(new MainListPageInitial(this.snapshot()));
  }

  // Stands for the initial state until the constructor has the fields the first snapshot reads.
  private static get placeholderState(): MainListPageState {
    return new MainListPageInitial(new MainListSnapshot(MainListTabEnum.secondHand, MainListViewModeEnum.none, [], 0, true, SearchCriteria.empty(), false));
  }

  /** What the page draws now, copied. */
  snapshot(): MainListSnapshot {
    return new MainListSnapshot(
      this.tab,
      this.viewMode,
      this.displayObjects,
      this.paging.total,
      this.isLastPage,
      SearchCriteria.clone(this.criteria, this.models),
      this.transactionHeaderClosed,
    );
  }

  get criteria(): SearchCriteria {
    return this.currentCriteria;
  }

  set criteria(value: SearchCriteria) {
    if (!(value instanceof SearchCriteria)) return;
    this.currentCriteria = value;
  }

  get currentTab(): ListingTab {
    return this.tab;
  }

  get isLoading(): boolean {
    return this.state instanceof MainListPageLoading;
  }

  /** True when the paging says no further page exists. */
  get isLastPage(): boolean {
    return this.paging.page >= this.paging.numPages;
  }

  /** Runs the search again after the criteria changed. */
  async search(options: { skipRecording?: boolean; mapLocation?: LocationRecord | null } = {}): Promise<void> {
    normalizeRanges(this.criteria);
    if (this.viewMode === MainListViewModeEnum.mapView) return this.searchInMapMode(options.mapLocation ?? null);
    await this._getListing(false, { skipRecording: options.skipRecording ?? false });
  }

  searchInMapMode(location: LocationRecord | null = null): Promise<void> {
    return mapSearch.searchInMapMode(this, location);
  }

  searchInMapBounds(ne: MapCorner | null, sw: MapCorner | null, zoom: number | null, options: { location?: LocationRecord | null; recordSearch?: boolean } = {}): Promise<void> {
    return mapSearch.searchInMapBounds(this, ne, sw, zoom, options);
  }

  loadMapFacets(first: MapCorner | null, second: MapCorner | null, zoom: number | null): Promise<void> {
    return mapSearch.loadMapFacets(this, first, second, zoom);
  }

  loadTransactionMapFacets(first: MapCorner | null, second: MapCorner | null, zoom: number | null): Promise<void> {
    return mapSearch.loadTransactionMapFacets(this, first, second, zoom);
  }

  loadMapFacetsForCriteria(): Promise<void> {
    return mapSearch.loadMapFacetsForCriteria(this);
  }

  searchLocationFacets(): Promise<void> {
    return mapSearch.searchLocationFacets(this);
  }

  /** A map search goes to the search history like a list search. */
  recordMapSearch(): void {
    this.services.recordSearch(this.criteria);
  }

  /** Loads the next page of the list; ignored while a load is under way. */
  loadMore(): Promise<void> {
    return this._getListing(true);
  }

  private nextSearchToken(): number {
    // Two searches in one millisecond still get distinct tokens, so the older answer is dropped.
    const now = Math.floor(this.services.now());
    return now > this.searchToken ? now : this.searchToken + 1;
  }

  /** Clears the paging and starts a new row list. */
  resetListResults(): void {
    this.paging.clear();
    this.displayObjects = [];
  }

  async _getListing(isGetMore: boolean, options: { skipRecording?: boolean } = {}): Promise<void> {
    logDebug('Called _getListing. isGetMore = ' + isGetMore);
    let token = this.searchToken;
    let offset: number;
    if (isGetMore) {
      if (this.isLoading) return;
      offset = this.paging.end + 1;
      logDebug('Called _getListing. offset = ' + offset);
    } else {
      this.resetListResults();
      token = this.searchToken = this.nextSearchToken();
      offset = 0;
    }
    this.failure = null;
    const params = listSearchParams(this.criteria, this.models, offset, this.postsEndpoint.layer.config);
    logDebug('toQueryParameterList = ' + params.toQueryString());
    this.emit(new MainListPageLoading(params, isGetMore, this.snapshot()));

    // The advertisements go beside the listing request, not before it: the rows wait for both.
    const tab = this.tab;
    const adsLoad = isGetMore
      ? Promise.resolve(null)
      : this.loadAdsFor().catch((e: unknown) => {
          logException('[MainListPageHolder] the advertisements could not be loaded', e);
          return null;
        });
    const listingLoad = requestListing(this, this.criteria, tab, params);
    const [ads, response] = await Promise.all([adsLoad, listingLoad]);
    // The answer was read into models in the task that received it; its rows draw in the next.
    await nextTask();
    if (this.searchToken !== token) {
      logWarning('[MainListPageHolder] dropped the answer of an older search');
      return;
    }
    if (!options.skipRecording && !isGetMore && !this.tabJustChanged && (!this.firstLoad || this.arguments.recordFirstSearch)) {
      this.services.recordSearch(this.criteria);
    }
    if (!response || response.error) {
      logError('[MainListPageHolder] the list request failed: ' + (response?.error?.toString() ?? 'no response'));
      this.failure = new MainListLoadFailure(response?.error ?? new ApiError(ApiErrorKind.Unknown), isGetMore);
    } else {
      const page = response.data instanceof ListResponse ? (response.data as ListResponse<unknown, unknown>) : null;
      logDebug('Response received ' + String(page));
      if (response.statusCode === 204) {
        // An empty page: nothing to append.
      } else if (!page) {
        logError('[MainListPageHolder] the answer is no list page');
        this.failure = new MainListLoadFailure(new ApiError(ApiErrorKind.ParsingError, { statusCode: response.statusCode }), isGetMore);
      } else {
        logDebug('Update content. get ' + page.models.length + ' new content');
        appendPageWithAds(this, page, ads, page.page, page.numPages);
      }
    }
    if (tab !== MainListTabEnum.newDevelopment && !this.firstLoad) {
      this.criteria.developmentStatus = [];
      this.criteria.additionalInformation = [];
    }
    this.firstLoad = false;
    this.listFlag = false;
    this.tabJustChanged = false;
    if (!isGetMore)
      insertHeaderRow(this.displayObjects, this.criteria, { transactionHeaderClosed: this.transactionHeaderClosed, instalmentBanner: () => this.services.isInstalmentBannerAvailable() });
    this.publishCompleted();
    if (this.criteria.resourceType === CriteriaResourceType.post && !isGetMore && isUnfiltered(this.criteria)) {
      const agent = this.services.pairedAgentWithListings();
      if (agent !== null) void addPairedAgentPost(this, agent, this.criteria, token);
    }
  }

  /** Tries the failed load again: the next page after a failed next page, else the search itself. */
  retryFailedLoad(): Promise<void> {
    const failure = this.failure;
    if (!failure) return Promise.resolve();
    if (failure.isGetMore) return this.loadMore();
    return this._getListing(false, { skipRecording: true });
  }

  private loadAdsFor(): Promise<RelatedItemRecord[] | null> {
    const input = adRequestOf(this.tab, this.criteria);
    return input ? this.services.loadAds(input) : Promise.resolve(null);
  }

  /** Publishes the list as it stands; the state holds a copy of the rows. */
  publishCompleted(): void {
    const snapshot = this.snapshot();
    this.emit(new MainListPageCompleted(this.criteria, [], snapshot.rows, false, CellColourScheme.post, this.tab, this.failure, snapshot));
  }

  /** Moves to another tab, carrying the criteria over by the tab's rules. */
  switchTab(tab: ListingTab, options: { searchNow?: boolean; keepMapView?: boolean } = {}): void {
    const previous = this.tab;
    this.tab = tab;
    const keepMap = this.viewMode === MainListViewModeEnum.mapView && options.keepMapView === true && isPostTab(tab);
    if (!keepMap) this.viewMode = this.services.openingViewMode(tab);
    const next = criteriaOfTab(this.criteria, tab, this.models);
    if (tab === MainListTabEnum.transaction) this.transactionSubTab.value = TransactionMainListSubTab.recent;
    this.criteria = next;
    this.resetListResults();
    this.emit(new MainListPageTabChanged(previous, tab, this.viewMode, this.snapshot()));
    this.tabJustChanged = true;
    if (options.searchNow ?? true) void this.search();
  }

  /** Another view mode for the same rows; no new search. */
  setViewMode(mode: MainListViewModeEnum): void {
    this.viewMode = mode;
    this.emit(new MainListPageTabChanged(this.tab, this.tab, mode, this.snapshot()));
  }

  selectTransactionSubTab(subTab: TransactionMainListSubTab): void {
    if (this.transactionSubTab.value === subTab) return;
    this.transactionSubTab.value = subTab;
    this.criteria.setTimeRange(subTab === TransactionMainListSubTab.all ? null : SearchFilterTimeRangeEnum.filterTimeRangeState6Month, Math.floor(this.models.now()));
    this.resetListResults();
    void this.search();
  }

  /** Toggles the tags of the comma text and searches; an empty text does nothing. */
  async toggleTagsAndSearch(text: string, kind: FacetKindName = 'other'): Promise<void> {
    if (text.trim() === '') return;
    toggleTags(this.criteria, text, kind);
    await this.search();
  }

  /** Takes a row out of the list, such as a closed banner. */
  removeResultItem(item: DisplayObject): void {
    const index = this.displayObjects.indexOf(item);
    if (index >= 0) this.displayObjects.splice(index, 1);
    this.publishCompleted();
  }

  /** Shows a completed list with no rows. */
  showEmptyList(): void {
    this.resetListResults();
    this.publishCompleted();
  }

  override close(): void {
    this.mapListings.close();
    this.searchPanelVisible.close();
    this.transactionSubTab.close();
    super.close();
  }
}
