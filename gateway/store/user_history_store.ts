import type { MemberDb } from './member_db';
import { dropBeyondByteBudget, dropIdleAnonymousEntries, historyBytesIn } from './history_tables';

// The members' viewing history ("fb/userHistory"). A history rolls: past the cap, the oldest
// entries make room for new ones.

/** Entries kept per member. */
export const maxHistoryEntriesPerMember = 1000;

export interface UserHistoryEntry {
  userId: string;
  historyType: string;
  resourceInfo: Record<string, unknown>;
}

export type StoredHistoryEntry = UserHistoryEntry & { id: number; dateCreated: number };

/** What a history read may filter on; an absent filter is null. */
export interface UserHistoryFilter {
  userId: string;
  dateFrom: number;
  historyType: string | null;
  resourceType: string | null;
  agreementType: string | null;
}

interface HistoryRow {
  id: number;
  user_id: string;
  history_type: string;
  resource_info: string;
  created_at: number;
}

function entryOfRow(r: HistoryRow): StoredHistoryEntry {
  return {
    id: r.id,
    userId: r.user_id,
    historyType: r.history_type,
    resourceInfo: JSON.parse(r.resource_info) as Record<string, unknown>,
    dateCreated: r.created_at,
  };
}

/** Adds the entry and drops the member's oldest entries beyond the cap and the byte budget, in one transaction. */
export function addHistoryEntry(db: MemberDb, entry: UserHistoryEntry, maxBytes = Infinity, now = Date.now()): StoredHistoryEntry {
  const id = db.transaction(() => {
    // Viewing an item again moves it to the top of the member's viewing history rather than listing it twice.
    const resourceId = entry.resourceInfo['resourceId'];
    if (entry.historyType === 'browsing' && typeof resourceId === 'string') {
      db.prepare(
        `DELETE FROM user_history WHERE user_id = ? AND history_type = 'browsing'
           AND json_extract(resource_info, '$.resourceType') IS ? AND json_extract(resource_info, '$.resourceId') = ?`,
      ).run(entry.userId, typeof entry.resourceInfo['resourceType'] === 'string' ? entry.resourceInfo['resourceType'] : null, resourceId);
    }
    const inserted = db
      .prepare('INSERT INTO user_history (user_id, history_type, resource_info, created_at) VALUES (?, ?, ?, ?)')
      .run(entry.userId, entry.historyType, JSON.stringify(entry.resourceInfo), now);
    db.prepare(
      `DELETE FROM user_history WHERE user_id = ? AND id <=
         (SELECT id FROM user_history WHERE user_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    ).run(entry.userId, entry.userId, maxHistoryEntriesPerMember);
    const id = Number(inserted.lastInsertRowid);
    dropBeyondByteBudget(db, 'user_history', entry.userId, maxBytes);
    return id;
  })();
  return { ...entry, id, dateCreated: now };
}

/** The bytes of the member's kept entries. */
export function historyBytesOf(db: MemberDb, userId: string): number {
  return historyBytesIn(db, 'user_history', userId);
}

/** Drops the entries of anonymous users who added nothing since the time. */
export function dropIdleAnonymousHistory(db: MemberDb, lastBefore: number): number {
  return dropIdleAnonymousEntries(db, 'user_history', lastBefore);
}

/** All of a member's entries, oldest first. */
export function readUserHistory(db: MemberDb, userId: string): StoredHistoryEntry[] {
  const rows = db.prepare('SELECT id, user_id, history_type, resource_info, created_at FROM user_history WHERE user_id = ? ORDER BY id').all(userId) as HistoryRow[];
  return rows.map(entryOfRow);
}

/** One page of a member's entries, newest first, with the count of all that match; filtered and paged in SQL. */
export function readHistoryPage(db: MemberDb, filter: UserHistoryFilter, paging: { offset: number; limit: number }): { entries: StoredHistoryEntry[]; total: number } {
  const filters: [string, string | number | null][] = [
    ['user_id = ?', filter.userId],
    ['created_at >= ?', filter.dateFrom],
    ['history_type = ?', filter.historyType],
    ["json_extract(resource_info, '$.resourceType') = ?", filter.resourceType],
    ["json_extract(resource_info, '$.agreementType') = ?", filter.agreementType],
  ];
  const given = filters.filter(([, value]) => value !== null);
  const condition = given.map(([sql]) => sql).join(' AND ');
  const args = given.map(([, value]) => value);
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM user_history WHERE ${condition}`).get(...args) as { n: number }).n;
  const rows = db
    .prepare(`SELECT id, user_id, history_type, resource_info, created_at FROM user_history WHERE ${condition} ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(...args, paging.limit, paging.offset) as HistoryRow[];
  return { entries: rows.map(entryOfRow), total };
}
