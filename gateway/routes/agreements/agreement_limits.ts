import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { retryAfterSeconds, sendTooMany } from '../../http/replies';

// A form is found by its number and its end day, and an end day is one of a few hundred: each
// client may look up only so many forms a minute, and each number may miss only so many times an
// hour over all clients, so that no one walks the days of a form that is not theirs.

/** Form lookups one client may make in a minute. */
export const maxLookupsPerClient = 20;
export const lookupWindowMs = 60_000;
/** Lookups of one agreement number that may miss (a wrong end day), over all clients, before its lookups are refused. */
export const maxMissesPerAgreement = 10;
export const missWindowMs = 60 * 60_000;


/** The agreement numbers whose misses are kept at most; beyond it the oldest windows go first. */
const maxCountedNumbers = 50_000;

/** Misses per agreement number in fixed windows, over all clients; the table of numbers is bounded. */
export class AgreementMisses {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly max = maxMissesPerAgreement,
    private readonly windowMs = missWindowMs,
    private readonly maxNumbers = maxCountedNumbers,
  ) {}

  /** Takes a slot of the number; the ms until its window ends when none is left, else null. */
  take(number: string, now = Date.now()): number | null {
    let window = this.windows.get(number);
    if (!window || now - window.start >= this.windowMs) {
      this.windows.delete(number);
      this.makeRoom(now);
      window = { start: now, count: 0 };
      this.windows.set(number, window);
    }
    if (window.count >= this.max) return window.start + this.windowMs - now;
    window.count++;
    return null;
  }

  // A full table drops the windows that have ended, then one that has not locked its number:
  // a flood of other numbers never unlocks one that is being walked.
  private makeRoom(now: number): void {
    if (this.windows.size < this.maxNumbers) return;
    for (const [number, w] of this.windows) if (now - w.start >= this.windowMs) this.windows.delete(number);
    if (this.windows.size < this.maxNumbers) return;
    for (const [number, w] of this.windows) {
      if (w.count < this.max) {
        this.windows.delete(number);
        return;
      }
    }
    this.windows.delete(this.windows.keys().next().value!);
  }

  /** Gives the slot back: the lookup found its form. */
  giveBack(number: string): void {
    const window = this.windows.get(number);
    if (window && window.count > 0) window.count--;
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
 * The lookups of each client and the misses of each agreement number, over all clients. A lookup
 * takes a slot of both at once (so that lookups at the same moment cannot all pass), and `found`
 * gives the number's slot back when the form matched.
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
  return {
    /**
     * Whether the form may be looked up; answers 429 with Retry-After and gives false when a limit
     * is reached. The owner of the number is held only by the client's limit, so that strangers
     * walking its days never lock the owner out.
     */
    async take(request: FastifyRequest, reply: FastifyReply, ownsNumber = false): Promise<boolean> {
      const client = await perClient(request);
      if (!client.isAllowed && client.isExceeded) return refuse(reply, 'agreement lookups from this client', client.ttl);
      if (ownsNumber) return true;
      const wait = perNumber.take(agreementNumberOf(request));
      return wait === null ? true : refuse(reply, 'missed lookups of this agreement', wait);
    },
    found(request: FastifyRequest, ownsNumber = false): void {
      if (!ownsNumber) perNumber.giveBack(agreementNumberOf(request));
    },
  };
}

export type AgreementLookupLimits = ReturnType<typeof agreementLookupLimits>;
