import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { buildGateway, startGateway, subscriptionKeyHeader, warmUp, type GatewayOptions } from '../server';
import type { GatewaySettings } from '../settings';
import { phoneMember } from './member_test_support';

// One gateway for a test file, on an in-memory store. It is asked through Fastify's `inject`, so no
// socket is opened; a test that needs one (stalled clients, connection caps, TLS, limits of Node's
// own HTTP parser) asks for `listen` and is answered over a real connection instead.

export interface FixtureOptions extends GatewayOptions {
  /** Listens on a port of its own, and every call goes over a real connection. */
  listen?: boolean;
}

/** A signed-in user and their identity token. */
export interface Member {
  uid: string;
  token: string;
}

export interface CallOptions {
  /** Sent as "Authorization: Bearer": the member's token, or the token itself. */
  member?: Member | string | null;
  /** A plain value goes as JSON; text and bytes go as they are, of the `type` given. */
  body?: unknown;
  type?: string;
  /** The subscription key to send in place of the settings' first; null sends none. */
  key?: string | null;
  /** Headers besides (or instead of) the ones above. */
  headers?: Record<string, string>;
  /** The client's address, as a call from another machine (without `listen` only). */
  from?: string;
}

/** An answer: its status and headers, and its body as JSON (null when empty or not JSON), text and bytes. */
export interface Answer<T = any> {
  status: number;
  headers: Headers;
  body: T;
  text: string;
  bytes: Buffer;
}

type FetchInit = RequestInit & { from?: string };

const fixtureDefaults: Partial<GatewaySettings> = { port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: null };

function payloadOf(body: RequestInit['body'], headers: Record<string, string>): string | Buffer | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') {
    // As fetch does, text without a type goes as plain text.
    headers['content-type'] ??= 'text/plain;charset=UTF-8';
    return body;
  }
  if (body instanceof Uint8Array) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  throw new Error('the gateway fixture sends text or bytes, not ' + Object.prototype.toString.call(body));
}

function answerHeaders(raw: Record<string, string | string[] | number | undefined>): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, String(v));
  }
  return headers;
}

const bodiless = new Set([101, 204, 205, 304]);

export class TestGateway {
  #app: FastifyInstance | undefined;
  #ctx: GatewayContext | undefined;
  #url = '';
  #listening = false;

  /** Builds the gateway with the settings given over the fixture's own; `open` once only. */
  async open(settings: Partial<GatewaySettings> = {}, options: FixtureOptions = {}): Promise<this> {
    const { listen, ...gatewayOptions } = options;
    const merged = { ...fixtureDefaults, ...settings };
    if (listen) {
      const started = await startGateway(merged, gatewayOptions);
      this.#url = started.url;
      this.#app = started.app;
      this.#ctx = started.ctx;
      this.#listening = true;
    } else {
      const { app, ctx } = await buildGateway(merged, gatewayOptions);
      await app.ready();
      // As a started gateway does, so that no test's first search waits for the search's tables.
      await warmUp(app, ctx.settings);
      this.#app = app;
      this.#ctx = ctx;
      // The origin the gateway names in its own addresses when it listens nowhere.
      this.#url = ctx.settings.publicOrigin !== '' ? ctx.settings.publicOrigin : `http://${ctx.settings.host}:${ctx.settings.port}`;
    }
    return this;
  }

  async close(): Promise<void> {
    await this.#app?.close();
  }

