/*
 * Defines the home page's route and the family that holds it, with a deep link to the same page.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { homePageRouteName, HomePageRoute } from '../routes/home';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { activeLaunchSkipFlags } from '../shared/launch_flow';

// The home page's state is not in the first page's script: it loads with the page's view.
const homeStateCode = lazyStateCode('HomePage', () => import('./home_page_state'));

export const homePageRoute = defineRoute({
  name: homePageRouteName,
  fromArgs: () => new HomePageRoute(),
  // The state's class is read from `loaded`, so its code must be in before this runs. The flags
  // are spread into a new array, which later changes to the shared collection do not reach.
  state: (_page, services) => new homeStateCode.loaded.HomePageState(services, [...activeLaunchSkipFlags]),
  view: lazyPage('HomePage', async () => (await import('./home_page')).HomePage as PageComponent, homeStateCode),
});

export const homeFamily = definePageFamily({
  name: 'home',
  routes: [homePageRoute],
  deepLinkPages: { homePage: () => new HomePageRoute() },
});
