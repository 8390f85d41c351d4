/*
 * Turns a named command with a JSON argument map into an opened page. A name is looked up in
 * `commandActions`; the action logs the call, checks its arguments and hands a page-making
 * function to `open`, which runs it once the page makers are loaded. A missing `resourceId` or
 * development key ends an action quietly, while a malformed value rejects with
 * `CommandArgumentError`. Links take a longer way through `handleUrl`, which tries the deep-link
 * processor before it opens a web view or an outside application.
 */
import { jsonValueText } from '../../util/json_map';
import type { SiteHosts } from '../../app/web_links/web_hosts';
import { translate } from '../../app/localization/translate';
import { LinkVerdict, linkVerdict, mayOpenLink, parseLinkText } from '../../app/web_links/link_rule';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import type { RouteObject } from '../../app/navigation/route_object';
import { CriteriaResourceType } from '../../util/sort_option';
import { QueryParams } from '../../util/query_params';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import { UrlType } from '../../models/enums/app_shell_enums';
import { MySubscriptionListTabEnum, PopupSource } from '../../models/enums/member_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { pickLocalizedText } from '../../app/localization/localized_texts';
import { TrilingualText } from '../../models/fields/trilingual_text';
import { instantiateCustomObject } from '../../reflection/mapper';
import { logDebug, logWarning } from '../../util/log';
import { isWebViewTarget } from '../helpers/deeplink_helper';
import type { CommandPages, MainListLaunchMode } from '../../app/navigation/page_roles';
import { commandPage } from './command_pages';
import type { CommandServices } from './command_services';
import { extractUrl, hasKey, isNotification, readFlag, selectPlatformData, textOrEmpty } from './payload_args';
import { isWebUrl } from './url_policy';

/** What an action is run with: the page it opens from, and the argument map. */
export interface ActionRun {
  /**
   * May be null or belong to a page that is gone. `handleUrl` still opens deep links then but
   * stops before a web view or outside application, and `openSubscriptionList` skips its popup
   * count.
   */
  readonly context: BuildContext | null;
  /** What the action uses of the other services. */
  readonly commands: CommandServices;
}

export type CommandAction = (run: ActionRun, args: JsonMap) => Promise<void>;

/** A command stops with this when its arguments cannot make its page; the centre logs it. */
export class CommandArgumentError extends Error {}

function logCall(name: string, args: JsonMap): void {
  logDebug('[CommandProcessCenter] call ' + name + ' with data ' + jsonValueText(args));
}

/** Opens the page `make` makes, once the families' page makers are in (a tap may come before their chunk). */
async function open(run: ActionRun, make: () => RouteObject, reuseExisting = false): Promise<void> {
  // Must finish before `make` runs, because `make` looks the page up by role. It also means that
  // an argument error thrown inside `make` appears only after this wait.
  await run.commands.pagesReady();
  await navigateTo(run.context, make(), { reuseExisting });
}

/**
 * Keeps the type of the role's maker, so `page('webView')` accepts only web view arguments.
 * Callers use it inside the function given to `open`, never while the maps here are being built.
 */
function page<K extends keyof CommandPages>(role: K): CommandPages[K] {
  return commandPage(role);
}

/** A whole number in decimal text (or a JSON integer), as the development actions need it. */
export function parseDevelopmentId(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Surrounding spaces and a sign are accepted, so `' +42 '` gives 42, while `'12.0'` and an empty
  // text do not match and end in the error below.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    // A long run of digits can pass the pattern and still not fit: `'9007199254740993'` would be
    // rounded to another id, so it is refused.
    if (Number.isSafeInteger(n)) return n;
  }
  throw new CommandArgumentError('the development id is not an integer: ' + JSON.stringify(value));
}

/**
 * Null stands for no particular tab and is the result whenever `resourceType` is not text.
 */
function subscriptionTab(args: JsonMap): MySubscriptionListTabEnum | null {
  const type = args['resourceType'];
  return typeof type === 'string' ? MySubscriptionListTabEnum.fromText(type) : null;
}

