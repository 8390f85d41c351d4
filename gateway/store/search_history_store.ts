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
