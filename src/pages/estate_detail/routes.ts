import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';

/** The estate detail page of one estate location. */
export class EstateDetailRoute extends RouteObject {
  constructor(readonly estateId: string) {
    super();
  }

  get routeName(): string {
    return estateDetailRoute.name;
  }

  override toArgs(): RouteArgs {
    return { estateId: this.estateId };
  }
}

export const estateDetailRoute = defineRoute({
  name: 'EstateDetailRoute',
  fromArgs: (args) => (args.estateId ? new EstateDetailRoute(args.estateId) : null),
  view: null,
});

provideDeepLinkPages({ estateDetail: ({ estateId }) => new EstateDetailRoute(estateId) });
