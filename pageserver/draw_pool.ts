import { Worker } from 'node:worker_threads';
import type { FirstScreen } from '../src/entry_server';
import type { ServerRequestContext } from '../src/app/server_services';
import type { RenderEntry } from './first_screens';

export interface DrawPoolOptions {
  /** The server build each thread loads. */
  entryFile: string;
  /** The asset bundle's folder, for the threads' first drawings. */
  assetsRoot: string;
  /** How many drawing threads. */
  size: number;
  /** How long a thread may take to answer a drawing its caller aborted before it is held stuck and replaced. */
  stuckMs: number;
  /** The threads' script: the pool's own unless a test gives another. */
  workerFile?: URL;
  /** Told when a thread stopped or hung and another takes its place. */
  onReplaced?: (reason: string) => void;
}

/** A render entry whose drawings run in threads of their own; closed with the server. */
export interface DrawPool extends RenderEntry {
  close(): Promise<void>;
}

type Answer = { id: number; screen: FirstScreen } | { id: number; error: string };

interface Thread {
  worker: Worker;
  ready: boolean;
  /** The drawings handed to it that it has not answered, by number: each settles its caller once. */
  pending: Map<number, (answer: FirstScreen | Error) => void>;
  /** Aborted drawings it has not answered yet. */
  aborted: Set<number>;
}

const defaultWorker = new URL('./draw_worker.js', import.meta.url);
/** A thread that stops before it is ready is started again after this, not at once: a build that cannot load must not spin. */
const restartAfterMs = 1_000;

/**
 * Starts `size` drawing threads and resolves once each has loaded the build and drawn its pages
 * once; a thread that cannot start fails the start. A drawing goes to the ready thread with the
 * fewest under way. A thread that stops fails its drawings and another is started; one that does
 * not answer an aborted drawing within `stuckMs` (a render that holds its thread) is stopped too.
 * The page server keeps no state, so no drawing needs any thread but the one it is given.
 */
export async function startDrawPool(options: DrawPoolOptions): Promise<DrawPool> {
  const threads = new Set<Thread>();
  let closing = false;
  let nextId = 0;
  let pages: ReadonlySet<string> = new Set();

  const replace = (thread: Thread, reason: string) => {
    if (!threads.delete(thread)) return;
    for (const settle of thread.pending.values()) settle(new Error(`the drawing thread ${reason}`));
    thread.pending.clear();
    void thread.worker.terminate();
    if (closing) return;
    options.onReplaced?.(reason);
    const again = () => {
      if (!closing) start().catch(() => setTimeout(again, restartAfterMs).unref());
    };
    if (thread.ready) again();
    else setTimeout(again, restartAfterMs).unref();
  };

  /** One thread, resolved once it is ready; rejected when it stops before. */
  const start = () =>
    new Promise<Thread>((resolve, reject) => {
      const worker = new Worker(options.workerFile ?? defaultWorker, { workerData: { entryFile: options.entryFile, assetsRoot: options.assetsRoot } });
      const thread: Thread = { worker, ready: false, pending: new Map(), aborted: new Set() };
      threads.add(thread);
      worker.on('message', (message: { ready: string[] } | Answer) => {
        if ('ready' in message) {
          pages = new Set(message.ready);
          thread.ready = true;
          resolve(thread);
          return;
        }
        thread.aborted.delete(message.id);
        const settle = thread.pending.get(message.id);
        thread.pending.delete(message.id);
        settle?.('screen' in message ? message.screen : new Error(message.error));
      });
      worker.on('error', (error) => {
        if (!thread.ready) reject(error);
        replace(thread, `failed: ${error.message}`);
      });
      worker.on('exit', (code) => {
        if (!thread.ready) reject(new Error(`the drawing thread stopped (${code}) before it was ready`));
        replace(thread, `stopped (${code})`);
      });
    });

  const renderFirstScreen = (url: string, context: ServerRequestContext, signal?: AbortSignal): Promise<FirstScreen> => {
    let thread: Thread | undefined;
    for (const t of threads) if (t.ready && (!thread || t.pending.size < thread.pending.size)) thread = t;
    if (!thread) return Promise.reject(new Error('no drawing thread is ready'));
    if (signal?.aborted) return Promise.reject(new Error('aborted'));
    const chosen = thread;
    const id = nextId++;
    return new Promise<FirstScreen>((resolve, reject) => {
      let settled = false;
      const onAbort = () => {
        settle(new Error('aborted'));
        chosen.aborted.add(id);
        chosen.worker.postMessage({ abort: id });
        setTimeout(() => {
          if (chosen.aborted.has(id)) replace(chosen, `held a drawing ${options.stuckMs} ms past its abort`);
        }, options.stuckMs).unref();
      };
      const settle = (answer: FirstScreen | Error) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        if (answer instanceof Error) reject(answer);
        else resolve(answer);
      };
      chosen.pending.set(id, settle);
      signal?.addEventListener('abort', onAbort, { once: true });
      // The context's values are plain data; a `fetch` of its own is a same-thread drawing's alone.
      const { fetch: _ownFetch, ...data } = context;
      chosen.worker.postMessage({ id, url, context: data });
    });
  };

  try {
    await Promise.all(Array.from({ length: options.size }, () => start()));
  } catch (error) {
    closing = true;
    await Promise.all([...threads].map((t) => t.worker.terminate()));
    throw error;
  }

  return {
    renderFirstScreen,
    get serverDrawnPages() {
      return pages;
    },
    close: async () => {
      closing = true;
      await Promise.all([...threads].map((t) => t.worker.terminate()));
      threads.clear();
    },
  };
}
