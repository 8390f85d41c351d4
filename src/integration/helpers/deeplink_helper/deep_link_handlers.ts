/*
 * Turns a deep link into the page it opens. candidateHandlers selects table entries by host and
 * leading path parts, longest name first; the chosen handler then checks the real segments and
 * gives a DeepLinkResult, or null when it has no page for the link. In the property and
 * new-property handlers segment 1 is the section and segment 2 the operation. Link extras become
 * search criteria, and location ids go through env.loadLocationTree before the list page is built.
 * The beta and alpha hosts accept any path and pass it on to the same site handlers.
 */
import type { RouteObject } from '../../../app/navigation/route_object';
import type { WebHostSettings } from '../../../app/settings';
import { hostIsOrIsUnder, type SiteHosts } from '../../../app/web_links/web_hosts';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { UserRecord } from '../../../models/azure/user/response/user_record';
import { newJsonMap } from '../../../models/base/number_types';
import { UrlType } from '../../../models/enums/app_shell_enums';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { MainListTabEnum } from '../../../models/enums/main_list_enums';
import type { FacetKindName, ModelContext } from '../../../models/model_context';
import { SearchCriteria, criteriaOrNull } from '../../../models/other/search/search_criteria';
import { logDebug, logException, logWarning } from '../../../util/log';
import { QueryParameterConfig as Q, appScheme, deepLinkSchemes, siteLanguageSegments } from '../../../app/web_links/query_parameter_config';
import type { DeepLinkEnvironment } from '../../../app/web_links/link_environment';
import { deepLinkPage, defaultMemberCentreRoute } from './deep_link_pages';
import { hostKey, lookupPathParts, type DeepLinkRequest } from './deep_link_request';
import { DeepLinkCategory, DeepLinkResult } from './deep_link_result';
import {
  addFacetValues,
  articleCategoryForName,
  attachmentCategoriesFromText,
  criteriaExtraText,
  enquiryModeFromText,
  parseDevelopmentStatuses,
  setCriteriaExtra,
} from './deep_link_support';
import { ownEntry } from '../../../util/own_entry';

/**
 * Resolves to null when the handler has no page for the link.
 */
export type DeepLinkHandler = (request: DeepLinkRequest, env: DeepLinkEnvironment) => Promise<DeepLinkResult | null>;

const C = DeepLinkCategory;

/**
 * A null target becomes a null result, which lets handlers write the choice of page as one
 * conditional expression.
 */
function result(request: DeepLinkRequest, target: RouteObject | null, category: string): DeepLinkResult | null {
  return target ? new DeepLinkResult(request, target, category, true) : null;
}

/**
 * Hands back the segments, so a handler logs the link and obtains its path in one step.
 */
function logRequest(request: DeepLinkRequest): string[] {
  const segments = request.segments;
  logDebug('[Deeplink] urlStr ' + request.linkText);
  logDebug('[Deeplink] host ' + request.host);
  logDebug('[Deeplink] path ' + request.path);
  logDebug('[Deeplink] pathSegments [' + segments.join(', ') + ']');
  return segments;
}

/**
 * The page is looked up at each call, not while this module loads.
 */
const home = () => deepLinkPage('homePage')();

/**
 * Null criteria open the tab without a search of the link's own; new SearchCriteria passes an
 * empty search instead.
 */
function mainList(tab: MainListTabEnum, criteria: SearchCriteria | null, launchMode: string | null = null) {
  return deepLinkPage('mainList')({ tab, criteria, launchMode });
}

/** Criteria of a link's ";" extras, filled by the model mapper; new criteria when there are none. */
function criteriaFromExtras(request: DeepLinkRequest, context: ModelContext): SearchCriteria {
  if (request.extraParams.size === 0) return new SearchCriteria();
  const json = newJsonMap();
  for (const [name, value] of request.extraParams) json[name] = value;
  const criteria = criteriaOrNull(json, context, '[Deeplink] unreadable link extras');
  if (criteria) return criteria;
  // Extras that cannot be read do not stop the link: its list still opens, without their filters.
  logWarning('[Deeplink] the link extras make no search criteria; searching without them');
  return new SearchCriteria();
}

