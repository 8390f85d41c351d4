import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { PriceIndexListPageState } from './price_index_list_page_state';
import { priceIndexRouteName, PriceIndexRoute } from './routes';

export const priceIndexRoute = defineRoute({
  name: priceIndexRouteName,
  fromArgs: () => new PriceIndexRoute(),
  state: (_page, services) => new PriceIndexListPageState(services),
  view: null,
});

export const priceIndexFamily = definePageFamily({
  name: 'price_index',
  routes: [priceIndexRoute],
  commandPages: { priceIndex: () => new PriceIndexRoute() },
});
