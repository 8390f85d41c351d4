// Navigations at the page server under load: the gateway started as production starts it (the
// built dist/ and dist-server/, production mode), then many clients, each one navigation after
// another on its own kept-alive connection (Accept: text/html, a start cookie in HK, EN or CN),
// at the chosen addresses for a fixed time after a warm-up. It prints requests a second, p50, p90,
// p99 and the longest answer, the statuses, and how many answers came drawn (`data-drawn` on the
// root) and how many as the plain shell, with the figures of each apart: a p99 of shells is not a
// drawing's. Then the same load at an address the server never draws (the shell alone), whose
// figures over the drawn ones are what the drawing costs.
//
//   npx vite build --mode standin && npm run build:server -- --mode standin   (first)
//   node --import tsx bench/page_server_load.ts [--path /MainListArguments]... [--shell-path /BranchListRoute]
//        [--clients 100] [--seconds 30] [--warm-up 5] [--port 4810] [--soak 180] [--cpu-prof DIR]
//        [--draw-threads N]
//
// --path may be given more than once (the clients take the addresses in turn); by default the sale list.
// --soak S runs the addresses' load for S seconds (120 at least) instead, with the gateway started
// with --expose-gc: every 5 s it reads the gateway's RSS (/proc/<pid>/status) and its used heap after
// a full collection, and prints the first minute's median against the last's and the slope after
// the first minute, with a verdict.
// --draw-threads N sets the page server's drawing threads (PAGESERVER_DRAW_THREADS; 0 draws in the
// gateway's own thread); without it the gateway's default.
// --cpu-prof DIR starts the gateway with Node's --cpu-prof: its profile of the whole run goes into DIR.
//
// Loopback only (127.0.0.1). The clients run in load processes of their own, apart from the
// gateway's process and from this one, which only measures. Bounded in time and in requests.
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import http from 'node:http';
import { availableParallelism, loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startCookieName, startCookieText, type StartLanguageCode } from '../src/app/start_cookie';
import { UserDefaultsKey } from '../src/app/user_defaults';
import { commandArg, percentile, rssMb, runLoad as runLoadJob, serveLoadJob, startLoadProcess, stopProcess, whenServing } from './load_process';
import { memoryTrend, type MemorySample, type MetricTrend } from './memory_trend';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const answerTimeoutMs = 30_000;
const maxRequestsPerPhase = 5_000_000;
const loadProcesses = 4;
const sampleEveryMs = 5_000;
const goalP99Ms = 300;

// ---------------------------------------------------------------------------------------------
// Load processes.

type Kind = 'drawn' | 'shell' | 'other';

interface NavJob {
  port: number;
  paths: string[];
  clients: number;
  /** The first client's number over all load processes, so that languages spread over all of them. */
  firstClient: number;
  startMs: number;
  untilMs: number;
  maxRequests: number;
}

/** By address: the answers' times by kind, the statuses, and when each answer over a second began (ms into the phase). */
type NavResult = Record<string, { times: Record<Kind, number[]>; statuses: Record<string, number>; slowStarts: number[] }>;

const slowMs = 1_000;

const languages: readonly StartLanguageCode[] = ['HK', 'EN', 'CN'];
const acceptLanguages: Record<StartLanguageCode, string> = { HK: 'zh-HK,zh;q=0.9', EN: 'en-GB,en;q=0.9', CN: 'zh-CN,zh;q=0.9' };

/** Client n's start cookie, as the app writes it: its language, and every other client with a switch stored too. */
function cookieOf(n: number): { language: StartLanguageCode; cookie: string } {
  const language = languages[n % languages.length];
  const switchKey = UserDefaultsKey.alwaysShowContinueLastSearching.key;
  const text = startCookieText(language, (key) => (n % 2 === 1 && key === switchKey ? false : undefined));
  return { language, cookie: `${startCookieName}=${text}` };
}

const rootTag = '<div id="root"';

