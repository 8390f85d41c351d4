import type { AppServices } from '../app_services';
import type { RouteAwarePage } from '../route_aware_page';
import type { RouteObject } from './route_object';

// The state a drawn first page was prepared and drawn with goes on to the stack's own page of the
// same address, so that its data is loaded once and its first look does not fall back to loading.

interface HandedOn {
  routeName: string;
  args: string;
  state: RouteAwarePage;
  /** The page that took it: React may make a page's state twice for one page. */
  takenBy: RouteObject | null;
}

const handedOn = new WeakMap<AppServices['shell'], HandedOn>();

function argsOf(page: RouteObject): string {
  return JSON.stringify(Object.entries(page.toArgs()).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Keeps `state`, which the drawn page of `page` shows, for the stack's page of the same route and arguments. */
export function handOnDrawnState(services: Pick<AppServices, 'shell'>, page: RouteObject, state: RouteAwarePage): void {
  handedOn.set(services.shell, { routeName: page.routeName, args: argsOf(page), state, takenBy: null });
}

/** The drawn page's state for `page` when it is the same route with the same arguments, once (for that page alone); else null. */
export function takeDrawnState(services: Pick<AppServices, 'shell'>, page: RouteObject): RouteAwarePage | null {
  const kept = handedOn.get(services.shell);
  if (!kept || kept.state.isDisposed) return null;
  if (kept.takenBy !== null) return kept.takenBy === page ? kept.state : null;
  if (kept.routeName !== page.routeName || kept.args !== argsOf(page)) return null;
  kept.takenBy = page;
  return kept.state;
}

/** Releases the drawn page's state when no page of the stack took it (the drawn page has gone). */
export function releaseDrawnState(services: Pick<AppServices, 'shell'>, state: RouteAwarePage): void {
  const kept = handedOn.get(services.shell);
  if (kept?.state !== state) return;
  handedOn.delete(services.shell);
  if (kept.takenBy === null) state.dispose();
}
