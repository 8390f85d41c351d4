import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { homePageRouteName } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { lazyPage, type PageComponent } from '../lazy_page';

export class HomePageRoute extends RouteObject {
  get routeName(): string {
    return homePageRoute.name;
  }
}

export const homePageRoute = defineRoute({
  name: homePageRouteName,
  fromArgs: () => new HomePageRoute(),
  view: lazyPage('HomePage', async () => (await import('./home_page')).HomePage as PageComponent),
});
