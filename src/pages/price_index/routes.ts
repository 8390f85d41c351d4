import { RouteObject, registerRouteFactory } from '../../app/navigation/route_object';

/** The price index root page; it takes no arguments. */
export class PriceIndexRoute extends RouteObject {
  get routeName(): string {
    return 'PriceIndexRoute';
  }
}

registerRouteFactory('PriceIndexRoute', () => new PriceIndexRoute());
