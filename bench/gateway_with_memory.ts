// The gateway as gateway/main.ts starts it, for a bench that reads its memory: asked "memory" over
// the IPC channel, it answers process.memoryUsage(), after a full collection when started with
// --expose-gc, so that the heap figure is what is still held, not garbage awaiting its turn.
process.on('message', (message) => {
  if (message !== 'memory') return;
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  process.send!({ ...process.memoryUsage(), collected: gc !== undefined });
});

export {};

await import('../gateway/main');
