import { RouteObject } from '../../app/navigation/route_object';

export class WelcomePageRoute extends RouteObject {
  get routeName(): string {
    return 'WelcomePage';
  }
}
