/*
 * Declares the routes of the price index pages, the root page and the region page, and groups them
 * into one family with a command that opens the root. Each route says how to rebuild its page from
 * text arguments, how to make its state and which view to load.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { HPIRegionAddressTypeEnum } from '../../models/enums/transaction_enums';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { PriceIndexRegionRoute, priceIndexRegionRouteName, PriceIndexRoute, priceIndexRouteName } from '../routes/price_index';

// The family's page states load with its views, not with the route table.
const priceIndexStates = lazyStateCode('price_index', () => import('./price_index_page_states'));

export const priceIndexRoute = defineRoute({
  name: priceIndexRouteName,
  fromArgs: () => new PriceIndexRoute(),
  state: (_page, services) => new priceIndexStates.loaded.PriceIndexRootPageState(services),
  view: lazyPage('PriceIndexRootPageView', async () => (await import('./price_index_page_views')).PriceIndexRootPageView as PageComponent, priceIndexStates),
});

export const priceIndexRegionRoute = defineRoute({
  name: priceIndexRegionRouteName,
  // A region text that is not recognised gives null instead of a route. The arguments carry no
  // index rows, so a region page opened this way offers no region choice.
  fromArgs: (args) => {
    const region = HPIRegionAddressTypeEnum.fromScopeText(args.region);
    return region ? new PriceIndexRegionRoute(region, args.name ?? null) : null;
  },
  // Reads the loaded module, so the state code must have arrived first; the view's loader is given
  // the same handle.
  state: (page, services) => new priceIndexStates.loaded.PriceIndexRegionPageState(page, services),
  view: lazyPage('PriceIndexRegionPageView', async () => (await import('./price_index_page_views')).PriceIndexRegionPageView as PageComponent, priceIndexStates),
});

export const priceIndexFamily = definePageFamily({
  name: 'price_index',
  routes: [priceIndexRoute, priceIndexRegionRoute],
  commandPages: { priceIndex: () => new PriceIndexRoute() },
});
