import type { RouteObject } from './route_object';
import type { UrlType } from '../../models/enums/app_shell_enums';
import type { EnquiryPageModeEnum } from '../../models/enums/contact_enums';
import type { PostTypeEnum } from '../../models/enums/listing_enums';
import type { MainListTabEnum } from '../../models/enums/main_list_enums';
import type { MySubscriptionListTabEnum } from '../../models/enums/member_enums';
import type { JsonMap } from '../../models/base/number_types';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import type { ModelContext } from '../../models/model_context';

// The page objects that links and commands open belong to the page families, which make them
// by role (their family.ts); the link and command handling, above the shell, asks for them by
// role. The shell hands in the makers of every family at once (pages/route_families.ts, whose
// table must name every role).

/** The page objects that links open, by role. */
export interface DeepLinkPages {
  homePage(): RouteObject;
  haCampaignApplication(): RouteObject;
  ownerEnquiry(args: { postType: PostTypeEnum; mode: EnquiryPageModeEnum; whatsapp: boolean }): RouteObject;
  postDetail(args: { postId: string; agentId: string | null }): RouteObject;
  developmentDetail(args: { developmentId: string; agentId: string | null; zoneName: string | null }): RouteObject;
  estateDetail(args: { estateId: string }): RouteObject;
  agentDetail(args: { userId: string }): RouteObject;
  promotion(): RouteObject;
  clientAgreement(): RouteObject;
  memberCentre(args: { startSignIn: boolean }): RouteObject;
  registration(): RouteObject;
  mainList(args: { tab: MainListTabEnum; criteria: SearchCriteria | null; launchMode: string | null }): RouteObject;
  webView(args: { kind: UrlType; url: string }): RouteObject;
}

/** The two launch modes of the main list that commands start it in. */
export type MainListLaunchMode = 'launchForUniversityFiltering' | 'launchForHaPlanFiltering';

/** The web-view page's arguments as commands give them; the title may be set after a deep link answered. */
export interface WebViewPageArgs {
  kind: UrlType;
  url: string;
  title: string;
  hasShareButton: boolean;
}

/** The page objects that commands open, by role; a command asks for them by role. */
export interface CommandPages {
  /** The member's subscriptions, on the given tab or the first one. */
  subscriptionList(tab: MySubscriptionListTabEnum | null): RouteObject;
  /** A new development by its id (decimal text); no option. */
  developmentDetail(developmentId: string): RouteObject;
  /** A listing's detail page, made from a listing that holds only its post id. */
  postDetail(postId: string): RouteObject;
  webView(args: WebViewPageArgs): RouteObject;
  priceIndex(): RouteObject;
  /** The member's agreements list. */
  myAgreements(): RouteObject;
  /** The main list from a command's argument map ("resourceType", "searchQuery", "isMapView"). */
  mainListFromArguments(args: JsonMap, context: ModelContext): RouteObject;
  /** The main list's second-hand tab started in a launch mode. */
  mainListInLaunchMode(mode: MainListLaunchMode): RouteObject;
  /** The listing list of a criteria, with an optional second criteria of recommendations. */
  postList(args: { criteria: SearchCriteria; title: string; secondCriteria: SearchCriteria | null }): RouteObject;
  /** The owner enquiry with its defaults: sales, "I want to sell or rent". */
  ownerEnquiry(): RouteObject;
  /** An empty branch list: no location, no names, no title. */
  branchList(): RouteObject;
  /** An empty agent search: no estate, no title. */
  agentSearchList(): RouteObject;
}
