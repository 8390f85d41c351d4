/*
 * Exercises the gateway's connection handling over real sockets: time-outs for stalled clients,
 * the cap on open connections, and what happens when file descriptors run out. The in-process
 * tests share `gateway` and `sockets`, which `start` and `stall` fill and the first `afterEach`
 * empties. The last suite runs gateways as child processes under a lowered file limit, talks to
 * them through their output and input, and kills them in its own `afterEach`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import net from 'node:net';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { openGateway, type TestGateway } from '../test_support/gateway_fixture';
import { connectionCapFor, openFileLimitOf, processOpenFileLimit } from './file_limit';
import { loadGatewaySettings, repoRoot, type GatewaySettings } from '../settings';

const key = 'limits-test-key';
let gateway: TestGateway | undefined;
const sockets: net.Socket[] = [];

afterEach(async () => {
  // `splice(0)` empties the shared array as it hands the sockets over, so the next test starts
  // with none. The clients go before the gateway, so its close need not wait for connections they
  // still hold.
  for (const s of sockets.splice(0)) s.destroy();
  await gateway?.close();
  // Without this reset, a later test that never calls `start` would close the same gateway a
  // second time.
  gateway = undefined;
});

/** A listening gateway: these tests are about its sockets. */
async function start(overrides: Partial<GatewaySettings> = {}) {
  gateway = await openGateway({ subscriptionKeys: [key], ...overrides }, { listen: true });
  return Number(new URL(gateway.url).port);
}

/** A raw connection that sends `text` and then stalls; resolves when the gateway closes it. */
function stall(port: number, text: string): { closed: Promise<number>; socket: net.Socket } {
  // The clock starts before the connection is made, so the resolved time includes connecting.
  const started = Date.now();
  const socket = net.connect(port, '127.0.0.1');
  sockets.push(socket);
  // A reset from the gateway arrives as an "error" event, which would be thrown if nothing
  // listened.
  socket.on('error', () => {});
  // Reading and discarding keeps the stream flowing; with an answer left unread, the end of the
  // stream, and so "close", would not be reached.
  socket.on('data', () => {});
  socket.once('connect', () => socket.write(text));
  return { socket, closed: new Promise((resolve) => socket.once('close', () => resolve(Date.now() - started))) };
}

const health = (url: string) => fetch(`${url}/gateway/v1/health`, { headers: { 'Ocp-Apim-Subscription-Key': key }, signal: AbortSignal.timeout(3_000) });

