/*
 * Checks what becomes of an API request: failed statuses, engine failures and exceptions turn into
 * ApiErrors, list bodies turn into pages, and log lines leave private values out. The status and
 * time-out cases make real HTTP calls to a small local server, while others use a scripted engine
 * that records requests and gives prepared answers, or call the error mapping directly. The data
 * layer is shared, so it is set up before each test, and tests that need their own engine, clock
 * or file store set it up again before sending.
 */
import { createMemoryServices } from '../app/memory_services';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../platform/file_store_memory';
import { ManualClock } from '../platform/clock_memory';
import { captureLogs } from '../app/log_test_support';
import { LogLevel } from '../util/log';
import { ApiClient } from './api_client';
import { ApiError, ApiErrorKind, sessionExpiredMessage } from './api_error';
import { ApiRequest } from './api_request';
import { memberApiOptions } from './header_sets';
import { CancelToken, EngineError, EngineFailureType, FetchEngine } from './http_engine';
import { HttpMethod, ResponseKind } from './http_method';
import { ListResponse } from './list_response';
import { QueryParams } from '../util/query_params';
import { ScriptedEngine, setUpApi } from './test_support';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;

// A small server that answers any status with any body, so each row of the mapping goes
// through a real HTTP round trip.
const bodies: Record<string, { type: string; payload: string }> = {
  errorObject: { type: 'application/json', payload: JSON.stringify({ error: { message: 'x', code: 7 } }) },
  errorText: { type: 'application/json', payload: JSON.stringify({ error: 'bad' }) },
  errorNumber: { type: 'application/json', payload: JSON.stringify({ error: 5 }) },
  responseMessage: { type: 'application/json', payload: JSON.stringify({ responseMessage: 'm', responseMsg: 'n' }) },
  responseMsg: { type: 'application/json', payload: JSON.stringify({ responseMsg: 'n', errorCode: 'E1' }) },
  none: { type: 'application/json', payload: JSON.stringify({ other: 1 }) },
  empty: { type: 'application/json', payload: '{}' },
  message: { type: 'application/json', payload: JSON.stringify({ message: 'not found', code: 'NF' }) },
  list: { type: 'application/json', payload: '[1,2]' },
  text: { type: 'text/plain', payload: 'plain words' },
};

/**
 * Both are assigned in beforeAll, so they can be read inside a test but not in an it.each table,
 * which is built earlier.
 */
let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  server = Fastify();
  // One handler serves all the status rows: the path gives the status and the query names the
  // body. For example, /status/404?body=message answers 404 with the "message" entry, and a call
  // without a body name gets the empty object.
  const answer = async (request: { params: unknown; query: unknown }, reply: import('fastify').FastifyReply) => {
    const { code } = request.params as { code: string };
    const body = bodies[(request.query as { body?: string }).body ?? 'empty'];
    return reply.code(Number(code)).type(body.type).send(body.payload);
  };
  server.get('/status/:code', answer);
  // This route carries the real token path because the error mapping treats a 401 there
  // differently from a 401 elsewhere.
  server.post('/nvOAuth/v2/oauth2/token', async (_r, reply) => reply.code(401).type('application/json').send('{}'));
  server.get('/slow', async () => {
    // The delay must stay well above the 50 ms limit that the time-out test gives its engine.
    await new Promise((r) => setTimeout(r, 400));
    return { late: true };
  });
  // Port 0 lets the system choose a free port, so test files running at the same time do not
  // collide.
  base = await server.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await server.close();
});

// Tests that inspect log lines call captureLogs again and read the capture they get back.
beforeEach(() => {
  setUpApi(layer);
  captureLogs();
});

/**
 * A failed call does not throw; the tests read the outcome from the returned response.
 */
async function get(path: string, method = HttpMethod.GET) {
  return new ApiRequest({ method, url: base + path }).sendWith(layer);
}

