// The main list's searches while it shows the map: facets of the visible area, of the criteria's
// own locations, or of a tapped district, published as the holder's completed states.
import { ApiError, ApiErrorKind } from '../../api/api_error';
import type { ApiResponse } from '../../api/api_response';
import { addLanguageParam } from '../../api/paged_list_holder';
import { CriteriaResourceType } from '../../util/sort_option';
import type { LocationRecord } from '../../models/azure/location/response/location_record';
import type { FacetDisplayObject } from '../../models/facet/facet_display_object';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import type { NvMapInfo } from '../../custom_widgets/nv_map/nv_map_types';
import { logDebug, logException } from '../../util/log';
import { facetRowsOf, fetchLevelFacets, fetchLocationLevelFacets, fetchTransactionLevelFacets, addMapArea, type MapCorner } from '../shared/map_facets';
import type { MainListPageHolder } from './main_list_page_holder';
import { CellColourScheme, MainListLoadFailure, MainListPageCompleted, MainListPageLoading } from './main_list_states';

/**
 * Searches the values of selectedTags, which hold the kind of each tagged place, not its keys. A
 * map of { 荃灣站: 'mtr' } gives true, an empty one false.
 */
export function hasMtrLocation(criteria: SearchCriteria): boolean {
  return Object.values(criteria.selectedTags).includes('mtr');
}

export function hasSchoolNetLocation(criteria: SearchCriteria): boolean {
  return Object.values(criteria.selectedTags).includes('schoolNet');
}

/**
 * The facet requests exist for these two kinds only; the loaders that pick an endpoint by kind
 * return early for others, without publishing a loading state.
 */
function isMapKind(criteria: SearchCriteria): boolean {
  return criteria.resourceType === CriteriaResourceType.post || criteria.resourceType === CriteriaResourceType.transaction;
}

/**
 * Turns a thrown exception into null, which publishFacets reports as an Unknown error, so a
 * loading state is still followed by a completed one. An answer that carries its own error is
 * passed on unchanged.
 */
async function guarded(request: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
  try {
    // The await matters: returning the bare promise would let a rejection escape this catch.
    return await request();
  } catch (e) {
    logException('[MainListPageHolder] the facet request could not be made', e);
    return null;
  }
}

/** Publishes the facets of an answer; a failed answer publishes none, with its failure. */
function publishFacets(holder: MainListPageHolder, response: ApiResponse | null, scheme: CellColourScheme): FacetDisplayObject[] {
  const facets = facetRowsOf(response);
  // Facets and failure are written to the holder before the snapshot is taken, and the snapshot
  // before the emit, so the published state and the holder's own fields agree. A success resets
  // mapFailure to null.
  holder.facetDisplayObjects = facets;
  const error = response === null ? new ApiError(ApiErrorKind.Unknown) : response.error;
  const failure = error ? new MainListLoadFailure(error, false) : null;
  holder.mapFailure = failure;
  const snapshot = holder.snapshot();
  holder.emit(new MainListPageCompleted(holder.criteria, facets, snapshot.rows, facets.length === 0, scheme, holder.tab, failure, snapshot));
  return facets;
}

/**
 * Called once the query is complete, as the loading state carries the same params object that the
 * request then sends. The holder's facets are left alone until the answer comes.
 */
function publishLoading(holder: MainListPageHolder, params: ReturnType<SearchCriteria['toQueryParameters']>): void {
  holder.emit(new MainListPageLoading(params, false, holder.snapshot()));
}

/** Post facets inside the area, at the zoom. */
export async function loadMapFacets(holder: MainListPageHolder, first: MapCorner | null, second: MapCorner | null, zoom: number | null): Promise<void> {
  // Unlike loadMapFacetsForCriteria, this goes to the posts endpoint and passes null as the
  // location id; the area is narrowed by corners and zoom alone, each left out when null.
  const params = holder.criteria.toQueryParameters(holder.models);
  params.set('facets', 'level');
  addMapArea(params, first, second, zoom);
  params.set('locationMode', 'hma');
  addLanguageParam(params, holder.postFacetsEndpoint.layer.config);
  publishLoading(holder, params);
  const response = await guarded(() => fetchLocationLevelFacets(holder.postFacetsEndpoint, null, params, true));
  const facets = publishFacets(holder, response, CellColourScheme.post);
  logDebug('facetObjects = ' + facets.length);
}

/** Transaction facets inside the area, at the zoom. */
export async function loadTransactionMapFacets(holder: MainListPageHolder, first: MapCorner | null, second: MapCorner | null, zoom: number | null): Promise<void> {
  const criteria = holder.criteria;
  const params = criteria.toQueryParameters(holder.models);
  // Here a location narrows the search by its name, not its id. With no selection, or one without
  // a name, the parameter is not sent.
  const text = criteria.firstSelectedLocation()?.displayNameOrAlias() ?? '';
  if (text !== '') params.set('locationText', text);
  params.set('facets', 'level');
  addMapArea(params, first, second, zoom);
  params.set('locationMode', 'hma');
  addLanguageParam(params, holder.memorialFacetsEndpoint.layer.config);
  publishLoading(holder, params);
  const response = await guarded(() => fetchLevelFacets(holder.memorialFacetsEndpoint, true, '', params));
  publishFacets(holder, response, CellColourScheme.transaction);
}

