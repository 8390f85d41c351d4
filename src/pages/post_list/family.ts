/*
 * Declares two list pages as routes and groups them in one family. Each route turns string
 * arguments back into a route object, makes the page state from that object, and names a view
 * imported on demand. Both share postListStates, whose modules arrive by dynamic import, so its
 * loaded classes are read inside the state callbacks and not while this module is evaluated.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { criteriaFromArgs } from '../shared/route_criteria';
import { postListRouteName, PostListRoute, relatedTransactionsRouteName, RelatedTransactionsRoute } from '../routes/post_list';
import { modelContextIn } from '../../models/model_context';

// The family's page states load with its views, not with the route table.
const postListStates = lazyStateCode(
  'post_list',
  () => import('./related_posts_page_state'),
  () => import('./related_transactions_page_state'),
);

export const postListRoute = defineRoute({
  name: postListRouteName,
  fromArgs: (args, services) => {
    // Missing or unreadable first criteria give null, so no route is made. The second criteria are
    // optional: null there still opens the page.
    const criteria = args.criteria ? criteriaFromArgs(args.criteria, modelContextIn(services.models)) : null;
    if (!criteria) return null;
    const second = args.secondCriteria ? criteriaFromArgs(args.secondCriteria, modelContextIn(services.models)) : null;
    // Only the exact text 'false' turns the flag off; an absent argument counts as true.
    return new PostListRoute(criteria, args.title ?? '', second, args.openedByCommand !== 'false');
  },
  state: (page: PostListRoute, services) => new postListStates.loaded.RelatedPostsPageState(page, services),
  view: lazyPage('RelatedPostsPageView', async () => (await import('./related_posts_page_view')).RelatedPostsPageView as PageComponent, postListStates),
});

export const relatedTransactionsRoute = defineRoute({
  name: relatedTransactionsRouteName,
  fromArgs: (args, services) => {
    const criteria = args.criteria ? criteriaFromArgs(args.criteria, modelContextIn(services.models)) : null;
    return criteria ? new RelatedTransactionsRoute(criteria) : null;
  },
  state: (page: RelatedTransactionsRoute, services) => new postListStates.loaded.RelatedTransactionsPageState(page, services),
  view: lazyPage('RelatedTransactionsPageView', async () => (await import('./related_transactions_page_view')).RelatedTransactionsPageView as PageComponent, postListStates),
});

/**
 * The postList command builds its route directly from criteria objects, without the string parsing
 * in fromArgs.
 */
export const postListFamily = definePageFamily({
  name: 'post_list',
  routes: [postListRoute, relatedTransactionsRoute],
  commandPages: { postList: ({ criteria, title, secondCriteria }) => new PostListRoute(criteria, title, secondCriteria) },
});
