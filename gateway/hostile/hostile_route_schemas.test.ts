// Every route the gateway registers reads its query by a schema where it reads (GET, HEAD,
// DELETE) and its body by one where it writes (POST, PUT, PATCH), so that no route added later
// takes what it is sent unnamed. The few that cannot are listed here, each with its reason.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reportServiceId } from '../routes/drive/oneoff_uploads';
import { openGateway, type TestGateway } from '../test_support/gateway_fixture';

const adminKey = 'route-schemas-admin-key';
const settings = {
  subscriptionKeys: ['route-schemas-subscription-key'],
  tokenSecret: 'route-schemas-token-secret',
  adminKey,
  speechApiKey: 'route-schemas-speech-key',
  priceIndexApiKey: 'route-schemas-index-key',
  mode: 'development' as const,
};

const readMethods = new Set(['GET', 'HEAD', 'DELETE']);
const writeMethods = new Set(['POST', 'PUT', 'PATCH']);

/** Routes whose query is not the gateway's to name. */
const openQueries: Record<string, string> = {
  // The built app's files: a deep link's own query is the app's, read in the browser.
  'GET /*': 'the app',
  // A stand-in of another site's pages: their query is that site's, handed on whole.
  'GET /own-site-pages/:host/*': 'another site',
};

/** Routes whose body is a picture's bytes, read as a stream and checked as a picture as it comes. */
const byteBodies = ['POST /member/nvDrive/v1/Items/oneoff', 'PUT /member/nvDrive/v1/Items/:id/content'];

interface Seen {
  method: string;
  url: string;
  querystring?: unknown;
  body?: unknown;
}

const seen: Seen[] = [];
const onRoute = (route: RouteOptions) => {
  const schema = (route.schema ?? {}) as { querystring?: unknown; body?: unknown };
  for (const method of Array.isArray(route.method) ? route.method : [route.method]) seen.push({ method, url: route.url, querystring: schema.querystring, body: schema.body });
};

const appDir = mkdtempSync(path.join(tmpdir(), 'route-schemas-app-'));
writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
let gateway: TestGateway;

beforeAll(async () => {
  gateway = await openGateway({ ...settings, appDirectory: appDir }, { onRoute });
});
afterAll(async () => {
  await gateway.close();
  rmSync(appDir, { recursive: true, force: true });
});

/** "METHOD /path" without the mainland prefix, which copies the main gateway's routes; a HEAD route is its GET's copy. */
const nameOf = (r: Seen) => `${r.method === 'HEAD' ? 'GET' : r.method} ${r.url.replace(/^\/cn(?=\/)/, '')}`;
const namesOf = (routes: Seen[]) => [...new Set(routes.map(nameOf))];

describe('every registered route', () => {
  it('reads its query by a schema when it reads', () => {
    const reads = seen.filter((r) => readMethods.has(r.method));
    expect(reads.length).toBeGreaterThan(100);
    expect(namesOf(reads.filter((r) => r.querystring === undefined && !Object.hasOwn(openQueries, nameOf(r))))).toEqual([]);
  });

  it('reads its body by a schema when it writes', () => {
    const writes = seen.filter((r) => writeMethods.has(r.method));
    expect(writes.length).toBeGreaterThan(30);
    expect(namesOf(writes.filter((r) => r.body === undefined && !byteBodies.includes(nameOf(r))))).toEqual([]);
  });

  it('lists no exception that is gone', () => {
    const names = new Set(seen.map(nameOf));
    expect([...Object.keys(openQueries), ...byteBodies].filter((name) => !names.has(name))).toEqual([]);
  });
});

describe('a route whose body is bytes', () => {
  it.each(byteBodies)('refuses a JSON body as not a picture: %s', async (name) => {
    const [method, url] = name.split(' ');
    const member = gateway.member('+85291234567');
    // The drive item's content goes to a slot made for it first.
    const slot = await gateway.post('/member/nvDrive/v1/Items?isFile=true', { name: 'a.jpg', mimeType: 'image/jpeg' }, { member });
    const address = method === 'POST' ? `${url}?serviceId=${reportServiceId}` : url.replace(':id', String(slot.body.id));
    const r = await gateway.request(method, address, { member, body: { isAdmin: true } });
    expect([r.status, r.body.code]).toEqual([400, 'InvalidBody']);
  });
});