/** The segment after "tag", when there is one. */
function segmentAfterTag(segments: readonly string[]): string | null {
  // The first "tag" counts: "en/new-property/tag/sea" gives "sea", and a path that ends in "tag"
  // gives null.
  const i = segments.indexOf('tag');
  return i >= 0 && i + 1 < segments.length ? segments[i + 1] : null;
}

async function handleSiteAppsLink(request: DeepLinkRequest): Promise<DeepLinkResult | null> {
  const s = logRequest(request);
  // The home page opens for a lone "apps" segment or for the fixed page name in second place,
  // whatever comes first. Any other path under "apps" gives null.
  const isApps = (s.length === 1 && s[0] === 'apps') || (s.length >= 2 && s[1] === 'nestivar.html');
  return result(request, isApps ? home() : null, C.none);
}

async function handleSiteLanguageRootLink(request: DeepLinkRequest): Promise<DeepLinkResult | null> {
  const s = logRequest(request);
  // The name is compared in plain characters, so it matches only when the segments are already
  // percent-decoded. The first segment is not checked for this form, while the home page below
  // needs a known language as the sole segment.
  if (s.length >= 2 && s[1] === '醫護置業慈善獎賞申請表格') return result(request, deepLinkPage('haCampaignApplication')(), C.none);
  if (s.length === 1 && siteLanguageSegments.includes(s[0])) return result(request, home(), C.none);
  return null;
}

/**
 * "true" in any letter case sets the flag; an absent parameter and other values such as "1" do
 * not.
 */
function whatsappFlag(value: string | undefined): boolean {
  return value !== undefined && value.toLowerCase() === 'true';
}

async function handleSiteLiveChatLink(request: DeepLinkRequest): Promise<DeepLinkResult | null> {
  const s = logRequest(request);
  if (!(s.length >= 3 && s[1] === 'livechat' && s[2] === 'enquiry')) return null;
  const all = request.allQueryParameters();
  const target = deepLinkPage('ownerEnquiry')({
    postType: PostTypeEnum.SALES,
    mode: enquiryModeFromText(all.get(Q.enquiryMode)),
    whatsapp: whatsappFlag(all.get(Q.whatsapp)),
  });
  return result(request, target, C.none);
}

async function handleLiveChatHostLink(request: DeepLinkRequest): Promise<DeepLinkResult | null> {
  // The segments are not checked again, because the table's parts for this host have already
  // matched the path. Unlike handleSiteLiveChatLink, the whatsapp parameter is not read.
  logRequest(request);
  const all = request.allQueryParameters();
  const target = deepLinkPage('ownerEnquiry')({ postType: PostTypeEnum.SALES, mode: enquiryModeFromText(all.get(Q.enquiryMode)), whatsapp: false });
  return result(request, target, C.listing);
}

async function handlePropertyHostMemberLink(request: DeepLinkRequest): Promise<DeepLinkResult | null> {
  const s = logRequest(request);
  return result(request, s.length >= 3 && s[1] === 'member' && s[2] === 'promotion' ? deepLinkPage('promotion')() : null, C.none);
}

async function handlePropertyHostPropertyLink(request: DeepLinkRequest): Promise<DeepLinkResult | null> {
  const s = logRequest(request);
  // "hk/property/123" opens post "123"; without an agent parameter the page gets a null agentId.
  if (!(s.length >= 3 && s[1] === 'property')) return null;
  const agent = request.allQueryParameters().get(Q.agent) ?? null;
  return result(request, deepLinkPage('postDetail')({ postId: s[2], agentId: agent }), C.listing);
}

