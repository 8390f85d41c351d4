/*
 * Exercises the order in which analysedResources lists what a member noted or rated, and what
 * schema migrations do to rows written earlier. Notes and ratings draw from one write sequence,
 * which decides between resources whose latest times are equal. The ordering tests therefore pass
 * fixed times instead of the clock, and the migration tests stop at an older schema version,
 * insert rows with plain SQL, then migrate fully and read through the store.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { openMemberStore, type MemberDb } from './member_db';
import { addNote, analysedResources, readNotePage, saveRating, updateNote } from './member_note_store';
import { migrate, schemaSteps } from './schema';

const note = (resourceId: string, content: string) => ({
  type: 'viewer',
  status: 'default',
  title: '',
  content,
  resource: { resourceType: 'post', resourceId, json: { resourceId } },
  statusTime: null,
});

describe("a member's analysed listings", () => {
  it('come newest first even when two were noted within the same millisecond', () => {
    const db = openMemberStore(':memory:');
    try {
      addNote(db, 'm-1', note('P000001', 'first'), 1_000);
      addNote(db, 'm-1', note('P000002', 'second'), 1_000);
      // Written last, so it has the highest sequence number, yet its time of 500 puts it behind
      // both notes of 1,000: the sequence only settles equal times.
      addNote(db, 'm-1', note('P000003', 'earlier'), 500);
      const order = analysedResources(db, 'm-1', { resourceType: 'post', timeBefore: null, limit: 10 }).map((r) => r.resourceId);
      expect(order).toEqual(['P000002', 'P000001', 'P000003']);
    } finally {
      db.close();
    }
  });
});

describe("a member's analysed listings written within one millisecond", () => {
  // Every write here carries the time 1,000, so only the write sequence can order the results; the
  // cap of 100 ratings is never reached.
  const rate = (db: MemberDb, resourceId: string) => saveRating(db, 'm-1', { resourceType: 'post', resourceId }, { quality: 3, location: 3, value: 3 }, 100, 1_000);
  const noteOn = (db: MemberDb, resourceId: string) => addNote(db, 'm-1', note(resourceId, 'seen'), 1_000);
  // A resource ranks by the highest sequence number among its notes and rating. In the third case
  // the writes count 1, 2, 3: rating P000001 again replaces its 1 with 3, which beats the note's
  // 2. In the fourth, P000001 has notes 1 and 3 against the rating's 2.
  it.each([
    ['a rating after a note', (db: MemberDb) => [noteOn(db, 'P000001'), rate(db, 'P000002')], ['P000002', 'P000001']],
    ['a note after a rating', (db: MemberDb) => [rate(db, 'P000001'), noteOn(db, 'P000002')], ['P000002', 'P000001']],
    ['a rating changed after a later note', (db: MemberDb) => [rate(db, 'P000001'), noteOn(db, 'P000002'), rate(db, 'P000001')], ['P000001', 'P000002']],
    ['a second note on the first listing', (db: MemberDb) => [noteOn(db, 'P000001'), rate(db, 'P000002'), noteOn(db, 'P000001')], ['P000001', 'P000002']],
  ])('come last written first: %s', (_name, write, expected) => {
    const db = openMemberStore(':memory:');
    try {
      write(db);
      expect(analysedResources(db, 'm-1', { resourceType: 'post', timeBefore: null, limit: 10 }).map((r) => r.resourceId)).toEqual(expected);
    } finally {
      db.close();
    }
  });

  it('come last changed first when a note changes within the millisecond of a later rating', () => {
    const db = openMemberStore(':memory:');
    try {
      const id = addNote(db, 'm-1', note('P000001', 'seen'), 1_000);
      saveRating(db, 'm-1', { resourceType: 'post', resourceId: 'P000002' }, { quality: 3, location: 3, value: 3 }, 100, 1_001);
      // updateNote stores the larger of now and the old time plus one, here 1,001 both ways, which
      // ties with the rating. The change must also take a new sequence number, or the rating would
      // stay first.
      updateNote(db, 'm-1', id, { content: 'seen again' }, 1_001);
      expect(analysedResources(db, 'm-1', { resourceType: 'post', timeBefore: null, limit: 10 }).map((r) => r.resourceId)).toEqual(['P000001', 'P000002']);
    } finally {
      db.close();
    }
  });

  it('keep the order they were listed in when written before the gateway counted writes, and order the writes after', () => {
    const db = new Database(':memory:');
    try {
      // Stops before the step that numbers existing writes, so the rows below go in without a
      // sequence number. They need plain SQL, because addNote and saveRating name the write_seq
      // column.
      migrate(
        db,
        schemaSteps.filter((s) => s.version < 990),
      );
      const insertNote = db.prepare(
        "INSERT INTO member_notes (user_id, type, status, title, content, resource_type, resource_id, status_time, created_at, modified_at) VALUES ('m-1', 'viewer', 'default', '', 'kept', 'post', ?, NULL, ?, ?)",
      );
      const insertRating = db.prepare("INSERT INTO member_ratings (user_id, resource_type, resource_id, quality, location, value, updated_at) VALUES ('m-1', 'post', ?, 1, 1, 1, ?)");
      insertNote.run('P000001', 1_000, 1_000);
      insertRating.run('P000002', 1_000);
      insertNote.run('P000003', 1_000, 1_000);
      insertRating.run('P000004', 900);
      const listed = () => analysedResources(db, 'm-1', { resourceType: 'post', timeBefore: null, limit: 10 }).map((r) => r.resourceId);
      migrate(db);
      // At the shared time of 1,000 notes precede the rating, and the later note precedes the
      // earlier; P000004 is last by its time of 900.
      expect(listed()).toEqual(['P000003', 'P000001', 'P000002', 'P000004']);
      // Same time again, so P000002 moves to the front only if the counter continues above the
      // numbers the migration gave to the old rows.
      saveRating(db, 'm-1', { resourceType: 'post', resourceId: 'P000002' }, { quality: 2, location: 2, value: 2 }, 100, 1_000);
      expect(listed()).toEqual(['P000002', 'P000003', 'P000001', 'P000004']);
    } finally {
      db.close();
    }
  });
});

describe('notes kept before they kept only their resource', () => {
  it('lose the record the app sent with them and keep its kind and id', () => {
    const db = new Database(':memory:');
    try {
      migrate(
        db,
        schemaSteps.filter((s) => s.version < 975),
      );
      // The long run of x makes the old record easy to find if any of it survives the migration.
      db.prepare(
        "INSERT INTO member_notes (user_id, type, status, title, content, resource_type, resource_id, resources, status_time, created_at, modified_at) VALUES ('m-1', 'viewer', 'default', '', 'kept', 'post', 'P000001', ?, NULL, 1, 1)",
      ).run(JSON.stringify({ resourceId: 'P000001', padding: 'x'.repeat(20_000) }));
      migrate(db);
      const [kept] = readNotePage(db, 'm-1', { type: null, resourceType: null, resourceId: null, timeBefore: null, limit: 5 });
      expect([kept.content, kept.resources]).toEqual(['kept', { resourceType: 'post', resourceId: 'P000001' }]);
      // readNotePage builds resources from the kind and id columns, so it would not reveal a
      // leftover record; searching the raw rows does.
      expect(JSON.stringify(db.prepare('SELECT * FROM member_notes').all())).not.toContain('xxxx');
    } finally {
      db.close();
    }
  });
});
