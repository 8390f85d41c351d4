// A bench's load runs in child processes of its own file, so that the clients never share the
// event loop of the process that measures them.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** In a load process (started with the argument): takes one job, runs it, sends the result back and ends. */
export function serveLoadJob<J, R>(argument: string, run: (job: J) => Promise<R>): boolean {
  if (!process.argv.includes(argument)) return false;
  process.once('message', (job: J) => {
    void run(job).then((result) => process.send!(result, () => process.exit(0)));
  });
  process.send!('ready');
  return true;
}

/** A load process of the bench file at the address, started and ready for its job. */
export function startLoadProcess(moduleUrl: string, argument: string): Promise<ChildProcess> {
  const loader = fork(fileURLToPath(moduleUrl), [argument], { execArgv: ['--import', 'tsx'], serialization: 'advanced' });
  return new Promise((resolve, reject) => {
    loader.once('message', () => resolve(loader));
    loader.once('error', reject);
  });
}

/** Hands the job to the load process and answers its result. */
export function runLoad<J, R>(loader: ChildProcess, job: J): Promise<R> {
  return new Promise((resolve, reject) => {
    loader.once('message', (r) => resolve(r as R));
    loader.once('exit', (code) => code !== 0 && reject(new Error(`a load process stopped (${code})`)));
    loader.send(job as never);
  });
}

/** Resolves once the gateway process says it serves; rejects if it stops first. */
export function whenServing(child: ChildProcess): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Gateway serving')) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`the gateway stopped (${code})`)));
  });
}

/**
 * Starts the repository's gateway on a port of its own, with an empty in-memory store and no app
 * files; `env` adds the mode and keys a bench needs. Resolves once it serves.
 */
export function startBenchGateway(repo: string, host: string, port: number, env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
    cwd: repo,
    env: { ...process.env, PORT: String(port), HOST: host, GATEWAY_DATABASE: ':memory:', GATEWAY_APP_DIR: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return whenServing(child);
}

/** How many of the answers are each status. */
export function countStatuses(answers: readonly string[]): Record<string, number> {
  const statuses: Record<string, number> = {};
  for (const a of answers) statuses[a] = (statuses[a] ?? 0) + 1;
  return statuses;
}

/** Samples a process's resident memory every 20 ms from `from` MB on; `stop` ends it and gives the peak. */
export function sampleRssPeak(pid: number, from: number): { stop: () => Promise<number> } {
  let peak = from;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, rssMb(pid));
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  return {
    stop: async () => {
      sampling = false;
      await sampler;
      return peak;
    },
  };
}

/** Stops a process and waits until it has gone. */
export async function stopProcess(child: ChildProcess): Promise<void> {
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

/** The value after a flag of the command line, or the fallback. */
export function commandArg(args: readonly string[], name: string, fallback: string): string {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
}

/** The process's resident memory in MB, from the kernel's own account. */
export function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

/** The p-th percentile (p from 0 to 100) of the values; NaN of none. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Posts one body and answers the status code, or the code of the error that ended the connection first. */
export function postBody(options: http.RequestOptions, body: Buffer): Promise<string> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (what: string) => {
      if (!settled) resolve(what);
      settled = true;
    };
    const request = http.request({ ...options, method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.length), ...options.headers } }, (response) => {
      response.resume();
      response.on('end', () => done(String(response.statusCode)));
      response.on('error', () => done(String(response.statusCode)));
    });
    request.setTimeout(60_000, () => request.destroy(new Error('timed out')));
    // A connection the gateway closes before it took the whole body: the answer may still have come first.
    request.on('error', (error: NodeJS.ErrnoException) => done(error.code ?? 'error'));
    request.end(body);
  });
}
