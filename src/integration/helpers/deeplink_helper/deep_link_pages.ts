import type { RouteObject } from '../../../app/navigation/route_object';
import type { DeepLinkPages } from '../../../app/navigation/page_roles';

// The makers of the pages links open, by role, as the shell hands them in from the families.

/** Route names that the opener treats apart. */
export const homePageRouteName = 'HomePage';
export const webViewRouteName = 'WebViewPageRoute';

const provided: Partial<DeepLinkPages> = {};

/** The shell hands in the families' makers (a test, the ones it needs). */
export function provideDeepLinkPages(makers: Partial<DeepLinkPages>): void {
  Object.assign(provided, makers);
}

/** The maker of a role; a role no family provides is a failure of the link's handling. */
export function deepLinkPage<K extends keyof DeepLinkPages>(role: K): DeepLinkPages[K] {
  const maker = provided[role];
  if (!maker) throw new Error('no page object for the deep-link role ' + role);
  return maker;
}

/** The member centre with its sign-in flag off, as links to it open it. */
export function defaultMemberCentreRoute(): RouteObject {
  return deepLinkPage('memberCentre')({ startSignIn: false });
}

export function isHomeTarget(target: RouteObject): boolean {
  return target.routeName === homePageRouteName;
}

export function isWebViewTarget(target: RouteObject): boolean {
  return target.routeName === webViewRouteName;
}
