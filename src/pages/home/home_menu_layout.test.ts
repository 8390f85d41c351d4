/*
 * Pins how `menuPages` cuts a flat list into pages: full ones first, the last padded with nulls.
 */
import { describe, expect, it } from 'vitest';
import { menuPages } from './home_menu_layout';

describe('the home menu layout', () => {
  it('puts nine buttons of four a row and two rows a page on two pages, the second with seven empty slots', () => {
    const pages = menuPages([1, 2, 3, 4, 5, 6, 7, 8, 9], 4, 2);
    expect(pages).toHaveLength(2);
    expect(pages[0]).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7, 8],
    ]);
    // Pages hold 4 x 2 = 8 slots, so the ninth item leaves seven.
    expect(pages[1].flat()).toEqual([9, null, null, null, null, null, null, null]);
  });

  it('has no page without buttons', () => {
    expect(menuPages([], 4, 2)).toEqual([]);
  });
});
