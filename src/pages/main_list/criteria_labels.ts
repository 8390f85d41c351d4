// The names the main list's criteria show for what they hold only by id: a lone selected
// location, the restored locations of a search, the agent of a user filter. The page looks them
// up after criteria were restored or picked; the holder publishes the named criteria again.
import type { DataLayer } from '../../api/api_config';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { locationTreeEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { functionMapping, type ResultMapping } from '../../api/result_mapping';
import { CriteriaResourceType } from '../../util/sort_option';
import { translate } from '../../app/localization/translate';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import type { SearchHistoryBase } from '../../models/firebase/search_history/response/search_history_base';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { instantiateCustomObject } from '../../reflection/mapper';
import { logDebug } from '../../util/log';
import { clearUserFilters } from '../shared/filters/criteria_filters';
import type { MainListPageHolder } from './main_list_page_holder';
import { estateRowMapping } from './main_list_requests';
import { MainListPageCompleted } from './main_list_states';

const userMapping: ResultMapping<UserRecord, unknown> = {
  ...functionMapping<UserRecord, unknown>('mainListUser', (json) => instantiateCustomObject(UserRecord, json)),
  modelClass: UserRecord,
};

/** A shown list draws the names it now has; a list still loading takes them with its answer. */
function publishIfShown(holder: MainListPageHolder): void {
  if (holder.state instanceof MainListPageCompleted) holder.publishCompleted();
}

/** Looks up the name of the one selected location when the criteria hold only its id. */
export async function resolveLocationName(holder: MainListPageHolder, id: string): Promise<void> {
  if (id === '') return;
  const params = new QueryParams().set('fields', 'results(locationId,displayText),page,numPages,pageSize,start,end,total');
  addLanguageParam(params, holder.locationsEndpoint.layer.config);
  const request = new ApiRequest<LocationRecord, unknown>({
    method: HttpMethod.GET,
    url: '',
    params,
    responseKind: ResponseKind.resultListResponse,
    mapping: estateRowMapping as unknown as ResultMapping<LocationRecord, unknown>,
  });
  const response = await holder.locationsEndpoint.sendToPath(request, id);
  const location = response.error ? null : response.firstResultModel(LocationRecord);
  if (!(location instanceof LocationRecord)) return;
  logDebug('locationObject = ' + (location.displayText ?? ''));
  const selected = holder.criteria.selectedLocations;
  if (selected.length === 1 && selected[0].locationId === id) selected[0].displayText = location.displayText;
  publishIfShown(holder);
}

/** Names the user filter of the criteria; an agent that cannot be found lifts the filter. */
export async function resolveUserLabel(holder: MainListPageHolder, id: string, label: string): Promise<void> {
  if (id === '') return;
  const params = addLanguageParam(new QueryParams(), holder.usersEndpoint.layer.config);
  const request = new ApiRequest<UserRecord, unknown>({
    method: HttpMethod.GET,
    url: '',
    params,
    responseKind: ResponseKind.resultListResponse,
    mapping: userMapping,
  });
  const response = await holder.usersEndpoint.sendMemberQuery(request, id);
  const user = response.error ? null : response.firstResultModel(UserRecord);
  if (user instanceof UserRecord) {
    holder.criteria.displayUserObject = { [label]: user };
    publishIfShown(holder);
    return;
  }
  clearUserFilters(holder.criteria);
  await holder.search();
}

export type LocationTreeFetch = (params: QueryParams) => Promise<ApiResponse>;

/** The location tree lookup on the given data layer. */
export function layerTreeFetch(layer: DataLayer): LocationTreeFetch {
  return (params) => {
    const request = new ApiRequest<LocationRecord, unknown>({
      method: HttpMethod.GET,
      url: '',
      params,
      responseKind: ResponseKind.resultListResponse,
      mapping: reflectedMapping(LocationRecord),
    });
    return locationTreeEndpoint(layer).send(request);
  };
}

/** The location records of comma-separated ids, or none when the text is empty or the answer holds none. */
export async function fetchLocationTree(idsText: string, layer: DataLayer, fetch: LocationTreeFetch = layerTreeFetch(layer)): Promise<LocationRecord[] | null> {
  if (idsText === '') return null;
  const params = new QueryParams()
    .set('includeMe', 'true')
    .set('locationId', idsText)
    .set('treeDepth', 'null')
    .set('limit', String(idsText.split(',').length));
  addLanguageParam(params, layer.config);
  const response = await fetch(params);
  if (response.error) return null;
  const models = response.resultModels(LocationRecord);
  return models && models.length > 0 ? models : null;
}

/** Fills in the selected locations of restored criteria from their ids; a failed lookup keeps the selection. */
export async function restoreLocationNames(holder: MainListPageHolder, criteria: SearchCriteria): Promise<void> {
  const copy = SearchCriteria.clone(criteria, holder.models);
  const ids = copy.selectedLocations
    .map((l) => l.locationId ?? '')
    .filter((id) => id !== '')
    .join(',');
  if (ids === '') return;
  const target = holder.criteria;
  const locations = await fetchLocationTree(ids, holder.locationsEndpoint.layer);
  if (locations) target.selectedLocations = locations;
  publishIfShown(holder);
}

export function restoreLocationNamesOf(holder: MainListPageHolder, entry: SearchHistoryBase): Promise<void> {
  return restoreLocationNames(holder, entry.toSearchCriteria(holder.models));
}

/** The labels of the criteria's user filters, then the name of a lone location without one. */
export function resolveCriteriaLabels(holder: MainListPageHolder, criteria: SearchCriteria = holder.criteria): void {
  if ((criteria.kolUserId ?? '') !== '') void resolveUserLabel(holder, criteria.kolUserId!, 'KOL');
  else if ((criteria.userIds ?? '') !== '') {
    const label = criteria.resourceType === CriteriaResourceType.newDevelopment ? '' : translate('agent_list_owned');
    void resolveUserLabel(holder, criteria.userIds!, label);
  } else if ((criteria.postCommentUserIds ?? '') !== '') void resolveUserLabel(holder, criteria.postCommentUserIds!, translate('agent_list_recommend'));
  const selected = criteria.selectedLocations;
  if (selected.length === 1 && !selected[0].displayText && (selected[0].locationId ?? '') !== '') {
    logDebug('[MainListPageHolder] look up the name of location ' + selected[0].locationId);
    void resolveLocationName(holder, selected[0].locationId!);
  } else {
    logDebug('[MainListPageHolder] no location name to look up');
  }
}
