import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';

export const developmentAttachmentsRouteName = 'DevelopmentAttachmentsRoute';

/** A new development's attachments of one category (price lists, sales arrangements, ...), with the page title. */
export class DevelopmentAttachmentsRoute extends RouteObject {
  constructor(
    readonly developmentId: string,
    readonly categoryId: number,
    readonly title: string | null = null,
  ) {
    super();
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
