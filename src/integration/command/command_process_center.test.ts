/*
 * Sends payloads into CommandProcessCenter and checks what comes out: pages opened, links handed
 * outside, log lines and notification_open events. A payload goes in as JSON text through
 * processPayload, or as a map straight into process. The page makers registered here return
 * TestRoute objects that record their arguments as strings, which openedPages reads back from the
 * navigator. Time is faked, so a case has to advance it before a queued command runs, and no page
 * opens until showPage has put one on top. The module-level fixture variables are refilled before
 * each case.
 */
import { jsonValueText } from '../../util/json_map';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import type { AppNavigator } from '../../app/navigation/app_navigator';
import type { BuildContext } from '../../app/navigation/navigation';
import { showTopPage, tearDownPush, TestRoute, openedPages, type PushFixture, type TestPage } from '../../app/push/push_test_support';
import { setUpPushCommands } from './command_test_support';
import type { JsonMap } from '../../models/base/number_types';
import { CommandProcessCenter } from './command_process_center';
import { provideCommandPages } from './command_pages';
import { runWithSettings } from '../../app/memory_services';
import { testHostSettings } from '../../app/web_links/web_hosts_test_support';
import { readyPageWait } from '../../app/navigation/ready_page';
import { provideDeepLinkPages } from '../helpers/deeplink_helper/deep_link_pages';

/**
 * These are undefined until filled in: beforeEach sets f, while navigator, context and page get
 * their values from showPage. A case that reads one of those three has to call showPage first.
 */
let f: PushFixture;
let navigator: AppNavigator;
let context: BuildContext;
let page: TestPage;
let popupCounts: string[];
/** The hosts the user was asked about, and the answer the user gives. */
let asked: string[];
/**
 * The confirmer reads this at the moment it is asked, so a case can change the answer halfway
 * through.
 */
let userOpens: boolean;

/**
 * Runs before each case because the makers live in a module-level object that outlasts a case.
 * Object.assign overwrites by key, so a maker that one case set to undefined is back for the next.
 */
function provideTestPages(): void {
  provideCommandPages({
    // The key is left out when there is no tab, so a list opened without one compares equal to an
    // empty args object.
    subscriptionList: (tab) => new TestRoute('MySubscriptionListRoute', tab ? { tab: tab.name } : {}),
    developmentDetail: (id) => new TestRoute('DevelopmentDetailRoute', { developmentId: id }),
    postDetail: (postId) => new TestRoute('PostDetailRoute', { postId }),
    webView: (args) => {
      const route = new TestRoute('WebViewPageRoute', { kind: args.kind.name, url: args.url, title: args.title, share: String(args.hasShareButton) });
      return route;
    },
    priceIndex: () => new TestRoute('PriceIndexRoute'),
    myAgreements: () => new TestRoute('MyAgreementsRoute'),
    // The whole map goes in as JSON text, so the comparison also covers key order and any entry
    // added on the way, such as cpc_isNotification.
    mainListFromArguments: (args) => new TestRoute('MainListArguments', { from: JSON.stringify(args) }),
    mainListInLaunchMode: (mode) => new TestRoute('MainListArguments', { launchMode: mode }),
    // The ?? fallbacks act on null and undefined but not on an empty string. An expected 'none'
    // for recommends therefore shows that the entry is absent or null, and not that an empty text
    // was passed along.
    postList: ({ criteria, title, secondCriteria }) =>
      new TestRoute('PostListRoute', {
        title,
        location: criteria.selectedLocations[0]?.locationId ?? '',
        agreementType: criteria.agreementType ?? '',
        resourceType: String(criteria.objectType),
        recommends: jsonValueText(secondCriteria?.extras?.get('recommends') ?? 'none'),
      }),
    ownerEnquiry: () => new TestRoute('OwnerEnquiryRoute'),
    branchList: () => new TestRoute('BranchListRoute'),
    agentSearchList: () => new TestRoute('AgentSearchListRoute'),
  });
}

