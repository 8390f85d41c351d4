import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { homePageRouteName, HomePageRoute } from './routes';

export const homePageRoute = defineRoute({
  name: homePageRouteName,
  fromArgs: () => new HomePageRoute(),
  view: lazyPage('HomePage', async () => (await import('./home_page')).HomePage as PageComponent),
});

export const homeFamily = definePageFamily({
  name: 'home',
  routes: [homePageRoute],
  deepLinkPages: { homePage: () => new HomePageRoute() },
});
