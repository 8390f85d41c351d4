import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { ListingReportPageState } from './listing_report_page_state';

/** The report of a listing that looks inaccurate, by its post id. */
export class PostReportRoute extends RouteObject {
  constructor(readonly postId: string) {
    super();
  }

  get routeName(): string {
    return postReportRoute.name;
  }

  override toArgs(): RouteArgs {
    return { postId: this.postId };
  }
}

export const postReportRoute = defineRoute({
  name: 'PostReportRoute',
  // A report without its listing has nothing to report.
  fromArgs: (args) => (args.postId ? new PostReportRoute(args.postId) : null),
  state: () => new ListingReportPageState(),
  view: null,
});
