import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { PriceIndexListPageState } from './price_index_list_page_state';

/** The price index root page; it takes no arguments. */
export class PriceIndexRoute extends RouteObject {
  get routeName(): string {
    return priceIndexRoute.name;
  }
}

export const priceIndexRoute = defineRoute({
  name: 'PriceIndexRoute',
  fromArgs: () => new PriceIndexRoute(),
  state: () => new PriceIndexListPageState(),
  view: null,
});
