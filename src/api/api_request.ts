import type { DataLayer } from './api_config';
import { isJsonMap, type JsonMap } from '../models/base/number_types';
import { logDebug, logError, logException } from '../util/log';
import { ApiClient } from './api_client';
import { ApiError, ApiErrorKind } from './api_error';
import { ApiResponse } from './api_response';
import { encodeFullUri } from '../util/form_encoding';
import { defaultApiOptions, emptyApiOptions, type ApiOptions } from './header_sets';
import type { CancelToken } from './http_engine';
import { HttpMethod, ResponseKind } from './http_method';
import { ListResponse } from './list_response';
import { redactUrl } from './log_redaction';
import type { QueryParams } from '../util/query_params';
import type { ModelContext } from '../models/model_context';
import { rawMapping, type ResultMapping } from './result_mapping';

export interface ApiRequestInit<M, D> {
  method?: HttpMethod;
  url?: string;
  data?: unknown;
  /** Omitted: the gateway key; null: no headers. */
  options?: ApiOptions | null;
  responseKind?: ResponseKind;
  params?: QueryParams | null;
  cancelToken?: CancelToken | null;
  /** How results become models and display objects; the raw maps by default. */
  mapping?: ResultMapping<M, D>;
  /** Where a Download writes the body. */
  savePath?: string | null;
}

/** One back-end call. Its send never throws: failures come back in the response. */
/** A request of whatever mapping: code that only addresses and sends it never reads its results. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mapping is invariant in its types, so no other type takes every request
export type AnyApiRequest = ApiRequest<any, any>;

export class ApiRequest<M = JsonMap, D = unknown> {
  url: string;
  params: QueryParams | null;
  method: HttpMethod;
  options: ApiOptions | null;
  data: unknown;
  cancelToken: CancelToken | null;
  responseKind: ResponseKind;
  readonly mapping: ResultMapping<M, D>;
  savePath: string | null;

  constructor(init: ApiRequestInit<M, D> = {}) {
    this.method = init.method ?? HttpMethod.GET;
    this.url = init.url ?? '';
    this.data = init.data ?? null;
    this.options = init.options === undefined ? defaultApiOptions() : init.options;
    this.responseKind = init.responseKind ?? ResponseKind.rawData;
    this.params = init.params ?? null;
    this.cancelToken = init.cancelToken ?? null;
    this.mapping = init.mapping ?? (rawMapping as unknown as ResultMapping<M, D>);
    this.savePath = init.savePath ?? null;
  }

  /** Sends through the layer's client; an endpoint sends through the layer it belongs to. */
  async sendWith(layer: DataLayer): Promise<ApiResponse> {
    try {
      if (this.url.trim() === '') logError(`[runtime][HTTP][${this.method}] request without a url; it goes out as it is`);
      const url = encodeFullUri(this.url);
      logDebug(`web service url = ${redactUrl(url)}`);
      const client = ApiClient.of(layer);
      const query = this.params ? this.params.toStringMap() : null;
      const response = await client.send(this.method, this.options ?? emptyApiOptions(), url, {
        cancelToken: this.cancelToken,
        data: this.data,
        savePath: this.savePath,
        queryParameters: query,
      });
      this.handleResponse(response, layer.config.modelContext());
      return response;
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      logError(`Got Error at ${redactUrl(this.url.split('?', 1)[0])}; ${text}`);
      return ApiResponse.failure(new ApiError(ApiErrorKind.RequestError, { message: text }));
    }
  }

  /** Parses the body by the response kind, in place, display objects built with the context; an unreadable body sets a ParsingError. */
  handleResponse(response: ApiResponse, context: ModelContext): void {
    if (response.error || response.cancelled) return;
    switch (this.responseKind) {
      case ResponseKind.rawData:
        return;
      case ResponseKind.resultListResponse: {
        if (response.statusCode === 204) {
          response.data = ListResponse.fromMap(this.mapping, {}, context);
          return;
        }
        const page = ListResponse.parse(this.mapping, response.data, context);
        if (page) response.data = page;
        else response.error = new ApiError(ApiErrorKind.ParsingError);
        return;
      }
      case ResponseKind.resultAsObject: {
        if (!isJsonMap(response.data)) {
          response.error = new ApiError(ApiErrorKind.ParsingError);
          return;
        }
        try {
          response.data = this.mapping.model(response.data);
        } catch (e) {
          logException('instantiateCustomObject(): error', e);
          response.data = null;
        }
        return;
      }
    }
  }
}
