/*
 * Turns a post id and an optional agent id into a page and back into arguments. What toArgs
 * writes, fromArgs reads again, and both ids then go to the page state, while the view comes
 * through a dynamic import.
 */
import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { lazyPage, type PageComponent } from '../lazy_page';
import { CommentInfoPage } from './comment_info_page';

/** The agents' comments of a listing on a page of their own, or one agent of it. */
export class CommentInfoRoute extends RouteObject {
  constructor(
    readonly postId: string,
    readonly agentId: string | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return commentInfoRoute.name;
  }

  override toArgs(): RouteArgs {
    // An empty agentId is left out just like null, so it returns from the arguments as null.
    return this.agentId ? { postId: this.postId, agentId: this.agentId } : { postId: this.postId };
  }
}

export const commentInfoRoute = defineRoute({
  name: 'CommentInfoRoute',
  // Without a postId, or with an empty one, there is no route.
  fromArgs: (args) => (args.postId ? new CommentInfoRoute(args.postId, args.agentId ?? null) : null),
  state: (page, services) => new CommentInfoPage({ postId: page.postId, agentId: page.agentId }, services),
  view: lazyPage('CommentInfoPageView', async () => (await import('./comment_info_page_view')).CommentInfoPageView as PageComponent),
});
