/*
 * Sends requests to a gateway under test and checks its refusals. `hostileClient` asks `urlOf` for
 * the address on each send, so it can be built before the gateway is up. Its answers go to
 * `expectRefused`, and `expectStillServing` sends a health request afterwards through the same
 * path.
 */
import { expect } from 'vitest';

// The hostile-request suites' client: plain fetches with the subscription key, answers read as
// text and, where they parse, as JSON.

export interface HostileAnswer {
  status: number;
  text: string;
  json: unknown;
  contentType: string;
  headers: Headers;
}

export interface HostileSendOptions {
  headers?: Record<string, string>;
  body?: string;
  withKey?: boolean;
}

export function hostileClient(urlOf: () => string, key: string) {
  async function send(method: string, p: string, options: HostileSendOptions = {}): Promise<HostileAnswer> {
    // Caller headers are spread last, so the same spelling replaces the key; another casing makes
    // a second entry, which fetch joins to the first.
    const headers: Record<string, string> = { ...(options.withKey === false ? {} : { 'Ocp-Apim-Subscription-Key': key }), ...options.headers };
    if (options.body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json';
    const r = await fetch(urlOf() + p, { method, headers, body: options.body });
    const text = await r.text();
    let json: unknown = null;
    try {
      json = text === '' ? null : JSON.parse(text);
    } catch {
      // Null also stands for an empty body and for a literal JSON null; `text` tells them apart.
      json = null;
    }
    return { status: r.status, text, json, contentType: r.headers.get('content-type') ?? '', headers: r.headers };
  }

  async function expectStillServing(): Promise<void> {
    expect((await send('GET', '/gateway/v1/health')).status).toBe(200);
  }

  return { send, expectStillServing };
}

/** A refusal: the status, and the error body every failed call carries. */
export function expectRefused(answer: HostileAnswer, status: number): void {
  expect(answer.status).toBe(status);
  expect(answer.contentType).toContain('application/json');
  expect(answer.json).toMatchObject({ statusCode: status, code: expect.any(String), message: expect.any(String) });
}
