import type { MemberDb } from './member_db';

// The members' notes and ratings of resources ("fb/memberNote"), each under the member's own id.

export interface ResourceRef {
  resourceType: string;
  resourceId: string;
  /** The resource record as the app sent it (labels and kind), kept as JSON. */
  json: Record<string, unknown>;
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
    const updated = db
      .prepare('UPDATE member_ratings SET quality = ?, location = ?, value = ?, updated_at = ? WHERE user_id = ? AND resource_type = ? AND resource_id = ?')
      .run(rating.quality, rating.location, rating.value, now, uid, resource.resourceType, resource.resourceId);
    if (updated.changes > 0) return true;
    if (ratingCount(db, uid) >= maxPerMember) return false;
    db.prepare('INSERT INTO member_ratings (user_id, resource_type, resource_id, quality, location, value, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      uid,
      resource.resourceType,
      resource.resourceId,
      rating.quality,
      rating.location,
      rating.value,
      now,
    );
    return true;
  })();
}

/** How many ratings the member keeps. */
export function ratingCount(db: MemberDb, uid: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM member_ratings WHERE user_id = ?').get(uid) as { n: number }).n;
}

export function readRating(db: MemberDb, uid: string, resourceType: string, resourceId: string): (MemberRating & { updatedAt: number }) | null {
  const row = db
    .prepare('SELECT quality, location, value, updated_at FROM member_ratings WHERE user_id = ? AND resource_type = ? AND resource_id = ?')
    .get(uid, resourceType, resourceId) as { quality: number; location: number; value: number; updated_at: number } | undefined;
  return row ? { quality: row.quality, location: row.location, value: row.value, updatedAt: row.updated_at } : null;
}

export interface NoteQuery {
  type: string | null;
  status: string | null;
  resourceType: string | null;
  resourceId: string | null;
}

export interface StoredNote {
  id: number;
  type: string;
  status: string;
  title: string;
  content: string;
  resources: Record<string, unknown>;
  statusTime: number | null;
  createdAt: number;
  modifiedAt: number;
}

export interface NewNote {
  type: string;
  status: string;
  title: string;
  content: string;
  resource: ResourceRef;
  statusTime: number | null;
}

export function addNote(db: MemberDb, uid: string, note: NewNote, now = Date.now()): number {
  const result = db
    .prepare(
      'INSERT INTO member_notes (user_id, type, status, title, content, resource_type, resource_id, resources, status_time, created_at, modified_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(uid, note.type, note.status, note.title, note.content, note.resource.resourceType, note.resource.resourceId, JSON.stringify(note.resource.json), note.statusTime, now, now);
  return Number(result.lastInsertRowid);
}

/** One page of the member's notes that match the query (a missing criterion matches all), newest first: by status time, else by the last change. */
export function readNotes(db: MemberDb, uid: string, query: NoteQuery, paging: { offset: number; limit: number }): { notes: StoredNote[]; total: number } {
  const where =
    'WHERE user_id = ? AND (? IS NULL OR type = ?) AND (? IS NULL OR status = ?) AND (? IS NULL OR resource_type = ?) AND (? IS NULL OR resource_id = ?)';
  const args = [uid, query.type, query.type, query.status, query.status, query.resourceType, query.resourceType, query.resourceId, query.resourceId];
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM member_notes ${where}`).get(...args) as { n: number }).n;
  const rows = db
    .prepare(`SELECT * FROM member_notes ${where} ORDER BY COALESCE(status_time, modified_at / 1000) DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...args, paging.limit, paging.offset) as {
    id: number;
    type: string;
    status: string;
    title: string;
    content: string;
    resources: string;
    status_time: number | null;
    created_at: number;
    modified_at: number;
  }[];
  return {
    total,
    notes: rows.map((r) => ({
      id: r.id,
      type: r.type,
      status: r.status,
      title: r.title,
      content: r.content,
      resources: JSON.parse(r.resources) as Record<string, unknown>,
      statusTime: r.status_time,
      createdAt: r.created_at,
      modifiedAt: r.modified_at,
    })),
  };
}
