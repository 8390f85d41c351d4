import type { MemberDb } from './member_db';
import { deleteInsightsOfNote, deletePublishedNote, insightsOfNote, type StoredInsight } from './owner_insight_store';

// The members' notes and ratings of resources ("fb/memberNote"), each under the member's own id.

/** What a note is about: the kind and id of the resource, nothing more (as a rating). */
export interface ResourceRef {
  resourceType: string;
  resourceId: string;
}

export interface MemberRating {
  quality: number;
  location: number;
  value: number;
}

/** What a rating names: the kind and id of the rated resource, nothing more. */
export interface RatedResource {
  resourceType: string;
  resourceId: string;
}

/**
 * Saves the member's rating of the resource, replacing an earlier one; a rating of a resource the
 * member has not rated yet is refused (false) once the member keeps `maxPerMember` ratings.
 */
export function saveRating(db: MemberDb, uid: string, resource: RatedResource, rating: MemberRating, maxPerMember: number, now = Date.now()): boolean {
  return db.transaction(() => {
    const seq = nextWriteSeq(db);
    const updated = db
      .prepare('UPDATE member_ratings SET quality = ?, location = ?, value = ?, updated_at = ?, write_seq = ? WHERE user_id = ? AND resource_type = ? AND resource_id = ?')
      .run(rating.quality, rating.location, rating.value, now, seq, uid, resource.resourceType, resource.resourceId);
    if (updated.changes > 0) return true;
    if (ratingCount(db, uid) >= maxPerMember) return false;
    db.prepare('INSERT INTO member_ratings (user_id, resource_type, resource_id, quality, location, value, updated_at, write_seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      uid,
      resource.resourceType,
      resource.resourceId,
      rating.quality,
      rating.location,
      rating.value,
      now,
      seq,
    );
    return true;
  })();
}

/**
 * The next number of the one sequence that notes and ratings share: the clock gives two writes of one
 * millisecond the same time, this tells which came last.
 */
function nextWriteSeq(db: MemberDb): number {
  return (db.prepare('UPDATE analysis_write_seq SET last = last + 1 RETURNING last').get() as { last: number }).last;
}

/** How many ratings the member keeps. */
export function ratingCount(db: MemberDb, uid: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM member_ratings WHERE user_id = ?').get(uid) as { n: number }).n;
}

export function readRating(db: MemberDb, uid: string, resourceType: string, resourceId: string): (MemberRating & { updatedAt: number }) | null {
  const row = db.prepare('SELECT quality, location, value, updated_at FROM member_ratings WHERE user_id = ? AND resource_type = ? AND resource_id = ?').get(uid, resourceType, resourceId) as
    { quality: number; location: number; value: number; updated_at: number } | undefined;
  return row ? { quality: row.quality, location: row.location, value: row.value, updatedAt: row.updated_at } : null;
}

export interface StoredMedia {
  mediaId: string;
  driveItemId: string;
  name: string;
  mimeType: string;
  size: number;
  webUrl: string;
  thumbnailUrl: string;
}

export interface StoredNote {
  id: number;
  type: string;
  status: string;
  title: string;
  content: string;
  resourceType: string;
  resourceId: string;
  resources: Record<string, unknown>;
  statusTime: number | null;
  dateOfViewing: number | null;
  createdAt: number;
  modifiedAt: number;
  medias: StoredMedia[];
  /** An owner note's answers. */
  insights: StoredInsight[];
}

export interface NewNote {
  type: string;
  status: string;
  title: string;
  content: string;
  resource: ResourceRef;
  statusTime: number | null;
  dateOfViewing?: number | null;
}

export function addNote(db: MemberDb, uid: string, note: NewNote, now = Date.now()): number {
  const result = db
    .prepare(
      'INSERT INTO member_notes (user_id, type, status, title, content, resource_type, resource_id, status_time, date_of_viewing, created_at, modified_at, write_seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      uid,
      note.type,
      note.status,
      note.title,
      note.content,
      note.resource.resourceType,
      note.resource.resourceId,
      note.statusTime,
      note.dateOfViewing ?? null,
      now,
      now,
      nextWriteSeq(db),
    );
  return Number(result.lastInsertRowid);
}

interface NoteRow {
  id: number;
  type: string;
  status: string;
  title: string;
  content: string;
  resource_type: string;
  resource_id: string;
  status_time: number | null;
  date_of_viewing: number | null;
  created_at: number;
  modified_at: number;
}

