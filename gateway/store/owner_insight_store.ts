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

/** Whether the note is the member's own owner note (type "owner") and open to change: not under review. */
function isOwnOwnerNote(db: MemberDb, uid: string, noteId: number): boolean {
  return db.prepare("SELECT 1 FROM member_notes WHERE id = ? AND user_id = ? AND type = 'owner' AND status != 'pending'").get(noteId, uid) !== undefined;
}

/** A submitted (pending) owner note: whose it is and what it is about; null for any other note. */
export function submittedOwnerNote(db: MemberDb, noteId: number): { userId: string; resourceType: string; resourceId: string } | null {
  const row = db.prepare("SELECT user_id, resource_type, resource_id FROM member_notes WHERE id = ? AND type = 'owner' AND status = 'pending'").get(noteId) as
    { user_id: string; resource_type: string; resource_id: string } | undefined;
  return row ? { userId: row.user_id, resourceType: row.resource_type, resourceId: row.resource_id } : null;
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

/** An owner note as the agency approved it: its answers and photos at that moment, kept apart from the note. */
export interface PublishedOwnerNote {
  noteId: number;
  userId: string;
  agreementId: string;
  insights: StoredInsight[];
  medias: PublishedMedia[];
  createdAt: number;
  approvedAt: number;
}

export interface PublishedMedia {
  mediaId: string;
  name: string;
  mimeType: string;
  webUrl: string;
  thumbnailUrl: string;
}

/** The published owner notes of the agreement, the latest approval first. */
export function publishedOwnerNotes(db: MemberDb, agreementId: string): PublishedOwnerNote[] {
  const rows = db
    .prepare('SELECT note_id, user_id, agreement_id, insights, medias, created_at, approved_at FROM owner_insight_comments WHERE agreement_id = ? ORDER BY approved_at DESC, note_id DESC')
    .all(agreementId) as { note_id: number; user_id: string; agreement_id: string; insights: string; medias: string; created_at: number; approved_at: number }[];
  return rows.map((r) => ({
    noteId: r.note_id,
    userId: r.user_id,
    agreementId: r.agreement_id,
    insights: JSON.parse(r.insights) as StoredInsight[],
    medias: JSON.parse(r.medias) as PublishedMedia[],
    createdAt: r.created_at,
    approvedAt: r.approved_at,
  }));
}

/**
 * The agency's decision on a submitted owner note: only a pending one can be approved or rejected.
 * Approving publishes the note's answers and photos as they are then, so that later drafts change
 * nothing on the listing until they are approved in turn.
 */
export function reviewOwnerNote(db: MemberDb, noteId: number, status: 'approved' | 'rejected', now = Date.now()): boolean {
  return db.transaction(() => {
    const note = db.prepare("SELECT user_id, resource_type, resource_id, created_at FROM member_notes WHERE id = ? AND type = 'owner' AND status = 'pending'").get(noteId) as
      { user_id: string; resource_type: string; resource_id: string; created_at: number } | undefined;
    if (!note) return false;
    db.prepare('UPDATE member_notes SET status = ?, status_time = ? WHERE id = ?').run(status, Math.floor(now / 1000), noteId);
    if (status !== 'approved' || note.resource_type !== 'agreement') return true;
    const medias = (
      db.prepare('SELECT id, name, mime_type, web_url, thumbnail_url FROM member_note_media WHERE note_id = ? ORDER BY created_at, id').all(noteId) as {
        id: string;
        name: string;
        mime_type: string;
        web_url: string;
        thumbnail_url: string;
      }[]
    ).map((m) => ({ mediaId: m.id, name: m.name, mimeType: m.mime_type, webUrl: m.web_url, thumbnailUrl: m.thumbnail_url }));
    db.prepare('INSERT OR REPLACE INTO owner_insight_comments (note_id, user_id, agreement_id, insights, medias, created_at, approved_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      noteId,
      note.user_id,
      note.resource_id,
      JSON.stringify(insightsOfNote(db, noteId)),
      JSON.stringify(medias),
      note.created_at,
      now,
    );
    return true;
  })();
}

/** A deleted note takes its published copy along: its photos go with it. */
export function deletePublishedNote(db: MemberDb, noteId: number): void {
  db.prepare('DELETE FROM owner_insight_comments WHERE note_id = ?').run(noteId);
}
