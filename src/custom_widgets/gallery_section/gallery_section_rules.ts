import type { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';

// The gallery section's index rules, apart from any view: grouping by category, where the
// endless carousel goes, what it preloads and draws, and where the dots and chips scroll.

export interface CategorisedItem {
  readonly mediaCategory: MediaCategoryRecord | null;
}

export interface CategoryGroup<T> {
  readonly category: MediaCategoryRecord;
  readonly items: readonly T[];
}

/**
 * The items of each configured category, in the list's order, keeping the given order inside a
 * category; categories without items are left out, and so are items of no listed category.
 */
export function groupItemsByCategory<T extends CategorisedItem>(categories: readonly MediaCategoryRecord[], items: readonly T[]): CategoryGroup<T>[] {
  const groups: CategoryGroup<T>[] = [];
  for (const category of categories) {
    if (groups.some((g) => g.category.equals(category))) continue;
    const members = items.filter((item) => item.mediaCategory !== null && category.equals(item.mediaCategory));
    if (members.length > 0) groups.push({ category, items: members });
  }
  return groups;
}

/** A non-negative remainder: the index in the round of an endless strip. */
export function wrapIndex(value: number, count: number): number {
  if (count <= 0) return 0;
  return ((value % count) + count) % count;
}

/**
 * The page an endless carousel jumps to for an item without leaving its round: from page p, with
 * base page b showing item 0, p + item − ((p − b) mod n).
 */
export function endlessJumpTarget(currentPage: number, basePage: number, count: number, item: number): number {
  const p = Math.floor(currentPage);
  return p + item - wrapIndex(p - basePage, count);
}

/**
 * The endless page after a move that the carousel reports as a slide index: the shorter way
 * round, so that the page keeps counting past either end (two items: the way of the swipe).
 */
export function nextEndlessPage(page: number, basePage: number, count: number, slide: number, forward: boolean): number {
  if (count <= 0) return page;
  const from = wrapIndex(page - basePage, count);
  const ahead = wrapIndex(slide - from, count);
  const behind = count - ahead;
  if (ahead === 0) return page;
  if (ahead < behind || (ahead === behind && forward)) return page + ahead;
  return page - behind;
}

/** The two items after the shown one, wrapping, that are fetched ahead; none below three items. */
export function preloadIndexes(index: number, count: number): number[] {
  if (count <= 2) return [];
  return [wrapIndex(index + 1, count), wrapIndex(index + 2, count)];
}

/** The pages whose pictures are drawn: the shown one and its neighbours on both sides, wrapping when endless. */
export function drawnIndexes(index: number, count: number, endless: boolean): Set<number> {
  const drawn = new Set<number>();
  if (count <= 0) return drawn;
  for (const step of [-1, 0, 1]) {
    const at = index + step;
    if (endless) drawn.add(wrapIndex(at, count));
    else if (at >= 0 && at < count) drawn.add(at);
  }
  return drawn;
}

/** Where the current item stands in its category: the category's index, its place and the category's size. */
export interface CategoryPosition {
  readonly categoryIndex: number;
  readonly position: number;
  readonly count: number;
}

export function categoryPositionOf<T extends CategorisedItem>(groups: readonly CategoryGroup<T>[], item: T | undefined): CategoryPosition | null {
  if (item === undefined || item.mediaCategory === null) return null;
  const categoryIndex = groups.findIndex((g) => g.category.equals(item.mediaCategory));
  if (categoryIndex < 0) return null;
  const members = groups[categoryIndex].items;
  return { categoryIndex, position: members.indexOf(item), count: members.length };
}

/** The index in the flat list of a category's first item; null when it has none there. */
export function firstItemIndexOfCategory<T extends CategorisedItem>(groups: readonly CategoryGroup<T>[], flat: readonly T[], categoryIndex: number): number | null {
  const first = groups[categoryIndex]?.items[0];
  if (first === undefined) return null;
  const at = flat.indexOf(first);
  return at < 0 ? null : at;
}

/** How many dots show at once on a screen of that width: an odd number, so the active one can sit in the middle. */
export function maxDotsFor(screenWidth: number): number {
  const fit = Math.max(1, Math.floor((screenWidth - 14) / 15));
  return fit % 2 === 0 ? fit - 1 : fit;
}

/** The first dot shown of a scrolling row: the active dot kept in the middle, within the row's ends. */
export function firstShownDot(count: number, active: number, maxDots: number): number {
  if (count <= maxDots) return 0;
  const start = active - Math.floor(maxDots / 2);
  return Math.min(Math.max(0, start), count - maxDots);
}

/** The chip bar's scroll offset that keeps the current chip in view, between the two arrows. */
export function categoryBarOffset(chipWidths: readonly number[], current: number, screenWidth: number): number {
  const total = chipWidths.reduce((sum, w) => sum + w, 0);
  const before = chipWidths.slice(0, Math.max(0, current)).reduce((sum, w) => sum + w, 0);
  const available = screenWidth - 48;
  if (total < available) return 0;
  return available > total - before ? total - available : before;
}
