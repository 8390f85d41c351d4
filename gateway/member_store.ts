import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type MemberDb = Database.Database;

/** Schema steps in order; each runs once, inside a transaction, and is recorded. */
const schemaSteps: { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE members (
        user_id TEXT PRIMARY KEY,
        phone TEXT,
        display_name TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE devices (
        device_id TEXT PRIMARY KEY,
        user_id TEXT,
        registration_id TEXT,
        updated_at INTEGER NOT NULL
      );
    `,
  },
];

/** Later features add their tables here before the store opens. */
export function addSchemaStep(version: number, sql: string): void {
  if (schemaSteps.some((s) => s.version === version)) throw new Error(`schema step ${version} exists`);
  schemaSteps.push({ version, sql });
  schemaSteps.sort((a, b) => a.version - b.version);
}

export function openMemberStore(file: string): MemberDb {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // WAL's default (NORMAL) can lose the last acknowledged writes on a power cut; members' data may not.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

export function migrate(db: MemberDb): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const done = new Set((db.prepare('SELECT version FROM schema_version').all() as { version: number }[]).map((r) => r.version));
  for (const step of schemaSteps) {
    if (done.has(step.version)) continue;
    db.transaction(() => {
      db.exec(step.sql);
      db.prepare('INSERT INTO schema_version (version, applied_at) VALUES (?, ?)').run(step.version, Date.now());
    })();
  }
}
