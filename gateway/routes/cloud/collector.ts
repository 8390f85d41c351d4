import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';
import { BadRequest } from '../../http/request_input';
import { Body, Choice, Fields, Optional, Query, WholeNumber, typed } from '../../http/schemas';
import type { MemberDb } from '../../store/member_db';
import type { AdminScope } from '../../http/admin_scope';
import { analyticsServiceNames, type AnalyticsServiceName } from '../../../src/platform/analytics_services';
import { writeLimit } from '../../http/rate_limit';

/**
 * The stand-in of the outside analytics services: the app's browser build sends them what it
 * would send the real ones, and tests and the developer page read it back (with the admin key,
 * outside production only). Kept in memory.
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

/** Records kept per service; older ones make room. */
export const collectorCapacity = 2000;
const maxEventsPerPost = 200;
const maxTextLength = 500;
const maxParamsLength = 16_000;

export class CollectorStore {
  private seq = 0;
  private readonly byService = new Map<CollectorService, CollectedRecord[]>();

  constructor(readonly capacity = collectorCapacity) {}

  add(records: Omit<CollectedRecord, 'seq' | 'at'>[], now = Date.now()): void {
    for (const r of records) {
      const list = this.byService.get(r.service) ?? [];
      list.push({ ...r, seq: ++this.seq, at: now });
      if (list.length > this.capacity) list.splice(0, list.length - this.capacity);
      this.byService.set(r.service, list);
    }
  }

  /** Oldest first. */
  list(filter: { service?: CollectorService | null; type?: string | null; after?: number | null } = {}): CollectedRecord[] {
    const lists = filter.service ? [this.byService.get(filter.service) ?? []] : [...this.byService.values()];
    return lists
      .flat()
      .filter((r) => (filter.after == null || r.seq > filter.after) && (filter.type == null || r.type === filter.type))
      .sort((a, b) => a.seq - b.seq);
  }

  get lastSeq(): number {
    return this.seq;
  }
}

// One store per gateway, shared by its main and mainland prefixes.
const stores = new WeakMap<MemberDb, CollectorStore>();

export function collectorStoreOf(ctx: GatewayContext): CollectorStore {
  let store = stores.get(ctx.db);
  if (!store) {
    store = new CollectorStore();
    stores.set(ctx.db, store);
  }
  return store;
}

const collectorEvent = Fields({
  service: Choice(collectorServices),
  type: Type.String({ minLength: 1, maxLength: maxTextLength }),
  name: Type.String({ maxLength: maxTextLength }),
  params: Optional(Type.Union([Type.Record(Type.String(), Type.Unknown()), Type.Null()])),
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
  typed(open).post(collectorPath, { config: writeLimit(ctx), schema: { body: collectorBatch } }, async (request, reply) => {
    const records = recordsOf(request.body);
    collectorStoreOf(ctx).add(records);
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
