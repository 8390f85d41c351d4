import type { AppServices } from '../../app/app_services';
import type { ApiResponse } from '../../api/api_response';
import { ApiRequest } from '../../api/api_request';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import type { ListResponse } from '../../api/list_response';
import type { PagingInfo } from '../../api/paged_list_holder';
import { functionMapping, type ResultMapping } from '../../api/result_mapping';
import type { DataLayer } from '../../api/api_config';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import type { DisplayObject } from '../../models/base/display_object';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import { instantiateCustomObject, instantiateDisplayObject } from '../../reflection/mapper';
import { logDebug, logError, logException, logWarning } from '../../util/log';
import { fillAdCell } from '../shared/cells/cell_fills';
import { adsEndpoint } from './list_endpoints';

/** Advertisement records with their cells' display objects. */
export const adMapping: ResultMapping<RelatedItemRecord, MainListAdCellDisplayObject> = functionMapping(
  'mainListAd',
  (json) => instantiateCustomObject(RelatedItemRecord, json),
  (item, context) => {
    const display = instantiateDisplayObject(MainListAdCellDisplayObject, item, context);
    return display ? fillAdCell(display, item) : null;
  },
  (item, display) => {
    item.displayObject = display;
  },
);

/** Reads the configured request parameters of the advertisement kind; a failure keeps none. */
export type AdParamsReader = (entry: 'development' | 'post') => JsonMap;

/** The advertisement parameters of the given configuration. */
export const configuredAdParams =
  (services: { remoteConfig: Pick<AppServices['remoteConfig'], 'getMap'> }): AdParamsReader =>
  (entry) => {
    try {
      const config = services.remoteConfig.getMap(RemoteConfigKey.presetNvADParamsV2);
      const params = isJsonMap(config) ? config[entry] : null;
      const map = isJsonMap(params) ? params['params'] : null;
      return isJsonMap(map) ? { ...map } : {};
    } catch (e) {
      logException('get ad error', e);
      return {};
    }
  };

export interface AdRequestInput {
  readonly criteria: SearchCriteria;
  /** "post" on the new-development tab, "firsthand,article" on the listing tabs. */
  readonly types: string;
  readonly rental: boolean;
  /** The search is one agent's listings: memorial and article advertisements stay out. */
  readonly userFilter: boolean;
}

/** The body of the advertisement request, or null when the user filter leaves no kind to ask for. */
export function adRequestBody(input: AdRequestInput, layer: DataLayer, readParams: AdParamsReader): JsonMap | null {
  const body: JsonMap = readParams(input.types === 'post' ? 'development' : 'post');
  body['language'] = layer.config.languageCode();
  const configured = typeof body['type'] === 'string' ? body['type'] : '';
  if (configured === '') {
    body['type'] = input.types;
  } else if (input.userFilter) {
    const kept = configured
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t !== '' && t !== 'memorial' && t !== 'article');
    if (kept.length === 0) return null;
    body['type'] = kept.join(',');
  }
  if (typeof body['locationId'] !== 'string' || body['locationId'] === '') {
    body['locationId'] = input.criteria.firstSelectedLocation()?.locationId ?? LocationRecord.defaultLocationId;
  }
  body['limit'] = '3';
  body['memorialAgreementType'] = input.rental ? 'rental' : 'sale';
  const currency = layer.config.currencyCode();
  if (currency) body['currencyUnit'] = currency;
  return body;
}

export type AdsSender = (request: ApiRequest<RelatedItemRecord, MainListAdCellDisplayObject>) => Promise<ApiResponse>;

/** Up to three advertisements for the list, asked of the given data layer; a failed request gives none. */
export async function loadInListAds(input: AdRequestInput, layer: DataLayer, send: AdsSender | undefined, readParams: AdParamsReader): Promise<RelatedItemRecord[]> {
  const body = adRequestBody(input, layer, readParams);
  if (body === null) return [];
  const endpoint = adsEndpoint(layer);
  const request = new ApiRequest<RelatedItemRecord, MainListAdCellDisplayObject>({
    method: HttpMethod.POST,
    url: endpoint.url,
    data: body,
    responseKind: ResponseKind.resultListResponse,
    mapping: adMapping,
  });
  const response = await (send ?? ((r: typeof request) => endpoint.execute(r)))(request);
  if (response.error) {
    logError('get ad error ' + response.error.toString());
    return [];
  }
  const models = response.resultModels(adMapping as ResultMapping<RelatedItemRecord, unknown>);
  logDebug('Ad count = ' + (models ? models.length : -1));
  return models ?? [];
}

/** What appendPageWithAds changes of a list holder. */
export interface AdListTarget {
  readonly paging: PagingInfo;
  displayObjects: DisplayObject[];
}

function adDisplayOf(item: RelatedItemRecord): DisplayObject | null {
  return item.displayObject ?? null;
}

/**
 * Copies the page's paging, appends its rows and puts the advertisements in: a single short
 * page gets the first one at its end; otherwise they go to indexes 3, 10 and 17 while the
 * list is long enough. A list that already holds an advertisement gets no more.
 */
export function appendPageWithAds(target: AdListTarget, page: ListResponse<unknown, unknown>, ads: readonly RelatedItemRecord[] | null, pageNumber: number, numPages: number): void {
  target.paging.copyFrom(page);
  const rows = page.displayObjects as DisplayObject[];
  if (rows.length === 0) return;
  target.displayObjects.push(...rows);
  if (target.displayObjects.some((d) => d instanceof MainListAdCellDisplayObject)) {
    logDebug('appendPageWithAds: the list holds an advertisement already');
    logWarning('appendPageWithAds: no more advertisements are put into this list');
    return;
  }
  if (!ads || ads.length === 0) return;
  const list = target.displayObjects;
  logDebug('currentPage = ' + pageNumber + ', totalPage = ' + numPages + '; displayObjects.length = ' + list.length);
  if (pageNumber === 1 && numPages === 1 && list.length < 4) {
    const first = adDisplayOf(ads[0]);
    if (first) list.push(first);
    return;
  }
  const slots: readonly [number, number][] = [
    [3, 4],
    [10, 11],
    [17, 17],
  ];
  slots.forEach(([index, needed], i) => {
    if (list.length < needed || ads.length <= i) return;
    const display = adDisplayOf(ads[i]);
    if (display) list.splice(index, 0, display);
  });
}
