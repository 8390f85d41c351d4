import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { BranchSearchPageState } from './branch_search_page_state';
import { branchListRouteName, BranchListRoute } from './routes';

export const branchListRoute = defineRoute({
  name: branchListRouteName,
  // "title" is the keyword's older name.
  fromArgs: (args) => new BranchListRoute(args.locationId ?? null, args.locationName ?? null, args.districtText ?? null, args.keyword ?? args.title ?? null),
  state: (page, services) => new BranchSearchPageState(services, page),
  view: lazyPage('BranchSearchPageView', async () => (await import('./branch_search_page_view')).BranchSearchPageView as PageComponent),
});

export const branchListFamily = definePageFamily({
  name: 'branch_list',
  routes: [branchListRoute],
  commandPages: { branchList: () => new BranchListRoute() },
});
