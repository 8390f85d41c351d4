import { afterEach, describe, expect, it } from 'vitest';
import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildGateway } from './server';

const key = 'shedding-test-key';
let close: (() => Promise<void>) | undefined;

afterEach(async () => {
  await close?.();
  close = undefined;
});

async function build(overrides: Parameters<typeof buildGateway>[0]) {
  const { app } = await buildGateway({ databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key], retryAfterSeconds: 3, ...overrides }, { logSink: () => {} });
  await app.ready();
  close = () => app.close();
  return app;
}

function busy(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // the event loop lags
  }
}

/** Lets the plugin's next reading of the loop come in. */
const nextReading = () => new Promise((r) => setTimeout(r, 0));

async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as net.AddressInfo).port;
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

describe('load shedding', () => {
  it('answers 503 with Retry-After while the event loop lags for longer than a moment, but still answers the health check', async () => {
    const app = await build({ maxEventLoopDelayMs: 20, loopTurnBudgetMs: 0 });
    await app.inject({ url: search, headers });
    await new Promise((r) => setTimeout(r, 150));
    // A lag that lasts past one reading (one slow task alone sheds nothing).
    busy(400);
    await nextReading();
    expect((await app.inject({ url: search, headers })).statusCode).toBe(200);
    busy(400);
    await nextReading();
    const [shed, health] = await Promise.all([app.inject({ url: search, headers }), app.inject({ url: '/gateway/v1/health', headers })]);
    expect(shed.statusCode).toBe(503);
    expect(shed.headers['retry-after']).toBe('3');
    expect(shed.json()).toMatchObject({ statusCode: 503, code: 'ServiceUnavailable' });
    expect(health.statusCode).toBe(200);
    // Once the loop has caught up, searches are answered again.
    await new Promise((r) => setTimeout(r, 350));
    expect((await app.inject({ url: search, headers })).statusCode).toBe(200);
  });

  it('answers the rest of a saturated turn of the loop with 503, the health check among them with 200', async () => {
    const app = await build({ maxEventLoopDelayMs: 0, loopTurnBudgetMs: 5, shedDelayMs: 0 });
    const port = await listen(app);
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

  it('answers 503 for the rest of a moment the loop has mostly been busy, and the health check with 200', async () => {
    const app = await build({ maxEventLoopDelayMs: 0, maxEventLoopUtilization: 0.5, loopTurnBudgetMs: 0, shedDelayMs: 0 });
    // The first search opens a window of the reading; the loop is then busy through most of it,
    // and more requests come than one browser sends at once.
    await app.inject({ url: search, headers });
    busy(120);
    const answers = await Promise.all(Array.from({ length: 20 }, () => app.inject({ url: search, headers })));
    const health = await app.inject({ url: '/gateway/v1/health', headers });
    // The app's own files still come, so that a new user gets the app and its retry.
    const appFiles = await Promise.all(['/public-site/mortgage-calculator-js/MortgageCalculate.js', '/PostDetailRoute'].map((url) => app.inject({ url, headers: { accept: 'text/html,*/*' } })));
    const shed = answers[answers.length - 1];
    expect(shed.statusCode).toBe(503);
    expect(appFiles.map((a) => a.statusCode)).not.toContain(503);
    expect(shed.headers['retry-after']).toBe('3');
    expect(health.statusCode).toBe(200);
    await new Promise((r) => setTimeout(r, 250));
    expect((await app.inject({ url: search, headers })).statusCode).toBe(200);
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
