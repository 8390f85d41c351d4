import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { WelcomePage } from './welcome_page';

export class WelcomePageRoute extends RouteObject {
  get routeName(): string {
    return welcomePageRoute.name;
  }
}

// The welcome page is the start of a launch: a reload starts the launch again rather than rebuilding it.
export const welcomePageRoute = defineRoute({
  name: 'WelcomePage',
  view: WelcomePage,
});
