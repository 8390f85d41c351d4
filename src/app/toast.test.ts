/*
 * Checks the life of a toast on fake timers: hidden on insert, visible one tick later, hidden
 * again after its display time, and removed once the fade-out has passed. A fresh overlay for each
 * test keeps entries and timers apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from './overlay';
import { showToast, ToastDuration } from './toast';

let overlay: Overlay;
beforeEach(() => {
  vi.useFakeTimers();
  overlay = new Overlay();
});
afterEach(() => vi.useRealTimers());

const visibleTexts = () => overlay.state.filter((e) => e.visible).map((e) => e.text);

describe('showToast', () => {
  it.each([
    ['no duration', undefined, 1300],
    ['Fast', ToastDuration.Fast, 1300],
    ['Slow', ToastDuration.Slow, 3000],
  ])('with %s fades in, stays its display time, fades out and leaves', (_name, duration, displayMs) => {
    showToast('hello', { overlay }, { duration });
    expect(overlay.state).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(visibleTexts()).toEqual(['hello']);
    // The clock now stands at 1 + 300 + 1300 - 2 = 1599 ms for the fast toast, just before its
    // dismissal at 1600.
    vi.advanceTimersByTime(300 + displayMs - 2);
    expect(visibleTexts()).toEqual(['hello']);
    vi.advanceTimersByTime(2);
    expect(visibleTexts()).toEqual([]);
    // Hidden but still in the overlay, because removal waits for the 300 ms fade-out.
    expect(overlay.state).toHaveLength(1);
    vi.advanceTimersByTime(300);
    expect(overlay.state).toHaveLength(0);
  });

  it('dismisses the first toast early when a second comes 0.5 s later, and gives the second its full time', () => {
    showToast('first', { overlay });
    vi.advanceTimersByTime(500);
    showToast('second', { overlay }, { textAlign: 'center' });
    vi.advanceTimersByTime(1);
    expect(visibleTexts()).toEqual(['second']);
    vi.advanceTimersByTime(300);
    expect(overlay.state.map((e) => e.text)).toEqual(['second']);
    // The first toast's own timer would have ended it at 1.6 s; the second must outlive that.
    vi.advanceTimersByTime(1298);
    expect(visibleTexts()).toEqual(['second']);
    expect(overlay.state[0].textAlign).toBe('center');
    // The second toast began at 500 ms, so it ends at 500 + 300 + 1300 = 2100, which this last
    // step reaches.
    vi.advanceTimersByTime(1);
    expect(visibleTexts()).toEqual([]);
  });

  it('does nothing without an overlay host', () => {
    expect(() => showToast('x', { overlay: null })).not.toThrow();
    expect(() => showToast('x', null)).not.toThrow();
  });
});
