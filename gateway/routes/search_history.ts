import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { BadRequest, parseSearchHistoryEntry, queryOf, readChoice, readInteger, readPaging, readText } from '../request_input';
import { sendCountedPage } from '../replies';
import type { SampleData } from '../sample/data';
import { requireMember } from '../identity_token';
import { admitWrite } from '../rate_limit';
import { addSearch, readSearches, type StoredSearch } from '../store/search_history_store';

export { parseSearchHistoryEntry };

/** The member's search history: each search the member makes, kept under the member's own id. */
export function registerSearchHistoryRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.post('/fb/searchHistory/searchHistoryV2', async (request, reply) => {
    if (!admitWrite(request, reply, ctx)) return reply;
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    addSearch(ctx.db, member.uid, parseSearchHistoryEntry(request.body));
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