/**
 * `name` goes only into the log; the tab comes from the `resourceType` argument, so the `post` and
 * `location` commands open the same page in the same way.
 */
function openSubscriptionTab(name: string): CommandAction {
  return async (run, args) => {
    logCall(name, args);
    if (!hasKey(args, 'resourceId')) return;
    await open(run, () => page('subscriptionList')(subscriptionTab(args)), true);
  };
}

function openDevelopment(key: string): CommandAction {
  return async (run, args) => {
    logCall('development', args);
    if (!hasKey(args, key)) return;
    // Parsed before `open`, so a bad id fails without waiting for the pages. The page gets the
    // number written back as text: `'007'` arrives as `'7'`.
    const id = parseDevelopmentId(args[key]);
    await open(run, () => page('developmentDetail')(String(id)));
  };
}

/**
 * `make` gets the whole argument map and reads the id itself if its page needs one; for a page
 * without an id, the key merely has to be present.
 */
function whenResourceId(name: string, make: (args: JsonMap) => RouteObject): CommandAction {
  return async (run, args) => {
    logCall(name, args);
    if (!hasKey(args, 'resourceId')) return;
    await open(run, () => make(args));
  };
}

function requiredText(args: JsonMap, key: string): string {
  const value = args[key];
  // Zero is a valid id and becomes `'0'`; blank text, NaN and other types are refused. Text is
  // returned with its outer spaces, so a caller that minds them has to trim.
  if ((typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))) return String(value);
  // `?? null` makes a missing key read as `null` in the message, since `JSON.stringify(undefined)`
  // gives no text.
  throw new CommandArgumentError('"' + key + '" holds no id: ' + JSON.stringify(value ?? null));
}

/** The web-view kind of a "urlType" text, letter case ignored; Default when none matches. */
export function webViewKindFromText(text: string): UrlType {
  return UrlType.fromText(text);
}

// The dialler and the mail app show the user what they will do, so these open outside the app as before.
const contactSchemes: readonly string[] = ['tel:', 'mailto:'];

function isContactLink(url: string): boolean {
  const link = parseLinkText(url);
  // `protocol` includes the colon, which is why the entries of `contactSchemes` do too.
  return link !== null && contactSchemes.includes(link.protocol.toLowerCase());
}

/** A link of a scheme that the link rule does not refuse outright, or a contact link. */
function isOpenableLink(url: string, hosts: SiteHosts): boolean {
  const link = parseLinkText(url);
  // Only an outright refusal is settled here. A link with any other verdict still has to pass
  // `mayOpenLink` before it opens in a web view or outside the app.
  return link !== null && (linkVerdict(link, hosts) !== LinkVerdict.refuse || isContactLink(url));
}

