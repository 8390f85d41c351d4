import type { AppServices } from '../app/app_services';
import type { PageView } from '../custom_widgets/navigator_view';
import type { AppPageRoute } from '../app/navigation/app_navigator';
import { makeRoute } from '../app/navigation/navigation';
import { pageStateFor, preloadViewCode } from '../app/navigation/route_definition';
import type { RouteAwarePage } from '../app/route_aware_page';
import { loadFirstScreenSettings } from '../app/first_screen_settings';
import { openDataLayer } from '../app/startup';
import { rebuildRoute } from '../app/navigation/route_object';
import { loadRouteFamilies, routeViews } from './route_table';
import { loginPageRouteName, memberCentreRouteName } from './routes/member_centre';
import { settingsPageRouteName } from './routes/settings';
import { mainListRouteName } from './routes/main_list';
import { postDetailRouteName } from './routes/post_detail';
import { agentDetailRouteName } from './routes/agent_detail';
import { developmentDetailRouteName } from './routes/development_detail';
import { transactionDetailRouteName } from './routes/transaction_detail';
import { estateDetailRouteName } from './routes/estate_detail';
import { homePageRouteName } from './routes/home';

/**
 * The pages past the welcome page that a server draws as they first look: with no data, or with
 * what their state's `prepareFirstScreen` loads first.
 */
export const serverDrawnPages: ReadonlySet<string> = new Set([
  settingsPageRouteName,
  loginPageRouteName,
  memberCentreRouteName,
  mainListRouteName,
  postDetailRouteName,
  agentDetailRouteName,
  developmentDetailRouteName,
  transactionDetailRouteName,
  estateDetailRouteName,
  homePageRouteName,
]);

/**
 * What the first screen of an address is: the welcome page (a plain start), a page drawn as it
 * first looks (its view's code in), a page only the browser draws, or no page of the app.
 */
export type FirstScreenRoute =
  { kind: 'welcome' } | { kind: 'page'; route: AppPageRoute; view: PageView; state: RouteAwarePage | null } | { kind: 'browser'; name: string } | { kind: 'missing' };

/**
 * The first screen of `address` (path and query), found the same way by the server and by the
 * browser that takes it over, with its page's state made and its first screen loaded; that fails
 * when the page could show only its failure.
 */
export async function firstScreenRouteOf(address: string, services: AppServices): Promise<FirstScreenRoute> {
  const [path, query = ''] = address.split('?');
  let name: string;
  try {
    name = decodeURIComponent(path.replace(/^\/+/, ''));
  } catch {
    return { kind: 'missing' };
  }
  if (name === '') return { kind: 'welcome' };
  const args = Object.fromEntries(new URLSearchParams(query));
  // The later families' routes come only for a page of theirs: the first pages' own are in.
  let page = rebuildRoute(name, args, services);
  if (!page) {
    await loadRouteFamilies(services.shell);
    page = rebuildRoute(name, args, services);
  }
  if (!page) {
    // A drawn page's name alone (a server's first drawing of each, before it takes requests) brings its view's code in.
    const view = serverDrawnPages.has(name) ? routeViews.get(name) : undefined;
    if (view) await preloadViewCode(view).catch(() => undefined);
    return { kind: 'missing' };
  }
  if (!serverDrawnPages.has(page.routeName)) return { kind: 'browser', name: page.routeName };
  const view = routeViews.get(page.routeName);
  if (!view) return { kind: 'browser', name: page.routeName };
  // A page's state comes with its view's code, and may read the configuration and the figures' unit
  // and currency as it is made; a page drawn with its data loads it on the data layer, as the server did.
  await Promise.all([preloadViewCode(view), loadFirstScreenSettings(services), openDataLayer(services)]);
  const state = pageStateFor(page, services);
  try {
    await state?.prepareFirstScreen();
  } catch (e) {
    state?.dispose();
    throw e;
  }
  return { kind: 'page', route: makeRoute(services.shell.launch, page, false, { slidesIn: false }), view, state };
}
