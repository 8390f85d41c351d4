/*
 * Keeps a rolling history of what members did, in one SQLite table, and serves it back to them.
 * Loading the module adds the table's schema step and pushes two route registrations onto
 * routeModules. The POST route checks the token and the body, then stores the entry and trims the
 * member's oldest ones in one transaction. The GET route filters and pages the same table. In
 * both, the member's id in the token decides whose rows are touched.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { BadRequest, queryOf, readChoice, readInteger, readPaging, readText, sendCountedPage, sendError } from '../errors';
import { requireMember } from '../identity_token';
import { addSchemaStep } from '../member_store';
import { routeModules } from './index';
import { admitWrite } from '../rate_limit';

// AUTOINCREMENT never hands out a deleted id again, so a higher id always means a later entry;
// trimming and the newest-first order both rely on that. "resource_info" holds JSON text and
// "created_at" milliseconds since the epoch.
addSchemaStep(
  100,
  `
  CREATE TABLE user_history (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    history_type TEXT NOT NULL,
    resource_info TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX user_history_by_user ON user_history (user_id, created_at);
  `,
);

export const userHistoryPath = '/fb/userHistory/userHistory';

/** Entries kept per member: a history rolls, so the oldest make room for new ones. */
export const maxHistoryEntriesPerMember = 1000;
const maxTypeLength = 64;
/**
 * Measured on the serialized JSON in UTF-16 units, so quotes, braces and key names count too.
 */
const maxResourceInfoLength = 32_000;

export interface UserHistoryEntry {
  userId: string;
  historyType: string;
  resourceInfo: Record<string, unknown>;
}

/**
 * typeof gives "object" for null and for arrays as well, so both have to be ruled out separately.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Throws BadRequest at the first fault, checking the body, user id, history type and resource info
 * in that order. Fields other than these three are dropped. The user id is trimmed only for the
 * emptiness test and returned as given, so surrounding spaces would make it differ from the
 * token's id.
 */
export function parseUserHistoryEntry(body: unknown): UserHistoryEntry {
  if (!isPlainObject(body)) throw new BadRequest('the body must be a JSON object', 'InvalidBody');
  const { userId, historyType, resourceInfo } = body;
  if (typeof userId !== 'string' || userId.trim() === '') throw new BadRequest('"userId" is required', 'MissingParameter');
  if (typeof historyType !== 'string' || historyType === '' || historyType.length > maxTypeLength) {
    throw new BadRequest(`"historyType" must be a text of 1 to ${maxTypeLength} characters`, 'InvalidParameter');
  }
  if (!isPlainObject(resourceInfo) || JSON.stringify(resourceInfo).length > maxResourceInfoLength) {
    throw new BadRequest(`"resourceInfo" must be an object of at most ${maxResourceInfoLength} characters`, 'InvalidParameter');
  }
  return { userId, historyType, resourceInfo };
}

interface HistoryRow {
  id: number;
  user_id: string;
  history_type: string;
  resource_info: string;
  created_at: number;
}

/**
 * Turns a row back into an entry; JSON.parse undoes the JSON.stringify of the POST route.
 */
function entryOfRow(r: HistoryRow): UserHistoryEntry & { id: number; dateCreated: number } {
  return {
    id: r.id,
    userId: r.user_id,
    historyType: r.history_type,
    resourceInfo: JSON.parse(r.resource_info) as Record<string, unknown>,
    dateCreated: r.created_at,
  };
}

/**
 * Gives the member's whole history oldest first, the reverse of the GET route, and without paging;
 * the cap on entries per member bounds its size.
 */
export function readUserHistory(ctx: GatewayContext, userId: string): (UserHistoryEntry & { id: number; dateCreated: number })[] {
  const rows = ctx.db
    .prepare('SELECT id, user_id, history_type, resource_info, created_at FROM user_history WHERE user_id = ? ORDER BY id')
    .all(userId) as HistoryRow[];
  return rows.map(entryOfRow);
}

