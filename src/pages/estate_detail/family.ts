/*
 * Registers the estate detail page: how its route is rebuilt from arguments, how its state is made
 * and where its view comes from. View and state are dynamic imports; the state factory reads the
 * loaded module synchronously, so that module has to be there before the factory runs.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { estateDetailRouteName, EstateDetailRoute } from '../routes/estate_detail';

// The family's page states load with its views, not with the route table.
const estateDetailStates = lazyStateCode('estate_detail', () => import('./estate_detail_page_state'));

export const estateDetailRoute = defineRoute({
  name: estateDetailRouteName,
  // A flag is on only for the exact text "true"; "1" or a missing value is off.
  fromArgs: (args) => EstateDetailRoute.from(args.estateId ?? '', { useBaseAreaUnit: args.useBaseAreaUnit === 'true', omitCurrencyUnit: args.omitCurrencyUnit === 'true' }),
  state: (page, services) => new estateDetailStates.loaded.EstateDetailPageState(page, services),
  view: lazyPage('EstateDetailPageView', async () => (await import('./estate_detail_page_view')).EstateDetailPageView as PageComponent, estateDetailStates),
});

export const estateDetailFamily = definePageFamily({
  name: 'estate_detail',
  routes: [estateDetailRoute],
  deepLinkPages: { estateDetail: ({ estateId }) => new EstateDetailRoute(estateId) },
});
