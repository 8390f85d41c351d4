import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../context';
import type { MemberDb } from '../store/member_db';
import { sendError } from './replies';

/** How many calls a client may make in a window. */
export interface RateLimitRule {
  limit: number;
  windowMs: number;
}

export type RateLimitVerdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

/**
 * Counts calls per client in fixed windows. The table of clients is bounded: when it is full,
 * windows that have ended are dropped, and if that is not enough the oldest go first.
 */
export class FixedWindowLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    readonly rule: RateLimitRule,
    private readonly maxClients = 100_000,
  ) {}

  take(client: string, now = Date.now()): RateLimitVerdict {
    let window = this.windows.get(client);
    if (!window || now - window.start >= this.rule.windowMs) {
      this.windows.delete(client);
      this.makeRoom(now);
      window = { start: now, count: 0 };
      this.windows.set(client, window);
    }
    if (window.count >= this.rule.limit) {
      return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((window.start + this.rule.windowMs - now) / 1000)) };
    }
    window.count++;
    return { allowed: true };
  }

  /** What `take` would answer, counting nothing. */
  peek(client: string, now = Date.now()): RateLimitVerdict {
    const window = this.windows.get(client);
    if (!window || now - window.start >= this.rule.windowMs || window.count < this.rule.limit) return { allowed: true };
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((window.start + this.rule.windowMs - now) / 1000)) };
  }

  private makeRoom(now: number): void {
    if (this.windows.size < this.maxClients) return;
    for (const [client, w] of this.windows) if (now - w.start >= this.rule.windowMs) this.windows.delete(client);
    // Insertion order is the order windows started.
    for (const client of this.windows.keys()) {
      if (this.windows.size < this.maxClients) break;
      this.windows.delete(client);
    }
  }
}

const minuteMs = 60_000;

/** Wrong one-time codes one client may give in `wrongCodeWindowMs`, over all numbers, before its checks are refused. */
export const maxWrongCodesPerClient = 20;
export const wrongCodeWindowMs = 15 * minuteMs;

interface Limiters {
  signIns: FixedWindowLimiter;
  writes: FixedWindowLimiter;
  wrongCodes: FixedWindowLimiter;
}

// One set per gateway, shared by its main and mainland prefixes.
const limitersOf = new WeakMap<MemberDb, Limiters>();

function limiters(ctx: GatewayContext): Limiters {
  let found = limitersOf.get(ctx.db);
  if (!found) {
    found = {
      signIns: new FixedWindowLimiter({ limit: ctx.settings.signInsPerMinute, windowMs: minuteMs }),
      writes: new FixedWindowLimiter({ limit: ctx.settings.writesPerMinute, windowMs: minuteMs }),
      wrongCodes: new FixedWindowLimiter({ limit: maxWrongCodesPerClient, windowMs: wrongCodeWindowMs }),
    };
    limitersOf.set(ctx.db, found);
  }
  return found;
}

function refuse(reply: FastifyReply, verdict: RateLimitVerdict, what: string): boolean {
  if (verdict.allowed) return true;
  reply.header('retry-after', String(verdict.retryAfterSeconds));
  sendError(reply, 429, 'TooManyRequests', `Too many ${what} from this client; try again in ${verdict.retryAfterSeconds} s.`);
  return false;
}

function admit(limiter: FixedWindowLimiter, request: FastifyRequest, reply: FastifyReply, what: string): boolean {
  return refuse(reply, limiter.take(request.ip), what);
}

/** Counts a sign-in of the calling client; answers 429 with Retry-After and gives false over the limit. */
export function admitSignIn(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext): boolean {
  return admit(limiters(ctx).signIns, request, reply, 'sign-ins');
}

/** Counts a write of the calling client (member data, device registrations, events); as above. */
export function admitWrite(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext): boolean {
  return admit(limiters(ctx).writes, request, reply, 'writes');
}

/** Whether the calling client may have a one-time code checked; answers 429 with Retry-After and gives false after too many wrong ones. */
export function admitCodeCheck(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext): boolean {
  return refuse(reply, limiters(ctx).wrongCodes.peek(request.ip), 'wrong codes');
}

/** Counts a wrong one-time code of the calling client. */
export function countWrongCode(request: FastifyRequest, ctx: GatewayContext): void {
  limiters(ctx).wrongCodes.take(request.ip);
}
