import fastifyRateLimit, { type FastifyRateLimitStore, type RateLimitOptions } from '@fastify/rate-limit';
import { isIPv6 } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest, preParsingHookHandler } from 'fastify';
import type { GatewayContext } from '../context';
import { refuseBeforeBody } from './body_admission';
import { sendError } from './replies';

const minuteMs = 60_000;

/** Wrong one-time codes one client may give in `wrongCodeWindowMs`, over all numbers, before its checks are refused. */
export const maxWrongCodesPerClient = 20;
export const wrongCodeWindowMs = 15 * minuteMs;

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * Calls per client in fixed windows. The table of clients is bounded: when it is full, windows
 * that have ended are dropped, and if that is not enough the oldest go first.
 */
export class ClientWindows {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(private readonly maxClients: number) {}

  add(client: string, by: number, windowMs: number): { current: number; ttl: number } {
    const now = Date.now();
    let window = this.live(client, now, windowMs);
    if (!window) {
      if (by <= 0) return { current: 0, ttl: windowMs };
      this.windows.delete(client);
      this.makeRoom(now, windowMs);
      window = { start: now, count: 0 };
      this.windows.set(client, window);
    }
    window.count = Math.max(0, window.count + by);
    return { current: window.count, ttl: window.start + windowMs - now };
  }

  private live(client: string, now: number, windowMs: number) {
    const window = this.windows.get(client);
    return window && now - window.start < windowMs ? window : undefined;
  }

  private makeRoom(now: number, windowMs: number): void {
    if (this.windows.size < this.maxClients) return;
    for (const [client, w] of this.windows) if (now - w.start >= windowMs) this.windows.delete(client);
    // Insertion order is the order windows started.
    for (const client of this.windows.keys()) {
      if (this.windows.size < this.maxClients) break;
      this.windows.delete(client);
    }
  }
}

/**
 * The rate-limit plugin's store. Its own store counts each route apart; here the routes of one
 * group ("writes") share one count per client, on the main and the mainland prefix alike, so a
 * client's writes add up whichever routes it calls.
 */
export class ClientLimitStore implements FastifyRateLimitStore {
  private readonly windows: ClientWindows;

  constructor(
    _options?: unknown,
    private readonly groups = new Map<string, ClientLimitStore>(),
    private readonly maxClients = 100_000,
  ) {
    this.windows = new ClientWindows(maxClients);
  }

  incr(key: string, done: Counted, timeWindow: number): void {
    done(null, this.windows.add(key, 1, timeWindow));
  }

  read(key: string, done: Counted, timeWindow: number): void {
    done(null, this.windows.add(key, 0, timeWindow));
  }

  decr(key: string, done: Counted, timeWindow: number): void {
    done(null, this.windows.add(key, -1, timeWindow));
  }

  // Handed the merged limit options of a route (or of a `createRateLimit`), its group among them.
  child(options: object): ClientLimitStore {
    const group = (options as { groupId?: unknown }).groupId;
    if (typeof group !== 'string') return new ClientLimitStore(undefined, this.groups, this.maxClients);
    let store = this.groups.get(group);
    if (!store) {
      store = new ClientLimitStore(undefined, this.groups, this.maxClients);
      this.groups.set(group, store);
    }
    return store;
  }
}

/** The 429 every limit answers with; the error handler gives it the gateway's error body. */
function tooMany(what: string, ttlMs: number): Error {
  const seconds = Math.max(1, Math.ceil(ttlMs / 1000));
  return Object.assign(new Error(`Too many ${what} from this client; try again in ${seconds} s.`), { statusCode: 429, code: 'TooManyRequests' });
}

function perMinute(groupId: string, max: number, what: string): RateLimitOptions {
  // After the body is read, as the calls were counted when the handlers did it.
  return { groupId, max, timeWindow: minuteMs, hook: 'preValidation', errorResponseBuilder: (_request, context) => tooMany(what, context.ttl) };
}

/** Route config of an anonymous sign-in or a one-time code: counted per client and minute. */
export function signInLimit(ctx: GatewayContext): { rateLimit: RateLimitOptions } {
  return { rateLimit: perMinute('signIns', ctx.settings.signInsPerMinute, 'sign-ins') };
}

/** Route config of a write (member data, device registrations, events): counted per client and minute. */
export function writeLimit(ctx: GatewayContext): { rateLimit: RateLimitOptions } {
  return { rateLimit: perMinute('writes', ctx.settings.writesPerMinute, 'writes') };
}

