// A mixed member load against a gateway in its own process: every client, one call after
// another on its own kept-alive connection, signs in by phone as a new member (its own number,
// the code read back through the development route), writes the instalment plan to its
// profile ("fb/membership/v1/profile/{uid}") a few times and uploads a report photo; then again.
// It prints the longest answer (and how many took over 2 s), the health check's p99 and longest
// wait on fresh connections, and the gateway's resident memory at the start, middle and end with
// its slope, to show whether memory stays flat.
//
// Run on its own:  node --import tsx bench/member_load.ts [--seconds 180] [--clients 200] [--port 8212] [--no-shedding]
// bench/gateway_load.ts runs it after the listing search.
//
// Loopback only (127.0.0.1); bounded in time and in requests.
import { spawn, type ChildProcess } from 'node:child_process';
import { commandArg, percentile, rssMb, runLoad as runLoadJob, serveLoadJob, startLoadProcess, stopProcess, whenServing } from './load_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const key = 'bench-member-subscription-key';
const adminKey = 'bench-member-admin-key';
const answerTimeoutMs = 30_000;
const maxRequests = 3_000_000;
const planWritesPerSignIn = 3;

interface Answer {
  ms: number;
  status: number;
  body: string;
  retryAfterMs: number;
  etag: string;
}

function call(port: number, agent: http.Agent | false, method: string, p: string, headers: Record<string, string>, body?: Buffer | string): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    let retryAfterMs = 1_000;
    let etag = '';
    const done = (status: number, text: string) => resolve({ ms: performance.now() - started, status, body: text, retryAfterMs, etag });
    const request = http.request({ host, port, method, path: p, agent, timeout: answerTimeoutMs, headers: { 'Ocp-Apim-Subscription-Key': key, ...headers } }, (response) => {
      const chunks: Buffer[] = [];
      const retryAfter = Number(response.headers['retry-after']);
      if (Number.isFinite(retryAfter) && retryAfter > 0) retryAfterMs = retryAfter * 1000;
      etag = String(response.headers.etag ?? '');
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () => done(response.statusCode ?? 0, Buffer.concat(chunks).toString('utf8')));
      response.on('error', () => done(0, ''));
    });
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', () => done(0, ''));
    request.end(body);
  });
}

const json = (value: unknown) => ({ headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) });

// ---------------------------------------------------------------------------------------------
// Load processes.

interface MemberJob {
  port: number;
  clients: number;
  untilMs: number;
  maxRequests: number;
  /** Makes each process's numbers its own. */
  worker: number;
}

interface MemberResult {
  latencies: number[];
  /** Answers by kind of call and status ("upload 200"). */
  statuses: Record<string, number>;
  cycles: number;
}

async function runMembers(job: MemberJob): Promise<MemberResult> {
  const photo = readFileSync(path.join(repo, 'e2e/fixtures/report_photo.png'));
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.clients });
  const latencies: number[] = [];
  const statuses: Record<string, number> = {};
  let sent = 0;
  let cycles = 0;
  let nextNumber = 0;
  const more = () => Date.now() < job.untilMs && sent < job.maxRequests;
  const send = async (kind: string, method: string, p: string, headers: Record<string, string>, body?: Buffer | string) => {
    sent++;
    const answer = await call(job.port, agent, method, p, headers, body);
    latencies.push(answer.ms);
    const name = `${kind} ${answer.status}`;
    statuses[name] = (statuses[name] ?? 0) + 1;
    // A client told to come back later does so, as the app's request road does.
    if (answer.status === 503 || answer.status === 429) await new Promise((r) => setTimeout(r, Math.min(2_000, answer.retryAfterMs)));
    return answer;
  };
  const member = async () => {
    while (more()) {
      // Each sign-in is a member of its own number, so a per-number limit never joins in.
      const phone = `+8525${job.worker}${String(nextNumber++).padStart(6, '0')}`;
      const code = await send('code', 'POST', '/cloud/auth/v1/phone/code', json({ phoneNumber: phone }).headers, json({ phoneNumber: phone }).body);
      if (code.status !== 200 || !more()) continue;
      const { verificationId } = JSON.parse(code.body) as { verificationId: string };
      const pending = await send('pending', 'GET', `/cloud/auth/v1/phone/code/pending?phoneNumber=${encodeURIComponent(phone)}`, { 'X-Gateway-Admin-Key': adminKey });
      if (pending.status !== 200 || !more()) continue;
      const verify = json({ verificationId, code: (JSON.parse(pending.body) as { code: string }).code });
      const signedIn = await send('verify', 'POST', '/cloud/auth/v1/phone/verify', verify.headers, verify.body);
      if (signedIn.status !== 200) continue;
      const { uid, idToken } = JSON.parse(signedIn.body) as { uid: string; idToken: string };
      const auth = { Authorization: 'Bearer ' + idToken };
      // As the app writes: the first plan creates the profile, each later one names the copy it replaces.
      let tag = '';
      for (let i = 0; i < planWritesPerSignIn && more(); i++) {
        const plan = json({ financialPreferences: { monthlyIncome: 40_000 + i * 1_000, downPayment: 1_500_000, repaymentPeriod: 360, currency: 'HKD' } });
        const condition: Record<string, string> = tag === '' ? { 'If-None-Match': '*' } : { 'If-Match': tag };
        const profile = `/fb/membership/v1/profile/${encodeURIComponent(uid)}`;
        let written = await send('plan', 'PUT', profile, { ...plan.headers, ...auth, ...condition }, plan.body);
        if (written.status === 412 && more()) {
          // A copy stands already: read its tag and write over it once, as the app does.
          tag = (await send('profile read', 'GET', profile, auth)).etag;
          written = await send('plan', 'PUT', profile, { ...plan.headers, ...auth, 'If-Match': tag }, plan.body);
        }
        if (written.status === 200 || written.status === 201) tag = written.etag;
      }
      if (!more()) break;
      await send('upload', 'POST', `/member/nvDrive/v1/Items/oneoff?serviceId=complaints&expiryDate=${Date.now() + 86_400_000}`, { 'Content-Type': 'image/png', ...auth }, photo);
      cycles++;
    }
  };
  await Promise.all(Array.from({ length: job.clients }, member));
  agent.destroy();
  return { latencies, statuses, cycles };
}

