import { createElement } from 'react';
import type { PageView } from '../custom_widgets/navigator_view';
import { addRouteFamilies, definedRoutes, eachDefinedRoute } from '../app/navigation/route_definition';
import { CodeLoadError, lazyView, loadWhenOnline } from '../custom_widgets/lazy_view';
import { firstFamilies } from './first_families';
import { homePageRoute } from './home/family';
import { mainListRoute } from './main_list/family';
import { newInstallPermissionBeaconPageRoute, newInstallPermissionNotificationPageRoute } from './new_install/family';
import type { LazyPageView } from './lazy_page';
import type { ShellState } from '../app/shell_state';

// The shell's route table. The routes of the first pages (welcome, home, the new-install pages,
// the main list) come with the first page's script; the later families' routes are added when
// their chunk loads (route_families.ts).
addRouteFamilies(firstFamilies);

let familiesLoaded: Promise<typeof import('./route_families')> | null = null;

/** The later families' chunk, fetched once; a failed fetch is tried again by the next caller. */
function fetchRouteFamilies(): Promise<typeof import('./route_families')> {
  familiesLoaded ??= loadWhenOnline(() => import('./route_families')).then(
    (families) => families,
    (cause: unknown) => {
      familiesLoaded = null;
      throw new CodeLoadError('the later page families', { cause });
    },
  );
  return familiesLoaded;
}

/**
 * The route definitions, deep-link pages and command pages of the page families past the first
 * pages. Loaded apart from the first page's script; the root view waits for them before it
 * rebuilds a stored stack or takes links. With a shell, what the families hand it besides their
 * routes is installed there (again for each new shell).
 */
export function loadRouteFamilies(shell: ShellState | null = null): Promise<void> {
  return fetchRouteFamilies().then((families) => {
    families.installLaterFamilies(shell);
  });
}

/** Route names whose page objects exist before their pages do: they show the coming-soon page until then. */
export function comingSoonRouteNames(): string[] {
  return definedRoutes()
    .filter((route) => route.view === null)
    .map((route) => route.name);
}

// What draws a later family's page opened before their chunk is in; its code comes when it is
// needed, and the families' routes beside it rather than after it.
const laterFamilyView = lazyView(
  'LaterFamilyPage',
  () => {
    fetchRouteFamilies().catch(() => {});
    return import('./later_family_page').then((m) => m.laterFamilyPage(views, loadRouteFamilies));
  },
  () => createElement('div', { className: 'nv-page-loading', 'aria-busy': true }),
);

// What draws a route whose page is not built: no first page is one, so its code comes apart, with the pages ahead.
const ComingSoonPageView = lazyView(
  'ComingSoonPageView',
  () => import('./coming_soon/coming_soon_page_view').then((m) => m.ComingSoonPageView),
  () => createElement('div', { className: 'nv-page-loading', 'aria-busy': true }),
);

/** Route name to its view; a name not (yet) defined gets the view that loads the later families first. */
class RouteViews extends Map<string, PageView> {
  override get(name: string): PageView | undefined {
    return super.get(name) ?? laterFamilyView;
  }
}

const views = new RouteViews();
// Filled from the definitions as their families load, so that a family loaded later draws too.
eachDefinedRoute((route) => views.set(route.name, (route.view as PageView | null) ?? ComingSoonPageView));

/** Route name to the view that draws it; `has` tells whether the route is defined yet (the first pages' always are). */
export const routeViews: ReadonlyMap<string, PageView> = views;

/** The pages the welcome page moves on to: fetched while it is up, so they draw at once when it goes. */
const pagesAfterWelcome = [homePageRoute, newInstallPermissionNotificationPageRoute, newInstallPermissionBeaconPageRoute];
/** The pages a user reaches from the home page: fetched while the app is idle, before any tap. */
const pagesAhead = [mainListRoute];

function preloadAll(routes: readonly { readonly view: LazyPageView | null }[]): Promise<void> {
  // A failure is left to the page's own load when it opens.
  return Promise.all(routes.map((route) => (route.view?.preload() ?? Promise.resolve()).catch(() => undefined))).then(() => undefined);
}

export function preloadPagesAfterWelcome(): Promise<void> {
  return preloadAll(pagesAfterWelcome);
}

export function preloadPagesAhead(): Promise<void> {
  // With them the command centre, which the home page's menus and banners run their taps with.
  const commands = import('../integration/command/command_process_center').then(
    () => undefined,
    () => undefined,
  );
  return Promise.all([preloadAll(pagesAhead), commands, ComingSoonPageView.preload().catch(() => undefined)]).then(() => undefined);
}
