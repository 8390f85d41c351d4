/*
 * Runs a table of links through handleDeepLinkText with in-memory services and checks what each
 * gives: which handler ran, the target page with its arguments, the analytics category, or a
 * refusal. Every test starts from a fresh test environment and fresh log capture, and a test that
 * needs another sign-in state, loader or host setting changes that environment before it handles
 * its link. The handler's name isn't part of the result, so it is recovered from the log. The same
 * table also checks the guess made by likelyLinkedPage, and the last group covers handler names,
 * location loading and failures.
 */
import { createMemoryServices } from '../../../app/memory_services';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installRegistry } from '../../../models/registry/registry';
import { captureLogs } from '../../../app/log_test_support';
import { DevelopmentStatusEnum, DevelopmentAdditionalInformationEnum } from '../../../models/enums/transaction_enums';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { MainListArguments } from '../../../pages/routes/main_list';
import { deepLinkEnvironmentIn } from './deep_link_environment';
import { deepLinkHandlers, handlerName } from './deep_link_handlers';
import { handleDeepLinkText } from './deep_link_helper';
import { provideDeepLinkPages } from './deep_link_pages';
import { deepLinkPages } from '../../../pages/route_families';
import { testHosts } from '../../../app/web_links/web_hosts_test_support';
import { likelyLinkedPage } from '../../../app/early_requests';
import { changeTestDeepLinks, fakeLocationLoader, useTestDeepLinkEnvironment } from './deep_link_test_support';

// The tests of this file run with the app's services in memory.
const services = createMemoryServices();

// Runs while the module loads, so the pages are in place before the first test handles a link.
provideDeepLinkPages(deepLinkPages);

/**
 * The host must agree with testHosts, which the test environment serves as its host settings.
 * There is no slash at the end, so each row adds its own.
 */
const site = 'https://www.nestivar.example';
/**
 * Escapes separators as well as Chinese text. A whole URL can thus travel as the single value of
 * "link=", and the comma in a status list arrives as %2C, where the rows still expect it to split
 * the list.
 */
const enc = encodeURIComponent;

/** What a link gives: the handler that took it, the page object, its tab and criteria, or the refusal. */
interface Expected {
  /** The handler's operation; null when none took the link. */
  handler: string | null;
  /**
   * Compared with the target's routeName; null means the result has no target.
   */
  route: string | null;
  /**
   * Only the arguments listed here are compared, so a page may carry more of them without failing
   * the row.
   */
  args?: Record<string, string>;
  /**
   * The name of the list's tab, compared only where a row gives it.
   */
  tab?: string;
  /**
   * Null is an expectation of its own, that the list opens without a launch mode; leaving the
   * field out skips the check.
   */
  launchMode?: string | null;
  /**
   * Three cases: left out means no check, null means the list must carry no criteria, and an
   * object is matched against the summary of the criteria for the fields it names.
   */
  criteria?: Partial<CriteriaSummary> | null;
  /**
   * An empty text is checked like any other; only a row without the field skips the comparison.
   */
  category?: string;
  /**
   * When left out it follows the handler: a named handler means true, a null one means false.
   */
  handled?: boolean;
  /** The link goes to the browser, never into the app. */
  browser?: boolean;
  /** The link gives no result at all. */
  none?: boolean;
  /**
   * What the environment answers for isMemberSignedIn; left out counts as signed out. The register
   * link appears twice in the table because this alone decides between RegistrationPageRoute and
   * MemberCentreRoute.
   */
  signedIn?: boolean;
}

/**
 * The criteria in plain strings, lists and objects, so that a row can state them without building
 * location records, enum values or a Map.
 */
