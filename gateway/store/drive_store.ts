import type { MemberDb } from './member_db';

// One-off uploads of the members' drive ("member/nvDrive/v1/Items/oneoff"): the bytes live in the
// database under a random id, so no file path is ever built from what a caller sends.

export interface OneOffUpload {
  id: string;
  serviceId: string;
  mimeType: string;
  bytes: Buffer;
  expiresAt: number;
}

export function addOneOffUpload(db: MemberDb, uid: string, upload: OneOffUpload, now = Date.now()): void {
  db.transaction(() => {
    // Expired uploads make room as new ones come.
    db.prepare('DELETE FROM oneoff_uploads WHERE expires_at < ?').run(now);
    db.prepare('INSERT INTO oneoff_uploads (id, user_id, service_id, mime_type, bytes, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      upload.id,
      uid,
      upload.serviceId,
      upload.mimeType,
      upload.bytes,
      upload.expiresAt,
      now,
    );
  })();
}

/** The ids among the given ones that are the member's own uploads of the service, still unexpired. */
export function ownUploadIds(db: MemberDb, uid: string, serviceId: string, ids: readonly string[], now = Date.now()): Set<string> {
  const found = new Set<string>();
  const query = db.prepare('SELECT 1 FROM oneoff_uploads WHERE id = ? AND user_id = ? AND service_id = ? AND expires_at >= ?');
  for (const id of ids) if (query.get(id, uid, serviceId, now) !== undefined) found.add(id);
  return found;
}