function mediaOf(db: MemberDb, noteId: number): StoredMedia[] {
  const rows = db.prepare('SELECT id, drive_item_id, name, mime_type, size, web_url, thumbnail_url FROM member_note_media WHERE note_id = ? ORDER BY created_at, id').all(noteId) as {
    id: string;
    drive_item_id: string;
    name: string;
    mime_type: string;
    size: number;
    web_url: string;
    thumbnail_url: string;
  }[];
  return rows.map((r) => ({ mediaId: r.id, driveItemId: r.drive_item_id, name: r.name, mimeType: r.mime_type, size: r.size, webUrl: r.web_url, thumbnailUrl: r.thumbnail_url }));
}

function noteOf(db: MemberDb, r: NoteRow): StoredNote {
  return {
    id: r.id,
    type: r.type,
    status: r.status,
    title: r.title,
    content: r.content,
    resourceType: r.resource_type,
    resourceId: r.resource_id,
    resources: { resourceType: r.resource_type, resourceId: r.resource_id },
    statusTime: r.status_time,
    dateOfViewing: r.date_of_viewing,
    createdAt: r.created_at,
    modifiedAt: r.modified_at,
    medias: mediaOf(db, r.id),
    insights: r.type === 'owner' ? insightsOfNote(db, r.id) : [],
  };
}

export interface NotePageQuery {
  type: string | null;
  resourceType: string | null;
  resourceId: string | null;
  /** Only notes last changed at or before this time, in milliseconds. */
  timeBefore: number | null;
  limit: number;
}

/** One page of the member's notes that match (a missing criterion matches all), last changed first. */
export function readNotePage(db: MemberDb, uid: string, query: NotePageQuery): StoredNote[] {
  const rows = db
    .prepare(
      'SELECT * FROM member_notes WHERE user_id = ? AND (? IS NULL OR type = ?) AND (? IS NULL OR resource_type = ?) AND (? IS NULL OR resource_id = ?) AND (? IS NULL OR modified_at <= ?) ORDER BY modified_at DESC, id DESC LIMIT ?',
    )
    .all(uid, query.type, query.type, query.resourceType, query.resourceType, query.resourceId, query.resourceId, query.timeBefore, query.timeBefore, query.limit) as NoteRow[];
  return rows.map((r) => noteOf(db, r));
}

/** The member's own note, or null (also for another member's note). */
export function readNote(db: MemberDb, uid: string, id: number): StoredNote | null {
  const row = db.prepare('SELECT * FROM member_notes WHERE id = ? AND user_id = ?').get(id, uid) as NoteRow | undefined;
  return row ? noteOf(db, row) : null;
}

/** What a change may set: a note keeps its kind and its resource for life. */
export interface NoteChange {
  content?: string;
  dateOfViewing?: number;
  status?: string;
}

/** The member's own note that keeps the photo, or null. */
export function readNoteOfMedia(db: MemberDb, uid: string, mediaId: string): StoredNote | null {
  const row = db.prepare('SELECT note_id FROM member_note_media WHERE id = ? AND user_id = ?').get(mediaId, uid) as { note_id: number } | undefined;
  return row ? readNote(db, uid, row.note_id) : null;
}

/** Changes the member's own note; false when the member has no such note. */
export function updateNote(db: MemberDb, uid: string, id: number, change: NoteChange, now = Date.now()): boolean {
  const note = readNote(db, uid, id);
  if (!note) return false;
  db.prepare('UPDATE member_notes SET content = ?, date_of_viewing = ?, status = ?, modified_at = ?, write_seq = ? WHERE id = ? AND user_id = ?').run(
    change.content ?? note.content,
    change.dateOfViewing ?? note.dateOfViewing,
    change.status ?? note.status,
    // A change within the millisecond of the last one still counts as a change.
    Math.max(now, note.modifiedAt + 1),
    nextWriteSeq(db),
    id,
    uid,
  );
  return true;
}

/** Sets the status of the member's own note on that resource; false when there is none. */
export function setNoteStatus(db: MemberDb, uid: string, id: number, resourceId: string, status: string, now = Date.now()): boolean {
  return (
    db.prepare('UPDATE member_notes SET status = ?, status_time = ? WHERE id = ? AND user_id = ? AND resource_id = ?').run(status, Math.floor(now / 1000), id, uid, resourceId).changes > 0
  );
}

/** Deletes the member's own note with its photos' links; the drive items the photos were, or null when there is no such note. */
export function deleteNote(db: MemberDb, uid: string, id: number): string[] | null {
  return db.transaction(() => {
    const note = readNote(db, uid, id);
    if (!note) return null;
    db.prepare('DELETE FROM member_note_media WHERE note_id = ?').run(id);
    deleteInsightsOfNote(db, id);
    deletePublishedNote(db, id);
    db.prepare('DELETE FROM member_notes WHERE id = ?').run(id);
    return note.medias.map((m) => m.driveItemId);
  })();
}

