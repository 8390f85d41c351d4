import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { openMemberStore } from './member_db';
import { addNote, analysedResources, readNotePage } from './member_note_store';
import { migrate, schemaSteps } from './schema';

const note = (resourceId: string, content: string) => ({ type: 'viewer', status: 'default', title: '', content, resource: { resourceType: 'post', resourceId, json: { resourceId } }, statusTime: null });

describe("a member's analysed listings", () => {
  it('come newest first even when two were noted within the same millisecond', () => {
    const db = openMemberStore(':memory:');
    try {
      addNote(db, 'm-1', note('P000001', 'first'), 1_000);
      addNote(db, 'm-1', note('P000002', 'second'), 1_000);
      addNote(db, 'm-1', note('P000003', 'earlier'), 500);
      const order = analysedResources(db, 'm-1', { resourceType: 'post', timeBefore: null, limit: 10 }).map((r) => r.resourceId);
      expect(order).toEqual(['P000002', 'P000001', 'P000003']);
    } finally {
      db.close();
    }
  });
});

describe('notes kept before they kept only their resource', () => {
  it('lose the record the app sent with them and keep its kind and id', () => {
    const db = new Database(':memory:');
    try {
      migrate(db, schemaSteps.filter((s) => s.version < 975));
      db.prepare(
        "INSERT INTO member_notes (user_id, type, status, title, content, resource_type, resource_id, resources, status_time, created_at, modified_at) VALUES ('m-1', 'viewer', 'default', '', 'kept', 'post', 'P000001', ?, NULL, 1, 1)",
      ).run(JSON.stringify({ resourceId: 'P000001', padding: 'x'.repeat(20_000) }));
      migrate(db);
      const [kept] = readNotePage(db, 'm-1', { type: null, resourceType: null, resourceId: null, timeBefore: null, limit: 5 });
      expect([kept.content, kept.resources]).toEqual(['kept', { resourceType: 'post', resourceId: 'P000001' }]);
      expect(JSON.stringify(db.prepare('SELECT * FROM member_notes').all())).not.toContain('xxxx');
    } finally {
      db.close();
    }
  });
});
