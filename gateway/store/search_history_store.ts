import type { MemberDb } from './member_db';

// The members' search history ("fb/searchHistory"): the newest searches, as a history keeps them.

/** Searches kept per member; older ones make room. */
export const maxSearchesPerMember = 200;

export interface SearchHistoryEntry {
  resourceType: string;
  searchQuery: Record<string, string>;
}

/** Adds the member's search and drops the member's oldest searches beyond the cap and the byte budget, in one transaction. */
export function addSearch(db: MemberDb, uid: string, entry: SearchHistoryEntry, maxBytes = Infinity, now = Date.now()): void {
  db.transaction(() => {
    db.prepare('INSERT INTO search_history (user_id, resource_type, search_query, created_at) VALUES (?, ?, ?, ?)').run(
      uid,
      entry.resourceType,
      JSON.stringify(entry.searchQuery),
      now,
    );
    db.prepare(
      'DELETE FROM search_history WHERE user_id = ? AND id <= (SELECT id FROM search_history WHERE user_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)',
    ).run(uid, uid, maxSearchesPerMember);
    dropBeyondBudget(db, uid, maxBytes);
  })();
}

/** The newest searches whose bytes fit the budget stay (the newest one always); the older ones go. */
function dropBeyondBudget(db: MemberDb, uid: string, maxBytes: number): void {
  if (!Number.isFinite(maxBytes)) return;
  const cut = db
    .prepare(
      `SELECT id FROM (SELECT id, SUM(length(CAST(search_query AS BLOB))) OVER (ORDER BY id DESC) AS running FROM search_history WHERE user_id = ?)
         WHERE running > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(uid, maxBytes) as { id: number } | undefined;
  if (!cut) return;
  // Never the search just added: it fits its own bound.
  db.prepare('DELETE FROM search_history WHERE user_id = ? AND id <= ? AND id < (SELECT MAX(id) FROM search_history WHERE user_id = ?)').run(uid, cut.id, uid);
}

/** The bytes of the member's kept searches. */
export function searchBytesOf(db: MemberDb, uid: string): number {
  return (db.prepare('SELECT COALESCE(SUM(length(CAST(search_query AS BLOB))), 0) AS n FROM search_history WHERE user_id = ?').get(uid) as { n: number }).n;
}

/**
 * Drops the searches of users who never signed in by phone and searched nothing since the time:
 * an anonymous user's history is kept while the user comes back.
 */
export function dropIdleAnonymousSearches(db: MemberDb, lastBefore: number): number {
  return db
    .prepare(
      `DELETE FROM search_history WHERE user_id IN (
         SELECT user_id FROM search_history GROUP BY user_id HAVING MAX(created_at) < ?
       ) AND user_id NOT IN (SELECT user_id FROM members WHERE phone IS NOT NULL)`,
    )
    .run(lastBefore).changes;
}

export interface StoredSearch extends SearchHistoryEntry {
  id: number;
  createdAt: number;
}

/**
 * One page of the member's searches, newest first, with the count of all of them: of one kind
 * when a kind is given, and since a time when one is given.
 */
export function readSearches(
  db: MemberDb,
  uid: string,
  filter: { resourceType?: string | null; dateFrom?: number | null },
  paging: { offset: number; limit: number },
): { entries: StoredSearch[]; total: number } {
  const kind = filter.resourceType ?? null;
  const since = filter.dateFrom ?? 0;
  const where = 'WHERE user_id = ? AND (? IS NULL OR resource_type = ?) AND created_at >= ?';
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM search_history ${where}`).get(uid, kind, kind, since) as { n: number }).n;
  const rows = db
    .prepare(`SELECT id, resource_type, search_query, created_at FROM search_history ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(uid, kind, kind, since, paging.limit, paging.offset) as { id: number; resource_type: string; search_query: string; created_at: number }[];
  return {
    entries: rows.map((r) => ({ id: r.id, resourceType: r.resource_type, searchQuery: JSON.parse(r.search_query) as Record<string, string>, createdAt: r.created_at })),
    total,
  };
}
