import type { AppServices } from '../app_services';
import type { RouteAwarePage } from '../route_aware_page';
import type { RouteObject } from './route_object';

// The state a drawn first page was prepared and drawn with goes on to the stack's own page of the
// same address, so that its data is loaded once and its first look does not fall back to loading.

interface HandedOn {
  routeName: string;
  args: string;
  state: RouteAwarePage;
  /**
   * A page of the stack was drawn with it. React may throw such a drawing away and draw the page
   * again (its view's code still coming, say), so it is handed out until that page has mounted.
   */
  taken: boolean;
}

const handedOn = new WeakMap<AppServices['shell'], HandedOn>();

function argsOf(page: RouteObject): string {
  return JSON.stringify(Object.entries(page.toArgs()).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Keeps `state`, which the drawn page of `page` shows, for the stack's page of the same route and arguments. */
export function handOnDrawnState(services: Pick<AppServices, 'shell'>, page: RouteObject, state: RouteAwarePage): void {
  handedOn.set(services.shell, { routeName: page.routeName, args: argsOf(page), state, taken: false });
}

/** The drawn page's state for `page` when it is the same route with the same arguments, until a page mounted with it; else null. */
export function takeDrawnState(services: Pick<AppServices, 'shell'>, page: RouteObject): RouteAwarePage | null {
  const kept = handedOn.get(services.shell);
  if (!kept || kept.state.isDisposed) return null;
  if (kept.routeName !== page.routeName || kept.args !== argsOf(page)) return null;
  kept.taken = true;
  return kept.state;
}

/** A page of the stack mounted with `state`: it is that page's now, and no other page's. */
export function adoptDrawnState(services: Pick<AppServices, 'shell'>, state: RouteAwarePage): void {
  if (handedOn.get(services.shell)?.state === state) handedOn.delete(services.shell);
}

/**
 * Releases the drawn page's state once the drawn page has gone, unless a page of the stack was
 * drawn with it or is the same route with the same arguments: that page may not have been drawn
 * yet (its view still coming) and takes it then.
 */
export function releaseDrawnState(services: Pick<AppServices, 'shell'>, state: RouteAwarePage): void {
  const kept = handedOn.get(services.shell);
  if (kept?.state !== state || kept.taken) return;
  if (services.shell.navigator.routes.some((route) => route.page.routeName === kept.routeName && argsOf(route.page) === kept.args)) return;
  handedOn.delete(services.shell);
  state.dispose();
}
