// Long start-up work is cut into tasks so that the page can paint and answer a tap in between.

type YieldingScheduler = { yield?: () => Promise<void> };

/** Resolves in a later task of the event loop: the work after it runs once the browser has had its turn. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the work once the browser has nothing more urgent to do, at the latest after `timeoutMs`
 * (after `fallbackMs` where the browser cannot tell); the answer cancels it.
 */
export function whenIdle(work: () => void, { timeoutMs = 2000, fallbackMs = 200 }: { timeoutMs?: number; fallbackMs?: number } = {}): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(work, fallbackMs);
  return () => clearTimeout(id);
}