function navigate(port: number, p: string, client: number, agent: http.Agent | false): Promise<{ ms: number; status: string; kind: Kind }> {
  const { language, cookie } = cookieOf(client);
  const started = performance.now();
  return new Promise((resolve) => {
    let settled = false;
    const done = (status: string, kind: Kind) => {
      if (!settled) resolve({ ms: performance.now() - started, status, kind });
      settled = true;
    };
    const headers = { Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8', 'Accept-Language': acceptLanguages[language], Cookie: cookie };
    const request = http.get({ host, port, path: p, agent, headers, timeout: answerTimeoutMs }, (response) => {
      // The root comes early in the page; only the text up to its tag is kept.
      let head = '';
      let kind: Kind | null = null;
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        if (kind !== null) return;
        head += chunk;
        const at = head.indexOf(rootTag);
        if (at >= 0 && head.indexOf('>', at) > 0) kind = /^<div id="root"[^>]*\sdata-drawn/.test(head.slice(at, head.indexOf('>', at) + 1)) ? 'drawn' : 'shell';
      });
      response.on('end', () => done(String(response.statusCode), response.statusCode === 200 && kind !== null ? kind : 'other'));
      response.on('error', () => done(String(response.statusCode), 'other'));
    });
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', (error: NodeJS.ErrnoException) => done(error.code ?? 'error', 'other'));
  });
}

async function runNavigations(job: NavJob): Promise<NavResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.clients });
  const result: NavResult = {};
  for (const p of job.paths) result[p] = { times: { drawn: [], shell: [], other: [] }, statuses: {}, slowStarts: [] };
  let sent = 0;
  const client = async (n: number) => {
    for (let i = n; Date.now() < job.untilMs && sent < job.maxRequests; i++) {
      sent++;
      const p = job.paths[i % job.paths.length];
      const begun = Date.now() - job.startMs;
      const answer = await navigate(job.port, p, n, agent);
      const figures = result[p];
      figures.times[answer.kind].push(answer.ms);
      figures.statuses[answer.status] = (figures.statuses[answer.status] ?? 0) + 1;
      if (answer.ms > slowMs) figures.slowStarts.push(begun);
    }
  };
  await Promise.all(Array.from({ length: job.clients }, (_, n) => client(job.firstClient + n)));
  agent.destroy();
  return result;
}

const loadArgument = '--page-server-load-process';
const isLoadProcess = serveLoadJob<NavJob, NavResult>(loadArgument, runNavigations);

// ---------------------------------------------------------------------------------------------
// The main process.

interface Gateway {
  child: ChildProcess;
  /** Its memory, after a full collection when it was started with --expose-gc. */
  memory: () => Promise<NodeJS.MemoryUsage & { collected: boolean; threads: number }>;
}

/**
 * The gateway with the page server, as production runs it: production mode with secrets of this
 * run's own, the built app and server build, an empty in-memory member store.
 */
