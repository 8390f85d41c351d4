/*
 * Registers the listing detail page and the comment page as one family, with the ways into them
 * from deep links and commands. Route arguments become a route object first, and from that the
 * page state is built. Both routes share one lazy bundle of state classes, which is also handed to
 * their views.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { commentInfoRouteName, CommentInfoRoute, postDetailRouteName, PostDetailRoute, postDetailRouteOf } from '../routes/post_detail';

// The family's page states load with its views, not with the route table.
const postDetailStates = lazyStateCode(
  'post_detail',
  () => import('./post_details_info_page'),
  () => import('./comment_info_page'),
);

export const postDetailRoute = defineRoute({
  name: postDetailRouteName,
  fromArgs: postDetailRouteOf,
  // The class is looked up in the loaded code at the moment a state is built, so that code has to
  // have arrived by then.
  state: (page, services) => new postDetailStates.loaded.PostDetailsInfoPage(page, services),
  view: lazyPage('PostDetailsInfoPageView', async () => (await import('./post_details_info_page_view')).PostDetailsInfoPageView as PageComponent, postDetailStates),
});

export const commentInfoRoute = defineRoute({
  name: commentInfoRouteName,
  // An empty postId counts as missing and gives null instead of a route.
  fromArgs: (args) => (args.postId ? new CommentInfoRoute(args.postId, args.agentId ?? null) : null),
  // This page takes a plain object with the two ids, while the detail page above is given the
  // route itself.
  state: (page, services) => new postDetailStates.loaded.CommentInfoPage({ postId: page.postId, agentId: page.agentId }, services),
  view: lazyPage('CommentInfoPageView', async () => (await import('./comment_info_page_view')).CommentInfoPageView as PageComponent, postDetailStates),
});

/**
 * A deep link can name an agent along with the listing; a command carries the listing's id alone.
 */
export const postDetailFamily = definePageFamily({
  name: 'post_detail',
  routes: [postDetailRoute, commentInfoRoute],
  deepLinkPages: { postDetail: ({ postId, agentId }) => new PostDetailRoute(postId, agentId) },
  commandPages: { postDetail: (postId) => new PostDetailRoute(postId) },
});