/** A member's history entry: the token must be the named user's own. */
routeModules.push((api: FastifyInstance, ctx: GatewayContext) => {
  api.post(userHistoryPath, async (request, reply) => {
    // Admission comes first, then identity, then the body, so a request without a valid token is
    // turned away before its body is examined. Returning the reply tells Fastify that the answer
    // goes through the reply object.
    if (!admitWrite(request, reply, ctx)) return reply;
    const claims = requireMember(request, reply, ctx);
    if (!claims) return reply;
    const entry = parseUserHistoryEntry(request.body);
    if (entry.userId !== claims.uid) return sendError(reply, 401, 'IdentityMismatch', 'The identity token belongs to another user.');
    const now = Date.now();
    // The insert and the trimming commit together: if the delete throws, the new entry is rolled
    // back too. The final () runs the function that transaction() returns.
    const result = ctx.db.transaction(() => {
      const inserted = ctx.db
        .prepare('INSERT INTO user_history (user_id, history_type, resource_info, created_at) VALUES (?, ?, ?, ?)')
        .run(entry.userId, entry.historyType, JSON.stringify(entry.resourceInfo), now);
      // OFFSET 1000 skips the newest 1000 ids and finds the next one, which is deleted with
      // everything older. With 1001 entries that is the single oldest. With 1000 or fewer the
      // subquery gives NULL, the comparison is never true and nothing is deleted.
      ctx.db
        .prepare(
          `DELETE FROM user_history WHERE user_id = ? AND id <=
             (SELECT id FROM user_history WHERE user_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
        )
        .run(entry.userId, entry.userId, maxHistoryEntriesPerMember);
      return inserted;
    })();
    return reply.code(200).send({ id: Number(result.lastInsertRowid), userId: entry.userId, historyType: entry.historyType, dateCreated: now });
  });
});

/** One stored entry as the history reader takes it: the resource's type, id and flat copy come from its information. */
function historyEntryJson(entry: UserHistoryEntry & { id: number; dateCreated: number }): Record<string, unknown> {
  const info = entry.resourceInfo;
  // The stored information is free-form, so a missing field or one that is not a string becomes
  // null instead of reaching the reader as another type.
  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
  const cdpEvent = info['cdpEvent'];
  return {
    historyId: String(entry.id),
    historyType: entry.historyType,
    dateCreated: entry.dateCreated,
    resourceId: text(info['resourceId']),
    resourceType: text(info['resourceType']),
    agreementType: text(info['agreementType']),
    resourceInfo: info,
    cdpEvent: cdpEvent !== null && typeof cdpEvent === 'object' && !Array.isArray(cdpEvent) ? cdpEvent : null,
  };
}

const resourceTypes = ['post', 'transaction', 'development', 'estate', 'agent', 'location'] as const;

/** The member's own history, newest first, of one kind and since a time; never another member's. */
routeModules.push((api: FastifyInstance, ctx: GatewayContext) => {
  api.get(userHistoryPath, async (request, reply) => {
    const query = queryOf(request);
    const userId = readText(query, 'userId');
    if (!userId) throw new BadRequest('"userId" is required', 'MissingParameter');
    // The user id from the query is only used for the identity check; the filter below takes the
    // id from the token.
    const claims = requireMember(request, reply, ctx, userId);
    if (!claims) return reply;
    const historyType = readText(query, 'historyType');
    const resourceType = readChoice(query, 'resourceType', resourceTypes);
    const agreementType = readText(query, 'agreementType');
    const dateFrom = readInteger(query, 'dateFrom', { min: 0 }) ?? 0;
    const paging = readPaging(query);
    // Filtered and paged in SQL, so a read holds one page, whatever the member's history holds.
    const filters: [string, string | number | null][] = [
      ['user_id = ?', claims.uid],
      ['created_at >= ?', dateFrom],
      ['history_type = ?', historyType || null],
      ["json_extract(resource_info, '$.resourceType') = ?", resourceType],
      ["json_extract(resource_info, '$.agreementType') = ?", agreementType || null],
    ];
    // Null marks a filter that was not asked for and drops out here. A "dateFrom" of 0 is not
    // null, so it stays and lets every stored time through.
    const given = filters.filter(([, value]) => value !== null);
    // The condition is joined from the fixed texts above, while the values are bound as
    // parameters. Both come from the same filtered list, so the placeholders and arguments stay in
    // step: asking for a history type adds one of each.
    const condition = given.map(([sql]) => sql).join(' AND ');
    const args = given.map(([, value]) => value);
    // Counts all matching entries before paging, with the same condition as the page below, so the
    // total and the rows describe one selection.
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM user_history WHERE ${condition}`).get(...args) as { n: number }).n;
    const rows = ctx.db
      .prepare(`SELECT id, user_id, history_type, resource_info, created_at FROM user_history WHERE ${condition} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(...args, paging.limit, paging.offset) as HistoryRow[];
    return sendCountedPage(reply, rows.map(entryOfRow).map(historyEntryJson), total, paging);
  });
});
