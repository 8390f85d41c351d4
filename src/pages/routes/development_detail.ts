import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';

export const developmentDetailRouteName = 'DevelopmentDetailRoute';

/** The link code's zone parameter (`QueryParameterConfig.zoneName`), written here so that the take-over does not load the link code. */
export const zoneNameParameter = 'zoneName';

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

export const developmentAttachmentsRouteName = 'NewDevAttachmentsPage';

/** The documents of one category of a development: price lists, sales arrangements and the like. */
export class DevelopmentAttachmentsRoute extends RouteObject {
  /** The route-argument base's flag; never set here. */
  readonly flag = false;

  constructor(
    readonly developmentId: string,
    readonly categoryId: number,
    readonly title: string | null = null,
  ) {
    super();
  }

  /** The route of a development's category; nothing for another item. */
  static forDevelopment(item: unknown, categoryId: number, title: string): DevelopmentAttachmentsRoute | null {
    if (!(item instanceof DevelopmentRecord) || item.developmentId === null) return null;
    return new DevelopmentAttachmentsRoute(String(item.developmentId), categoryId, title);
  }

  get routeName(): string {
    return developmentAttachmentsRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { developmentId: this.developmentId, categoryId: String(this.categoryId) };
    if (this.title !== null) args.title = this.title;
    return args;
  }
}