describe('status answers become ApiErrors', () => {
  // The columns are name, status, body name, then the expected message, error code and body copy.
  // A text body becomes the message itself and leaves an empty object as the copy. An empty 401
  // gets the session-expired text, but a 401 with words keeps its own. The same "message" body
  // gives its message and code under 404, yet an empty message under 403 and 418, although the
  // copy is kept there too.
  it.each([
    ['500 with "error" as an object', 500, 'errorObject', 'x', 7, { error: { message: 'x', code: 7 } }],
    ['400 with "error" as a text', 400, 'errorText', 'bad', null, { error: 'bad' }],
    ['400: "responseMessage" beats "responseMsg"', 400, 'responseMessage', 'm', null, { responseMessage: 'm', responseMsg: 'n' }],
    ['400 with "responseMsg" and "errorCode"', 400, 'responseMsg', 'n', 'E1', { responseMsg: 'n', errorCode: 'E1' }],
    ['400 with none of the keys', 400, 'none', '', null, { other: 1 }],
    ['400 with a text body', 400, 'text', 'plain words', null, {}],
    ['401 on an ordinary path', 401, 'empty', sessionExpiredMessage, null, {}],
    ['401 with a text body', 401, 'text', 'plain words', null, {}],
    ['403 with an object body', 403, 'message', '', null, { message: 'not found', code: 'NF' }],
    ['404 with an object body', 404, 'message', 'not found', 'NF', { message: 'not found', code: 'NF' }],
    ['404 with an empty object', 404, 'empty', '', null, {}],
    ['404 with a text body', 404, 'text', 'plain words', null, {}],
    ['any other status', 418, 'message', '', null, { message: 'not found', code: 'NF' }],
  ])('%s', async (_name, status, body, message, errorCode, copy) => {
    const response = await get(`/status/${status}?body=${body}`);
    // On a failed status the response itself carries neither status nor data; the status is found
    // on the error.
    expect(response.statusCode).toBeNull();
    expect(response.data).toBeNull();
    expect(response.error).toMatchObject({ kind: ApiErrorKind.ResponseStatusCodeError, statusCode: status, message, errorCode, body: copy });
  });

  // Neither body has a shape the mapping can read. The status survives, but the body copy is null
  // here, whereas a readable empty object is kept as {}.
  it.each([
    ['a 404 whose body is a list', 404, 'list'],
    ['an "error" that is neither object nor text', 500, 'errorNumber'],
  ])('%s logs "nvc error 1" and gives the base error', async (_name, status, body) => {
    // The capture has to start before the request so that it includes the lines the request
    // writes.
    const logs = captureLogs();
    const response = await get(`/status/${status}?body=${body}`);
    expect(response.error).toMatchObject({ kind: ApiErrorKind.ResponseStatusCodeError, statusCode: status, message: '', body: null });
    expect(logs.texts.some((t) => t.startsWith('nvc error 1'))).toBe(true);
  });

  // The answer is the same as in the "401 on an ordinary path" row, status 401 with an empty
  // object. Only the path differs, and it decides that the session-expired text is left out.
  it('keeps the base error for a 401 of the token path', async () => {
    const response = await get('/nvOAuth/v2/oauth2/token', HttpMethod.POST);
    expect(response.error).toMatchObject({ statusCode: 401, message: '' });
  });

  it('logs the error body at info level', async () => {
    const logs = captureLogs();
    await get('/status/500?body=errorObject');
    expect(logs.texts).toContain('BaseError data :{"error":{"message":"x","code":7}}');
  });
});

