import { runWithMemoryServices } from '../app/memory_services';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addRows } from './kit_test_support';
import { PagedListView, type PagedListViewProps } from './paged_list_view';
import looks from './paged_list_view.module.css';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

/**
 * The expected offsets are multiples of this, so it has to stay equal to the estimate that Flat
 * passes.
 */
const rowHeight = 100;

function scrollTo(pixels: number) {
  const scroller = screen.getByTestId('list-scroller');
  act(() => {
    scroller.scrollTop = pixels;
    // The event is fired by hand so that the list's handler runs here; act then flushes the redraw
    // before the test reads the DOM.
    fireEvent.scroll(scroller);
  });
}

function drawnWindow(): HTMLElement {
  return screen.getByTestId('list').querySelector<HTMLElement>('.nv-paged-window')!;
}

/** The height the list scrolls through, below the rows drawn in flow or, once placed, in all. */
function room(): number {
  // Restricted to direct children of the content, so an element inside a row can't be mistaken for
  // the spacer.
  const spacer = drawnWindow().parentElement!.querySelector<HTMLElement>(':scope > .nv-paged-room');
  // No spacer counts as 0, which is what a short list drawn whole is expected to have.
  return spacer ? parseFloat(spacer.style.height) : 0;
}

function firstDrawnRow(): number {
  return Number(drawnWindow().querySelector<HTMLElement>('[data-row]')!.dataset.row);
}

/**
 * The rest props come last and so replace the defaults: a test that passes its own rowCountOf
 * makes count irrelevant. The callbacks are new functions on each render unless a test hands in a
 * stable one.
 */
function Flat({ count, ...rest }: { count: number } & Partial<PagedListViewProps>) {
  return (
    <div style={{ height: 800 }}>
      <PagedListView testId="list" estimatedRowExtent={rowHeight} rowCountOf={() => count} itemBuilder={(_, path) => <div data-testid="item">Row {path.index}</div>} {...rest} />
    </div>
  );
}

beforeEach(() => {
  addRows(services, [['global_loading', 'Loading']]);
});

