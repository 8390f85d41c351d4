// The gallery's endless pager as numbers: pages run far beyond the items so that the user can
// swipe for ever both ways; a page shows the item at its index modulo the item count.

/** How many times over the pager repeats the items when there are at least two. */
export const pageCycles = 20_000;
/** How close to an end of the pages a swipe must come before the pager moves back to the middle. */
export const edgeCycles = 1_000;
/** Where a pager opened before it knows its position starts: this many cycles in. */
export const startCycles = 10_000;

/** The pager's page count: the items repeated when they loop, else the items themselves. */
export function pageCountOf(itemCount: number): number {
  return itemCount >= 2 ? itemCount * pageCycles : itemCount;
}

/** The item a page shows: the page modulo the item count, never negative; the page itself below two items. */
export function wrapIndex(page: number, itemCount: number): number {
  if (itemCount <= 1) return page;
  return ((page % itemCount) + itemCount) % itemCount;
}

/** Whether a page lies so near an end of the range that the pager moves back to the middle. */
export function isNearEnd(page: number, itemCount: number): boolean {
  if (itemCount < 2) return false;
  const margin = itemCount * edgeCycles;
  return page < margin || page > pageCountOf(itemCount) - margin;
}

/** The page in the middle of the range that shows the item at the index. */
export function recentredPage(itemIndex: number, itemCount: number): number {
  const centre = Math.floor(pageCountOf(itemCount) / 2);
  return centre + itemIndex - wrapIndex(centre, itemCount);
}

/** What the pager does with a page change: the item to report (none for its own jump), and the page to jump to. */
export interface PageChange {
  readonly report: number | null;
  readonly jumpTo: number | null;
  /** The page of the pager's own jump whose change is still to come. */
  readonly pending: number | null;
}

/**
 * A page change as the pager handles it: the report of its own correcting jump is swallowed;
 * near an end it jumps back to the middle, on the same item, and reports the item once.
 */
export function pageChange(page: number, itemCount: number, pending: number | null): PageChange {
  if (pending !== null && page === pending) return { report: null, jumpTo: null, pending: null };
  const index = wrapIndex(page, itemCount);
  if (isNearEnd(page, itemCount)) {
    const target = recentredPage(index, itemCount);
    if (target !== page) return { report: index, jumpTo: target, pending: target };
  }
  return { report: index, jumpTo: null, pending: null };
}

/**
 * The page that shows an item: without a current page, the item many cycles in; with one, the
 * nearest of the item's pages in the current cycle and its neighbours (the current cycle wins ties).
 */
export function nearestPageFor(itemIndex: number, itemCount: number, currentPage: number | null): number {
  if (itemCount < 2) return itemIndex;
  if (currentPage === null) return itemIndex + startCycles * itemCount;
  const base = currentPage - wrapIndex(currentPage, itemCount);
  const here = base + itemIndex;
  const before = here - itemCount;
  const after = here + itemCount;
  const best = Math.abs(here - currentPage) <= Math.abs(before - currentPage) ? here : before;
  return Math.abs(after - currentPage) < Math.abs(best - currentPage) ? after : best;
}

/** Where each group after the first starts in the flat item list: the running sums of the group sizes below the count. */
export function categoryStartIndexes(groupSizes: readonly number[]): number[] {
  const total = groupSizes.reduce((a, b) => a + b, 0);
  const starts: number[] = [];
  let sum = 0;
  for (const size of groupSizes) {
    sum += size;
    if (sum < total) starts.push(sum);
  }
  return starts;
}

/** The 1-based counter of the item on screen: "3/12". */
export function counterText(index: number, itemCount: number): string {
  return `${index + 1}/${itemCount}`;
}
