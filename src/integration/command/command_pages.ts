import type { RouteObject } from '../../app/navigation/route_object';
import type { UrlType } from '../../models/enums/app_shell_enums';
import type { MySubscriptionListTabEnum } from '../../models/enums/member_enums';
import type { JsonMap } from '../../models/base/number_types';
import type { SearchCriteria } from '../../models/other/search/search_criteria';
import type { ModelContext } from '../../models/model_context';

/** The two launch modes of the main list that commands start it in. */
export type MainListLaunchMode = 'launchForUniversityFiltering' | 'launchForHaPlanFiltering';

/** The web-view page's arguments as commands give them; the title may be set after a deep link answered. */
export interface WebViewPageArgs {
  kind: UrlType;
  url: string;
  title: string;
  hasShareButton: boolean;
}

/**
 * The page objects that commands open. They belong to the page families, which sit above this
 * layer: the shell hands in the makers of every family at once (pages/route_families.ts, whose
 * table must name every role), and a command asks for them by role.
 */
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

const provided: Partial<CommandPages> = {};

/** The shell hands in the families' makers (a test, the ones it needs). */
export function provideCommandPages(makers: Partial<CommandPages>): void {
  Object.assign(provided, makers);
}

let loadPages: (() => Promise<void>) | null = null;

/** The shell hands in how the families' makers load (their chunk may come after the first page). */
export function provideCommandPagesLoader(load: () => Promise<void>): void {
  loadPages = load;
}

/** Resolves once the families have handed in their makers: at once where they have, else after the shell's load of them. */
export function commandPagesReady(): Promise<void> {
  return Object.keys(provided).length > 0 || !loadPages ? Promise.resolve() : loadPages();
}

/** The maker of a role; a role that no family provides ends its command with a log line. */
export function commandPage<K extends keyof CommandPages>(role: K): CommandPages[K] {
  const maker = provided[role];
  if (!maker) throw new Error('no page object for the command role ' + role);
  return maker;
}
