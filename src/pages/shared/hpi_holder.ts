import { withTrailingSlash, type DataLayer } from '../../api/api_config';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { priceIndexApiOptions } from '../../api/header_sets';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListInitialState, ListLoadedItemState, ListLoadFailedState, ListLoadingState, type ListState } from '../../api/list_states';
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../api/query_params';
import { AppLanguage } from '../../app/localization/app_language';
import { currentLanguage } from '../../app/localization/translate';
import { isJsonMap } from '../../models/base/number_types';
import { HPIRegionAddressTypeEnum } from '../../models/enums/transaction_enums';
import { HpiResponseRecord } from '../../models/other/price_index/hpi_response_record';
import { SecondStatementDisplayObject } from '../../models/other/price_index/second_statement_display_object';
import { instantiateCustomObject, instantiateDisplayObject } from '../../reflection/mapper';
import { logException } from '../../util/log';
import { StateHolder } from '../../util/state_holder';

/** The regions the price index is asked for: the enumeration's members, under the index's own name. */
export const HpiRegion = HPIRegionAddressTypeEnum;
export type HpiRegion = HPIRegionAddressTypeEnum;

export const priceIndexPath = 'nvTransactionIndex/priceIndex';

/** The price index of a region: always from the mainland gateway of the data layer; null data when anything failed. */
export async function fetchPriceIndex(region: HpiRegion, layer: DataLayer): Promise<ApiResponse> {
  const params = new QueryParams().set('addressId', region.scopeText);
  if (currentLanguage() !== AppLanguage.CN) addLanguageParam(params, layer.config);
  const request = new ApiRequest({
    method: HttpMethod.GET,
    url: withTrailingSlash(layer.config.mainlandGatewayBaseUrl) + priceIndexPath,
    params,
    options: priceIndexApiOptions(),
    responseKind: ResponseKind.rawData,
  });
  const response = await request.sendWith(layer);
  try {
    response.data = isJsonMap(response.data) ? instantiateCustomObject(HpiResponseRecord, response.data) : null;
  } catch (e) {
    logException('[HpiHolder] the price index cannot be read', e);
    response.data = null;
  }
  return response;
}

/** The price index of one region for a page: its headline statements, once loaded. */
export class HpiHolder extends StateHolder<ListState<unknown, SecondStatementDisplayObject>> {
  statements: SecondStatementDisplayObject[] = [];

  constructor(private readonly layer: DataLayer) {
    super(new ListInitialState());
  }

  async load(region: HpiRegion): Promise<ApiResponse> {
    this.emit(new ListLoadingState());
    const response = await fetchPriceIndex(region, this.layer);
    const record = response.data;
    if (!(record instanceof HpiResponseRecord)) {
      // Whatever went wrong, the page reads it as an index it could not read.
      this.emit(new ListLoadFailedState(new ApiError(ApiErrorKind.ParsingError)));
      return response;
    }
    this.statements = [];
    for (const entry of record.hpi ?? []) {
      const display = instantiateDisplayObject(SecondStatementDisplayObject, entry);
      if (!display) continue;
      entry.displayObject = display;
      this.statements.push(display);
    }
    this.emit(new ListLoadedItemState(null, null));
    return response;
  }
}
