/**
 * When the document first drew content (on a plain start, the launch screen of the index page), on
 * the page's own clock (`performance.now()`); null before that.
 */
export function firstContentfulPaintAt(): number | null {
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
}

/** How long the app's script waits at most for the launch screen's first look (its pictures may be slow or fail). */
export const launchScreenWaitMs = 200;

/**
 * Runs `then` once the document has drawn content (the index page's launch screen), at most
 * `waitMs` later; at once where that has happened already, where a hidden page draws nothing, or
 * where the browser does not report paints (then after its next frame).
 */
export function afterLaunchScreenDrawn(then: () => void, waitMs = launchScreenWaitMs): void {
  if (firstContentfulPaintAt() !== null || document.visibilityState === 'hidden') {
    then();
    return;
  }
  let done = false;
  let observer: PerformanceObserver | null = null;
  const go = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(go, waitMs);
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) go();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(() => setTimeout(go, 0));
  }
}
