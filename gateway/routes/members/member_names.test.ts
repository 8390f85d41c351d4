/*
 * Checks that Chinese names are joined surname first, Latin names given name first, and that
 * blanks or an empty part leave no stray space.
 */
import { describe, expect, it } from 'vitest';
import { memberDisplayName } from './member_names';

describe('memberDisplayName', () => {
  it.each([
    ['陳', '大文', '陳大文'],
    ['欧阳', '小明', '欧阳小明'],
    ['Chan', 'Tai Man', 'Tai Man Chan'],
    [' Chan ', ' Tai Man ', 'Tai Man Chan'],
    ['Chan', '', 'Chan'],
    ['', '大文', '大文'],
  ])('%s + %s', (surname, given, shown) => {
    expect(memberDisplayName(surname, given)).toBe(shown);
  });
});