/** The url and webUrl actions: a link the deep-link processor takes opens its page, else a web view or an outside application. */
export async function handleUrl(run: ActionRun, args: JsonMap): Promise<void> {
  let url = extractUrl(args, run.commands.hosts());
  let external = readFlag(args['isExternalLaunch']);
  let share = readFlag(args['hasShareButton']);
  const urlType = args['urlType'];
  // Code may pass a `UrlType` itself and a payload its text; anything else counts as `Default`,
  // which the platform data may still replace.
  let kind = typeof urlType === 'string' ? webViewKindFromText(urlType) : urlType instanceof UrlType ? urlType : UrlType.Default;
  let title = '';
  const data = selectPlatformData(args);
  if (isJsonMap(data)) {
    const custom = data['customTitle'];
    title = isJsonMap(custom) ? pickLocalizedText(instantiateCustomObject(TrilingualText, custom)) : '';
    // The platform section fills in the kind only where the top level left it at `Default`. The
    // two flags below can be switched on by the section but not off.
    if (kind === UrlType.Default && typeof data['urlType'] === 'string') kind = webViewKindFromText(data['urlType']);
    if (readFlag(data['isExternalLaunch'])) external = true;
    if (readFlag(data['hasShareButton'])) share = true;
  }
  // An empty link stops here only without a kind of its own. With `urlType` naming another kind,
  // the run goes on and can open the web view with an empty `url`.
  if (url === '' && kind === UrlType.Default) return;
  // Checked before the deep-link processor sees the text, so a refused scheme goes no further.
  if (url !== '' && !isOpenableLink(url, run.commands.hosts())) {
    logWarning('[CommandProcessCenter] refused to open a link of this scheme: ' + url);
    return;
  }
  const services = run.commands;
  // A link of the agency's link domains is judged by the address it stands for.
  let leadsTo = url;
  // A link marked for outside launch skips the processor, even if one of the app's pages could
  // show it.
  if (!external && url !== '') {
    const result = await services.handleDeepLinkText(url);
    if (result && result.handled) {
      const target = result.target;
      // The title has to be set before the result is opened below, because the page is made from
      // this target.
      if (target && isWebViewTarget(target) && 'title' in target) (target as { title: string | null }).title = title;
      services.openDeepLinkResult(result, isNotification(args));
      return;
    }
    // Not handled, but the processor may have followed the link to another address. The later
    // check judges that address, while the web view still loads `url`.
    if (result) leadsTo = result.request.receivedUri.href;
  }
  // Checked after the wait above, during which the page may have been closed; the steps below need
  // a mounted page to ask the user from.
  if (!run.context?.mounted) return;
  // Changes only the address that is loaded; `leadsTo` was fixed earlier and is judged without
  // this parameter.
  if (url.includes('rma-referral-form')) url = new QueryParams().set('platform', 'android').applyToUrl(url);
  if (external) {
    // Contact links go out without `mayOpenLink`; any other link must be allowed by it first.
    if (isContactLink(url) || (await mayOpenLink(url, run.context, services.linkConfirmer(), services.hosts()))) await services.openExternalUrl(url);
    return;
  }
  // A `tel:` or `mailto:` link passes the scheme check above, but without the external flag it
  // ends here with a warning.
  if (url !== '' && !isWebUrl(url)) {
    logWarning('[CommandProcessCenter] only web links open inside the app: ' + url);
    return;
  }
  // Judges `leadsTo`, so a short link is allowed or stopped by its destination. An empty link has
  // nothing to judge and goes straight to the web view.
  if (url !== '' && !(await mayOpenLink(leadsTo, run.context, services.linkConfirmer(), services.hosts()))) return;
  await open(run, () => page('webView')({ kind, url, title, hasShareButton: share }));
}

/** The page names of pageLaunch, matched exactly. */
export const launchPageOpeners: ReadonlyMap<string, (run: ActionRun) => Promise<void>> = new Map([
  ['MySubscriptionListPage', openSubscriptionList],
  ['EnquiryPage', (run: ActionRun) => open(run, () => page('ownerEnquiry')())],
  ['HPIPage', (run: ActionRun) => open(run, () => page('priceIndex')())],
  ['BranchListPage', (run: ActionRun) => open(run, () => page('branchList')())],
  ['AgentSearchListPage', (run: ActionRun) => open(run, () => page('agentSearchList')())],
]);

async function openSubscriptionList(run: ActionRun): Promise<void> {
  // Awaited before the page opens, so a failure here keeps the list from opening. The null passed
  // below selects no tab.
  if (run.context) await run.commands.countMemberPopup(PopupSource.subscription, run.context);
  await open(run, () => page('subscriptionList')(null));
}

/**
 * A name missing from `launchPageOpeners` does nothing beyond the log entry. Letter case counts:
 * `hpipage` does not open the `HPIPage` entry.
 */
export async function launchPage(run: ActionRun, args: JsonMap): Promise<void> {
  const pageName = textOrEmpty(args['pageName']);
  logDebug('[CommandProcessCenter] pageLaunch -> pageName = ' + pageName);
  const opener = launchPageOpeners.get(pageName);
  if (opener) await opener(run);
}

/**
 * The platform section replaces the arguments as a whole and is not merged with them: once it is a
 * map, keys beside it at the top level are not read.
 */
function platformMap(args: JsonMap): JsonMap {
  const data = selectPlatformData(args);
  return isJsonMap(data) ? data : args;
}

