/*
 * Fills a table of three numbers to show that a member refused for one number stays refused while
 * others come and go.
 */
import { describe, expect, it } from 'vitest';
import { AgreementMisses } from './agreement_limits';

describe('the misses of agreement numbers', () => {
  const walker = { member: 'walker', client: '203.0.113.1' };

  it('keeps a walker refused while a flood of other numbers fills the table', () => {
    const misses = new AgreementMisses(2, 60_000, 3);
    const now = 1_000_000;
    expect([misses.take('A', walker, now), misses.take('A', walker, now)]).toEqual([null, null]);
    expect(misses.take('A', walker, now)).toBe(60_000);
    // Each number is missed once, below the limit of 2, so its window holds no one and can be
    // dropped before A's.
    for (let i = 0; i < 10; i++) misses.take('other-' + i, { member: 'm' + i, client: 'c' + i }, now + i);
    expect(misses.take('A', walker, now + 20)).toBe(60_000 - 20);
    // The numbers that hold no one made the room.
    expect(misses.take('A', { member: 'holder', client: '203.0.113.2' }, now + 20)).toBeNull();
  });
});
