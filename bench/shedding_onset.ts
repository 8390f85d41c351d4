// When load shedding starts, the old build beside the new in one run: both gateways run at once,
// each in its own process with its own development settings, and take the same ramp of clients
// in turn (every client one listing search after another on its own kept-alive connection,
// connected before it asks). For each build it prints, step by step, the answers a second, the
// share shed with 503, p50 and p99; then the most answers a second it served before its first
// 503, and the share shed at 50 and 100 clients. At 50 clients, with a p99 well inside the
// latency goal, the new build must shed nothing.
//
//   node --import tsx bench/shedding_onset.ts [--seconds 4] [--old REV] [--clients 25,50,100,200,400]
//
// The old build is the tree of REV (by default the last commit with the hand-written overload
// rule), taken from git into a temporary directory that shares this checkout's node_modules.
// Loopback only (127.0.0.1); every step is bounded in time and in requests.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import http from 'node:http';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { commandArg, runLoad, serveLoadJob, startLoadProcess, stopProcess } from './load_process';
import { loadGatewaySettings } from '../gateway/settings';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const key = 'bench-onset-subscription-key';
const maxRequestsPerStep = 1_000_000;

const searchPaths = ['3', '5'].flatMap((agreementType) =>
  ['HK', 'EN', 'CN'].flatMap((language) => [0, 15, 30, 45].map((offset) => `/nvPost/v3/Posts?${new URLSearchParams({ agreementType, offset: String(offset), limit: '15', language })}`)),
);

interface Job {
  port: number;
  clients: number;
  ms: number;
  offset: number;
}

interface Tally {
  times: number[];
  statuses: Record<string, number>;
}

function ask(agent: http.Agent, port: number, p: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.get({ host, port, path: p, agent, headers: { 'Ocp-Apim-Subscription-Key': key }, timeout: 30_000 }, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }));
      response.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    });
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
  });
}

async function runClients(job: Job): Promise<Tally> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.clients });
  // A crowd that arrives at once waits to be accepted; the step measures the crowd once it is in.
  await Promise.all(Array.from({ length: job.clients }, () => ask(agent, job.port, '/gateway/v1/health')));
  const tally: Tally = { times: [], statuses: {} };
  const until = performance.now() + job.ms;
  let sent = 0;
  await Promise.all(
    Array.from({ length: job.clients }, async (_, n) => {
      for (let i = n + job.offset; performance.now() < until && sent < maxRequestsPerStep; i += job.clients) {
        sent++;
        const answer = await ask(agent, job.port, searchPaths[i % searchPaths.length]);
        tally.times.push(answer.ms);
        tally.statuses[answer.status] = (tally.statuses[answer.status] ?? 0) + 1;
      }
    }),
  );
  agent.destroy();
  return tally;
}

const loadArgument = '--onset-load';
const isLoadProcess = serveLoadJob<Job, Tally>(loadArgument, runClients);

interface Step {
  clients: number;
  perSecond: number;
  okPerSecond: number;
  shedShare: number;
  failed: number;
  p50: number;
  p99: number;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function step(port: number, clients: number, seconds: number): Promise<Step> {
  const loaders = await Promise.all(Array.from({ length: Math.min(4, clients) }, () => startLoadProcess(import.meta.url, loadArgument)));
  try {
    const share = (w: number) => Math.floor(clients / loaders.length) + (w < clients % loaders.length ? 1 : 0);
    const tallies = await Promise.all(loaders.map((loader, w) => runLoad<Job, Tally>(loader, { port, clients: share(w), ms: seconds * 1000, offset: w * 7 })));
    const times = tallies.flatMap((t) => t.times);
    const count = (status: string) => tallies.reduce((sum, t) => sum + (t.statuses[status] ?? 0), 0);
    const ok = count('200') + count('204');
    return {
      clients,
      perSecond: times.length / seconds,
      okPerSecond: ok / seconds,
      shedShare: count('503') / Math.max(1, times.length),
      failed: times.length - ok - count('503'),
      p50: percentile(times, 50),
      p99: percentile(times, 99),
    };
  } finally {
    await Promise.all(loaders.filter((loader) => loader.exitCode === null).map(stopProcess));
  }
}

/** The tree of a commit, in a temporary directory that runs on this checkout's node_modules. */
function checkOut(rev: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'nv-onset-'));
  const archive = execFileSync('git', ['archive', rev], { cwd: repo, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/** The last commit with the hand-written overload rule, the one its replacement removed. */
function lastHandWrittenRule(): string {
  const commits = execFileSync('git', ['log', '-S', 'class OverloadRule', '--format=%H', 'HEAD', '--', 'gateway/http/load_shedding.ts'], { cwd: repo }).toString().trim().split('\n');
  if (commits[0] === '') throw new Error('no commit of this branch had the hand-written overload rule; name one with --old');
  return `${commits[0]}^`;
}

/** A gateway of the tree on a free port, in development mode: answers the process and its port. */
function startGateway(tree: string): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
    cwd: tree,
    env: { ...process.env, GATEWAY_MODE: 'development', PORT: '0', HOST: host, GATEWAY_DATABASE: ':memory:', GATEWAY_APP_DIR: '', GATEWAY_SUBSCRIPTION_KEYS: key },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const listening = /Gateway serving .* on http:\/\/[^:]+:(\d+)/.exec(seen);
      if (listening) resolve({ child, port: Number(listening[1]) });
    });
    child.once('exit', (code) => reject(new Error(`a gateway stopped (${code})`)));
  });
}

