/*
 * Builds and sends the suggestion queries behind the search boxes. Each exported query sets its
 * own search parameters, adds the language from its endpoint's layer and passes them to one shared
 * function, which sends the request and turns the response into models. That function absorbs
 * response errors, so callers get an array and learn of a failure only through the list they pass
 * in.
 */
import { developmentsEndpoint, locationsEndpoint, usersEndpoint } from '../../../api/endpoints';
import type { ApiEndpoint } from '../../../api/api_endpoint';
import type { DataLayer } from '../../../api/api_config';
import { ApiRequest } from '../../../api/api_request';
import type { CancelToken } from '../../../api/http_engine';
import { HttpMethod, ResponseKind } from '../../../api/http_method';
import { addLanguageParam } from '../../../api/paged_list_holder';
import { QueryParams } from '../../../util/query_params';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { suggest } from '../../../api/suggest_endpoint';
import { DevelopmentRecord } from '../../../models/azure/development/response/development_record';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { UserRecord } from '../../../models/azure/user/response/user_record';
import type { ApiError } from '../../../api/api_error';
import { logError } from '../../../util/log';

// The suggestion queries of the search boxes. Each answers the models it found, or an empty list
// when the call failed or was cancelled; a failure is also put on the caller's list, if it gives
// one, so that a search whose every request failed can say so.

const locationFields = 'results(locationId,displayText,matchedSuggestion,pathNames,locationTypeName,address2)';

/** The endpoints a keyword search asks. */
export interface SuggestEndpoints {
  locations: ApiEndpoint;
  developments: ApiEndpoint;
  users: ApiEndpoint;
}

/** The suggestion endpoints of the given data layer. */
export function defaultSuggestEndpoints(layer: DataLayer): SuggestEndpoints {
  return { locations: locationsEndpoint(layer), developments: developmentsEndpoint(layer), users: usersEndpoint(layer) };
}

/**
 * The model class itself is passed in, and its mapping is used twice: in the request and again to
 * read the models out of the response. Both must come from the same class, or the rows would be
 * read by the wrong fields.
 */
async function ask<M>(endpoint: ApiEndpoint, token: CancelToken, params: QueryParams, model: abstract new () => M, failures?: ApiError[]): Promise<M[]> {
  const mapping = reflectedMapping(model);
  const request = new ApiRequest<M, unknown>({ method: HttpMethod.GET, params, responseKind: ResponseKind.resultListResponse, cancelToken: token, mapping });
  const response = await suggest(endpoint, request);
  // An error in the response becomes an empty list, so one failed query doesn't reject a group of
  // queries awaited together. Without a failures list, the log is the only trace.
  if (response.error) {
    logError('get suggest error ' + response.error.toString());
    failures?.push(response.error);
    return [];
  }
  // A response without models counts as no matches, so callers never have to handle null.
  return response.resultModels(mapping) ?? [];
}

export function suggestLocations(endpoint: ApiEndpoint, token: CancelToken, text: string, short: boolean, failures?: ApiError[]): Promise<LocationRecord[]> {
  // The short form asks for at most 4 rows and the full one for 50. No location type is set, so
  // the query itself doesn't narrow the kinds of place.
  const params = new QueryParams()
    .set('searchText', text)
    .set('limit', short ? '4' : '50')
    .set('fields', locationFields);
  return ask(endpoint, token, addLanguageParam(params, endpoint.layer.config), LocationRecord, failures);
}

export function suggestAreas(endpoint: ApiEndpoint, token: CancelToken, text: string, failures?: ApiError[]): Promise<LocationRecord[]> {
  // Limited to the wider place types, and fixed at 4 rows with no longer form.
  const params = new QueryParams().set('searchText', text).set('locationType', 'Area,District,Hma').set('fields', locationFields).set('limit', '4');
  return ask(endpoint, token, addLanguageParam(params, endpoint.layer.config), LocationRecord, failures);
}

export function suggestEstates(endpoint: ApiEndpoint, token: CancelToken, text: string, failures?: ApiError[]): Promise<LocationRecord[]> {
  // Uses the same field list as the other location queries that set one, so the records come back
  // equally filled.
  const params = new QueryParams().set('searchText', text).set('locationType', 'Big_Estate,Estate,Phase,Single_Building').set('fields', locationFields).set('limit', '50');
  return ask(endpoint, token, addLanguageParam(params, endpoint.layer.config), LocationRecord, failures);
}

export function suggestDevelopments(endpoint: ApiEndpoint, token: CancelToken, text: string, failures?: ApiError[]): Promise<DevelopmentRecord[]> {
  // Only the three named fields are requested; a row that needs another development field must
  // have it added here.
  const params = new QueryParams().set('searchText', text).set('limit', '50').set('fields', 'results(developmentId,displayName,matchedSuggestion)');
  return ask(endpoint, token, addLanguageParam(params, endpoint.layer.config), DevelopmentRecord, failures);
}

export function suggestAgents(endpoint: ApiEndpoint, token: CancelToken, text: string, failures?: ApiError[]): Promise<UserRecord[]> {
  // Narrows the search to agents by licence, photo, grade and zone. The flags are sent as text,
  // and no field list is set.
  const params = new QueryParams()
    .set('searchText', text)
    .set('isValidLicence', 'true')
    .set('isValidPhoto', 'true')
    .set('isInternal', 'false')
    .set('gradeName', 'director,sales_director,regional_director,manager,sales')
    .set('zoneName', 'H,K,N')
    .set('limit', '50');
  return ask(endpoint, token, addLanguageParam(params, endpoint.layer.config), UserRecord, failures);
}

/** The owner's address look-up: estates, phases and buildings. */
export function suggestAddressTargets(endpoint: ApiEndpoint, token: CancelToken, text: string): Promise<LocationRecord[]> {
  // Unlike the estate query it also accepts the type 'Building', sets no field list and stops at
  // 40 rows. It takes no failures list, so its caller sees a failed call as an empty result.
  const params = new QueryParams().set('searchText', text).set('locationType', 'Big_Estate,Estate,Single_Building,Phase,Building').set('limit', '40');
  return ask(endpoint, token, addLanguageParam(params, endpoint.layer.config), LocationRecord);
}