/** The in-app address of an article link: the app's own scheme becomes "https". */
function articlePageUrl(request: DeepLinkRequest): string {
  const link = request.receivedUri;
  // The address is put together by hand because the URL protocol setter refuses to change a custom
  // scheme into https. Path, query and fragment are carried over.
  if (link.href.toLowerCase().startsWith(appScheme)) return 'https://' + link.host + link.pathname + link.search + link.hash;
  return link.href;
}

async function handleSiteArticlesLink(request: DeepLinkRequest, env: DeepLinkEnvironment): Promise<DeepLinkResult | null> {
  const s = logRequest(request);
  if (s.length >= 2 && s[1] === 'category') {
    // The category name is read from the last segment, so further segments between "category" and
    // the name do no harm.
    const category = articleCategoryForName(s[s.length - 1]);
    const url = category.pageUrl(env.hosts().articles);
    // A category without a page address gives no result, instead of a web view with nothing to
    // load.
    return result(request, url === '' ? null : deepLinkPage('webView')({ kind: UrlType.EstateArticle, url }), C.none);
  }
  return result(request, deepLinkPage('webView')({ kind: UrlType.EstateArticleDetail, url: articlePageUrl(request) }), C.none);
}

function developmentDetail(request: DeepLinkRequest, developmentId: string) {
  // Shared by the public site and the first-hand host, whose paths keep the development id in
  // different segments.
  const all = request.allQueryParameters();
  return deepLinkPage('developmentDetail')({ developmentId, agentId: all.get(Q.agent) ?? null, zoneName: all.get(Q.zoneName) ?? null });
}

async function handleSiteNewPropertyLink(request: DeepLinkRequest, env: DeepLinkEnvironment): Promise<DeepLinkResult | null> {
  const s = logRequest(request);
  const tab = MainListTabEnum.newDevelopment;
  if (s.length >= 4 && s[2] === 'detail') return result(request, developmentDetail(request, s[3]), C.development);
  // Exactly four segments: the fourth holds the location ids, which have to be loaded into the
  // criteria before the page receives them. A "list" path of another length goes on to the filters
  // below.
  if (s.length === 4 && s[2] === 'list') {
    const criteria = new SearchCriteria();
    await env.loadLocationTree(criteria, s[3]);
    return result(request, mainList(tab, criteria), C.development);
  }
  const third = s.length > 2 ? s[2] : null;
  // With no list, tag or status in the link there is nothing to filter by, so the tab opens with
  // null criteria. "en/new-property/tag/sea" passes this test and is searched with the tag "sea".
  if (third !== 'list' && third !== 'tag' && !request.extraParams.has(Q.developmentStatus)) {
    return result(request, mainList(tab, null), C.development);
  }
  const criteria = new SearchCriteria();
  const tag = segmentAfterTag(s);
  if (tag !== null) setCriteriaExtra(criteria, Q.tags, tag);
  criteria.developmentStatus = parseDevelopmentStatuses(request.extraParams.get(Q.developmentStatus));
  criteria.additionalInformation = attachmentCategoriesFromText(request.extraParams.get(Q.attachmentCategoryIds));
  return result(request, mainList(tab, criteria), C.development);
}

async function handleFirstHandHostLink(request: DeepLinkRequest): Promise<DeepLinkResult | null> {
  const s = logRequest(request);
  const tab = MainListTabEnum.newDevelopment;
  const hasDistrict = s.includes('district');
  // Without any filter the path names a development in its second segment, or just the tab when
  // there is no second segment.
  if (!hasDistrict && !s.includes('tag') && !request.extraParams.has(Q.developmentStatus)) {
    if (s.length < 2) return result(request, mainList(tab, null), C.development);
    return result(request, developmentDetail(request, s[1]), C.development);
  }
  const criteria = new SearchCriteria();
  // A tag is read only from paths without a district segment.
  const tag = hasDistrict ? null : segmentAfterTag(s);
  if (tag !== null) setCriteriaExtra(criteria, Q.tags, tag);
  criteria.developmentStatus = parseDevelopmentStatuses(request.extraParams.get(Q.developmentStatus));
  return result(request, mainList(tab, criteria), C.development);
}

