/*
 * Defines the member centre's routes: for each name, how the page object is made from its
 * arguments, which state serves it and which view is loaded for it. State code comes in two lazy
 * groups, and every view is tied to the group its route's state is taken from, since the state
 * functions read the loaded modules without waiting. The routes are then gathered into one family,
 * together with the pages that deep links and the login prompt open.
 */
import { navigateTo } from '../../app/navigation/navigation';
import type { MemberEntryPages } from '../../app/shell_state';
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { signedInCloudUserIn } from '../../app/firebase_auth_helper';
import {
  memberCentreRouteName,
  loginPageRouteName,
  memberEntryPageRouteName,
  registrationPageRouteName,
  membershipCardPageRouteName,
  personalizedSettingsPageRouteName,
  memberQrPageRouteName,
  promotionPageRouteName,
  MemberCentreRoute,
  LoginPage,
  MemberEntryPage,
  MembershipCardPageRoute,
  PersonalizedSettingsPageRoute,
  MemberQrPageRoute,
  RegistrationPageRoute,
  PromotionPageRoute,
} from '../routes/member_centre';

// The family's page states load with its views, not with the route table.
const memberCentreStates = lazyStateCode(
  'member_centre',
  () => import('./registration_page_state'),
  () => import('./member_centre_page'),
  () => import('./exclusive_offers_page_state'),
);

// The account pages' states load with their views.
const memberPageStates = lazyStateCode(
  'member_pages',
  () => import('./membership_card_page_state'),
  () => import('./member_qr_page_state'),
  () => import('./personalized_settings_page_state'),
);

/**
 * One lazy view for both the login and the member entry route; it tells them apart by the class of
 * the page it is given.
 */
const loginView = lazyPage('LoginPageView', async () => (await import('./login_page_view')).LoginPageView as PageComponent, memberCentreStates);

export const memberCentreRoute = defineRoute({
  name: memberCentreRouteName,
  // Arguments are compared as text, so only "true" starts the sign-in; "false", "TRUE" or a
  // missing argument gives false.
  fromArgs: (args) => new MemberCentreRoute(args.startSignIn === 'true'),
  // loaded is read inside the function, when a page needs its state, and not while this module
  // runs, when the lazy code has yet to be imported.
  state: (page, services) => new memberCentreStates.loaded.MemberCentre(services, page.startSignIn),
  view: lazyPage('MemberCentrePageView', async () => (await import('./member_centre_page_view')).MemberCentrePageView as PageComponent, memberCentreStates),
});

export const loginPageRoute = defineRoute({
  name: loginPageRouteName,
  fromArgs: () => new LoginPage(),
  state: (_page, services) => new memberCentreStates.loaded.LoginPageState(services),
  view: loginView,
});

export const memberEntryPageRoute = defineRoute({
  name: memberEntryPageRouteName,
  fromArgs: () => new MemberEntryPage(),
  // The same state class as for loginPageRoute, which is what lets both routes share loginView.
  state: (_page, services) => new memberCentreStates.loaded.LoginPageState(services),
  view: loginView,
});

export const registrationPageRoute = defineRoute({
  name: registrationPageRouteName,
  fromArgs: () => new RegistrationPageRoute(),
  state: (_page, services) => new memberCentreStates.loaded.RegistrationPageState(services),
  view: lazyPage('RegistrationPageView', async () => (await import('./registration_page_view')).RegistrationPageView as PageComponent, memberCentreStates),
});

export const membershipCardPageRoute = defineRoute({
  name: membershipCardPageRouteName,
  fromArgs: () => new MembershipCardPageRoute(),
  // The user is handed over as a function, so the state looks it up whenever it calls and is not
  // bound to whoever was signed in when it was built.
  state: (_page, services) => new memberPageStates.loaded.MembershipCardPageState(services, () => signedInCloudUserIn(services)),
  view: lazyPage('MembershipCardPageView', async () => (await import('./membership_card_page_view')).MembershipCardPageView as PageComponent, memberPageStates),
});

export const personalizedSettingsPageRoute = defineRoute({
  name: personalizedSettingsPageRouteName,
  fromArgs: () => new PersonalizedSettingsPageRoute(),
  state: (_page, services) => new memberPageStates.loaded.PersonalizedSettingsPageState(services),
  view: lazyPage('PersonalizedSettingsPageView', async () => (await import('./personalized_settings_page_view')).PersonalizedSettingsPageView as PageComponent, memberPageStates),
});

export const memberQrPageRoute = defineRoute({
  name: memberQrPageRouteName,
  fromArgs: () => new MemberQrPageRoute(),
  // Besides the user lookup this state is given the data layer as an argument of its own.
  state: (_page, services) => new memberPageStates.loaded.MemberQrPageState(services, services.dataLayer, () => signedInCloudUserIn(services)),
  view: lazyPage('MemberQrPageView', async () => (await import('./member_qr_page_view')).MemberQrPageView as PageComponent, memberPageStates),
});

export const promotionPageRoute = defineRoute({
  name: promotionPageRouteName,
  fromArgs: () => new PromotionPageRoute(),
  // The second constructor argument is left out, so the state uses its default member lookup,
  // which reads the signed-in user from the services. Its module is in the memberCentreStates
  // group, so the view has to name that group too.
  state: (_page, services) => new memberCentreStates.loaded.ExclusiveOffersPageState(services),
  view: lazyPage('ExclusiveOffersPageView', async () => (await import('./exclusive_offers_page_view')).ExclusiveOffersPageView as PageComponent, memberCentreStates),
});

/**
 * The routes list holds each route defined above; a new route has to be added here as well as
 * defined. Only three of the pages can be reached by deep link.
 */
export const memberCentreFamily = definePageFamily({
  name: 'member_centre',
  routes: [memberCentreRoute, loginPageRoute, memberEntryPageRoute, registrationPageRoute, membershipCardPageRoute, personalizedSettingsPageRoute, memberQrPageRoute, promotionPageRoute],
  deepLinkPages: {
    // startSignIn is passed on as it comes, unlike in the route's fromArgs, which has to turn text
    // into a boolean.
    memberCentre: ({ startSignIn }) => new MemberCentreRoute(startSignIn),
    registration: () => new RegistrationPageRoute(),
    promotion: () => new PromotionPageRoute(),
  },
});

/** The pages the login-required prompt's buttons open: the shell is handed them with the families. */
export const memberEntryPages: MemberEntryPages = {
  // Both functions return what navigateTo returns, so a caller can wait for it. The entry page is
  // built with explicit arguments here, while the route's fromArgs builds it with none.
  openMemberEntryPage: (context) => navigateTo(context, new MemberEntryPage(true, false)),
  openLoginPage: (context) => navigateTo(context, new LoginPage()),
};