interface CriteriaSummary {
  /**
   * In the rows that check it, a buy link gives '3' and a rent link gives '5'.
   */
  agreementType: string | null;
  /**
   * Prices stay text as they stood in the link: "priceFrom=100" is expected as '100', not as a
   * number.
   */
  priceFrom: string | null;
  priceTo: string | null;
  /**
   * Ids only. The fake loader makes one record per id of its comma-separated text, so
   * "locationId=L1" ends as ['L1'].
   */
  selectedLocations: string[];
  /**
   * Filled from the link's "excludeLocationId": the value "X1,X2" gives ['X1', 'X2'].
   */
  excludedLocations: string[];
  /**
   * Keyed by the tag, with its kind as the value: "schoolnet/rent/11,12" gives 11 and 12, both
   * with 'schoolNet'.
   */
  selectedTags: Record<string, unknown>;
  /**
   * Criteria with no field of their own here, such as the tag of a new-property link, which
   * arrives as { tags: '海景' }.
   */
  extras: Record<string, unknown>;
  /**
   * Words of the link are translated and repeats dropped, in order of first appearance:
   * "樓花,completed,樓花" gives ['uncompleted', 'completed'].
   */
  developmentStatus: string[];
  /**
   * Repeats and unknown words are both dropped: "價單,樓書,價單,x" gives ['priceList', 'salesBrochure'].
   */
  additionalInformation: string[];
}

/**
 * Flattens the criteria for comparison. A location without an id becomes an empty text instead of
 * vanishing, so the list keeps its length, and missing extras become an empty object. The casts on
 * the two development lists give access to the enum's name.
 */
function summary(c: SearchCriteria): CriteriaSummary {
  return {
    agreementType: c.agreementType,
    priceFrom: c.priceFrom,
    priceTo: c.priceTo,
    selectedLocations: c.selectedLocations.map((l) => l.locationId ?? ''),
    excludedLocations: c.excludedLocations.map((l) => l.locationId ?? ''),
    selectedTags: { ...c.selectedTags },
    extras: Object.fromEntries(c.extras ?? []),
    developmentStatus: c.developmentStatus.map((s) => (s as DevelopmentStatusEnum).name),
    additionalInformation: c.additionalInformation.map((a) => (a as DevelopmentAdditionalInformationEnum).name),
  };
}

/**
 * Leads from the name a handler is logged under to its method name, which is what the rows state.
 * The names are built from testHosts, the same hosts the environment serves; with other hosts the
 * logged names would not be found here. Being a Map, it also keeps the order of deepLinkHandlers,
 * which a later test compares.
 */
const byName = new Map(deepLinkHandlers.map((h) => [handlerName(h, testHosts), h.method]));

/**
 * Each row is a link and what it must give. A new row joins the page tests at once, and the guess
 * tests too if it has a route and likelyLinkedPage names a page for it. Rows often come in pairs
 * that mark a border: "rent;locationId=L1" opens a list for L1, while the same text with %3B and
 * %3D reaches no handler and ends in the web view.
 */
