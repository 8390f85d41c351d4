/*
 * Checks the paged list's arithmetic and load state without drawing anything. The layout cases
 * feed section counts in and read row positions back. The loading cases drive a controller the way
 * a view would, with a settings update first and scroll reports after it, because a scroll before
 * any settings is ignored and each update re-arms the load trigger. The pinned-header cases pass
 * each state on to the next step, and the last case covers row heights that mix estimates with
 * measurements.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedListController } from './paged_list_controller';
import { LoadMoreState, nextPinnedHeader, PagedListLayout, pinnedHeaderPositions, hiddenPinnedHeader, type PinnedHeaderState } from './paged_list_layout';
import { RowExtents } from './row_extents';

/**
 * Enough for lists without section headers: handleScroll returns before it reads the positions.
 */
const noPositions = { pushOffsets: [], headerExtents: [] };

describe('the paged list layout', () => {
  it('places headers, items and the footer of two sections', () => {
    const layout = new PagedListLayout([3, 2], true);
    // Five items, two headers and one footer make 8 rows; the second header follows row 0 and its
    // three items, at index 4.
    expect(layout.rowCount).toBe(8);
    expect(layout.headerCount).toBe(2);
    expect(layout.headerRowIndexes).toEqual([0, 4]);
    expect([0, 4].map((i) => layout.isHeaderRow(i))).toEqual([true, true]);
    // Row 5 less one earlier header, three earlier items and its own header gives row 0 of section
    // 1.
    expect(layout.itemPath(5)).toMatchObject({ section: 1, row: 0, index: 5 });
    expect(layout.itemPath(3)).toMatchObject({ section: 0, row: 2, index: 3 });
    expect(layout.isFooter(7)).toBe(true);
  });

  it('has no rows at all, not even a footer, when every section is empty', () => {
    const layout = new PagedListLayout([0], false);
    expect(layout.rowCount).toBe(0);
    expect(layout.isFooter(0)).toBe(false);
  });

  // With isLastPage undefined the count decides: 30 % 30 is 0, so more may follow, while 29 and 31
  // leave a remainder. A given flag wins over the count.
  it.each([
    [30, undefined, false],
    [29, undefined, true],
    [31, undefined, true],
    [30, true, true],
    [29, false, false],
  ])('with %i items and isLastPage %s the list is complete: %s', (items, isLastPage, complete) => {
    expect(new PagedListLayout([items], false).isComplete(isLastPage)).toBe(complete);
  });
});

