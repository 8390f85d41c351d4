import type { DataLayer } from './api_config';
import { ApiError, ApiErrorKind } from './api_error';
import { ApiRequest, type AnyApiRequest } from './api_request';
import { ApiResponse } from './api_response';
import { encodePathSegment } from '../util/form_encoding';
import { defaultApiOptions, memberApiOptions } from './header_sets';
import { HttpMethod, ResponseKind } from './http_method';
import { QueryParams } from '../util/query_params';

export const defaultPageLimit = 15;

function isWholeNumberText(text: string): boolean {
  return /^[+-]?\d+$/.test(text);
}

export interface EndpointOptions {
  /** Every call of the endpoint names a member and carries the member's identity token. */
  member?: boolean;
}

/** One back-end path on one gateway of one data layer, which sends its calls; its URL is fixed when it is made. */
export class ApiEndpoint {
  constructor(
    readonly layer: DataLayer,
    readonly url: string,
    readonly endpointOptions: EndpointOptions = {},
  ) {}

  get isMemberEndpoint(): boolean {
    return this.endpointOptions.member === true;
  }

  /** Sends the request as it is: the endpoint's URL is not filled in. */
  execute(request: AnyApiRequest): Promise<ApiResponse> {
    this.markMember(request);
    return request.sendWith(this.layer);
  }

  /** Fills in the URL and empty parameters, keeps "limit" within 1 to 99, and sends. */
  send(request: AnyApiRequest): Promise<ApiResponse> {
    if (request.url.trim() === '') request.url = this.url;
    request.params ??= new QueryParams();
    ApiEndpoint.clampLimit(request.params);
    this.markMember(request);
    return request.sendWith(this.layer);
  }

  /** The list send of list holders; endpoint kinds may add their own parameters. */
  sendList(request: AnyApiRequest): Promise<ApiResponse> {
    return this.send(request);
  }

  /**
   * Sends to the endpoint's URL followed by one path step. The step is percent-encoded, so
   * an id can never add a path step or a query.
   */
  sendToPath(request: AnyApiRequest, segment: string): Promise<ApiResponse> {
    if (request.url.trim() === '') request.url = this.url;
    if (segment !== '') {
      try {
        request.url = `${request.url}/${encodePathSegment(segment)}`;
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        return Promise.resolve(ApiResponse.failure(new ApiError(ApiErrorKind.RequestError, { message })));
      }
    }
    this.markMember(request);
    return request.sendWith(this.layer);
  }

  /** The path send of holders' single-item requests; endpoint kinds may add their own parameters. */
  sendPath(request: AnyApiRequest, segment: string): Promise<ApiResponse> {
    return this.sendToPath(request, segment);
  }

  /** One POST of the body (a JSON map, parameters, or any value the client encodes) to the endpoint's URL; no parameters, no limit rule. */
  post(body: unknown): Promise<ApiResponse> {
    return this.execute(new ApiRequest({ method: HttpMethod.POST, url: this.url, data: body, options: defaultApiOptions(), responseKind: ResponseKind.rawData }));
  }

  /** "limit" stays when it is a whole number (or its text) from 1 to 99, else it becomes 15. */
  static clampLimit(params: QueryParams): void {
    const limit = params.get('limit');
    let n: number | null = null;
    if (typeof limit === 'number' && Number.isInteger(limit)) n = limit;
    else if (typeof limit === 'string' && isWholeNumberText(limit)) n = Number(limit);
    if (n === null || n < 1 || n > 99) params.putInt('limit', defaultPageLimit);
  }

  private markMember(request: AnyApiRequest): void {
    if (!this.isMemberEndpoint || request.options?.withIdentityToken) return;
    const base = request.options ?? memberApiOptions();
    request.options = { ...base, subscriptionKey: base.subscriptionKey ?? memberApiOptions().subscriptionKey, withIdentityToken: true };
  }
}
