import { RouteObject, registerRouteFactory } from '../../app/navigation/route_object';

/** The member's list of agreements. */
export class MyAgreementsRoute extends RouteObject {
  get routeName(): string {
    return 'MyAgreementsRoute';
  }
}

registerRouteFactory('MyAgreementsRoute', () => new MyAgreementsRoute());
