import { afterEach, describe, expect, it } from 'vitest';
import http from 'node:http';
import net from 'node:net';
import type { GatewaySettings } from '../settings';
import { openGateway, type TestGateway } from '../test_support/gateway_fixture';
import { apiRoutes, type RouteModule } from '../routes/index';
import { shedReason, type Moment, type ShedLimits } from './load_shedding';

const key = 'shedding-test-key';
let opened: TestGateway | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function open(overrides: Partial<GatewaySettings>, routes?: readonly RouteModule[], listen = false): Promise<TestGateway> {
  opened = await openGateway({ subscriptionKeys: [key], retryAfterSeconds: 3, ...overrides }, { logSink: () => {}, routes, listen });
  return opened;
}

async function build(overrides: Partial<GatewaySettings>, routes?: readonly RouteModule[]) {
  return (await open(overrides, routes)).app;
}

/** A gateway that listens, for the tests whose crowd comes over real connections; and its port. */
async function listening(overrides: Partial<GatewaySettings>): Promise<{ app: TestGateway['app']; port: number }> {
  const gateway = await open(overrides, undefined, true);
  return { app: gateway.app, port: Number(new URL(gateway.url).port) };
}

function busy(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // the event loop lags
  }
}

/** Lets the plugin's next reading of the loop come in. */
const nextReading = () => new Promise((r) => setTimeout(r, 0));

/** One GET over the client's kept connections, answered with its status. */
function getOver(agent: http.Agent, port: number, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path, headers, agent }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      })
      .on('error', reject);
  });
}

function connected(port: number): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', () => {});
  });
}

/** The status code of the first answer on a raw connection. */
function firstStatus(socket: net.Socket): Promise<number> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      const m = /^HTTP\/1\.1 (\d{3})/.exec(text);
      if (m) resolve(Number(m[1]));
    });
  });
}

const search = '/nvPost/v3/Posts?agreementType=3&limit=15&postTags=' + encodeURIComponent('開揚');
const headers = { 'ocp-apim-subscription-key': key };

const limits: ShedLimits = { latencyGoalMs: 500, maxRequestsInFlight: 100, loopTurnBudgetMs: 0 };
/** A crowd asking on a loop that is under pressure but answers quickly. */
const busyCrowd: Moment = { crowd: 60, inFlight: 20, turnMs: 40, answerP99Ms: 30, sustainedDelayMs: 60, queueWaitMs: 0, pressure: 'loop', heapUsedMb: 120 };

const cases: { name: string; moment: Partial<Moment>; limits?: Partial<ShedLimits>; shed: string | null }[] = [
  { name: 'a crowd answered well inside the goal on a busy loop', moment: {}, shed: null },
  { name: 'a crowd on a calm loop, however slow its answers', moment: { pressure: null, answerP99Ms: 5_000 }, shed: null },
  { name: 'a crowd whose answers take longer than the goal', moment: { answerP99Ms: 520 }, shed: 'latencyGoal' },
  { name: 'a crowd on a loop that has lagged the whole window', moment: { sustainedDelayMs: 300, answerP99Ms: 250 }, shed: 'latencyGoal' },
  { name: 'a crowd read in a turn that has run past the goal', moment: { turnMs: 480 }, shed: 'latencyGoal' },
  { name: 'one client on a busy machine whose answers miss the goal', moment: { crowd: 6, inFlight: 6, answerP99Ms: 900, turnMs: 400 }, shed: null },
  { name: 'one browser burst in a long turn past an explicit budget', moment: { crowd: 16, turnMs: 300 }, limits: { loopTurnBudgetMs: 5 }, shed: null },
  { name: 'a crowd in a turn past an explicit budget, on a calm loop', moment: { pressure: null, turnMs: 12 }, limits: { loopTurnBudgetMs: 10 }, shed: 'loopTurn' },
  { name: 'a crowd when the heap is full, however quick its answers', moment: { pressure: 'heap' }, shed: 'heapUsed' },
  { name: 'a crowd whose wait for a later turn stays inside the goal, on a calm loop', moment: { pressure: null, queueWaitMs: 300 }, shed: null },
  { name: 'a crowd whose wait for a later turn would miss the goal, on a calm loop', moment: { pressure: null, queueWaitMs: 450 }, shed: 'latencyGoal' },
  { name: 'one client whose wait for a later turn would miss the goal', moment: { crowd: 8, inFlight: 8, queueWaitMs: 900 }, shed: null },
  { name: 'more in flight than the bound, on a calm loop', moment: { pressure: null, inFlight: 101 }, shed: 'inFlight' },
  { name: 'in flight up to the bound', moment: { pressure: null, inFlight: 100 }, shed: null },
  { name: 'a bound below one browser burst still lets the burst through', moment: { pressure: null, inFlight: 16 }, limits: { maxRequestsInFlight: 4 }, shed: null },
];

describe('when a request is shed', () => {
  it.each(cases)('$name: $shed', ({ moment, limits: changed, shed }) => {
    expect(shedReason({ ...busyCrowd, ...moment }, { ...limits, ...changed })?.reason ?? null).toBe(shed);
  });
});

/** A test route that holds its answer, so that requests stay in flight. */
const slowRoute: RouteModule = (api) => {
  api.get('/test/held', async () => {
    await new Promise((r) => setTimeout(r, 1_500));
    return { held: true };
  });
};

