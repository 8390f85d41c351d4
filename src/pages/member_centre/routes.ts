/*
 * Connects the member pages to navigation, popups and deep links. A route object carries a page's
 * parameters; the defineRoute entry of the same name rebuilds that object from string arguments
 * and, where given, supplies the page's state and its lazily imported view. Evaluating the module
 * also has side effects: the assignments and the call at the end hand page openers to the popup
 * and deep-link code, which therefore has them only after this module has run.
 */
import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { lazyPage, type PageComponent } from '../lazy_page';
import { popupServices } from '../../custom_widgets/popup_controller';
import { navigateTo } from '../../app/navigation/navigation';
import { isMemberSignedIn } from '../../app/analytics/analytics_context';
import { MemberQrPageState, MyAnalysisNotesListPageState } from './member_centre_page_states';
import { signedInCloudUserIn } from '../../app/firebase_auth_helper';
import { RegistrationPageState } from './registration_page_state';
import { LoginPageState, MemberCentre } from './member_centre_page';

/** The member centre; `startSignIn` opens it with the sign-in flow. */
export class MemberCentreRoute extends RouteObject {
  /**
   * The default gives the plain member centre, so callers pass true only to begin with the
   * sign-in.
   */
  constructor(readonly startSignIn: boolean = false) {
    super();
  }

  /**
   * Reads a constant declared further down. That works because the getter runs only when asked;
   * reading the constant while the module is still being evaluated, before its declaration, would
   * throw a ReferenceError. The same holds for the other routeName getters.
   */
  get routeName(): string {
    return memberCentreRoute.name;
  }

  /**
   * Arguments are strings, so the flag is written as 'true' and left out when false. Reading back
   * an empty object gives false again, because undefined is not equal to 'true'.
   */
  override toArgs(): RouteArgs {
    return this.startSignIn ? { startSignIn: 'true' } : {};
  }
}

/** The sign-in by phone number. */
export class LoginPage extends RouteObject {
  constructor(readonly flag: boolean = false) {
    super();
  }

  get routeName(): string {
    return loginPageRoute.name;
  }
}

/** The member entry of the login-required prompt: the sign-in, which goes on to the member centre. */
export class MemberEntryPage extends RouteObject {
  constructor(
    readonly openedFromPrompt: boolean = false,
    readonly flag: boolean = false,
  ) {
    super();
  }

  get routeName(): string {
    return memberEntryPageRoute.name;
  }
}

/** Member pages that come with later work; until then they show the coming-soon page. */
export class MembershipCardPageRoute extends RouteObject {
  get routeName(): string {
    return membershipCardPageRoute.name;
  }
}

export class PersonalizedSettingsPageRoute extends RouteObject {
  get routeName(): string {
    return personalizedSettingsPageRoute.name;
  }
}

export class WhatsAppStickerPageRoute extends RouteObject {
  get routeName(): string {
    return whatsAppStickerPageRoute.name;
  }
}

/**
 * These literals are also the argument values written by toArgs and checked by pairAgentPageRoute,
 * so renaming one means changing that check too.
 */
export type PairAgentKind = 'exclusiveAgent' | 'referrer';

/**
 * The kind has no default, so this route can't be built without one; that is why its fromArgs may
 * answer null.
 */
export class PairAgentPageRoute extends RouteObject {
  constructor(
    readonly kind: PairAgentKind,
    readonly isEdit: boolean = false,
  ) {
    super();
  }

  get routeName(): string {
    return pairAgentPageRoute.name;
  }

  /**
   * The flag travels under the key edit, not isEdit. An edit of a referrer gives { kind:
   * 'referrer', edit: 'true' }, while a new pairing carries the kind alone.
   */
  override toArgs(): RouteArgs {
    return this.isEdit ? { kind: this.kind, edit: 'true' } : { kind: this.kind };
  }
}

