import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { UserRecord } from '../../models/azure/user/response/user_record';

export const developmentDetailRouteName = 'DevelopmentDetailRoute';

/** The new-development detail page; a link may name the agent (a user record holding only the id) and a zone. */
export class DevelopmentDetailRoute extends RouteObject {
  readonly agent: UserRecord | null;

  constructor(
    readonly developmentId: string,
    agentId: string | null = null,
    readonly zoneName: string | null = null,
  ) {
    super();
    if (agentId === null) {
      this.agent = null;
    } else {
      this.agent = new UserRecord();
      this.agent.userId = agentId;
    }
  }

  get routeName(): string {
    return developmentDetailRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { developmentId: this.developmentId };
    if (this.agent?.userId) args.agentId = this.agent.userId;
    if (this.zoneName !== null) args.zoneName = this.zoneName;
    return args;
  }
}
