import { createContext, useContext, useEffect, useRef } from 'react';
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
  const context = useBuildContext();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    const route = (context as RouteBuildContext | null)?.route;
    if (!route) return;
    route.backGuard = () => latest.current();
    return () => {
      route.backGuard = null;
    };
  }, [context]);
}
