// When the gateway sheds load, side by side in one run against one gateway in its own process
// (its own settings for shedding, as a development gateway has them):
//   - one client (a browser's six connections, each one search after another) without, then
//     with CPU burners loading the machine (two spinning processes a core): the
//     share of 503s must be nil, and the loaded machine's slowdown is printed as a ratio;
//   - a real overload, many clients at once: 503s with Retry-After, while the health check on
//     fresh connections is still answered.
//
//   node --import tsx bench/load_shedding.ts [--seconds 5] [--port N] [--clients 600]
//
// Loopback only (127.0.0.1). Every phase and every burner is bounded in time, and in requests.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { commandArg } from './load_process';

/**
 * Becomes the gateway's working directory, so that the relative path gateway/main.ts resolves
 * wherever the bench is started from.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const key = 'bench-subscription-key';
const maxRequestsPerPhase = 1_000_000;

/** The main list's first pages, as the app asks them. */
const searchPaths = ['3', '5'].flatMap((agreementType) =>
  ['HK', 'EN'].flatMap((language) => [0, 15, 30].map((offset) => `/nvPost/v3/Posts?${new URLSearchParams({ agreementType, offset: String(offset), limit: '15', language })}`)),
);

/**
 * Status 0 stands for a request that got no complete answer: a refused or broken connection, or a
 * timeout. The retryAfter flag is false then too.
 */
interface Answer {
  ms: number;
  status: number;
  retryAfter: boolean;
}

/**
 * Never rejects: a failure resolves with status 0, so a client's loop goes on and no Promise.all
 * over these calls is cut short by one bad request. With `agent` false each call opens a
 * connection of its own; with an agent, the time also includes any wait for a free socket.
 */
function get(port: number, p: string, agent: http.Agent | false): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.get({ host, port, path: p, agent, headers: { 'Ocp-Apim-Subscription-Key': key }, timeout: 30_000 }, (response) => {
      // The body is read and dropped. Unread, it would hold back the 'end' event, and the socket
      // would not go back to the agent for the next search.
      response.resume();
      response.on('end', () => resolve({ ms: performance.now() - started, status: response.statusCode ?? 0, retryAfter: response.headers['retry-after'] !== undefined }));
      response.on('error', () => resolve({ ms: performance.now() - started, status: 0, retryAfter: false }));
    });
    // The timeout option only raises this event and leaves the request open; destroying it brings
    // on the error that settles the promise.
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', () => resolve({ ms: performance.now() - started, status: 0, retryAfter: false }));
  });
}

/**
 * The deadline is wall-clock time from Date.now(), because it is handed to another process, where
 * performance.now() counts from a different origin.
 */
interface Job {
  port: number;
  clients: number;
  untilMs: number;
}

interface Tally {
  latencies: number[];
  statuses: Record<string, number>;
  shedWithoutRetryAfter: number;
}

/** `clients` kept-alive connections, each one search after another until the deadline. */
async function runClients(job: Job): Promise<Tally> {
  // One socket for each client. With fewer, requests would queue inside the agent and the wait
  // would be counted as the gateway's time.
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.clients });
  const tally: Tally = { latencies: [], statuses: {}, shedWithoutRetryAfter: 0 };
  // Shared by the clients of this process only, so the cap on requests holds for each worker by
  // itself. No await stands between the check and the increment, so the clients cannot overshoot
  // it together.
  let sent = 0;
  const client = async (n: number) => {
    // Client n starts at path n and steps by the number of clients. With 6 clients and 12 paths,
    // client 1 asks for paths 1, 7, 1, 7 and so on. The deadline is checked only before sending,
    // so a search under way when it passes is still awaited and counted.
    for (let i = n; Date.now() < job.untilMs && sent < maxRequestsPerPhase; i += job.clients) {
      sent++;
      const a = await get(job.port, searchPaths[i % searchPaths.length], agent);
      // Shed and failed requests are timed as well, so the length of this list is the number of
      // all answers, and the percentiles cover them too.
      tally.latencies.push(a.ms);
      tally.statuses[a.status] = (tally.statuses[a.status] ?? 0) + 1;
      if (a.status === 503 && !a.retryAfter) tally.shedWithoutRetryAfter++;
    }
  };
  await Promise.all(Array.from({ length: job.clients }, (_, n) => client(n)));
  agent.destroy();
  return tally;
}

const workerArgument = '--load-worker';
const isWorker = process.argv.includes(workerArgument);
// The parent sends the job as soon as it hears 'ready', so the listener is set before that message
// goes out.
if (isWorker) {
  process.once('message', (job: Job) => {
    // The exit waits for the send callback; leaving earlier could lose the tally. Code 0 tells
    // runWorker that this was a normal end.
    void runClients(job).then((tally) => process.send!(tally, () => process.exit(0)));
  });
  process.send!('ready');
}

