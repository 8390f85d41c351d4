// Long start-up work is cut into tasks so that the page can paint and answer a tap in between.

type YieldingScheduler = { yield?: () => Promise<void> };

/** Resolves in a later task of the event loop: the work after it runs once the browser has had its turn. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