describe('engine failures become ApiErrors', () => {
  // A 408 answer shared by the tests below; a test that needs another status spreads it and
  // overrides the field.
  const response = { statusCode: 408, data: null, headers: {}, requestPath: '/x', byteLength: 0 };
  const noToast = () => {};

  it.each([EngineFailureType.connectionTimeout, EngineFailureType.sendTimeout, EngineFailureType.receiveTimeout])('%s is a TimeoutError', (type) => {
    // The engine's own text, "slow", is not passed on: a time-out carries no message.
    expect(ApiClient.mapEngineError(new EngineError(type, 'slow'), noToast)).toMatchObject({ kind: ApiErrorKind.TimeoutError, statusCode: null, message: null });
  });

  it('a 302 keeps no message', () => {
    // The redirect reaches the mapping as a bad response. Its status is kept, but the engine's
    // text "moved" is dropped.
    const error = ApiClient.mapEngineError(new EngineError(EngineFailureType.badResponse, 'moved', { ...response, statusCode: 302, headers: { location: '/elsewhere' } }), noToast);
    expect(error).toMatchObject({ kind: ApiErrorKind.ResponseStatusCodeError, statusCode: 302, message: null });
  });

  it('an unknown failure with a 408 answer shows the network toast and is a NoNetworkError', () => {
    const onNetworkFailure = vi.fn();
    // The result depends on the failure type and the answer together: an unknown failure without
    // the 408 answer is a ClientUnknownError in the table further down.
    const error = ApiClient.mapEngineError(new EngineError(EngineFailureType.unknown, 'no network', response), onNetworkFailure);
    expect(error).toMatchObject({ kind: ApiErrorKind.NoNetworkError, message: 'no network' });
    expect(onNetworkFailure).toHaveBeenCalledOnce();
  });

  it('a failing toast logs "nvc error 3" and gives a ClientUnknownError', () => {
    const logs = captureLogs();
    // The callback can throw, for instance when there is no page to show a toast on. The mapping
    // must still return an error, which then loses both the NoNetworkError kind and the "no
    // network" text.
    const failingToast = () => {
      throw new Error('no page');
    };
    const error = ApiClient.mapEngineError(new EngineError(EngineFailureType.unknown, 'no network', response), failingToast);
    expect(error).toMatchObject({ kind: ApiErrorKind.ClientUnknownError, message: null });
    expect(logs.texts.some((t) => t.startsWith('nvc error 3'))).toBe(true);
  });

  // Among these rows only the unknown failure with an inner error keeps the engine's text. The
  // connection error also has an inner error, yet its message stays null, so the failure type
  // matters too.
  it.each([
    ['unknown with an inner error', new EngineError(EngineFailureType.unknown, 'broken', null, new Error('inner')), 'broken'],
    ['unknown without one', new EngineError(EngineFailureType.unknown, 'broken'), null],
    ['a connection error', new EngineError(EngineFailureType.connectionError, 'refused', null, new Error('inner')), null],
    ['a bad certificate', new EngineError(EngineFailureType.badCertificate, 'cert'), null],
    ['a bad response without an answer', new EngineError(EngineFailureType.badResponse, 'odd'), null],
  ])('%s is a ClientUnknownError', (_name, e, message) => {
    expect(ApiClient.mapEngineError(e, noToast)).toMatchObject({ kind: ApiErrorKind.ClientUnknownError, message });
  });

  it('a refused connection gives a ClientUnknownError without a message', async () => {
    // Starting a server and closing it again yields an address where nothing listens, so the
    // connection is refused.
    const closed = Fastify();
    const url = await closed.listen({ port: 0, host: '127.0.0.1' });
    await closed.close();
    const r = await new ApiRequest({ url: url + '/x' }).sendWith(layer);
    expect(r.error).toMatchObject({ kind: ApiErrorKind.ClientUnknownError, message: null, statusCode: null });
  });

  it('an answer slower than the time-out gives a TimeoutError', async () => {
    // The server waits 400 ms and this engine gives up after 50 ms, so the answer cannot arrive in
    // time.
    setUpApi(layer, { engine: new FetchEngine({ connectTimeoutMs: 50 }) });
    const r = await new ApiRequest({ url: base + '/slow' }).sendWith(layer);
    expect(r.error).toMatchObject({ kind: ApiErrorKind.TimeoutError, statusCode: null, message: null });
  });
});

