/*
 * Runs the schema steps in two stages on an in-memory database, with old-style rows inserted in
 * between, then reads those rows back through the current store functions.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { readOneOffUpload, uploadUsage } from './drive_store';
import { readRating } from './member_note_store';
import { migrate, schemaSteps } from './schema';

// A database written before uploads were kept in parts keeps its uploads and ratings.

describe('the step to uploads in parts', () => {
  it('moves the bytes of kept uploads into parts with their size, and keeps each rating without its record', () => {
    const db = new Database(':memory:');
    // Stops short of step 880, so the inserts below meet the older tables, where an upload's bytes
    // sit in its own row.
    migrate(
      db,
      schemaSteps.filter((s) => s.version < 880),
    );
    const bytes = Buffer.from([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
    // The expiry lies a day ahead because `uploadUsage` counts only unexpired uploads; a past time
    // would give a count of 0.
    db.prepare('INSERT INTO oneoff_uploads (id, user_id, service_id, mime_type, bytes, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      'old-1',
      'm-1',
      'complaints',
      'image/jpeg',
      bytes,
      Date.now() + 86_400_000,
      1,
    );
    db.prepare('INSERT INTO member_ratings (user_id, resource_type, resource_id, resources, quality, location, value, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      'm-1',
      'post',
      'P1',
      JSON.stringify({ big: 'x'.repeat(1000) }),
      4,
      3,
      2,
      5,
    );
    migrate(db);
    expect(readOneOffUpload(db, 'old-1')).toMatchObject({ userId: 'm-1', size: bytes.length, bytes });
    expect(uploadUsage(db, 'm-1')).toEqual({ count: 1, bytes: bytes.length });
    expect(readRating(db, 'm-1', 'post', 'P1')).toEqual({ quality: 4, location: 3, value: 2, updatedAt: 5 });
    // `SELECT *` returns a property for each existing column, so undefined means the column itself
    // is gone; an emptied one would read as null.
    expect((db.prepare('SELECT * FROM member_ratings').get() as Record<string, unknown>)['resources']).toBeUndefined();
  });
});
