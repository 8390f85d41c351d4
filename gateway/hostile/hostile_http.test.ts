// Attacks on the gateway's HTTP plumbing: a page of another origin that names itself in the
// Host header.
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway } from '../server';

const key = 'hostile-http-key';
const publicOrigin = 'https://app.nestivar.test';
let gateway: Awaited<ReturnType<typeof startGateway>>;
let published: Awaited<ReturnType<typeof startGateway>>;

beforeAll(async () => {
  const base = { port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key] };
  gateway = await startGateway(base);
  published = await startGateway({ ...base, publicOrigin });
});
afterAll(async () => {
  await Promise.all([gateway.close(), published.close()]);
});

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
}

/** A request with headers fetch will not send as given (Host among them). */
function raw(url: string, method: string, path: string, headers: Record<string, string>): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: hostname, port, method, path, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('a page of another origin', () => {
  const search = '/nvPost/v3/Posts?limit=1';
  it.each([
    ['evil.example', 'http://evil.example'],
    ['evil.example:8080', 'http://evil.example:8080'],
    ['127.0.0.1.evil.example', 'http://127.0.0.1.evil.example'],
  ])('gets no CORS grant by naming itself in the Host header (%s)', async (host, origin) => {
    for (const g of [gateway, published]) {
      const answer = await raw(g.url, 'GET', search, { Host: host, Origin: origin, 'Ocp-Apim-Subscription-Key': key });
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      const preflight = await raw(g.url, 'OPTIONS', search, { Host: host, Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'ocp-apim-subscription-key' });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
    }
  });

  it('leaves the configured public origin its grant, whatever the Host header says', async () => {
    for (const host of ['evil.example', 'app.nestivar.test']) {
      const answer = await raw(published.url, 'GET', search, { Host: host, Origin: publicOrigin, 'Ocp-Apim-Subscription-Key': key });
      expect(answer.headers['access-control-allow-origin']).toBe(publicOrigin);
    }
    // With a public origin set, the address it listens on is no origin of its pages.
    const inner = await raw(published.url, 'GET', search, { Origin: new URL(published.url).origin, 'Ocp-Apim-Subscription-Key': key });
    expect(inner.headers['access-control-allow-origin']).toBeUndefined();
  });
});
