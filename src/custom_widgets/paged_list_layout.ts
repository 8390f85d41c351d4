// The row arithmetic of the paged list: where headers, items and the footer sit, which section
// a row belongs to, where pinned headers are pushed, and when the list is complete. Plain
// TypeScript so that it is worked out once per settings update and tested without a DOM.

/** The position of a row: its section, its row within the section and its absolute index. */
export class ListIndexPath {
  constructor(
    readonly section: number,
    readonly row?: number,
    readonly index?: number,
  ) {}

  static forSection(section: number): ListIndexPath {
    return new ListIndexPath(section);
  }
}

/** The load-more footer's state; `Hidden` is never set by the list and draws as an empty footer. */
export enum LoadMoreState {
  Normal = 'Normal',
  InProgress = 'InProgress',
  NoMore = 'NoMore',
  Hidden = 'Hidden',
}

/** A list whose item count is not a multiple of this has had its last page. */
export const inferredPageSize = 30;

export class PagedListLayout {
  readonly sectionCount: number;
  /** Absolute index of each section's header row. */
  readonly headerRowIndexes: readonly number[];
  readonly itemCount: number;
  /** All rows: items, one header per section when headers are on, and the footer when there are items. */
  readonly rowCount: number;
  readonly headerCount: number;

  constructor(
    readonly sectionRowCounts: readonly number[],
    readonly hasSectionHeaders: boolean,
  ) {
    this.sectionCount = sectionRowCounts.length;
    const headers: number[] = [];
    let at = 0;
    let items = 0;
    for (let s = 0; s < this.sectionCount; s++) {
      headers.push(at);
      at += sectionRowCounts[s] + 1;
      items += sectionRowCounts[s];
    }
    this.headerRowIndexes = headers;
    this.itemCount = items;
    this.headerCount = hasSectionHeaders ? this.sectionCount : 0;
    this.rowCount = items + this.headerCount + (items > 0 ? 1 : 0);
  }

  static of(sectionCount: number, rowCountOf: (path: ListIndexPath) => number, hasSectionHeaders: boolean): PagedListLayout {
    const counts: number[] = [];
    for (let s = 0; s < Math.max(0, sectionCount); s++) counts.push(Math.max(0, Math.trunc(rowCountOf(ListIndexPath.forSection(s)) || 0)));
    return new PagedListLayout(counts, hasSectionHeaders);
  }

  isFooter(index: number): boolean {
    return this.rowCount > 0 && index === this.rowCount - 1;
  }

  isHeaderRow(index: number): boolean {
    if (!this.hasSectionHeaders) return false;
    const s = this.sectionOfRow(index);
    return this.headerRowIndexes[s] === index;
  }

  /** The last section whose header row index is at most `index`, or 0. */
  sectionOfRow(index: number): number {
    let lo = 0;
    let hi = this.headerRowIndexes.length - 1;
    let found = 0;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (this.headerRowIndexes[mid] <= index) {
        found = mid;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
    return found;
  }

  rowInSection(index: number): number {
    if (!this.hasSectionHeaders) return index;
    const s = this.sectionOfRow(index);
    let before = 0;
    for (let j = 0; j < s; j++) before += this.sectionRowCounts[j];
    return index - s - before - 1;
  }

  /** The path handed to the item builder for an item row. */
  itemPath(index: number): ListIndexPath {
    return new ListIndexPath(this.sectionOfRow(index), this.rowInSection(index), index);
  }

  /** Whether there is nothing more to load. */
  isComplete(isLastPage: boolean | undefined): boolean {
    if (isLastPage === undefined) return (this.rowCount - 1 - this.headerCount) % inferredPageSize !== 0;
    return isLastPage;
  }
}

/** Where each section's header starts being pushed up by the next one, and each header's height. */
export interface PinnedHeaderPositions {
  pushOffsets: readonly number[];
  headerExtents: readonly number[];
}

export function pinnedHeaderPositions(sectionCount: number, sectionExtentOf: (section: number) => number, headerExtentOf: (section: number) => number): PinnedHeaderPositions {
  const pushOffsets: number[] = [];
  const headerExtents: number[] = [];
  let running = 0;
  for (let j = 0; j < sectionCount; j++) {
    const content = sectionExtentOf(j);
    const header = headerExtentOf(j);
    pushOffsets.push(running + content);
    headerExtents.push(header);
    running += content + header;
  }
  return { pushOffsets, headerExtents };
}

export interface PinnedHeaderState {
  readonly section: number;
  readonly visible: boolean;
  readonly offset: number;
}

export const hiddenPinnedHeader: PinnedHeaderState = Object.freeze({ section: 0, visible: false, offset: 0 });

/** Near the end of a one-section list the pinned header is no longer pushed. */
const endSlack = 50;

/**
 * The pinned header after one scroll notification: which section's header is pinned, and how
 * far the next header has pushed it up.
 */
export function nextPinnedHeader(
  current: PinnedHeaderState,
  prevPixels: number,
  pixels: number,
  maxScrollExtent: number,
  sectionCount: number,
  positions: PinnedHeaderPositions,
): PinnedHeaderState {
  if (pixels <= 0) return hiddenPinnedHeader;
  let section = current.section;
  let offset = current.offset;
  const nearEnd = pixels >= maxScrollExtent - endSlack && sectionCount === 1;
  if (pixels > prevPixels) {
    if (nearEnd) {
      offset = 0;
    } else {
      const push = positions.pushOffsets[section] ?? 0;
      if (pixels >= push) offset = push - pixels;
      if (pixels >= push + (positions.headerExtents[section] ?? 0)) {
        offset = 0;
        if (section + 1 < sectionCount) section += 1;
      }
    }
  } else {
    if (section > 0 && pixels <= (positions.pushOffsets[section - 1] ?? 0) + (positions.headerExtents[section - 1] ?? 0)) section -= 1;
    offset = (positions.pushOffsets[section] ?? 0) - pixels;
    if (offset > 0) offset = 0;
    else if (offset < 0 && nearEnd) offset = 0;
  }
  return { section, visible: true, offset };
}
