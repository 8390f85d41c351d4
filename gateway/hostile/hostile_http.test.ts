// Attacks on the gateway's HTTP plumbing: a page of another origin that names itself in the
// Host header, and a crowd of clients that a gateway inside its latency goal must answer.
import http from 'node:http';
import { describe, expect, it, onTestFinished } from 'vitest';
import { loadGatewaySettings } from '../settings';
import { crowd } from '../test_support/crowd_test_support';
import { openGateway, useGateway } from '../test_support/gateway_fixture';

const key = 'hostile-http-key';
const publicOrigin = 'https://app.nestivar.test';
// Over real connections: a test's Host header is its own only there.
const gateway = useGateway({ subscriptionKeys: [key] }, { listen: true });
const published = useGateway({ subscriptionKeys: [key], publicOrigin }, { listen: true });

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
      const preflight = await raw(g.url, 'OPTIONS', search, {
        Host: host,
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'ocp-apim-subscription-key',
      });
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

describe('a crowd of clients', () => {
  it('sheds none of 50 clients searching at once while their answers stay inside the latency goal, and lets new users in', async () => {
    // Shedding as the development settings have it (the tests' own settings turn it off).
    const shipped = loadGatewaySettings({ GATEWAY_MODE: 'development' });
    const gateway = await openGateway({ ...shipped, port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key] }, { listen: true });
    onTestFinished(() => gateway.close());
    const paths = [3, 5].flatMap((type) => [0, 15, 30, 45].map((offset) => `/nvPost/v3/Posts?agreementType=${type}&offset=${offset}&limit=15`));
    const asked = crowd({ url: gateway.url, paths, headers: { 'Ocp-Apim-Subscription-Key': key }, clients: 50, ms: 3_000 });
    // New users meanwhile, more of them a second than a long turn of the loop could let in
    // (it accepts one connection a turn): the health check, each on a fresh connection.
    await new Promise((r) => setTimeout(r, 1_000));
    const probes: Promise<{ status: number; ms: number }>[] = [];
    for (let i = 0; i < 60; i++) {
      const started = performance.now();
      probes.push(
        raw(gateway.url, 'GET', '/gateway/v1/health', { 'Ocp-Apim-Subscription-Key': key, Connection: 'close' }).then((a) => ({ status: a.status, ms: performance.now() - started })),
      );
      await new Promise((r) => setTimeout(r, 25));
    }
    const fresh = await Promise.all(probes);
    const { statuses, times } = await asked;
    const p99 = [...times].sort((a, b) => a - b)[Math.floor(0.99 * times.length)];
    expect(fresh.map((f) => f.status)).toEqual(Array(60).fill(200));
    // The crowd's turns are sliced, so a new user waits no longer than the crowd's slow answers do.
    expect(fresh.map((f) => f.ms).sort((a, b) => a - b)[Math.floor(0.95 * fresh.length)]).toBeLessThan(p99);
    expect(statuses.length).toBeGreaterThan(50 * 5);
    expect(statuses.filter((s) => s !== 200 && s !== 503)).toEqual([]);
    // Shedding is for answers that would miss the goal. On a machine so busy that even this
    // crowd's answers miss it, a 503 is no fault, and there is nothing to judge.
    if (p99 < gateway.ctx.settings.latencyGoalMs) expect(statuses.filter((s) => s === 503)).toEqual([]);
  }, 20_000);
});
