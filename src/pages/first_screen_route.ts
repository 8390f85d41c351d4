import type { AppServices } from '../app/app_services';
import type { PageView } from '../custom_widgets/navigator_view';
import type { AppPageRoute } from '../app/navigation/app_navigator';
import { makeRoute } from '../app/navigation/navigation';
import { preloadViewCode } from '../app/navigation/route_definition';
import { rebuildRoute } from '../app/navigation/route_object';
import { loadRouteFamilies, routeViews } from './route_table';
import { loginPageRouteName } from './routes/member_centre';
import { settingsPageRouteName } from './routes/settings';

/** The pages past the welcome page that draw with no data, and so can be drawn by a server as they first look. */
export const serverDrawnPages: ReadonlySet<string> = new Set([settingsPageRouteName, loginPageRouteName]);

/**
 * What the first screen of an address is: the welcome page (a plain start), a page drawn as it
 * first looks (its view's code in), a page only the browser draws, or no page of the app.
 */
export type FirstScreenRoute = { kind: 'welcome' } | { kind: 'page'; route: AppPageRoute; view: PageView } | { kind: 'browser'; name: string } | { kind: 'missing' };

/** The first screen of `address` (path and query), found the same way by the server and by the browser that takes it over. */
export async function firstScreenRouteOf(address: string, services: AppServices): Promise<FirstScreenRoute> {
  const [path, query = ''] = address.split('?');
  let name: string;
  try {
    name = decodeURIComponent(path.replace(/^\/+/, ''));
  } catch {
    return { kind: 'missing' };
  }
  if (name === '') return { kind: 'welcome' };
  await loadRouteFamilies(services.shell);
  const page = rebuildRoute(name, Object.fromEntries(new URLSearchParams(query)), services);
  if (!page) return { kind: 'missing' };
  if (!serverDrawnPages.has(page.routeName)) return { kind: 'browser', name: page.routeName };
  const view = routeViews.get(page.routeName);
  if (!view) return { kind: 'browser', name: page.routeName };
  await preloadViewCode(view);
  return { kind: 'page', route: makeRoute(services.shell.launch, page, false, { slidesIn: false }), view };
}
