import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';

export const agentSearchListRouteName = 'AgentSearchListRoute';

/** The agent finder: an estate or district to search in (a location with an id) and a keyword, or neither. */
export class AgentSearchListRoute extends RouteObject {
  constructor(
    readonly location: LocationRecord | null = null,
    readonly keyword: string | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return agentSearchListRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = {};
    if (this.location?.locationId) args.locationId = this.location.locationId;
    if (this.keyword !== null) args.keyword = this.keyword;
    return args;
  }
}
