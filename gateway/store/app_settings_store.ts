import type { MemberDb } from './member_db';

// Small records the app keeps under an id of its own ("nvAppSettings"), each with an end.

export interface AppSettingsRecord {
  appId: string;
  userId: string;
  data: string;
  expiresAt: number;
}

/** Writes the record over any earlier one of the same app and id; ended records go as new ones come. */
export function putAppSettings(db: MemberDb, record: AppSettingsRecord, now = Date.now()): void {
  db.transaction(() => {
    db.prepare('DELETE FROM app_settings WHERE expires_at <= ?').run(now);
    db.prepare(
      `INSERT INTO app_settings (app_id, user_id, data, expires_at, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (app_id, user_id) DO UPDATE SET data = excluded.data, expires_at = excluded.expires_at, updated_at = excluded.updated_at`,
    ).run(record.appId, record.userId, record.data, record.expiresAt, now);
  })();
}
