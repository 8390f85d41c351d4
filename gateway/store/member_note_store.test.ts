import { describe, expect, it } from 'vitest';
import { openMemberStore } from './member_db';
import { addNote, analysedResources } from './member_note_store';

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