/** The area search: facets of the given bounds by the tab's kind; with a location, that location's facets. */
export async function searchInMapBounds(
  holder: MainListPageHolder,
  ne: MapCorner | null,
  sw: MapCorner | null,
  zoom: number | null,
  options: { location?: LocationRecord | null; recordSearch?: boolean } = {},
): Promise<void> {
  const criteria = holder.criteria;
  // A given location replaces the selection and makes the corners and zoom irrelevant. This path
  // returns before recordMapSearch, so it adds no record of its own.
  if (options.location) {
    criteria.setSelectedLocation(options.location);
    await loadMapFacetsForCriteria(holder);
    return;
  }
  // Recording is on unless the caller passes recordSearch: false; it happens before the request,
  // so a search that fails afterwards has been recorded too.
  if (options.recordSearch ?? true) holder.recordMapSearch();
  if (criteria.resourceType === CriteriaResourceType.transaction) await loadTransactionMapFacets(holder, ne, sw, zoom);
  else if (criteria.resourceType === CriteriaResourceType.post) await loadMapFacets(holder, ne, sw, zoom);
}

/**
 * Without a known map area all three are null, which makes the request cover everything the
 * criteria match.
 */
function corners(area: NvMapInfo | null): [MapCorner | null, MapCorner | null, number | null] {
  return area ? [area.ne, area.sw, area.zoom] : [null, null, null];
}

/** The holder's search while the map shows: the criteria's locations when there are any, else the map's area. */
export async function searchInMapMode(holder: MainListPageHolder, location: LocationRecord | null): Promise<void> {
  logDebug('[MainListPageHolder] searchInMapMode');
  const criteria = holder.criteria;
  // Chosen locations take precedence over the visible area. For a kind other than post or
  // transaction nothing is requested or published.
  if (criteria.selectedLocations.length > 0) {
    if (isMapKind(criteria)) await loadMapFacetsForCriteria(holder);
    return;
  }
  const [ne, sw, zoom] = corners(holder.mapSearchArea);
  const post = criteria.resourceType === CriteriaResourceType.post;
  // A station tag fixes the zoom at 15, so a camera at 11 still asks for 15. It is tested before
  // the school net, so criteria holding both tags use 15.
  if (post && hasMtrLocation(criteria)) {
    await loadMapFacets(holder, ne, sw, 15);
  } else if (!post || !hasSchoolNetLocation(criteria)) {
    // Transactions come here whatever their tags, and posts when they have neither tag; these use
    // the camera's own zoom.
    holder.mapSearched = true;
    await searchInMapBounds(holder, ne, sw, zoom, { location });
  } else {
    // Left for posts with a school net tag and no station tag: the same corners, but zoom 13
    // instead of the camera's.
    await loadMapFacets(holder, ne, sw, 13);
  }
}

/** The level facets of the criteria's own locations; the camera then fits them. */
export async function loadMapFacetsForCriteria(holder: MainListPageHolder): Promise<void> {
  const criteria = holder.criteria;
  if (!isMapKind(criteria)) return;
  const post = criteria.resourceType === CriteriaResourceType.post;
  const params = criteria.toQueryParameters(holder.models);
  const first = criteria.firstSelectedLocation();
  // Posts send the ids of the whole selection as one text, transactions only the first location's
  // id. Both fall back to an empty string when nothing is selected.
  const locationId = post ? (first ? criteria.selectedLocationIdsText() : '') : (first?.locationId ?? '');
  if (post) params.set('locationMode', 'hma');
  addLanguageParam(params, holder.locationsEndpoint.layer.config);
  publishLoading(holder, params);
  const response = await guarded(() =>
    post ? fetchLocationLevelFacets(holder.locationsEndpoint, locationId, params, false) : fetchTransactionLevelFacets(holder.memorialFacetsEndpoint, false, locationId, params),
  );
  // Both flags are set before publishFacets emits, so whoever reacts to the completed state
  // already finds them. They are set after a failed answer too.
  holder.mapSearched = true;
  holder.cameraFitPending = true;
  publishFacets(holder, response, post ? CellColourScheme.post : CellColourScheme.transaction);
}

/** The facets of a tapped district: its estates, for the criteria now holding only that district. */
export async function searchLocationFacets(holder: MainListPageHolder): Promise<void> {
  const criteria = holder.criteria;
  if (!isMapKind(criteria)) return;
  const post = criteria.resourceType === CriteriaResourceType.post;
  const params = criteria.toQueryParameters(holder.models);
  if (post) {
    params.set('locationMode', 'hma');
    // The district is passed by its id below, so the text form of the location is taken out of the
    // post query.
    params.remove('locationText');
  }
  publishLoading(holder, params);
  // Both kinds send the ids of the whole selection here, so the caller must have reduced the
  // criteria to the tapped district beforehand.
  const locationId = criteria.selectedLocationIdsText();
  const response = await guarded(() =>
    post ? fetchLocationLevelFacets(holder.locationsEndpoint, locationId, params, false) : fetchLevelFacets(holder.memorialFacetsEndpoint, false, locationId, params),
  );
  // The three flags change only once the answer is in, and before the emit, so the loading state
  // goes out with the old values and the completed state finds the new ones.
  holder.facetMode = true;
  holder.cameraFitPending = true;
  holder.listPanelClosePending = true;
  publishFacets(holder, response, post ? CellColourScheme.post : CellColourScheme.transaction);
}
