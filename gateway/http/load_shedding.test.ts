import { afterEach, describe, expect, it } from 'vitest';
import http from 'node:http';
import net from 'node:net';
import type { GatewaySettings } from '../settings';
import { openGateway, type TestGateway } from '../test_support/gateway_fixture';
import { apiRoutes, type RouteModule } from '../routes/index';
import { OverloadRule, type LoopReading, type Moment, type OverloadLimits } from './load_shedding';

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


const limits: OverloadLimits = { maxRequestsInFlight: 100, maxEventLoopDelayMs: 200, maxEventLoopUtilization: 0.9, loopTurnBudgetMs: 10, windowMs: 1_000 };

/** Readings every 100 ms from 0 to `untilMs` (inclusive), each with the same figures. */
function steady(fromMs: number, untilMs: number, figures: Omit<LoopReading, 'atMs'>): LoopReading[] {
  const readings: LoopReading[] = [];
  for (let at = fromMs; at <= untilMs; at += 100) readings.push({ atMs: at, ...figures });
  return readings;
}

const calm = { delayMs: 11, utilization: 0.2 };
const lagging = { delayMs: 450, utilization: 0.97 };
const oneClient = 6;
const crowd = 60;
/** A moment halfway between two readings, on a calm loop. */
const calmMoment: Moment = { elapsedMs: 50, utilization: 0.2, connections: 0, inFlight: 1, turnRequests: 1, turnMs: 0 };
const asking = (connections: number): Partial<Moment> => ({ connections });

