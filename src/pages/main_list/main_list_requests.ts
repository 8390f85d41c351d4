// The main list's requests: one endpoint and row mapping per tab, and the fields each asks for.
import { listingCardFields } from '../../api/listing_fields';
import type { ApiConfig } from '../../api/api_config';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { addCurrencyUnitParam, addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { functionMapping, type ResultMapping } from '../../api/result_mapping';
import { DevelopmentCellDisplayObject } from '../../models/azure/development/development_cell_display_object';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { EstateCellDisplayObject } from '../../models/azure/location/estate_cell_display_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { DisplayObject } from '../../models/base/display_object';
import { DisplayableModel } from '../../models/base/displayable_model';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import { instantiateCustomObject, instantiateDisplayObject } from '../../reflection/mapper';
import { logException } from '../../util/log';
import type { ListingTab } from '../shared/main_list_tabs';

/** The fields a transaction row reads, and the id its tap opens the transaction's page with. */
export const memorialProjection =
  'results(id,memorial,displayAddress,agreementType,floor,flat,image,saleableArea,grossArea,saleableAreaMeter,grossAreaMeter,consideration,registrationDate,instrumentDate,dataSource,locationId,pathIds,videoTags,tags,unitId,holdDay,returnRate,saleableAreaUnitPrice,grossAreaUnitPrice,saleableAreaUnitPriceMeter,grossAreaUnitPriceMeter),page,numPages,pageSize,start,end,total';

/** Rows through the model's own display object: each result gets its cell's display object by "fromBaseObject". */
function rows<M extends DisplayableModel, D>(name: string, modelClass: abstract new (...args: never[]) => M, displayClass: abstract new (...args: never[]) => D): ResultMapping<M, D> {
  // The name and three functions are handed over together: one builds the model from a result's
  // JSON (or gives null), one builds the cell's display object from that model and the context,
  // and one ties the two together.
  const mapping = functionMapping<M, D>(
    name,
    (json) => instantiateCustomObject(modelClass as never, json) as unknown as M | null,
    (model, context) => instantiateDisplayObject<D>(displayClass as never, model, context),
    (model, display) => {
      // The display object is kept on its model, so code holding only the model can still reach
      // what its cell draws. The cast is needed because D is an unconstrained type parameter.
      model.displayObject = display as unknown as DisplayObject;
    },
  );
  // The model class is added on a copy, leaving the object that functionMapping returned
  // unchanged.
  return { ...mapping, modelClass };
}

/**
 * Shared by the sale tab, the rent tab and requestAgentListings, so a change to this pairing shows
 * in all three.
 */
export const postRowMapping = rows('mainListPost', PostRecord, PostCellDisplayObject);
export const memorialRowMapping = rows('mainListMemorial', MemorialRecord, MemorialCellDisplayObject);
export const developmentRowMapping = rows('mainListDevelopment', DevelopmentRecord, DevelopmentCellDisplayObject);
/**
 * Estate rows are parsed as location records, since this tab asks the locations endpoint.
 */
export const estateRowMapping = rows('mainListEstate', LocationRecord, EstateCellDisplayObject);

/** The endpoints the list's tabs ask. */
export interface MainListEndpoints {
  readonly developmentsEndpoint: ApiEndpoint;
  /**
   * Serves both second-hand tabs; its layer's config also supplies the currency unit and language
   * settings for post requests.
   */
  readonly postsEndpoint: ApiEndpoint;
  readonly memorialsEndpoint: ApiEndpoint;
  readonly locationsEndpoint: ApiEndpoint;
}

/** The tab's page of rows for the criteria's parameters; null for a tab without a list, or when the request could not be made. */
export async function requestListing(endpoints: MainListEndpoints, criteria: SearchCriteria, tab: ListingTab, params: QueryParams): Promise<ApiResponse | null> {
  // Each branch uses "return await" so that a rejected send lands in the catch below; a bare
  // return of the promise would let the rejection pass to the caller.
  try {
    switch (tab) {
      case MainListTabEnum.newDevelopment:
        // The parameters go out as they came in: no field list, currency unit or sort order is
        // added for this tab.
        return await sendList(endpoints.developmentsEndpoint, params, developmentRowMapping);
      case MainListTabEnum.secondHand:
      case MainListTabEnum.secondHandRent:
        // The caller's params object is changed in place from here on. Sale and rent share this
        // branch and nothing here tells them apart, so the agreement must already be in the
        // parameters.
        params.set('fields', listingCardFields);
        params.set('locationMode', 'hma');
        params.set('boostLimit', '10');
        addCurrencyUnitParam(params, endpoints.postsEndpoint.layer.config);
        // The order depends on the resource type as well as the sort option, so the criteria must
        // already carry the tab's kind of search, as openingCriteria and criteriaOfTab arrange.
        params.setSortOrder(criteria.sortOption, criteria.resourceType);
        return await sendList(endpoints.postsEndpoint, params, postRowMapping);
      case MainListTabEnum.transaction:
        params.set('fields', memorialProjection);
        params.setSortOrder(criteria.sortOption, criteria.resourceType);
        addCurrencyUnitParam(params, endpoints.memorialsEndpoint.layer.config);
        return await sendList(endpoints.memorialsEndpoint, params, memorialRowMapping);
      case MainListTabEnum.estate:
        // The criteria's sort option is not used here; addEstateTreeParams sets a fixed order.
        addEstateTreeParams(params, endpoints.locationsEndpoint.layer.config);
        return await sendList(endpoints.locationsEndpoint, params, estateRowMapping);
      default:
        return null;
    }
  } catch (e) {
    logException('[MainListPageHolder] the list request could not be made', e);
    // A caller sees the same null for a failure as for a tab without a list; only the log entry
    // distinguishes them.
    return null;
  }
}

/** An agent's listings of the criteria's agreement, as list rows. */
export function requestAgentListings(postsEndpoint: ApiEndpoint, criteria: SearchCriteria, agentId: string): Promise<ApiResponse> {
  // Starts from empty parameters, so the field list, location mode, boost limit and sort order of
  // the second-hand tabs are not sent. There is no catch here either: a rejected send reaches the
  // caller.
  const params = new QueryParams();
  params.set('agreementType', criteria.agreementPostType?.code ?? null);
  params.set('userIds', agentId);
  addCurrencyUnitParam(params, postsEndpoint.layer.config);
  // Added here because these parameters do not come from listSearchParams, which adds the language
  // for list searches.
  addLanguageParam(params, postsEndpoint.layer.config);
  return sendList(postsEndpoint, params, postRowMapping);
}

function sendList<M, D>(endpoint: ApiEndpoint, params: QueryParams, mapping: ResultMapping<M, D>): Promise<ApiResponse> {
  return endpoint.send(new ApiRequest<M, D>({ method: HttpMethod.GET, url: '', params, responseKind: ResponseKind.resultListResponse, mapping }));
}

/** The estate list's parameters of the location tree. */
export function addEstateTreeParams(params: QueryParams, config: Pick<ApiConfig, 'languageCode'>): QueryParams {
  params.set('includeMe', 'false');
  params.set('treeDirection', 'down');
  params.set('treeDepth', 'all');
  params.set('locationType', 'Big_Estate,Estate,Single_Building');
  params.set('includeItems', 'others,attachments');
  params.set('orderby', 'score');
  params.putInt('limit', 15);
  // An offset already present is kept, so paging works: listSearchParams with offset 30 leaves 30
  // here, while parameters without one start at 0. Setting 0 unconditionally would return the
  // first rows for every next page.
  if (!params.containsKey('offset')) params.set('offset', '0');
  addLanguageParam(params, config);
  return params;
}