/**
 * Hospital is listed with null because its links are accepted but have no facet for a value. The
 * caller therefore has to test whether the key exists, not whether its value is set.
 */
const facetKindOfSegment: Readonly<Record<string, FacetKindName | null>> = {
  mtr: 'mtr',
  schoolnet: 'schoolNet',
  university: 'university',
  hospital: null,
};

/**
 * For links that name the kind of filter but no value.
 */
const launchModeOfSegment: Readonly<Record<string, string>> = {
  hospital: 'launchForHaPlanFiltering',
  university: 'launchForUniversityFiltering',
};

/**
 * Any word but "rent" means a sale; callers have already limited the word to "rent" or "buy".
 */
function agreementOf(word: string): { code: string; tab: MainListTabEnum } {
  return word === 'rent' ? { code: PostTypeEnum.RENT.code, tab: MainListTabEnum.secondHandRent } : { code: PostTypeEnum.SALES.code, tab: MainListTabEnum.secondHand };
}

/** The list form: criteria of the extras, their location ids, the location of the fifth segment. */
async function propertyListResult(request: DeepLinkRequest, s: readonly string[], env: DeepLinkEnvironment): Promise<DeepLinkResult | null> {
  const criteria = criteriaFromExtras(request, env.modelContext());
  // Location ids arrive as plain extras. They are moved into the criteria's own location fields
  // and then deleted from the extras, so that the same id is not held in both places.
  const locationId = criteriaExtraText(criteria, Q.locationId);
  if (locationId) {
    try {
      await env.loadLocationTree(criteria, locationId);
      // Without loaded locations the id stays with the criteria, so that the search is still by location.
      if (criteria.selectedLocations.length > 0) criteria.extras?.delete(Q.locationId);
    } catch (e) {
      // A failed load is logged and the list still opens, with the id left in the extras.
      logException('error in parsing locationId', e);
    }
  }
  const excluded = criteriaExtraText(criteria, Q.excludeLocationId);
  if (excluded) {
    try {
      // Each id becomes a bare location that carries nothing else; "12,,15" gives two exclusions,
      // as the empty part is skipped.
      for (const id of excluded.split(',')) {
        if (id === '') continue;
        const location = new LocationRecord();
        location.locationId = id;
        criteria.excludedLocations.push(location);
      }
      criteria.extras?.delete(Q.excludeLocationId);
    } catch (e) {
      logException('error in parsing excludeLocationId', e);
    }
  }
  // A location in the path is loaded into the same criteria, after those of the extras. This call
  // stands outside the try blocks, so a failure here rejects the whole handler.
  if (s.length === 5) await env.loadLocationTree(criteria, s[4]);
  const { code, tab } = agreementOf(s[3]);
  // Set last, so the word in the path overrides any agreement type that came with the extras.
  criteria.agreementType = code;
  return result(request, mainList(tab, criteria), C.listing);
}