  #built(): { app: FastifyInstance; ctx: GatewayContext } {
    if (!this.#app || !this.#ctx) throw new Error('the gateway is not built yet (use it inside a test or a hook)');
    return { app: this.#app, ctx: this.#ctx };
  }

  get app(): FastifyInstance {
    return this.#built().app;
  }

  get ctx(): GatewayContext {
    return this.#built().ctx;
  }

  /** The gateway's origin: where it listens, or the one it names in its answers. */
  get url(): string {
    this.#built();
    return this.#url;
  }

  /** The subscription key of the settings, which calls carry unless told otherwise. */
  get key(): string {
    const key = this.ctx.settings.subscriptionKeys[0];
    if (key === undefined) throw new Error('the gateway has no subscription key');
    return key;
  }

  /**
   * A call as the global fetch makes it (nothing added), answered as a fetch Response; a path or an
   * address on the gateway's own origin. Without `listen` a redirect is answered, not followed (the
   * gateway sends none).
   */
  async fetch(input: string | URL, init: FetchInit = {}): Promise<Response> {
    const { from, ...fetchInit } = init;
    const url = new URL(String(input), this.url);
    if (this.#listening) {
      if (from !== undefined) throw new Error('a listening gateway is called from this machine only');
      return fetch(url, fetchInit);
    }
    if (url.origin !== new URL(this.url).origin) throw new Error(`the gateway fixture answers for ${this.url} only, not ${url.origin}`);
    const headers: Record<string, string> = { host: url.host };
    new Headers(fetchInit.headers).forEach((value, name) => (headers[name] = value));
    const payload = payloadOf(fetchInit.body, headers);
    const res = await this.app.inject({
      method: (fetchInit.method ?? 'GET') as 'GET',
      url: url.pathname + url.search,
      headers,
      ...(payload === undefined ? {} : { payload }),
      ...(from === undefined ? {} : { remoteAddress: from }),
    });
    return new Response(bodiless.has(res.statusCode) ? null : new Uint8Array(res.rawPayload), { status: res.statusCode, statusText: res.statusMessage, headers: answerHeaders(res.headers) });
  }

  /** A call with the subscription key and, when given, the member's token and a body. */
  async request<T = any>(method: string, path: string, options: CallOptions = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = {};
    const key = options.key === undefined ? this.key : options.key;
    if (key !== null) headers[subscriptionKeyHeader] = key;
    const token = typeof options.member === 'string' ? options.member : options.member?.token;
    if (token) headers.authorization = 'Bearer ' + token;
    let body: string | Uint8Array<ArrayBuffer> | undefined;
    if (typeof options.body === 'string' || options.body instanceof Uint8Array) {
      body = typeof options.body === 'string' ? options.body : new Uint8Array(options.body);
      if (options.type) headers['content-type'] = options.type;
    } else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['content-type'] = options.type ?? 'application/json';
    }
    for (const [name, value] of Object.entries(options.headers ?? {})) headers[name.toLowerCase()] = value;
    const r = await this.fetch(path, { method, headers, body, from: options.from });
    const bytes = Buffer.from(await r.arrayBuffer());
    const text = bytes.toString('utf8');
    let json: unknown = null;
    try {
      json = text === '' ? null : JSON.parse(text);
    } catch {
      json = null;
    }
    return { status: r.status, headers: r.headers, body: json as T, text, bytes };
  }

  get<T = any>(path: string, options: CallOptions = {}): Promise<Answer<T>> {
    return this.request<T>('GET', path, options);
  }

  post<T = any>(path: string, body?: unknown, options: CallOptions = {}): Promise<Answer<T>> {
    return this.request<T>('POST', path, { ...options, body });
  }

  put<T = any>(path: string, body?: unknown, options: CallOptions = {}): Promise<Answer<T>> {
    return this.request<T>('PUT', path, { ...options, body });
  }

  delete<T = any>(path: string, options: CallOptions = {}): Promise<Answer<T>> {
    return this.request<T>('DELETE', path, options);
  }

  /** A guest: an anonymous sign-in through the gateway, as the app makes one. */
  async guest(): Promise<Member> {
    const r = await this.post<{ uid: string; idToken: string }>('/cloud/auth/v1/signInAnonymously', {});
    if (r.status !== 200) throw new Error(`the anonymous sign-in answered ${r.status}: ${r.text}`);
    return { uid: r.body.uid, token: r.body.idToken };
  }

  /** A member signed in by phone (a number of their own unless one is given), with their token. */
  member(phone?: string): Member & { phone: string } {
    return phoneMember(this.ctx, phone);
  }
}

/** A gateway built before the file's tests and closed after them. */
export function useGateway(settings: Partial<GatewaySettings> = {}, options: FixtureOptions = {}): TestGateway {
  const gateway = new TestGateway();
  beforeAll(async () => {
    await gateway.open(settings, options);
  });
  afterAll(async () => {
    await gateway.close();
  });
  return gateway;
}

/** A gateway of its own, for a test that builds one (or several) itself and closes it. */
export function openGateway(settings: Partial<GatewaySettings> = {}, options: FixtureOptions = {}): Promise<TestGateway> {
  return new TestGateway().open(settings, options);
}