const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

/** The most answers a second before the first step with a 503, and that step. */
function beforeFirstShed(steps: Step[]): string {
  const first = steps.findIndex((s) => s.shedShare > 0);
  const before = first < 0 ? steps : steps.slice(0, first);
  const best = before.reduce<Step | null>((b, s) => (b === null || s.okPerSecond > b.okPerSecond ? s : b), null);
  const served = best === null ? 'none' : `${fmt(best.okPerSecond, 0)} answers/s (at ${best.clients} clients)`;
  return first < 0 ? `${served}, and no 503 up to ${steps.at(-1)!.clients} clients` : `${served} before its first 503, at ${steps[first].clients} clients`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const seconds = Math.min(20, Math.max(2, Number(commandArg(args, '--seconds', '4'))));
  const ramp = commandArg(args, '--clients', '25,50,100,200,400')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0 && n <= 900);
  for (const needed of [50, 100]) if (!ramp.includes(needed)) ramp.push(needed);
  ramp.sort((a, b) => a - b);
  const rev = commandArg(args, '--old', '') || lastHandWrittenRule();
  const oldTree = checkOut(rev);
  const builds = [
    { name: 'old', tree: oldTree },
    { name: 'new', tree: repo },
  ];
  const gateways = await Promise.all(builds.map((b) => startGateway(b.tree)));
  const steps = new Map<string, Step[]>(builds.map((b) => [b.name, []]));
  try {
    for (const { port } of gateways) for (const p of searchPaths) await ask(new http.Agent(), port, p);
    // The two builds take each step in turn, so that the machine's other load falls on both alike.
    for (const clients of ramp) {
      for (const [i, b] of builds.entries()) steps.get(b.name)!.push(await step(gateways[i].port, clients, seconds));
    }
  } finally {
    await Promise.all(gateways.map((g) => stopProcess(g.child)));
    rmSync(oldTree, { recursive: true, force: true });
  }

  console.log(`Load shedding onset: listing searches, ${seconds} s a step, ${availableParallelism()} cores; old = ${rev}; times in ms.`);
  console.log('build clients answers/s    ok/s    503 failed      p50      p99');
  for (const clients of ramp) {
    for (const b of builds) {
      const s = steps.get(b.name)!.find((x) => x.clients === clients)!;
      console.log(
        [
          b.name.padEnd(5),
          String(clients).padStart(7),
          fmt(s.perSecond, 0).padStart(10),
          fmt(s.okPerSecond, 0).padStart(7),
          `${fmt(100 * s.shedShare)}%`.padStart(6),
          String(s.failed).padStart(6),
          fmt(s.p50).padStart(8),
          fmt(s.p99).padStart(8),
        ].join(' '),
      );
    }
  }
  console.log('');
  for (const b of builds) console.log(`${b.name}: served ${beforeFirstShed(steps.get(b.name)!)}`);
  for (const clients of [50, 100]) {
    const [o, n] = builds.map((b) => steps.get(b.name)!.find((x) => x.clients === clients)!);
    console.log(`${clients} clients: shed old ${fmt(100 * o.shedShare)}% (p99 ${fmt(o.p99)} ms), new ${fmt(100 * n.shedShare)}% (p99 ${fmt(n.p99)} ms)`);
  }
  const { latencyGoalMs } = loadGatewaySettings({ GATEWAY_MODE: 'development' });
  const at50 = steps.get('new')!.find((x) => x.clients === 50)!;
  const wellInside = at50.p99 < latencyGoalMs / 2;
  console.log(
    `new at 50 clients: p99 ${fmt(at50.p99)} ms against a goal of ${latencyGoalMs} ms, ${fmt(100 * at50.shedShare)}% shed ` +
      (wellInside ? (at50.shedShare === 0 ? '(none, as it must be)' : '(SHED with a p99 well inside the goal)') : '(p99 not well inside the goal: this machine is too busy to judge)'),
  );
}

if (!isLoadProcess) await main();
