// A crowd of clients in a process of its own, so that its work never shares the event loop of
// the gateway it measures: each client on its own kept-alive connection, one request after another.
import { fork } from 'node:child_process';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

export interface CrowdJob {
  url: string;
  paths: string[];
  headers: Record<string, string>;
  clients: number;
  ms: number;
}

export interface CrowdResult {
  statuses: number[];
  /** Answer times in ms, in the order the answers came. */
  times: number[];
}

function ask(agent: http.Agent, url: URL, path: string, headers: Record<string, string>): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.get({ host: url.hostname, port: url.port, path, headers, agent, timeout: 30_000 }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
  });
}

async function runCrowd(job: CrowdJob): Promise<CrowdResult> {
  const url = new URL(job.url);
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.clients });
  // Every client on a connection of its own before the crowd asks, all of them at once.
  await Promise.all(Array.from({ length: job.clients }, () => ask(agent, url, '/gateway/v1/health', job.headers)));
  const result: CrowdResult = { statuses: [], times: [] };
  const until = performance.now() + job.ms;
  await Promise.all(
    Array.from({ length: job.clients }, async (_, n) => {
      for (let i = n; performance.now() < until; i += job.clients) {
        const answer = await ask(agent, url, job.paths[i % job.paths.length], job.headers);
        result.statuses.push(answer.status);
        result.times.push(answer.ms);
      }
    }),
  );
  agent.destroy();
  return result;
}

const crowdArgument = '--crowd';
if (process.argv.includes(crowdArgument)) {
  process.once('message', (job: CrowdJob) => {
    void runCrowd(job).then((result) => process.send!(result, () => process.exit(0)));
  });
}

/** Runs the crowd in a child process and answers what it saw. */
export function crowd(job: CrowdJob): Promise<CrowdResult> {
  const child = fork(fileURLToPath(import.meta.url), [crowdArgument], { execArgv: ['--import', 'tsx'] });
  return new Promise((resolve, reject) => {
    child.once('message', (result) => resolve(result as CrowdResult));
    child.once('error', reject);
    child.once('exit', (code) => code !== 0 && reject(new Error(`the crowd stopped (${code})`)));
    child.send(job);
  });
}