describe('loading more', () => {
  // The settings are applied here, so the controller comes back armed and with its footer state
  // Normal.
  function controllerFor(items: number, options: { isLastPage?: boolean } = {}) {
    const controller = new PagedListController();
    const onLoadMore = vi.fn(async () => {});
    controller.applySettings({ layout: new PagedListLayout([items], false), hasSectionHeaders: false, onLoadMore, positions: noPositions, ...options });
    return { controller, onLoadMore };
  }

  it('starts when the extent left below is at most twice the screen height, and only once per update', () => {
    const { controller, onLoadMore } = controllerFor(30);
    controller.handleScroll({ pixels: 0, maxScrollExtent: 2000 }, 800);
    expect(onLoadMore).not.toHaveBeenCalled();
    // 2000 - 400 leaves 1600, exactly twice 800, so the limit itself counts. The next report
    // leaves less but finds the trigger already spent.
    controller.handleScroll({ pixels: 400, maxScrollExtent: 2000 }, 800);
    controller.handleScroll({ pixels: 600, maxScrollExtent: 2000 }, 800);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The state is readable without awaiting, since loadMore sets it before its first await.
    expect(controller.loadState.value).toBe(LoadMoreState.InProgress);
  });

  it('loads again after the page has appended its rows, and resets a failed load on an unchanged rebuild', () => {
    const { controller, onLoadMore } = controllerFor(30);
    controller.handleScroll({ pixels: 2000, maxScrollExtent: 2000 }, 800);
    // The load failed: the page rebuilds with the same count.
    controller.applySettings({ layout: new PagedListLayout([30], false), hasSectionHeaders: false, onLoadMore, positions: noPositions });
    expect(controller.loadState.value).toBe(LoadMoreState.Normal);
    // Second load: the unchanged count put the footer back to Normal and re-armed the trigger.
    // Without both, InProgress would block it.
    controller.handleScroll({ pixels: 2000, maxScrollExtent: 2000 }, 800);
    controller.applySettings({ layout: new PagedListLayout([60], false), hasSectionHeaders: false, onLoadMore, positions: noPositions });
    // Third load: 60 is again a multiple of 30, so the longer list is not taken for complete.
    controller.handleScroll({ pixels: 5000, maxScrollExtent: 5000 }, 800);
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['29 items', 29, undefined],
    ['a last page', 30, true],
  ])('never asks with %s and shows the complete footer', (_, items, isLastPage) => {
    const { controller, onLoadMore } = controllerFor(items, { isLastPage });
    // No extent is left, so loadMore does run; it stops at the completeness check before calling
    // the page.
    controller.handleScroll({ pixels: 1000, maxScrollExtent: 1000 }, 800);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(controller.loadState.value).toBe(LoadMoreState.NoMore);
  });

  it('goes back to the top 50 ms after a new search shortened the list, but keeps its place when a page is appended', () => {
    // Must come before the shrinking update, whose jump is put on a timer.
    vi.useFakeTimers();
    try {
      const { controller, onLoadMore } = controllerFor(30);
      const jumps: number[] = [];
      controller.jumpTo = (y) => jumps.push(y);
      // Growth from 30 to 45 while the footer is not NoMore counts as an appended page, so no jump
      // is scheduled.
      controller.applySettings({ layout: new PagedListLayout([45], false), hasSectionHeaders: false, onLoadMore, positions: noPositions });
      vi.advanceTimersByTime(100);
      expect(jumps).toEqual([]);
      controller.applySettings({ layout: new PagedListLayout([12], false), hasSectionHeaders: false, onLoadMore, positions: noPositions });
      vi.advanceTimersByTime(49);
      expect(jumps).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(jumps).toEqual([0.1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the pinned header', () => {
  // Two sections of 300 and 200 pixels of rows under 50-pixel headers.
  const positions = pinnedHeaderPositions(
    2,
    (s) => [300, 200][s],
    () => 50,
  );

  // Feeds each result and offset into the next step, as the direction of travel is judged against
  // the previous offset. With two sections the near-end rule never applies.
  function scroll(path: number[], max = 2000, sections = 2): PinnedHeaderState {
    let state = hiddenPinnedHeader;
    let prev = 0;
    for (const pixels of path) {
      state = nextPinnedHeader(state, prev, pixels, max, sections, positions);
      prev = pixels;
    }
    return state;
  }

  it('works out where each header is pushed', () => {
    // Section 0 pushes at 300; its 300 of rows and 50 of header put section 1 at 350 + 200 = 550.
    expect(positions).toEqual({ pushOffsets: [300, 550], headerExtents: [50, 50] });
  });

  it('is pushed up by the next header and then hands over to it', () => {
    expect(scroll([100])).toEqual({ section: 0, visible: true, offset: 0 });
    // 20 px past the push offset of 300, the header has moved up by 20.
    expect(scroll([100, 320])).toEqual({ section: 0, visible: true, offset: -20 });
    // 360 is past 300 + 50, so the first header is fully out and the second starts at offset 0.
    expect(scroll([100, 320, 360])).toEqual({ section: 1, visible: true, offset: 0 });
    // Scrolling back to 340 falls within 350, so section 0 returns, still pushed by 300 - 340 =
    // -40.
    expect(scroll([100, 360, 340])).toEqual({ section: 0, visible: true, offset: -40 });
    expect(scroll([100, 0])).toEqual(hiddenPinnedHeader);
  });

  it('stops being pushed within 50 px of the end of a one-section list', () => {
    const one = pinnedHeaderPositions(
      1,
      () => 1000,
      () => 50,
    );
    const pinned: PinnedHeaderState = { section: 0, visible: true, offset: 0 };
    // 1010 is at least 1050 - 50, so the push is dropped; with an extent of 3000 the same offset
    // gives 1000 - 1010 = -10.
    expect(nextPinnedHeader(pinned, 1000, 1010, 1050, 1, one).offset).toBe(0);
    expect(nextPinnedHeader(pinned, 1000, 1010, 3000, 1, one).offset).toBe(-10);
  });
});

describe('row extents', () => {
  it('finds the rows on screen from estimates and measured heights', () => {
    const extents = new RowExtents(1000, () => 100);
    expect(extents.total).toBe(100_000);
    // The end is exclusive: row 2 covers 200 to 300 and row 6 covers 600 to 700.
    expect(extents.rangeOf(250, 650)).toEqual([2, 7]);
    extents.setMeasured(0, 300);
    expect(extents.offsetOf(1)).toBe(300);
    // Row 0 now reaches 300 and so covers 250, while row 4 spans 600 to 700.
    expect(extents.rangeOf(250, 650)).toEqual([0, 5]);
    // A reset keeps the measured height of row 0 and takes the new estimate for rows without one.
    extents.reset(1200, () => 50);
    expect(extents.heightOf(0)).toBe(300);
    expect(extents.heightOf(1100)).toBe(50);
  });
});
