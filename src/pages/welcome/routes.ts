/*
 * Gives the welcome page a route object that answers with one fixed name.
 */
import { RouteObject } from '../../app/navigation/route_object';
import { WelcomePage } from './welcome_page';

export const welcomePageRouteName = 'WelcomePage';

export class WelcomePageRoute extends RouteObject {
  get routeName(): string {
    return welcomePageRouteName;
  }
}
