import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';

export const branchDetailRouteName = 'BranchDetailRoute';

/** One branch of the agency, by its branch code. */
export class BranchDetailRoute extends RouteObject {
  constructor(readonly branchCode: string) {
    super();
  }

  get routeName(): string {
    return branchDetailRouteName;
  }

  override toArgs(): RouteArgs {
    return { branchCode: this.branchCode };
  }
}
