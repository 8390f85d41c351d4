import http from 'node:http';
import { expect } from 'vitest';
import { signIdentityToken } from '../members/identity_token';
import type { TestGateway } from './gateway_fixture';

// The hostile-request suites' client: raw requests with or without the subscription key, and
// the checks every refusal must pass.

export interface Answer {
  status: number;
  text: string;
  json: unknown;
  contentType: string;
  headers: Headers;
}

/** The names the sign-in suite reads. */
export type HostileAnswer = Answer;
export type HostileSendOptions = SendOptions;

export const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });

export interface SendOptions {
  headers?: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer>;
  withKey?: boolean;
}

/** A client of the fixture's gateway (built after the suite is set up), sending the key given. */
export function hostileClient(gateway: Pick<TestGateway, 'request'>, key: string) {
  async function send(method: string, p: string, options: SendOptions = {}): Promise<Answer> {
    const typed = Object.keys(options.headers ?? {}).some((h) => h.toLowerCase() === 'content-type');
    const type = options.body !== undefined && !typed ? 'application/json' : undefined;
    const r = await gateway.request(method, p, { key: options.withKey === false ? null : key, body: options.body, type, headers: options.headers });
    return { status: r.status, text: r.text, json: r.body, contentType: r.headers.get('content-type') ?? '', headers: r.headers };
  }

  async function expectStillServing(): Promise<void> {
    expect((await send('GET', '/gateway/v1/health')).status).toBe(200);
  }

  return { send, expectStillServing };
}

/** A refusal: the status, and the error body every failed call carries. */
export function expectRefused(answer: Answer, status: number): void {
  expect(answer.status).toBe(status);
  expect(answer.contentType).toContain('application/json');
  expect(answer.json).toMatchObject({ statusCode: status, code: expect.any(String), message: expect.any(String) });
}

/** Tokens of the uid that a gateway with the secret must refuse, each with its name. */
export function forgedTokens(uid: string, secret: string, otherUid = uid + '-other'): [string, string][] {
  const good = signIdentityToken(uid, secret);
  const [head, claims] = good.split('.');
  const claimsOf = (c: Record<string, unknown>) => Buffer.from(JSON.stringify(c)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return [
    ['garbage', 'not-a-token'],
    ['signed with another secret', signIdentityToken(uid, 'guessed-secret')],
    ['expired', signIdentityToken(uid, secret, { now: now - 7200 })],
    ['issued in the future', signIdentityToken(uid, secret, { now: now + 3600 })],
    ['with "alg" "none" and no signature', `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${claims}.`],
    ['with its claims swapped for another uid', `${head}.${claimsOf({ uid: otherUid, iat: now, exp: now + 3600 })}.${good.split('.')[2]}`],
    ['with two parts', `${head}.${claims}`],
  ];
}

/**
 * A request over node's own client on the gateway's socket, which lets a test set the Host header
 * and send (or hold back) the body when it likes.
 */
export function rawRequest(gateway: Pick<TestGateway, 'url'>, key: string, method: string, p: string, headers: Record<string, string>) {
  const url = new URL(gateway.url);
  const request = http.request({ host: url.hostname, port: url.port, method, path: p, headers: { 'Ocp-Apim-Subscription-Key': key, ...headers } });
  const answer = new Promise<{ status: number; json: any; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
    request.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, json: text === '' ? null : JSON.parse(text), headers: res.headers });
      });
    });
    request.on('error', reject);
  });
  return { request, answer };
}
