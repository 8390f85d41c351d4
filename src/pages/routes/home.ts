/*
 * Gives the home page a route without arguments, under the name the deep-link code uses.
 */
import { RouteObject } from '../../app/navigation/route_object';
import { homePageRouteName } from '../../integration/helpers/deeplink_helper/deep_link_pages';

export { homePageRouteName };

export class HomePageRoute extends RouteObject {
  get routeName(): string {
    return homePageRouteName;
  }
}
