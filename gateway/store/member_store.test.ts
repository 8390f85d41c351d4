/*
 * Asks takeCodeSend for codes at times the tests choose, so that windows of a minute and an hour
 * are tried without waiting. Every test has an in-memory database of its own, and the sends
 * allowed earlier in a test are the rows a later ask is counted against.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemberStore, type MemberDb } from './member_db';
import { takeCodeSend } from './member_store';

const minute = 60_000;
const hour = 60 * minute;
const rules = [
  { limit: 1, windowMs: minute },
  { limit: 5, windowMs: hour },
];

let db: MemberDb;
beforeEach(() => {
  db = openMemberStore(':memory:');
});
afterEach(() => {
  db.close();
});

describe('codes sent per number', () => {
  // Windows slide with each send: no edge of a clock minute lets two codes through at once.
  it.each([
    ['just before a minute has passed', [0], minute - 1, { allowed: false, retryAfterMs: 1 }],
    ['a minute later', [0], minute, { allowed: true }],
    ['across the edge of a clock minute', [minute - 10], minute + 10, { allowed: false, retryAfterMs: minute - 20 }],
    ['after five in the hour', [0, 1, 2, 3, 4].map((i) => i * (minute + 1)), 5 * (minute + 1), { allowed: false, retryAfterMs: hour - 5 * (minute + 1) }],
    ['once the first of those five is an hour old', [0, 1, 2, 3, 4].map((i) => i * (minute + 1)), hour, { allowed: true }],
  ])('%s', (_, earlier, at, verdict) => {
    // An earlier send that were refused would leave no row, and the verdict below would rest on
    // fewer sends than the case names.
    for (const t of earlier) expect(takeCodeSend(db, '+85291234567', rules, t)).toEqual({ allowed: true });
    expect(takeCodeSend(db, '+85291234567', rules, at)).toEqual(verdict);
  });

  it('counts no refused ask, and keeps no send older than the longest window', () => {
    expect(takeCodeSend(db, '+85291234567', rules, 0).allowed).toBe(true);
    for (let t = 1; t < 50; t++) expect(takeCodeSend(db, '+85291234567', rules, t).allowed).toBe(false);
    expect(takeCodeSend(db, '+85291234567', rules, minute).allowed).toBe(true);
    // The clean-up is not per number: at three hours it drops all rows up to two hours, the first
    // number's sends at 0 and one minute among them.
    takeCodeSend(db, '+85261234567', rules, 3 * hour);
    expect(db.prepare('SELECT phone FROM phone_code_sends').all()).toEqual([{ phone: '+85261234567' }]);
  });
});
