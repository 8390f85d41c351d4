// A drawing thread of the page server's pool (draw_pool.ts): it loads the server build, draws each
// page once so that no request waits for its code, says it is ready with the pages the build
// draws, then draws the navigations it is handed, several at a time, each abortable by its number.
// Plain JavaScript: a worker thread starts without the TypeScript loader the gateway runs under,
// and the server build it loads is JavaScript already.
import { BroadcastChannel, parentPort, threadId, workerData } from 'node:worker_threads';
import { pathToFileURL } from 'node:url';

const { entryFile, assetsRoot } = workerData;
const entry = await import(pathToFileURL(entryFile).href);
if (typeof entry.renderFirstScreen !== 'function' || !(entry.serverDrawnPages instanceof Set)) throw new Error(`${entryFile} is no server build of the app`);

const pages = [...entry.serverDrawnPages];
for (const name of ['', ...pages]) await entry.renderFirstScreen('/' + encodeURIComponent(name), { language: 'HK', assetsRoot }).catch(() => undefined);

/** The drawings under way, by number: aborted when the pool no longer waits for them. */
const running = new Map();

parentPort.on('message', (message) => {
  if (message.abort !== undefined) {
    running.get(message.abort)?.abort();
    return;
  }
  const { id, url, context } = message;
  const abort = new AbortController();
  running.set(id, abort);
  Promise.resolve()
    .then(() => entry.renderFirstScreen(url, context, abort.signal))
    .then(
      (screen) => parentPort.postMessage({ id, screen }),
      (error) => parentPort.postMessage({ id, error: String(error) }),
    )
    .finally(() => running.delete(id));
});

// A bench that watches the process's memory (bench/gateway_with_memory.ts) asks each thread for its
// heap, after a full collection where the process exposes one.
const memory = new BroadcastChannel('nv-draw-thread-memory');
memory.unref();
memory.onmessage = (event) => {
  if (event.data !== 'ask') return;
  globalThis.gc?.();
  memory.postMessage({ threadId, heapUsed: process.memoryUsage().heapUsed });
};

parentPort.postMessage({ ready: pages });