describe('stalled clients', () => {
  it.each([
    ['half-sent headers', 'GET /gateway/v1/health HTTP/1.1\r\nHost: x\r\nOcp-Apim'],
    ['nothing at all', ''],
    [
      'a body that never ends',
      `POST /fb/remoteConfigs/remoteConfigsV2 HTTP/1.1\r\nHost: x\r\nOcp-Apim-Subscription-Key: ${key}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"configName":`,
    ],
  ])('are closed after their time-out: %s', async (_name, text) => {
    // The endless body has complete headers, so it meets the 300 ms header limit and is left to
    // the 600 ms request limit. In `connectionTimeoutOptions` a header limit of 300 gives a check
    // every 75 ms, so either limit is noticed well before 2,500 ms.
    const port = await start({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    const { closed } = stall(port, text);
    // If the socket is still open after 3 seconds the race yields -1, which fails the next check
    // instead of hanging the test.
    const after = await Promise.race([closed, new Promise<number>((r) => setTimeout(() => r(-1), 3_000))]);
    expect(after).toBeGreaterThan(0);
    expect(after).toBeLessThan(2_500);
  });

  it('leaves an idle kept-alive connection open no longer than its time-out', async () => {
    const port = await start({ keepAliveTimeoutMs: 300 });
    // This request is complete, so once answered the connection is idle rather than half-sent, and
    // the keep-alive limit applies to it.
    const { closed } = stall(port, `GET /gateway/v1/health HTTP/1.1\r\nHost: x\r\nOcp-Apim-Subscription-Key: ${key}\r\n\r\n`);
    expect(await Promise.race([closed, new Promise<number>((r) => setTimeout(() => r(-1), 3_000))])).toBeGreaterThan(0);
  });

  it('still answers the health check while more half-sent requests are open than connections are allowed', async () => {
    const port = await start({ maxConnections: 20 });
    // Half-sent headers raise no "request" event, so `capConnections` counts none of these as
    // being answered. With 20 places, the 21st connection pushes out the first, the 22nd the
    // second, and so on.
    const stalled = Array.from({ length: 40 }, () => stall(port, 'GET /gateway/v1/health HTTP/1.1\r\nHost: x\r\n'));
    await Promise.all(stalled.map((s) => new Promise((r) => s.socket.once('connect', r))));
    // A client can see "connect" before the server has handled the connection, so the count waits
    // for the server to catch up.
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
    // Two parallel requests fit a cap of 2 exactly, so neither needs the other's place.
    const answers = await Promise.all([health(gateway!.url), health(gateway!.url)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    stall(port, 'GET / HTTP/1.1\r\n');
    expect((await health(gateway!.url)).status).toBe(200);
  });
});

describe('the open-file limit', () => {
  // The soft limit is the first of the two values: 256 here, not 4096. An "unlimited" soft limit
  // and a text without the row both give null.
  it.each([
    ['Max cpu time              unlimited            unlimited            seconds\nMax open files            256                  4096                 files\n', 256],
    ['Max open files            1048576              1048576              files\n', 1048576],
    ['Max open files            unlimited            unlimited            files\n', null],
    ['', null],
  ])('is read from the soft limit of %j', (text, limit) => {
    expect(openFileLimitOf(text)).toBe(limit);
  });

  // The part held back is 64 of 256, 128 of 1024 and 8192 of 65536, so the last two keep an
  // eighth. With no known limit the cap is 1000.
  it.each([
    [256, 192],
    [1024, 896],
    [65536, 57344],
    [null, 1000],
  ])("leaves room for the gateway's own files: a limit of %s allows %s connections", (limit, cap) => {
    expect(connectionCapFor(limit)).toBe(cap);
  });

  it('caps the connections below the limit, whatever GATEWAY_MAX_CONNECTIONS asks', () => {
    // The expected cap comes from this process's own limit, so the test does not depend on how the
    // machine is set up. A setting above the cap is cut to it, while 7 stays as asked.
    const cap = connectionCapFor(processOpenFileLimit());
    expect(loadGatewaySettings({ GATEWAY_MODE: 'test', GATEWAY_MAX_CONNECTIONS: '10000000' }).maxConnections).toBe(cap);
    expect(loadGatewaySettings({ GATEWAY_MODE: 'production' }).maxConnections).toBe(cap);
    expect(loadGatewaySettings({ GATEWAY_MODE: 'test', GATEWAY_MAX_CONNECTIONS: '7' }).maxConnections).toBe(7);
  });
});

describe('a connection the system could not accept', () => {
  // `surviveDescriptorExhaustion` decides by `code` and `syscall`, so a plain error carrying both
  // stands in for a real accept failure.
  const failure = (code: string, syscall: string) => Object.assign(new Error(`${code}: ${syscall}`), { code, syscall });

  it('is dropped and logged, while other server errors still surface', async () => {
    const lines: string[] = [];
    const { app } = await openGateway({ subscriptionKeys: [key] }, { logSink: (line) => lines.push(line) });
    try {
      // `emit` runs its listeners synchronously, so an error rethrown by the handler would come
      // out of this very call.
      for (const code of ['EMFILE', 'ENFILE']) expect(() => app.server.emit('error', failure(code, 'accept'))).not.toThrow();
      // Two failures in quick succession must leave one line, not one each.
      expect(lines.filter((l) => l.includes('out of file descriptors'))).toHaveLength(1);
      expect(() => app.server.emit('error', failure('EACCES', 'listen'))).toThrow('EACCES');
    } finally {
      await app.close();
    }
  });
});

/**
 * The platform test comes first, so `prlimit` is not started elsewhere; if the command is missing,
 * the status is null and the suite is skipped.
 */
const linuxWithPrlimit = process.platform === 'linux' && spawnSync('prlimit', ['--version']).status === 0;

describe.skipIf(!linuxWithPrlimit)('a gateway with few file descriptors', () => {
  const children: ChildProcess[] = [];
  afterEach(() => {
    for (const child of children.splice(0)) child.kill('SIGKILL');
  });

  /** Resolves with the first line of the child's output that matches. */
  function lineOf(child: ChildProcess, pattern: RegExp): Promise<RegExpExecArray> {
    return new Promise((resolve, reject) => {
      let seen = '';
      let said = '';
      child.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
      const onData = (chunk: Buffer) => {
        seen += chunk.toString();
        // The pattern runs over all output gathered since this call, because a line may arrive
        // split over chunks. Output printed before the call is not seen, so begin waiting before
        // the line can appear.
        const found = pattern.exec(seen);
        if (found) {
          child.stdout!.off('data', onData);
          resolve(found);
        }
      };
      child.stdout!.on('data', onData);
      // This listener stays on after a match, where a later rejection has no effect on the settled
      // promise.
      child.once('exit', (code) => reject(new Error(`the gateway ended (${code}) before printing ${pattern}: ${seen}${said}`)));
    });
  }

  function spawnLimited(nofile: number, args: string[], env: Record<string, string>): ChildProcess {
    // Soft and hard limits are set alike, leaving no headroom for a raise. `prlimit` then becomes
    // the Node process, so the child's exit code and signals are the gateway's own.
    const child = spawn('prlimit', [`--nofile=${nofile}:${nofile}`, process.execPath, '--import', 'tsx', ...args], {
      cwd: repoRoot,
      env: { PATH: process.env.PATH ?? '', ...env },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    children.push(child);
    return child;
  }

  /** Opens `count` idle connections to 127.0.0.1 and keeps them for `holdMs`. */
  async function holdIdle(port: number, count: number, holdMs: number): Promise<void> {
    const idle: net.Socket[] = [];
    for (let i = 0; i < count; i++) {
      const socket = net.connect(port, '127.0.0.1');
      socket.on('error', () => {});
      idle.push(socket);
      // Pauses 10 ms after each 50 connections (at `i` 49, 99 and so on) to open them in bursts.
      if (i % 50 === 49) await new Promise((r) => setTimeout(r, 10));
    }
    await new Promise((r) => setTimeout(r, holdMs));
    for (const socket of idle) socket.destroy();
  }

  const health = (url: string) => fetch(url + '/gateway/v1/health', { headers: { 'Ocp-Apim-Subscription-Key': key } }).then((r) => r.status);

  it('stays up under more idle connections than its file limit, with the development cap of 1,000', async () => {
    // Room enough for the loader on a busy machine (the gateway and the page server load many modules at
    // once), and still far below the cap it would take without a limit.
    const child = spawnLimited(512, ['gateway/main.ts'], { GATEWAY_MODE: 'test', PORT: '0', GATEWAY_DATABASE: ':memory:', GATEWAY_SUBSCRIPTION_KEYS: key });
    // Port 0 lets the system choose, so the address is known only from what the child prints.
    const url = (await lineOf(child, /on (http:\/\/\S+)/))[1];
    await holdIdle(Number(new URL(url).port), 700, 1_000);
    // `exitCode` stays null while the child runs.
    expect(child.exitCode).toBeNull();
    expect(await health(url)).toBe(200);
  }, 30_000);

  it('stays up while it has no descriptor left, and answers again once it has', async () => {
    // Room enough to start on a busy machine, where the loader has more files open at once; the child then
    // uses up whatever is left itself.
    const child = spawnLimited(256, ['gateway/test_support/exhaust_descriptors_test_support.ts'], {});
    const url = (await lineOf(child, /listening (http:\/\/\S+)/))[1];
    // Each command is followed by a wait for its reply, so connections arrive only once the
    // descriptors are used up, and the health check only after they are freed.
    child.stdin!.write('fill\n');
    await lineOf(child, /full \d+/);
    // Connections it cannot accept, and several beats of the load-shedding timer.
    await holdIdle(Number(new URL(url).port), 20, 600);
    expect(child.exitCode).toBeNull();
    child.stdin!.write('free\n');
    await lineOf(child, /freed/);
    expect(await fetch(url + '/gateway/v1/health', { headers: { 'Ocp-Apim-Subscription-Key': 'exhaust-key' } }).then((r) => r.status)).toBe(200);
    expect(child.exitCode).toBeNull();
  }, 30_000);
});
