import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { UnitDetailPageState } from './unit_detail_page_state';
import { unitDetailRouteName, UnitDetailRoute } from './routes';

export const unitDetailRoute = defineRoute({
  name: unitDetailRouteName,
  fromArgs: (args) => new UnitDetailRoute(args.unitId ?? ''),
  state: (page, services) => new UnitDetailPageState(page, services),
  view: lazyPage('UnitDetailPageView', async () => (await import('./unit_detail_page_view')).UnitDetailPageView as PageComponent),
});

export const unitDetailFamily = definePageFamily({
  name: 'unit_detail',
  routes: [unitDetailRoute],
});
