/*
 * Pins down the arithmetic of the looping pager with worked numbers: page counts, wrapping, the
 * jump back to the middle and the nearest page of an item. The functions are pure, so the pager's
 * pending jump is passed in and out by hand. The category starts and the counter text are checked
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import { categoryStartIndexes, counterText, nearestPageFor, pageChange, pageCountOf, wrapIndex } from './gallery_paging';

describe('the endless pager', () => {
  it.each([
    [1, 1],
    [2, 40_000],
    [3, 60_000],
    [0, 0],
  ])('%i items have %i pages', (items, pages) => {
    expect(pageCountOf(items)).toBe(pages);
  });

  it.each([
    ['one item keeps the page', 5, 1, 5],
    ['a page inside the first cycle', 2, 3, 2],
    ['a page far in', 30_004, 3, 1],
    ['the page before the first', -1, 3, 2],
    ['a far negative page', -7, 3, 2],
  ])('%s', (_name, page, items, index) => {
    // The remainder in JavaScript keeps the sign of the page: -7 % 3 is -1, and adding 3 before
    // the second remainder gives 2.
    expect(wrapIndex(page, items)).toBe(index);
  });

  it.each([
    // page, items, pending, what the pager reports and where it jumps
    ['a page in the middle is reported', 30_001, 3, null, { report: 1, jumpTo: null, pending: null }],
    ['near the start it moves to the middle on the same item', 2_999, 3, null, { report: 2, jumpTo: 30_002, pending: 30_002 }],
    ['near the end likewise', 59_000 + 1, 3, null, { report: 0, jumpTo: 30_000, pending: 30_000 }],
    ['the report of its own jump is swallowed', 30_002, 3, 30_002, { report: null, jumpTo: null, pending: null }],
    ['another page clears the pending jump and is reported', 30_003, 3, 30_002, { report: 0, jumpTo: null, pending: null }],
    ['one item never jumps', 0, 1, null, { report: 0, jumpTo: null, pending: null }],
  ])('%s', (_name, page, items, pending, change) => {
    // Three items make 60,000 pages with a margin of 3,000 at either end. Page 2,999 is inside it
    // and shows item 2; the middle, 30,000, shows item 0, so the jump goes to 30,002.
    expect(pageChange(page, items, pending)).toEqual(change);
  });

  it('sees each item change once across its own jump', () => {
    const reports: number[] = [];
    let pending: number | null = null;
    // Page 3,000 is the first one outside the margin, and 2,999 the first inside it.
    for (const page of [3_000, 2_999]) {
      let next: number | null = page;
      while (next !== null) {
        const change = pageChange(next, 3, pending);
        pending = change.pending;
        if (change.report !== null) reports.push(change.report);
        // Feeds the jump back in as the next page change, the way a pager would announce it. The
        // pending page then matches, so item 2 is not reported twice.
        next = change.jumpTo;
      }
    }
    expect(reports).toEqual([0, 2]);
  });
});

describe('the nearest page of an item', () => {
  it.each([
    ['below two items the page is the index', 0, 1, 12, 0],
    ['before the pager has a position it starts 10,000 cycles in', 2, 3, null, 30_002],
    ['the item in the current cycle', 2, 5, 50_000, 50_002],
    ['the last item from the first goes back one page', 4, 5, 50_000, 49_999],
    ['the first item from the last goes forward one page', 0, 5, 50_004, 50_005],
    ['a tie goes to the current cycle', 2, 4, 40_000, 40_002],
    ['a tie between the cycle and the next stays in the cycle', 0, 2, 40_001, 40_000],
  ])('%s', (_name, index, items, current, page) => {
    // For item 4 of 5 at page 50,000 the candidates are 50,004, 49,999 and 50,009, at distances 4,
    // 1 and 9, so 49,999 wins.
    expect(nearestPageFor(index, items, current)).toBe(page);
  });
});

describe('the category starts and the counter', () => {
  it.each([
    [
      [3, 2, 4],
      [3, 5],
    ],
    [[5], []],
    [[1, 1], [1]],
    [[], []],
  ])('groups %j start at %j', (sizes, starts) => {
    // Sizes 3, 2 and 4 give running sums 3, 5 and 9; the 9 equals the total, where no group
    // starts, and is dropped.
    expect(categoryStartIndexes(sizes)).toEqual(starts);
  });

  it('counts from one', () => {
    expect(counterText(0, 12)).toBe('1/12');
    expect(counterText(11, 12)).toBe('12/12');
  });
});
