import type { MemberDb } from './member_db';

// What the two histories (searches, viewed items) share: a byte budget per user and the sweep of
// anonymous users who went away. The table and its bytes are this module's own constants, never input.

export const historyTables = {
  search_history: 'length(CAST(search_query AS BLOB))',
  user_history: 'length(CAST(resource_info AS BLOB)) + length(CAST(history_type AS BLOB))',
} as const;

export type HistoryTable = keyof typeof historyTables;

/** The bytes of the user's kept entries. */
export function historyBytesIn(db: MemberDb, table: HistoryTable, uid: string): number {
  return (db.prepare(`SELECT COALESCE(SUM(${historyTables[table]}), 0) AS n FROM ${table} WHERE user_id = ?`).get(uid) as { n: number }).n;
}

/** The newest entries whose bytes fit the budget stay, and the entry just added always: it fits its own bound. */
export function dropBeyondByteBudget(db: MemberDb, table: HistoryTable, uid: string, maxBytes: number): void {
  if (!Number.isFinite(maxBytes)) return;
  const cut = db
    .prepare(`SELECT id FROM (SELECT id, SUM(${historyTables[table]}) OVER (ORDER BY id DESC) AS running FROM ${table} WHERE user_id = ?) WHERE running > ? ORDER BY id DESC LIMIT 1`)
    .get(uid, maxBytes) as { id: number } | undefined;
  if (!cut) return;
  db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND id <= ? AND id < (SELECT MAX(id) FROM ${table} WHERE user_id = ?)`).run(uid, cut.id, uid);
}

/**
 * Drops the entries of users who never signed in by phone and added nothing since the time: an
 * anonymous user's history is kept while the user comes back.
 */
export function dropIdleAnonymousEntries(db: MemberDb, table: HistoryTable, lastBefore: number): number {
  return db
    .prepare(
      `DELETE FROM ${table} WHERE user_id IN (
         SELECT user_id FROM ${table} GROUP BY user_id HAVING MAX(created_at) < ?
       ) AND user_id NOT IN (SELECT user_id FROM members WHERE phone IS NOT NULL)`,
    )
    .run(lastBefore).changes;
}
