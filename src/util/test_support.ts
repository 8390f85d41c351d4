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
