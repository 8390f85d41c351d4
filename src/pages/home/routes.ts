/*
 * Defines the home page's route: it takes no arguments, builds the page state from the app's
 * services and loads the view on demand. The same homeStateCode goes to lazyPage and is read by
 * the state factory, so the state class has to be loaded before that factory runs.
 */
import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { homePageRouteName } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { activeLaunchSkipFlags } from '../welcome/launch_flow';

// The home page's state is not in the first page's script: it loads with the page's view.
const homeStateCode = lazyStateCode('HomePage', () => import('./home_page_state'));

export class HomePageRoute extends RouteObject {
  get routeName(): string {
    return homePageRoute.name;
  }
}

export const homePageRoute = defineRoute({
  name: homePageRouteName,
  fromArgs: () => new HomePageRoute(),
  // Spreading makes a new array, so flags added to or removed from activeLaunchSkipFlags later do
  // not show up in the list this state was given.
  state: (_page, services) => new homeStateCode.loaded.HomePageState(services, [...activeLaunchSkipFlags]),
  view: lazyPage('HomePage', async () => (await import('./home_page')).HomePage as PageComponent, homeStateCode),
});
