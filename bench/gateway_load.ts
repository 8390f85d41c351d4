// The listing search under 50 and 200 concurrent clients, against a gateway in its own process:
// throughput, p99 and longest wait of the searches, the health check's p99 during the run, and
// the longest wait of a new user (a search on a fresh connection). "Before" is the gateway with
// its load shedding and the prepared search switched off, "after" with both on; the two run one
// after the other in this run, and the ratios are printed.
//
//   node --import tsx bench/gateway_load.ts [--seconds 6] [--ports 8226,8227] [--profile DIR]
//                                         [--member-seconds 180] [--member-port 8228] [--member-only]
//
// Then it runs the mixed member load of bench/member_load.ts (sign-ins, plan writes, uploads) at
// 200 clients for --member-seconds; --member-only runs that alone.
//
// --profile writes each gateway's CPU profile (node --cpu-prof) into DIR.
// Loopback only (127.0.0.1). Each phase is bounded in time and in requests.
import { spawn, type ChildProcess } from 'node:child_process';
import { commandArg, runLoad as runLoadJob, serveLoadJob, startLoadProcess, stopProcess, whenServing } from './load_process';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runMemberLoad } from './member_load';

/**
 * The gateway is spawned with this as its working directory, so the relative gateway/main.ts is
 * found wherever the bench is started from.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
/**
 * Sent with the requests of get() and handed to the gateway as GATEWAY_SUBSCRIPTION_KEYS, so both
 * sides have to use this one value.
 */
const key = 'bench-subscription-key';
const answerTimeoutMs = 30_000;
/**
 * Shared out among a phase's load processes: four of them may send 500,000 each.
 */
const maxRequestsPerPhase = 2_000_000;

const listingFields =
  'results(agreementType,displayText,mailAddress,id,postId,postStatus,isActive,isPublished,policyTags,postTags,saleableArea,grossArea,marketPrice,locationId,priceLogs,overallDateModified,floorZoneText,flatZoneText,usage,hall,room,unitPrice),page,numPages,pageSize,start,end,total';

/** A mix of what the main list asks: plain pages, tags, orders, keywords and price ranges. */
function searchPaths(): string[] {
  // The list depends on the index alone, so each process that builds it gets the same 240 paths in
  // the same order, and an index means the same search everywhere. An empty entry leaves its
  // parameter out, and repeating it makes that more frequent: three of the five words are empty,
  // so 60% of the paths carry no keyword.
  const out: string[] = [];
  const tags = ['', '獨家', '開揚', 'tag_enum_vr360_api_key', '減價盤,開揚', 'Exclusive'];
  const orders = ['', '', 'price desc', 'overallDateModified desc', 'saleableArea asc'];
  const words = ['', '', '', 'garden', '花園'];
  for (let i = 0; i < 240; i++) {
    // The offsets cycle through 0, 15, 30 and 45, the first four pages of 15. URLSearchParams also
    // percent-encodes the Chinese tags and words, which http.get would refuse raw in a path.
    const q = new URLSearchParams({ agreementType: i % 3 === 0 ? '5' : '3', offset: String((i % 4) * 15), limit: '15', language: ['HK', 'EN', 'CN'][i % 3] });
    if (i % 2 === 0) q.set('fields', listingFields);
    const tag = tags[i % tags.length];
    if (tag) q.set('postTags', tag);
    const order = orders[i % orders.length];
    if (order) q.set('orderBy', order);
    const word = words[i % words.length];
    if (word) q.set('displayText', word);
    if (i % 7 === 0) {
      q.set('priceFrom', '3000000');
      q.set('priceTo', '9000000');
    }
    out.push(`/nvPost/v3/Posts?${q}`);
  }
  return out;
}

interface Answer {
  ms: number;
  status: number;
}

/**
 * Settles with an answer even on failure: a broken or timed-out request resolves with status 0, so
 * callers can use Promise.all without one bad request ending the run. Passing false as the agent
 * opens a new connection for that one request.
 */
