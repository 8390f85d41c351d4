// Helpers of the data-layer tests: a scripted engine and a recording fetch.
import { configureLayer, DataLayer, type ApiConfigValues } from './api_config';
import { EngineError, EngineFailureType, FetchEngine, type EngineRequest, type EngineResponse, type HttpEngine } from './http_engine';

export type ScriptedAnswer =
  { status: number; body?: unknown; headers?: Record<string, string> } | EngineError | Error | ((request: EngineRequest) => Promise<EngineResponse> | EngineResponse);

/** An engine that answers from a script and keeps every request it was given. */
export class ScriptedEngine implements HttpEngine {
  readonly requests: EngineRequest[] = [];
  private readonly answers: ScriptedAnswer[];

  constructor(...answers: ScriptedAnswer[]) {
    this.answers = answers;
  }

  bodySize(body: unknown): number {
    return body === undefined || body === null ? 0 : JSON.stringify(body).length;
  }

  push(...answers: ScriptedAnswer[]): void {
    this.answers.push(...answers);
  }

  async request(request: EngineRequest): Promise<EngineResponse> {
    this.requests.push(request);
    return respond(request, this.answers.shift() ?? { status: 204 });
  }
}

/** Status 0 stands for no answer at all: the connection failed. */
// Synchronous where it can be: a scripted answer settles as soon as a real one would.
function respond(request: EngineRequest, answer: ScriptedAnswer): EngineResponse | Promise<EngineResponse> {
  if (answer instanceof Error) throw answer;
  if (typeof answer === 'function') return answer(request);
  if (answer.status === 0) throw new EngineError(EngineFailureType.connectionError, 'no connection');
  const response: EngineResponse = {
    statusCode: answer.status,
    data: answer.body ?? null,
    headers: answer.headers ?? {},
    requestPath: request.url,
    byteLength: answer.body === undefined ? 0 : JSON.stringify(answer.body).length,
  };
  if (answer.status < 200 || answer.status > 299) {
    throw new EngineError(EngineFailureType.badResponse, `status ${answer.status}`, response);
  }
  return response;
}

/** An engine that answers every request from a function of it (which may wait) and keeps the requests. */
export class AnsweringEngine implements HttpEngine {
  readonly requests: EngineRequest[] = [];

  constructor(private readonly answer: (request: EngineRequest) => ScriptedAnswer | Promise<ScriptedAnswer>) {}

  bodySize(body: unknown): number {
    return body === undefined || body === null ? 0 : JSON.stringify(body).length;
  }

  async request(request: EngineRequest): Promise<EngineResponse> {
    this.requests.push(request);
    return respond(request, await this.answer(request));
  }

  /** The query of each request, in the order they were made. */
  queries(): Record<string, string>[] {
    return this.requests.map((r) => Object.fromEntries(r.queryParameters ?? []));
  }
}

/** A list page of the gateway's shape. */
export function listPage(results: unknown[], offset = 0, total = results.length, pageSize = 15): Record<string, unknown> {
  return {
    page: Math.floor(offset / pageSize) + 1,
    numPages: Math.ceil(total / pageSize),
    pageSize,
    start: offset,
    end: offset + results.length - 1,
    total,
    results,
  };
}

export interface RecordedCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** A fetch over the real one that records what went on the wire. */
export function recordingFetch(calls: RecordedCall[]): typeof fetch {
  return async (input, init) => {
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((v, k) => {
      headers[k] = v;
    });
    calls.push({ url: input instanceof Request ? input.url : String(input), method: init?.method ?? 'GET', headers, body: typeof init?.body === 'string' ? init.body : null });
    return fetch(input, init);
  };
}

/**
 * Puts the test's data layer in a known state: the given engine, main gateway, the given keys.
 * It starts again in place, so the services that hold it keep holding it.
 */
export function setUpApi(layer: DataLayer, values: ApiConfigValues = {}): DataLayer {
  Object.assign(layer, new DataLayer());
  configureLayer(layer, {
    subscriptionKeys: { main: 'key-main', drive: 'key-drive', slogan: 'key-slogan' },
    engine: new FetchEngine(),
    ...values,
  });
  return layer;
}

/** The data layer on a test gateway at `url` (its mainland road under "/cn"), every key `key`, requests through `fetch`. */
export function setUpApiOnGateway(layer: DataLayer, url: string, key: string, fetch: typeof globalThis.fetch, values: ApiConfigValues = {}): DataLayer {
  return setUpApi(layer, {
    mainGatewayBaseUrl: url,
    mainlandGatewayBaseUrl: url + '/cn',
    subscriptionKeys: { main: key, drive: key, slogan: key },
    engine: new FetchEngine({ fetch }),
    ...values,
  });
}
