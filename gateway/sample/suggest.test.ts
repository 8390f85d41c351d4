/*
 * Checks each rank matchRank can give, null included, and that bracketMatch keeps the name's own
 * capitals.
 */
import { describe, expect, it } from 'vitest';
import { bracketMatch, matchRank } from './suggest';

describe('ranking', () => {
  // The wanted texts are in lower case because matchRank lowers only the name.
  it.each([
    ['Taikoo Shing', 'taikoo shing', 0],
    ['Taikoo Shing', 'taik', 1],
    ['City One Shatin', 'shat', 2],
    ['沙田第一城', '第一', 3],
    ['Taikoo Shing', 'koo', 3],
    ['Taikoo Shing', 'xyz', null],
  ])('%s for "%s" ranks %s', (name, wanted, rank) => {
    expect(matchRank(name, wanted)).toBe(rank);
  });

  it('brackets the matched part, in the name as written', () => {
    expect(bracketMatch('沙田第一城', '第一城')).toBe('沙田[第一城]');
    expect(bracketMatch('City One', 'one')).toBe('City [One]');
  });
});