const table: [string, Expected][] = [
  // Listing and estate pages of the public site, in the web's and the app's scheme.
  [`${site}/zh-hk/property/detail/P1?agent=A9`, { handler: 'handleSitePropertyLink', route: 'PostDetailRoute', args: { postId: 'P1', agentId: 'A9' }, category: 'deeplink|nvPost' }],
  [`nestivar://www.nestivar.example/zh-hk/property/detail/P1?agent=A9`, { handler: 'handleSitePropertyLink', route: 'PostDetailRoute', args: { postId: 'P1', agentId: 'A9' } }],
  [`https://nestivar.example/en-hk/property/estate/E7`, { handler: 'handleSitePropertyLink', route: 'EstateDetailRoute', args: { estateId: 'E7' }, category: 'deeplink|nvPost' }],
  [`https://m.www.nestivar.example/zh-cn/property/detail/P5`, { handler: 'handleSitePropertyLink', route: 'PostDetailRoute', args: { postId: 'P5' } }],
  // List links with ";" extras, location trees and excluded locations.
  [
    `${site}/zh-hk/property/list/rent;locationId=L1`,
    { handler: 'handleSitePropertyLink', route: 'MainListArguments', tab: 'secondHandRent', criteria: { agreementType: '5', selectedLocations: ['L1'], extras: {} } },
  ],
  [
    `${site}/zh-hk/property/list/buy;locationId=L1;excludeLocationId=X1,X2;priceTo=800`,
    {
      handler: 'handleSitePropertyLink',
      route: 'MainListArguments',
      tab: 'secondHand',
      criteria: { agreementType: '3', selectedLocations: ['L1'], excludedLocations: ['X1', 'X2'], priceTo: '800', extras: {} },
    },
  ],
  [`${site}/zh-hk/property/list/buy/L5`, { handler: 'handleSitePropertyLink', route: 'MainListArguments', tab: 'secondHand', criteria: { agreementType: '3', selectedLocations: ['L5'] } }],
  [
    `${site}/zh-hk/property/list/buy?x=1;priceFrom=100`,
    { handler: 'handleSitePropertyLink', route: 'MainListArguments', tab: 'secondHand', criteria: { priceFrom: '100', agreementType: '3' } },
  ],
  // Railway, school-net, hospital and university lists.
  [
    `${site}/zh-hk/property/mtr/buy/${enc('旺角')}`,
    { handler: 'handleSitePropertyLink', route: 'MainListArguments', tab: 'secondHand', launchMode: null, criteria: { agreementType: '3', selectedTags: { 旺角: 'mtr' } } },
  ],
  [
    `${site}/zh-hk/property/schoolnet/rent/11,12`,
    { handler: 'handleSitePropertyLink', route: 'MainListArguments', tab: 'secondHandRent', criteria: { agreementType: '5', selectedTags: { 11: 'schoolNet', 12: 'schoolNet' } } },
  ],
  [
    `${site}/zh-hk/property/hospital/rent`,
    { handler: 'handleSitePropertyLink', route: 'MainListArguments', tab: 'secondHandRent', launchMode: 'launchForHaPlanFiltering', criteria: { agreementType: '5', selectedTags: {} } },
  ],
  [`${site}/zh-hk/property/university/buy`, { handler: 'handleSitePropertyLink', route: 'MainListArguments', tab: 'secondHand', launchMode: 'launchForUniversityFiltering' }],
  [
    `${site}/zh-hk/property/mtr/rent/${enc('中環')};priceTo=30000`,
    { handler: 'handleSitePropertyLink', route: 'MainListArguments', tab: 'secondHandRent', criteria: { agreementType: '5', priceTo: '30000', selectedTags: { 中環: 'mtr' } } },
  ],
  // Member pages.
  [`${site}/zh-hk/property/register`, { handler: 'handleSitePropertyLink', route: 'RegistrationPageRoute', category: 'deeplink|register' }],
  [`${site}/zh-hk/property/register`, { handler: 'handleSitePropertyLink', route: 'MemberCentreRoute', args: {}, category: 'deeplink|register', signedIn: true }],
  [`${site}/zh-hk/property/member`, { handler: 'handleSitePropertyLink', route: 'MemberCentreRoute', args: {} }],
  [`${site}/zh-hk/property/member/promotion`, { handler: 'handleSitePropertyLink', route: 'PromotionPageRoute' }],
  [`${site}/zh-hk/property/member/client-agreement`, { handler: 'handleSitePropertyLink', route: 'ClientAgreementPageRoute' }],
  // Home, apps and the campaign form.
  [`${site}/zh-hk`, { handler: 'handleSiteLanguageRootLink', route: 'HomePage', category: '' }],
  [`${site}/apps`, { handler: 'handleSiteAppsLink', route: 'HomePage' }],
  [`${site}/apps/nestivar.html`, { handler: 'handleSiteAppsLink', route: 'HomePage' }],
  [`${site}/zh-hk/${enc('醫護置業慈善獎賞申請表格')}`, { handler: 'handleSiteLanguageRootLink', route: 'HaCampaignApplicationRoute' }],
  // New developments.
  [`${site}/zh-hk/new-property`, { handler: 'handleSiteNewPropertyLink', route: 'MainListArguments', tab: 'newDevelopment', criteria: null, category: 'deeplink|nvDevelopment' }],
  [
    `${site}/zh-hk/new-property/detail/D3?agent=A1&zoneName=Z`,
    { handler: 'handleSiteNewPropertyLink', route: 'DevelopmentDetailRoute', args: { developmentId: 'D3', agentId: 'A1', zoneName: 'Z' } },
  ],
  [`${site}/zh-hk/new-property/list/LOC9`, { handler: 'handleSiteNewPropertyLink', route: 'MainListArguments', tab: 'newDevelopment', criteria: { selectedLocations: ['LOC9'] } }],
  [
    `${site}/zh-hk/new-property/tag/${enc('海景')};developmentStatus=${enc('樓花,completed,樓花')};attachmentCategoryIds=${enc('價單,樓書,價單,x')}`,
    {
      handler: 'handleSiteNewPropertyLink',
      route: 'MainListArguments',
      tab: 'newDevelopment',
      criteria: { extras: { tags: '海景' }, developmentStatus: ['uncompleted', 'completed'], additionalInformation: ['priceList', 'salesBrochure'] },
    },
  ],
  // Live chat and the owner enquiry.
  [`${site}/zh-hk/livechat`, { handler: null, route: 'WebViewPageRoute', args: { kind: 'Default', url: `${site}/zh-hk/livechat` }, handled: false }],
  [
    `${site}/zh-hk/livechat/enquiry?mode=AREA&whatsapp=true`,
    { handler: 'handleSiteLiveChatLink', route: 'OwnerEnquiryRoute', args: { postType: 'sales', mode: 'regionalQuery', whatsapp: 'true' }, category: '' },
  ],
  [
    `https://livechat.nestivar.example/zh-hk/enquiry?mode=areas`,
    { handler: 'handleLiveChatHostLink', route: 'OwnerEnquiryRoute', args: { mode: 'iWantToSellOrRent' }, category: 'deeplink|nvPost' },
  ],
  // The property host, the first-hand host and the pre-release copies.
  [`https://property.nestivar.example/hk/property/P77?agent=B`, { handler: 'handlePropertyHostPropertyLink', route: 'PostDetailRoute', args: { postId: 'P77', agentId: 'B' } }],
  [`https://property.nestivar.example/hk/member/promotion`, { handler: 'handlePropertyHostMemberLink', route: 'PromotionPageRoute' }],
  [`https://newhomes.nestivar.example/new-property/D5?agent=A`, { handler: 'handleFirstHandHostLink', route: 'DevelopmentDetailRoute', args: { developmentId: 'D5', agentId: 'A' } }],
  [`https://newhomes.nestivar.example/new-property`, { handler: 'handleFirstHandHostLink', route: 'MainListArguments', tab: 'newDevelopment', criteria: null }],
  [`https://newhomes.nestivar.example/new-property/tag/X`, { handler: 'handleFirstHandHostLink', route: 'MainListArguments', criteria: { extras: { tags: 'X' } } }],
  [`https://newhomes.nestivar.example/new-property/district/tag/X`, { handler: 'handleFirstHandHostLink', route: 'MainListArguments', criteria: { extras: {} } }],
  [`https://beta.nestivar.example/zh-hk/property/detail/P2`, { handler: 'dispatchPreReleaseSiteLinkWithRoot', route: 'PostDetailRoute', args: { postId: 'P2' } }],
  [`https://beta.nestivar.example/zh-hk`, { handler: 'dispatchPreReleaseSiteLinkWithRoot', route: 'HomePage' }],
  [`https://alpha.nestivar.example/zh-hk/new-property`, { handler: 'dispatchPreReleaseSiteLink', route: 'MainListArguments', tab: 'newDevelopment' }],
  [`https://alpha.nestivar.example/zh-hk`, { handler: null, route: 'WebViewPageRoute', handled: false }],
  // Articles.
  [
    `${site}/articles/category/${enc('新盤速遞')}`,
    { handler: 'handleSiteArticlesLink', route: 'WebViewPageRoute', args: { kind: 'EstateArticle', url: `https://articles.nestivar.example/category/${enc('新盤速遞')}/` } },
  ],
  [`${site}/articles/category/nothing-like-it`, { handler: 'handleSiteArticlesLink', route: 'WebViewPageRoute', args: { url: 'https://articles.nestivar.example/' } }],
  [
    `nestivar://www.nestivar.example/articles/a-post?p=1`,
    { handler: 'handleSiteArticlesLink', route: 'WebViewPageRoute', args: { kind: 'EstateArticleDetail', url: `${site}/articles/a-post?p=1` } },
  ],
  // Dynamic links.
  [`https://go.nestivar.example/home`, { handler: 'handleSiteAppsLink', route: 'HomePage' }],
  [`https://link.nestivar.example/member-center`, { handler: 'handleSitePropertyLink', route: 'MemberCentreRoute' }],
  [`https://link.nestivar.example/HACampaign`, { handler: 'handleSiteLanguageRootLink', route: 'HaCampaignApplicationRoute' }],
  [`https://link.nestivar.example/abc?link=${enc(`${site}/zh-hk/property/detail/P3`)}`, { handler: 'handleSitePropertyLink', route: 'PostDetailRoute', args: { postId: 'P3' } }],
  [`https://link.nestivar.example/abc`, { handler: null, route: null, none: true }],
  [`https://go.nestivar.example/c3wX`, { handler: null, route: 'WebViewPageRoute', args: { url: 'https://mortgage.nestivar.example/mortgagecal' }, handled: false }],
  [`https://link.nestivar.example/abc?link=${enc('https://example.org/x')}`, { handler: null, route: null, browser: true }],
  // "?target_url=" and UTM parameters.
  [
    `${site}/zh-hk/property/detail/P4?target_url=https://www.nestivar.example/zh-hk/property/detail/OTHER`,
    { handler: 'handleSitePropertyLink', route: 'PostDetailRoute', args: { postId: 'P4' } },
  ],
  [`${site}/zh-hk/property/detail/P7?utm_source=fb&utm_medium=cpc&utm_campaign=c1`, { handler: 'handleSitePropertyLink', route: 'PostDetailRoute', args: { postId: 'P7' } }],
  // Encoded separators stay data.
  [`${site}/zh-hk/property/detail/P6?agent=A%26mode%3Dx`, { handler: 'handleSitePropertyLink', route: 'PostDetailRoute', args: { postId: 'P6', agentId: 'A&mode=x' } }],
  [`${site}/zh-hk/property/list/rent%3BlocationId%3DL1`, { handler: null, route: 'WebViewPageRoute', handled: false }],
  // Foreign and look-alike hosts never reach a handler, and never the in-app web view.
  [`https://www.nestivar.example.evil.example/zh-hk/property/detail/P1`, { handler: null, route: null, browser: true }],
  [`https://evilnestivar.example/zh-hk`, { handler: null, route: null, browser: true }],
  [`https://beta.nestivar.example.evil.example/zh-hk/property/detail/1`, { handler: null, route: null, browser: true }],
  [`https://example.org/zh-hk/property/detail/1`, { handler: null, route: null, browser: true }],
  [`http://www.nestivar.example/some/page`, { handler: null, route: null, browser: true }],
  [`nestivar://example.org/zh-hk/property/detail/1`, { handler: null, route: null, browser: false }],
  [`javascript://www.nestivar.example/%0aalert(1)`, { handler: null, route: null }],
  // Path words that every object inherits are no words of the tables.
  [`${site}/zh-hk/property/constructor/buy`, { handler: null, route: 'WebViewPageRoute', handled: false }],
  [`${site}/zh-hk/property/toString/rent/x`, { handler: null, route: 'WebViewPageRoute', handled: false }],
  [`https://beta.nestivar.example/zh-hk/constructor`, { handler: null, route: 'WebViewPageRoute', handled: false }],
  [`https://alpha.nestivar.example/zh-hk/__proto__`, { handler: null, route: 'WebViewPageRoute', handled: false }],
];

