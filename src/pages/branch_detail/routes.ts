import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { BranchDetailPageState } from './branch_detail_page_state';

/** One branch of the agency, by its branch code. */
export class BranchDetailRoute extends RouteObject {
  constructor(readonly branchCode: string) {
    super();
  }

  get routeName(): string {
    return branchDetailRoute.name;
  }

  override toArgs(): RouteArgs {
    return { branchCode: this.branchCode };
  }
}

export const branchDetailRoute = defineRoute({
  name: 'BranchDetailRoute',
  // A branch page without its code has nothing to show.
  fromArgs: (args) => (args.branchCode ? new BranchDetailRoute(args.branchCode) : null),
  state: (page, services) => new BranchDetailPageState(services.dataLayer, page.branchCode),
  view: null,
});