const loadArgument = '--member-load-process';
const isLoadProcess = serveLoadJob<MemberJob, MemberResult>(loadArgument, runMembers);
const startLoader = () => startLoadProcess(import.meta.url, loadArgument);
const runLoad = (loader: ChildProcess, job: MemberJob) => runLoadJob<MemberJob, MemberResult>(loader, job);

// ---------------------------------------------------------------------------------------------
// The main process: the gateway, the health probe and the memory samples.

let shedNotes = 0;

function startGateway(port: number, databasePath: string, shedding: boolean): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
    cwd: repo,
    env: {
      ...process.env,
      GATEWAY_MODE: 'development',
      PORT: String(port),
      HOST: host,
      // In a file, so that what the members store is not counted as the gateway's memory.
      GATEWAY_DATABASE: databasePath,
      GATEWAY_APP_DIR: '',
      GATEWAY_SUBSCRIPTION_KEYS: key,
      GATEWAY_ADMIN_KEY: adminKey,
      // Every client comes from one address; the per-client limits would stop all but a few.
      GATEWAY_SIGN_INS_PER_MINUTE: '100000000',
      GATEWAY_WRITES_PER_MINUTE: '100000000',
      ...(shedding ? {} : { GATEWAY_MAX_EVENT_LOOP_DELAY_MS: '0', GATEWAY_MAX_EVENT_LOOP_UTILIZATION: '0', GATEWAY_LOOP_TURN_BUDGET_MS: '0', GATEWAY_LATENCY_GOAL_MS: '0' }),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The gateway's notes of shed load are counted, not printed; anything else it writes is passed on.
  child.stderr.on('data', (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n')) {
      if (line.includes('"shedding load"')) shedNotes++;
      else if (line.trim() !== '') process.stderr.write(line + '\n');
    }
  });
  return whenServing(child);
}

const stopGateway = stopProcess;

/** Least-squares slope of the samples, in MB a minute. */
function slopePerMinute(samples: { s: number; mb: number }[]): number {
  const n = samples.length;
  if (n < 2) return NaN;
  const mx = samples.reduce((a, x) => a + x.s, 0) / n;
  const my = samples.reduce((a, x) => a + x.mb, 0) / n;
  const num = samples.reduce((a, x) => a + (x.s - mx) * (x.mb - my), 0);
  const den = samples.reduce((a, x) => a + (x.s - mx) ** 2, 0);
  return (num / den) * 60;
}

const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-');

export interface MemberLoadOptions {
  seconds: number;
  clients: number;
  port: number;
  /** The gateway's load shedding as configured (on), or switched off so that every call is answered in full. */
  shedding: boolean;
}