/**
 * Holds the log of the current test only; handlerThatAnswered reads it, so a link must be handled
 * before that function is called.
 */
let logs: ReturnType<typeof captureLogs>;
/**
 * The id texts the fake loader was asked for, in the order of the calls.
 */
let locationCalls: string[];

// Done once for all tests, ahead of the set-up that runs before each one.
beforeAll(() => installRegistry());
// The services are shared by all tests, so the environment is replaced as a whole each time;
// otherwise a loader or sign-in answer set by one test would stay for the next.
beforeEach(() => {
  logs = captureLogs();
  // Must come before the environment is built: the fake loader keeps a reference to this very
  // array, and a later assignment would leave it pushing into the old one.
  locationCalls = [];
  useTestDeepLinkEnvironment(services, { loadLocationTree: fakeLocationLoader(locationCalls) });
});

/**
 * Finds the handler from the log. Null means that no run was logged in this test.
 */
function handlerThatAnswered(): string | null {
  // The prefix is cut off so that the rest is a key of byName: "[Deeplink] Going to run
  // www_nestivar_example_apps" leaves "www_nestivar_example_apps". The prefix must stay equal to
  // the text the link helper logs, or every handled row would fail with null.
  const runs = logs.texts.filter((t) => t.startsWith('[Deeplink] Going to run ')).map((t) => t.slice('[Deeplink] Going to run '.length));
  // The last run counts when several were logged. A name that byName lacks is returned as it is,
  // so the failed comparison shows which name was unknown.
  return runs.length === 0 ? null : (byName.get(runs[runs.length - 1]) ?? runs[runs.length - 1]);
}

