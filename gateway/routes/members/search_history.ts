import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { BadRequest, parseSearchHistoryEntry, queryOf, readChoice, readInteger, readPaging, readText } from '../../http/request_input';
import { sendCountedPage } from '../../http/replies';
import type { SampleData } from '../../sample/data';
import { requireMember } from '../../members/identity_token';
import { writeLimit } from '../../http/rate_limit';
import { addSearch, dropIdleAnonymousSearches, readSearches, type StoredSearch } from '../../store/search_history_store';
import { sweepHourly, takeHistoryBytes } from './history_budget';
import { isValidSegment, readRealtimeNode, writeRealtimeNode } from '../../store/realtime_store';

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

export { parseSearchHistoryEntry };

/** Bytes one search may keep: a search's criteria are a few short texts. */
export const maxSearchQueryBytes = 4096;
const dayMs = 86_400_000;

/** The member's search history: each search the member makes, kept under the member's own id. */
export function registerSearchHistoryRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  sweepHourly(api, () => dropIdleAnonymousSearches(ctx.db, Date.now() - ctx.settings.anonymousRecordDays * dayMs));

  api.post('/fb/searchHistory/searchHistoryV2', { config: writeLimit(ctx) }, async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const entry = parseSearchHistoryEntry(request.body);
    const bytes = Buffer.byteLength(JSON.stringify(entry.searchQuery));
    if (bytes > maxSearchQueryBytes) throw new BadRequest(`"searchQuery" must take at most ${maxSearchQueryBytes} bytes`, 'InvalidParameter');
    if (!takeHistoryBytes(request, reply, ctx, bytes)) return reply;
    addSearch(ctx.db, member.uid, entry, ctx.settings.historyBytesPerUser);
    recordSearchedPlaces(ctx, member.uid, entry.searchQuery);
    return { result: 'ok' };
  });

  // The member's own searches, newest first (of one kind and since a time when asked), each with the names of its location.
  api.get('/fb/searchHistory/searchHistoryV2', async (request, reply) => {
    const query = queryOf(request);
    const userId = readText(query, 'userId');
    if (!userId) throw new BadRequest('"userId" is required', 'MissingParameter');
    const member = requireMember(request, reply, ctx, userId);
    if (!member) return reply;
    const resourceType = readChoice(query, 'resourceType', ['post', 'transaction'] as const);
    const dateFrom = readInteger(query, 'dateFrom', { min: 0 });
    const paging = readPaging(query);
    const page = readSearches(ctx.db, member.uid, { resourceType, dateFrom }, paging);
    return sendCountedPage(reply, page.entries.map((entry) => recentSearchJson(entry, member.uid, ctx.data)), page.total, paging);
  });
}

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