function get(port: number, p: string, agent: http.Agent | false): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.get({ host, port, path: p, agent, headers: { 'Ocp-Apim-Subscription-Key': key }, timeout: answerTimeoutMs }, (response) => {
      // The body has to be consumed though nobody reads it, or "end" would not fire. The time
      // therefore runs to the last byte, not to the headers.
      response.on('data', () => {});
      response.on('end', () => resolve({ ms: performance.now() - started, status: response.statusCode ?? 0 }));
      response.on('error', () => resolve({ ms: performance.now() - started, status: 0 }));
    });
    // Node only reports the timeout, which measures socket inactivity, and leaves the request
    // open. Destroying it raises the error that resolves the promise.
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', () => resolve({ ms: performance.now() - started, status: 0 }));
  });
}

// ---------------------------------------------------------------------------------------------
// Load processes: each runs its share of the clients, every client one request after another on
// its own kept-alive connection.

interface LoadJob {
  port: number;
  clients: number;
  /**
   * Wall-clock time, because processes on one machine share it, while performance.now() counts
   * from each process's own start.
   */
  untilMs: number;
  /**
   * A cap for all clients of one load process together, not for each client.
   */
  maxRequests: number;
  offset: number;
}

interface LoadResult {
  latencies: number[];
  /**
   * Counts by HTTP status, with "0" for requests that got no complete answer.
   */
  statuses: Record<string, number>;
}

async function runClients(job: LoadJob): Promise<LoadResult> {
  const paths = searchPaths();
  // One socket per client, so no request queues inside the agent and adds that wait to its
  // latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.clients });
  const latencies: number[] = [];
  const statuses: Record<string, number> = {};
  let sent = 0;
  const client = async (n: number) => {
    // Client n takes every clients-th path: of 12 clients, client 2 asks for 2, 14, 26 and so on,
    // shifted by the job's offset and wrapped at 240. The deadline is checked only before sending,
    // so a request under way is still finished and counted. Nothing is awaited between the check
    // of sent and its increment, so the cap is not overshot.
    for (let i = n; Date.now() < job.untilMs && sent < job.maxRequests; i += job.clients) {
      sent++;
      const answer = await get(job.port, paths[(i + job.offset) % paths.length], agent);
      latencies.push(answer.ms);
      statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: job.clients }, (_, n) => client(n)));
  agent.destroy();
  return { latencies, statuses };
}

const loadArgument = '--load-process';
const isLoadProcess = serveLoadJob<LoadJob, LoadResult>(loadArgument, runClients);
const startLoader = () => startLoadProcess(import.meta.url, loadArgument);
const runLoad = (loader: ChildProcess, job: LoadJob) => runLoadJob<LoadJob, LoadResult>(loader, job);

// ---------------------------------------------------------------------------------------------
// The main process: starts the gateways, runs the phases, and probes the health check and new
// users on fresh connections while the load runs (it does nothing else, so its timings hold).

