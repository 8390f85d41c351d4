import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { HPIRegionAddressTypeEnum } from '../../models/enums/transaction_enums';
import { lazyPage, type PageComponent } from '../lazy_page';
import { PriceIndexRegionPageState, PriceIndexRootPageState } from './price_index_page_states';
import { PriceIndexRegionRoute, priceIndexRegionRouteName, PriceIndexRoute, priceIndexRouteName } from './routes';

export const priceIndexRoute = defineRoute({
  name: priceIndexRouteName,
  fromArgs: () => new PriceIndexRoute(),
  state: (_page, services) => new PriceIndexRootPageState(services),
  view: lazyPage('PriceIndexRootPageView', async () => (await import('./price_index_page_views')).PriceIndexRootPageView as PageComponent),
});

export const priceIndexRegionRoute = defineRoute({
  name: priceIndexRegionRouteName,
  fromArgs: (args) => {
    const region = HPIRegionAddressTypeEnum.fromScopeText(args.region);
    return region ? new PriceIndexRegionRoute(region, args.name ?? null) : null;
  },
  state: (page, services) => new PriceIndexRegionPageState(page, services),
  view: lazyPage('PriceIndexRegionPageView', async () => (await import('./price_index_page_views')).PriceIndexRegionPageView as PageComponent),
});

export const priceIndexFamily = definePageFamily({
  name: 'price_index',
  routes: [priceIndexRoute, priceIndexRegionRoute],
  commandPages: { priceIndex: () => new PriceIndexRoute() },
});
