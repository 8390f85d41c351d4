/*
 * Runs a gateway over real HTTP requests and checks its answers, then checks the sample data and
 * the member store directly. One gateway, set up at module level with a single key, a temporary
 * app directory and one allowed origin, serves all the request tests through the call helper. The
 * helper adds no headers, so each test states the key, origin or accepted type it depends on. The
 * last group doesn't use that gateway: it generates data from a seed and opens databases of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { apiRoutes, type RouteModule } from './routes/index';
import { BadRequest } from './http/request_input';
import { generateSampleData } from './sample/data';
import { openMemberStore } from './store/member_db';
import { migrate } from './store/schema';
import { useGateway } from './test_support/gateway_fixture';

const key = 'test-subscription-key';

// A route that takes a JSON body, to show how bad input is answered.
const echoRoute: RouteModule = (api) => {
  api.post('/test/v1/Echo', async (request) => {
    // The body can be null, so the optional chaining below sends that case to the same BadRequest
    // as a missing or non-numeric n, instead of a TypeError.
    const body = request.body as { n?: unknown } | null;
    if (typeof body?.n !== 'number') throw new BadRequest('n must be a number');
    return { n: body.n };
  });
};

const appDir = mkdtempSync(path.join(tmpdir(), 'nv-app-'));
// The title written here is what the HTML request test looks for, to tell the app page from a JSON
// answer.
writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
/**
 * The echo route is added to the real routes, so its requests must carry the subscription key too.
 */
const gateway = useGateway({ subscriptionKeys: [key], appDirectory: appDir, allowedOrigins: ['http://localhost:5173'] }, { routes: [...apiRoutes, echoRoute] });

const call = (p: string, init: RequestInit = {}) => gateway.fetch(p, init);

describe('gateway subscription key', () => {
  it.each([
    ['missing', {}],
    ['wrong', { 'Ocp-Apim-Subscription-Key': 'nope' }],
    ['empty', { 'Ocp-Apim-Subscription-Key': '' }],
    ['right key with a different length prefix', { 'Ocp-Apim-Subscription-Key': key + 'x' }],
  ])('answers 401 with a JSON body when the key is %s', async (_name, headers) => {
    for (const p of ['/gateway/v1/health', '/cn/gateway/v1/health']) {
      const res = await call(p, { headers });
      expect(res.status).toBe(401);
      expect(res.headers.get('content-type')).toContain('application/json');
      expect((await res.json()).statusCode).toBe(401);
    }
  });

  it('answers on both gateways with the right key', async () => {
    const main = await call('/gateway/v1/health', { headers: { 'Ocp-Apim-Subscription-Key': key } });
    const mainland = await call('/cn/gateway/v1/health', { headers: { 'Ocp-Apim-Subscription-Key': key } });
    expect([main.status, mainland.status]).toEqual([200, 200]);
    expect((await main.json()).gateway).toBe('main');
    expect((await mainland.json()).gateway).toBe('mainland');
  });
});

describe('gateway bad input', () => {
  const headers = { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' };
  it.each([
    ['broken JSON', '{"n": 1', 400],
    ['a field of the wrong kind', '{"n": "1"}', 400],
    ['a good body', '{"n": 3}', 200],
  ])('answers %s with %i and a JSON body', async (_name, body, status) => {
    const res = await call('/test/v1/Echo', { method: 'POST', headers, body });
    expect(res.status).toBe(status);
    const json = await res.json();
    // For the good body only the status is checked, and that the answer parses as JSON; the echoed
    // n isn't compared.
    if (status === 400) expect(json).toMatchObject({ statusCode: 400, message: expect.any(String) });
  });

  it('answers an unknown API path with a JSON 404, and an HTML request with the app page', async () => {
    const api = await call('/nvNothing/v1/Things', { headers });
    expect(api.status).toBe(404);
    expect((await api.json()).errorCode).toBe('NotFound');
    // No key is sent here: a browser opening a page can't add that header, so the app page must
    // come without it.
    const page = await call('/PostDetailRoute?postId=1', { headers: { Accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');
  });

  it.each([
    ['a configured origin', 'http://localhost:5173', 'http://localhost:5173'],
    ['the gateway itself', 'self', 'self'],
    ['any other origin', 'https://evil.example', null],
  ])('answers a CORS preflight without a key from %s, allowing only configured origins', async (_name, given, allowed) => {
    // The table of cases is built while tests are collected, so the gateway's own origin is read
    // only here, inside the running test.
    const origin = given === 'self' ? new URL(gateway.url).origin : given;
    const res = await call('/gateway/v1/health', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'ocp-apim-subscription-key' },
    });
    expect(res.status).toBe(204);
    // Vary is expected for refused origins as well, since a cache could otherwise hand one
    // origin's answer to another.
    expect(res.headers.get('vary')).toContain('Origin');
    // A refused origin still gets 204; the refusal shows only in the absent header, which reads as
    // null, and the browser then blocks the call.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed === null ? null : origin);
    if (allowed !== null) expect(res.headers.get('access-control-allow-headers')).toContain('Ocp-Apim-Subscription-Key');
    else expect(res.headers.get('access-control-allow-headers')).toBeNull();
  });
});

describe('security headers', () => {
  it.each(['/', '/PostDetailRoute?postId=1', '/gateway/v1/health'])('go with the answer to %s', async (p) => {
    const res = await call(p, { headers: { Accept: 'text/html', 'Ocp-Apim-Subscription-Key': key } });
    // A missing policy becomes an empty string, which fails at the first directive check below.
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("frame-src 'self' https:");
    expect(csp).not.toContain('unsafe-inline');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });
});

describe('sample data and member store', () => {
  it('is the same for the same seed and covers the 18 districts with thousands of listings of both kinds', () => {
    const a = generateSampleData(7);
    const b = generateSampleData(7);
    // Comparing the first 50 listings keeps the check cheap, but a difference further on wouldn't
    // show.
    expect(a.listings.slice(0, 50)).toEqual(b.listings.slice(0, 50));
    expect(a.districts).toHaveLength(18);
    expect(a.listings.length).toBeGreaterThanOrEqual(3000);
    expect(a.listings.filter((l) => l.postType === '3').length).toBeGreaterThan(1000);
    expect(a.listings.filter((l) => l.postType === '5').length).toBeGreaterThan(1000);
    const estateIds = new Set(a.estates.map((e) => e.estateId));
    expect(a.listings.every((l) => estateIds.has(l.estateId))).toBe(true);
    expect(a.agents.length).toBeGreaterThan(50);
    expect(a.branches).toHaveLength(18);
  });

  it('keeps member writes with synchronous FULL, so an acknowledged write survives a power cut', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'nv-db-'));
    // The store needs a real file here, because an in-memory SQLite database can't use write-ahead
    // logging.
    const db = openMemberStore(path.join(dir, 'members.sqlite'));
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite reports FULL as 2. With 1 (NORMAL) in WAL mode, the latest commits could be lost in a
    // power cut.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
  });

  it('runs each schema step once', () => {
    const db = openMemberStore(':memory:');
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM schema_version').get() as { n: number }).n;
    const before = count();
    expect(before).toBeGreaterThan(0);
    // Opening the store has already recorded its steps, as the count above zero shows, so this is
    // a repeat run and must add no rows.
    migrate(db);
    expect(count()).toBe(before);
    db.close();
  });
});
