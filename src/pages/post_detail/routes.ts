import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { RouteAwarePage } from '../../app/route_aware_page';
import { recordViewedListing } from '../recently_viewed/recently_viewed_recording';

/** The listing detail page of one post, shown for an agent when the link names one. */
export class PostDetailRoute extends RouteObject {
  constructor(
    readonly postId: string,
    readonly agentId: string | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return postDetailRoute.name;
  }

  override toArgs(): RouteArgs {
    return this.agentId === null ? { postId: this.postId } : { postId: this.postId, agentId: this.agentId };
  }
}

export const postDetailRoute = defineRoute({
  name: 'PostDetailRoute',
  fromArgs: (args) => (args.postId ? new PostDetailRoute(args.postId, args.agentId ?? null) : null),
  state: (page) => (void recordViewedListing(page.postId), new RouteAwarePage('PostDetailsInfoPage')),
  view: null,
});

provideDeepLinkPages({ postDetail: ({ postId, agentId }) => new PostDetailRoute(postId, agentId) });
