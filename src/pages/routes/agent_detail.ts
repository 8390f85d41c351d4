import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { UserRecord } from '../../models/azure/user/response/user_record';

export const agentDetailRouteName = 'AgentDetailRoute';

/** The agent detail page of one agent, by user id. */
export class AgentDetailRoute extends RouteObject {
  constructor(readonly userId: string) {
    super();
  }

  /** The page of an agent record with an id, or of a non-empty user id; anything else opens nothing. */
  static from(value: unknown): AgentDetailRoute | null {
    if (value instanceof UserRecord) return value.userId ? new AgentDetailRoute(value.userId) : null;
    if (typeof value === 'string') return value !== '' ? new AgentDetailRoute(value) : null;
    return null;
  }

  get routeName(): string {
    return agentDetailRouteName;
  }

  override toArgs(): RouteArgs {
    return { userId: this.userId };
  }
}
