import { systemClock, type Clock } from '../platform/clock';
import { logDebug } from '../util/log';

// Start times of the named step timers, in ms since the epoch, for the whole process.
const startTimes = new Map<string, number>();
let clock: Clock = systemClock;

/** Records the current time under the name; a later start of the same name replaces it. */
export function markTimerStart(name: string): void {
  startTimes.set(name, clock.now());
}

/** Logs "[timer-<name>] <message> (<elapsed> ms)" and starts the timer again, so laps measure from the last one. */
export function logTimerLap(name: string, message: string): void {
  const started = startTimes.get(name);
  const suffix = started === undefined ? '(- ms)' : `(${Math.trunc(clock.now() - started)} ms)`;
  logDebug(`[timer-${name}] ${message} ${suffix}`);
  markTimerStart(name);
}

/** Tests pass a manual clock; undefined puts back the system clock and forgets every timer. */
export function resetStepTimersForTests(testClock?: Clock): void {
  startTimes.clear();
  clock = testClock ?? systemClock;
}
