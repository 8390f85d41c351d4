// A flood of large analytics batches at a production gateway's collector, from one client: rounds
// of 120 batches of 120 events, each with 16,000 characters of parameters (1.9 MB a batch), sent
// by a few connections at once; then the same count of the largest batch the app itself sends,
// and the rounds again with a batch of one small event, for what the requests cost at all. It
// prints the answers by status and the gateway's resident memory before the flood, after each
// round (once the gateway has idled a second) and at its peak (sampled every 20 ms).
//
//   node --import tsx bench/collector_flood.ts [--rounds 5] [--batches 120] [--at-once 8] [--port 8303]
//
// The gateway runs in its own process (production mode, the shipped limits) and the client in
// another, both on loopback (127.0.0.1); every part is bounded in requests.
import { randomBytes } from 'node:crypto';
import type { ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appLargestBatchBody } from '../gateway/test_support/collector_test_support';
import { commandArg, countStatuses, rssMb, runLoad, sampleRssPeak, serveLoadJob, startBenchGateway, startLoadProcess, postBody, stopProcess } from './load_process';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const key = 'bench-collector-flood-subscription-key';

interface FloodJob {
  port: number;
  batches: number;
  atOnce: number;
  body: string;
}

function post(agent: http.Agent, port: number, body: Buffer): Promise<string> {
  return postBody({ host, port, path: '/collector/v1/events', agent, headers: { 'Ocp-Apim-Subscription-Key': key } }, body);
}

/** The batches, `atOnce` in flight at a time; the answers by status. */
async function runFlood(job: FloodJob): Promise<Record<string, number>> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.atOnce });
  const body = Buffer.from(job.body);
  let left = job.batches;
  const answers: string[] = [];
  const sender = async () => {
    while (left-- > 0) answers.push(await post(agent, job.port, body));
  };
  await Promise.all(Array.from({ length: job.atOnce }, sender));
  agent.destroy();
  return countStatuses(answers);
}

const loadArgument = '--collector-flood-load';

function startGateway(port: number): Promise<ChildProcess> {
  return startBenchGateway(repo, host, port, {
    GATEWAY_MODE: 'production',
    GATEWAY_SUBSCRIPTION_KEYS: key,
    GATEWAY_TOKEN_SECRET: randomBytes(24).toString('hex'),
    GATEWAY_ADMIN_KEY: '',
  });
}

/** The batch: 120 events of 16,000 characters of parameters each. */
function floodBody(): string {
  const params = { blob: '' };
  params.blob = 'x'.repeat(16_000 - JSON.stringify(params).length);
  return JSON.stringify({ events: Array.from({ length: 120 }, () => ({ service: 'cloudAnalytics', type: 'event', name: 'bench', params })) });
}

const idle = (ms: number) => new Promise((r) => setTimeout(r, ms));
const tally = (statuses: Record<string, number>) =>
  Object.entries(statuses)
    .map(([s, n]) => `${n} x ${s}`)
    .join(', ');

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const rounds = Number(commandArg(args, '--rounds', '5'));
  const batches = Number(commandArg(args, '--batches', '120'));
  const atOnce = Number(commandArg(args, '--at-once', '8'));
  const port = Number(commandArg(args, '--port', '8303'));
  const floods = [
    ['batches of 120 events of 16,000 characters', floodBody(), rounds],
    ["the app's largest batch", await appLargestBatchBody(), 1],
    // What as many requests cost at all, for the two above.
    ['batches of one small event', JSON.stringify({ events: [{ service: 'cloudAnalytics', type: 'event', name: 'bench', params: { i: 1 } }] }), rounds],
  ] as const;
  for (const [name, body, roundsOf] of floods) {
    // A fresh gateway for each, so that one flood's garbage is not the next one's start.
    const gateway = await startGateway(port);
    try {
      await idle(1_000);
      const before = rssMb(gateway.pid!);
      const sampler = sampleRssPeak(gateway.pid!, before);
      console.log(`${name} (${(Buffer.byteLength(body) / 1024 / 1024).toFixed(2)} MB), ${batches} a round, ${atOnce} at once; gateway ${before.toFixed(0)} MB before`);
      for (let round = 1; round <= roundsOf; round++) {
        // A load process takes one job.
        const loader = await startLoadProcess(import.meta.url, loadArgument);
        const statuses = await runLoad<FloodJob, Record<string, number>>(loader, { port, batches, atOnce, body });
        await idle(1_000);
        const now = rssMb(gateway.pid!);
        console.log(`  round ${round}: ${tally(statuses)}; gateway ${now.toFixed(0)} MB (+${(now - before).toFixed(0)} MB)`);
      }
      const peak = await sampler.stop();
      console.log(`  peak ${peak.toFixed(0)} MB (+${(peak - before).toFixed(0)} MB)`);
    } finally {
      await stopProcess(gateway);
    }
  }
}

if (!serveLoadJob(loadArgument, runFlood)) await main();
