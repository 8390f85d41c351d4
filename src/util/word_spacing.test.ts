/*
 * Runs joinWords over pairs and their expected joins: a space appears only where a Latin letter
 * meets the seam, and never when one side is empty.
 */
import { describe, expect, it } from 'vitest';
import { joinWords } from './word_spacing';

describe('joinWords', () => {
  it.each([
    ['50', 'years', '50 years'],
    ['360', 'months', '360 months'],
    ['Saleable', '581', 'Saleable 581'],
    ['2', 'Bedroom(s)', '2 Bedroom(s)'],
    ['50', '年', '50年'],
    ['360', '個月', '360個月'],
    ['實用', '581', '實用581'],
    ['81', '%', '81%'],
    ['HK$', '9.09', 'HK$9.09'],
    ['50', '', '50'],
    ['', 'years', 'years'],
  ])('%s + %s', (before, after, joined) => {
    expect(joinWords(before, after)).toBe(joined);
  });
});
