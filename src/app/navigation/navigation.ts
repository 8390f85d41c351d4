import { logDebug, logError } from '../../util/log';
import type { AppServices } from '../app_services';
import { AppFeature, isFeatureAvailable } from '../app_feature';
import { AppNavigator, AppPageRoute, describeRoutes } from './app_navigator';
import type { RouteObject } from './route_object';
import type { Overlay } from '../overlay';

/** What a page hands to the calls it makes: its navigator, its overlay and whether it is shown. */
export interface BuildContext {
  readonly navigator: AppNavigator;
  readonly overlay: Overlay | null;
  readonly mounted: boolean;
}

/** A route of the page; while the app runs with launch options (`launch`), it is keyed by its route name. */
export function makeRoute(launch: { readonly isLaunchedWithOptions: boolean }, page: RouteObject, optionFlag = false, options: { slidesIn?: boolean } = {}): AppPageRoute {
  const forwardDuration = options.slidesIn === false ? 0 : undefined;
  return AppPageRoute.init(page, { optionFlag, keyed: launch.isLaunchedWithOptions, forwardDuration });
}

/** The one way in which pages open pages; answers what the page returns when it closes. */
export async function navigateTo<T = unknown>(context: BuildContext | null | undefined, page: RouteObject, options: { reuseExisting?: boolean } = {}): Promise<T | undefined> {
  if (!context) {
    logError('[Navigation] navigateTo without context: ' + page.routeName);
    return undefined;
  }
  return pushPage<T>(context, page, options.reuseExisting ?? false);
}

export async function pushPage<T = unknown>(context: BuildContext, page: RouteObject, reuseExisting = false): Promise<T | undefined> {
  const navigator = context.navigator;
  // The navigator's stack is its route history: the routes it pushed and has not removed.
  logDebug('[Navigation] Storage: ' + describeRoutes(navigator.routes));
  const name = page.routeName;
  logDebug('[Navigation] newRouteName: ' + name);
  if (reuseExisting && navigator.routes.some((r) => r.name === name)) {
    navigator.popUntil((r) => r.name === name);
    return (await waitForTop(navigator, name).then(() => navigator.replaceTop(makeRoute(navigator.launch, page, true)))) as T | undefined;
  }
  logDebug('child.runtimeType.toString() = ' + name);
  return navigator.push<T>(makeRoute(navigator.launch, page));
}

/** Pops through the browser history land a moment later; wait for the named route on top. */
function waitForTop(navigator: AppNavigator, name: string): Promise<void> {
  if (navigator.top?.name === name) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigator.subscribe(() => {
      if (navigator.top?.name === name) {
        stop();
        resolve();
      }
    });
    setTimeout(() => {
      stop();
      resolve();
    }, 2000);
  });
}

/** Replaces the current page, at once: a replacement is no step forward, so it does not slide. */
export function replacePage(context: BuildContext, page: RouteObject): Promise<unknown> {
  logDebug('[Navigation] replace with ' + page.routeName);
  return context.navigator.replaceTop(makeRoute(context.navigator.launch, page, false, { slidesIn: false }));
}

/** Removes the routes the navigator's route history tracks for which the predicate holds. */
export function removeTrackedRoutesWhere(navigator: AppNavigator, predicate: (route: AppPageRoute) => boolean): void {
  for (const history of navigator.trackedHistories()) history.removeWhere(predicate);
}

export async function sendGaScreenView(services: Pick<AppServices, 'analytics' | 'shell'>, screenName: string, screenClass: string): Promise<void> {
  logDebug('[Analytics][runtime][GA][GA-screen-name] screenName = ' + screenName + '; screenClass = ' + screenClass);
  if (isFeatureAvailable(services.shell.availability, AppFeature.firebaseRelatedFeature)) {
    await services.analytics.cloudAnalytics.logScreenView(screenName, screenClass);
  }
}

/** Replaces the whole stack with one page: the end of a flow. */
export function resetToPage(context: BuildContext, page: RouteObject): Promise<unknown> {
  logDebug('[Navigation] reset to ' + page.routeName);
  return context.navigator.resetTo(makeRoute(context.navigator.launch, page));
}
