import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { BuildContext } from '../app/navigation/navigation';
import type { RouteBuildContext } from '../app/route_aware_page';

export const BuildContextReact = createContext<BuildContext | null>(null);

/** The page's context, for the calls that open pages and show toasts. */
export function useBuildContext(): BuildContext | null {
  return useContext(BuildContextReact);
}

/**
 * Hands every back step of the page (the bar's arrow, the browser's button) to `guard` while the
 * page is drawn; the guard answers whether the page may go.
 */
export function useBackGuard(guard: () => Promise<boolean>): void {
  const context: RouteBuildContext | null = useBuildContext();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => context?.route?.holdBackGuard(() => latest.current()), [context]);
}