/**
 * Resolves on the worker's first message, its 'ready', so that loading Node and tsx is over before
 * a phase sets its deadline.
 */
function startWorker(): Promise<ChildProcess> {
  const worker = fork(fileURLToPath(import.meta.url), [workerArgument], { execArgv: ['--import', 'tsx'], serialization: 'advanced' });
  return new Promise((resolve, reject) => {
    worker.once('message', () => resolve(worker));
    worker.once('error', reject);
  });
}

/**
 * Needs a worker that has already said 'ready', since the next message is taken as the tally. An
 * exit with code 0 is ignored; a worker killed by a signal has code null and rejects, which has no
 * effect once the tally has arrived.
 */
function runWorker(worker: ChildProcess, job: Job): Promise<Tally> {
  return new Promise((resolve, reject) => {
    worker.once('message', (t) => resolve(t as Tally));
    worker.once('exit', (code) => code !== 0 && reject(new Error(`a load worker stopped (${code})`)));
    worker.send(job);
  });
}

/** Processes that spin on a core until `ms` have passed, and then end by themselves. */
function startBurners(count: number, ms: number): ChildProcess[] {
  // The deadline is worked out inside the child, so the time counts from when its code starts and
  // not from the spawn.
  const code = `const end = Date.now() + ${ms}; let x = 0; while (Date.now() < end) x += Math.sqrt(x + 1);`;
  return Array.from({ length: count }, () => spawn(process.execPath, ['-e', code], { stdio: 'ignore' }));
}

async function stopProcesses(children: ChildProcess[]): Promise<void> {
  await Promise.all(
    children.map((child) => {
      // A process that has already ended emits no second 'exit', and waiting for one would hang. A
      // signal leaves exitCode null and sets signalCode, so both are looked at.
      if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      return exited;
    }),
  );
}

/**
 * Sorts a typed copy, which compares as numbers and leaves the input's order alone. For 10 values,
 * p 99 gives index floor(9.9) = 9, the largest; for 4 values, p 50 gives index 2, the upper of the
 * middle two.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** The health check on a fresh connection every `everyMs` until the deadline. */
async function probeHealth(port: number, everyMs: number, untilMs: number): Promise<Answer[]> {
  const pending: Promise<Answer>[] = [];
  while (Date.now() < untilMs) {
    // Not awaited here, so a slow answer does not delay the next probe. The answers are gathered
    // after the deadline.
    pending.push(get(port, '/gateway/v1/health', false));
    await new Promise((r) => setTimeout(r, everyMs));
  }
  return Promise.all(pending);
}

interface Figures {
  name: string;
  answers: number;
  shed: number;
  shedWithoutRetryAfter: number;
  failed: number;
  p50: number;
  p99: number;
  healthP99: number;
  healthMax: number;
  healthFailed: number;
}

async function phase(name: string, port: number, clients: number, seconds: number): Promise<Figures> {
  // Six clients fit one worker; a crowd is spread over four, so that one event loop does not
  // become the bottleneck. All are ready before the deadline is set.
  const workers = await Promise.all(Array.from({ length: clients <= 16 ? 1 : 4 }, () => startWorker()));
  try {
    const untilMs = Date.now() + seconds * 1000;
    // The first workers take the remainder: 50 clients over 4 workers make 13, 13, 12 and 12.
    const share = (w: number) => Math.floor(clients / workers.length) + (w < clients % workers.length ? 1 : 0);
    // The load and the health probes run over the same span, so the health figures are those under
    // this phase's load.
    const [tallies, health] = await Promise.all([Promise.all(workers.map((worker, w) => runWorker(worker, { port, clients: share(w), untilMs }))), probeHealth(port, 50, untilMs)]);
    const latencies = tallies.flatMap((t) => t.latencies);
    const count = (status: string) => tallies.reduce((sum, t) => sum + (t.statuses[status] ?? 0), 0);
    const healthMs = health.map((a) => a.ms);
    return {
      name,
      answers: latencies.length,
      shed: count('503'),
      shedWithoutRetryAfter: tallies.reduce((sum, t) => sum + t.shedWithoutRetryAfter, 0),
      failed: latencies.length - count('200') - count('204') - count('503'),
      p50: percentile(latencies, 50),
      p99: percentile(latencies, 99),
      healthP99: percentile(healthMs, 99),
      healthMax: Math.max(...healthMs),
      healthFailed: health.filter((a) => a.status !== 200).length,
    };
  } finally {
    // After a normal phase the workers end by themselves; after a failure this stops those still
    // running.
    await stopProcesses(workers);
  }
}