/** The groups of an IPv6 address, eight 16-bit numbers; null when the text is no IPv6 address. */
function ipv6Groups(address: string): number[] | null {
  if (!isIPv6(address)) return null;
  let text = address;
  // A dotted IPv4 tail stands for the last two groups.
  const tail = /(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (tail) {
    const [a, b, c, d] = tail.slice(1).map(Number);
    text = text.slice(0, tail.index) + ((a << 8) | b).toString(16) + ':' + ((c << 8) | d).toString(16);
  }
  const [head, rest] = text.split('::');
  const part = (s: string | undefined) => (s ? s.split(':').map((g) => parseInt(g, 16)) : []);
  const [front, back] = [part(head), part(rest)];
  return rest === undefined ? front : [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/**
 * The client a limit counts. An IPv4 client counts by its address, also when a dual-stack socket
 * gives it IPv4-mapped; an IPv6 client by its /64, since one network is handed a /64 and picks any
 * address in it. A request whose socket closed before its limit ran has no address; it is counted
 * under one name rather than failing with a 500 nobody reads.
 */
export function clientKey(ip: string | undefined): string {
  if (!ip) return 'unknown';
  // The zone names the host's own interface, not the client.
  const address = ip.replace(/%.*$/, '');
  const groups = ipv6Groups(address);
  if (!groups) return address.toLowerCase();
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) return [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff].join('.');
  return (
    groups
      .slice(0, 4)
      .map((g) => g.toString(16))
      .join(':') + '::/64'
  );
}

/** The key of the request's client, the one every per-client limit and budget counts by. */
export function clientOf(request: FastifyRequest): string {
  return clientKey(request.ip);
}

/**
 * The per-client limits, keyed by the client's address: the socket's, or the one a trusted
 * proxy gives (the server's `trustProxy`). Only routes that name a limit are counted.
 */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    store: ClientLimitStore,
    keyGenerator: clientOf,
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    addHeaders: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': true },
  });
}

/**
 * Speech recognitions per client and minute, counted before the recording is read: past the
 * limit the call is answered 429 with Retry-After, and its connection closes rather than take the
 * body in to throw it away.
 */
export function speechLimit(app: FastifyInstance, ctx: GatewayContext): (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | void> {
  const limit = app.createRateLimit({ max: ctx.settings.speechRequestsPerMinute, timeWindow: minuteMs, groupId: 'speech' } as Parameters<FastifyInstance['createRateLimit']>[0]);
  return async (request, reply) => {
    const verdict = await limit(request);
    if (verdict.isAllowed || !verdict.isExceeded) return;
    reply.header('retry-after', String(Math.max(1, verdict.ttlInSeconds)));
    // Handing back the reply ends the request here, its body unread.
    return refuseBeforeBody(reply, 429, 'TooManyRequests', tooMany('recognitions', verdict.ttl).message);
  };
}

/**
 * Body bytes per client and window, counted by the stated length before the body is read (a body
 * of no stated length counts as the route's largest): a request that would go past the budget is
 * answered 429 with Retry-After, its body unread, and takes nothing of it. One `windows` for the
 * route's main and mainland prefix, so that both count together.
 */
export function bodyBytesLimit(limits: { windows: ClientWindows; bytesPerWindow: number; windowMs: number; unstated: number; what: string }): preParsingHookHandler {
  return (request, reply, _payload, done) => {
    const client = clientOf(request);
    const stated = Number(request.headers['content-length']);
    const bytes = Number.isSafeInteger(stated) && stated >= 0 ? stated : limits.unstated;
    const { current, ttl } = limits.windows.add(client, bytes, limits.windowMs);
    if (current <= limits.bytesPerWindow) return done();
    limits.windows.add(client, -bytes, limits.windowMs);
    reply.header('retry-after', String(Math.max(1, Math.ceil(ttl / 1000))));
    refuseBeforeBody(reply, 429, 'TooManyRequests', tooMany(limits.what, ttl).message);
  };
}

/**
 * Wrong one-time codes per client, over all numbers. A check takes a slot at once (so that
 * checks at the same moment cannot all pass), and `giveBack` returns it when the code was not wrong.
 */
export function wrongCodeLimit(api: FastifyInstance) {
  // The group shares the count between the main and the mainland prefix.
  const limit = api.createRateLimit({ max: maxWrongCodesPerClient, timeWindow: wrongCodeWindowMs, groupId: 'wrongCodes' } as Parameters<FastifyInstance['createRateLimit']>[0]);
  return {
    /** Whether the client may have a code checked; answers 429 with Retry-After and gives false after too many wrong ones. */
    async take(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
      const verdict = await limit(request);
      if (verdict.isAllowed || !verdict.isExceeded) return true;
      const error = tooMany('wrong codes', verdict.ttl);
      reply.header('retry-after', String(Math.max(1, verdict.ttlInSeconds)));
      sendError(reply, 429, 'TooManyRequests', error.message);
      return false;
    },
    async giveBack(request: FastifyRequest): Promise<void> {
      await limit(request, { refund: true });
    },
  };
}
