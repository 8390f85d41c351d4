// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterLaunchScreenDrawn } from './first_paint';

/** A browser that reports paints: `paint()` delivers its first contentful paint to the observers. */
function paintingBrowser() {
  const observers: Array<(list: { getEntriesByName(name: string): unknown[] }) => void> = [];
  let painted = false;
  class FakeObserver {
    /**
     * The code under test looks for "paint" here before it observes; without it the test would
     * take the animation frame path.
     */
    static supportedEntryTypes = ['paint'];
    disconnected = false;
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      // Deliveries after a disconnect are dropped, as with a real observer.
      observers.push((list) => !this.disconnected && this.callback(list));
    }
    disconnect() {
      this.disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  // The flag is read at each call, so one stub answers correctly both before and after the paint.
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name: string) => (painted && name === 'first-contentful-paint' ? [{ startTime: 40 } as PerformanceEntry] : []));
  return {
    paint() {
      // Set before the observers are told, so a lookup made during delivery already finds the
      // paint.
      painted = true;
      for (const deliver of observers) deliver({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
    },
  };
}

afterEach(() => {
  // Fake timers and the stubbed globals would otherwise carry over into the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('afterLaunchScreenDrawn', () => {
  it('runs once the launch screen has drawn content, and only once', () => {
    vi.useFakeTimers();
    const browser = paintingBrowser();
    const then = vi.fn();
    afterLaunchScreenDrawn(then, 200);
    // 150 ms is still inside the 200 ms wait, so the call that follows can only come from the
    // paint.
    vi.advanceTimersByTime(150);
    expect(then).not.toHaveBeenCalled();
    browser.paint();
    expect(then).toHaveBeenCalledTimes(1);
    // Neither the wait's end nor a later report runs it again.
    vi.advanceTimersByTime(500);
    browser.paint();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs at once where the content was drawn before it was asked', () => {
    const browser = paintingBrowser();
    // No observer is registered yet, so this paint is visible only through the performance
    // entries.
    browser.paint();
    const then = vi.fn();
    afterLaunchScreenDrawn(then);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its limit for a launch screen that draws nothing (its pictures failed)', () => {
    vi.useFakeTimers();
    paintingBrowser();
    const then = vi.fn();
    afterLaunchScreenDrawn(then, 200);
    // One millisecond short of the limit, so the next step shows that the timer fires at exactly
    // 200.
    vi.advanceTimersByTime(199);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('does not wait in a hidden page, which draws nothing', () => {
    vi.useFakeTimers();
    paintingBrowser();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const then = vi.fn();
    afterLaunchScreenDrawn(then, 200);
    // No time has been advanced: the callback ran inside the call itself.
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('waits for the next frame where the browser does not report paints', () => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', undefined);
    const then = vi.fn();
    afterLaunchScreenDrawn(then, 200);
    expect(then).not.toHaveBeenCalled();
    // Enough for a frame and the zero timeout after it, yet well below 200 ms, so the limit's
    // timer cannot be what ran the callback.
    vi.advanceTimersByTime(50);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