/** The bytes the member's notes keep: their texts and the ids of their resources. */
export function noteBytes(db: MemberDb, uid: string): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(length(CAST(content AS BLOB)) + length(CAST(title AS BLOB)) + length(CAST(resource_id AS BLOB))), 0) AS n FROM member_notes WHERE user_id = ?')
    .get(uid) as { n: number };
  return row.n;
}

/** The bytes a note keeps, as `noteBytes` counts them. */
export function bytesOfNote(note: { content: string; title: string; resourceId: string }): number {
  return Buffer.byteLength(note.content) + Buffer.byteLength(note.title) + Buffer.byteLength(note.resourceId);
}

export function noteCount(db: MemberDb, uid: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM member_notes WHERE user_id = ?').get(uid) as { n: number }).n;
}

export function noteMediaCount(db: MemberDb, noteId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM member_note_media WHERE note_id = ?').get(noteId) as { n: number }).n;
}

/** Links photos to the member's own note, once each drive item; the note's photos after, or null without the note. */
export function addNoteMedia(db: MemberDb, uid: string, noteId: number, media: readonly StoredMedia[], now = Date.now()): StoredMedia[] | null {
  return db.transaction(() => {
    if (!readNote(db, uid, noteId)) return null;
    const insert = db.prepare(
      'INSERT OR IGNORE INTO member_note_media (id, note_id, user_id, drive_item_id, name, mime_type, size, web_url, thumbnail_url, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    media.forEach((m, i) => insert.run(m.mediaId, noteId, uid, m.driveItemId, m.name, m.mimeType, m.size, m.webUrl, m.thumbnailUrl, now + i));
    return mediaOf(db, noteId);
  })();
}

/** Unlinks one of the member's own photos; its drive item, or null when the member has no such photo. */
export function deleteNoteMedia(db: MemberDb, uid: string, mediaId: string): string | null {
  const row = db.prepare('SELECT drive_item_id FROM member_note_media WHERE id = ? AND user_id = ?').get(mediaId, uid) as { drive_item_id: string } | undefined;
  if (!row) return null;
  db.prepare('DELETE FROM member_note_media WHERE id = ? AND user_id = ?').run(mediaId, uid);
  return row.drive_item_id;
}

/** One listing the member analysed: the latest note on it (if any), the rating (if any) and the latest time of either. */
export interface AnalysedResource {
  resourceType: string;
  resourceId: string;
  latestNote: StoredNote | null;
  noteCount: number;
  rating: (MemberRating & { updatedAt: number }) | null;
  time: number;
}

/**
 * The member's analysed resources of a kind, newest first, before the time when given; with
 * words, only those whose notes hold every word (in any case).
 */
export function analysedResources(db: MemberDb, uid: string, options: { resourceType: string; timeBefore: number | null; limit: number; words?: readonly string[] }): AnalysedResource[] {
  const words = (options.words ?? []).map((w) => w.toLowerCase());
  const rows = db
    .prepare(
      // Within one millisecond, the resource written last comes first.
      `SELECT resource_id, MAX(t) AS time, MAX(seq) AS last_write FROM (
         SELECT resource_id, modified_at AS t, write_seq AS seq FROM member_notes WHERE user_id = ? AND resource_type = ? AND type = 'viewer'
         UNION ALL
         SELECT resource_id, updated_at AS t, write_seq AS seq FROM member_ratings WHERE user_id = ? AND resource_type = ?
       ) GROUP BY resource_id HAVING (? IS NULL OR MAX(t) <= ?) ORDER BY time DESC, last_write DESC, resource_id`,
    )
    .all(uid, options.resourceType, uid, options.resourceType, options.timeBefore, options.timeBefore) as { resource_id: string; time: number }[];
  const found: AnalysedResource[] = [];
  for (const row of rows) {
    if (found.length >= options.limit) break;
    const notes = readNotePage(db, uid, { type: 'viewer', resourceType: options.resourceType, resourceId: row.resource_id, timeBefore: null, limit: 1_000 });
    if (words.length > 0) {
      const text = notes.map((n) => n.content.toLowerCase()).join('\n');
      if (!words.every((w) => text.includes(w))) continue;
    }
    const rating = readRating(db, uid, options.resourceType, row.resource_id);
    found.push({ resourceType: options.resourceType, resourceId: row.resource_id, latestNote: notes[0] ?? null, noteCount: notes.length, rating, time: row.time });
  }
  return found;
}
