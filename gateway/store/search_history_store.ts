import type { MemberDb } from './member_db';
import { dropBeyondByteBudget, dropIdleAnonymousEntries, historyBytesIn } from './history_tables';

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
    db.prepare('INSERT INTO search_history (user_id, resource_type, search_query, created_at) VALUES (?, ?, ?, ?)').run(uid, entry.resourceType, JSON.stringify(entry.searchQuery), now);
    db.prepare('DELETE FROM search_history WHERE user_id = ? AND id <= (SELECT id FROM search_history WHERE user_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)').run(
      uid,
      uid,
      maxSearchesPerMember,
    );
    dropBeyondByteBudget(db, 'search_history', uid, maxBytes);
  })();
}

/** The bytes of the member's kept searches. */
export function searchBytesOf(db: MemberDb, uid: string): number {
  return historyBytesIn(db, 'search_history', uid);
}

/** Drops the searches of anonymous users who searched nothing since the time. */
export function dropIdleAnonymousSearches(db: MemberDb, lastBefore: number): number {
  return dropIdleAnonymousEntries(db, 'search_history', lastBefore);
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
