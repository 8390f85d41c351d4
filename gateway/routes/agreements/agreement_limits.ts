import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { clientOf } from '../../http/rate_limit';
import { retryAfterSeconds, sendTooMany } from '../../http/replies';

// A form is found by its number and its end day, and an end day is one of a few hundred: each
// client may look up only so many forms a minute, and each member and each client may miss a
// number only so many times an hour, so that no one walks the days of a form that is not theirs.
// Only those who missed are held: a member who gives the right day is not refused for a
// stranger's misses. A walk spread over members and clients alike (each member signed in by
// phone) still locks the number for all but its owner once that many of each have missed.

/** Form lookups one client may make in a minute. */
export const maxLookupsPerClient = 20;
export const lookupWindowMs = 60_000;
/**
 * Lookups of one agreement number that may miss (a wrong end day) by one member, and by one
 * client, before their lookups of it are refused; and the members and the clients that may miss
 * it before it is refused to everyone but its owner.
 */
export const maxMissesPerAgreement = 10;
export const missWindowMs = 60 * 60_000;

/** The agreement numbers whose misses are kept at most; beyond it the oldest windows go first. */
const maxCountedNumbers = 50_000;

interface MissWindow {
  start: number;
  /** Misses by member, and by client, that have not been given back. */
  members: Map<string, number>;
  clients: Map<string, number>;
  /** Whether a member or a client has reached the limit in this window, or the number is walked by many. */
  holds: boolean;
}

/** Who missed: the member, by uid, and the client, by its key. */
export interface Misser {
  member: string;
  client: string;
}

const add = (counts: Map<string, number>, key: string, by: number) => {
  const n = (counts.get(key) ?? 0) + by;
  if (n > 0) counts.set(key, n);
  else counts.delete(key);
};

/** Misses of each agreement number in fixed windows, per member and per client; the table of numbers is bounded. */
export class AgreementMisses {
  private readonly windows = new Map<string, MissWindow>();

  constructor(
    private readonly max = maxMissesPerAgreement,
    private readonly windowMs = missWindowMs,
    private readonly maxNumbers = maxCountedNumbers,
  ) {}

  /** Takes a slot of the number for the member and the client; the ms until its window ends when they are refused, else null. */
  take(number: string, who: Misser, now = Date.now()): number | null {
    let window = this.windows.get(number);
    if (!window || now - window.start >= this.windowMs) {
      this.windows.delete(number);
      this.makeRoom(now);
      window = { start: now, members: new Map(), clients: new Map(), holds: false };
      this.windows.set(number, window);
    }
    if (this.walkedByMany(window) || (window.members.get(who.member) ?? 0) >= this.max || (window.clients.get(who.client) ?? 0) >= this.max) {
      return window.start + this.windowMs - now;
    }
    add(window.members, who.member, 1);
    add(window.clients, who.client, 1);
    window.holds ||= this.walkedByMany(window) || window.members.get(who.member)! >= this.max || window.clients.get(who.client)! >= this.max;
    return null;
  }

  /** Gives the slot back: the lookup found its form. */
  giveBack(number: string, who: Misser): void {
    const window = this.windows.get(number);
    if (!window) return;
    add(window.members, who.member, -1);
    add(window.clients, who.client, -1);
  }

  private walkedByMany(w: MissWindow): boolean {
    return w.members.size >= this.max && w.clients.size >= this.max;
  }

  // A full table drops the windows that have ended, then one that holds no one: a flood of
  // other numbers never frees a walker of the number they walk.
  private makeRoom(now: number): void {
    if (this.windows.size < this.maxNumbers) return;
    for (const [number, w] of this.windows) if (now - w.start >= this.windowMs) this.windows.delete(number);
    if (this.windows.size < this.maxNumbers) return;
    for (const [number, w] of this.windows) {
      if (!w.holds) {
        this.windows.delete(number);
        return;
      }
    }
    this.windows.delete(this.windows.keys().next().value!);
  }
}

// One count per gateway, shared by the lookup and the subscription routes on both prefixes.
const missesOfGateway = new WeakMap<object, AgreementMisses>();

function agreementNumberOf(request: FastifyRequest): string {
  const from = (source: unknown) => (source !== null && typeof source === 'object' ? (source as Record<string, unknown>)['agreementNo'] : undefined);
  const value = from(request.query) ?? from(request.body);
  return typeof value === 'string' ? value.trim().slice(0, 64) : '';
}

/**
 * The lookups of each client and the misses of each agreement number by member and by client. A
 * lookup takes a slot of both at once (so that lookups at the same moment cannot all pass), and
 * `found` gives the number's slot back when the form matched.
 */
export function agreementLookupLimits(api: FastifyInstance, ctx: GatewayContext) {
  // The group shares the client's count between the main and the mainland prefix.
  const perClient = api.createRateLimit({ max: maxLookupsPerClient, timeWindow: lookupWindowMs, groupId: 'agreementLookups' } as Parameters<FastifyInstance['createRateLimit']>[0]);
  let misses = missesOfGateway.get(ctx.db);
  if (!misses) {
    misses = new AgreementMisses();
    missesOfGateway.set(ctx.db, misses);
  }
  const perNumber = misses;
  const refuse = (reply: FastifyReply, what: string, ttlMs: number) => {
    sendTooMany(reply, ttlMs, `Too many ${what}; try again in ${retryAfterSeconds(ttlMs)} s.`);
    return false;
  };
  const misser = (request: FastifyRequest, uid: string): Misser => ({ member: uid, client: clientOf(request) });
  return {
    /**
     * Whether the member may look the form up; answers 429 with Retry-After and gives false when a
     * limit is reached. The owner of the number is held only by the client's limit, so that
     * strangers walking its days never lock the owner out.
     */
    async take(request: FastifyRequest, reply: FastifyReply, uid: string, ownsNumber = false): Promise<boolean> {
      const client = await perClient(request);
      if (!client.isAllowed && client.isExceeded) return refuse(reply, 'agreement lookups from this client', client.ttl);
      if (ownsNumber) return true;
      const wait = perNumber.take(agreementNumberOf(request), misser(request, uid));
      return wait === null ? true : refuse(reply, 'missed lookups of this agreement', wait);
    },
    found(request: FastifyRequest, uid: string, ownsNumber = false): void {
      if (!ownsNumber) perNumber.giveBack(agreementNumberOf(request), misser(request, uid));
    },
  };
}

export type AgreementLookupLimits = ReturnType<typeof agreementLookupLimits>;
