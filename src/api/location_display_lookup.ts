import { gatewayBaseUrl, type DataLayer } from './api_config';
import type { ApiResponse } from './api_response';
import { locationDisplayEndpointFetch } from './endpoints';
import type { QueryParams } from '../util/query_params';
import { reflectedMapping } from './reflected_mapping';
import { LocationDisplayRecord } from '../models/firebase/location_display/response/location_display_record';

// One search asks for its location's display texts twice at once (its analytics event and its
// latest search condition): they share the request that is under way.
const running = new Map<string, Promise<ApiResponse>>();

/** The display texts of the asked locations ("locationIds", "excludeLocationIds") as `LocationDisplayRecord`s. */
export function lookupLocationDisplay(layer: DataLayer, params: QueryParams): Promise<ApiResponse> {
  const key = gatewayBaseUrl(layer.config) + '?' + params.toQueryString();
  const shared = running.get(key);
  if (shared) return shared;
  const request = locationDisplayEndpointFetch(layer, params, reflectedMapping(LocationDisplayRecord)).finally(() => running.delete(key));
  running.set(key, request);
  return request;
}
