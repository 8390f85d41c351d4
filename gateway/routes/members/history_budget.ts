import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { ClientWindows, clientOf } from '../../http/rate_limit';
import { retryAfterSeconds, sendTooMany } from '../../http/replies';
import type { MemberDb } from '../../store/member_db';

// What one client may write to the histories (searches and viewing history together) in an hour,
// in bytes, whichever users it signs in as: an anonymous sign-in costs nothing, so the budget of
// each user alone does not bound what one client fills. Keyed as the rate limits are.

const hourMs = 60 * 60 * 1000;
const budgets = new WeakMap<MemberDb, ClientWindows>();

/** One budget for the main and the mainland gateway, which share the store. */
function budgetOf(db: MemberDb): ClientWindows {
  let windows = budgets.get(db);
  if (!windows) {
    windows = new ClientWindows(100_000);
    budgets.set(db, windows);
  }
  return windows;
}

/** Takes the entry's bytes from the client's budget; answers 429 with Retry-After and gives false when they do not fit. */
export function takeHistoryBytes(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext, bytes: number): boolean {
  const windows = budgetOf(ctx.db);
  const client = clientOf(request);
  const now = windows.add(client, 0, hourMs);
  if (now.current + bytes > ctx.settings.historyBytesPerClientHour) {
    sendTooMany(reply, now.ttl, `Too much history from this client; try again in ${retryAfterSeconds(now.ttl)} s.`);
    return false;
  }
  windows.add(client, bytes, hourMs);
  return true;
}

const sweeping = new WeakMap<MemberDb, Set<string>>();

/**
 * Runs the sweep now and then every hour while the gateway runs; once per store, though the main and
 * the mainland gateway both register the routes that ask for it.
 */
export function sweepHourly(api: { addHook(name: 'onClose', hook: () => void): unknown }, db: MemberDb, name: string, sweep: () => void): void {
  const started = sweeping.get(db) ?? new Set<string>();
  sweeping.set(db, started);
  if (started.has(name)) return;
  started.add(name);
  sweep();
  const timer = setInterval(sweep, hourMs);
  timer.unref();
  api.addHook('onClose', () => {
    clearInterval(timer);
    started.delete(name);
  });
}