export async function runMemberLoad(options: MemberLoadOptions): Promise<void> {
  // A memory-backed folder where there is one: the database's own syncs to disk are not what this measures.
  const dataDir = mkdtempSync(path.join(existsSync('/dev/shm') ? '/dev/shm' : tmpdir(), 'nv-member-load-'));
  const gateway = await startGateway(options.port, path.join(dataDir, 'members.sqlite'), options.shedding);
  try {
    const pid = gateway.pid!;
    const workers = Math.min(4, options.clients);
    const loaders = await Promise.all(Array.from({ length: workers }, startLoader));
    const startedAt = Date.now();
    const untilMs = startedAt + options.seconds * 1000;
    const jobs = loaders.map((loader, w) =>
      runLoad(loader, {
        port: options.port,
        clients: Math.floor(options.clients / workers) + (w < options.clients % workers ? 1 : 0),
        untilMs,
        maxRequests: Math.floor(maxRequests / workers),
        worker: w,
      }),
    );
    const memory: { s: number; mb: number }[] = [];
    const health: (Answer & { sentAt: number })[] = [];
    const pendingHealth: Promise<void>[] = [];
    let lastSample = 0;
    while (Date.now() < untilMs) {
      const sentAt = (Date.now() - startedAt) / 1000;
      pendingHealth.push(call(options.port, false, 'GET', '/gateway/v1/health', {}).then((a) => void health.push({ ...a, sentAt })));
      if (Date.now() - lastSample >= 1000) {
        lastSample = Date.now();
        memory.push({ s: (lastSample - startedAt) / 1000, mb: rssMb(pid) });
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    memory.push({ s: (Date.now() - startedAt) / 1000, mb: rssMb(pid) });
    const results = await Promise.all(jobs);
    await Promise.all(pendingHealth);
    const elapsed = (Date.now() - startedAt) / 1000;

    const latencies = results.flatMap((r) => r.latencies);
    const statuses: Record<string, number> = {};
    for (const r of results) for (const [s, n] of Object.entries(r.statuses)) statuses[s] = (statuses[s] ?? 0) + n;
    const cycles = results.reduce((a, r) => a + r.cycles, 0);
    const longest = Math.max(...latencies);
    const overTwo = latencies.filter((ms) => ms > 2000).length;
    const healthMs = health.map((a) => a.ms);
    const healthFailed = health.filter((a) => a.status !== 200).length;
    const at = (share: number) => memory[Math.min(memory.length - 1, Math.round(share * (memory.length - 1)))];
    // The first tenth is the gateway filling its caches and pools; the slope is of what follows.
    const settled = memory.filter((m) => m.s >= options.seconds / 10);
    const slope = slopePerMinute(settled);
    const secondHalf = slopePerMinute(memory.filter((m) => m.s >= options.seconds / 2));
    const [start, middle, end] = [at(0.1), at(0.5), at(1)];

    console.log(
      `\nMixed member load: ${options.clients} clients for ${fmt(elapsed, 0)} s (sign-in by phone, ${planWritesPerSignIn} plan writes, one photo upload; then again as a new member), ` +
        `load shedding ${options.shedding ? 'on' : 'off'}`,
    );
    console.log(`  answers ${latencies.length} (${fmt(latencies.length / elapsed, 0)}/s), member rounds ${cycles}`);
    console.log(
      '  by call and status: ' +
        Object.entries(statuses)
          .sort()
          .map(([s, n]) => `${s}: ${n}`)
          .join(', '),
    );
    console.log(`  answers p50 ${fmt(percentile(latencies, 50))} ms, p99 ${fmt(percentile(latencies, 99))} ms, longest ${fmt(longest)} ms; over 2 s: ${overTwo}`);
    console.log(`  health check: ${health.length} probes, p99 ${fmt(percentile(healthMs, 99))} ms, longest ${fmt(Math.max(...healthMs))} ms, failed ${healthFailed}`);
    const tenths = Array.from({ length: 10 }, (_, i) => health.filter((a) => a.sentAt >= (i * elapsed) / 10 && a.sentAt < ((i + 1) * elapsed) / 10).map((a) => a.ms));
    console.log(`  health check longest wait by tenth of the run: ${tenths.map((t) => fmt(t.length ? Math.max(...t) : NaN, 0)).join(', ')} ms`);
    console.log(
      `  gateway RSS: start ${fmt(start.mb)} MB (${fmt(start.s, 0)} s), middle ${fmt(middle.mb)} MB (${fmt(middle.s, 0)} s), end ${fmt(end.mb)} MB (${fmt(end.s, 0)} s); ` +
        `slope ${fmt(slope, 2)} MB/min after the first tenth, ${fmt(secondHalf, 2)} MB/min over the second half (peak ${fmt(Math.max(...memory.map((m) => m.mb)))} MB)`,
    );
    const count = (test: (status: string) => boolean) =>
      Object.entries(statuses)
        .filter(([s]) => test(s.split(' ')[1]))
        .reduce((a, [, n]) => a + n, 0);
    const shed = count((s) => s === '503');
    const failed = count((s) => s !== '200' && s !== '204' && s !== '503');
    const flat = slope <= 2 && end.mb <= middle.mb * 1.1;
    console.log(
      `  verdict: no answer over 2 s: ${overTwo === 0 ? 'yes' : 'NO'}; health under 100 ms: ${Math.max(...healthMs) < 100 && healthFailed === 0 ? 'yes' : `NO (p99 ${percentile(healthMs, 99) < 100 ? 'under' : 'over'})`}; ` +
        `memory flat (slope <= 2 MB/min, end at most 10% over the middle): ${flat ? 'yes' : 'NO'}; ` +
        `shed with 503 (then asked again after Retry-After): ${shed} (${fmt((100 * shed) / Math.max(1, latencies.length))}%, ${shedNotes} gateway notes); other failures: ${failed}`,
    );
  } finally {
    await stopGateway(gateway);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (!isLoadProcess && process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const arg = (name: string, fallback: string) => commandArg(args, name, fallback);
  await runMemberLoad({
    seconds: Math.min(600, Math.max(5, Number(arg('--seconds', '180')))),
    clients: Math.min(400, Math.max(1, Number(arg('--clients', '200')))),
    port: Number(arg('--port', '8212')),
    shedding: !args.includes('--no-shedding'),
  });
}
