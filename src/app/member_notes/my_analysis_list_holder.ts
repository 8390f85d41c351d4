/*
 * Loads a member's analysed listings page by page and publishes loading and loaded states around
 * each request. Browsing calls loadPage directly, while search builds its own parameters and goes
 * through the same method. Both share one cursor, so a next page continues from the last load that
 * delivered entries. A first page must therefore come before any next page of the same list.
 */
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListLoadedState, ListLoadingState } from '../../api/list_states';
import { ListResponse } from '../../api/list_response';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { PostRatingDisplayObject } from '../../models/azure/post/post_rating_display_object';
import { NotedPostRecord } from '../../models/firebase/member_note/response/noted_post_record';
import { logError } from '../../util/log';

// The member's analysed listings, ten a page, newest first; browsed grouped by listing or found by
// a search of the notes with the member's own search key.

const pageSize = 10;

const myAnalysisMapping = reflectedMapping(NotedPostRecord, PostRatingDisplayObject);

export function requestMyAnalysisPage(params: QueryParams, endpoint: ApiEndpoint): Promise<ApiResponse> {
  return endpoint.execute(new ApiRequest({ method: HttpMethod.GET, url: endpoint.url, params, responseKind: ResponseKind.resultListResponse, mapping: myAnalysisMapping }));
}

export class MyAnalysisListHolder extends PagedListHolder<NotedPostRecord, PostRatingDisplayObject> {
  hasMore = false;
  /** The time of the last entry received, in milliseconds. */
  cursor: number | null = null;
  /** Counts the loads begun: the answer of one that a newer load overtook is not shown. */
  private loads = 0;

  /**
   * The user id is a function so that each load asks for the current one.
   */
  constructor(
    endpoint: ApiEndpoint,
    private readonly userId: () => string,
  ) {
    super(myAnalysisMapping, endpoint);
  }

  override async loadPage(params: QueryParams, isNextPage: boolean): Promise<ApiResponse> {
    // A search string marks a search; any other load asks for entries grouped by listing.
    if (!params.containsKey('searchString')) params.set('isGroupByResource', 'true');
    params.set('userId', this.userId());
    params.set('limit', String(pageSize));
    addCurrencyUnitParam(params, this.endpoint!.layer.config);
    addLanguageParam(params, this.endpoint!.layer.config);
    this.params = params;
    if (!isNextPage) {
      this.reset();
      // Time bounds left in reused parameters would cut off the newest entries of a first page.
      params.remove('endDate');
      params.remove('timeBefore');
      this.cursor = 0;
    } else {
      // One millisecond before the last entry keeps that entry from being asked for again: a
      // cursor of 5000 sends 4999.
      params.set('timeBefore', String((this.cursor ?? 0) - 1));
    }
    this.emit(new ListLoadingState(this.displayObjects.slice()));
    const load = ++this.loads;
    const response = await requestMyAnalysisPage(params, this.endpoint!);
    // The check comes before any change to the models, cursor or hasMore, so a late answer cannot
    // mix into a newer list.
    if (load !== this.loads || this.isClosed) return response;
    this.handlePageResponse(response);
    const page = !response.error && response.data instanceof ListResponse ? (response.data as ListResponse<NotedPostRecord, PostRatingDisplayObject>) : null;
    const entries = page ? page.models.filter((m): m is NotedPostRecord => m instanceof NotedPostRecord) : [];
    // An empty or failed page keeps the previous cursor.
    if (entries.length > 0) this.cursor = entries[entries.length - 1].modifyDate ?? 0;
    // A full page is taken to mean more: 10 entries give true, 7 give false. When exactly 10
    // remain, one further request returns nothing and sets it to false. A failed load also gives
    // false.
    this.hasMore = entries.length >= pageSize;
    this.emit(new ListLoadedState(this.models.slice(), this.displayObjects.slice()));
    return response;
  }

  /** A page of the search; nothing is sent without the member's search key. */
  async search(searchText: string, isNextPage: boolean, searchKey: string | null): Promise<void> {
    if (!searchKey) {
      logError('[MyAnalysisListHolder] no search key');
      return;
    }
    // Fresh parameters for each call, so nothing from earlier browsing carries over; only the
    // holder's cursor links one search page to the next.
    const params = new QueryParams().set('searchApiKey', searchKey).set('searchString', searchText);
    await this.loadPage(params, isNextPage);
  }
}
