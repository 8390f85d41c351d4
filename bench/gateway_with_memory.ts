// The gateway as gateway/main.ts starts it, for a bench that reads its memory: asked "memory" over
// the IPC channel, it answers process.memoryUsage(), after a full collection when started with
// --expose-gc, so that the heap figure is what is still held, not garbage awaiting its turn; with
// the drawing threads' heaps in it.
import { BroadcastChannel } from 'node:worker_threads';

// The page server's drawing threads each have a heap of their own: each answers its own on a
// broadcast channel, and the heap reported is the process's threads' together.
const threads = new BroadcastChannel('nv-draw-thread-memory');
threads.unref();
const threadAnswerMs = 300;

process.on('message', (message) => {
  if (message !== 'memory') return;
  const gc = (globalThis as { gc?: () => void }).gc;
  const heaps = new Map<number, number>();
  const listen = (event: MessageEvent) => {
    const answer = event.data as { threadId?: number; heapUsed?: number };
    if (typeof answer.threadId === 'number' && typeof answer.heapUsed === 'number') heaps.set(answer.threadId, answer.heapUsed);
  };
  threads.addEventListener('message', listen as EventListener);
  threads.postMessage('ask');
  setTimeout(() => {
    threads.removeEventListener('message', listen as EventListener);
    gc?.();
    const usage = process.memoryUsage();
    const threadHeaps = [...heaps.values()].reduce((sum, h) => sum + h, 0);
    process.send!({ ...usage, heapUsed: usage.heapUsed + threadHeaps, threads: heaps.size, collected: gc !== undefined });
  }, threadAnswerMs);
});

export {};

await import('../gateway/main');
