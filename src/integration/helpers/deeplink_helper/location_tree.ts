/*
 * Fetches the records of one or more location ids from the gateway in a single request and puts
 * them into a search criteria. The reply is mapped to LocationRecord, and the caller's criteria
 * object is changed in place, so there is nothing to return. An error reported in the response is
 * logged, not thrown.
 */
import { gatewayBaseUrl, type DataLayer } from '../../../api/api_config';
import { ApiEndpoint } from '../../../api/api_endpoint';
import { ApiRequest } from '../../../api/api_request';
import { ResponseKind } from '../../../api/http_method';
import { QueryParams } from '../../../util/query_params';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { currentLanguage } from '../../../app/localization/translate';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { logError } from '../../../util/log';

/**
 * Loads the location records of one id, or of several joined by ",", into the criteria's
 * selected locations. An empty answer or a failed call leaves the criteria as they were.
 */
export async function loadLocationTree(layer: DataLayer, criteria: SearchCriteria, locationIds: string): Promise<void> {
  // Empty pieces are dropped: "L1,,L2," asks for "L1,L2" with a limit of 2, and "," alone sends no
  // request.
  const ids = locationIds.split(',').filter((id) => id !== '');
  if (ids.length === 0) return;
  const params = new QueryParams();
  params.set('includeMe', 'true');
  params.set('locationId', ids.join(','));
  params.set('treeDepth', 'null');
  params.putInt('limit', ids.length);
  params.set('language', currentLanguage().code);
  const endpoint = new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + 'nvLocation/v3/Locations');
  const request = new ApiRequest({ params, responseKind: ResponseKind.resultListResponse, mapping: reflectedMapping(LocationRecord) });
  const response = await endpoint.send(request);
  if (response.error) {
    logError('[Deeplink] fail to load the location tree of ' + ids.join(',') + ': ' + response.error.message);
    return;
  }
  const locations = response.resultModels(LocationRecord);
  // Replaces the earlier selection instead of adding to it.
  if (locations && locations.length > 0) criteria.selectedLocations = locations;
}
