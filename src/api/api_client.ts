import { isJsonMap } from '../models/base/number_types';
import { jsonValueText } from '../util/json_map';
import { logDebug, logError, logException, logInfo } from '../util/log';
import type { ApiConfig, DataLayer } from './api_config';
import type { FileStore } from '../platform/file_store';
import { ApiError, ApiErrorKind, copyJsonMap, sessionExpiredMessage } from './api_error';
import { ApiResponse } from './api_response';
import { headersOf, type ApiOptions } from './header_sets';
import { HttpMethod } from './http_method';
import { CancelToken, EngineError, EngineFailureType, type EngineRequest, type HttpEngine } from './http_engine';
import { bodyLogText, redactErrorText, redactQueryMap, redactUrl } from './log_redaction';
import { QueryParams } from '../util/query_params';

export interface SendExtras {
  cancelToken?: CancelToken | null;
  data?: unknown;
  /** Where a Download writes the body. */
  savePath?: string | null;
  /** Put behind the URL by the engine. */
  queryParameters?: ReadonlyMap<string, string> | Readonly<Record<string, string>> | null;
}

// A 401 on the token path is the login's own answer, not an expired session.
const tokenPath = 'nvOAuth/v2/oauth2/token';

function pathOf(url: string): string {
  const noQuery = url.split(/[?#]/, 1)[0];
  try {
    return new URL(noQuery, 'http://relative.invalid').pathname;
  } catch {
    return noQuery;
  }
}

function isTokenPath(url: string): boolean {
  const path = pathOf(url).replace(/^\/+/, '');
  return path === tokenPath || path.endsWith('/' + tokenPath);
}

function metricUrl(url: string): string {
  const noQuery = url.split(/[?#]/, 1)[0];
  try {
    const u = new URL(noQuery, 'http://relative.invalid');
    return u.host === 'relative.invalid' ? u.pathname : `${u.protocol}//${u.host}${u.pathname}`;
  } catch {
    return noQuery;
  }
}

function toMap(query: SendExtras['queryParameters']): Map<string, string> | null {
  if (query === null || query === undefined) return null;
  return query instanceof Map ? new Map(query) : new Map(Object.entries(query));
}

/** A member call while no member is signed in: nothing is sent. */
class MissingMemberError extends Error {}

function errorText(e: unknown): string {
  return redactErrorText(e instanceof Error ? e.message : String(e));
}

/** The one wrapper around the HTTP engine; the only place that performs HTTP. */
export class ApiClient {
  /** The data layer's client, made on first use; it sends with the layer's configuration of the moment. */
  static of(layer: DataLayer): ApiClient {
    layer.client ??= new ApiClient(layer);
    return layer.client as ApiClient;
  }

  private constructor(private readonly layer: DataLayer) {}

  /** The engine configured now: a later configuration's engine takes the next call. */
  get engine(): HttpEngine {
    return this.layer.config.engine;
  }

  /** One HTTP call. Never throws: every failure comes back as the response's error. */
  async send(method: HttpMethod, options: ApiOptions, url: string, extras: SendExtras = {}): Promise<ApiResponse> {
    const config = this.layer.config;
    const started = Math.floor(config.clock.now());
    const query = toMap(extras.queryParameters);
    const logUrl = redactUrl(QueryParams.fromMap(redactQueryMap(query)).applyToUrl(url));
    let response = new ApiResponse();
    let requestSize = 0;
    let responseSize = 0;
    try {
      let line = `[runtime][HTTP][${method}] send to ${logUrl}`;
      const body = extras.data instanceof QueryParams ? extras.data.toObjectMap() : extras.data;
      if (method === HttpMethod.POST) line += ` with data ${bodyLogText(body)}`;
      logDebug(line);

      const headers = headersOf(options, config);
      if (options.withIdentityToken) {
        const token = await config.identityToken();
        if (!token) throw new MissingMemberError();
        headers['Authorization'] = `Bearer ${token}`;
      }

      const request: EngineRequest = { method: 'GET', url, queryParameters: query, headers, cancelToken: extras.cancelToken ?? null };
      switch (method) {
        case HttpMethod.GET:
          if (query === null && isJsonMap(extras.data)) request.queryParameters = QueryParams.fromMap(extras.data).toStringMap();
          break;
        case HttpMethod.POST:
          logDebug(`Going to post ${bodyLogText(body)}`);
          request.method = 'POST';
          request.body = body;
          break;
        case HttpMethod.PUT:
        case HttpMethod.DELETE:
          request.method = method;
          request.body = body;
          break;
        case HttpMethod.Download:
          request.bytes = true;
          request.cancelToken = null;
          break;
      }
      requestSize = this.engine.bodySize?.(request.body) ?? 0;
      const answer = await this.engine.request(request);
      responseSize = answer.byteLength;
      if (method === HttpMethod.Download) await this.saveDownload(config.fileStore, answer.data, extras.savePath ?? null);
      response.statusCode = answer.statusCode;
      response.rawData = method === HttpMethod.Download ? null : answer.data;
      response.data = response.rawData;
      response.headers = answer.headers;
    } catch (e) {
      response = new ApiResponse();
      if (e instanceof MissingMemberError) {
        logError(`[runtime][HTTP][${method}] no signed-in member for ${logUrl}`);
        response.error = new ApiError(ApiErrorKind.RequireFirebaseUser);
      } else if (e instanceof EngineError) {
        responseSize = e.response?.byteLength ?? 0;
        if (e.type === EngineFailureType.cancel) {
          logDebug(`[runtime][HTTP][${method}] cancelled ${logUrl}`);
          response.cancelled = true;
        } else {
          logError(`Got ${e.type} at [${method}] ${logUrl}; ${errorText(e)}`);
          response.error = ApiClient.mapEngineError(e, config.onNetworkFailure);
        }
      } else {
        const text = errorText(e);
        logError(`Got Error at ${redactUrl(url.split('?', 1)[0])}; ${text}`);
        response.error = new ApiError(ApiErrorKind.RequestError, { message: text });
      }
    }
    const elapsed = Math.floor(config.clock.now()) - started;
    logDebug(`[runtime][HTTP] [${method}] response ${response.statusCode ?? 'null'} ${logUrl} (used ${elapsed} ms)`);
    this.recordMetric(config.onHttpMetric, method, url, requestSize, responseSize, response.statusCode ?? response.error?.statusCode ?? null);
    return response;
  }

  private async saveDownload(store: FileStore | null, data: unknown, savePath: string | null): Promise<void> {
    if (!store) throw new Error('no file store for downloads');
    if (!savePath) throw new Error('a download needs a save path');
    await store.writeBytes(savePath, data instanceof Uint8Array ? data : new TextEncoder().encode(jsonValueText(data ?? '')));
  }

  private recordMetric(hook: ApiConfig['onHttpMetric'], method: HttpMethod, url: string, requestSize: number, responseSize: number, code: number | null): void {
    if (!hook) return;
    try {
      hook({ url: metricUrl(url), method, requestPayloadSize: requestSize, responsePayloadSize: responseSize, responseCode: code });
    } catch {
      // Monitoring never fails a call.
    }
  }

  /** Turns a failure of the engine into an ApiError; never throws. */
  static mapEngineError(e: EngineError, onNetworkFailure: () => void): ApiError {
    switch (e.type) {
      case EngineFailureType.connectionTimeout:
      case EngineFailureType.sendTimeout:
      case EngineFailureType.receiveTimeout:
        return new ApiError(ApiErrorKind.TimeoutError);
      default:
        break;
    }
    if (e.type === EngineFailureType.unknown && e.response?.statusCode === 408) {
      try {
        onNetworkFailure();
        return new ApiError(ApiErrorKind.NoNetworkError, { message: e.message });
      } catch (x) {
        // The tag stays first: the error log is searched by it.
        logException('nvc error 3 (failure toast)', x);
        return new ApiError(ApiErrorKind.ClientUnknownError);
      }
    }
    if (e.type === EngineFailureType.badResponse && e.response) return mapStatusError(e.response.statusCode, e.response.data, e.response.requestPath);
    if (e.type === EngineFailureType.unknown && e.innerError !== null && e.innerError !== undefined) {
      return new ApiError(ApiErrorKind.ClientUnknownError, { message: e.message });
    }
    return new ApiError(ApiErrorKind.ClientUnknownError);
  }
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

function present(map: Record<string, unknown>, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** The error of an answer with a failure status, by the status and the shape of its body. */
function mapStatusError(status: number, body: unknown, requestPath: string): ApiError {
  const base = new ApiError(ApiErrorKind.ResponseStatusCodeError, { statusCode: status, message: '' });
  logInfo(`BaseError data :${bodyLogText(body)}`);
  try {
    let chosen: ApiError;
    if (status === 302) {
      chosen = new ApiError(ApiErrorKind.ResponseStatusCodeError);
    } else if (typeof body === 'string') {
      chosen = new ApiError(ApiErrorKind.ResponseStatusCodeError, { message: body });
    } else if ((status === 400 || status === 500) && isJsonMap(body)) {
      if (present(body, 'error')) {
        const inner = body['error'];
        chosen = isJsonMap(inner) ? ApiError.fromMap(inner) : new ApiError(ApiErrorKind.ResponseStatusCodeError, { message: requireText(inner, 'error') });
      } else if (present(body, 'responseMessage')) {
        chosen = new ApiError(ApiErrorKind.ResponseStatusCodeError, { message: requireText(body['responseMessage'], 'responseMessage') });
      } else if (present(body, 'responseMsg')) {
        chosen = new ApiError(ApiErrorKind.ResponseStatusCodeError, {
          message: requireText(body['responseMsg'], 'responseMsg'),
          errorCode: body['errorCode'] ?? null,
        });
      } else {
        chosen = new ApiError(ApiErrorKind.ResponseStatusCodeError, { message: '' });
      }
    } else if (status === 401) {
      chosen = isTokenPath(requestPath)
        ? new ApiError(ApiErrorKind.ResponseStatusCodeError, { message: '' })
        : new ApiError(ApiErrorKind.ResponseStatusCodeError, { message: sessionExpiredMessage });
    } else if (status === 404) {
      if (!isJsonMap(body)) throw new TypeError('a 404 body is not an object');
      chosen = ApiError.fromMap(body);
    } else {
      chosen = new ApiError(ApiErrorKind.ResponseStatusCodeError, { message: '' });
    }
    chosen.body = copyJsonMap(body);
    chosen.statusCode = status;
    return chosen;
  } catch (x) {
    logException('nvc error 1 (error answer unread)', x);
    return base;
  }
}
