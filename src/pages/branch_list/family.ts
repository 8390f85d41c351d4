import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { BranchSearchPageState } from './branch_search_page_state';
import { branchListRouteName, BranchListRoute } from './routes';

export const branchListRoute = defineRoute({
  name: branchListRouteName,
  fromArgs: (args) => new BranchListRoute(args.locationId ?? null, args.locationName ?? null, args.districtText ?? null, args.title ?? null),
  state: (_page, services) => new BranchSearchPageState(services, services.dataLayer),
  view: null,
});

export const branchListFamily = definePageFamily({
  name: 'branch_list',
  routes: [branchListRoute],
  commandPages: { branchList: () => new BranchListRoute() },
});
