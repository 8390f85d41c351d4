import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { BadRequest, bodyObject, isPlainObject } from '../request_input';
import { requireMember } from '../identity_token';
import { admitWrite } from '../rate_limit';
import { addSearch, type SearchHistoryEntry } from '../store/search_history_store';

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
}
