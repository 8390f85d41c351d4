import type { ApiConfig } from '../../api/api_config';
// The level-facet requests of the map mode: counts per district or estate, by the visible area or
// by the criteria's own locations, turned into the facet rows the map draws as markers.
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { addLanguageParam } from '../../api/paged_list_holder';
import type { QueryParams } from '../../util/query_params';
import { isJsonMap } from '../../models/base/number_types';
import { FacetDisplayObject } from '../../models/facet/facet_display_object';
import { FacetGroupsRecord } from '../../models/facet/facet_groups_record';
import { isNonEmpty } from '../../models/model_ops';
import { doubleText } from '../../reflection/json_text';
import { logDebug, logError } from '../../util/log';

/** A corner of the visible area. */
export interface MapCorner {
  readonly latitude: number;
  readonly longitude: number;
}

/** "bounds" and "zoomLevel" of a map search: bounds only with both corners. */
export function addMapArea(params: QueryParams, first: MapCorner | null, second: MapCorner | null, zoom: number | null): QueryParams {
  if (first && second) {
    params.set('bounds', doubleText(first.latitude) + ',' + doubleText(first.longitude) + '|' + doubleText(second.latitude) + ',' + doubleText(second.longitude));
  }
  if (zoom !== null) params.set('zoomLevel', doubleText(zoom));
  return params;
}

function addFacetParams(params: QueryParams, withLimit: boolean, config: Pick<ApiConfig, 'languageCode'>): void {
  params.set('isPublic', 'true');
  params.set('facets', 'level');
  params.set('facetLimit', '99');
  params.set('fields', 'facets');
  addLanguageParam(params, config);
  if (withLimit) params.putInt('limit', 15);
}

/** The answer's "facets" object in place of its data; an answer without it is left as it came. */
function withFacetGroups(response: ApiResponse): ApiResponse {
  const data = response.data;
  if (!response.error && isJsonMap(data) && isJsonMap(data['facets'])) {
    response.data = FacetGroupsRecord.fromMap(data['facets']);
    logDebug('[MainList] level facets received');
  }
  return response;
}

function sendFacets(endpoint: ApiEndpoint, params: QueryParams): Promise<ApiResponse> {
  return endpoint.send(new ApiRequest({ method: HttpMethod.GET, url: '', params, responseKind: ResponseKind.rawData })).then(withFacetGroups);
}

/** Level facets on any endpoint; it keeps a "locationText" parameter. */
export function fetchLevelFacets(endpoint: ApiEndpoint, limitFlag: boolean, locationId: string, params: QueryParams): Promise<ApiResponse> {
  if (locationId !== '') params.set('locationId', locationId);
  addFacetParams(params, limitFlag, endpoint.layer.config);
  return sendFacets(endpoint, params);
}

/** Level facets of locations: a location id replaces any "locationText". */
export function fetchLocationLevelFacets(endpoint: ApiEndpoint, locationId: string | null, params: QueryParams, withLimit: boolean): Promise<ApiResponse> {
  if (locationId !== null && locationId !== '') {
    params.set('locationId', locationId);
    params.remove('locationText');
  }
  addFacetParams(params, withLimit, endpoint.layer.config);
  return sendFacets(endpoint, params);
}

export const fetchTransactionLevelFacets = fetchLevelFacets;

/** The shown text of a facet: its location's name, else the entry's own text, else "". */
export function facetDisplayText(facet: FacetDisplayObject): string {
  const name = facet.data?.displayText;
  if (isNonEmpty(name)) return name;
  return facet.mapListTitle !== '' ? facet.mapListTitle : '';
}

/** The facet rows of an answer; a failed answer gives none, and an entry that cannot be read is skipped. */
export function facetRowsOf(response: ApiResponse | null): FacetDisplayObject[] {
  const rows: FacetDisplayObject[] = [];
  if (!response || response.error || !(response.data instanceof FacetGroupsRecord)) return rows;
  for (const entry of response.data.allEntries()) {
    try {
      rows.push(FacetDisplayObject.fromBaseObject(entry));
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      logError('error in parsing FacetDisplayObject' + '\n\n\nError:\n' + String(error) + '\n\n\nStack:\n' + (error.stack ?? ''));
    }
  }
  return rows;
}
