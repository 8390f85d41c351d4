import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { DevelopmentAttachmentListPageState } from './development_attachment_list_page_state';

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
    return developmentAttachmentsRoute.name;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { developmentId: this.developmentId, categoryId: String(this.categoryId) };
    if (this.title !== null) args.title = this.title;
    return args;
  }
}

export const developmentAttachmentsRoute = defineRoute({
  name: 'DevelopmentAttachmentsRoute',
  fromArgs: (args) => {
    const categoryId = Number(args.categoryId);
    // Without its development and a whole category number the page has nothing to list.
    if (!args.developmentId || !Number.isInteger(categoryId)) return null;
    return new DevelopmentAttachmentsRoute(args.developmentId, categoryId, args.title ?? null);
  },
  state: (_page, services) => new DevelopmentAttachmentListPageState(services.dataLayer),
  view: null,
});
