import { RouteObject, registerRouteFactory, type RouteArgs } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';

/** The member centre; `startSignIn` opens it with the sign-in flow. */
export class MemberCentreRoute extends RouteObject {
  constructor(readonly startSignIn: boolean = false) {
    super();
  }

  get routeName(): string {
    return 'MemberCentreRoute';
  }

  override toArgs(): RouteArgs {
    return this.startSignIn ? { startSignIn: 'true' } : {};
  }
}

/** The member registration page. */
export class RegistrationPageRoute extends RouteObject {
  get routeName(): string {
    return 'RegistrationPageRoute';
  }
}

/** The member promotions page. */
export class PromotionPageRoute extends RouteObject {
  get routeName(): string {
    return 'PromotionPageRoute';
  }
}

registerRouteFactory('MemberCentreRoute', (args) => new MemberCentreRoute(args.startSignIn === 'true'));
registerRouteFactory('RegistrationPageRoute', () => new RegistrationPageRoute());
registerRouteFactory('PromotionPageRoute', () => new PromotionPageRoute());
provideDeepLinkPages({
  memberCentre: ({ startSignIn }) => new MemberCentreRoute(startSignIn),
  registration: () => new RegistrationPageRoute(),
  promotion: () => new PromotionPageRoute(),
});