async function beaconRelatedPost(run: ActionRun, args: JsonMap): Promise<void> {
  logCall('beacon_related_post', args);
  const locationId = textOrEmpty(args['locationId']);
  const recommends = textOrEmpty(args['recommends']);
  // The location is required and the recommendations are optional, so `recommends` on its own
  // opens nothing.
  if (locationId === '') return;
  const criteria = SearchCriteria.empty();
  criteria.objectType = CriteriaResourceType.post;
  criteria.agreementType = '3';
  criteria.setSelectedLocation(LocationRecord.locationId(locationId));
  // Stays null without recommendations. When present, it is a separate search that carries the
  // `recommends` value and no location, so the two must not share one criteria object.
  let second: SearchCriteria | null = null;
  if (recommends !== '') {
    second = SearchCriteria.empty();
    second.objectType = CriteriaResourceType.post;
    second.agreementType = '3';
    // Creates the map only if the empty criteria came without one, then adds to it.
    (second.extras ??= new Map()).set('recommends', recommends);
  }
  const title = translate('beacon_related_post_page_title');
  logDebug('Localize.getString(beacon_related_post_page_title) = ' + title);
  await open(run, () => page('postList')({ criteria, title, secondCriteria: second }));
}

/**
 * The arguments are only logged; the mode alone decides what the main list shows.
 */
function launchMode(mode: MainListLaunchMode): CommandAction {
  return async (run, args) => {
    logCall(mode, args);
    await open(run, () => page('mainListInLaunchMode')(mode), true);
  };
}

/** The commands a payload, a menu button or a banner may name; any other name runs nothing. */
export const commandActions: ReadonlyMap<string, CommandAction> = new Map<string, CommandAction>([
  ['post', openSubscriptionTab('post')],
  ['location', openSubscriptionTab('location')],
  ['development', openDevelopment('resourceId')],
  ['developmentId', openDevelopment('developmentId')],
  ['postDetail', whenResourceId('postDetail', (args) => page('postDetail')(requiredText(args, 'resourceId')))],
  [
    'article',
    async (run, args) => {
      logCall('article', args);
      if (!hasKey(args, 'resourceId')) return;
      // Trimmed before the check, so spaces around the link neither fail it nor reach the web
      // view.
      const url = requiredText(args, 'resourceId').trim();
      // A wrong address is an argument error and rejects, whereas a link that `mayOpenLink` turns
      // down on the next line ends the action quietly.
      if (!isWebUrl(url)) throw new CommandArgumentError('the article link is no web address: ' + url);
      if (!(await mayOpenLink(url, run.context, run.commands.linkConfirmer(), run.commands.hosts()))) return;
      await open(run, () => page('webView')({ kind: UrlType.EstateArticleDetail, url, title: '', hasShareButton: false }));
    },
  ],
  ['HPL', whenResourceId('HPL', () => page('priceIndex')())],
  ['agreement', whenResourceId('agreement', () => page('myAgreements')())],
  [
    'url',
    (run, args) => {
      // `url` and `webUrl` differ only in the name they log.
      logCall('url', args);
      return handleUrl(run, args);
    },
  ],
  [
    'webUrl',
    (run, args) => {
      logCall('webUrl', args);
      return handleUrl(run, args);
    },
  ],
  [
    'pageLaunch',
    (run, args) => {
      // Logged before `platformMap` narrows the arguments, so the log shows the payload as it
      // came.
      logCall('pageLaunch', args);
      return launchPage(run, platformMap(args));
    },
  ],
  [
    'entitiesQuery',
    async (run, args) => {
      logCall('entitiesQuery', args);
      // Both the platform section and the model context are read inside the function, so after the
      // wait for the page makers. An open main list may be reused.
      await open(run, () => page('mainListFromArguments')(platformMap(args), run.commands.modelContext()), true);
    },
  ],
  ['beacon_related_post', beaconRelatedPost],
  ['launchForUniversityFiltering', launchMode('launchForUniversityFiltering')],
  ['launchForHaPlanFiltering', launchMode('launchForHaPlanFiltering')],
]);