// Fake timers go in first, so that timers started during the set-up or by a command are under the
// case's control.
beforeEach(() => {
  vi.useFakeTimers();
  f = setUpPushCommands();
  provideTestPages();
  popupCounts = [];
  f.app.shell.memberPopupCounter = (source) => void popupCounts.push(source.text);
  // f.app is replaced by the returned app here, so the code after this line and the cases
  // themselves must read f.app afresh and not keep an earlier reference.
  f.app = runWithSettings(f.app, { webHosts: testHostSettings });
  asked = [];
  userOpens = true;
  f.app.shell.linkConfirmer = async (host) => {
    asked.push(host);
    return userOpens;
  };
});
afterEach(() => {
  vi.useRealTimers();
  tearDownPush();
  runWithSettings(f.app, {});
});

/**
 * The outer parentheses are needed: without them the opening brace would start a block and not a
 * destructuring assignment.
 */
function showPage(): void {
  ({ navigator, context, page } = showTopPage(f.app));
}

/**
 * Narrows the recorded cloudAnalytics events to one CustomName, so other events sent along the way
 * do not disturb the counts.
 */
function notificationEvents(): Record<string, unknown>[] {
  return f.services.sink
    .of('cloudAnalytics', 'event')
    .filter((e) => e.params.CustomName === 'notification_open')
    .map((e) => e.params);
}

/**
 * A string goes in untouched, which lets a case send text that is not valid JSON; a map is
 * stringified first. processPayload is not awaited: the async advance moves the clock and lets
 * pending promises settle. The default of 200 ms is just enough for a command whose page is ready
 * from the start, so cases that wait for a page pass a longer time.
 */
async function runPayload(payload: JsonMap | string, ms = 200): Promise<void> {
  CommandProcessCenter.processPayload(f.app, typeof payload === 'string' ? payload : JSON.stringify(payload));
  await vi.advanceTimersByTimeAsync(ms);
}

