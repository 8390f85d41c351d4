import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';

export const branchListRouteName = 'BranchListRoute';

/** The branch list: the area it covers (a location id, its display name, a district text) or a keyword; all empty for the whole network. */
export class BranchListRoute extends RouteObject {
  constructor(
    readonly locationId: string | null = null,
    readonly locationName: string | null = null,
    readonly districtText: string | null = null,
    readonly keyword: string | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return branchListRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = {};
    if (this.locationId !== null) args.locationId = this.locationId;
    if (this.locationName !== null) args.locationName = this.locationName;
    if (this.districtText !== null) args.districtText = this.districtText;
    if (this.keyword !== null) args.keyword = this.keyword;
    return args;
  }
}