describe('links to pages', () => {
  // The link is the test's title, so the two register rows share one title and differ only in
  // signedIn.
  it.each(table)('%s', async (link, expected) => {
    // Set before the link is handled. The strict comparison turns a missing signedIn into false.
    changeTestDeepLinks(services, { isMemberSignedIn: () => expected.signedIn === true });
    const result = await handleDeepLinkText(link, deepLinkEnvironmentIn(services));
    // These rows expect no result object at all, so the test must end here, before the checks
    // below read its fields.
    if (expected.none) {
      expect(result).toBeNull();
      return;
    }
    expect(result).not.toBeNull();
    const r = result!;
    // For example, the row for P1 names a handler and so expects true without saying it, while the
    // example.org rows have a null handler and expect false.
    const handled = expected.handled ?? expected.handler !== null;
    expect(r.handled).toBe(handled);
    // The log is consulted only for handled links. For the others null is compared with the row's
    // null handler, so a run logged before the link was given up doesn't count.
    expect(handled ? handlerThatAnswered() : null).toBe(expected.handler);
    // A missing target and a null one both become null, the value the refusal rows state.
    expect(r.target?.routeName ?? null).toBe(expected.route);
    if (expected.args) expect(r.target!.toArgs()).toMatchObject(expected.args);
    if (expected.category !== undefined) expect(r.category).toBe(expected.category);
    if (expected.browser !== undefined) expect(r.browserUrl !== null).toBe(expected.browser);
    // The check also narrows the type, which gives access to the tab, launch mode and criteria.
    if (r.target instanceof MainListArguments) {
      if (expected.tab) expect(r.target.tab.name).toBe(expected.tab);
      // Compared with undefined, not by truth, because null is a value that a row can ask for.
      if (expected.launchMode !== undefined) expect(r.target.launchMode).toBe(expected.launchMode);
      if (expected.criteria === null) expect(r.target.criteria).toBeNull();
      else if (expected.criteria) expect(summary(r.target.criteria!)).toMatchObject(expected.criteria);
    }
  });
});

