import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { BadRequest, isPlainObject, queryOf, readChoice, readInteger, readText } from '../../http/request_input';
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

function text(value: unknown, what: string, index: number, allowEmpty: boolean): string {
  if (typeof value !== 'string' || (!allowEmpty && value === '') || value.length > maxTextLength) {
    throw new BadRequest(`events[${index}].${what} must be a text of at most ${maxTextLength} characters`, 'InvalidEvent');
  }
  return value;
}

/** Checks the whole batch first, so that a bad record keeps the others out as well. */
export function parseCollectorBatch(body: unknown): Omit<CollectedRecord, 'seq' | 'at'>[] {
  if (!isPlainObject(body) || !Array.isArray(body.events)) throw new BadRequest('the body must be {"events": [...]}', 'InvalidBody');
  const events = body.events;
  if (events.length === 0 || events.length > maxEventsPerPost) {
    throw new BadRequest(`a batch holds 1 to ${maxEventsPerPost} events`, 'InvalidBody');
  }
  return events.map((e: unknown, i) => {
    if (!isPlainObject(e)) throw new BadRequest(`events[${i}] must be an object`, 'InvalidEvent');
    if (typeof e.service !== 'string' || !(collectorServices as readonly string[]).includes(e.service)) {
      throw new BadRequest(`events[${i}].service must be one of ${collectorServices.join(', ')}`, 'InvalidEvent');
    }
    const params = e.params ?? {};
    if (!isPlainObject(params) || JSON.stringify(params).length > maxParamsLength) {
      throw new BadRequest(`events[${i}].params must be an object of at most ${maxParamsLength} characters`, 'InvalidEvent');
    }
    return {
      service: e.service as CollectorService,
      type: text(e.type, 'type', i, false),
      name: text(e.name, 'name', i, true),
      params,
    };
  });
}

function registerEventRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.post(collectorPath, { config: writeLimit(ctx) }, async (request, reply) => {
    const records = parseCollectorBatch(request.body);
    collectorStoreOf(ctx).add(records);
    return reply.code(202).send({ accepted: records.length });
  });

}

// The read side holds every member's events: development and tests only, behind the admin key.
function registerEventAdminRoutes(admin: AdminScope, ctx: GatewayContext): void {
  admin.get(collectorPath, async (request) => {
    const query = queryOf(request);
    const service = readChoice(query, 'service', collectorServices);
    const type = readText(query, 'type');
    const after = readInteger(query, 'after', { min: 0 });
    const store = collectorStoreOf(ctx);
    return { lastSeq: store.lastSeq, events: store.list({ service, type: type === '' ? null : type, after }) };
  });
}

export const collectorRoutes = { open: registerEventRoutes, admin: registerEventAdminRoutes };