/** The gateway on a free port: answers the process and the port it listens on. */
function startGateway(port: number): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
    cwd: repo,
    env: { ...process.env, GATEWAY_MODE: 'development', PORT: String(port), HOST: host, GATEWAY_DATABASE: ':memory:', GATEWAY_APP_DIR: '', GATEWAY_SUBSCRIPTION_KEYS: key },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      // The port is read back from the gateway's own line, since the one asked for is 0 by
      // default. The listener stays on after that and keeps the output pipe drained.
      const listening = /Gateway serving .* on http:\/\/[^:]+:(\d+)/.exec(chunk.toString());
      if (listening) resolve({ child, port: Number(listening[1]) });
    });
    child.once('exit', (code) => reject(new Error(`the gateway stopped (${code})`)));
  });
}

/**
 * The dash stands for figures without samples: NaN from percentile, or -Infinity from Math.max of
 * nothing.
 */
const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const arg = (name: string, fallback: string) => commandArg(args, name, fallback);
  // Held between 2 and 20, so --seconds 60 runs 20 s a phase.
  const seconds = Math.min(20, Math.max(2, Number(arg('--seconds', '5'))));
  const asked = Number(arg('--port', '0'));
  const crowd = Math.min(900, Math.max(50, Number(arg('--clients', '600'))));
  const burnerCount = 2 * availableParallelism();
  const { child: gateway, port } = await startGateway(asked);
  const figures: Figures[] = [];
  let burners: ChildProcess[] = [];
  try {
    // Asks for each path once and drops the answers, so that the first phase does not pay for the
    // gateway's first-time work.
    for (const p of searchPaths) await get(port, p, false);
    figures.push(await phase('one client, no burners', port, 6, seconds));
    // The burners outlive the phase by a little only, and end by themselves.
    burners = startBurners(burnerCount, (seconds + 3) * 1000);
    // Gives the burners time to start. At 5 s a phase they spin for 8 s, which leaves about 2 s
    // for the worker's own start before the phase.
    await new Promise((r) => setTimeout(r, 1000));
    figures.push(await phase(`one client, ${burnerCount} CPU burners`, port, 6, seconds));
    // The burners are stopped, and a quiet second follows, so that the overload phase measures the
    // crowd and not leftover CPU load.
    await stopProcesses(burners);
    await new Promise((r) => setTimeout(r, 1000));
    figures.push(await phase(`${crowd} clients at once`, port, crowd, seconds));
  } finally {
    // Reached after a failure too. Burners stopped above are listed again, which is harmless
    // because ended processes are skipped.
    await stopProcesses([...burners, gateway]);
  }
  console.log(`Load shedding, one gateway, ${seconds} s a phase, ${availableParallelism()} cores; times in ms.`);
  console.log('phase                            answers    503  503 w/o Retry-After  failed     p50     p99  health-p99  health-max  health-failed');
  for (const f of figures) {
    console.log(
      [
        f.name.padEnd(32),
        String(f.answers).padStart(7),
        `${fmt((100 * f.shed) / Math.max(1, f.answers))}%`.padStart(6),
        String(f.shedWithoutRetryAfter).padStart(20),
        String(f.failed).padStart(7),
        fmt(f.p50).padStart(7),
        fmt(f.p99).padStart(7),
        fmt(f.healthP99).padStart(11),
        fmt(f.healthMax).padStart(11),
        String(f.healthFailed).padStart(14),
      ].join(' '),
    );
  }
  // Taken by position, so this must follow the order in which the phases were pushed.
  const [quiet, loaded, overload] = figures;
  console.log(`\nthe burners slow one client's searches: p50 x${fmt(loaded.p50 / quiet.p50, 2)}, p99 x${fmt(loaded.p99 / quiet.p99, 2)}`);
  console.log(`one client among the burners: ${loaded.shed} of ${loaded.answers} shed (${loaded.shed === 0 ? 'none, as it must be' : 'SHED'})`);
  // An overload that sheds nothing also counts as not as it must be. The verdict is only printed;
  // it does not change the exit code.
  const overloadOk = overload.shed > 0 && overload.shedWithoutRetryAfter === 0 && overload.healthFailed === 0;
  console.log(
    `${crowd} clients: ${fmt((100 * overload.shed) / Math.max(1, overload.answers))}% shed, all with Retry-After: ${overload.shedWithoutRetryAfter === 0 ? 'yes' : 'NO'}; ` +
      `health check answered ${overload.healthFailed === 0 ? 'every time' : `NOT ${overload.healthFailed} times`} (${overloadOk ? 'as it must be' : 'NOT as it must be'})`,
  );
}

// Without this guard each forked worker would start a gateway and workers of its own.
if (!isWorker) await main();
