import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import type { PostRecord } from '../../models/azure/post/response/post_record';

export const postDetailRouteName = 'PostDetailRoute';
export const commentInfoRouteName = 'CommentInfoRoute';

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
    return postDetailRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { postId: this.postId };
    if (this.agentId !== null) args.agentId = this.agentId;
    if (this.inBaseAreaUnit) args.inBaseAreaUnit = 'true';
    if (this.inHkd) args.inHkd = 'true';
    return args;
  }
}

/** The agents' comments of a listing on a page of their own, or one agent of it. */
export class CommentInfoRoute extends RouteObject {
  constructor(
    readonly postId: string,
    readonly agentId: string | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return commentInfoRouteName;
  }

  override toArgs(): RouteArgs {
    return this.agentId ? { postId: this.postId, agentId: this.agentId } : { postId: this.postId };
  }
}

/** The listing page of an address's arguments, or null without a listing id. */
export function postDetailRouteOf(args: RouteArgs): PostDetailRoute | null {
  return args.postId ? new PostDetailRoute(args.postId, args.agentId ?? null, { inBaseAreaUnit: args.inBaseAreaUnit === 'true', inHkd: args.inHkd === 'true' }) : null;
}
