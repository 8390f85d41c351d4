// A flood of large recognitions at the speech stand-in, from one client: 100 requests at once,
// each with a 16 MB body (the route's limit), each sent again as soon as it is answered, for some
// seconds; with a wrong key and then with the right one. It prints the answers by status, the rise
// of the gateway's resident memory over its level before the flood (the peak of samples every
// 20 ms), and the answer times of listing searches asked every 25 ms on a connection of their own
// while the flood runs, beside those before it.
//
//   node --import tsx bench/speech_flood.ts [--requests 100] [--mb 16] [--seconds 5] [--port 8214]
//
// The gateway runs in its own process (development mode, the shipped limits) and the clients in
// another, both on loopback (127.0.0.1); every part is bounded in requests.
import type { ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { commandArg, countStatuses, percentile, rssMb, runLoad, sampleRssPeak, serveLoadJob, startBenchGateway, startLoadProcess, postBody, stopProcess } from './load_process';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const key = 'bench-speech-subscription-key';
const speechKey = 'bench-speech-api-key';
const searchPaths = [0, 15, 30, 45].flatMap((offset) => [3, 5].map((type) => `/nvPost/v3/Posts?agreementType=${type}&offset=${offset}&limit=15`));

interface FloodJob {
  port: number;
  requests: number;
  ms: number;
  bodyBytes: number;
  key: string;
}

interface FloodResult {
  statuses: Record<string, number>;
  searchMsBefore: number[];
  searchMsDuring: number[];
  floodMs: number;
}

/** A recognition body of the size asked: a well-formed request whose recording is Base64 text. */
function bodyOf(bytes: number): Buffer {
  const head = '{"config":{"encoding":"LINEAR16","sampleRateHertz":16000,"languageCode":"yue-Hant-HK"},"audio":{"content":"';
  const tail = '"}}';
  const body = Buffer.alloc(bytes, 'A');
  body.write(head, 0, 'latin1');
  body.write(tail, bytes - tail.length, 'latin1');
  return body;
}

function recognize(port: number, query: string, body: Buffer): Promise<string> {
  return postBody({ host, port, path: '/v1/speech:recognize' + query, agent: false }, body);
}

function search(agent: http.Agent, port: number, p: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.get({ host, port, path: p, agent, headers: { 'Ocp-Apim-Subscription-Key': key } }, (response) => {
      response.resume();
      response.on('end', () => resolve(performance.now() - started));
    });
    request.on('error', () => resolve(Number.POSITIVE_INFINITY));
  });
}

async function searchesWhile(agent: http.Agent, port: number, running: () => boolean, atLeast: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; running() || i < atLeast; i++) {
    times.push(await search(agent, port, searchPaths[i % searchPaths.length]));
    await new Promise((r) => setTimeout(r, 25));
  }
  return times;
}

async function runFlood(job: FloodJob): Promise<FloodResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const searchMsBefore = await searchesWhile(agent, job.port, () => false, 40);
  const body = bodyOf(job.bodyBytes);
  let running = true;
  const started = performance.now();
  const answers: string[] = [];
  const client = async () => {
    do answers.push(await recognize(job.port, `?key=${encodeURIComponent(job.key)}`, body));
    while (performance.now() - started < job.ms);
  };
  const flood = Promise.all(Array.from({ length: job.requests }, client)).finally(() => {
    running = false;
  });
  const during = searchesWhile(agent, job.port, () => running, 0);
  await flood;
  const floodMs = performance.now() - started;
  const searchMsDuring = await during;
  agent.destroy();
  return { statuses: countStatuses(answers), searchMsBefore, searchMsDuring, floodMs };
}

const loadArgument = '--speech-flood-load';

function startGateway(port: number): Promise<ChildProcess> {
  return startBenchGateway(repo, host, port, { GATEWAY_MODE: 'development', GATEWAY_SUBSCRIPTION_KEYS: key, GATEWAY_SPEECH_API_KEY: speechKey });
}

const ms = (values: number[]) =>
  `p50 ${percentile(values, 50).toFixed(1)} ms, p99 ${percentile(values, 99).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms (${values.length} searches)`;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const requests = Number(commandArg(args, '--requests', '100'));
  const bodyBytes = Number(commandArg(args, '--mb', '16')) * 1024 * 1024;
  const port = Number(commandArg(args, '--port', '8214'));
  const floodMs = Number(commandArg(args, '--seconds', '5')) * 1000;
  for (const [name, floodKey] of [
    ['a wrong key', 'wrong-key'],
    ['the right key', speechKey],
  ] as const) {
    // A fresh gateway for each, so that one flood's garbage is not the next one's start.
    const gateway = await startGateway(port);
    const loader = await startLoadProcess(import.meta.url, loadArgument);
    try {
      await new Promise((r) => setTimeout(r, 1_000));
      const before = rssMb(gateway.pid!);
      const sampler = sampleRssPeak(gateway.pid!, before);
      const result = await runLoad<FloodJob, FloodResult>(loader, { port, requests, ms: floodMs, bodyBytes, key: floodKey });
      const peak = await sampler.stop();
      console.log(`${requests} recognitions of ${bodyBytes / 1024 / 1024} MB at once with ${name}, each sent again once answered, for ${(result.floodMs / 1000).toFixed(1)} s`);
      console.log(
        `  answers: ${Object.entries(result.statuses)
          .map(([s, n]) => `${n} x ${s}`)
          .join(', ')}`,
      );
      console.log(`  gateway memory: ${before.toFixed(0)} MB before, peak ${peak.toFixed(0)} MB (+${(peak - before).toFixed(0)} MB)`);
      console.log(`  listing searches before: ${ms(result.searchMsBefore)}`);
      console.log(`  listing searches during: ${ms(result.searchMsDuring)}`);
    } finally {
      loader.kill();
      await stopProcess(gateway);
    }
  }
}

if (!serveLoadJob(loadArgument, runFlood)) await main();
