import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';
import { BadRequest } from '../../http/request_input';
import { AnyObject, Choice, Optional, Query, WholeNumber, typed, Body, Fields } from '../../http/schemas';
import type { MemberDb } from '../../store/member_db';
import type { AdminScope } from '../../http/admin_scope';
import { analyticsServiceNames, type AnalyticsServiceName } from '../../../src/platform/analytics_services';
import { bodyBytesLimit, ClientWindows, writeLimit } from '../../http/rate_limit';
import { isDevelopmentMode } from '../../settings';
import { bodiesUpTo } from '../../http/body_admission';

/**
 * The stand-in of the outside analytics services: the app's browser build sends them what it
 * would send the real ones, and tests and the developer page read it back (with the admin key,
 * outside production only). Kept in memory, and only outside production, where nothing reads it.
 */
export const collectorPath = '/collector/v1/events';

/** The services the app reports to are the ones the collector accepts. */
export const collectorServices = analyticsServiceNames;

export type CollectorService = AnalyticsServiceName;

export interface CollectedRecord {
  /** Grows by one for every record the gateway takes, across services. */
  seq: number;
  /** When the gateway took it, in ms since the epoch. */
  at: number;
  service: CollectorService;
  type: string;
  name: string;
  params: Record<string, unknown>;
}

const maxEventsPerPost = 200;
const maxTextLength = 500;
const maxParamsLength = 16_000;

/**
 * The largest body a batch may have, a little above the largest the app sends (1,639,562 bytes:
 * a full batch of crash reports, each text at the length the app clips it to, in three-byte
 * characters). Anything larger is no batch of the app's, and is refused before it is read: a body
 * read costs the process its size several times over, and that memory stays with the process.
 */
export const collectorBodyLimit = 1_700_000;

/** One record as kept: its JSON text, which is what it weighs, and what the reader filters by. */
interface KeptRecord {
  seq: number;
  type: string;
  json: string;
  bytes: number;
}

/** The records of each service within a byte budget of its own, so that no service pushes out another's; older ones make room. */
export class CollectorStore {
  private seq = 0;
  private readonly byService = new Map<CollectorService, { records: KeptRecord[]; bytes: number }>();

  constructor(readonly bytesPerService: number) {}

  add(records: Omit<CollectedRecord, 'seq' | 'at'>[], now = Date.now()): void {
    for (const r of records) {
      const kept = this.byService.get(r.service) ?? { records: [], bytes: 0 };
      const seq = ++this.seq;
      const json = JSON.stringify({ ...r, seq, at: now });
      const bytes = Buffer.byteLength(json);
      kept.records.push({ seq, type: r.type, json, bytes });
      kept.bytes += bytes;
      let drop = 0;
      while (kept.bytes > this.bytesPerService && drop < kept.records.length) kept.bytes -= kept.records[drop++].bytes;
      kept.records.splice(0, drop);
      this.byService.set(r.service, kept);
    }
  }

  /** Bytes kept of one service. */
  bytesOf(service: CollectorService): number {
    return this.byService.get(service)?.bytes ?? 0;
  }

  /** Oldest first. */
  list(filter: { service?: CollectorService | null; type?: string | null; after?: number | null } = {}): CollectedRecord[] {
    const lists = filter.service ? [this.byService.get(filter.service)?.records ?? []] : [...this.byService.values()].map((k) => k.records);
    return lists
      .flat()
      .filter((r) => (filter.after == null || r.seq > filter.after) && (filter.type == null || r.type === filter.type))
      .sort((a, b) => a.seq - b.seq)
      .map((r) => JSON.parse(r.json) as CollectedRecord);
  }

  get lastSeq(): number {
    return this.seq;
  }
}

// One store per gateway, shared by its main and mainland prefixes.
const stores = new WeakMap<MemberDb, CollectorStore>();
// And one count of each client's bytes.
const sent = new WeakMap<MemberDb, ClientWindows>();

function sentOf(ctx: GatewayContext): ClientWindows {
  let windows = sent.get(ctx.db);
  if (!windows) sent.set(ctx.db, (windows = new ClientWindows(100_000)));
  return windows;
}

export function collectorStoreOf(ctx: GatewayContext): CollectorStore {
  let store = stores.get(ctx.db);
  if (!store) {
    store = new CollectorStore(ctx.settings.collectorBytesPerService);
    stores.set(ctx.db, store);
  }
  return store;
}

const collectorEvent = Fields({
  service: Choice(collectorServices),
  type: Type.String({ minLength: 1, maxLength: maxTextLength }),
  name: Type.String({ maxLength: maxTextLength }),
  params: Optional(Type.Union([AnyObject(), Type.Null()])),
});

/** A batch the app sends: 1 to 200 events. */
export const collectorBatch = Body({ events: Type.Array(collectorEvent, { minItems: 1, maxItems: maxEventsPerPost }) });

/** The batch's records; a schema cannot measure the parameters' JSON, so that is done here, for the whole batch first. */
function recordsOf(batch: Static<typeof collectorBatch>): Omit<CollectedRecord, 'seq' | 'at'>[] {
  return batch.events.map((e, i) => {
    const params = e.params ?? {};
    if (JSON.stringify(params).length > maxParamsLength) throw new BadRequest(`"events.${i}.params" must be an object of at most ${maxParamsLength} characters`, 'InvalidParameter');
    return { service: e.service, type: e.type, name: e.name, params };
  });
}

/** A batch checked as the route checks it: its schema, then the parameters' size. */
export function parseCollectorBatch(body: unknown): Omit<CollectedRecord, 'seq' | 'at'>[] {
  if (!Value.Check(collectorBatch, body)) throw new BadRequest('the body must be {"events": [...]}', 'InvalidBody');
  return recordsOf(body);
}

const eventsQuery = Query({ service: Optional(Choice(collectorServices)), type: Optional(Type.String()), after: Optional(WholeNumber({ minimum: 0 })) });

function registerEventRoutes(open: FastifyInstance, ctx: GatewayContext): void {
  // Even batches within the limit cost what they weigh to read: one client's bytes a minute are bounded too.
  const perClient = bodyBytesLimit({ windows: sentOf(ctx), bytesPerWindow: ctx.settings.collectorBytesPerClientMinute, windowMs: 60_000, unstated: collectorBodyLimit, what: 'event bytes' });
  const options = {
    bodyLimit: collectorBodyLimit,
    preParsing: [bodiesUpTo(collectorBodyLimit, `A batch of events is at most ${collectorBodyLimit} bytes.`), perClient],
    config: writeLimit(ctx),
    schema: { body: collectorBatch },
  };
  typed(open).post(collectorPath, options, async (request, reply) => {
    const records = recordsOf(request.body);
    // A production gateway has no read side, so it keeps nothing that nobody could read.
    if (isDevelopmentMode(ctx.settings.mode)) collectorStoreOf(ctx).add(records);
    return reply.code(202).send({ accepted: records.length });
  });
}

// The read side holds every member's events: development and tests only, behind the admin key.
function registerEventAdminRoutes(admin: AdminScope, ctx: GatewayContext): void {
  admin.get(collectorPath, { schema: { querystring: eventsQuery } }, async (request) => {
    const { service, type, after } = request.query;
    const store = collectorStoreOf(ctx);
    return { lastSeq: store.lastSeq, events: store.list({ service: service ?? null, type: type === '' || type === undefined ? null : type, after: after ?? null }) };
  });
}

export const collectorRoutes = { open: registerEventRoutes, admin: registerEventAdminRoutes };
