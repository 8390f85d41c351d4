/*
 * The route of the welcome page, adding only its name to the base.
 */
import { RouteObject } from '../../app/navigation/route_object';

export const welcomePageRouteName = 'WelcomePage';

export class WelcomePageRoute extends RouteObject {
  get routeName(): string {
    return welcomePageRouteName;
  }
}
