import { agentListFields } from '../../api/agent_filters';
import type { DataLayer } from '../../api/api_config';
import { ApiRequest } from '../../api/api_request';
import { locationsEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import type { SearchCriteria } from '../../models/other/search/search_criteria';

/** The grades of the agents the finder lists. */
export const agentFinderGrades = 'director,sales_director,regional_director,manager,sales';

export const locationDetailFields =
  'results(locationId,parentId,displayText,displayTexts,address1,address2,locationTypeName,pathNames,pathIds,roleGroupIds,geographyPoint,matchedSuggestion,zoneId,alias,fullNamePath),page,numPages,pageSize,start,end,total';

/**
 * The users query of the finder's criteria: the root, the chosen places (with the zone of a single
 * area) or the keyword, then the tags; a new search is logged before the fixed parameters join.
 */
export function agentSearchParams(criteria: SearchCriteria, nextPage: boolean, layer: Pick<DataLayer, 'config'>, logSearch: (params: QueryParams) => void): QueryParams {
  const params = new QueryParams();
  const first = criteria.firstSelectedLocation();
  const keyword = criteria.searchText ?? '';
  if (first?.locationId === LocationRecord.defaultLocationId) {
    params.set('locationId', LocationRecord.defaultLocationId);
  } else if (first && (first.locationId ?? '') !== '') {
    params.set(
      'battlefields',
      criteria.selectedLocations
        .map((l) => l.locationId ?? '')
        .filter((id) => id !== '')
        .join(','),
    );
    const zone = criteria.selectedLocations.length === 1 ? (first.zoneCode() ?? '') : '';
    if (zone !== '') params.set('zoneName', zone);
  } else if (keyword !== '') {
    params.set('searchText', keyword);
  }
  const tags = Object.keys(criteria.selectedTags);
  if (tags.length > 0) params.set('tags', tags.join(','));
  if (!nextPage && params.count > 0) logSearch(QueryParams.fromMap(params.params));
  params
    .set('isInternal', 'false')
    .set('isEnabled', 'true')
    .set('gradeName', agentFinderGrades)
    .set('includeItems', 'summary,others,weChatQr')
    .set('orderBy', 'publicscore')
    .set('fields', agentListFields)
    .set('isValidLicence', 'true')
    .set('isValidPhoto', 'true')
    .set('noOfCommendations', '10');
  return addLanguageParam(params, layer.config);
}

/** One place in full by id; null for an error or an answer that holds no place. */
export async function fetchLocation(layer: DataLayer, locationId: string): Promise<LocationRecord | null> {
  const params = addLanguageParam(new QueryParams().set('fields', locationDetailFields), layer.config);
  const request = new ApiRequest({ method: HttpMethod.GET, params, responseKind: ResponseKind.resultListResponse, mapping: reflectedMapping(LocationRecord) });
  const response = await locationsEndpoint(layer).sendToPath(request, locationId);
  if (response.error) return null;
  const first = response.firstResultModel(LocationRecord);
  return first instanceof LocationRecord ? first : null;
}

/** Before the search: a chosen place without its role groups is replaced by its full record, when the gateway has it. */
export async function completeSelectedLocation(layer: DataLayer, criteria: SearchCriteria): Promise<void> {
  const first = criteria.firstSelectedLocation();
  if (!first || (first.roleGroupIds ?? []).length > 0 || (first.locationId ?? '') === '') return;
  const full = await fetchLocation(layer, first.locationId!);
  if (full) criteria.setSelectedLocation(full);
}

/**
 * One step of widening an empty search: the parent of the chosen place, or null where there is
 * none to go to (no place, the root, no parent, a parent already visited or one the gateway lacks).
 */
export async function parentLocationStep(layer: DataLayer, criteria: SearchCriteria, visited: Set<string>): Promise<LocationRecord | null> {
  const first = criteria.firstSelectedLocation();
  if (!first) return null;
  const id = first.locationId ?? '';
  const parentId = first.parentId ?? '';
  if (parentId === '' || id === LocationRecord.defaultLocationId) return null;
  if (id !== '') visited.add(id);
  if (visited.has(parentId)) return null;
  const parent = await fetchLocation(layer, parentId);
  if (!parent || visited.has(parent.locationId ?? '')) return null;
  visited.add(parent.locationId ?? parentId);
  return parent;
}
