import { RouteObject, registerRouteFactory } from '../../app/navigation/route_object';

export class HomePageRoute extends RouteObject {
  get routeName(): string {
    return 'HomePage';
  }
}

registerRouteFactory('HomePage', () => new HomePageRoute());
