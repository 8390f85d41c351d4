/*
 * Ties the branch list's route name to the code that rebuilds its route from arguments, makes its
 * state and loads its view, and lets the branchList command open it without arguments.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { branchListRouteName, BranchListRoute } from '../routes/branch_list';

// The family's page states load with its views, not with the route table.
const branchListStates = lazyStateCode('branch_list', () => import('./branch_search_page_state'));

export const branchListRoute = defineRoute({
  name: branchListRouteName,
  // "title" is the keyword's older name.
  fromArgs: (args) => new BranchListRoute(args.locationId ?? null, args.locationName ?? null, args.districtText ?? null, args.keyword ?? args.title ?? null),
  // Reads the loaded module without waiting, so it has to be there already; the view below is
  // given the same loader for that reason.
  state: (page, services) => new branchListStates.loaded.BranchSearchPageState(services, page),
  view: lazyPage('BranchSearchPageView', async () => (await import('./branch_search_page_view')).BranchSearchPageView as PageComponent, branchListStates),
});

export const branchListFamily = definePageFamily({
  name: 'branch_list',
  routes: [branchListRoute],
  commandPages: { branchList: () => new BranchListRoute() },
});