// Restores real timers here because the test that fakes them doesn't do so itself, even when it
// fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PagedListView', () => {
  // If the first drawn row were 45, the window would stand at 4500 with equal estimates, and at
  // 4400 when row 0 takes no height.
  it.each([
    ['one estimate for all rows', rowHeight, (first: number) => first * rowHeight],
    ['an estimate per item, a row that draws nothing at 0', (path: { index?: number }) => (path.index === 0 ? 0 : rowHeight), (first: number) => (first - 1) * rowHeight],
  ])('places the rows not yet measured by %s', (_what, estimate, offsetOf) => {
    render(<Flat count={10_000} estimatedRowExtent={estimate} padding={{ top: 0, bottom: 0 }} />);
    scrollTo(5000);
    const first = firstDrawnRow();
    // Makes sure the first rows have left the window; at row 0 or 1 the offsets would hardly test
    // the estimates.
    expect(first).toBeGreaterThan(1);
    expect(drawnWindow().style.top).toBe(`${offsetOf(first)}px`);
  });

  it('draws its rows in flow, one after another inside one window', () => {
    render(<Flat count={3} padding={{ top: 12, bottom: 0 }} />);
    const rows = [...drawnWindow().querySelectorAll<HTMLElement>('[data-row]')];
    // Three items and the footer, which is a row of its own with index 3.
    expect(rows.map((r) => r.dataset.row)).toEqual(['0', '1', '2', '3']);
    // No row carries an offset of its own; the window alone is placed, at the 12 px top inset.
    expect(rows.every((r) => r.style.top === '' && r.parentElement === drawnWindow())).toBe(true);
    expect(drawnWindow().style.top).toBe('12px');
  });

  // The last two columns are the class handed in for the top inset and the class expected to draw
  // an inset; null skips that check.
  it.each([
    ['a long list with no insets', 10_000, { top: 0, bottom: 0 }, undefined, null],
    ['a long list under a top inset the sheet gives', 10_000, { top: 48, bottom: 0 }, 'inset', 'inset'],
    ['a short list, drawn whole, ending with the usual inset', 3, undefined, undefined, looks.flowEnd],
  ])('draws its first screen in flow with no style attribute: %s', (_what, count, padding, topInsetClassName, insetClass) => {
    render(<Flat count={count} padding={padding} topInsetClassName={topInsetClassName} />);
    const list = screen.getByTestId('list');
    const content = drawnWindow().parentElement as HTMLElement;
    // Null means the attribute is absent altogether, not merely empty.
    expect([drawnWindow().getAttribute('style'), content.getAttribute('style')]).toEqual([null, null]);
    if (insetClass) expect(list.querySelector(`.${insetClass}`)).not.toBeNull();
    // The rows not drawn yet are room below the window (off the screen), so the list scrolls as far as before.
    const footer = 50;
    const drawnItems = drawnWindow().querySelectorAll('[data-testid="item"]').length;
    const styled = [...list.querySelectorAll<HTMLElement>('[style]')];
    // The one place for an inline style is the spacer right after the window. A short list has
    // none, so the check passes on an empty array.
    expect(styled.every((el) => el.parentElement === content && el.previousElementSibling === drawnWindow())).toBe(true);
    // If 8 of 10,000 rows were drawn with no bottom inset, the room would be 9,992 * 100 + 50 =
    // 999,250. The top inset is left out, being in flow above the window.
    expect(room()).toBe(drawnItems === count ? 0 : (count - drawnItems) * rowHeight + footer + (padding?.bottom ?? 50));
    // A short list stays drawn whole, so it has no placed window to check.
    if (count < 10) return;
    // Once the first row is gone, the room is the whole list and the window takes its place over it.
    scrollTo(5000);
    expect(drawnWindow().style.top).toBe(`${(padding?.top ?? 0) + firstDrawnRow() * rowHeight}px`);
    // The room now spans everything, the top inset included: 48 + 1,000,000 + 50 + 0 = 1,000,098
    // in the second case.
    expect(room()).toBe((padding?.top ?? 0) + count * rowHeight + footer + (padding?.bottom ?? 50));
  });

  it('places its rows from the start when an inset has no class to draw it', () => {
    // Neither inset comes with a class here, so even a list short enough to be drawn whole gets
    // inline offsets.
    render(<Flat count={3} padding={{ top: 12, left: 4, bottom: 0 }} />);
    expect(drawnWindow().style.top).toBe('12px');
    expect(drawnWindow().style.left).toBe('4px');
  });

  it('draws only the rows near the screen of a long list', () => {
    render(<Flat count={10_000} />);
    const drawn = screen.getAllByTestId('item');
    // Loose bounds: enough rows to fill a screen, yet far from 10,000, whatever the exact margin.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    scrollTo(500_000);
    const labels = screen.getAllByTestId('item').map((e) => e.textContent);
    // Row 5003 starts about 300 px below the scrolled offset, well inside the screen rather than
    // at its edge.
    expect(labels).toContain('Row 5003');
    expect(labels).not.toContain('Row 0');
  });

  it('draws the rows on screen first and the margin below them a task later', async () => {
    // Set before the render, so that the task that draws the margin waits until the test runs it.
    vi.useFakeTimers();
    const { rerender } = render(<Flat count={100} />);
    const onScreen = Math.ceil(window.innerHeight / rowHeight);
    const drawn = () => screen.getAllByTestId('item').length;
    // One row more than fits is allowed for.
    expect(drawn()).toBeLessThanOrEqual(onScreen + 1);
    // A redraw before the margin comes does not keep it away.
    rerender(<Flat count={100} />);
    // Run inside act so that the redraw the timer causes is done before the rows are counted.
    await act(async () => vi.runOnlyPendingTimers());
    const withMargin = drawn();
    expect(withMargin).toBeGreaterThan(onScreen + 1);
    // A redraw with the same rows keeps the margin; new rows (a next page) start from the screen again.
    rerender(<Flat count={100} />);
    expect(drawn()).toBe(withMargin);
    rerender(<Flat count={130} />);
    // 130 items change the row count, so the margin is dropped and comes back with the next timer
    // run.
    expect(drawn()).toBeLessThanOrEqual(onScreen + 1);
    await act(async () => vi.runOnlyPendingTimers());
    expect(drawn()).toBe(withMargin);
  });

  it('asks for the next page near the end, once, and shows the loading footer', () => {
    // The promise never settles, so the load is still under way when the footer is read.
    const onLoadMore = vi.fn(() => new Promise<void>(() => {}));
    render(<Flat count={30} onLoadMore={onLoadMore} />);
    scrollTo(100);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(900);
    // Also near the end, but the trigger is spent and no settings update has re-armed it.
    scrollTo(2300);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-footer').dataset.loadState).toBe('InProgress');
    expect(screen.getByTestId('list-footer').querySelector('[data-testid="loading-animation"]')).not.toBeNull();
  });

  it('loads the next page after the page appended one, keeping the place', () => {
    function Growing() {
      const [count, setCount] = useState(30);
      // Appends within the load itself; the redraw hands the list new settings, which lets the
      // next scroll load again.
      return <Flat count={count} onLoadMore={async () => setCount((c) => c + 30)} />;
    }
    render(<Growing />);
    scrollTo(1000);
    // 60 items and the footer; the second load below makes it 90 and one.
    expect(screen.getByTestId('list').dataset.rowCount).toBe('61');
    const scroller = screen.getByTestId('list-scroller');
    // Growing from 31 to 61 rows counts as an appended page, so no jump to the top is made.
    expect(scroller.scrollTop).toBe(1000);
    scrollTo(4000);
    expect(screen.getByTestId('list').dataset.rowCount).toBe('91');
  });

  it('shows the failure footer of a failed next page and loads nothing more until it goes', () => {
    const onLoadMore = vi.fn(async () => {});
    const { rerender } = render(<Flat count={30} onLoadMore={onLoadMore} failureFooter={<button type="button">Retry</button>} />);
    scrollTo(900);
    scrollTo(2300);
    expect(onLoadMore).not.toHaveBeenCalled();
    const footer = screen.getByTestId('list-footer');
    // Failed is not one of the LoadMoreState values; the view reports it while a failure footer is
    // given.
    expect(footer.dataset.loadState).toBe('Failed');
    expect(footer.textContent).toBe('Retry');
    rerender(<Flat count={30} onLoadMore={onLoadMore} />);
    // Dropping the failure footer is a settings update, so the trigger is armed again. The scroll
    // goes upwards, which is fine: the extent left decides, not the direction.
    scrollTo(2250);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('has no footer and never loads for an empty list', () => {
    const onLoadMore = vi.fn(async () => {});
    render(<Flat count={0} onLoadMore={onLoadMore} />);
    scrollTo(0);
    expect(screen.queryByTestId('list-footer')).toBeNull();
    // The trigger does fire with so little extent left, but loadMore gives up when there are no
    // rows.
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('pins the header of the current section', () => {
    render(
      <Flat
        count={0}
        sectionCount={2}
        rowCountOf={(p) => [3, 20][p.section]}
        hasSectionHeaders
        sectionHeaderBuilder={(_, p) => <h3>Section {p.section}</h3>}
        headerExtentOf={() => 50}
        sectionExtentOf={(_, p) => [3, 20][p.section] * rowHeight}
      />,
    );
    expect(screen.queryByTestId('pinned-header')).toBeNull();
    scrollTo(100);
    expect(screen.getByTestId('pinned-header').textContent).toBe('Section 0');
    scrollTo(320);
    // Section 0 has 300 px of rows, so at 320 the next header has pushed it up by 20.
    expect(screen.getByTestId('pinned-header').style.transform).toBe('translateY(-20px)');
    // Past 300 + 50, where section 0's header is fully out and section 1 takes over.
    scrollTo(400);
    expect(screen.getByTestId('pinned-header').textContent).toBe('Section 1');
    scrollTo(0);
    expect(screen.queryByTestId('pinned-header')).toBeNull();
  });

  it('refreshes when pulled down from the top far enough, and resets the footer', async () => {
    let finish!: () => void;
    // The promise's executor runs as soon as onRefresh is called, so finish is set by the time the
    // test uses it.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Flat count={29} onRefresh={onRefresh} onLoadMore={async () => {}} />);
    scrollTo(2000);
    // 29 is not a multiple of 30, so the list counts as complete without asking the page.
    expect(screen.getByTestId('list-footer').dataset.loadState).toBe('NoMore');
    // The pull has to begin at the top of the list.
    scrollTo(0);
    const scroller = screen.getByTestId('list-scroller');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    // A pull of 50 px is too short; the second one, of 200 px, refreshes.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(scroller);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator').getAttribute('role')).toBe('progressbar');
    // The indicator stays until the page's promise resolves; act lets the redraw after it finish.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    scrollTo(2000);
    // Stays Normal at the offset that gave NoMore before: a refresh resets the footer but doesn't
    // re-arm the trigger, which the first scroll spent.
    expect(screen.getByTestId('list-footer').dataset.loadState).toBe('Normal');
  });

  it('draws the default separators between rows and none after the footer', () => {
    const { container } = render(<Flat count={3} showSeparators />);
    // Four rows, footer included, have three gaps between them.
    expect(container.querySelectorAll('.nv-paged-separator')).toHaveLength(3);
  });

  describe('with rows measured as they are drawn', () => {
    // The callback of the observer built last. Calling it with entries plays the part of the
    // browser reporting row heights.
    let observed: ((entries: { target: Element; borderBoxSize: { blockSize: number }[] }[]) => void) | null = null;
    beforeEach(() => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: typeof observed) {
            observed = callback;
          }
          /**
           * These do nothing, so no height arrives unless a test reports it.
           */
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      observed = null;
    });

    it('moves the rows below a row that grew without making the cells on screen again', () => {
      // Collects one entry per builder call, so an unchanged length later proves that no cell was
      // made again.
      const built: number[] = [];
      const builder = (_: unknown, path: { index?: number }) => {
        built.push(path.index ?? -1);
        return <div data-testid="item">Row {path.index}</div>;
      };
      // A top inset with no class keeps the content at its full height from the start.
      const { rerender } = render(<Flat count={20} itemBuilder={builder} padding={{ top: 12, bottom: 0 }} />);
      const rowOf = (label: string) => screen.getByText(label).closest('[data-row]') as HTMLElement;
      const contentHeight = room;
      const made = built.length;
      const before = contentHeight();
      // 12 + 2000 + 50 = 2062, and 2122 once row 0 is reported at 160 instead of 100.
      expect(before).toBe(12 + 20 * rowHeight + 50);
      act(() => observed!([{ target: rowOf('Row 0'), borderBoxSize: [{ blockSize: 160 }] }]));
      // The rows below move in flow; the list grows by what the row grew.
      expect(contentHeight()).toBe(before + 60);
      expect(built).toHaveLength(made);
      // New settings (here a new builder) make the cells again.
      rerender(<Flat count={20} itemBuilder={(...args) => builder(...args)} padding={{ top: 12, bottom: 0 }} />);
      expect(built.length).toBeGreaterThan(made);
      // Rows drawn after a scroll stand below the measured row at its measured height.
      scrollTo(1000);
      // Were row 5 the first drawn, the top would be 12 + 160 + 400 = 572.
      expect(drawnWindow().style.top).toBe(`${12 + 160 + (firstDrawnRow() - 1) * rowHeight}px`);
    });

    // Row 45 ends at 4600, above the offset of 5000 but still in the drawn margin. Its growth from
    // 100 to 150 moves the offset by 50, which keeps the visible rows still.
    it.each([
      ['a row above the screen that grows moves the offset with it', 45, 150, 5050],
      ['a row that left the window is not taken for a row that shrank to nothing', 3, 0, 5000],
    ])('%s', (_what, row, height, scrollTop) => {
      render(<Flat count={10_000} />);
      // The element of row 3 is drawn now and gone once the list has scrolled on.
      const first = screen.getByText('Row 3').closest('[data-row]')!;
      scrollTo(5000);
      const target = row === 3 ? first : screen.getByText(`Row ${row}`).closest('[data-row]')!;
      // Confirms the setup: row 45 must still be in the document and row 3 must not.
      expect(target.isConnected).toBe(row !== 3);
      act(() => observed!([{ target, borderBoxSize: [{ blockSize: height }] }]));
      // Had the 0 reported for row 3 been believed, the offset would have dropped by its 100 px to
      // 4900.
      expect(screen.getByTestId('list-scroller').scrollTop).toBe(scrollTop);
    });
  });
});