async function handleSitePropertyLink(request: DeepLinkRequest, env: DeepLinkEnvironment): Promise<DeepLinkResult | null> {
  const s = logRequest(request);
  // "register" is tested before the other operations; a member who is signed in goes to the member
  // centre, since the registration page is for those who are not.
  if (s.length >= 3 && s[2] === 'register') {
    return result(request, env.isMemberSignedIn() ? defaultMemberCentreRoute() : deepLinkPage('registration')(), C.register);
  }
  const isRentOrBuy = s.length >= 4 && (s[3] === 'rent' || s[3] === 'buy');
  // hasOwn accepts hospital despite its null value, and it rejects words such as "constructor"
  // that a plain lookup would find on the prototype.
  if (isRentOrBuy && Object.hasOwn(facetKindOfSegment, s[2])) {
    const { code, tab } = agreementOf(s[3]);
    const criteria = criteriaFromExtras(request, env.modelContext());
    // The link's own word decides the agreement, also when the extras built the criteria.
    criteria.agreementType = code;
    const kind = ownEntry(facetKindOfSegment, s[2]);
    // The fifth segment supplies the facet values; for hospital there is no kind, so it is not
    // used.
    if (s.length >= 5 && kind) addFacetValues(criteria, s[4], kind);
    // The launch mode is set only when no value follows: "en/property/university/buy" gives
    // "launchForUniversityFiltering", while the same path with a fifth segment gives null and
    // filters by that value.
    const launchMode = s.length === 4 ? (ownEntry(launchModeOfSegment, s[2]) ?? null) : null;
    return result(request, mainList(tab, criteria, launchMode), C.listing);
  }
  if (isRentOrBuy && s[2] === 'list') return propertyListResult(request, s, env);
  if (s.length >= 4 && s[2] === 'detail') {
    return result(request, deepLinkPage('postDetail')({ postId: s[3], agentId: request.allQueryParameters().get(Q.agent) ?? null }), C.listing);
  }
  if (s.length >= 4 && s[2] === 'estate') return result(request, deepLinkPage('estateDetail')({ estateId: s[3] }), C.listing);
  if (s.length >= 4 && s[2] === 'agent') {
    // A page key that yields no user id gives no result, so no agent page opens without an id.
    const userId = UserRecord.userIdOfWebPageKey(s[3]);
    return result(request, userId ? deepLinkPage('agentDetail')({ userId }) : null, C.listing);
  }
  // The member centre needs exactly three segments; the member pages below are told apart by the
  // fourth, and an unknown fourth segment ends in null.
  if (s.length === 3 && s[2] === 'member') return result(request, defaultMemberCentreRoute(), C.listing);
  if (s.length >= 4 && s[2] === 'member' && s[3] === 'promotion') return result(request, deepLinkPage('promotion')(), C.listing);
  if (s.length >= 4 && s[2] === 'member' && s[3] === 'client-agreement') return result(request, deepLinkPage('clientAgreement')(), C.listing);
  return null;
}

/**
 * Keyed by the segment as it stands in the path, so "new-property" keeps its hyphen here while the
 * handler table's parts have "newproperty".
 */
const preReleaseRoutes: Readonly<Record<string, DeepLinkHandler>> = {
  property: handleSitePropertyLink,
  'new-property': handleSiteNewPropertyLink,
  articles: handleSiteArticlesLink,
  livechat: handleSiteLiveChatLink,
};

async function dispatchBySecondSegment(request: DeepLinkRequest, env: DeepLinkEnvironment): Promise<DeepLinkResult | null> {
  // Callers make sure a second segment exists. One that is not in the routes falls to the language
  // root handler, which knows the application form and otherwise gives null.
  const handler = ownEntry(preReleaseRoutes, request.segments[1]) ?? handleSiteLanguageRootLink;
  return handler(request, env);
}

async function dispatchPreReleaseSiteLink(request: DeepLinkRequest, env: DeepLinkEnvironment): Promise<DeepLinkResult | null> {
  // A lone language segment gives null here, whereas dispatchPreReleaseSiteLinkWithRoot opens the
  // home page for it.
  return request.segments.length >= 2 ? dispatchBySecondSegment(request, env) : null;
}

async function dispatchPreReleaseSiteLinkWithRoot(request: DeepLinkRequest, env: DeepLinkEnvironment): Promise<DeepLinkResult | null> {
  const count = request.segments.length;
  if (count >= 2) return dispatchBySecondSegment(request, env);
  return count === 1 ? handleSiteLanguageRootLink(request) : null;
}

/** One handler: the host it serves, the lookup parts of the paths it takes, and its operation. */
export interface HandlerEntry {
  readonly method: string;
  /**
   * A key into the host settings, not a host name, so the table stays constant while the actual
   * hosts are supplied at lookup.
   */
  readonly host: keyof WebHostSettings;
  /**
   * Compared with the start of the link's lookup parts; an empty list takes every path on the
   * host.
   */
  readonly parts: readonly string[];
  readonly run: DeepLinkHandler;
}

