/*
 * Registers the unit plan page's route, whose state class and view are both fetched by dynamic
 * import. The view is given the same lazy state loader that the state factory reads its class
 * from.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { unitPlanRouteName, UnitPlanRoute } from '../routes/unit_plan';

// The family's page states load with its views, not with the route table.
const unitPlanStates = lazyStateCode('unit_plan', () => import('./unit_plan_page_state'));

export const unitPlanRoute = defineRoute({
  name: unitPlanRouteName,
  // Missing arguments become empty strings, so the route object gets no undefined from here.
  fromArgs: (args) => new UnitPlanRoute(args.locationId ?? '', args.id ?? '', args.displayAddress ?? '', args.flat ?? ''),
  // The loaded property is read when the factory runs, so the state module must have arrived by
  // then.
  state: (page, services) => new unitPlanStates.loaded.UnitPlanPageState(page, services),
  view: lazyPage('UnitPlanPageView', async () => (await import('./unit_plan_page_view')).UnitPlanPageView as PageComponent, unitPlanStates),
});

export const unitPlanFamily = definePageFamily({
  name: 'unit_plan',
  routes: [unitPlanRoute],
});