describe('the request runner', () => {
  it('hands the engine the URL without a query and the parameters as texts', async () => {
    const engine = new ScriptedEngine({ status: 200, body: { ok: true } });
    setUpApi(layer, { engine });
    const logs = captureLogs();
    // The number 5 and the list are stored as they are; by the time the engine sees them they are
    // the texts "5" and "a,b".
    const params = new QueryParams().putInt('n', 5).set('ids', ['a', 'b']);
    const r = await new ApiRequest({ url: 'https://gw.example/nvPost/v3/Posts', params }).sendWith(layer);
    expect(r.data).toEqual({ ok: true });
    // The engine gets the address and the parameters apart, while the log lines below show them
    // joined.
    expect(engine.requests[0].url).toBe('https://gw.example/nvPost/v3/Posts');
    expect(Object.fromEntries(engine.requests[0].queryParameters!)).toEqual({ n: '5', ids: 'a,b' });
    expect(logs.texts).toContain('[runtime][HTTP][GET] send to https://gw.example/nvPost/v3/Posts?n=5&ids=a,b');
    // The elapsed time comes from a real run here, so the pattern accepts any number of digits;
    // the next test fixes the exact value.
    expect(logs.texts.some((t) => /^\[runtime\]\[HTTP\] \[GET\] response 200 https:\/\/gw\.example\/nvPost\/v3\/Posts\?n=5&ids=a,b \(used \d+ ms\)$/.test(t))).toBe(true);
  });

  it('measures the elapsed time in whole milliseconds of the clock', async () => {
    // The clock goes from 1000.4 to 1026.3, a difference of 25.9 ms. The log must show 26, so
    // simply cutting the fraction off the difference, which gives 25, would fail.
    const clock = new ManualClock(1000.4);
    const engine = new ScriptedEngine(() => {
      // Moving the clock inside the engine's answer places the step between the start and end
      // readings of the runner.
      clock.advance(25.9);
      return { statusCode: 200, data: null, headers: {}, requestPath: '', byteLength: 0 };
    });
    setUpApi(layer, { engine, clock });
    const logs = captureLogs();
    await new ApiRequest({ url: 'https://gw.example/a' }).sendWith(layer);
    expect(logs.texts).toContain('[runtime][HTTP] [GET] response 200 https://gw.example/a (used 26 ms)');
  });

  it('sends a map body of a GET without parameters as the query', async () => {
    const engine = new ScriptedEngine({ status: 200 });
    setUpApi(layer, { engine });
    // A GET has no body to carry the map, so its values move to the query and become texts: the
    // number 1 arrives as "1".
    await new ApiRequest({ url: 'https://gw.example/a', data: { x: 1, y: 'z' } }).sendWith(layer);
    expect(Object.fromEntries(engine.requests[0].queryParameters!)).toEqual({ x: '1', y: 'z' });
    expect(engine.requests[0].body).toBeUndefined();
  });

  it('posts a QueryParams body as its map and logs it as JSON', async () => {
    const engine = new ScriptedEngine({ status: 200 });
    setUpApi(layer, { engine });
    const logs = captureLogs();
    await new ApiRequest({ method: HttpMethod.POST, url: 'https://gw.example/a', data: new QueryParams().set('action', 'online').putInt('n', 2) }).sendWith(layer);
    // In a posted body the number 2 stays a number, unlike in a query, where it would become text.
    expect(engine.requests[0].body).toEqual({ action: 'online', n: 2 });
    expect(logs.texts).toContain('[runtime][HTTP][POST] send to https://gw.example/a with data {"action":"online","n":2}');
    expect(logs.texts).toContain('Going to post {"action":"online","n":2}');
  });

  it('escapes blanks and Chinese characters of the URL but keeps its separators', async () => {
    const engine = new ScriptedEngine({ status: 200 });
    setUpApi(layer, { engine });
    // The separators ?, = and & must survive, or the server would take the query for a part of the
    // path. The blank becomes %20 and each Chinese character three escaped bytes.
    await new ApiRequest({ url: 'https://gw.example/路徑 a?x=1&y=2' }).sendWith(layer);
    expect(engine.requests[0].url).toBe('https://gw.example/%E8%B7%AF%E5%BE%91%20a?x=1&y=2');
  });

  it('downloads to a file of the store and ignores the cancel token', async () => {
    const fileStore = new MemoryFileStore();
    // The scripted answer holds raw bytes, as a download does; the runner stores them under
    // savePath. The byteLength of 9 is the length of "file body".
    const engine = new ScriptedEngine((req) => ({ statusCode: 200, data: new TextEncoder().encode('file body'), headers: {}, requestPath: req.url, byteLength: 9 }));
    setUpApi(layer, { engine, fileStore });
    const token = new CancelToken();
    // The token is cancelled before the call starts, yet the download must finish: the engine
    // receives null instead of the token. The data map is not sent either.
    token.cancel();
    const r = await new ApiRequest({ method: HttpMethod.Download, url: 'https://gw.example/f.pdf', cancelToken: token, savePath: '/tmp/f.pdf', data: { ignored: true } }).sendWith(layer);
    expect(r.error).toBeNull();
    expect(engine.requests[0].cancelToken).toBeNull();
    expect(engine.requests[0].body).toBeUndefined();
    expect(await fileStore.readText('/tmp/f.pdf')).toBe('file body');
  });

  it('gives a cancelled call no error, no status and no data, also for a list request', async () => {
    const token = new CancelToken();
    // Cancelling inside the answer imitates a caller who gives up while the call is under way,
    // after which the engine reports the cancel failure.
    const engine = new ScriptedEngine(() => {
      token.cancel();
      throw new EngineError(EngineFailureType.cancel, 'cancelled');
    });
    setUpApi(layer, { engine });
    const r = await new ApiRequest({ url: 'https://gw.example/a', cancelToken: token, responseKind: ResponseKind.resultListResponse }).sendWith(layer);
    // A null error does not mean success here, so callers must look at the cancelled flag before
    // using the data. Even a list request gets null instead of an empty page.
    expect(r).toMatchObject({ cancelled: true, error: null, statusCode: null, data: null });
  });

  it('turns an exception outside the engine into a RequestError with its text', async () => {
    const logs = captureLogs();
    // This is a plain Error rather than an EngineError, so it takes a different route and its text
    // becomes the message.
    setUpApi(layer, { engine: new ScriptedEngine(new Error('boom')) });
    const r = await new ApiRequest({ url: 'https://gw.example/a?secret=1' }).sendWith(layer);
    expect(r.error).toMatchObject({ kind: ApiErrorKind.RequestError, message: 'boom' });
    // The logged address ends before the question mark, which keeps the query value out of the
    // line.
    expect(logs.texts).toContain('Got Error at https://gw.example/a; boom');
  });

  it('logs a blank URL and still sends it', async () => {
    // The blank address is not turned away beforehand: the engine receives one request, and the
    // resulting error comes from the engine's failure.
    const engine = new ScriptedEngine(new EngineError(EngineFailureType.connectionError, 'no host'));
    setUpApi(layer, { engine });
    const logs = captureLogs();
    const r = await new ApiRequest({ url: '  ' }).sendWith(layer);
    expect(engine.requests).toHaveLength(1);
    expect(r.error?.kind).toBe(ApiErrorKind.ClientUnknownError);
    expect(logs.entries.some((e) => e.level === LogLevel.error && e.text.includes('request without a url'))).toBe(true);
  });

  // A null kind stands for success, and the count is compared only for those rows. The page number
  // 1.5 is refused although the results are valid, because the counters must be integers.
  it.each([
    ['204 is an empty page', { status: 204 }, null, 0],
    ['a text body is a ParsingError', { status: 200, body: 'hello' }, ApiErrorKind.ParsingError, 0],
    ['a counter that is no integer is a ParsingError', { status: 200, body: { page: 1.5, results: [] } }, ApiErrorKind.ParsingError, 0],
    ['a page is parsed', { status: 200, body: { page: 1, end: 1, total: 2, results: [{ a: 1 }, { a: 2 }] } }, null, 2],
  ])('list answers: %s', async (_name, answer, kind, count) => {
    setUpApi(layer, { engine: new ScriptedEngine(answer) });
    const logs = captureLogs();
    const r = await new ApiRequest({ url: 'https://gw.example/l', responseKind: ResponseKind.resultListResponse }).sendWith(layer);
    expect(r.error?.kind ?? null).toBe(kind);
    if (kind === null) {
      expect(r.data).toBeInstanceOf(ListResponse);
      expect((r.data as ListResponse<unknown, unknown>).models).toHaveLength(count);
    }
    // Only the text-body row writes this line. The body is logged as JSON, hence the quotes around
    // hello.
    if ((answer as { body?: unknown }).body === 'hello') expect(logs.texts).toContain('Want to parse as response object, but the data type is incorrect. "hello"');
  });

  it('keeps a model without a display object in the models only', async () => {
    // Only the entries with ids 1 and 3 have a display object. The two lists can therefore differ
    // in length, and the same index need not mean the same item: models[2] belongs to
    // displayObjects[1].
    setUpApi(layer, { engine: new ScriptedEngine({ status: 200, body: { results: [{ id: 1, show: true }, { id: 2 }, { id: 3, show: true }] } }) });
    const mapping = {
      name: 'shown',
      model: (m: Record<string, unknown>) => m,
      display: (m: Record<string, unknown>) => (m['show'] ? { label: `#${Number(m['id'])}` } : null),
    };
    const r = await new ApiRequest({ url: 'https://gw.example/l', responseKind: ResponseKind.resultListResponse, mapping }).sendWith(layer);
    const page = r.data as ListResponse<unknown, { label: string }>;
    expect(page.models).toHaveLength(3);
    expect(page.displayObjects.map((d) => d.label)).toEqual(['#1', '#3']);
  });
});

