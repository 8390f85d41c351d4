import type { RouteObject } from './route_object';
import type { RouteAwarePage } from '../route_aware_page';
import { logException } from '../../util/log';

type PageStateFactory = (page: RouteObject) => RouteAwarePage;

const factories = new Map<string, PageStateFactory>();

/** The state a route's page makes on each visit; registered by the page family that owns it. */
export function registerPageState(routeName: string, create: PageStateFactory): void {
  factories.set(routeName, create);
}

/** A fresh state for a visit of the route's page, or null when its page has no state of its own. */
export function pageStateFor(page: RouteObject): RouteAwarePage | null {
  const create = factories.get(page.routeName);
  if (!create) return null;
  try {
    return create(page);
  } catch (e) {
    // A state that cannot be made leaves the page without it rather than breaking the whole stack.
    logException('[PageState] fail to create the state of ' + page.routeName, e);
    return null;
  }
}

export function hasPageState(routeName: string): boolean {
  return factories.has(routeName);
}
