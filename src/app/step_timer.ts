import { logDebug } from '../util/log';
import { facadeServices } from './facade_binding';

// The step timers write log lines, as the logger does: a facade over the services the
// composition root bound, so that the start-up steps, which log from deep inside, need no argument.

/** Records the current time under the name; a later start of the same name replaces it. */
export function markTimerStart(name: string): void {
  const services = facadeServices();
  services.shell.stepTimerStarts.set(name, services.platform.clock.now());
}

/** Logs "[timer-<name>] <message> (<elapsed> ms)" and starts the timer again, so laps measure from the last one. */
export function logTimerLap(name: string, message: string): void {
  const services = facadeServices();
  const started = services.shell.stepTimerStarts.get(name);
  const suffix = started === undefined ? '(- ms)' : `(${Math.trunc(services.platform.clock.now() - started)} ms)`;
  logDebug(`[timer-${name}] ${message} ${suffix}`);
  markTimerStart(name);
}
