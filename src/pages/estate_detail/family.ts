import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { EstateDetailPageState } from './estate_detail_page_state';
import { estateDetailRouteName, EstateDetailRoute } from './routes';

export const estateDetailRoute = defineRoute({
  name: estateDetailRouteName,
  fromArgs: (args) => EstateDetailRoute.from(args.estateId ?? '', { useBaseAreaUnit: args.useBaseAreaUnit === 'true', omitCurrencyUnit: args.omitCurrencyUnit === 'true' }),
  state: (page, services) => new EstateDetailPageState(page, services),
  view: lazyPage('EstateDetailPageView', async () => (await import('./estate_detail_page_view')).EstateDetailPageView as PageComponent),
});

export const estateDetailFamily = definePageFamily({
  name: 'estate_detail',
  routes: [estateDetailRoute],
  deepLinkPages: { estateDetail: ({ estateId }) => new EstateDetailRoute(estateId) },
});
