import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { BranchRecord } from '../../models/azure/branch/response/branch_record';

export const branchDetailRouteName = 'BranchDetailRoute';

/** One branch of the agency, by its branch code. */
export class BranchDetailRoute extends RouteObject {
  constructor(readonly branchCode: string) {
    super();
  }

  /** The page of a branch record with a code; nothing for any other model. */
  static from(model: unknown): BranchDetailRoute | null {
    return model instanceof BranchRecord && model.branchCode !== null ? new BranchDetailRoute(model.branchCode) : null;
  }

  get routeName(): string {
    return branchDetailRouteName;
  }

  override toArgs(): RouteArgs {
    return { branchCode: this.branchCode };
  }
}