interface PhaseFigures {
  clients: number;
  /**
   * The measured length, including answers that came after the deadline, not the length asked for.
   */
  seconds: number;
  answers: number;
  ok: number;
  shed: number;
  /**
   * Answers other than 200, 204 and 503, status 0 included.
   */
  failed: number;
  p50: number;
  p99: number;
  /**
   * Covers the new users' searches as well as the load's, so it is at least newUserMax.
   */
  max: number;
  healthP99: number;
  healthMax: number;
  healthFailed: number;
  newUserMax: number;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  // Float64Array sorts by number, where a plain array's default sort compares text, and the copy
  // leaves the caller's order alone. With 200 values p99 takes index 198, the second largest; the
  // clamp keeps p = 100 inside the array.
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Sends on a timer without waiting for earlier answers, so a stalled gateway keeps being probed
 * and the stall shows up in many samples. Probes still open at the deadline are awaited, which
 * keeps the slowest ones in the figures.
 */
async function probe(port: number, p: string, everyMs: number, until: number): Promise<Answer[]> {
  const answers: Answer[] = [];
  const pending: Promise<void>[] = [];
  while (Date.now() < until) {
    pending.push(get(port, p, false).then((a) => void answers.push(a)));
    await new Promise((r) => setTimeout(r, everyMs));
  }
  await Promise.all(pending);
  return answers;
}

async function phase(port: number, clients: number, seconds: number): Promise<PhaseFigures> {
  const workers = Math.min(4, clients);
  // The loaders are started before the deadline is set, so their start-up does not eat into the
  // phase.
  const loaders = await Promise.all(Array.from({ length: workers }, startLoader));
  const untilMs = Date.now() + seconds * 1000;
  const started = performance.now();
  // Clients are split evenly and the remainder goes to the first processes: 50 become 13, 13, 12
  // and 12. The offsets 0, 61, 122 and 183 start the processes on different stretches of the path
  // list, which do not overlap even at 50 clients each.
  const jobs = loaders.map((loader, w) =>
    runLoad(loader, {
      port,
      clients: Math.floor(clients / workers) + (w < clients % workers ? 1 : 0),
      untilMs,
      maxRequests: Math.floor(maxRequestsPerPhase / workers),
      offset: w * 61,
    }),
  );
  const health = probe(port, '/gateway/v1/health', 20, untilMs);
  // Path 5 is a fixed search: second page, language CN, tag "Exclusive", without a field list,
  // order or keyword.
  const newUsers = probe(port, searchPaths()[5], 100, untilMs);
  const results = await Promise.all(jobs);
  const elapsed = (performance.now() - started) / 1000;
  // Raw latencies are merged before taking percentiles, since percentiles of separate processes
  // cannot be combined. Shed and failed requests are among them.
  const latencies = results.flatMap((r) => r.latencies);
  const statuses: Record<string, number> = {};
  for (const r of results) for (const [s, n] of Object.entries(r.statuses)) statuses[s] = (statuses[s] ?? 0) + n;
  const healthAnswers = await health;
  const newUserAnswers = await newUsers;
  const healthMs = healthAnswers.map((a) => a.ms);
  return {
    clients,
    seconds: elapsed,
    answers: latencies.length,
    ok: (statuses['200'] ?? 0) + (statuses['204'] ?? 0),
    shed: statuses['503'] ?? 0,
    failed: latencies.length - ((statuses['200'] ?? 0) + (statuses['204'] ?? 0) + (statuses['503'] ?? 0)),
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: Math.max(...latencies, ...newUserAnswers.map((a) => a.ms)),
    healthP99: percentile(healthMs, 99),
    healthMax: Math.max(...healthMs),
    healthFailed: healthAnswers.filter((a) => a.status !== 200).length,
    newUserMax: Math.max(...newUserAnswers.map((a) => a.ms)),
  };
}

function startGateway(port: number, env: Record<string, string>, profileDir: string | null): Promise<ChildProcess> {
  const profile = profileDir === null ? [] : ['--cpu-prof', '--cpu-prof-dir', profileDir];
  // Later spreads win: the bench's settings override the shell's environment, and the variant's
  // env overrides both. The database is in memory, so each gateway starts with its own.
  const child = spawn(process.execPath, [...profile, '--import', 'tsx', 'gateway/main.ts'], {
    cwd: repo,
    env: { ...process.env, GATEWAY_MODE: 'development', PORT: String(port), HOST: host, GATEWAY_DATABASE: ':memory:', GATEWAY_APP_DIR: '', GATEWAY_SUBSCRIPTION_KEYS: key, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return whenServing(child);
}

const stopGateway = stopProcess;

/**
 * One request at a time over the first 60 paths, with the answers dropped, so neither variant's
 * first phase is measured on a cold process.
 */
async function warmUp(port: number): Promise<void> {
  for (const p of searchPaths().slice(0, 60)) await get(port, p, false);
}

/**
 * Shows "-" for NaN and the infinities, which come from an empty sample or a ratio over zero.
 */
const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

function printRow(name: string, f: PhaseFigures): void {
  console.log(
    [
      name.padEnd(7),
      String(f.clients).padStart(7),
      fmt(f.answers / f.seconds, 0).padStart(9),
      fmt(f.ok / f.seconds, 0).padStart(8),
      `${fmt((100 * f.shed) / Math.max(1, f.answers), 1)}%`.padStart(7),
      String(f.failed).padStart(6),
      fmt(f.p50).padStart(8),
      fmt(f.p99).padStart(8),
      fmt(f.max).padStart(8),
      fmt(f.healthP99).padStart(10),
      fmt(f.healthMax).padStart(10),
      fmt(f.newUserMax).padStart(9),
    ].join(' '),
  );
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const arg = (name: string, fallback: string) => commandArg(args, name, fallback);
  // Held between 1 and 30, so --seconds 90 runs 30.
  const seconds = Math.min(30, Math.max(1, Number(arg('--seconds', '6'))));
  const memberLoad = { seconds: Math.min(600, Math.max(5, Number(arg('--member-seconds', '180')))), clients: 200, port: Number(arg('--member-port', '8228')), shedding: true };
  if (args.includes('--member-only')) return runMemberLoad(memberLoad);
  const [beforePort, afterPort] = arg('--ports', '8226,8227').split(',').map(Number);
  const profileDir = args.includes('--profile') ? path.resolve(arg('--profile', 'bench/.profiles')) : null;
  const variants = [
    {
      name: 'before',
      port: beforePort,
      env: {
        GATEWAY_MAX_EVENT_LOOP_DELAY_MS: '0',
        GATEWAY_MAX_EVENT_LOOP_UTILIZATION: '0',
        GATEWAY_LOOP_TURN_BUDGET_MS: '0',
        GATEWAY_LATENCY_GOAL_MS: '0',
        GATEWAY_PRECOMPUTED_SEARCH: 'off',
      } as Record<string, string>,
    },
    { name: 'after', port: afterPort, env: {} as Record<string, string> },
  ];
  // Keyed by variant name and client count, as in "before-50"; the lookups after the loop rely on
  // these names and on the same two counts.
  const figures = new Map<string, PhaseFigures>();
  console.log(`Listing search, ${seconds} s a phase; times in ms. "ok/s" counts 200 and 204, "503" the share shed for load.`);
  console.log('variant clients answers/s    ok/s    503 failed      p50      p99      max health-p99 health-max new-user');
  // One gateway runs at a time, so the variants do not compete for the processor. Both client
  // counts use the same process, so the 200-client phase follows whatever state the 50-client
  // phase left.
  for (const v of variants) {
    const child = await startGateway(v.port, v.env, profileDir);
    try {
      await warmUp(v.port);
      for (const clients of [50, 200]) {
        const f = await phase(v.port, clients, seconds);
        figures.set(`${v.name}-${clients}`, f);
        printRow(v.name, f);
      }
    } finally {
      // Runs even when a phase throws, so the child is not left holding its port.
      await stopGateway(child);
    }
  }
  console.log('\nafter / before:');
  // Rates are better above 1 and waits below 1: 12,000 answers in 6 s against 6,000 in 6 s prints
  // x2.00.
  for (const clients of [50, 200]) {
    const b = figures.get(`before-${clients}`)!;
    const a = figures.get(`after-${clients}`)!;
    console.log(
      `  ${clients} clients: answers/s x${fmt(a.answers / a.seconds / (b.answers / b.seconds), 2)}, ok/s x${fmt(a.ok / a.seconds / (b.ok / b.seconds), 2)}, ` +
        `p99 x${fmt(a.p99 / b.p99, 3)}, health p99 x${fmt(a.healthP99 / b.healthP99, 3)}, longest wait x${fmt(a.max / b.max, 3)}`,
    );
  }
  const heavy = figures.get('after-200')!;
  // One health answer other than 200 is enough for "NOT under", whatever the p99. In the next
  // check a 503 does not count as failed, so shedding alone does not spoil it. Both verdicts are
  // only printed and leave the exit code as it is.
  const healthOk = heavy.healthP99 < 100 && heavy.healthFailed === 0;
  const waitOk = heavy.max < 2000 && heavy.failed === 0;
  console.log(
    `\nat 200 clients after: health check p99 ${fmt(heavy.healthP99)} ms (${healthOk ? 'under' : 'NOT under'} 100 ms), longest wait ${fmt(heavy.max)} ms (${waitOk ? 'under' : 'NOT under'} 2 s)`,
  );
  await runMemberLoad(memberLoad);
}

// The load processes are started from this same module, and the guard keeps them from running the
// whole bench themselves.
if (!isLoadProcess) await main();
