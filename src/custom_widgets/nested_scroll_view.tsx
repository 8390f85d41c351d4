import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './list_kit.css';

/**
 * Whether the lists inside a nested scroll view may scroll themselves: false while the view's
 * header still shows, so that a drag or a wheel on a list scrolls the header away first; null
 * outside any nested scroll view.
 */
const NestedScrollContext = createContext<boolean | null>(null);

export function useNestedScrollFree(): boolean | null {
  return useContext(NestedScrollContext);
}

export interface NestedScrollViewProps {
  /** Scrolls away above the body. */
  header: ReactNode;
  /** As high as the view: what stays once the header has gone, its lists scrolling within it. */
  body: ReactNode;
  className?: string;
  testId?: string;
}

/**
 * One scroll view of a header over a body of its own lists: scrolling anywhere first moves the
 * header out, then the list under the finger; a list scrolled back to its top hands the rest of
 * the scroll back to the view, which brings the header in again.
 */
export function NestedScrollView({ header, body, className, testId }: NestedScrollViewProps) {
  const outer = useRef<HTMLDivElement | null>(null);
  const headerBox = useRef<HTMLDivElement | null>(null);
  const [headerGone, setHeaderGone] = useState(false);

  useLayoutEffect(() => {
    const box = outer.current;
    if (!box) return;
    const update = () => setHeaderGone(box.scrollTop >= box.scrollHeight - box.clientHeight - 1);
    update();
    box.addEventListener('scroll', update, { passive: true });
    // The header grows and shrinks (an opened description, awards that arrive).
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resized?.observe(box);
    if (headerBox.current) resized?.observe(headerBox.current);
    return () => {
      box.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, []);

  return (
    <div ref={outer} className={'nv-nested-scroll' + (className ? ' ' + className : '')} data-testid={testId} data-header-gone={headerGone}>
      <div ref={headerBox}>{header}</div>
      <div className="nv-nested-scroll-body">
        <NestedScrollContext.Provider value={headerGone}>{body}</NestedScrollContext.Provider>
      </div>
    </div>
  );
}