async function lagFor(ms: number): Promise<void> {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    busy(150);
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe('load shedding', () => {
  it('never sheds one client while the loop lags for seconds, as on a machine busy with other work', async () => {
    const { port } = await listening({ maxRequestsInFlight: 100, maxEventLoopDelayMs: 20, maxEventLoopUtilization: 0.5, loopTurnBudgetMs: 1, overloadWindowMs: 300, shedDelayMs: 0 });
    const agent = new http.Agent({ keepAlive: true, maxSockets: 6 });
    const statuses: number[] = [];
    const until = performance.now() + 1_500;
    // Long enough for the lag to last past the window, and enough rounds even on a loaded machine.
    while (performance.now() < until || statuses.length <= 30) {
      busy(150);
      await nextReading();
      // A page's handful of requests at once, then the next, over a browser's six kept connections.
      statuses.push(...(await Promise.all(Array.from({ length: 6 }, () => getOver(agent, port, search)))));
    }
    agent.destroy();
    expect(statuses.length).toBeGreaterThan(30);
    expect(new Set(statuses)).toEqual(new Set([200]));
  });

  it('answers 503 with Retry-After while a crowd waits on a loop that lags for a window, and the health check with 200', async () => {
    const app = await build({ maxRequestsInFlight: 0, maxEventLoopDelayMs: 20, loopTurnBudgetMs: 0, overloadWindowMs: 300, shedDelayMs: 0 }, [...apiRoutes, slowRoute]);
    const held = Array.from({ length: 30 }, () => app.inject({ url: '/test/held', headers }));
    await new Promise((r) => setTimeout(r, 120));
    expect((await app.inject({ url: search, headers })).statusCode).toBe(200);
    await lagFor(600);
    const [shed, health] = await Promise.all([app.inject({ url: search, headers }), app.inject({ url: '/gateway/v1/health', headers })]);
    expect(shed.statusCode).toBe(503);
    expect(shed.headers['retry-after']).toBe('3');
    expect(shed.json()).toMatchObject({ statusCode: 503, code: 'ServiceUnavailable' });
    expect(health.statusCode).toBe(200);
    // Once the crowd has its answers and the loop is calm, searches are answered again.
    expect((await Promise.all(held)).map((a) => a.statusCode)).toContain(200);
    await new Promise((r) => setTimeout(r, 250));
    expect((await app.inject({ url: search, headers })).statusCode).toBe(200);
  });

  it('answers 503 past the bound of requests in flight, at once and on a calm loop', async () => {
    const app = await build({ maxRequestsInFlight: 20, maxEventLoopDelayMs: 0, maxEventLoopUtilization: 0, loopTurnBudgetMs: 0, shedDelayMs: 0 }, [...apiRoutes, slowRoute]);
    const held = Array.from({ length: 20 }, () => app.inject({ url: '/test/held', headers }));
    await new Promise((r) => setTimeout(r, 50));
    const [shed, health] = await Promise.all([app.inject({ url: search, headers }), app.inject({ url: '/gateway/v1/health', headers })]);
    expect(shed.statusCode).toBe(503);
    expect(health.statusCode).toBe(200);
    expect((await Promise.all(held)).map((a) => a.statusCode)).toEqual(Array(20).fill(200));
    expect((await app.inject({ url: search, headers })).statusCode).toBe(200);
  });

  it('answers the rest of a saturated turn of the loop with 503, the health check among them with 200', async () => {
    const { app, port } = await listening({ maxEventLoopDelayMs: 0, loopTurnBudgetMs: 5, shedDelayMs: 0 });
    await app.inject({ url: search, headers });
    const paths = Array.from({ length: 60 }, (_, i) => (i % 10 === 9 ? '/gateway/v1/health' : search));
    const sockets = await Promise.all(paths.map(() => connected(port)));
    const answers = sockets.map((socket) => firstStatus(socket));
    // Kept-alive connections, as a busy gateway has: accepted before they ask.
    await new Promise((r) => setTimeout(r, 100));
    // Every request is written before the gateway can read one, so one turn of the loop reads them
    // all; the loop is kept busy long enough to read as saturated when the plugin next looks.
    await new Promise<void>((resolve) =>
      setImmediate(() => {
        sockets.forEach((socket, i) => socket.write(`GET ${paths[i]} HTTP/1.1\r\nHost: x\r\nOcp-Apim-Subscription-Key: ${key}\r\n\r\n`));
        busy(1_200);
        resolve();
      }),
    );
    const statuses = await Promise.all(answers);
    for (const socket of sockets) socket.destroy();
    const searches = statuses.filter((_, i) => i % 10 !== 9);
    expect(searches).toContain(200);
    expect(searches).toContain(503);
    expect(statuses.filter((_, i) => i % 10 === 9)).toEqual(Array(6).fill(200));
  });

  it('never sheds the burst one browser sends at once, however short the turn budget', async () => {
    // Sixteen: a browser keeps six connections to a host, so this is more than one sends in a turn.
    // Any more and the outcome would depend on how fast this machine is at the moment.
    const app = await build({ maxEventLoopDelayMs: 200, loopTurnBudgetMs: 1, shedDelayMs: 0 });
    await new Promise((r) => setTimeout(r, 250));
    const answers = await Promise.all(Array.from({ length: 16 }, () => app.inject({ url: search, headers })));
    expect(answers.map((a) => a.statusCode)).toEqual(Array(16).fill(200));
  });
});