describe('error texts and metrics', () => {
  // The text is the message followed by a code in brackets, made of a prefix for the kind, the
  // status and the error code. A missing status or error code is written as 0 and a missing
  // message as nothing, so a bare time-out reads " (DTO0-0)" with its leading blank.
  it.each([
    [new ApiError(ApiErrorKind.ResponseStatusCodeError, { message: 'gone', statusCode: 404, errorCode: 'NF' }), 'gone (DSC404-NF)'],
    [new ApiError(ApiErrorKind.TimeoutError), ' (DTO0-0)'],
    [new ApiError(ApiErrorKind.ResponseStatusCodeError, { message: '', statusCode: 500, errorCode: 7 }), ' (DSC500-7)'],
  ])('%s shows as %j', (error, text) => {
    expect(error.displayText).toBe(text);
    expect(error.toString()).toBe(`${text}\n${error.kind}`);
  });

  it('records one metric per call without the query', async () => {
    const metrics: unknown[] = [];
    setUpApi(layer, { engine: new ScriptedEngine({ status: 200, body: { a: 1 } }), onHttpMetric: (m) => metrics.push(m) });
    await new ApiRequest({ method: HttpMethod.POST, url: 'https://gw.example/p', params: new QueryParams().set('q', '1'), data: { b: 2 } }).sendWith(layer);
    // Both sizes are those of the compact JSON: {"b":2} and {"a":1} are 7 bytes each. The query
    // parameter appears in neither the address nor the size.
    expect(metrics).toEqual([{ url: 'https://gw.example/p', method: 'POST', requestPayloadSize: 7, responsePayloadSize: 7, responseCode: 200 }]);
  });
});

