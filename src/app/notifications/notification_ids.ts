import type { ShellState } from '../shell_state';

/** Android keeps notification ids as signed 32-bit integers. */
const maxId = 2_147_483_647;

/**
 * A new id for a system notification. The phone replaces a shown notification by one with the
 * same id, so every id is new: ids count up from the current second, which keeps them apart
 * from the ids an earlier run of the app gave out unless it gave out more than one a second.
 */
export function nextNotificationId(shell: Pick<ShellState, 'lastNotificationId'>, nowMs: number = Date.now()): number {
  const fromClock = Math.floor(nowMs / 1000) % maxId;
  const lastId = shell.lastNotificationId;
  shell.lastNotificationId = fromClock > lastId ? fromClock : lastId >= maxId ? 1 : lastId + 1;
  return shell.lastNotificationId;
}
