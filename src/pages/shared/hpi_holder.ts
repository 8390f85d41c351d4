import { withTrailingSlash, type DataLayer } from '../../api/api_config';
import { ApiError, ApiErrorKind, isConnectionFailure } from '../../api/api_error';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { priceIndexApiOptions } from '../../api/header_sets';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListInitialState, ListLoadedItemState, ListLoadFailedState, ListLoadingState, type ListState } from '../../api/list_states';
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { AppLanguage } from '../../app/localization/app_language';
import { currentLanguage } from '../../app/localization/translate';
import { isJsonMap } from '../../models/base/number_types';
import { HPIRegionAddressTypeEnum } from '../../models/enums/transaction_enums';
import { HpiResponseRecord } from '../../models/other/price_index/hpi_response_record';
import { SecondStatementDisplayObject } from '../../models/other/price_index/second_statement_display_object';
import type { DistrictRecord } from '../../models/other/price_index/district_record';
import { HpiDisplayObject } from '../../models/other/price_index/hpi_display_object';
import type { HpiRegionRecord } from '../../models/other/price_index/hpi_region_record';
import type { DisplayableModel } from '../../models/base/displayable_model';
import type { DisplayObject } from '../../models/base/display_object';
import { instantiateCustomObject, instantiateDisplayObject } from '../../reflection/mapper';
import { logException } from '../../util/log';
import { StateHolder } from '../../util/state_holder';

/** The regions the price index is asked for: the enumeration's members, under the index's own name. */
export const HpiRegion = HPIRegionAddressTypeEnum;
export type HpiRegion = HPIRegionAddressTypeEnum;

export const priceIndexPath = 'nvTransactionIndex/priceIndex';

/** The one parameter of a region's index: its scope code as "addressId". */
export function priceIndexRegionParams(region: HpiRegion): QueryParams {
  return new QueryParams().set('addressId', region.scopeText);
}

/** The price index of a region: always from the mainland gateway of the data layer; null data when anything failed. */
export async function fetchPriceIndex(region: HpiRegion, layer: DataLayer): Promise<ApiResponse> {
  const params = priceIndexRegionParams(region);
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

/** The display type of an index row: the plain row, or the row with both changes. */
export interface HpiRowType<T extends HpiDisplayObject> {
  fromBaseObject(model: DisplayableModel): T;
}

/** Publishes the failed state the pages read as an index that could not be read. */
export function emitPriceIndexParsingError(holder: HpiHolder<HpiDisplayObject>): void {
  holder.fail(new ApiError(ApiErrorKind.ParsingError));
}

/**
 * The price index of one region for a page: its headline statements, its index rows ("hpl")
 * as the page's row type, and the rows of the region's estates, once loaded.
 */
export class HpiHolder<Row extends HpiDisplayObject = HpiDisplayObject> extends StateHolder<ListState<unknown, SecondStatementDisplayObject>> {
  hpiRecords: HpiRegionRecord[] = [];
  hplEntries: DistrictRecord[] = [];
  estateEntries: DistrictRecord[] = [];
  statements: SecondStatementDisplayObject[] = [];
  rows: Row[] = [];
  estates: HpiDisplayObject[] = [];

  constructor(
    private readonly layer: DataLayer,
    private readonly rowType: HpiRowType<Row> = HpiDisplayObject as unknown as HpiRowType<Row>,
  ) {
    super(new ListInitialState());
  }

  /** Publishes a failed load. */
  fail(error: ApiError): void {
    this.emit(new ListLoadFailedState(error));
  }

  async load(region: HpiRegion): Promise<ApiResponse> {
    this.emit(new ListLoadingState());
    const response = await fetchPriceIndex(region, this.layer);
    const record = response.data;
    if (!(record instanceof HpiResponseRecord)) {
      // A phone without network is told so and may try again; any other failure reads as an
      // index that could not be read.
      if (isConnectionFailure(response.error)) this.fail(response.error!);
      else emitPriceIndexParsingError(this);
      return response;
    }
    this.hpiRecords = record.hpi ?? [];
    this.hplEntries = record.hpl ?? [];
    this.estateEntries = record.estateIndex ?? [];
    this.statements = displaysOf(this.hpiRecords, (m) => instantiateDisplayObject(SecondStatementDisplayObject, m, this.layer.config.modelContext()));
    this.rows = displaysOf(this.hplEntries, (m) => this.rowType.fromBaseObject(m));
    this.estates = displaysOf(this.estateEntries, (m) => HpiDisplayObject.fromBaseObject(m));
    this.emit(new ListLoadedItemState(null, null));
    return response;
  }
}

/** One display object per model, in order; a model without one is skipped, the others keep the link to theirs. */
function displaysOf<M extends DisplayableModel, D extends DisplayObject>(models: readonly M[], build: (model: M) => D | null): D[] {
  const out: D[] = [];
  for (const model of models) {
    let display: D | null = null;
    try {
      display = build(model);
    } catch (e) {
      logException('[HpiHolder] a row of the price index cannot be shown', e);
    }
    if (!display) continue;
    model.displayObject = display;
    out.push(display);
  }
  return out;
}
