import { BadRequest } from '../errors';
import { requireMember } from '../identity_token';
import { addSchemaStep } from '../member_store';
import { routeModules } from './index';
import { admitWrite } from '../rate_limit';

addSchemaStep(
  500,
  `
  CREATE TABLE search_history (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    resource_type TEXT NOT NULL,
    search_query TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX search_history_by_user ON search_history (user_id, created_at);
  `,
);

const resourceTypes = new Set(['post', 'transaction']);
/** Searches kept per member: the newest, as a history keeps them; older ones make room. */
export const maxSearchesPerMember = 200;
const maxQueryEntries = 100;
const maxTextLength = 2_000;

export interface SearchHistoryEntry {
  resourceType: string;
  searchQuery: Record<string, string>;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function parseSearchHistoryEntry(body: unknown): SearchHistoryEntry {
  if (!isPlainObject(body)) throw new BadRequest('the body must be a JSON object', 'InvalidBody');
  const { resourceType, searchQuery } = body;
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
routeModules.push((api, ctx) => {
  const insert = ctx.db.prepare('INSERT INTO search_history (user_id, resource_type, search_query, created_at) VALUES (?, ?, ?, ?)');
  const dropOldest = ctx.db.prepare(
    'DELETE FROM search_history WHERE user_id = ? AND id <= (SELECT id FROM search_history WHERE user_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)',
  );
  api.post('/fb/searchHistory/searchHistoryV2', async (request, reply) => {
    if (!admitWrite(request, reply, ctx)) return reply;
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const entry = parseSearchHistoryEntry(request.body);
    ctx.db.transaction(() => {
      insert.run(member.uid, entry.resourceType, JSON.stringify(entry.searchQuery), Date.now());
      dropOldest.run(member.uid, member.uid, maxSearchesPerMember);
    })();
    return { result: 'ok' };
  });
});
