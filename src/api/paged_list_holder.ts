import type { JsonMap } from '../models/base/number_types';
import { logDebug, logError, logWarning } from '../util/log';
import { StateHolder } from '../util/state_holder';
import type { ApiConfig } from './api_config';
import type { ApiEndpoint } from './api_endpoint';
import { ApiError, ApiErrorKind } from './api_error';
import { ApiRequest } from './api_request';
import { ApiResponse } from './api_response';
import type { ApiOptions } from './header_sets';
import { CancelToken } from './http_engine';
import { HttpMethod, ResponseKind } from './http_method';
import { ListResponse } from './list_response';
import { ListInitialState, ListLoadedItemState, ListLoadedState, ListLoadFailedState, ListLoadingState, type ListState } from './list_states';
import { QueryParams } from '../util/query_params';
import { rawMapping, type ResultMapping } from './result_mapping';

/** The paging counters of the last page. */
export class PagingInfo {
  page = 0;
  numPages = 0;
  pageSize = 0;
  start = 0;
  end = 0;
  total = 0;

  clear(): void {
    this.page = this.numPages = this.pageSize = this.start = this.end = this.total = 0;
  }

  copyFrom(source: Pick<PagingInfo, 'page' | 'numPages' | 'pageSize' | 'start' | 'end' | 'total'>): void {
    this.page = source.page;
    this.numPages = source.numPages;
    this.pageSize = source.pageSize;
    this.start = source.start;
    this.end = source.end;
    this.total = source.total;
  }

  snapshot(): PagingInfo {
    const copy = new PagingInfo();
    copy.copyFrom(this);
    return copy;
  }

  /** The form log lines write. */
  toString(): string {
    return `page = ${this.page}; numPages = ${this.numPages}; pageSize = ${this.pageSize}; start = ${this.start}; end = ${this.end}; total = ${this.total}`;
  }
}

/** "offset": the position after the last item for the next page, 0 for a first page. */
export function setOffsetParam(paging: PagingInfo, params: QueryParams, loadMore: boolean): void {
  params.putInt('offset', loadMore ? paging.end + 1 : 0);
}

/** "language": the app's current language code, as the layer's configuration gives it. */
export function addLanguageParam(params: QueryParams, config: Pick<ApiConfig, 'languageCode'>): QueryParams {
  params.set('language', config.languageCode());
  return params;
}

/** "currencyUnit": the chosen currency, when the layer's configuration gives one. */
export function addCurrencyUnitParam(params: QueryParams, config: Pick<ApiConfig, 'currencyCode'>): QueryParams {
  const code = config.currencyCode();
  if (code) params.set('currencyUnit', code);
  return params;
}

/** The base of request-driven state holders; it starts in ListInitialState. */
export class ApiStateHolder<M = unknown, D = unknown> extends StateHolder<ListState<M, D>> {
  constructor() {
    super(new ListInitialState());
  }
}

export interface LoadPageOptions {
  /** Another URL than the endpoint's. */
  url?: string | null;
  /** A first page keeps the old rows on screen until its answer is there. */
  keepResults?: boolean;
}

/**
 * The holder every list page builds on: one endpoint, the current parameters, the paging
 * counters of the last page and the accumulated models and display objects.
 */
export class PagedListHolder<M = JsonMap, D = unknown> extends ApiStateHolder<M, D> {
  endpoint: ApiEndpoint | null;
  params = new QueryParams();
  readonly paging = new PagingInfo();
  item: M | null = null;
  itemDisplay: D | null = null;
  models: M[] = [];
  displayObjects: D[] = [];
  private readonly inFlight = new Set<CancelToken>();
  /** Counts the loads begun, so a late cancellation never hides a newer load's state. */
  private serial = 0;

  constructor(
    readonly mapping: ResultMapping<M, D> = rawMapping as unknown as ResultMapping<M, D>,
    endpoint: ApiEndpoint | null = null,
  ) {
    super();
    this.endpoint = endpoint;
  }

  get isLoading(): boolean {
    return this.state instanceof ListLoadingState;
  }

  /** Loads the first page, or the next one after the last item; a next page is refused while loading. */
  async loadPage(params: QueryParams, loadMore: boolean, options: LoadPageOptions = {}): Promise<ApiResponse> {
    this.params = params;
    const keepResults = options.keepResults === true;
    const pagingBefore = this.paging.snapshot();
    if (!loadMore) this.reset({ keepLists: keepResults });
    if (loadMore && this.isLoading) return ApiResponse.failure(new ApiError(ApiErrorKind.Unknown));
    setOffsetParam(this.paging, params, loadMore);
    const before = this.state;
    this.emit(new ListLoadingState(this.displayObjects.slice()));
    const endpoint = this.endpoint;
    if (!endpoint) return this.refuse('loadPage');
    const token = new CancelToken();
    const request = new ApiRequest<M, D>({
      method: HttpMethod.GET,
      url: options.url ?? endpoint.url,
      params,
      cancelToken: token,
      responseKind: ResponseKind.resultListResponse,
      mapping: this.mapping,
    });
    const serial = ++this.serial;
    const response = await this.track(token, () => endpoint.sendList(request));
    if (response.cancelled) {
      this.settleCancelled(serial, before);
      return response;
    }
    if (!loadMore && keepResults) {
      // A failed refresh keeps what was shown, with the paging it belongs to.
      if (response.error) this.paging.copyFrom(pagingBefore);
      else this.clearLists();
    }
    this.handlePageResponse(response);
    return response;
  }

