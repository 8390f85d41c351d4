import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { BadRequest, bodyObject, isPlainObject, queryOf, readChoice, readPaging, readText } from '../request_input';
import { sendCountedPage } from '../replies';
import type { SampleData } from '../sample_data';
import { requireMember } from '../identity_token';
import { admitWrite } from '../rate_limit';
import { addSearch, readSearches, type SearchHistoryEntry, type StoredSearch } from '../store/search_history_store';

const resourceTypes = new Set(['post', 'transaction']);
const maxQueryEntries = 100;
const maxTextLength = 2_000;

export function parseSearchHistoryEntry(body: unknown): SearchHistoryEntry {
  const { resourceType, searchQuery } = bodyObject(body);
  if (typeof resourceType !== 'string' || !resourceTypes.has(resourceType)) throw new BadRequest('"resourceType" must be "post" or "transaction"', 'InvalidParameter');
  if (!isPlainObject(searchQuery)) throw new BadRequest('"searchQuery" must be a JSON object', 'InvalidParameter');
  const entries = Object.entries(searchQuery);
  if (entries.length > maxQueryEntries) throw new BadRequest('"searchQuery" has too many entries', 'InvalidParameter');
  const query: Record<string, string> = Object.create(null);
  for (const [name, value] of entries) {
    if (typeof value !== 'string' || value.length > maxTextLength || name.length > 100) throw new BadRequest(`"searchQuery.${name}" must be a short text`, 'InvalidParameter');
    query[name] = value;
  }
  return { resourceType, searchQuery: query };
}

/** The member's search history: each search the member makes, kept under the member's own id. */
export function registerSearchHistoryRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.post('/fb/searchHistory/searchHistoryV2', async (request, reply) => {
    if (!admitWrite(request, reply, ctx)) return reply;
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    addSearch(ctx.db, member.uid, parseSearchHistoryEntry(request.body));
    return { result: 'ok' };
  });

  // The member's own recent searches of one kind, newest first, each with the names of its location.
  api.get('/fb/searchHistory/searchHistoryV2', async (request, reply) => {
    const query = queryOf(request);
    const userId = readText(query, 'userId');
    if (!userId) throw new BadRequest('"userId" is required', 'MissingParameter');
    const member = requireMember(request, reply, ctx, userId);
    if (!member) return reply;
    const resourceType = readChoice(query, 'resourceType', [...resourceTypes]) ?? 'post';
    const paging = readPaging(query);
    const page = readSearches(ctx.db, member.uid, resourceType, paging);
    return sendCountedPage(reply, page.entries.map((entry) => recentSearchJson(entry, ctx.data)), page.total, paging);
  });
}

/** A stored search as the app reads a recent search; a search of a location carries its names. */
export function recentSearchJson(entry: StoredSearch, data: SampleData): Record<string, unknown> {
  const json: Record<string, unknown> = { id: String(entry.id), resourceType: entry.resourceType, searchQuery: entry.searchQuery, searchDate: entry.createdAt };
  const firstId = (entry.searchQuery['locationId'] ?? '').split(',')[0];
  const place = firstId ? (data.estateById.get(firstId) ?? data.districts.find((d) => d.districtId === firstId)) : undefined;
  if (place) json['additionalDisplayData'] = { locationDisplayTexts: { hk: place.name.HK, en: place.name.EN, cn: place.name.CN } };
  return json;
}
