/*
 * Opens raw connections that stall part-way through HTTP and checks that the gateway closes them
 * in time and still answers others. start() puts the running gateway in a shared variable and
 * stall() adds each socket to a shared list. The hook after each test clears both, so a test may
 * call start() once: a second call would drop the only handle on the first gateway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import net from 'node:net';
import { startGateway } from './server';

const key = 'limits-test-key';
let gateway: Awaited<ReturnType<typeof startGateway>> | undefined;
const sockets: net.Socket[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the sockets over. They go before close() so that no
  // stalled client is still open while the gateway shuts down.
  for (const s of sockets.splice(0)) s.destroy();
  await gateway?.close();
  gateway = undefined;
});

async function start(overrides: Parameters<typeof startGateway>[0] = {}) {
  // Port 0 lets the system pick a free port, so the real one is read back from the URL. The
  // overrides come last and win over these defaults.
  gateway = await startGateway({ port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key], ...overrides });
  return Number(new URL(gateway.url).port);
}

/** A raw connection that sends `text` and then stalls; resolves when the gateway closes it. */
function stall(port: number, text: string): { closed: Promise<number>; socket: net.Socket } {
  const started = Date.now();
  const socket = net.connect(port, '127.0.0.1');
  sockets.push(socket);
  // A socket error without a listener would be thrown, and a reset is a normal end here.
  socket.on('error', () => {});
  // Unread data would hold back the 'close' event that the result waits for, so answers are read
  // and dropped.
  socket.on('data', () => {});
  socket.once('connect', () => socket.write(text));
  return { socket, closed: new Promise((resolve) => socket.once('close', () => resolve(Date.now() - started))) };
}

const health = (url: string) => fetch(`${url}/gateway/v1/health`, { headers: { 'Ocp-Apim-Subscription-Key': key }, signal: AbortSignal.timeout(3_000) });

describe('stalled clients', () => {
  it.each([
    ['half-sent headers', 'GET /gateway/v1/health HTTP/1.1\r\nHost: x\r\nOcp-Apim'],
    ['nothing at all', ''],
    ['a body that never ends', `POST /fb/remoteConfigs/remoteConfigsV2 HTTP/1.1\r\nHost: x\r\nOcp-Apim-Subscription-Key: ${key}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"configName":`],
  ])('are closed after their time-out: %s', async (_name, text) => {
    const port = await start({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    const { closed } = stall(port, text);
    // -1 means still open after three seconds, and fails the check below.
    const after = await Promise.race([closed, new Promise<number>((r) => setTimeout(() => r(-1), 3_000))]);
    expect(after).toBeGreaterThan(0);
    expect(after).toBeLessThan(2_500);
  });

  it('leaves an idle kept-alive connection open no longer than its time-out', async () => {
    const port = await start({ keepAliveTimeoutMs: 300 });
    // The blank line completes this request, so it is answered and the connection then idles.
    const { closed } = stall(port, `GET /gateway/v1/health HTTP/1.1\r\nHost: x\r\nOcp-Apim-Subscription-Key: ${key}\r\n\r\n`);
    expect(await Promise.race([closed, new Promise<number>((r) => setTimeout(() => r(-1), 3_000))])).toBeGreaterThan(0);
  });

  it('still answers the health check while more half-sent requests are open than connections are allowed', async () => {
    const port = await start({ maxConnections: 20 });
    const stalled = Array.from({ length: 40 }, () => stall(port, 'GET /gateway/v1/health HTTP/1.1\r\nHost: x\r\n'));
    await Promise.all(stalled.map((s) => new Promise((r) => s.socket.once('connect', r))));
    await new Promise((r) => setTimeout(r, 100));
    const open = await new Promise<number>((resolve) => gateway!.app.server.getConnections((_e, n) => resolve(n)));
    expect(open).toBeLessThanOrEqual(20);
    const res = await health(gateway!.url);
    expect(res.status).toBe(200);
    // The oldest stalled ones made room; the newest are still held.
    expect(stalled.filter((s) => s.socket.destroyed).length).toBeGreaterThan(0);
  });

  it('never closes a connection that is being answered to make room', async () => {
    const port = await start({ maxConnections: 2 });
    const answers = await Promise.all([health(gateway!.url), health(gateway!.url)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    stall(port, 'GET / HTTP/1.1\r\n');
    expect((await health(gateway!.url)).status).toBe(200);
  });
});
