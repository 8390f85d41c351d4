import { defineRoute, type RouteDefinition } from '../../app/navigation/route_definition';
import { MainListFeatureRoute } from '../main_list/routes';

/** The agents' comments of a listing on a page of their own; it shows as coming soon until that page is built. */
export const commentInfoRoute: RouteDefinition<MainListFeatureRoute, null> = defineRoute({
  name: 'CommentInfoRoute',
  fromArgs: (args) => new MainListFeatureRoute(commentInfoRoute, args),
  view: null,
});
