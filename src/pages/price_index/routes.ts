import { RouteObject } from '../../app/navigation/route_object';

export const priceIndexRouteName = 'PriceIndexRoute';

/** The price index root page; it takes no arguments. */
export class PriceIndexRoute extends RouteObject {
  get routeName(): string {
    return priceIndexRouteName;
  }
}
