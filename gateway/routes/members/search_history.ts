import { Type } from 'typebox';
import type { GatewayContext } from '../../context';
import { BadRequest } from '../../http/request_input';
import { Body, Choice, Optional, Query, WholeNumber, pagingFields } from '../../http/schemas';
import { sendCountedPage } from '../../http/replies';
import type { SampleData } from '../../sample/data';
import { memberOf, namesCaller, type MemberScope } from '../../members/member_scope';
import { writeLimit } from '../../http/rate_limit';
import { addSearch, dropIdleAnonymousSearches, readSearches, type StoredSearch } from '../../store/search_history_store';
import { isValidSegment, readRealtimeNode, writeRealtimeNode } from '../../store/realtime_store';
import { sweepHourly, takeHistoryBytes } from './history_budget';

/** The places a member searched, under "users"/uid/"searchHistory" in the realtime database: the beacon service reads them there. */
function recordSearchedPlaces(ctx: GatewayContext, uid: string, searchQuery: Record<string, string>, now = Date.now()): void {
  const ids = (searchQuery['locationId'] ?? '').split(',').filter((id) => isValidSegment(id) && (ctx.data.estateById.has(id) || ctx.data.districts.some((d) => d.districtId === id)));
  for (const id of ids) {
    const path = ['users', uid, 'searchHistory', id];
    const before = readRealtimeNode(ctx.db, path) as { count?: unknown } | null;
    const count = typeof before?.count === 'number' ? before.count + 1 : 1;
    writeRealtimeNode(ctx.db, path, { lastSearchDate: now, count });
  }
}

export const searchHistoryPath = '/fb/searchHistory/searchHistoryV2';

/** Bytes one search may keep: a search's criteria are a few short texts. */
export const maxSearchQueryBytes = 4096;
const dayMs = 86_400_000;
const resourceTypes = ['post', 'transaction'] as const;

// The app names the user (or sends an empty text) and the kind of its list: the search is kept
// under the token's member whatever the body names.
const searchBody = Body({
  userId: Optional(Type.String()),
  resourceType: Choice(resourceTypes),
  searchQuery: Type.Record(Type.String(), Type.String({ maxLength: 2000 }), { maxProperties: 100, propertyNames: { maxLength: 100 } }),
  apiVersion: Optional(Type.String()),
});

const searchesQuery = Query({
  userId: Type.String({ minLength: 1 }),
  resourceType: Optional(Choice(resourceTypes)),
  dateFrom: Optional(WholeNumber({ minimum: 0 })),
  ...pagingFields,
});

/** The member's search history: each search the member makes, kept under the member's own id. */
function registerSearchHistoryRoutes(api: MemberScope, ctx: GatewayContext): void {
  sweepHourly(api, ctx.db, 'search history', () => dropIdleAnonymousSearches(ctx.db, Date.now() - ctx.settings.anonymousRecordDays * dayMs));

  api.post(searchHistoryPath, { config: writeLimit(ctx), schema: { body: searchBody } }, async (request, reply) => {
    const { uid } = memberOf(request);
    // A copy without a prototype, so that no name of a criterion ("__proto__") reaches one.
    const searchQuery: Record<string, string> = Object.assign(Object.create(null) as Record<string, string>, request.body.searchQuery);
    const entry = { resourceType: request.body.resourceType, searchQuery };
    const bytes = Buffer.byteLength(JSON.stringify(entry.searchQuery));
    if (bytes > maxSearchQueryBytes) throw new BadRequest(`"searchQuery" must take at most ${maxSearchQueryBytes} bytes`, 'InvalidParameter');
    if (!takeHistoryBytes(request, reply, ctx, bytes)) return reply;
    addSearch(ctx.db, uid, entry, ctx.settings.historyBytesPerUser);
    recordSearchedPlaces(ctx, uid, entry.searchQuery);
    return { result: 'ok' };
  });

  // The member's own searches, newest first (of one kind and since a time when asked), each with the names of its location.
  api.get(searchHistoryPath, { schema: { querystring: searchesQuery } }, async (request, reply) => {
    const query = request.query;
    if (!namesCaller(request, reply, query.userId)) return reply;
    const { uid } = memberOf(request);
    const paging = { offset: query.offset, limit: query.limit };
    const page = readSearches(ctx.db, uid, { resourceType: query.resourceType ?? null, dateFrom: query.dateFrom ?? null }, paging);
    return sendCountedPage(
      reply,
      page.entries.map((entry) => recentSearchJson(entry, uid, ctx.data)),
      page.total,
      paging,
    );
  });
}

export const searchHistoryRoutes = { member: registerSearchHistoryRoutes };

/** A stored search as the app reads a recent search; a search of a location carries its names. */
export function recentSearchJson(entry: StoredSearch, userId: string, data: SampleData): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: String(entry.id),
    userId,
    resourceType: entry.resourceType,
    searchQuery: entry.searchQuery,
    searchDate: entry.createdAt,
    createdDate: entry.createdAt,
  };
  const firstId = (entry.searchQuery['locationId'] ?? '').split(',')[0];
  const place = firstId ? (data.estateById.get(firstId) ?? data.districts.find((d) => d.districtId === firstId)) : undefined;
  if (place) json['additionalDisplayData'] = { locationDisplayTexts: { hk: place.name.HK, en: place.name.EN, cn: place.name.CN } };
  return json;
}
