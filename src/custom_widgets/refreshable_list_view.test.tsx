/*
 * Tests the pull-to-refresh list together with a real controller, by firing scroll and touch
 * events and reading the controller's status and the drawn markup. A fresh controller is made
 * before each test and handed to the list by the render helper, so what the list does to it can be
 * read from outside. Geometry is faked on the inner scroller where a test needs a long list.
 */
import { runWithMemoryServices } from '../app/memory_services';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import looks from './refreshable_list_view.module.css';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addRows } from './kit_test_support';
import { LoadStatus, RefreshController, RefreshStatus, resetLoadMoreAfterFrame } from './refresh_controller';
import { RefreshableListView } from './refreshable_list_view';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

let controller: RefreshController;

beforeEach(() => {
  addRows(services, [['global_loading', 'Loading']]);
  controller = new RefreshController();
});

afterEach(() => {
  // The list unmounts before its controller closes, so no mounted view is left on closed holders.
  // Disposing also drops the rest timer that a completed refresh leaves running.
  cleanup();
  controller.dispose();
});

function show(options: { enableLoadMore?: boolean; onLoadMore?: () => void; onRefresh?: () => void; contentHeight?: number } = {}) {
  render(
    <div style={{ height: 800 }}>
      <RefreshableListView
        testId="list"
        enableRefresh
        enableLoadMore={options.enableLoadMore ?? true}
        onRefresh={options.onRefresh}
        onLoadMore={options.onLoadMore ?? (() => {})}
        refreshController={controller}
        content={<p>Sections</p>}
      />
    </div>,
  );
  const scroller = screen.getByTestId('list-scroller');
  // The test DOM lays nothing out, so a long list exists only through this property, which hides
  // the element's built-in scrollHeight. Without it the height reads 0 and the list counts as
  // being at its end.
  if (options.contentHeight) Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: options.contentHeight });
  return scroller;
}

function scroll(scroller: HTMLElement, top: number) {
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

describe('RefreshableListView', () => {
  it('loads more on the first notification of a short list, and not again while the footer loads', () => {
    const onLoadMore = vi.fn();
    const scroller = show({ onLoadMore });
    // With nothing left below, the footer's own load runs first and sets loading, which makes the
    // near-end check in the same handler return. That order keeps one event from asking twice.
    scroll(scroller, 0);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus.value).toBe(LoadStatus.loading);
    scroll(scroller, 1);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks near the end only, far from the footer by the near-end rule', () => {
    const onLoadMore = vi.fn();
    const scroller = show({ onLoadMore, contentHeight: 10_000 });
    scroll(scroller, 1000);
    expect(onLoadMore).not.toHaveBeenCalled();
    // Here 10,000 - 768 - 7000 = 2232 is left below, more than the 1536 of two screen heights.
    scroll(scroller, 7000);
    expect(onLoadMore).not.toHaveBeenCalled();
    // 10,000 - 768 - 8000 = 1232 left below: within twice the screen height of 768.
    scroll(scroller, 8000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The near-end path calls the page without touching the footer's status, so idle shows that
    // the footer's own load did not run.
    expect(controller.footerStatus.value).toBe(LoadStatus.idle);
  });

  it('never loads with loading more switched off', () => {
    const onLoadMore = vi.fn();
    const scroller = show({ onLoadMore, enableLoadMore: false });
    scroll(scroller, 0);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('shows the header icon at rest and while pulled, nothing while refreshing', async () => {
    const onRefresh = vi.fn();
    const scroller = show({ onRefresh, contentHeight: 10_000 });
    expect(screen.getByTestId('refresh-header').querySelector('svg')).not.toBeNull();
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    expect(controller.headerStatus.value).toBe(RefreshStatus.canRefresh);
    expect(screen.getByTestId('refresh-header').querySelector('svg')).not.toBeNull();
    fireEvent.touchEnd(scroller);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The callback has already returned, yet the status stays refreshing: ending a successful
    // refresh is left to the controller's owner.
    expect(controller.headerStatus.value).toBe(RefreshStatus.refreshing);
    expect(screen.getByTestId('refresh-header').querySelector('svg')).toBeNull();
    act(() => controller.refreshCompleted());
    expect(screen.getByTestId('refresh-header').dataset.status).toBe('completed');
  });

  it('moves the header and the rows down with a pull, by the scroller alone, and back on release', () => {
    const scroller = show({ contentHeight: 10_000 });
    const header = screen.getByTestId('refresh-header');
    const rows = screen.getByText('Sections').parentElement!;
    // Gives false for an element without the class, and null for one that has the class but no
    // inline style, so a null checks both.
    const followers = () => [header, rows].map((e) => e.classList.contains(looks.follows) && e.getAttribute('style'));
    expect(looks.follows).toBeTruthy();
    expect([scroller.dataset.pulled, scroller.getAttribute('style'), ...followers()]).toEqual([undefined, null, null, null]);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 30 }] });
    const pulled = scroller.style.getPropertyValue('--nv-pulled');
    expect(pulled).toMatch(/^\d+(\.\d+)?px$/);
    expect(parseFloat(pulled)).toBeGreaterThan(0);
    expect([scroller.dataset.pulled, ...followers()]).toEqual(['true', null, null]);
    fireEvent.touchEnd(scroller);
    expect([scroller.dataset.pulled, scroller.getAttribute('style')]).toEqual([undefined, null]);
  });

  it('puts the footer back to idle after a frame', async () => {
    controller.requestLoading();
    // No list is mounted here; the reset works on the controller alone and sets idle without
    // looking at the current status.
    await act(() => resetLoadMoreAfterFrame(controller));
    expect(controller.footerStatus.value).toBe(LoadStatus.idle);
  });
});
