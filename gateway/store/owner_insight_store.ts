import { randomUUID } from 'node:crypto';
import type { MemberDb } from './member_db';

// The answers of owners' notes ("fb/ownerInsight"), and the agency's review of those notes.

export interface StoredInsight {
  insightId: string;
  noteId: number;
  userId: string;
  topicId: string;
  categoryId: string;
  optionId: string | null;
  answerText: string;
  rowIndex: number;
  categoryText: string;
  createdAt: number;
  modifiedAt: number;
}

export type NewInsight = Pick<StoredInsight, 'topicId' | 'categoryId' | 'optionId' | 'answerText' | 'rowIndex' | 'categoryText'>;

interface InsightRow {
  id: string;
  note_id: number;
  user_id: string;
  topic_id: string;
  category_id: string;
  option_id: string | null;
  answer_text: string;
  row_index: number;
  category_text: string;
  created_at: number;
  modified_at: number;
}

function insightOf(r: InsightRow): StoredInsight {
  return {
    insightId: r.id,
    noteId: r.note_id,
    userId: r.user_id,
    topicId: r.topic_id,
    categoryId: r.category_id,
    optionId: r.option_id,
    answerText: r.answer_text,
    rowIndex: r.row_index,
    categoryText: r.category_text,
    createdAt: r.created_at,
    modifiedAt: r.modified_at,
  };
}

/** The member's own owner note (type "owner") with the id; null for any other note. */
function isOwnOwnerNote(db: MemberDb, uid: string, noteId: number): boolean {
  return db.prepare("SELECT 1 FROM member_notes WHERE id = ? AND user_id = ? AND type = 'owner'").get(noteId, uid) !== undefined;
}

/**
 * Saves an answer into the member's own owner note; an answer already in that row of the topic
 * gives way to it. Null when the note is not the member's owner note.
 */
export function saveInsight(db: MemberDb, uid: string, noteId: number, insight: NewInsight, now = Date.now()): StoredInsight | null {
  return db.transaction(() => {
    if (!isOwnOwnerNote(db, uid, noteId)) return null;
    db.prepare('DELETE FROM owner_insights WHERE note_id = ? AND topic_id = ? AND row_index = ?').run(noteId, insight.topicId, insight.rowIndex);
    const id = randomUUID();
    db.prepare(
      'INSERT INTO owner_insights (id, note_id, user_id, topic_id, category_id, option_id, answer_text, row_index, category_text, created_at, modified_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(id, noteId, uid, insight.topicId, insight.categoryId, insight.optionId, insight.answerText, insight.rowIndex, insight.categoryText, now, now);
    touchNote(db, noteId, now);
    return insightOf(db.prepare('SELECT * FROM owner_insights WHERE id = ?').get(id) as InsightRow);
  })();
}

/** Deletes one answer of the member's own owner note; false when there is no such answer. */
export function deleteInsight(db: MemberDb, uid: string, noteId: number, insightId: string, now = Date.now()): boolean {
  return db.transaction(() => {
    if (!isOwnOwnerNote(db, uid, noteId)) return false;
    const gone = db.prepare('DELETE FROM owner_insights WHERE id = ? AND note_id = ? AND user_id = ?').run(insightId, noteId, uid).changes > 0;
    if (gone) touchNote(db, noteId, now);
    return gone;
  })();
}

// An answer is a change of its note, so the note comes first in its member's list again.
function touchNote(db: MemberDb, noteId: number, now: number): void {
  db.prepare('UPDATE member_notes SET modified_at = MAX(?, modified_at + 1) WHERE id = ?').run(now, noteId);
}

/** The answers of a note, by topic and row. */
export function insightsOfNote(db: MemberDb, noteId: number): StoredInsight[] {
  return (db.prepare('SELECT * FROM owner_insights WHERE note_id = ? ORDER BY topic_id, row_index, created_at').all(noteId) as InsightRow[]).map(insightOf);
}

export function deleteInsightsOfNote(db: MemberDb, noteId: number): void {
  db.prepare('DELETE FROM owner_insights WHERE note_id = ?').run(noteId);
}

/** An approved owner note of an agreement, as the agency publishes it. */
export interface ApprovedOwnerNote {
  noteId: number;
  userId: string;
  createdAt: number;
  /** When it was approved, in milliseconds. */
  approvedAt: number;
}

/** The approved owner notes of the agreement, the latest approval first. */
export function approvedOwnerNotes(db: MemberDb, agreementId: string): ApprovedOwnerNote[] {
  const rows = db
    .prepare(
      "SELECT id, user_id, created_at, status_time FROM member_notes WHERE type = 'owner' AND resource_type = 'agreement' AND resource_id = ? AND status = 'approved' ORDER BY status_time DESC, id DESC",
    )
    .all(agreementId) as { id: number; user_id: string; created_at: number; status_time: number | null }[];
  return rows.map((r) => ({ noteId: r.id, userId: r.user_id, createdAt: r.created_at, approvedAt: (r.status_time ?? 0) * 1000 || r.created_at }));
}

/** The agency's decision on a submitted owner note: only a pending one can be approved or rejected. */
export function reviewOwnerNote(db: MemberDb, noteId: number, status: 'approved' | 'rejected', now = Date.now()): boolean {
  return (
    db.prepare("UPDATE member_notes SET status = ?, status_time = ? WHERE id = ? AND type = 'owner' AND status = 'pending'").run(status, Math.floor(now / 1000), noteId).changes > 0
  );
}