const cases: { name: string; readings: LoopReading[]; at: number; moment: Partial<Moment>; limits?: Partial<OverloadLimits>; shed: string | null }[] = [
  { name: 'one client on a busy machine, lagging for seconds', readings: steady(0, 3_000, { ...lagging, crowd: oneClient }), at: 3_050, moment: asking(oneClient), shed: null },
  { name: 'one browser burst on a busy machine', readings: steady(0, 3_000, { ...lagging, crowd: 16 }), at: 3_050, moment: asking(16), shed: null },
  { name: 'a crowd on a calm loop', readings: steady(0, 3_000, { ...calm, crowd: crowd }), at: 3_050, moment: asking(crowd), shed: null },
  { name: 'a crowd and one spike', readings: [...steady(0, 500, { ...calm, crowd: crowd }), { atMs: 600, delayMs: 900, utilization: 1, crowd: crowd }, ...steady(700, 1_500, { ...calm, crowd: crowd })], at: 1_550, moment: asking(crowd), shed: null },
  { name: 'a crowd and one late reading that spans the window', readings: [{ atMs: 0, ...calm, crowd: crowd }, { atMs: 1_500, delayMs: 1_400, utilization: 1, crowd: crowd }], at: 1_510, moment: asking(crowd), shed: null },
  { name: 'a crowd and two late readings that span the window', readings: [{ atMs: 0, ...calm, crowd: crowd }, { atMs: 700, delayMs: 600, utilization: 1, crowd: crowd }, { atMs: 1_400, delayMs: 600, utilization: 1, crowd: crowd }], at: 1_410, moment: asking(crowd), shed: 'eventLoopDelay' },
  { name: 'a crowd and a lag shorter than the window', readings: [...steady(0, 1_000, { ...calm, crowd: crowd }), ...steady(1_100, 1_700, { ...lagging, crowd: crowd })], at: 1_750, moment: asking(crowd), shed: null },
  { name: 'a crowd and a lag that lasts the window', readings: [...steady(0, 1_000, { ...calm, crowd: crowd }), ...steady(1_100, 2_200, { ...lagging, crowd: crowd })], at: 2_250, moment: asking(crowd), shed: 'eventLoopDelay' },
  { name: 'a crowd and a busy loop without delay that lasts the window', readings: steady(0, 1_500, { delayMs: 40, utilization: 0.97, crowd: crowd }), at: 1_550, moment: asking(crowd), shed: 'eventLoopUtilization' },
  { name: 'a lag broken by one calm reading', readings: [...steady(0, 600, { ...lagging, crowd: crowd }), { atMs: 700, ...calm, crowd: crowd }, ...steady(800, 1_500, { ...lagging, crowd: crowd })], at: 1_550, moment: asking(crowd), shed: null },
  { name: 'a lag broken by a reading with one client only', readings: [...steady(0, 600, { ...lagging, crowd: crowd }), { atMs: 700, ...lagging, crowd: oneClient }, ...steady(800, 1_500, { ...lagging, crowd: crowd })], at: 1_550, moment: asking(crowd), shed: null },
  { name: 'a lasting lag, but the crowd has gone', readings: steady(0, 2_000, { ...lagging, crowd: crowd }), at: 2_050, moment: asking(3), shed: null },
  { name: 'a lasting lag, with the delay and the busy share not read', readings: steady(0, 2_000, { ...lagging, crowd: crowd }), at: 2_050, moment: asking(crowd), limits: { maxEventLoopDelayMs: 0, maxEventLoopUtilization: 0 }, shed: null },
  { name: 'more in flight than the bound, on a calm loop', readings: steady(0, 300, { ...calm, crowd: 101 }), at: 350, moment: { inFlight: 101 }, shed: 'inFlight' },
  { name: 'in flight up to the bound', readings: steady(0, 300, { ...calm, crowd: 100 }), at: 350, moment: { inFlight: 100 }, shed: null },
  { name: 'a bound below one browser burst still lets the burst through', readings: [], at: 0, moment: { inFlight: 16 }, limits: { maxRequestsInFlight: 4 }, shed: null },
  { name: 'a turn that has read a crowd and passed its budget', readings: steady(0, 300, { ...calm, crowd: 30 }), at: 350, moment: { connections: 30, turnRequests: 30, turnMs: 12 }, shed: 'loopTurn' },
  { name: 'a slow turn of one browser burst', readings: steady(0, 300, { ...lagging, crowd: 16 }), at: 350, moment: { connections: 16, turnRequests: 16, turnMs: 300 }, shed: null },
  { name: 'a turn that has read a crowd within its budget', readings: [], at: 0, moment: { connections: 30, turnRequests: 30, turnMs: 8 }, shed: null },
  { name: 'a crowd keeps the loop busy, reading after reading: the rest of the moment past its share', readings: steady(0, 300, { delayMs: 40, utilization: 0.97, crowd }), at: 330, moment: { connections: crowd, elapsedMs: 30, utilization: 0.95 }, shed: 'eventLoopUtilization' },
  { name: 'one client keeps the loop of a loaded machine busy', readings: steady(0, 300, { ...lagging, crowd: oneClient }), at: 350, moment: { connections: oneClient, elapsedMs: 50, utilization: 0.99 }, shed: null },
  { name: 'a crowd on a loop busy in this moment only', readings: steady(0, 300, { ...calm, crowd }), at: 350, moment: { connections: crowd, elapsedMs: 50, utilization: 0.99 }, shed: null },
  { name: 'a crowd on a busy loop, early in the moment', readings: steady(0, 300, { ...lagging, crowd }), at: 310, moment: { connections: crowd, elapsedMs: 10, utilization: 0.99 }, shed: null },
];

describe('the overload rule, over readings in time', () => {
  it.each(cases)('$name: $shed', ({ readings, at, moment, limits: changed, shed }) => {
    const rule = new OverloadRule({ ...limits, ...changed });
    for (const reading of readings) rule.read(reading);
    expect(rule.check(at, { ...calmMoment, ...moment })?.reason ?? null).toBe(shed);
  });

  it('answers again once the lag is over, and a new lag waits a whole window again', () => {
    const rule = new OverloadRule(limits);
    for (const r of steady(0, 1_200, { ...lagging, crowd: crowd })) rule.read(r);
    expect(rule.check(1_250, { ...calmMoment, ...asking(crowd) })?.reason).toBe('eventLoopDelay');
    rule.read({ atMs: 1_300, ...calm, crowd: crowd });
    expect(rule.check(1_350, { ...calmMoment, ...asking(crowd) })).toBeNull();
    for (const r of steady(1_400, 2_200, { ...lagging, crowd: crowd })) rule.read(r);
    expect(rule.check(2_250, { ...calmMoment, ...asking(crowd) })).toBeNull();
    for (const r of steady(2_300, 2_500, { ...lagging, crowd: crowd })) rule.read(r);
    expect(rule.check(2_550, { ...calmMoment, ...asking(crowd) })?.reason).toBe('eventLoopDelay');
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