/** The handler table, by host and the first path parts of the links each takes. */
export const deepLinkHandlers: readonly HandlerEntry[] = [
  { method: 'handleSiteAppsLink', host: 'publicSite', parts: ['apps'], run: handleSiteAppsLink },
  { method: 'handleSiteLanguageRootLink', host: 'publicSite', parts: ['lang'], run: handleSiteLanguageRootLink },
  { method: 'handleSitePropertyLink', host: 'publicSite', parts: ['lang', 'property'], run: handleSitePropertyLink },
  { method: 'handleSiteNewPropertyLink', host: 'publicSite', parts: ['lang', 'newproperty'], run: handleSiteNewPropertyLink },
  { method: 'handleSiteArticlesLink', host: 'publicSite', parts: ['articles'], run: handleSiteArticlesLink },
  { method: 'handleSiteLiveChatLink', host: 'publicSite', parts: ['lang', 'livechat'], run: handleSiteLiveChatLink },
  { method: 'handleLiveChatHostLink', host: 'liveChat', parts: ['lang', 'enquiry'], run: handleLiveChatHostLink },
  { method: 'handlePropertyHostMemberLink', host: 'property', parts: ['hk', 'member'], run: handlePropertyHostMemberLink },
  { method: 'handlePropertyHostPropertyLink', host: 'property', parts: ['hk', 'property'], run: handlePropertyHostPropertyLink },
  { method: 'handleFirstHandHostLink', host: 'firstHand', parts: ['newproperty'], run: handleFirstHandHostLink },
  { method: 'dispatchPreReleaseSiteLinkWithRoot', host: 'beta', parts: [], run: dispatchPreReleaseSiteLinkWithRoot },
  { method: 'dispatchPreReleaseSiteLink', host: 'alpha', parts: [], run: dispatchPreReleaseSiteLink },
];

/** A handler's name: its host with "_" for ".", then its lookup parts. */
export function handlerName(entry: HandlerEntry, hosts: SiteHosts): string {
  return [hostKey(hosts[entry.host]), ...entry.parts].join('_');
}

function servesHost(entry: HandlerEntry, host: string, hosts: SiteHosts): boolean {
  const own = hosts[entry.host];
  // A host left empty in the settings serves no links. This comes first so that an empty name is
  // never compared with the link's host.
  if (own === '') return false;
  // The bare domain counts for the public site alone and has to match exactly; the other hosts
  // also take names beneath their own.
  return hostIsOrIsUnder(host, own) || (entry.host === 'publicSite' && host === hosts.bareDomain);
}

function startsWith(parts: readonly string[], prefix: readonly string[]): boolean {
  // The length test rejects a path shorter than the prefix, and an empty prefix matches any path.
  return prefix.length <= parts.length && prefix.every((p, i) => parts[i] === p);
}

/**
 * The handlers that take a link: those of its very host (or a host under it), whose lookup
 * parts begin the link's own, longest name first. A host that only contains one of the
 * maker's hosts, such as "www.site.example.evil.net", is served by none.
 */
export function candidateHandlers(request: DeepLinkRequest, hosts: SiteHosts): { name: string; entry: HandlerEntry }[] {
  // A link with any other scheme has no candidates, whatever its host.
  if (!deepLinkSchemes.includes(request.uri.protocol.toLowerCase())) return [];
  const host = request.host;
  const parts = lookupPathParts(request.uri);
  // Entries of one host share the start of their name, so a longer name means more path parts:
  // "lang", "property" is tried before "lang" alone, which would match the same link. The sort
  // works on the new array that filter and map made, so the table keeps its order.
  return deepLinkHandlers
    .filter((entry) => servesHost(entry, host, hosts) && startsWith(parts, entry.parts))
    .map((entry) => ({ name: handlerName(entry, hosts), entry }))
    .sort((a, b) => b.name.length - a.name.length);
}