  /** Fetches one object through the endpoint's path send; the first result is the item. */
  async requestItem(segment: string, params: QueryParams, options: { options?: ApiOptions | null } = {}): Promise<ApiResponse> {
    this.params = params;
    const before = this.state;
    this.emit(new ListLoadingState(this.displayObjects.slice()));
    const endpoint = this.endpoint;
    if (!endpoint) {
      const refused = this.refuse('requestItem');
      refused.statusCode = 0;
      return refused;
    }
    const token = new CancelToken();
    const request = new ApiRequest<M, D>({
      method: HttpMethod.GET,
      url: '',
      params,
      options: options.options,
      cancelToken: token,
      responseKind: ResponseKind.resultListResponse,
      mapping: this.mapping,
    });
    const serial = ++this.serial;
    const response = await this.track(token, () => endpoint.sendPath(request, segment));
    if (response.cancelled) {
      this.settleCancelled(serial, before);
      return response;
    }
    this.handleSingleItemResponse(response);
    return response;
  }

  /** Publishes the state a page answer leads to. */
  handlePageResponse(response: ApiResponse): void {
    if (response.cancelled) {
      this.emit(new ListLoadedState(this.models.slice(), this.displayObjects.slice()));
      return;
    }
    if (response.error) {
      logWarning(`[${this.constructor.name}] load failed: ${response.error.toString()}`);
      this.emit(new ListLoadFailedState(response.error, this.displayObjects.slice()));
      return;
    }
    const status = response.statusCode ?? 0;
    const page = this.pageOf(response);
    logDebug(`Response received ${page?.toString() ?? 'null'}`);
    if (status !== 204) {
      if (!page) {
        this.publishWrongAnswer(response);
        return;
      }
      logDebug(`Update content. get ${page.models.length} new content`);
      this.paging.copyFrom(page);
      this.appendPage(page);
    }
    this.emit(new ListLoadedState(this.models.slice(), this.displayObjects.slice()));
  }

  /** Publishes the state a single-item answer leads to. */
  handleSingleItemResponse(response: ApiResponse): void {
    if (response.cancelled) return;
    if (response.error) {
      logWarning(`[${this.constructor.name}] item request failed: ${response.error.toString()}`);
      this.emit(new ListLoadFailedState(response.error, this.displayObjects.slice()));
      return;
    }
    const status = response.statusCode ?? 0;
    const page = this.pageOf(response);
    logDebug(`Response received ${page?.toString() ?? 'null'}`);
    if (status === 204) {
      this.emit(new ListLoadedItemState<M, D>(null, null));
      return;
    }
    if (!page) {
      this.publishWrongAnswer(response);
      return;
    }
    if (page.displayObjects.length > 0) {
      this.item = page.models[0] ?? null;
      this.itemDisplay = page.displayObjects[0];
      this.emit(new ListLoadedItemState(this.item, this.itemDisplay));
      return;
    }
    this.emit(new ListLoadedItemState<M, D>(null, null));
  }

  /** Adds a page's models and display objects to the lists, each list on its own. */
  appendPage(page: ListResponse<M, D>): void {
    if (page.models.length > 0) this.models.push(...page.models);
    if (page.displayObjects.length > 0) this.displayObjects.push(...page.displayObjects);
  }

  /** Clears the paging counters and, unless asked to keep them, the lists. */
  reset(options: { keepLists?: boolean } = {}): void {
    this.paging.clear();
    if (!options.keepLists) this.clearLists();
    this.emit(new ListInitialState(this.displayObjects.slice()));
  }

  /** Ends publishing and abandons the requests under way. */
  override close(): void {
    for (const token of this.inFlight) token.cancel();
    this.inFlight.clear();
    super.close();
  }

  protected pageOf(response: ApiResponse): ListResponse<M, D> | null {
    const data = response.data;
    if (data instanceof ListResponse && data.mapping.name === this.mapping.name) return data as ListResponse<M, D>;
    return null;
  }

  private clearLists(): void {
    this.models = [];
    this.displayObjects = [];
  }

  private async track(token: CancelToken, run: () => Promise<ApiResponse>): Promise<ApiResponse> {
    this.inFlight.add(token);
    try {
      return await run();
    } finally {
      this.inFlight.delete(token);
    }
  }

  /** A cancelled call is no failure: the holder goes back to what it showed, unless a newer load runs. */
  private settleCancelled(serial: number, before: ListState<M, D>): void {
    if (serial !== this.serial) return;
    this.emit(before instanceof ListLoadingState ? new ListLoadedState(this.models.slice(), this.displayObjects.slice()) : before);
  }

  // The answer came but is no page of this holder's kind: the page learns of it instead of
  // spinning in its loading state.
  private publishWrongAnswer(response: ApiResponse): void {
    const data = response.data;
    const kind = data instanceof ListResponse ? `a page of ${data.mapping.name}` : typeof data;
    logError(`[${this.constructor.name}] answer is not a page of ${this.mapping.name}: ${kind}`);
    this.emit(new ListLoadFailedState(new ApiError(ApiErrorKind.ParsingError, { statusCode: response.statusCode }), this.displayObjects.slice()));
  }

  private refuse(operation: string): ApiResponse {
    logError(`[${this.constructor.name}] ${operation}: the holder has no endpoint`);
    const error = new ApiError(ApiErrorKind.Unknown);
    this.emit(new ListLoadFailedState(error, this.displayObjects.slice()));
    return ApiResponse.failure(error);
  }
}