/** The member's QR code. */
export class MemberQrPageRoute extends RouteObject {
  get routeName(): string {
    return memberQrPageRoute.name;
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
  // Only the exact text 'true' turns the flag on; '1', 'TRUE' or a missing argument gives false.
  fromArgs: (args) => new MemberCentreRoute(args.startSignIn === 'true'),
  // The flag has to be passed on here, since the state receives the services and this value but
  // not the route object.
  state: (page, services) => new MemberCentre(services, page.startSignIn),
  view: lazyPage('MemberCentrePageView', async () => (await import('./member_centre_page_view')).MemberCentrePageView as PageComponent),
});

/**
 * Held in one constant so that the login and the member entry routes share a single lazy component
 * instead of wrapping the same import twice.
 */
const loginView = lazyPage('LoginPageView', async () => (await import('./login_page_view')).LoginPageView as PageComponent);

export const loginPageRoute = defineRoute({
  name: 'LoginPage',
  // Arguments are not read, so a login page rebuilt from them has its flag at the default, false.
  fromArgs: () => new LoginPage(),
  state: (_page, services) => new LoginPageState(services),
  view: loginView,
});

export const memberEntryPageRoute = defineRoute({
  name: 'MemberEntryPage',
  fromArgs: () => new MemberEntryPage(),
  // Builds the same kind of state as the login route and does not look at the route object, so the
  // two entries differ in name and route fields, not in how their state is made.
  state: (_page, services) => new LoginPageState(services),
  view: loginView,
});

export const registrationPageRoute = defineRoute({
  name: 'RegistrationPageRoute',
  fromArgs: () => new RegistrationPageRoute(),
  state: (_page, services) => new RegistrationPageState(services),
  view: lazyPage('RegistrationPageView', async () => (await import('./registration_page_view')).RegistrationPageView as PageComponent),
});

/**
 * A null view leaves the route without a page component, yet the entry is still needed: routeName
 * reads its name, and fromArgs rebuilds the route.
 */
export const membershipCardPageRoute = defineRoute({ name: 'MembershipCardPageRoute', fromArgs: () => new MembershipCardPageRoute(), view: null });
export const personalizedSettingsPageRoute = defineRoute({ name: 'PersonalizedSettingsPageRoute', fromArgs: () => new PersonalizedSettingsPageRoute(), view: null });
export const whatsAppStickerPageRoute = defineRoute({ name: 'WhatsAppStickerPageRoute', fromArgs: () => new WhatsAppStickerPageRoute(), view: null });
export const pairAgentPageRoute = defineRoute({
  name: 'PairAgentPageRoute',
  // Comparing with both literals narrows the string to PairAgentKind without a cast. { kind:
  // 'exclusiveAgent', edit: 'true' } gives an edit route, while a missing or unknown kind gives
  // null, and so no route at all.
  fromArgs: (args) => (args.kind === 'exclusiveAgent' || args.kind === 'referrer' ? new PairAgentPageRoute(args.kind, args.edit === 'true') : null),
  view: null,
});

export const memberQrPageRoute = defineRoute({
  name: 'MemberQrPageRoute',
  fromArgs: () => new MemberQrPageRoute(),
  // Passes a function instead of the user, so the state sees who is signed in at the moment it
  // asks and not who was when the page was made.
  state: (_page, services) => new MemberQrPageState(services.dataLayer, () => signedInCloudUserIn(services)),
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
  state: (_page, services) => new MyAnalysisNotesListPageState(services.dataLayer),
  view: null,
});

// The login-required prompt's buttons open the sign-in.
popupServices.openMemberEntryPage = (context) => navigateTo(context, new MemberEntryPage(true, false));
popupServices.openLoginPage = (context) => navigateTo(context, new LoginPage());
// The function itself is handed over, not its result, so the sign-in is checked at each call and
// not once at import.
popupServices.isMemberSignedIn = isMemberSignedIn;

// Builders are given instead of ready routes, so each call makes a new route object. Only the
// member centre takes a value from the link.
provideDeepLinkPages({
  memberCentre: ({ startSignIn }) => new MemberCentreRoute(startSignIn),
  registration: () => new RegistrationPageRoute(),
  promotion: () => new PromotionPageRoute(),
});
