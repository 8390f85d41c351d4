import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';

export const agentListRouteName = 'AgentListRoute';

/** Where an agent list was opened from. */
export enum AgentListSourceKind {
  estate = 'estate',
}

/** The list of the agents who serve one item: for now, the agents of an estate. */
export class AgentListRoute extends RouteObject {
  private constructor(
    readonly locationId: string,
    readonly sourceKind: AgentListSourceKind,
  ) {
    super();
  }

  /** The agent list of an estate with an id; null for anything else. */
  static forItem(item: unknown): AgentListRoute | null {
    if (item instanceof LocationRecord && item.locationId) return new AgentListRoute(item.locationId, AgentListSourceKind.estate);
    return null;
  }

  /** Rebuilt from stored arguments. */
  static fromArgs(args: RouteArgs): AgentListRoute | null {
    return args.locationId ? new AgentListRoute(args.locationId, AgentListSourceKind.estate) : null;
  }

  get routeName(): string {
    return agentListRouteName;
  }

  override toArgs(): RouteArgs {
    return { locationId: this.locationId, source: this.sourceKind };
  }
}
