import type { MemberDb } from './member_db';

// The members' search history ("fb/searchHistory"): the newest searches, as a history keeps them.

/** Searches kept per member; older ones make room. */
export const maxSearchesPerMember = 200;

export interface SearchHistoryEntry {
  resourceType: string;
  searchQuery: Record<string, string>;
}

/** Adds the member's search and drops the member's searches beyond the cap, in one transaction. */
export function addSearch(db: MemberDb, uid: string, entry: SearchHistoryEntry, now = Date.now()): void {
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
  })();
}

export interface StoredSearch extends SearchHistoryEntry {
  id: number;
  createdAt: number;
}

/** The member's newest searches of one kind, newest first, with the count of all of them. */
export function readSearches(db: MemberDb, uid: string, resourceType: string, paging: { offset: number; limit: number }): { entries: StoredSearch[]; total: number } {
  const rows = db
    .prepare('SELECT id, resource_type, search_query, created_at FROM search_history WHERE user_id = ? AND resource_type = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(uid, resourceType, paging.limit, paging.offset) as { id: number; resource_type: string; search_query: string; created_at: number }[];
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM search_history WHERE user_id = ? AND resource_type = ?').get(uid, resourceType) as { total: number };
  return {
    entries: rows.map((r) => ({ id: r.id, resourceType: r.resource_type, searchQuery: JSON.parse(r.search_query) as Record<string, string>, createdAt: r.created_at })),
    total,
  };
}
