import type { AppServices } from '../../app/app_services';
import { modelContextIn, type ModelContext } from '../../models/model_context';
import { gatewayBaseUrl, type DataLayer } from '../../api/api_config';
import { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import { keptEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import type { ApiResponse } from '../../api/api_response';
import { lookupLocationDisplay } from '../../api/location_display_lookup';
import { QueryParams } from '../../util/query_params';
import { CriteriaResourceType } from '../../util/sort_option';
import { logSearchEvent, type DispatchServices } from '../../app/analytics/dispatch';
import type { JsonMap } from '../../models/base/number_types';
import { UserDefaultEnum } from '../../models/enums/user_default_enum';
import { LocationDisplayRecord } from '../../models/firebase/location_display/response/location_display_record';
import { addLocationDisplay, latestSearchOf, withLatestSearch, type LatestSearchContext } from '../../models/other/search/latest_search_condition';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import { logDebug, logError, logException, logWarning } from '../../util/log';
import { isUnfiltered } from './filters/criteria_filters';

// Recording a search of the main list: the member's search history, the latest search of its
// kind on the device, and the search event.

const historyPath = 'fb/searchHistory/searchHistoryV2';

/** The member's search history ("fb/" family, with the member's identity token), kept by the given data layer. */
export function searchHistoryV2Endpoint(layer: DataLayer): ApiEndpoint {
  return keptEndpoint(historyPath, () => new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + historyPath, { member: true }), layer);
}

const historyResourceTexts = new Map<CriteriaResourceType, string>([
  [CriteriaResourceType.post, 'post'],
  [CriteriaResourceType.transaction, 'transaction'],
]);

/** The search-history record of a criteria: its kind and its request parameters with the order. */
export function searchHistoryBody(criteria: SearchCriteria, context: ModelContext): JsonMap | null {
  const kind = criteria.resourceType;
  const resourceType = kind ? historyResourceTexts.get(kind) : undefined;
  if (!kind || !resourceType) return null;
  const params = criteria.toQueryParameters(context);
  params.setSortOrder(criteria.sortOption, kind);
  const searchQuery: JsonMap = {};
  for (const [name, text] of params.toStringMap()) searchQuery[name] = text;
  return { resourceType, searchQuery };
}

async function postSearchHistory(criteria: SearchCriteria, layer: DataLayer, context: ModelContext): Promise<void> {
  const body = searchHistoryBody(criteria, context);
  if (!body) return;
  const endpoint = searchHistoryV2Endpoint(layer);
  const response = await endpoint.execute(new ApiRequest({ method: HttpMethod.POST, url: endpoint.url, data: body, responseKind: ResponseKind.rawData }));
  if (response.error) logWarning('[MainList] the search was not added to the search history: ' + response.error.kind);
}

export type LocationDisplayFetch = (params: QueryParams) => Promise<ApiResponse>;

/** The location display lookup on the given data layer. */
export function layerDisplayFetch(layer: DataLayer): LocationDisplayFetch {
  return (params) => lookupLocationDisplay(layer, params);
}

/**
 * Stores the criteria as the latest search of its kind under "latestSearchCondition", with the
 * display texts of its location when the lookup answers. Other kinds' entries stay as they were.
 */
export async function saveLatestSearchCondition(criteria: SearchCriteria, fetchDisplay: LocationDisplayFetch, context: LatestSearchContext): Promise<void> {
  const search = latestSearchOf(criteria, context);
  if (!search) return;
  logDebug('fullStructure = ' + JSON.stringify(search.record));
  if (search.location) {
    try {
      const lookup = new QueryParams().set('locationIds', search.location.id);
      if (search.location.excludedId !== null) lookup.set('excludeLocationIds', search.location.excludedId);
      const response = await fetchDisplay(lookup);
      if (response.error) {
        logError('[LatestSearchCondition] location display lookup failed: ' + response.error.toString());
      } else {
        const display = response.firstResultModel(LocationDisplayRecord);
        if (display instanceof LocationDisplayRecord) addLocationDisplay(search, display);
      }
    } catch (e) {
      logException('fail in get location', e);
    }
  }
  // Read after the lookup, so that a search of another kind saved meanwhile is kept.
  const key = UserDefaultEnum.latestSearchCondition.key;
  await context.setUserDefaultJson(key, withLatestSearch(context.userDefaultJson(key), search));
}

/**
 * Records the holder's search: the history entry for transactions and for listing searches
 * that filter something, then (unless the criteria ask to skip it once) the latest search of
 * its kind and the search event. None of it is awaited by the list.
 */
export function recordSearch(criteria: SearchCriteria, layer: DataLayer, events: DispatchServices & Pick<AppServices, 'models'>): void {
  try {
    const context = modelContextIn(events.models);
    const kind = criteria.resourceType;
    const unfiltered = isUnfiltered(criteria);
    if (kind === CriteriaResourceType.transaction || (kind === CriteriaResourceType.post && !unfiltered)) {
      void postSearchHistory(criteria, layer, context).catch((e) => logException('[MainList] search history', e));
    }
    if (!criteria.skipSendSearchHistoryGaEventOneTime) {
      void saveLatestSearchCondition(criteria, layerDisplayFetch(layer), context).catch((e) => logException('[MainList] latest search condition', e));
      if (!unfiltered && kind) {
        const params = criteria.toQueryParameters(context);
        params.setSortOrder(criteria.sortOption, kind);
        logSearchEvent({ ...events, dataLayer: layer }, kind, params);
      }
    }
    criteria.skipSendSearchHistoryGaEventOneTime = false;
  } catch (e) {
    logException('[MainList] fail to record the search', e);
  }
}
