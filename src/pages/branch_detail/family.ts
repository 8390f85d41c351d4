import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { BranchDetailPageState } from './branch_detail_page_state';
import { branchDetailRouteName, BranchDetailRoute } from './routes';

export const branchDetailRoute = defineRoute({
  name: branchDetailRouteName,
  // A branch page without its code has nothing to show.
  fromArgs: (args) => (args.branchCode ? new BranchDetailRoute(args.branchCode) : null),
  state: (page, services) => new BranchDetailPageState(services, page.branchCode),
  view: null,
});

export const branchDetailFamily = definePageFamily({
  name: 'branch_detail',
  routes: [branchDetailRoute],
});
