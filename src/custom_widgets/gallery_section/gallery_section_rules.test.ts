/*
 * Pins down the arithmetic behind the gallery strip with plain values, without rendering anything.
 * Items are first grouped into categories and flattened, and positions are then looked up in that
 * flat order. The tables cover the endless paging, which pages are fetched or drawn, and how far
 * the dots and the chip bar scroll, mostly at edges such as wrapping, empty lists and rows that
 * fit.
 */
import { describe, expect, it } from 'vitest';
import { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import {
  categoryBarOffset,
  categoryPositionOf,
  drawnIndexes,
  endlessJumpTarget,
  firstItemIndexOfCategory,
  firstShownDot,
  groupItemsByCategory,
  maxDotsFor,
  nextEndlessPage,
  preloadIndexes,
  wrapIndex,
} from './gallery_section_rules';

/**
 * Each call makes a new record, so grouping can only succeed by comparing keys, not object
 * identity.
 */
function category(key: string): MediaCategoryRecord {
  const c = new MediaCategoryRecord();
  c.key = key;
  return c;
}

const item = (name: string, key: string | null) => ({ name, mediaCategory: key === null ? null : category(key) });

describe('the gallery section rules', () => {
  it('groups by the configured order, keeps the given order inside a category and drops the rest', () => {
    const items = [item('a1', 'A'), item('b1', 'B'), item('x', 'X'), item('a2', 'A'), item('none', null), item('a3', 'A')];
    // C has no items and yields no group; x, with an unlisted category, and the item without a
    // category are dropped.
    const groups = groupItemsByCategory([category('B'), category('A'), category('C')], items);
    expect(groups.map((g) => [g.category.key, g.items.map((i) => i.name)])).toEqual([
      ['B', ['b1']],
      ['A', ['a1', 'a2', 'a3']],
    ]);
    const flat = groups.flatMap((g) => g.items);
    // The flat order is b1, a1, a2, a3, so index 2 is a2: second of three in the second group.
    expect(categoryPositionOf(groups, flat[2])).toEqual({ categoryIndex: 1, position: 1, count: 3 });
    expect(categoryPositionOf(groups, flat[0])).toEqual({ categoryIndex: 0, position: 0, count: 1 });
    expect(categoryPositionOf(groups, items[2])).toBeNull();
    // One item of B comes before the first A, hence 1; there is no sixth group, hence null.
    expect([firstItemIndexOfCategory(groups, flat, 1), firstItemIndexOfCategory(groups, flat, 5)]).toEqual([1, null]);
  });

  // The target lies in the round that holds the current page. Page 12 of 5 items is in the round
  // starting at 10, so item 1 is page 11; page -3 is in the round starting at -5.
  it.each([
    // current page, base page, items, item → page
    ['the first round, forward', 2, 0, 5, 4, 4],
    ['a later round keeps its round', 12, 0, 5, 1, 11],
    ['a round before the base', -3, 0, 5, 0, -5],
    ['a fractional page counts as the page below', 7.8, 0, 5, 3, 8],
    ['a base page in the middle', 10_003, 10_000, 4, 0, 10_000],
    ['no items', 3, 0, 0, 0, 3],
  ])('jumps %s', (_name, page, base, count, target, expected) => {
    expect(endlessJumpTarget(page, base, count, target)).toBe(expected);
  });

  // With two items the same slide lies on either side, so only the direction tells page 2 from
  // page 0. If the slide is already the page's own, as 7 is slide 2 of 5, the direction is
  // ignored.
  it.each([
    // page, items, slide shown now, forward → endless page
    ['one step on', 0, 5, 1, true, 1],
    ['past the last item to the first', 4, 5, 0, true, 5],
    ['back from the first item to the last', 0, 5, 4, false, -1],
    ['two items, swiped on', 1, 2, 0, true, 2],
    ['two items, swiped back', 1, 2, 0, false, 0],
    ['no move', 7, 5, 2, true, 7],
  ])('counts the endless page %s', (_name, page, count, slide, forward, expected) => {
    expect(nextEndlessPage(page, 0, count, slide, forward)).toBe(expected);
  });

  // The next two items are fetched, wrapping past the end; with two items or fewer there is
  // nothing to fetch.
  it.each([
    [4, 5, [0, 1]],
    [1, 3, [2, 0]],
    [0, 2, []],
    [0, 1, []],
  ])('at %i of %i items fetches %j ahead', (index, count, expected) => {
    expect(preloadIndexes(index, count)).toEqual(expected);
  });

  it.each([
    ['endless, at the first item', 0, 5, true, [4, 0, 1]],
    ['endless, at the last item', 4, 5, true, [3, 4, 0]],
    ['one item', 0, 1, false, [0]],
    ['two items', 1, 2, true, [0, 1]],
  ])('draws only the pages near the shown one: %s', (_name, index, count, endless, expected) => {
    // Both sides are sorted because only membership matters, not the order in which the indexes
    // were added.
    expect([...drawnIndexes(index, count, endless)].sort()).toEqual([...expected].sort());
  });

  it.each([
    [400, 25],
    [389, 25],
    [404, 25],
    [390, 25],
    [30, 1],
  ])('shows at most so many dots on a screen %i wide', (width, expected) => {
    expect(maxDotsFor(width)).toBe(expected);
  });

  // The active dot is centred by starting 12 before it: 20 gives 8. The start is held between 0
  // and 40 - 25 = 15, so 38 gives 15 and not 26.
  it.each([
    ['all dots fit', 5, 4, 25, 0],
    ['early in a long row', 40, 3, 25, 0],
    ['in the middle, centred', 40, 20, 25, 8],
    ['near the end, at the end', 40, 38, 25, 15],
  ])('scrolls the dots: %s', (_name, count, active, max, expected) => {
    expect(firstShownDot(count, active, max)).toBe(expected);
  });

  // The offset is the total width of the chips before the current one, capped so that the bar ends
  // with its last chip: chip 4 starts at 400 but is held at 158.
  it.each([
    ['chips that fit', [60, 60, 60], 2, 390, 0],
    ['an early chip of a long bar', [100, 100, 100, 100, 100], 1, 390, 100],
    ['a late chip, held at the end', [100, 100, 100, 100, 100], 4, 390, 500 - 342],
    ['the first chip', [100, 100, 100, 100, 100], 0, 390, 0],
  ])('keeps the current chip in view: %s', (_name, widths, current, screen, expected) => {
    expect(categoryBarOffset(widths, current, screen)).toBe(expected);
  });

  // JavaScript's remainder would give -1 for -1 and NaN for a count of zero; both must come out as
  // usable indexes, 4 and 0.
  it('wraps any page into the round', () => {
    expect([wrapIndex(-1, 5), wrapIndex(5, 5), wrapIndex(12, 5), wrapIndex(3, 0)]).toEqual([4, 0, 2, 0]);
  });
});
