import type { DataLayer } from '../../../api/api_config';
import { ApiRequest } from '../../../api/api_request';
import type { ApiResponse } from '../../../api/api_response';
import { locationTreeEndpoint } from '../../../api/endpoints';
import { ResponseKind, HttpMethod } from '../../../api/http_method';
import { QueryParams } from '../../../util/query_params';
import { addLanguageParam } from '../../../api/paged_list_holder';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { CriteriaResourceType } from '../../../util/sort_option';
import { logDebug, logError, logException } from '../../../util/log';
import { newJsonMap, type JsonMap } from '../../base/number_types';
import { UserDefaultEnum } from '../../enums/user_default_enum';
import { LocationRecord } from '../../azure/location/response/location_record';
import { LocationDisplayRecord } from '../../firebase/location_display/response/location_display_record';
import { lookupLocationDisplay } from '../../firebase/location_display/location_display_lookup';
import type { ModelContext } from '../../model_context';
import type { SearchCriteria } from './search_criteria';

// The newest search of each kind, kept on the device so that the home page can offer it again.

/** The all-territory root: a search over it names no location. */
const rootLocationId = LocationRecord.defaultLocationId;

const resourceTexts = new Map<CriteriaResourceType, string>([
  [CriteriaResourceType.post, 'post'],
  [CriteriaResourceType.newDevelopment, 'development'],
  [CriteriaResourceType.transaction, 'transaction'],
  [CriteriaResourceType.estate, 'location'],
]);

/** The key of the stored object that a search of this kind and agreement code replaces. */
export function latestSearchKey(kind: CriteriaResourceType, agreementCode: string | null): string {
  switch (kind) {
    case CriteriaResourceType.post:
      return agreementCode === '3' ? 'post_sale' : 'post_rent';
    case CriteriaResourceType.estate:
      return 'estate';
    case CriteriaResourceType.transaction:
      return agreementCode === '5' ? 'transaction_rent' : 'transaction_sale';
    case CriteriaResourceType.newDevelopment:
      return 'development';
  }
}

export type LocationDisplayFetch = (params: QueryParams) => Promise<ApiResponse>;

/** What saving reads of the shell: the clock, the stored object it replaces an entry of and what the search's parameters read. */
export type LatestSearchContext = ModelContext;

/** The location display lookup on the given data layer. */
export function layerDisplayFetch(layer: DataLayer): LocationDisplayFetch {
  return (params) => lookupLocationDisplay(layer, params);
}

/**
 * Stores the criteria as the latest search of its kind under "latestSearchCondition": its
 * parameters, the time of saving (milliseconds since the epoch) and, when the lookup answers,
 * the display texts of its location. Other kinds' entries stay as they were.
 */
export async function saveLatestSearchCondition(criteria: SearchCriteria, fetchDisplay: LocationDisplayFetch, context: LatestSearchContext): Promise<void> {
  const key = UserDefaultEnum.latestSearchCondition.key;
  const stored = context.userDefaultJson(key) ?? newJsonMap();
  const kind = criteria.resourceType;
  const resourceType = kind ? resourceTexts.get(kind) : undefined;
  if (!kind || resourceType === undefined) return;
  const params = criteria.toQueryParameters(context);
  params.setSortOrder(criteria.sortOption, kind);
  const searchQuery = newJsonMap();
  for (const [name, text] of params.toStringMap()) searchQuery[name] = text;
  const info: JsonMap = { searchQuery, searchDate: Math.floor(context.now()) };
  const record: JsonMap = { resourceType, searchHistoryInfo: info };
  logDebug('fullStructure = ' + JSON.stringify(record));
  const locationId = searchQuery['locationId'];
  if (typeof locationId === 'string') {
    if (locationId === rootLocationId) {
      delete searchQuery['locationId'];
    } else {
      try {
        const lookup = new QueryParams().set('locationIds', locationId);
        const excluded = searchQuery['excludeLocationId'];
        if (typeof excluded === 'string') lookup.set('excludeLocationIds', excluded);
        const response = await fetchDisplay(lookup);
        if (response.error) {
          logError('[LatestSearchCondition] location display lookup failed: ' + response.error.toString());
        } else {
          const display = response.firstResultModel(LocationDisplayRecord);
          if (display instanceof LocationDisplayRecord) {
            info['additionalDisplayData'] = {
              locationDisplayTexts: { HK: display.locationDisplayTextsHK ?? '', EN: display.locationDisplayTextsEN ?? '', CN: display.locationDisplayTextsCN ?? '' },
            };
          }
        }
      } catch (e) {
        logException('fail in get location', e);
      }
    }
  }
  stored[latestSearchKey(kind, criteria.agreementType)] = [record];
  await context.setUserDefaultJson(key, stored);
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

/** Makes the locations of the ids the criteria's selection; a failed lookup keeps the selection. */
export async function loadLocationTree(criteria: SearchCriteria, idsText: string, layer: DataLayer, fetch?: LocationTreeFetch): Promise<void> {
  const locations = await fetchLocationTree(idsText, layer, fetch);
  if (locations) criteria.selectedLocations = locations;
}