describe('payloads open their pages 200 ms after a ready page exists', () => {
  // Each row gives a title, the payload and the one page expected. The rows also fix how values
  // are read: urlType 'estatearticle' finds the kind EstateArticle despite its letter case,
  // hasShareButton 'true' works as text, majorNumber 3 ends up as agreement type '3', and a map of
  // languages yields its hk text here.
  it.each<[string, JsonMap, { name: string; args: Record<string, string> }]>([
    ['postDetail', { action: 'postDetail', resourceId: 'P000123' }, { name: 'PostDetailRoute', args: { postId: 'P000123' } }],
    ['a development id without action', { developmentId: '123' }, { name: 'DevelopmentDetailRoute', args: { developmentId: '123' } }],
    ['development', { action: 'development', resourceId: '45' }, { name: 'DevelopmentDetailRoute', args: { developmentId: '45' } }],
    ['post', { action: 'post', resourceType: 'post', resourceId: 'x' }, { name: 'MySubscriptionListRoute', args: { tab: 'post' } }],
    ['an empty action with resourceType location', { action: '', resourceType: 'location', resourceId: 'L1' }, { name: 'MySubscriptionListRoute', args: { tab: 'location' } }],
    ['location with another resource type', { action: 'location', resourceType: 'estate', resourceId: null }, { name: 'MySubscriptionListRoute', args: {} }],
    [
      'article',
      { action: 'article', resourceId: 'https://www.example.hk/article/1' },
      { name: 'WebViewPageRoute', args: { kind: 'EstateArticleDetail', url: 'https://www.example.hk/article/1', title: '', share: 'false' } },
    ],
    ['HPL', { action: 'HPL', resourceId: '' }, { name: 'PriceIndexRoute', args: {} }],
    ['agreement', { action: 'agreement', resourceId: 'A1' }, { name: 'MyAgreementsRoute', args: {} }],
    [
      'url',
      { action: 'url', url: 'https://www.example.hk/news', urlType: 'estatearticle', hasShareButton: 'true' },
      { name: 'WebViewPageRoute', args: { kind: 'EstateArticle', url: 'https://www.example.hk/news', title: '', share: 'true' } },
    ],
    [
      'webUrl with a platform entry and a title',
      { action: 'webUrl', app: { url: { hk: 'https://e.hk/hk', en: 'https://e.hk/en' }, customTitle: { hk: '標題', en: 'Title' } } },
      { name: 'WebViewPageRoute', args: { kind: 'Default', url: 'https://e.hk/hk', title: '標題', share: 'false' } },
    ],
    ['pageLaunch EnquiryPage', { action: 'pageLaunch', pageName: 'EnquiryPage' }, { name: 'OwnerEnquiryRoute', args: {} }],
    ['pageLaunch HPIPage inside the app entry', { action: 'pageLaunch', app: { pageName: 'HPIPage' } }, { name: 'PriceIndexRoute', args: {} }],
    ['pageLaunch BranchListPage', { action: 'pageLaunch', pageName: 'BranchListPage' }, { name: 'BranchListRoute', args: {} }],
    ['pageLaunch AgentSearchListPage', { action: 'pageLaunch', pageName: 'AgentSearchListPage' }, { name: 'AgentSearchListRoute', args: {} }],
    [
      'entitiesQuery',
      { action: 'entitiesQuery', resourceType: 'post', isMapView: true },
      { name: 'MainListArguments', args: { from: '{"action":"entitiesQuery","resourceType":"post","isMapView":true,"cpc_isNotification":true}' } },
    ],
    ['launchForUniversityFiltering', { action: 'launchForUniversityFiltering' }, { name: 'MainListArguments', args: { launchMode: 'launchForUniversityFiltering' } }],
    [
      'beacon_related_post',
      { action: 'beacon_related_post', locationId: 'E1', recommends: 'P1,P2', locationName: 'Estate', majorNumber: 3 },
      { name: 'PostListRoute', args: { title: 'beacon_related_post_page_title', location: 'E1', agreementType: '3', resourceType: 'post', recommends: 'P1,P2' } },
    ],
    [
      'beacon_related_post without recommendations',
      { action: 'beacon_related_post', locationId: 'E1', recommends: '' },
      { name: 'PostListRoute', args: { title: 'beacon_related_post_page_title', location: 'E1', agreementType: '3', resourceType: 'post', recommends: 'none' } },
    ],
  ])('%s', async (_, payload, expected) => {
    // Calls processPayload itself and not runPayload, because the time has to stop at 199 ms:
    // nothing may be open then, and one more millisecond must open the page.
    showPage();
    CommandProcessCenter.processPayload(f.app, JSON.stringify(payload));
    await vi.advanceTimersByTimeAsync(199);
    expect(openedPages(navigator)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(openedPages(navigator)).toEqual([expected]);
  });

  // The popup count is compared after both payloads, so the single 'subscription' entry also shows
  // that the misspelt page name counted nothing.
  it('pageLaunch MySubscriptionListPage counts one member-popup display and opens the list without a tab; other letter case opens nothing', async () => {
    showPage();
    await runPayload({ action: 'pageLaunch', pageName: 'mysubscriptionlistpage' });
    expect(openedPages(navigator)).toEqual([]);
    await runPayload({ action: 'pageLaunch', pageName: 'MySubscriptionListPage' });
    expect(openedPages(navigator)).toEqual([{ name: 'MySubscriptionListRoute', args: {} }]);
    expect(popupCounts).toEqual(['subscription']);
  });

  it('a subscription list that is open already is reused, not stacked', async () => {
    showPage();
    await runPayload({ action: 'post', resourceType: 'post', resourceId: '1' });
    await runPayload({ action: 'location', resourceType: 'location', resourceId: '2' });
    // The extra time would bring out a second list opened late. One entry with the tab 'location'
    // must remain: the later payload decides the tab, and the stack does not grow.
    await vi.advanceTimersByTimeAsync(2500);
    expect(openedPages(navigator)).toEqual([{ name: 'MySubscriptionListRoute', args: { tab: 'location' } }]);
  });

  // A url of two spaces counts as no url. It opens nothing here because the kind is the default
  // one; a kind such as MortgageCalculator opens without a url, as a later case shows.
  it.each<[string, JsonMap]>([
    ['post without resourceId', { action: 'post', resourceType: 'post' }],
    ['beacon_related_post with an empty location', { action: 'beacon_related_post', locationId: '', recommends: 'P1' }],
    ['a url action with no url and the default kind', { action: 'url', url: '  ' }],
    ['a page name that is not in the table', { action: 'pageLaunch', pageName: 'SettingsPage' }],
  ])('%s opens nothing', async (_, payload) => {
    showPage();
    await runPayload(payload);
    expect(openedPages(navigator)).toEqual([]);
  });
});

describe('names and arguments from outside', () => {
  // The event does not depend on the command being known: the payload has a function name, and
  // that is enough for one event to be sent.
  it('an unknown action name is logged and ignored, and sends its event', async () => {
    showPage();
    await runPayload({ action: 'deleteAccount', resourceId: '1' });
    expect(openedPages(navigator)).toEqual([]);
    expect(f.logs.texts).toContain('[CommandProcessCenter] no command named "deleteAccount"; it is ignored');
    expect(notificationEvents()).toHaveLength(1);
  });

  // Most of these names exist on every plain object or on the class itself, so a lookup that
  // followed the prototype chain would find something to call. 'POSTDETAIL' shows that command
  // names are matched with their letter case.
  it.each(['constructor', 'toString', '__proto__', 'process', 'hasOwnProperty', 'POSTDETAIL'])('the name %s runs nothing', (name) => {
    const centre = new CommandProcessCenter(f.app, null);
    const done = vi.fn();
    expect(centre.process(name, { resourceId: '1' }, false, done)).toBe(false);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('a known name answers true at once and calls the done-callback, even before the page opens', () => {
    showPage();
    const done = vi.fn();
    const map = { resourceId: 'P1' };
    // No time has been advanced at this point, so true means that the name was recognised, not
    // that a page was shown. A caller must not take the callback as a sign that the page is open.
    expect(new CommandProcessCenter(f.app, context).process('postDetail', map, false, done)).toBe(true);
    expect(done).toHaveBeenCalledWith(true);
    // The caller's data stays as it was.
    expect(map).toEqual({ resourceId: 'P1' });
  });

  // Neither action, resourceType nor developmentId is there to name a command. The log line quotes
  // the payload, and without a name there is no event either, unlike with an unknown name.
  it('a payload without a function name logs the error and sends no event', async () => {
    showPage();
    await runPayload({ resourceId: '1', title: 'x' });
    expect(f.logs.texts).toContain('[CommandProcessCenter] did not get functionName (key action / resourceType) from {"resourceId":"1","title":"x"}');
    expect(notificationEvents()).toEqual([]);
  });

  // The first text fails to parse. The other three are valid JSON but give an array, a string and
  // null, and none of these is a map of entries; all four end in the same log line.
  it.each(['not json', '[1,2]', '"text"', 'null'])('the payload %s is logged and opens nothing', async (payload) => {
    showPage();
    await runPayload(payload);
    expect(openedPages(navigator)).toEqual([]);
    expect(f.logs.texts.some((t) => t.startsWith('[CommandProcessCenter] error when processing the payload ' + payload))).toBe(true);
  });

  // The whole text has to be an integer: a lenient parse would read 12 out of '12a' and 1 out of
  // '1.5' and open the wrong development.
  it.each(['12a', '1.5', '', 'x'])('a development id %j ends the command with a log line', async (id) => {
    showPage();
    const unhandled = vi.fn();
    // The command runs after processPayload has returned, so a failure in it could surface as an
    // unhandled rejection. The listener sits on the whole process, which is why the finally block
    // takes it off even when an expectation fails.
    process.on('unhandledRejection', unhandled);
    try {
      await runPayload({ action: 'development', resourceId: id });
      expect(openedPages(navigator)).toEqual([]);
      expect(f.logs.texts.some((t) => t.startsWith('[CommandProcessCenter] development opens nothing: the development id is not an integer'))).toBe(true);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a command whose page no family provides is logged', async () => {
    showPage();
    // Object.assign copies the undefined over the maker that beforeEach put in. The key stays and
    // the other makers are untouched, so it is commandPage that throws for this role when the
    // command runs.
    provideCommandPages({ priceIndex: undefined });
    await runPayload({ action: 'HPL', resourceId: '1' });
    expect(openedPages(navigator)).toEqual([]);
    expect(f.logs.texts.some((t) => t.startsWith('[CommandProcessCenter] error in the command HPL') && t.includes('no page object for the command role priceIndex'))).toBe(true);
  });
});

describe('links from payloads', () => {
  // Each link is tried in three ways: in the web view, outside the app and as an article. The
  // empty list of asked hosts shows that the refusal comes before the prompt, so the user's answer
  // cannot let such a link through.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://evil#Intent;end',
    '/relative/path',
    'www.example.hk/no-scheme',
  ])('refuses %s in the web view and outside the app', async (url) => {
    showPage();
    await runPayload({ action: 'url', url });
    await runPayload({ action: 'url', url, isExternalLaunch: true });
    await runPayload({ action: 'article', resourceId: url });
    expect(openedPages(navigator)).toEqual([]);
    expect(f.launcher.launched).toEqual([]);
    expect(asked).toEqual([]);
  });

  // The first payload has no isExternalLaunch and so must have no effect at all; the same link
  // with the flag is launched. The expected text goes through URL because the launcher receives
  // the normalised form.
  it.each(['tel:+85212345678', 'mailto:info@example.hk'])('hands the contact link %s to the phone without a prompt, never to the web view', async (url) => {
    showPage();
    await runPayload({ action: 'url', url });
    expect(openedPages(navigator)).toEqual([]);
    expect(f.launcher.launched).toEqual([]);
    await runPayload({ action: 'url', url, isExternalLaunch: true });
    expect(f.launcher.launched).toEqual([{ url: new URL(url).href, mode: 'externalApplication' }]);
    expect(asked).toEqual([]);
  });

  it.each([
    ['https://www.example.hk/page', true],
    ['nestivar://www.example.hk/property/1', true],
  ])('hands %s outside the app when asked to', async (url) => {
    showPage();
    await runPayload({ action: 'url', url, isExternalLaunch: 'true' });
    expect(f.launcher.launched).toEqual([{ url: new URL(url).href, mode: 'externalApplication' }]);
  });

  // Just the boolean true and the text 'true' count as set. Values such as 'TRUE', 'yes' and 1
  // leave the link inside the app.
  it.each([
    ['TRUE', false],
    ['yes', false],
    [1, false],
    [true, true],
  ])('"isExternalLaunch" %j opens outside: %s', async (flag, outside) => {
    showPage();
    await runPayload({ action: 'url', url: 'https://www.example.hk/a', isExternalLaunch: flag });
    // Both lists are checked, so a link that went to both places, or to neither, would fail.
    expect(f.launcher.launched.length > 0).toBe(outside);
    expect(openedPages(navigator).length > 0).toBe(!outside);
  });

  it('a web-view kind without a URL opens its page; an unknown kind is the default', async () => {
    showPage();
    await runPayload({ action: 'webUrl', urlType: 'MortgageCalculator' });
    await runPayload({ action: 'webUrl', urlType: 'NoSuchKind', url: 'https://a.hk/' });
    expect(openedPages(navigator).map((p) => p.args.kind)).toEqual(['MortgageCalculator', 'Default']);
  });

  // The link already has a query, so the platform is joined with an ampersand and ref=9 stays in
  // front of it.
  it('adds the platform to referral-form links', async () => {
    showPage();
    await runPayload({ action: 'url', url: 'https://forms.example.hk/rma-referral-form?ref=9' });
    expect(openedPages(navigator)[0].args.url).toBe('https://forms.example.hk/rma-referral-form?ref=9&platform=android');
  });

  // appMainland is in all three payloads but is passed over in the first two, which give mobile
  // and then, with mobile null, app.
  it('in mainland mode takes the "appMainland" entry, else "mobile", else "app"', async () => {
    const args = { action: 'url', appMainland: 'https://cn.example.hk/', mobile: 'https://m.example.hk/', app: 'https://app.example.hk/' };
    showPage();
    await runPayload(args);
    await runPayload({ ...args, mobile: null });
    // Mainland mode here means that the helper is ready and reports Firebase as not available.
    // Both values are set after the first two payloads, so the order of these steps decides which
    // entry each payload gets.
    FirebaseAvailabilityHelper.isReady.value = true;
    FirebaseAvailabilityHelper.availability.value = false;
    await runPayload(args);
    expect(openedPages(navigator).map((p) => p.args.url)).toEqual(['https://m.example.hk/', 'https://app.example.hk/', 'https://cn.example.hk/']);
  });

  it('a link the deep-link processor handles opens its page, with the custom title on a web view', async () => {
    showPage();
    provideDeepLinkPages({
      postDetail: ({ postId }) => new TestRoute('PostDetailRoute', { postId }),
      // The route gets a title property that starts as null, so the custom title has a place to
      // go. The postDetail maker sets none, and its page is expected to keep undefined.
      webView: ({ kind, url }) => Object.assign(new TestRoute('WebViewPageRoute', { kind: kind.name, url }), { title: null as string | null }),
    });
    await runPayload({ action: 'url', url: 'https://www.nestivar.example/zh-hk/property/detail/P1', urlType: 'BannerLaunch' });
    await runPayload({ action: 'url', url: 'nestivar://www.nestivar.example/articles/a-post', customTitle: { hk: '優惠', en: 'Offer' } });
    // The first route is the page from showPage, so it is skipped. The page objects are read
    // directly because openedPages gives just names and arguments, without title and
    // openedFromOutside.
    const pages = navigator.routes.slice(1).map((r) => r.page as TestRoute & { title?: string | null });
    expect(pages.map((p) => [p.routeName, p.toArgs(), p.title])).toEqual([
      ['PostDetailRoute', { postId: 'P1' }, undefined],
      ['WebViewPageRoute', { kind: 'EstateArticleDetail', url: 'https://www.nestivar.example/articles/a-post' }, '優惠'],
    ]);
    expect(pages.every((p) => p.openedFromOutside)).toBe(true);
  });

  // The second link is one the processor can open as a post, as the case above shows;
  // isExternalLaunch takes precedence and sends it out of the app.
  it('a link the processor does not handle, or one to open outside, goes to the web view or the outside application', async () => {
    showPage();
    await runPayload({ action: 'url', url: 'https://other.example/b' });
    await runPayload({ action: 'url', url: 'https://www.nestivar.example/zh-hk/property/detail/P1', isExternalLaunch: true });
    expect(openedPages(navigator).map((p) => p.args.url)).toEqual(['https://other.example/b']);
    expect(f.launcher.launched.map((l) => l.url)).toEqual(['https://www.nestivar.example/zh-hk/property/detail/P1']);
  });

  // The prompt names the host with its port, as in other.example:8443. The third address starts
  // with the agency's host name but belongs to another domain, so a comparison by prefix would let
  // it pass unasked.
  it("asks the user before a host other than the agency's opens, in the web view or outside; a no opens nothing", async () => {
    showPage();
    const foreign = [
      { action: 'url', url: 'https://other.example/b' },
      { action: 'url', url: 'https://other.example:8443/c', isExternalLaunch: true },
      { action: 'article', resourceId: 'https://www.nestivar.example.evil.example/a' },
    ];
    userOpens = false;
    for (const payload of foreign) await runPayload(payload);
    expect(asked).toEqual(['other.example', 'other.example:8443', 'www.nestivar.example.evil.example']);
    expect(openedPages(navigator)).toEqual([]);
    expect(f.launcher.launched).toEqual([]);
    userOpens = true;
    // The same three payloads now split up: the two without the flag open in the web view, and the
    // one with isExternalLaunch goes to the launcher.
    for (const payload of foreign) await runPayload(payload);
    expect(openedPages(navigator).map((p) => p.args.url)).toEqual(['https://other.example/b', 'https://www.nestivar.example.evil.example/a']);
    expect(f.launcher.launched.map((l) => l.url)).toEqual(['https://other.example:8443/c']);
  });

  it("asks about the address a link of the agency's link domain stands for", async () => {
    showPage();
    userOpens = false;
    // The inner address is encoded so that it stays a single link parameter. The user is asked
    // about evil.example, where the link leads, and not about the link domain that wraps it.
    await runPayload({ action: 'url', url: 'https://link.nestivar.example/?link=' + encodeURIComponent('https://evil.example/x') });
    expect(asked).toEqual(['evil.example']);
    expect(openedPages(navigator)).toEqual([]);
  });

  it("opens the agency's own hosts without asking", async () => {
    showPage();
    await runPayload({ action: 'url', url: 'https://mortgage.nestivar.example/calc', isExternalLaunch: true });
    await runPayload({ action: 'article', resourceId: 'https://articles.nestivar.example/a/1' });
    expect(asked).toEqual([]);
    expect(f.launcher.launched.map((l) => l.url)).toEqual(['https://mortgage.nestivar.example/calc']);
    expect(openedPages(navigator).map((p) => p.args.url)).toEqual(['https://articles.nestivar.example/a/1']);
  });

  // Calls process directly with false as its third argument, where processPayload stands for a
  // notification. 10 ms are enough because this path does not go through the 200 ms wait.
  it('from a menu button a handled link does not count as from outside', async () => {
    showPage();
    provideDeepLinkPages({ postDetail: ({ postId }) => new TestRoute('PostDetailRoute', { postId }) });
    new CommandProcessCenter(f.app, context).process('url', { url: 'https://www.nestivar.example/zh-hk/property/detail/P3' }, false);
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.routes.slice(1).map((r) => [r.name, r.page.openedFromOutside])).toEqual([['PostDetailRoute', false]]);
  });
});

describe('waiting for a ready page', () => {
  // With retries at 500 and 1000 ms there is no page yet; it appears at 1200. The try at 1500
  // finds it, and the 200 ms delay puts the opening at 1700, so nothing is open at 1500 and the
  // page is there at 1900. The last 5000 ms show that the command does not run again.
  it('retries every 500 ms until a page is on top, then runs once', async () => {
    await runPayload({ action: 'HPL', resourceId: '1' }, 1200);
    showPage();
    await vi.advanceTimersByTimeAsync(300);
    expect(openedPages(navigator)).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(openedPages(navigator)).toEqual([{ name: 'PriceIndexRoute', args: {} }]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(openedPages(navigator)).toHaveLength(1);
  });

  it('waits while the top page blocks incoming actions', async () => {
    showPage();
    page.blocking = true;
    await runPayload({ action: 'HPL', resourceId: '1' }, 3000);
    expect(openedPages(navigator)).toEqual([]);
    page.blocking = false;
    // 700 ms cover the longest wait after unblocking: up to 500 ms until the next try, then the
    // 200 ms delay.
    await vi.advanceTimersByTimeAsync(700);
    expect(openedPages(navigator)).toHaveLength(1);
  });

  it('gives up after its bound and says so', async () => {
    // The wait is worked out from the real settings: 240 tries at 500 ms are 120000 ms, and 1000
    // ms more let the last one finish. The log text below has the 240 written out, so it must
    // follow a change of maxTries.
    await runPayload({ action: 'HPL', resourceId: '1' }, readyPageWait.retryMs * readyPageWait.maxTries + 1000);
    expect(f.logs.texts).toContain('[CommandProcessCenter] no ready page after 240 tries; the command HPL is dropped');
    showPage();
    await vi.advanceTimersByTimeAsync(2000);
    expect(openedPages(navigator)).toEqual([]);
    // A dropped command leaves no timer behind, so a page that appears later does not bring it
    // back.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not run when the top page has gone in the meantime', async () => {
    showPage();
    CommandProcessCenter.processPayload(f.app, JSON.stringify({ action: 'HPL', resourceId: '1' }));
    // The page is there when the payload comes in and is removed within the 200 ms delay. The
    // command therefore has to check the page again when the delay ends, and it logs instead of
    // running.
    navigator.removeRoute(navigator.routes[0]);
    await vi.advanceTimersByTimeAsync(200);
    expect(f.logs.texts).toContain('[CommandProcessCenter] the top-most page is no longer shown; HPL is not run');
  });
});

describe('the notification_open event', () => {
  // The resource id has its own field, ResourcesIds, and so is not repeated in ExtraInfo, which
  // holds just the action.
  it('of postDetail: newResource, empty label, the resource id', async () => {
    showPage();
    await runPayload({ action: 'postDetail', resourceId: 'P9' });
    expect(notificationEvents()).toEqual([
      expect.objectContaining({ Category: 'notification', Action: 'newResource', ActionFrom: 'notification', Label: '', ResourcesIds: 'P9', ExtraInfo: 'action=postDetail' }),
    ]);
  });

  it('of a development id: ADNotifyPage with the label development', async () => {
    showPage();
    await runPayload({ developmentId: '77', notificationLogId: 'log-1' });
    expect(notificationEvents()).toEqual([expect.objectContaining({ Action: 'ADNotifyPage', Label: 'development', ResourcesIds: '77', notificationLogId: 'log-1' })]);
    // Both payload entries have fields of their own in the event, so nothing is left over and the
    // ExtraInfo key is missing altogether, not empty.
    expect(notificationEvents()[0]).not.toHaveProperty('ExtraInfo');
  });

  it('of a beacon: the location path, the index, the location and the recommendations', async () => {
    showPage();
    await runPayload({ action: 'beacon_related_post', locationId: 'E1', recommends: 'P1', locationName: 'Estate One', majorNumber: 2 });
    expect(notificationEvents()).toEqual([
      expect.objectContaining({ Action: 'beaconRelatedPost', Label: '', HMALocationPath: 'Estate One', ActionFromIndex: 2, ResourcesIds: 'E1', SearchCondition: 'P1' }),
    ]);
  });

  // locationName and majorNumber are missing, which makes building the event fail. That failure is
  // caught and logged apart from the command, so the list still opens.
  it('of a beacon payload missing a value: logged, no event, the command still runs', async () => {
    showPage();
    await runPayload({ action: 'beacon_related_post', locationId: 'E1', recommends: 'P1' });
    expect(notificationEvents()).toEqual([]);
    expect(f.logs.texts.some((t) => t.startsWith('[CommandProcessCenter] error when sending ga APP_Launch_By_notification with payload '))).toBe(true);
    expect(openedPages(navigator)).toHaveLength(1);
  });

  // Encoding keeps the entries apart: the note a&b=c is written as a%26b%3Dc, and without that its
  // ampersand would begin a new entry. resourceDescription is left out of the text.
  it('writes the other entries into ExtraInfo in payload order, encoded, maps as their JSON text', async () => {
    showPage();
    await runPayload({ action: 'url', url: 'https://a.hk/?x=1&y=2', filter: { a: 1 }, note: 'a&b=c', resourceDescription: 'skip' });
    const extra = notificationEvents()[0].ExtraInfo as string;
    expect(extra).toBe('action=url&url=https%3A%2F%2Fa.hk%2F%3Fx%3D1%26y%3D2&filter=%7B%22a%22%3A1%7D&note=a%26b%3Dc');
    expect(new URLSearchParams(extra).get('note')).toBe('a&b=c');
  });

  // The campaign is kept on the shell, not in the opened page. The link has no utm_medium, so that
  // field is null while the other three take their values from the query.
  it("keeps the campaign of the payload's link", async () => {
    showPage();
    await runPayload({ action: 'url', url: 'https://a.hk/p?utm_source=push&utm_campaign=spring&gclid=g1' });
    expect([f.app.shell.campaign.utmSource, f.app.shell.campaign.utmCampaign, f.app.shell.campaign.gclid, f.app.shell.campaign.utmMedium]).toEqual(['push', 'spring', 'g1', null]);
  });
});
