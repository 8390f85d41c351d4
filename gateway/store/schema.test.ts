/*
 * Drives migrate against throwaway SQLite databases, from the order check through single steps to
 * whole upgrades. The first groups use small made-up steps, so that order, rollback and recording
 * can be seen apart from the real schema. The last group stops partway through the real list to
 * imitate an older database, adds rows, then migrates the rest and reads the result through the
 * stores' own functions.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openMemberStore } from './member_db';
import { checkCode, issueCode } from './member_store';
import { dropIdleRegistrations } from './push_store';
import { checkSchemaOrder, migrate, schemaSteps, type SchemaStep } from './schema';

/**
 * Each version gets a table of its own name, so any step that did run would show up in
 * sqlite_master.
 */
const step = (version: number): SchemaStep => ({ version, about: 'test', sql: `CREATE TABLE t${version} (x)` });

describe('the schema list', () => {
  it('is strictly ordered', () => {
    expect(() => checkSchemaOrder(schemaSteps)).not.toThrow();
  });

  // Databases in use record these numbers: a renumbered step would run again on them, or never.
  it('keeps the versions that databases in use carry', () => {
    expect(schemaSteps.map((s) => s.version)).toEqual([
      1, 100, 300, 301, 400, 401, 410, 500, 600, 710, 800, 801, 802, 806, 850, 870, 880, 890, 900, 949, 960, 975, 976, 980, 990, 1000, 1010,
    ]);
  });

  it.each([
    ['out of order', [1, 3, 2]],
    ['a repeated version', [1, 2, 2]],
    ['a version of 0', [0, 1]],
    ['a fractional version', [1, 1.5]],
  ])('is refused with %s, before the database is touched', (_name, versions) => {
    const db = new Database(':memory:');
    const steps = versions.map(step);
    expect(() => checkSchemaOrder(steps)).toThrow(/schema step/);
    expect(() => migrate(db, steps)).toThrow(/schema step/);
    // An empty list shows that not even schema_version was created, so the order check came before
    // the first write.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([]);
    db.close();
  });
});

describe('a step that rewrites rows', () => {
  const table: SchemaStep = { version: 1, about: 'test', sql: 'CREATE TABLE t (x TEXT)' };
  const rows = (db: Database.Database) => db.prepare('SELECT x FROM t').all();

  it('runs once, after its SQL', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE seen (n INTEGER)');
    const rewrite: SchemaStep = { version: 2, about: 'test', sql: "INSERT INTO t VALUES ('a')", rewrite: (d) => d.exec("UPDATE t SET x = x || 'b'; INSERT INTO seen VALUES (1)") };
    migrate(db, [table, rewrite]);
    migrate(db, [table, rewrite]);
    // The single row 'ab' proves both claims: had the rewrite run before the SQL it would have
    // found no row and left 'a', and a second run would have inserted another row.
    expect(rows(db)).toEqual([{ x: 'ab' }]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM seen').get()).toEqual({ n: 1 });
    db.close();
  });

  it('that fails leaves its SQL undone and itself unrecorded', () => {
    const db = new Database(':memory:');
    const failing: SchemaStep = {
      version: 2,
      about: 'test',
      sql: "INSERT INTO t VALUES ('a')",
      rewrite: () => {
        throw new Error('no');
      },
    };
    expect(() => migrate(db, [table, failing])).toThrow('no');
    // The query itself needs table t, so it also shows that step 1 stayed committed while the
    // insert of step 2 was rolled back.
    expect(rows(db)).toEqual([]);
    expect(db.prepare('SELECT version FROM schema_version').all()).toEqual([{ version: 1 }]);
    db.close();
  });
});

describe('a member database of an earlier gateway', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  const versionsOf = (db: Database.Database) => (db.prepare('SELECT version FROM schema_version ORDER BY version').all() as { version: number }[]).map((r) => r.version);

  // An earlier gateway knew only the first steps of today's list.
  it.each([1, 2, 5, 8])('made with the first %i steps opens with all of them, and keeps its rows', (known) => {
    // A real file is needed here, as an in-memory database would vanish at old.close() before
    // openMemberStore could open it.
    dir = mkdtempSync(path.join(tmpdir(), 'member-db-'));
    const file = path.join(dir, 'members.sqlite');
    const old = new Database(file);
    migrate(old, schemaSteps.slice(0, known));
    // Uses only a table from step 1, so the row can be written even when a single step is known.
    old.prepare("INSERT INTO devices (device_id, user_id, registration_id, updated_at) VALUES ('d1', 'u1', NULL, 5)").run();
    old.close();

    const db = openMemberStore(file);
    try {
      expect(versionsOf(db)).toEqual(schemaSteps.map((s) => s.version));
      expect(db.prepare('SELECT user_id FROM devices').all()).toEqual([{ user_id: 'u1' }]);
      // The tables of the later steps are there to be written.
      db.prepare("INSERT INTO gateway_keys (name, value) VALUES ('k', 'v')").run();
      db.prepare("INSERT INTO realtime_nodes (path, value) VALUES ('a/b', '1')").run();
    } finally {
      db.close();
    }
  });

  it('keeps the codes pending when it was updated, and counts their wrong codes from none', () => {
    const db = new Database(':memory:');
    // Stops just before step 870, which adds the wrong_codes column with a default of 0; the code
    // issued next is therefore a row from before that column.
    migrate(
      db,
      schemaSteps.filter((s) => s.version <= 850),
    );
    const pending = issueCode(db, '+85291234567', true);
    migrate(db);
    // Picks a code sure to be wrong: '000000', or '000001' if the pending code happens to be
    // '000000'. Four attempts left after one wrong code means the count began at 0.
    expect(checkCode(db, pending.verificationId, pending.code === '000000' ? '000001' : '000000')).toEqual({ kind: 'wrong', attemptsLeft: 4 });
    expect(checkCode(db, pending.verificationId, pending.code)).toEqual({ kind: 'verified', phone: '+85291234567' });
    db.close();
  });

  it('gives its device registrations the whole idle time from the update, so the first sweep drops none of them', () => {
    const db = new Database(':memory:');
    migrate(
      db,
      schemaSteps.filter((s) => s.version < 980),
    );
    db.prepare("INSERT INTO push_registrations (registration_id, delivery_hash, created_at) VALUES ('reg_old', 'h', 5)").run();
    const before = Date.now();
    migrate(db);
    // The cutoff lies 60 days before the update. The row's created_at of 5 is far older, so it
    // survives only because step 980 set last_used_at to the time of the update.
    const dropped = dropIdleRegistrations(db, before - 60 * 86_400_000);
    const { last_used_at } = db.prepare("SELECT last_used_at FROM push_registrations WHERE registration_id = 'reg_old'").get() as { last_used_at: number };
    expect(dropped).toBe(0);
    // SQLite works the time out from a fractional day number and cuts it to whole milliseconds, so
    // it may differ slightly from Date.now(); a second is allowed either way.
    expect(last_used_at).toBeGreaterThanOrEqual(before - 1000);
    expect(last_used_at).toBeLessThanOrEqual(Date.now() + 1000);
    db.close();
  });

  it('that missed a step below the ones it has runs that step too', () => {
    const db = new Database(':memory:');
    migrate(
      db,
      schemaSteps.filter((s) => s.version !== 401),
    );
    migrate(db);
    expect(versionsOf(db)).toEqual(schemaSteps.map((s) => s.version));
    // The recorded version alone would not prove that the SQL ran; the index that step 401 creates
    // does.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'app_settings_by_expiry'").get()).toBeDefined();
    db.close();
  });
});
