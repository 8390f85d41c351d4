import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { migrate } from './schema';

export type MemberDb = Database.Database;

/** Opens (or creates) the member database and brings its schema up to date. */
export function openMemberStore(file: string): MemberDb {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // WAL's default (NORMAL) can lose the last acknowledged writes on a power cut; members' data may not.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  keepPreparedStatements(db);
  return db;
}

/** Statements kept at most; the store's texts are fixed, but lists of places make a few of their own. */
const keptStatements = 512;

/**
 * Every store call prepares its statement; preparing again each time cost a sixth of the event loop under a
 * member load. The same text now gets the same prepared statement (none of ours changes a statement's mode).
 */
function keepPreparedStatements(db: MemberDb): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, ReturnType<typeof prepare>>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      if (kept.size >= keptStatements) kept.clear();
      statement = prepare(source);
      kept.set(source, statement);
    }
    return statement;
  }) as typeof db.prepare;
}
