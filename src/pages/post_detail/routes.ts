import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import type { PostRecord } from '../../models/azure/post/response/post_record';
import { lazyPage, type PageComponent } from '../lazy_page';
import { PostDetailsInfoPage } from './post_details_info_page';

/** The record a listing was opened from: the agent or list the user was browsing. */
export interface PostDetailSource {
  readonly id: string;
  readonly name?: string;
}

export interface PostDetailRouteOptions {
  /** Set by openers that know the listing may have ended (a subscription message); a failed load then says so. */
  readonly mayBeExpired?: boolean;
  readonly source?: PostDetailSource | null;
  /** Areas in the base unit, as after the unit disclaimer. */
  readonly inBaseAreaUnit?: boolean;
  /** Prices in Hong Kong dollars; the listing request then carries no currency. */
  readonly inHkd?: boolean;
}

/** The listing detail page of one post, shown for an agent when the link names one. */
export class PostDetailRoute extends RouteObject {
  readonly mayBeExpired: boolean;
  readonly source: PostDetailSource | null;
  readonly inBaseAreaUnit: boolean;
  readonly inHkd: boolean;

  constructor(
    readonly postId: string,
    readonly agentId: string | null = null,
    options: PostDetailRouteOptions = {},
  ) {
    super();
    this.mayBeExpired = options.mayBeExpired ?? false;
    this.source = options.source ?? null;
    this.inBaseAreaUnit = options.inBaseAreaUnit ?? false;
    this.inHkd = options.inHkd ?? false;
  }

  /** The page of a listing shown in a list. */
  static fromListItem(post: PostRecord, options: PostDetailRouteOptions & { agentId?: string | null } = {}): PostDetailRoute {
    return new PostDetailRoute(post.postId ?? post.id ?? '', options.agentId ?? null, options);
  }

  get routeName(): string {
    return postDetailRoute.name;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { postId: this.postId };
    if (this.agentId !== null) args.agentId = this.agentId;
    if (this.inBaseAreaUnit) args.inBaseAreaUnit = 'true';
    if (this.inHkd) args.inHkd = 'true';
    return args;
  }
}

export const postDetailRoute = defineRoute({
  name: 'PostDetailRoute',
  fromArgs: (args) =>
    args.postId ? new PostDetailRoute(args.postId, args.agentId ?? null, { inBaseAreaUnit: args.inBaseAreaUnit === 'true', inHkd: args.inHkd === 'true' }) : null,
  state: (page, services) => new PostDetailsInfoPage(page, services),
  view: lazyPage('PostDetailsInfoPageView', async () => (await import('./post_details_info_page_view')).PostDetailsInfoPageView as PageComponent),
});

provideDeepLinkPages({ postDetail: ({ postId, agentId }) => new PostDetailRoute(postId, agentId) });
