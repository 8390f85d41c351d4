import type { MemberDb } from './member_db';

// One-off uploads of the members' drive ("member/nvDrive/v1/Items/oneoff"): the bytes live in the
// database under a random id, so no file path is ever built from what a caller sends. They are
// written in parts as they arrive; the upload's own row is written last, when the whole picture
// has been checked, so an upload without its row is one that never finished.

export interface OneOffUploadFacts {
  id: string;
  serviceId: string;
  mimeType: string;
  size: number;
  width: number;
  height: number;
  expiresAt: number;
}

export interface OneOffUpload extends OneOffUploadFacts {
  bytes: Buffer;
}

/** How much a member may keep at once: uploads and their bytes. */
export interface UploadQuota {
  count: number;
  bytes: number;
}

function dropExpired(db: MemberDb, now: number): void {
  db.prepare('DELETE FROM oneoff_upload_parts WHERE upload_id IN (SELECT id FROM oneoff_uploads WHERE expires_at < ?)').run(now);
  db.prepare('DELETE FROM oneoff_uploads WHERE expires_at < ?').run(now);
}

/** What the member keeps now: unexpired uploads and their bytes. */
export function uploadUsage(db: MemberDb, uid: string, now = Date.now()): UploadQuota {
  const row = db.prepare('SELECT COUNT(*) AS count, COALESCE(SUM(size), 0) AS bytes FROM oneoff_uploads WHERE user_id = ? AND expires_at >= ?').get(uid, now) as UploadQuota;
  return { count: row.count, bytes: row.bytes };
}

export function addUploadPart(db: MemberDb, uploadId: string, seq: number, bytes: Buffer): void {
  db.prepare('INSERT INTO oneoff_upload_parts (upload_id, seq, bytes) VALUES (?, ?, ?)').run(uploadId, seq, bytes);
}

/** Drops the parts of an upload that did not finish. */
export function dropUploadParts(db: MemberDb, uploadId: string): void {
  db.prepare('DELETE FROM oneoff_upload_parts WHERE upload_id = ?').run(uploadId);
}

/** Parts left by uploads that never finished (the gateway stopped in the middle); only while none is running. */
export function dropUnfinishedUploadParts(db: MemberDb): void {
  db.prepare('DELETE FROM oneoff_upload_parts WHERE upload_id NOT IN (SELECT id FROM oneoff_uploads)').run();
}

/**
 * Records a finished upload whose parts are written, when it fits the member's quota beside
 * what the member keeps; false (nothing recorded) when it does not.
 */
export function finishOneOffUpload(db: MemberDb, uid: string, upload: OneOffUploadFacts, quota: UploadQuota, now = Date.now()): boolean {
  return db.transaction(() => {
    // Expired uploads make room as new ones come.
    dropExpired(db, now);
    const used = uploadUsage(db, uid, now);
    if (used.count + 1 > quota.count || used.bytes + upload.size > quota.bytes) return false;
    db.prepare("INSERT INTO oneoff_uploads (id, user_id, service_id, mime_type, bytes, size, width, height, expires_at, created_at) VALUES (?, ?, ?, ?, x'', ?, ?, ?, ?, ?)").run(
      upload.id,
      uid,
      upload.serviceId,
      upload.mimeType,
      upload.size,
      upload.width,
      upload.height,
      upload.expiresAt,
      now,
    );
    return true;
  })();
}

/** A finished upload with its bytes, or null. */
export function readOneOffUpload(db: MemberDb, id: string): (OneOffUpload & { userId: string }) | null {
  const row = db.prepare('SELECT id, user_id, service_id, mime_type, size, width, height, expires_at FROM oneoff_uploads WHERE id = ?').get(id) as
    { id: string; user_id: string; service_id: string; mime_type: string; size: number; width: number; height: number; expires_at: number } | undefined;
  if (!row) return null;
  const parts = db.prepare('SELECT bytes FROM oneoff_upload_parts WHERE upload_id = ? ORDER BY seq').all(id) as { bytes: Buffer }[];
  return {
    id: row.id,
    userId: row.user_id,
    serviceId: row.service_id,
    mimeType: row.mime_type,
    size: row.size,
    width: row.width,
    height: row.height,
    expiresAt: row.expires_at,
    bytes: Buffer.concat(parts.map((p) => p.bytes)),
  };
}

/** The ids among the given ones that are the member's own uploads of the service, still unexpired. */
export function ownUploadIds(db: MemberDb, uid: string, serviceId: string, ids: readonly string[], now = Date.now()): Set<string> {
  const found = new Set<string>();
  const query = db.prepare('SELECT 1 FROM oneoff_uploads WHERE id = ? AND user_id = ? AND service_id = ? AND expires_at >= ?');
  for (const id of ids) if (query.get(id, uid, serviceId, now) !== undefined) found.add(id);
  return found;
}