async function startGateway(port: number, exposeGc: boolean, cpuProfileDir: string | null, drawThreads: string | null): Promise<Gateway> {
  const key = randomBytes(24).toString('hex');
  const child = fork(path.join(repo, 'bench', 'gateway_with_memory.ts'), [], {
    cwd: repo,
    execArgv: [...(exposeGc ? ['--expose-gc'] : []), ...(cpuProfileDir ? ['--cpu-prof', '--cpu-prof-dir', cpuProfileDir] : []), '--import', 'tsx'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      GATEWAY_MODE: 'production',
      PORT: String(port),
      HOST: host,
      GATEWAY_DATABASE: ':memory:',
      GATEWAY_APP_DIR: path.join(repo, 'dist'),
      GATEWAY_SUBSCRIPTION_KEYS: key,
      GATEWAY_TOKEN_SECRET: randomBytes(32).toString('hex'),
      GATEWAY_ADMIN_KEY: '',
      PAGESERVER_PUBLIC_ORIGIN: 'https://www.example.com',
      PAGESERVER_SUBSCRIPTION_KEY: key,
      ...(drawThreads === null ? {} : { PAGESERVER_DRAW_THREADS: drawThreads }),
    },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  await whenServing(child);
  const memory = () =>
    new Promise<NodeJS.MemoryUsage & { collected: boolean; threads: number }>((resolve) => {
      child.once('message', (m) => resolve(m as NodeJS.MemoryUsage & { collected: boolean; threads: number }));
      child.send('memory');
    });
  return { child, memory };
}

async function phase(port: number, paths: string[], clients: number, seconds: number): Promise<{ result: NavResult; seconds: number }> {
  const workers = Math.min(loadProcesses, clients);
  const loaders = await Promise.all(Array.from({ length: workers }, () => startLoadProcess(import.meta.url, loadArgument)));
  const startMs = Date.now();
  const untilMs = startMs + seconds * 1000;
  const started = performance.now();
  let firstClient = 0;
  const jobs = loaders.map((loader, w) => {
    const share = Math.floor(clients / workers) + (w < clients % workers ? 1 : 0);
    const job: NavJob = { port, paths, clients: share, firstClient, startMs, untilMs, maxRequests: Math.floor(maxRequestsPerPhase / workers) };
    firstClient += share;
    return runLoadJob<NavJob, NavResult>(loader, job);
  });
  const results = await Promise.all(jobs);
  const elapsed = (performance.now() - started) / 1000;
  const result: NavResult = {};
  for (const p of paths) {
    result[p] = { times: { drawn: [], shell: [], other: [] }, statuses: {}, slowStarts: [] };
    for (const r of results) {
      result[p].slowStarts.push(...r[p].slowStarts);
      for (const kind of ['drawn', 'shell', 'other'] as const) for (const ms of r[p].times[kind]) result[p].times[kind].push(ms);
      for (const [s, n] of Object.entries(r[p].statuses)) result[p].statuses[s] = (result[p].statuses[s] ?? 0) + n;
    }
  }
  return { result, seconds: elapsed };
}

const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

interface Row {
  perSecond: number;
  p50: number;
  p90: number;
  p99: number;
  max: number;
  count: number;
}

function rowOf(times: number[], seconds: number): Row {
  return {
    perSecond: times.length / seconds,
    p50: percentile(times, 50),
    p90: percentile(times, 90),
    p99: percentile(times, 99),
    max: times.reduce((m, t) => Math.max(m, t), -Infinity),
    count: times.length,
  };
}

function printRow(label: string, row: Row, note: string): void {
  console.log(
    [label.padEnd(34), fmt(row.perSecond, 0).padStart(9), fmt(row.p50).padStart(7), fmt(row.p90).padStart(7), fmt(row.p99).padStart(7), fmt(row.max).padStart(8), `  ${note}`].join(' '),
  );
}

/** An address's figures: all answers, then the drawn and the shell ones apart; answers the rows. */
function printAddress(p: string, figures: NavResult[string], seconds: number, drawnWhenIdle: boolean, isBaseline = false): { all: Row; drawn: Row; shell: Row } {
  const { drawn, shell, other } = figures.times;
  const all = [...drawn, ...shell, ...other];
  const statuses = Object.entries(figures.statuses)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([s, n]) => `${s}: ${n}`)
    .join(', ');
  const rows = { all: rowOf(all, seconds), drawn: rowOf(drawn, seconds), shell: rowOf(shell, seconds) };
  printRow(p.length > 34 ? p.slice(0, 31) + '...' : p, rows.all, `${statuses}; ${drawn.length} drawn, ${shell.length} shell, ${other.length} other`);
  if (drawn.length > 0) printRow('  drawn answers', rows.drawn, '');
  if (shell.length > 0) printRow('  shell answers', rows.shell, '');
  if (figures.slowStarts.length > 0) {
    const starts = [...figures.slowStarts].sort((a, b) => a - b);
    console.log(`  ${starts.length} answers over ${slowMs / 1000} s, begun from ${fmt(starts[0] / 1000, 2)} to ${fmt(starts[starts.length - 1] / 1000, 2)} s into the phase.`);
  }
  if (drawnWhenIdle && shell.length > 0) {
    console.log(
      `  ${shell.length} of ${drawn.length + shell.length} answers fell back to the shell under load (${fmt((100 * shell.length) / (drawn.length + shell.length))}%): the all-answers row mixes shells into the drawing's figures.`,
    );
  } else if (!drawnWhenIdle && !isBaseline) {
    console.log("  not drawn by the server even when idle: every figure here is the shell's.");
  }
  return rows;
}

/** Whether the address comes drawn when nothing else runs; throws when it does not answer 200. */
async function drawnWhenIdle(port: number, p: string): Promise<boolean> {
  let drawn = true;
  for (let n = 0; n < languages.length; n++) {
    const answer = await navigate(port, p, n, false);
    if (answer.status !== '200') throw new Error(`${p} answers ${answer.status} when idle`);
    drawn &&= answer.kind === 'drawn';
  }
  return drawn;
}

function printMemory(samples: MemorySample[], collected: boolean, threads: number): void {
  const trend = memoryTrend(samples);
  const line = (name: string, t: MetricTrend) =>
    `${name.padEnd(5)} first minute ${fmt(t.firstMinuteMedian)} MB, last minute ${fmt(t.lastMinuteMedian)} MB (medians), ` +
    `after the first minute ${fmt(t.slopePerMinute, 2)} MB a minute: ${t.grows ? 'GROWS' : 'flat'}`;
  console.log(
    `\nThe gateway's memory, ${samples.length} samples every ${sampleEveryMs / 1000} s${collected ? ', the heap after a full collection' : ' (no --expose-gc: the heap holds garbage too)'}` +
      ` (its own thread's heap and its ${threads} drawing threads' together):`,
  );
  console.log(line('heap', trend.heap));
  console.log(line('RSS', trend.rss));
  console.log(`samples (RSS/heap MB): ${samples.map((m) => `${fmt(m.rssMb, 0)}/${fmt(m.heapMb, 0)}`).join(' ')}`);
  // The heap after a full collection is what the program still holds; RSS also moves with the
  // allocator's arenas and the engine's reserved pages, which a few minutes cannot tell from settling.
  const verdict = trend.heap.grows
    ? 'memory GROWS under this load: the heap the program holds climbs after the first minute.'
    : trend.rss.grows
      ? `the heap does not grow; RSS climbed (${fmt(trend.rss.slopePerMinute, 1)} MB a minute) outside it (allocator, buffers): run a longer --soak to see whether it levels.`
      : 'memory does not grow under this load (flat after the first minute).';
  console.log(`Verdict: ${verdict}`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const arg = (name: string, fallback: string) => commandArg(args, name, fallback);
  const paths = args.flatMap((a, i) => (a === '--path' && args[i + 1] ? [args[i + 1]] : []));
  if (paths.length === 0) paths.push('/MainListArguments');
  const shellPath = arg('--shell-path', '/BranchListRoute');
  const clients = Math.min(1000, Math.max(1, Number(arg('--clients', '100'))));
  const seconds = Math.min(600, Math.max(1, Number(arg('--seconds', '30'))));
  const warmUp = Math.min(60, Math.max(0, Number(arg('--warm-up', '5'))));
  const port = Number(arg('--port', '4810'));
  const drawThreads = args.includes('--draw-threads') ? String(Math.max(0, Number(arg('--draw-threads', '0')))) : null;
  const cpuProfileDir = args.includes('--cpu-prof') ? path.resolve(arg('--cpu-prof', 'bench-cpu-profiles')) : null;
  const soak = args.includes('--soak') ? Math.min(3600, Math.max(120, Number(arg('--soak', '180')))) : 0;
  for (const file of ['dist/index.html', 'dist-server/entry_server.js']) {
    if (!existsSync(path.join(repo, file))) throw new Error(`${file} is missing: build first (npx vite build --mode standin; npm run build:server -- --mode standin)`);
  }

  const load = loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');
  console.log(
    `Page server load: ${clients} clients on keep-alive connections, ${loadProcesses} load processes; machine: ${availableParallelism()} cores, load average ${load} before the run.`,
  );
  const gateway = await startGateway(port, soak > 0, cpuProfileDir, drawThreads);
  try {
    const idle = new Map<string, boolean>();
    for (const p of [...paths, shellPath]) idle.set(p, await drawnWhenIdle(port, p));
    if (idle.get(shellPath)) console.log(`Note: the baseline ${shellPath} comes drawn; pass --shell-path with an address the server does not draw.`);
    const threadsText = drawThreads === null ? 'the default drawing threads' : `PAGESERVER_DRAW_THREADS=${drawThreads}`;
    console.log(`Gateway in production mode (NODE_ENV=production) on ${host}:${port}, pid ${gateway.child.pid}, ${threadsText}. Warm-up ${warmUp} s.`);
    if (warmUp > 0) await phase(port, paths, clients, warmUp);

    const header = () => console.log(`${'address'.padEnd(34)} ${'answers/s'.padStart(9)} ${'p50'.padStart(7)} ${'p90'.padStart(7)} ${'p99'.padStart(7)} ${'max'.padStart(8)}   (ms)`);
    if (soak > 0) {
      console.log(`Soak: ${soak} s of the same load.`);
      const samples: MemorySample[] = [];
      let collected = false;
      let threads = 0;
      const startedAt = Date.now();
      const running = phase(port, paths, clients, soak);
      let finished = false;
      void running.finally(() => (finished = true));
      while (!finished && Date.now() - startedAt < soak * 1000) {
        const usage = await gateway.memory();
        collected = usage.collected;
        threads = usage.threads;
        samples.push({ atMs: Date.now() - startedAt, rssMb: rssMb(gateway.child.pid!), heapMb: usage.heapUsed / 2 ** 20 });
        await new Promise((r) => setTimeout(r, sampleEveryMs));
      }
      const { result, seconds: elapsed } = await running;
      header();
      for (const p of paths) printAddress(p, result[p], elapsed, idle.get(p)!);
      printMemory(samples, collected, threads);
      return;
    }

    console.log(`${seconds} s a phase.`);
    header();
    const pages = await phase(port, paths, clients, seconds);
    const rows = new Map(paths.map((p) => [p, printAddress(p, pages.result[p], pages.seconds, idle.get(p)!)]));
    const baseline = await phase(port, [shellPath], clients, seconds);
    console.log(`baseline: the shell of an address the server does not draw, the same load alone`);
    const shellRows = printAddress(shellPath, baseline.result[shellPath], baseline.seconds, idle.get(shellPath)!, true);

    console.log("\nOver the baseline shell (the drawing's cost):");
    for (const p of paths) {
      const r = rows.get(p)!;
      const of = r.drawn.count > 0 ? r.drawn : r.all;
      const what = r.drawn.count > 0 ? 'drawn answers' : 'its shells (none drawn)';
      console.log(`  ${p}, ${what}: p50 x${fmt(of.p50 / shellRows.all.p50, 2)}, p99 x${fmt(of.p99 / shellRows.all.p99, 2)}`);
    }
    // The addresses share the clients, so the throughput to set against the baseline's is theirs together.
    const together = [...rows.values()].reduce((sum, r) => sum + r.all.count, 0) / pages.seconds;
    console.log(
      `  answers/s of ${paths.length > 1 ? 'the addresses together' : paths[0]}: x${fmt(together / shellRows.all.perSecond, 3)} (${fmt(together, 0)} against ${fmt(shellRows.all.perSecond, 0)})`,
    );
    const listPath = paths.find((p) => p.startsWith('/MainListArguments')) ?? paths[0];
    const list = rows.get(listPath)!;
    const drawnShare = list.all.count === 0 ? 0 : list.drawn.count / list.all.count;
    const met = list.all.p99 < goalP99Ms;
    console.log(
      `\nGoal: p99 under ${goalP99Ms} ms for ${listPath} at ${clients} clients: ${met ? 'met' : 'NOT met'} (${fmt(list.all.p99)} ms over all answers; ` +
        (drawnShare === 1
          ? 'every answer drawn).'
          : drawnShare === 0
            ? "no answer was drawn: this is the shell's p99, not a drawing's)."
            : `${fmt(100 * drawnShare)}% drawn; the drawn answers' p99 is ${fmt(list.drawn.p99)} ms).`),
    );
  } finally {
    await stopProcess(gateway.child);
    if (cpuProfileDir) console.log(`The gateway's CPU profile (.cpuprofile) is in ${cpuProfileDir}.`);
  }
}

if (!isLoadProcess) await main();
