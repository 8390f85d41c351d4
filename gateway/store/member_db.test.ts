/*
 * Checks the statement cache that openMemberStore puts over db.prepare: the same SQL text gives
 * back the same statement object, which still reads current rows, and the cache is emptied once it
 * is full.
 */
import { describe, expect, it } from 'vitest';
import { openMemberStore } from './member_db';

describe('the member database', () => {
  it('hands the same prepared statement for the same text, which answers anew each time', () => {
    const db = openMemberStore(':memory:');
    db.exec('CREATE TABLE kept_test (n INTEGER)');
    const insert = db.prepare('INSERT INTO kept_test (n) VALUES (?)');
    expect(db.prepare('INSERT INTO kept_test (n) VALUES (?)')).toBe(insert);
    for (const n of [1, 2, 3]) db.prepare('INSERT INTO kept_test (n) VALUES (?)').run(n);
    expect(db.prepare('SELECT sum(n) AS total FROM kept_test').get()).toEqual({ total: 6 });
    db.prepare('INSERT INTO kept_test (n) VALUES (?)').run(4);
    expect(db.prepare('SELECT sum(n) AS total FROM kept_test').get()).toEqual({ total: 10 });
    db.close();
  });

  it('keeps a bounded number of statements when texts keep changing', () => {
    const db = openMemberStore(':memory:');
    const first = db.prepare('SELECT 0');
    // SELECT 0 and i = 1 to 511 fill the map's 512 places; i = 512 then clears it, so SELECT 0 is
    // prepared afresh below.
    for (let i = 1; i <= 600; i++) db.prepare(`SELECT ${i}`);
    expect(db.prepare('SELECT 0')).not.toBe(first);
    expect(db.prepare('SELECT 0').get()).toEqual({ 0: 0 });
    db.close();
  });
});
