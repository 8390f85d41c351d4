import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { BranchSearchPageState } from './branch_search_page_state';

/** The branch list: the area it covers (a location id, its display name, a district text) and a title; all empty for the whole network. */
export class BranchListRoute extends RouteObject {
  constructor(
    readonly locationId: string | null = null,
    readonly locationName: string | null = null,
    readonly districtText: string | null = null,
    readonly title: string | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return branchListRoute.name;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = {};
    if (this.locationId !== null) args.locationId = this.locationId;
    if (this.locationName !== null) args.locationName = this.locationName;
    if (this.districtText !== null) args.districtText = this.districtText;
    if (this.title !== null) args.title = this.title;
    return args;
  }
}

export const branchListRoute = defineRoute({
  name: 'BranchListRoute',
  fromArgs: (args) => new BranchListRoute(args.locationId ?? null, args.locationName ?? null, args.districtText ?? null, args.title ?? null),
  state: (_page, services) => new BranchSearchPageState(services.dataLayer),
  view: null,
});
