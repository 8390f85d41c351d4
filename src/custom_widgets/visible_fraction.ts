import { useEffect, type RefObject } from 'react';

/** Shares within this of 0 or 1 count as 0 or 1, absolutely or relative to the larger number. */
const nearness = 0.01;

function near(a: number, b: number): boolean {
  const diff = Math.abs(a - b);
  return diff <= nearness || diff <= nearness * Math.max(Math.abs(a), Math.abs(b));
}

/** A view's visible share as the detectors report it: 0 for a view without area, snapped near the ends. */
export function snapVisibleFraction(visibleArea: number, fullArea: number): number {
  if (near(fullArea, 0)) return 0;
  const fraction = Math.min(1, Math.max(0, visibleArea / fullArea));
  if (near(fraction, 0)) return 0;
  if (near(fraction, 1)) return 1;
  return fraction;
}

const thresholds = Array.from({ length: 21 }, (_, i) => i / 20);

/** Calls back with the view's visible share whenever it changes while the view is on the screen. */
export function useVisibleFraction(ref: RefObject<HTMLElement | null>, onChange: (fraction: number) => void, active = true): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || !active || typeof IntersectionObserver === 'undefined') return;
    let last = -1;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const full = entry.boundingClientRect.width * entry.boundingClientRect.height;
          const seen = entry.intersectionRect.width * entry.intersectionRect.height;
          const fraction = snapVisibleFraction(seen, full);
          if (fraction !== last) {
            last = fraction;
            onChange(fraction);
          }
        }
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callback is the page's own; a new one each draw must not restart the detector
  }, [ref, active]);
}