// Takes the rows that have a route and for which likelyLinkedPage gives a page. A link without a
// guess is left out: guessing nothing is allowed, guessing another page is not.
describe("the index page's guess of a start link's page", () => {
  // The guess only fetches code early; where it names a page, a link the app opens gives that page.
  it.each(table.filter(([link, expected]) => expected.route !== null && likelyLinkedPage(link) !== null))('%s', (link, expected) => {
    expect(likelyLinkedPage(link)).toBe(expected.route);
  });

  // Guards the filtered cases above: if likelyLinkedPage gave null for every link, they would
  // vanish instead of failing, but this test would fail.
  it('guesses the listing and development pages of the site links', () => {
    // The order, the repeats and any further routes don't matter; both named routes must be among
    // those guessed.
    expect(table.filter(([link]) => likelyLinkedPage(link) !== null).map(([, e]) => e.route)).toEqual(expect.arrayContaining(['PostDetailRoute', 'DevelopmentDetailRoute']));
  });
});

describe('the table', () => {
  // Order counts too, as the keys come out in the order of deepLinkHandlers. Two handlers with the
  // same name would share one key, and the list would come out shorter than expected.
  it('names every handler by its host and path parts', () => {
    expect([...byName.keys()]).toEqual([
      'www_nestivar_example_apps',
      'www_nestivar_example_lang',
      'www_nestivar_example_lang_property',
      'www_nestivar_example_lang_newproperty',
      'www_nestivar_example_articles',
      'www_nestivar_example_lang_livechat',
      'livechat_nestivar_example_lang_enquiry',
      'property_nestivar_example_hk_member',
      'property_nestivar_example_hk_property',
      'newhomes_nestivar_example_newproperty',
      'beta_nestivar_example',
      'alpha_nestivar_example',
    ]);
  });

  // The id comes once from the ";" part and once from the path, whose five segments are zh-hk,
  // property, list, buy and L5.
  it('loads the location tree of a list link and of a five-segment list link', async () => {
    // Awaited before the second link, so the order of the recorded calls is certain.
    await handleDeepLinkText(`${site}/zh-hk/property/list/rent;locationId=L1`, deepLinkEnvironmentIn(services));
    await handleDeepLinkText(`${site}/zh-hk/property/list/buy/L5`, deepLinkEnvironmentIn(services));
    // Exactly one load per link: a repeated load would add an entry and fail the comparison.
    expect(locationCalls).toEqual(['L1', 'L5']);
  });

  it('keeps the location id with the criteria when its locations do not load, so the list is still by location', async () => {
    // Resolves without touching the criteria, which is also how the real loader ends on an empty
    // answer.
    changeTestDeepLinks(services, { loadLocationTree: async () => {} });
    const result = await handleDeepLinkText(`${site}/zh-hk/property/list/rent;locationId=L1`, deepLinkEnvironmentIn(services));
    const criteria = (result!.target as MainListArguments).criteria!;
    // With no location selected, the id in the extras is the only trace of L1 left in the
    // criteria.
    expect(summary(criteria)).toMatchObject({ selectedLocations: [], extras: { locationId: 'L1' } });
  });

  it('logs a failing location load and still opens the list', async () => {
    // The loader rejects here, whereas the real one logs a failed response and returns, so this
    // covers an error that escapes the loader.
    changeTestDeepLinks(services, {
      loadLocationTree: async () => {
        throw new Error('offline');
      },
    });
    const result = await handleDeepLinkText(`${site}/zh-hk/property/list/rent;locationId=L1`, deepLinkEnvironmentIn(services));
    expect(result!.target!.routeName).toBe('MainListArguments');
    // Only the start of the text is compared, which leaves the wording after it free.
    expect(logs.texts.some((t) => t.startsWith('error in parsing locationId'))).toBe(true);
  });

  it('a handler that fails gives no result and logs "error"', async () => {
    // The register link asks for the sign-in state, so the error is thrown in the middle of its
    // handler.
    changeTestDeepLinks(services, {
      isMemberSignedIn: () => {
        throw new Error('boom');
      },
    });
    // The error must not reach the caller: the promise resolves with null. A failing location load
    // differs, as it still gives a list.
    expect(await handleDeepLinkText(`${site}/zh-hk/property/register`, deepLinkEnvironmentIn(services))).toBeNull();
    expect(logs.texts.some((t) => t.startsWith('error'))).toBe(true);
  });

  // Null, unlike a link to a foreign host, which does give a result, only an unhandled one.
  it('a text that is no link gives nothing', async () => {
    expect(await handleDeepLinkText('not a link', deepLinkEnvironmentIn(services))).toBeNull();
  });

  it('an empty host setting serves no link', async () => {
    // Spreads a copy, because testHosts itself is shared with byName and the other tests.
    changeTestDeepLinks(services, { hosts: () => ({ ...testHosts, property: '' }) });
    const result = await handleDeepLinkText('https://property.nestivar.example/hk/property/P77', deepLinkEnvironmentIn(services));
    // The table has a handler open this path on the property host as P77; without that host
    // setting the link still gives a result, but no handler takes it.
    expect(result!.handled).toBe(false);
  });
});