// The members' drive items (note photos): a row per item, its file kept on disk under the item's
// own random id, written once and then told ready.

export interface DriveItem {
  id: string;
  userId: string;
  name: string;
  mimeType: string;
  size: number;
  width: number;
  height: number;
  written: boolean;
  ready: boolean;
  createdAt: number;
}

/** A new item's slot; false when the member keeps as many items as allowed. */
export function addDriveSlot(db: MemberDb, uid: string, item: { id: string; name: string; mimeType: string }, maxItems: number, now = Date.now()): boolean {
  return db.transaction(() => {
    const count = (db.prepare('SELECT COUNT(*) AS n FROM drive_items WHERE user_id = ?').get(uid) as { n: number }).n;
    if (count >= maxItems) return false;
    db.prepare('INSERT INTO drive_items (id, user_id, name, mime_type, size, width, height, written, ready, created_at) VALUES (?, ?, ?, ?, 0, 0, 0, 0, 0, ?)').run(
      item.id,
      uid,
      item.name,
      item.mimeType,
      now,
    );
    return true;
  })();
}

/** The member's own item, or null (also for another member's). */
export function readDriveItem(db: MemberDb, uid: string, id: string): DriveItem | null {
  const row = db.prepare('SELECT * FROM drive_items WHERE id = ? AND user_id = ?').get(id, uid) as
    { id: string; user_id: string; name: string; mime_type: string; size: number; width: number; height: number; written: number; ready: number; created_at: number } | undefined;
  if (!row) return null;
  return {
    id: row.id,
    userId: row.user_id,
    name: row.name,
    mimeType: row.mime_type,
    size: row.size,
    width: row.width,
    height: row.height,
    written: row.written === 1,
    ready: row.ready === 1,
    createdAt: row.created_at,
  };
}

/** Any member's item by its id, for serving its file under a signed address. */
export function driveItemById(db: MemberDb, id: string): { userId: string; mimeType: string; ready: boolean } | null {
  const row = db.prepare('SELECT user_id, mime_type, ready FROM drive_items WHERE id = ?').get(id) as { user_id: string; mime_type: string; ready: number } | undefined;
  return row ? { userId: row.user_id, mimeType: row.mime_type, ready: row.ready === 1 } : null;
}

/** The bytes of the member's written items. */
export function driveBytesOf(db: MemberDb, uid: string): number {
  return (db.prepare('SELECT COALESCE(SUM(size), 0) AS bytes FROM drive_items WHERE user_id = ?').get(uid) as { bytes: number }).bytes;
}

export type DriveWrite = 'written' | 'overQuota' | 'notWritable';

/**
 * Records the member's item as written with the picture's facts, when its bytes fit the member's
 * quota beside the items the member keeps; nothing is recorded otherwise.
 */
export function markDriveItemWritten(db: MemberDb, uid: string, id: string, facts: { mimeType: string; size: number; width: number; height: number }, maxBytes: number): DriveWrite {
  return db.transaction((): DriveWrite => {
    if (driveBytesOf(db, uid) + facts.size > maxBytes) return 'overQuota';
    const changed = db
      .prepare('UPDATE drive_items SET mime_type = ?, size = ?, width = ?, height = ?, written = 1 WHERE id = ? AND user_id = ? AND written = 0')
      .run(facts.mimeType, facts.size, facts.width, facts.height, id, uid).changes;
    return changed > 0 ? 'written' : 'notWritable';
  })();
}

/** Items no note links to whose slot was given before the time go, a bounded number at a time; the ids that went. */
export function reclaimUnlinkedDriveItems(db: MemberDb, givenBefore: number, max = 500): string[] {
  return db.transaction(() => {
    const ids = (
      db
        .prepare('SELECT id FROM drive_items WHERE created_at < ? AND NOT EXISTS (SELECT 1 FROM member_note_media m WHERE m.drive_item_id = drive_items.id) LIMIT ?')
        .all(givenBefore, max) as { id: string }[]
    ).map((r) => r.id);
    const remove = db.prepare('DELETE FROM drive_items WHERE id = ?');
    for (const id of ids) remove.run(id);
    return ids;
  })();
}

/** A written item of the member becomes ready; false otherwise. */
export function markDriveItemReady(db: MemberDb, uid: string, id: string): boolean {
  return db.prepare('UPDATE drive_items SET ready = 1 WHERE id = ? AND user_id = ? AND written = 1').run(id, uid).changes > 0;
}

/** Deletes the member's own items; the ids that went. */
export function deleteDriveItems(db: MemberDb, uid: string, ids: readonly string[]): string[] {
  const gone: string[] = [];
  const remove = db.prepare('DELETE FROM drive_items WHERE id = ? AND user_id = ?');
  for (const id of ids) if (remove.run(id, uid).changes > 0) gone.push(id);
  return gone;
}
