import { createContext, useContext, type RefObject } from 'react';

/** The scroll box that lists without a scroller of their own follow (a refreshable list's, a page's). */
export const AmbientScrollContext = createContext<RefObject<HTMLElement | null> | null>(null);

export function useAmbientScroll(): RefObject<HTMLElement | null> | null {
  return useContext(AmbientScrollContext);
}

/** The nearest ancestor that scrolls vertically, or null for the document itself. */
export function findScrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return null;
}

/** The scroll offset, the visible height and the scrollable height of a scroll box (the document for null). */
export function scrollBoxMetrics(box: HTMLElement | null): { scrollTop: number; viewport: number; scrollHeight: number } {
  if (box) return { scrollTop: box.scrollTop, viewport: box.clientHeight || window.innerHeight, scrollHeight: box.scrollHeight };
  const root = document.scrollingElement ?? document.documentElement;
  return { scrollTop: window.scrollY, viewport: window.innerHeight, scrollHeight: root.scrollHeight };
}
