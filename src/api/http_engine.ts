import { formEncodePairs } from '../util/form_encoding';

/** How the HTTP engine failed; the error mapping dispatches on it. */
export enum EngineFailureType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  badCertificate = 'badCertificate',
  unknown = 'unknown',
}

export interface EngineResponse {
  statusCode: number;
  /** JSON maps and lists for a JSON body, a text otherwise, bytes for a download, null for no body. */
  data: unknown;
  headers: Record<string, string>;
  /** The URL as handed to the engine, without the query map. */
  requestPath: string;
  /** Size of the body in bytes. */
  byteLength: number;
}

export class EngineError extends Error {
  constructor(
    readonly type: EngineFailureType,
    message: string,
    readonly response: EngineResponse | null = null,
    readonly innerError: unknown = null,
  ) {
    super(message);
    this.name = 'EngineError';
  }
}

/** Lets a caller abandon a call; one token may end several calls. */
export class CancelToken {
  private readonly controller = new AbortController();

  cancel(reason = 'cancelled'): void {
    if (!this.controller.signal.aborted) this.controller.abort(reason);
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }
}

export type EngineMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface EngineRequest {
  method: EngineMethod;
  url: string;
  /** Put behind the URL by the engine, form-encoded, in map order. */
  queryParameters: ReadonlyMap<string, string> | null;
  headers: Readonly<Record<string, string>>;
  /** A map or list travels as JSON, a text as it is, bytes as they are. */
  body?: unknown;
  cancelToken?: CancelToken | null;
  /** The body is wanted as bytes (downloads). */
  bytes?: boolean;
}

/** The one thing that performs HTTP; it throws EngineError for every failure. */
export interface HttpEngine {
  request(request: EngineRequest): Promise<EngineResponse>;
  /** Size of a body as the engine would send it. */
  bodySize?(body: unknown): number;
}

export interface FetchEngineOptions {
  fetch?: typeof fetch;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Reads a JSON body; tests or a lossless reader may replace JSON.parse. */
  decodeJson?: (text: string) => unknown;
}

export const defaultTimeoutMs = 60_000;

/** The URL with the query map behind "?" (or "&" when it has a query already). */
export function urlWithQuery(url: string, query: ReadonlyMap<string, string> | null): string {
  if (!query || query.size === 0) return url;
  const encoded = formEncodePairs(query, false);
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return base + (base.includes('?') ? '&' : '?') + encoded + fragment;
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

function encodeBody(body: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') {
    if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'text/plain; charset=utf-8';
    return body;
  }
  if (body instanceof Uint8Array || body instanceof ArrayBuffer || (typeof Blob !== 'undefined' && body instanceof Blob)) {
    return body as BodyInit;
  }
  if (!hasHeader(headers, 'content-type')) headers['content-type'] = 'application/json';
  return JSON.stringify(body);
}

function certificateFailure(e: unknown): boolean {
  const cause = (e as { cause?: { code?: unknown } }).cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  return /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|TLS/.test(code);
}

const encoder = new TextEncoder();

/** The engine over the platform fetch, with connect and receive time-outs and cancel tokens. */
export class FetchEngine implements HttpEngine {
  private readonly fetchFn: typeof fetch;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly decodeJson: (text: string) => unknown;

  constructor(options: FetchEngineOptions = {}) {
    this.fetchFn = options.fetch ?? ((...args) => globalThis.fetch(...args));
    this.connectTimeoutMs = options.connectTimeoutMs ?? defaultTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? defaultTimeoutMs;
    this.decodeJson = options.decodeJson ?? JSON.parse;
  }

  bodySize(body: unknown): number {
    if (body === undefined || body === null) return 0;
    if (typeof body === 'string') return encoder.encode(body).length;
    if (body instanceof Uint8Array) return body.length;
    try {
      return encoder.encode(JSON.stringify(body)).length;
    } catch {
      return 0;
    }
  }

  async request(request: EngineRequest): Promise<EngineResponse> {
    const headers: Record<string, string> = { ...request.headers };
    const body = request.method === 'GET' ? undefined : encodeBody(request.body, headers);
    const target = urlWithQuery(request.url, request.queryParameters);
    const controller = new AbortController();
    let timedOut: EngineFailureType | null = null;
    const token = request.cancelToken ?? null;
    const onCancel = () => controller.abort('cancelled');
    if (token) {
      if (token.isCancelled) throw new EngineError(EngineFailureType.cancel, 'The request was cancelled');
      token.signal.addEventListener('abort', onCancel);
    }
    let timer = setTimeout(() => {
      timedOut = EngineFailureType.connectionTimeout;
      controller.abort('timeout');
    }, this.connectTimeoutMs);

    const failure = (e: unknown): EngineError => {
      if (e instanceof EngineError) return e;
      if (token?.isCancelled) return new EngineError(EngineFailureType.cancel, 'The request was cancelled');
      if (timedOut === EngineFailureType.connectionTimeout) {
        return new EngineError(timedOut, `The connection took longer than ${this.connectTimeoutMs} ms`);
      }
      if (timedOut === EngineFailureType.receiveTimeout) {
        return new EngineError(timedOut, `Receiving took longer than ${this.receiveTimeoutMs} ms`);
      }
      if (certificateFailure(e)) return new EngineError(EngineFailureType.badCertificate, 'The server certificate was rejected', null, e);
      if (e instanceof TypeError) return new EngineError(EngineFailureType.connectionError, 'The connection failed', null, e);
      return new EngineError(EngineFailureType.unknown, e instanceof Error ? e.message : String(e), null, e);
    };

    try {
      let res: Response;
      try {
        res = await this.fetchFn(target, { method: request.method, headers, body, signal: controller.signal });
      } catch (e) {
        throw failure(e);
      }
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = EngineFailureType.receiveTimeout;
        controller.abort('timeout');
      }, this.receiveTimeoutMs);
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await res.arrayBuffer());
      } catch (e) {
        throw failure(e);
      }
      const responseHeaders: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        responseHeaders[name.toLowerCase()] = value;
      });
      const response: EngineResponse = {
        statusCode: res.status,
        data: request.bytes ? bytes : this.decode(bytes, responseHeaders['content-type'] ?? ''),
        headers: responseHeaders,
        requestPath: request.url,
        byteLength: bytes.length,
      };
      if (res.status < 200 || res.status > 299) {
        throw new EngineError(EngineFailureType.badResponse, `The server answered with status ${res.status}`, response);
      }
      return response;
    } finally {
      clearTimeout(timer);
      token?.signal.removeEventListener('abort', onCancel);
    }
  }

  private decode(bytes: Uint8Array, contentType: string): unknown {
    if (bytes.length === 0) return null;
    const text = new TextDecoder().decode(bytes);
    if (!/[/+]json\b/i.test(contentType)) return text;
    try {
      return this.decodeJson(text);
    } catch {
      // A body that claims JSON but is none stays text; list readers report it.
      return text;
    }
  }
}
