import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { PostDetailsInfoPage } from './post_details_info_page';
import { CommentInfoPage } from './comment_info_page';
import { commentInfoRouteName, CommentInfoRoute, postDetailRouteName, PostDetailRoute } from './routes';

export const postDetailRoute = defineRoute({
  name: postDetailRouteName,
  fromArgs: (args) =>
    args.postId ? new PostDetailRoute(args.postId, args.agentId ?? null, { inBaseAreaUnit: args.inBaseAreaUnit === 'true', inHkd: args.inHkd === 'true' }) : null,
  state: (page, services) => new PostDetailsInfoPage(page, services),
  view: lazyPage('PostDetailsInfoPageView', async () => (await import('./post_details_info_page_view')).PostDetailsInfoPageView as PageComponent),
});

export const commentInfoRoute = defineRoute({
  name: commentInfoRouteName,
  fromArgs: (args) => (args.postId ? new CommentInfoRoute(args.postId, args.agentId ?? null) : null),
  state: (page, services) => new CommentInfoPage({ postId: page.postId, agentId: page.agentId }, services.shell),
  view: lazyPage('CommentInfoPageView', async () => (await import('./comment_info_page_view')).CommentInfoPageView as PageComponent),
});

export const postDetailFamily = definePageFamily({
  name: 'post_detail',
  routes: [postDetailRoute, commentInfoRoute],
  deepLinkPages: { postDetail: ({ postId, agentId }) => new PostDetailRoute(postId, agentId) },
  commandPages: { postDetail: (postId) => new PostDetailRoute(postId) },
});
