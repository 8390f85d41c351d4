import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { MyAnalysisNotesListPageState } from './member_centre_page_states';
import { RegistrationPageState } from './registration_page_state';

/** The member centre; `startSignIn` opens it with the sign-in flow. */
export class MemberCentreRoute extends RouteObject {
  constructor(readonly startSignIn: boolean = false) {
    super();
  }

  get routeName(): string {
    return memberCentreRoute.name;
  }

  override toArgs(): RouteArgs {
    return this.startSignIn ? { startSignIn: 'true' } : {};
  }
}

/** The member registration page. */
export class RegistrationPageRoute extends RouteObject {
  get routeName(): string {
    return registrationPageRoute.name;
  }
}

/** The member promotions page. */
export class PromotionPageRoute extends RouteObject {
  get routeName(): string {
    return promotionPageRoute.name;
  }
}

/** The member's analysed listings: the ones rated or noted. */
export class MyAnalysisPageRoute extends RouteObject {
  get routeName(): string {
    return myAnalysisPageRoute.name;
  }
}

export const memberCentreRoute = defineRoute({
  name: 'MemberCentreRoute',
  fromArgs: (args) => new MemberCentreRoute(args.startSignIn === 'true'),
  view: null,
});

export const registrationPageRoute = defineRoute({
  name: 'RegistrationPageRoute',
  fromArgs: () => new RegistrationPageRoute(),
  state: () => new RegistrationPageState(),
  view: null,
});

export const promotionPageRoute = defineRoute({
  name: 'PromotionPageRoute',
  fromArgs: () => new PromotionPageRoute(),
  view: null,
});

export const myAnalysisPageRoute = defineRoute({
  name: 'MyAnalysisPageRoute',
  fromArgs: () => new MyAnalysisPageRoute(),
  state: () => new MyAnalysisNotesListPageState(),
  view: null,
});

provideDeepLinkPages({
  memberCentre: ({ startSignIn }) => new MemberCentreRoute(startSignIn),
  registration: () => new RegistrationPageRoute(),
  promotion: () => new PromotionPageRoute(),
});
