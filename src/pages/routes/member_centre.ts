import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';

export const memberCentreRouteName = 'MemberCentreRoute';
export const loginPageRouteName = 'LoginPage';
export const memberEntryPageRouteName = 'MemberEntryPage';
export const registrationPageRouteName = 'RegistrationPageRoute';
export const membershipCardPageRouteName = 'MembershipCardPageRoute';
export const personalizedSettingsPageRouteName = 'PersonalizedSettingsPageRoute';
export const memberQrPageRouteName = 'MemberQrPageRoute';
export const promotionPageRouteName = 'PromotionPageRoute';

/** The member centre; `startSignIn` opens it with the sign-in flow. */
export class MemberCentreRoute extends RouteObject {
  constructor(readonly startSignIn: boolean = false) {
    super();
  }

  get routeName(): string {
    return memberCentreRouteName;
  }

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
    return loginPageRouteName;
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
    return memberEntryPageRouteName;
  }
}

/** My account: the member's membership card. */
export class MembershipCardPageRoute extends RouteObject {
  get routeName(): string {
    return membershipCardPageRouteName;
  }
}

/** The personalised settings: the personalised monthly instalment and its plan. */
export class PersonalizedSettingsPageRoute extends RouteObject {
  get routeName(): string {
    return personalizedSettingsPageRouteName;
  }
}

/** The member's QR code. */
export class MemberQrPageRoute extends RouteObject {
  get routeName(): string {
    return memberQrPageRouteName;
  }
}

/** The member registration page. */
export class RegistrationPageRoute extends RouteObject {
  get routeName(): string {
    return registrationPageRouteName;
  }
}

/** The member promotions page. */
export class PromotionPageRoute extends RouteObject {
  get routeName(): string {
    return promotionPageRouteName;
  }
}