describe('secrets in log lines', () => {
  it('never writes keys, tokens or passwords', async () => {
    // The answer is a failure because error bodies are logged as well, so the token inside it must
    // also be kept out.
    const engine = new ScriptedEngine({ status: 400, body: { error: { message: 'no', code: 1 }, token: 'leak-token' } });
    setUpApi(layer, { engine, subscriptionKeys: { main: 'key-main-secret' }, identityToken: () => 'id-token-secret' });
    const logs = captureLogs();
    // Private values are spread over the address, the query, the headers, the body and a nested
    // object, so each of these places is covered when the log lines are searched.
    const r = await new ApiRequest({
      method: HttpMethod.POST,
      url: 'https://gw.example/a?api_key=k1',
      options: memberApiOptions(),
      params: new QueryParams().set('password', 'p-secret').set('userId', 'u1'),
      data: { password: 'body-secret', nested: { idToken: 'nested-secret' }, phone: '91234567' },
    }).sendWith(layer);
    // Hiding applies to the log only: the engine must still receive the real header and query
    // values, or the call would not work.
    expect(engine.requests[0].headers).toMatchObject({ 'Ocp-Apim-Subscription-Key': 'key-main-secret', Authorization: 'Bearer id-token-secret' });
    expect(engine.requests[0].queryParameters?.get('password')).toBe('p-secret');
    expect(r.error?.message).toBe('no');
    // Joining the lines lets a single search per value cover everything that was logged.
    const all = logs.texts.join('\n');
    for (const secret of ['key-main-secret', 'id-token-secret', 'p-secret', 'body-secret', 'nested-secret', 'leak-token', 'k1']) {
      expect(all).not.toContain(secret);
    }
    // An ordinary parameter has to remain readable. This also proves that the query was logged at
    // all, without which the checks above would pass for no reason.
    expect(all).toContain('userId=u1');
    // A phone number is private to the user: it stays out of log lines too.
    expect(all).not.toContain('91234567');
  });

  it('sends no member call without a signed-in member', async () => {
    const engine = new ScriptedEngine({ status: 200 });
    // The token source may answer directly, as in the test above, or through a promise, as here. A
    // null token ends the call before the engine is reached, and the caller gets an error in the
    // response instead of an exception.
    setUpApi(layer, { engine, identityToken: async () => null });
    const r = await new ApiRequest({ url: 'https://gw.example/member', options: memberApiOptions() }).sendWith(layer);
    expect(engine.requests).toHaveLength(0);
    expect(r.error?.kind).toBe(ApiErrorKind.RequireFirebaseUser);
  });
});
