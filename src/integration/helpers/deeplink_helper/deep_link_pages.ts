import type { RouteObject } from '../../../app/navigation/route_object';
import type { UrlType } from '../../../models/enums/app_shell_enums';
import type { EnquiryPageModeEnum } from '../../../models/enums/contact_enums';
import type { PostTypeEnum } from '../../../models/enums/listing_enums';
import type { MainListTabEnum } from '../../../models/enums/main_list_enums';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';

// The page objects that links open belong to the page families, which sit above this layer.
// The shell hands in the makers of every family at once (pages/route_families.ts, whose table
// must name every role); the handlers ask for them by role.

export interface DeepLinkPages {
  homePage(): RouteObject;
  haCampaignApplication(): RouteObject;
  ownerEnquiry(args: { postType: PostTypeEnum; mode: EnquiryPageModeEnum; whatsapp: boolean }): RouteObject;
  postDetail(args: { postId: string; agentId: string | null }): RouteObject;
  developmentDetail(args: { developmentId: string; agentId: string | null; zoneName: string | null }): RouteObject;
  estateDetail(args: { estateId: string }): RouteObject;
  promotion(): RouteObject;
  clientAgreement(): RouteObject;
  memberCentre(args: { startSignIn: boolean }): RouteObject;
  registration(): RouteObject;
  mainList(args: { tab: MainListTabEnum; criteria: SearchCriteria | null; launchMode: string | null }): RouteObject;
  webView(args: { kind: UrlType; url: string }): RouteObject;
}

/** Route names that the opener treats apart. */
export const homePageRouteName = 'HomePage';
export const webViewRouteName = 'WebViewPageRoute';

const provided: Partial<DeepLinkPages> = {};

/** The shell hands in the families' makers (a test, the ones it needs). */
export function provideDeepLinkPages(makers: Partial<DeepLinkPages>): void {
  Object.assign(provided, makers);
}

/** The maker of a role; a role no family provides is a failure of the link's handling. */
export function deepLinkPage<K extends keyof DeepLinkPages>(role: K): DeepLinkPages[K] {
  const maker = provided[role];
  if (!maker) throw new Error('no page object for the deep-link role ' + role);
  return maker;
}

/** The member centre with its sign-in flag off, as links to it open it. */
export function defaultMemberCentreRoute(): RouteObject {
  return deepLinkPage('memberCentre')({ startSignIn: false });
}

export function isHomeTarget(target: RouteObject): boolean {
  return target.routeName === homePageRouteName;
}

export function isWebViewTarget(target: RouteObject): boolean {
  return target.routeName === webViewRouteName;
}
