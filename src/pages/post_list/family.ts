import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { criteriaFromArgs } from '../shared/route_criteria';
import { RelatedPostsPageState } from './related_posts_page_state';
import { RelatedTransactionsPageState } from './related_transactions_page_state';
import { postListRouteName, PostListRoute, relatedTransactionsRouteName, RelatedTransactionsRoute } from './routes';

export const postListRoute = defineRoute({
  name: postListRouteName,
  fromArgs: (args) => {
    const criteria = args.criteria ? criteriaFromArgs(args.criteria) : null;
    if (!criteria) return null;
    const second = args.secondCriteria ? criteriaFromArgs(args.secondCriteria) : null;
    return new PostListRoute(criteria, args.title ?? '', second, args.openedByCommand !== 'false');
  },
  state: (page: PostListRoute, services) => new RelatedPostsPageState(page, services),
  view: lazyPage('RelatedPostsPageView', async () => (await import('./related_posts_page_view')).RelatedPostsPageView as PageComponent),
});

export const relatedTransactionsRoute = defineRoute({
  name: relatedTransactionsRouteName,
  fromArgs: (args) => {
    const criteria = args.criteria ? criteriaFromArgs(args.criteria) : null;
    return criteria ? new RelatedTransactionsRoute(criteria) : null;
  },
  state: (page: RelatedTransactionsRoute, services) => new RelatedTransactionsPageState(page, services),
  view: lazyPage('RelatedTransactionsPageView', async () => (await import('./related_transactions_page_view')).RelatedTransactionsPageView as PageComponent),
});

export const postListFamily = definePageFamily({
  name: 'post_list',
  routes: [postListRoute, relatedTransactionsRoute],
  commandPages: { postList: ({ criteria, title, secondCriteria }) => new PostListRoute(criteria, title, secondCriteria) },
});
