import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiRequest } from '../../api/api_request';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListResponse } from '../../api/list_response';
import { PagingInfo, addCurrencyUnitParam, addLanguageParam } from '../../api/paged_list_holder';
import type { QueryParams } from '../../util/query_params';
import type { ResultMapping } from '../../api/result_mapping';
import type { DisplayObject } from '../../models/base/display_object';
import { logDebug, logError } from '../../util/log';
import { StateHolder } from '../../util/state_holder';

/** What the map's list panel shows: the rows of one location, its paging, and whether a load runs or failed. */
export class MapListingsState {
  readonly rows: readonly DisplayObject[];
  constructor(
    readonly locationId: string,
    rows: readonly DisplayObject[],
    readonly isLoading: boolean,
    readonly isLastPage: boolean,
    readonly failure: ApiError | null,
  ) {
    this.rows = Object.freeze([...rows]);
    Object.freeze(this);
  }
}

/** How the listings of one location are asked for: the endpoint, the result mapping and the search's parameters. */
export interface MapListingsSource {
  endpoint(): ApiEndpoint;
  mapping(): ResultMapping<unknown, unknown>;
  /** The search's parameters with the result fields; a new copy each time. */
  params(): QueryParams;
}

/** The listings or transactions of the location tapped on the map, a page at a time. */
export class MapListingsHolder extends StateHolder<MapListingsState> {
  readonly paging = new PagingInfo();
  private rows: DisplayObject[] = [];
  private locationId = '';
  private loading = false;
  /** Tells the answer of an earlier location from the current one's. */
  private generation = 0;

  constructor(private readonly source: MapListingsSource) {
    super(new MapListingsState('', [], false, true, null));
  }

  get selectedLocationId(): string {
    return this.locationId;
  }

  get isLastPage(): boolean {
    return this.paging.page >= this.paging.numPages;
  }

  private publish(failure: ApiError | null = null): void {
    this.emit(new MapListingsState(this.locationId, this.rows, this.loading, this.isLastPage, failure));
  }

  /** The first page of a location, or the next page of the current one; a next page while one loads is refused. */
  async loadForLocation(locationId: string, isGetMore: boolean): Promise<void> {
    if (locationId === '') return;
    if (isGetMore) {
      if (this.loading || locationId !== this.locationId || this.isLastPage) return;
    } else {
      this.generation++;
      this.locationId = locationId;
      this.rows = [];
      this.paging.clear();
    }
    const generation = this.generation;
    this.loading = true;
    this.publish();
    const params = this.source.params();
    params.set('locationId', locationId);
    params.set('isPublic', 'true');
    params.set('isActive', 'true');
    params.putInt('offset', isGetMore ? this.paging.end + 1 : 0);
    const endpoint = this.source.endpoint();
    addLanguageParam(params, endpoint.layer.config);
    addCurrencyUnitParam(params, endpoint.layer.config);
    logDebug('[MapListingsHolder] load ' + locationId + (isGetMore ? ' (next page)' : ''));
    const response = await endpoint.send(new ApiRequest({ method: HttpMethod.GET, url: '', params, responseKind: ResponseKind.resultListResponse, mapping: this.source.mapping() }));
    if (generation !== this.generation || this.isClosed) return;
    this.loading = false;
    if (response.error) {
      logError('[MapListingsHolder] the list request failed: ' + response.error.toString());
      this.publish(response.error);
      return;
    }
    if (response.statusCode === 204) {
      this.paging.clear();
      this.publish();
      return;
    }
    const page = response.data instanceof ListResponse ? (response.data as ListResponse<unknown, DisplayObject>) : null;
    if (!page) {
      this.publish(new ApiError(ApiErrorKind.ParsingError, { statusCode: response.statusCode }));
      return;
    }
    this.rows = [...this.rows, ...page.displayObjects];
    this.paging.copyFrom(page);
    this.publish();
  }

  /** Loads the failed page again. */
  retry(): Promise<void> {
    return this.loadForLocation(this.locationId, this.rows.length > 0);
  }
}
