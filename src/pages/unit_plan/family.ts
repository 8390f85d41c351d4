import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { UnitPlanPageState } from './unit_plan_page_state';
import { unitPlanRouteName, UnitPlanRoute } from './routes';

export const unitPlanRoute = defineRoute({
  name: unitPlanRouteName,
  fromArgs: (args) => new UnitPlanRoute(args.locationId ?? '', args.id ?? '', args.displayAddress ?? '', args.flat ?? ''),
  state: (page, services) => new UnitPlanPageState(page, services),
  view: lazyPage('UnitPlanPageView', async () => (await import('./unit_plan_page_view')).UnitPlanPageView as PageComponent),
});

export const unitPlanFamily = definePageFamily({
  name: 'unit_plan',
  routes: [unitPlanRoute],
});
