// Helpers shared by the tests of every layer.

/** Every state a holder publishes from now on, in order. */
export function recordStates<S>(holder: { subscribe(listener: (state: S) => void): unknown }): S[] {
  const states: S[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

/** Lets queued timers and the calls nobody awaits run, for the given number of timer turns. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits, polling every few milliseconds for about two seconds, until the test holds; fails naming what it waited for. */
export async function until(test: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!test()) throw new Error('timed out waiting for ' + what);
}
