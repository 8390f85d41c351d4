/*
 * Ties the unit detail route to its page state and view, both imported on demand so that the route
 * table does not pull them in.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { unitDetailRouteName, UnitDetailRoute } from '../routes/unit_detail';

// The family's page states load with its views, not with the route table.
const unitDetailStates = lazyStateCode('unit_detail', () => import('./unit_detail_page_state'));

export const unitDetailRoute = defineRoute({
  name: unitDetailRouteName,
  fromArgs: (args) => new UnitDetailRoute(args.unitId ?? ''),
  // Reads the state module synchronously, so it must have been loaded by then; that is why the
  // view's lazyPage is given the same unitDetailStates.
  state: (page, services) => new unitDetailStates.loaded.UnitDetailPageState(page, services),
  view: lazyPage('UnitDetailPageView', async () => (await import('./unit_detail_page_view')).UnitDetailPageView as PageComponent, unitDetailStates),
});

export const unitDetailFamily = definePageFamily({
  name: 'unit_detail',
  routes: [unitDetailRoute],
});
