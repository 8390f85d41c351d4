import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { criteriaFromArgs } from '../shared/route_criteria';
import { postListRouteName, PostListRoute } from './routes';

export const postListRoute = defineRoute({
  name: postListRouteName,
  fromArgs: (args) => {
    const criteria = args.criteria ? criteriaFromArgs(args.criteria) : null;
    if (!criteria) return null;
    const second = args.secondCriteria ? criteriaFromArgs(args.secondCriteria) : null;
    return new PostListRoute(criteria, args.title ?? '', second, args.openedByCommand !== 'false');
  },
  view: null,
});

export const postListFamily = definePageFamily({
  name: 'post_list',
  routes: [postListRoute],
  commandPages: { postList: ({ criteria, title, secondCriteria }) => new PostListRoute(criteria, title, secondCriteria) },
});
