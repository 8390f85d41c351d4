import type { AppServices } from '../app_services';
/** Arguments a page object keeps in the browser history so that a reload rebuilds it. */
export type RouteArgs = Record<string, string>;

/** The common base of page objects; a page object carries its page's arguments. */
export abstract class RouteObject {
  /** Set by the deep-link opener. */
  openedFromOutside = false;

  /** The page object's type name, which names its route. Written out because builds rename classes. */
  abstract get routeName(): string;

  toArgs(): RouteArgs {
    return {};
  }

  /**
   * False for a page that its arguments cannot rebuild (what it shows is handed to it, not named by
   * them): the history then never shows its address, only that of the page under it.
   */
  get rebuiltFromArgs(): boolean {
    return true;
  }
}

/** What a route's page object may be checked against as it is rebuilt: the maker's web hosts. */
export type RouteRebuildServices = Pick<AppServices, 'settings' | 'models'>;

type RouteFactory = (args: RouteArgs, services: RouteRebuildServices) => RouteObject | null;

const factories = new Map<string, RouteFactory>();

/** How a route's page object is rebuilt from stored arguments; the route table sets it as it adds the route. */
export function registerRouteFactory(name: string, factory: RouteFactory): void {
  factories.set(name, factory);
}

export function rebuildRoute(name: string, args: RouteArgs, services: RouteRebuildServices): RouteObject | null {
  try {
    return factories.get(name)?.(args, services) ?? null;
  } catch {
    return null;
  }
}
