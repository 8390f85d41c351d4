/*
 * Checks the in-app web page from its address helpers up to the live page state and its stored
 * route. The pure functions are called directly with tables of inputs and wanted results, and the
 * navigation rules are asked for a verdict without any page. The page tests then drive a
 * WebPageState through an in-memory web view: a test reports a load or taps a link, the page's
 * callbacks answer, and the test reads the shown value, the web view's address or the recorded
 * launches. Page updates that nobody awaits need a turn of the event loop before they can be read.
 */
import { createMemoryServices, runWithMemoryServices } from '../../app/memory_services';
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { siteHosts } from '../../app/web_links/web_hosts';
import { UrlType } from '../../models/enums/app_shell_enums';
import { MemoryUrlLauncher } from '../../platform/url_launcher_memory';
import { MemoryWebView } from '../../platform/web_view_memory';
import { WebViewPageRoute } from '../routes/web_view';
import { webViewPageRoute } from './family';
import { navigationVerdict, type NavigationRules } from './navigation_policy';
import { applyMortgageCalculatorParams, frameAddressOf, pageAddressOf, WebPageState, webPageLoadTimeoutMs, webPageSharing, webViewUserAgent, withWebViewParams } from './web_view_page_state';

// Each test runs on services of its own.
beforeEach(() => void runWithMemoryServices());

const configured = 'https://www.site.example/tools/mortgage-calculator';
/**
 * The amounts are texts, but the two flags must be real booleans: the code compares them with ===
 * true, so the text 'true' would be left out. The insertion order differs from the order of the
 * query, which shows that the query does not follow the map.
 */
const figures = new Map<string, string | boolean>([
  ['propertyPrice', '6800000'],
  ['mortgageRatio', '90'],
  ['paymentPeriod', '30'],
  ['interestRate', '2.5'],
  ['isRestricted', true],
  ['isFirstTimeBuyer', false],
]);

// Runs even when a test fails halfway, so fake timers from the time-out test cannot leak into
// later tests, where settle() would then wait forever.
afterEach(() => vi.useRealTimers());

/**
 * The defaults are spread first so that the names below win. The same object serves the pure
 * functions and, through open(), the web host settings of the page.
 */
const hosts = {
  ...siteHosts(createMemoryServices().settings.webHosts),
  publicSite: 'www.site.example',
  bareDomain: 'site.example',
  mortgage: 'mortgage.site.example',
  property: 'property.site.example',
  shortLink: 'go.site.example',
  dynamicLink: 'link.site.example',
};

describe('the web calculator address', () => {
  // The query follows the fixed key list in the function, then the flags: paymentPeriod=30 comes
  // first although propertyPrice is first in the map. isFirstTimeBuyer is false, so its key is
  // missing rather than sent as "false". The route's own address, 'ignored', plays no part for
  // this kind.
  it('puts the figures into the configured address in its order; a false flag sends no key at all', () => {
    const url = applyMortgageCalculatorParams(UrlType.MortgageCalculator, 'ignored', figures, () => configured);
    expect(url).toBe(configured + '?paymentPeriod=30&mortgageRatio=90&interestRate=2.5&propertyPrice=6800000&isRestricted=true');
  });

  // Each row leaves the function early: another kind returns before the configuration is read,
  // while an empty address or null figures return before a query is built.
  it.each([
    ['an empty configured address gives an empty address', UrlType.MortgageCalculator, figures, '', ''],
    ['no figures give the configured address as it is', UrlType.MortgageCalculator, null, configured, configured],
    ['another kind loads its own address', UrlType.Default, figures, configured, 'https://own.example/page'],
  ])('%s', (_what, kind, params, address, want) => {
    expect(applyMortgageCalculatorParams(kind, 'https://own.example/page', params, () => address)).toBe(want);
  });
});

describe('where the frame loads a page', () => {
  // Only a secure page of the maker's hosts is moved under the base, with its host as the first
  // path segment, so the reverse mapping can recover it. The scheme is not stored there, which is
  // why a plain http page has to keep its own address.
  it.each([
    ["the maker's page from the stand-in base", 'https://mortgage.site.example/hk/?a=1', '/own-site-pages', '/own-site-pages/mortgage.site.example/hk/?a=1'],
    ['another host from itself', 'https://other.example/x', '/own-site-pages', 'https://other.example/x'],
    ['a plain http page of the maker from itself', 'http://www.site.example/x', '/own-site-pages', 'http://www.site.example/x'],
    ['everything from its host without a base', 'https://www.site.example/x', '', 'https://www.site.example/x'],
  ])('%s', (_what, address, base, want) => {
    expect(frameAddressOf(new URL(address), base, hosts)).toBe(want);
  });

  // The first segment after the base becomes the host and the rest the path, always under https.
  // With no slash after the host the path becomes "/". Both the origin and the base path must
  // match, so the same path on another origin is left as it is.
  it.each([
    ['a stand-in address stands for its page', 'http://app.test/own-site-pages/www.site.example/articles/a?x=1', 'https://www.site.example/articles/a?x=1'],
    ['a host alone stands for its root', 'http://app.test/own-site-pages/www.site.example', 'https://www.site.example/'],
    ['another path of the app is itself', 'http://app.test/images/a.png', 'http://app.test/images/a.png'],
    ['another origin is itself', 'https://other.example/own-site-pages/x/y', 'https://other.example/own-site-pages/x/y'],
  ])('%s', (_what, frameUrl, want) => {
    expect(pageAddressOf(frameUrl, '/own-site-pages', 'http://app.test')).toBe(want);
  });

  // A parameter already in the address keeps its value, even "false"; only a missing one is added.
  // This lets the function run again on its own result without changing it.
  it("adds the web view's parameter and keeps one already there", () => {
    const sources = { hosts, mainlandMode: false, currentUser: null };
    expect(withWebViewParams(new URL('https://www.site.example/a?b=1'), sources).href).toBe('https://www.site.example/a?b=1&isMobileWebView=true');
    expect(withWebViewParams(new URL('https://www.site.example/a?isMobileWebView=false'), sources).href).toBe('https://www.site.example/a?isMobileWebView=false');
  });
});

describe('the navigation rules', () => {
  // Only the uid matters to these tests; the cast lets this small object stand in the place of a
  // full user.
  const member = { uid: 'M-42' } as never;
  // Patterns are typed unknown so that a test can pass entries that are not text.
  function rules(named: { mainland?: boolean; patterns?: unknown[] } = {}): NavigationRules {
    const sources = { hosts, mainlandMode: named.mainland ?? false, currentUser: member };
    return {
      hosts,
      whatsAppPrefix: 'https://wa.me/',
      forceExternalPatterns: named.patterns ?? ['^https?://(www\\.)?youtube\\.com/.*', '^mailto:'],
      // Stands for the link table: the property site's listing pages are pages of the app.
      opensAppPage: async (url) => url.hostname === 'property.site.example' && url.pathname.startsWith('/hk/property/'),
      extraParams: (url) => withWebViewParamsOnly(url, sources),
    };
  }
  // The rules want just the parameters an address still lacks, so this adds them all and then
  // drops the names that were there before. For /articles/a the result holds isMobileWebView; once
  // the address carries it the map is empty and the page can stay instead of loading again.
  function withWebViewParamsOnly(url: URL, sources: Parameters<typeof withWebViewParams>[1]): Map<string, string> {
    const next = withWebViewParams(url, sources);
    return new Map([...next.searchParams].filter(([name]) => !url.searchParams.has(name)));
  }

  // The last column is read for 'reload' rows only. Several rows also fix the order of the rules:
  // the YouTube, map and listing addresses lack the marker, yet they leave the web view instead of
  // reloading with it. The mail link matches a forced pattern and opens outside, while the intent
  // link matches none and is refused. In "hotel:5" the letters "tel:" sit inside a path, so
  // dialling has to depend on the scheme.
  it.each([
    ['an own page with the marker stays', 'https://www.site.example/articles/a?isMobileWebView=true', 'navigate', ''],
    ['an own page without it loads again with it', 'https://www.site.example/articles/a', 'reload', 'https://www.site.example/articles/a?isMobileWebView=true'],
    ["an own member page gets the member's id", 'https://www.site.example/nesticlub/x?isMobileWebView=true', 'reload', 'https://www.site.example/nesticlub/x?isMobileWebView=true&uid=M-42'],
    ["a foreign page never gets the member's id", 'https://evil.example/nesticlub/x?isMobileWebView=true', 'navigate', ''],
    ['a foreign page gets the marker', 'https://news.example/story', 'reload', 'https://news.example/story?isMobileWebView=true'],
    ["a listing of the agency's site opens the app's listing page", 'https://property.site.example/hk/property/P1', 'appPage', ''],
    ['a phone link dials', 'tel:+85223456789', 'dial', ''],
    ['"tel:" inside another address dials nothing', 'https://shop.example/hotel:5?isMobileWebView=true', 'navigate', ''],
    ['WhatsApp opens outside', 'https://wa.me/85291234567?text=hi', 'whatsApp', ''],
    ['the download link says the app is here already', 'https://go.site.example/i7pYMH', 'appAlreadyInstalled', ''],
    ['the home link says so too', 'https://link.site.example/home?x=1', 'appAlreadyInstalled', ''],
    ['a forced pattern opens outside', 'https://www.youtube.com/watch?v=1', 'forceExternal', ''],
    ['a forced mail link opens outside', 'mailto:hello@site.example', 'forceExternal', ''],
    ['the development map opens outside', 'https://www.site.example/zh-hk/new-property/map?d=1', 'mapExternal', ''],
    ['a script address never loads', 'javascript:alert(document.cookie)', 'refuse', ''],
    ['a data address never loads', 'data:text/html,<b>x</b>', 'refuse', ''],
    ['an intent link with no rule never loads', 'intent://scan/#Intent;scheme=zxing;end', 'refuse', ''],
    ['a text that is no address is refused', 'not a link', 'refuse', ''],
  ])('%s', async (_what, url, kind, reloaded) => {
    const verdict = await navigationVerdict(url, true, rules());
    expect(verdict.kind).toBe(kind);
    // The condition narrows the type so that url can be read. It cannot hide a wrong verdict,
    // because the kind was already checked above.
    if (verdict.kind === 'reload') expect(verdict.url.href).toBe(reloaded);
  });

  it("adds the mainland mark on the maker's site only", async () => {
    const own = await navigationVerdict('https://www.site.example/a?isMobileWebView=true', true, rules({ mainland: true }));
    // A verdict of another kind makes the left side false, which differs from the address, so the
    // check still fails. The marker is present already, so rn=1 is the only addition.
    expect(own.kind === 'reload' && own.url.href).toBe('https://www.site.example/a?isMobileWebView=true&rn=1');
    expect((await navigationVerdict('https://news.example/a?isMobileWebView=true', true, rules({ mainland: true }))).kind).toBe('navigate');
  });

  // The three entries are a valid pattern that does not match, a number, and an expression that
  // cannot be compiled. None of them may stop the check: the address has its marker and still ends
  // as 'navigate'.
  it('skips a pattern that is no text or no expression, logs it, and lets the later rules decide', async () => {
    const logs = captureLogs();
    const verdict = await navigationVerdict('https://www.site.example/a?isMobileWebView=true', false, rules({ patterns: ['^https://other', 42, '('] }));
    expect(verdict.kind).toBe('navigate');
    expect(logs.texts).toContain('[WebView] forceExternalLaunchUrl is not string: 42');
    // Only the start of the message is compared, leaving the error text after it free.
    expect(logs.texts.some((t) => t.startsWith('[WebView] Error parsing forceExternalLaunchUrl '))).toBe(true);
  });
});

describe('what the page shows and shares', () => {
  const sdk = (): string => '33';
  // The version is passed as a function so that it is read inside the try block of
  // webViewUserAgent. A throw there costs only the "Android/" part, not the whole user agent.
  const noChannel = (): string => {
    throw new Error('no channel');
  };
  it.each([
    ['app version, build and platform', '5.2.0', '512', sdk, false, 'NestivarApp/5.2.0-512 Android/33'],
    ['the mainland mark at the end', '5.2.0', '512', sdk, true, 'NestivarApp/5.2.0-512 Android/33 rn'],
    ['no platform part when it cannot be read', '5.2.0', '512', noChannel, false, 'NestivarApp/5.2.0-512'],
    ['empty values for missing ones', undefined, null, sdk, false, 'NestivarApp/- Android/33'],
  ])('user agent: %s', (_what, version, build, os, mainland, want) => {
    expect(webViewUserAgent(version, build, os, mainland)).toBe(want);
  });

  // The wanted titles are translation keys because translate gives back the key itself here. A
  // given title is decided first and leaves the button to the flag; without one, the kind decides.
  // The VR map gets a button but no title, so its first shared line is empty.
  it.each([
    ['an article without a title shares under its kind title', UrlType.EstateArticle, null, false, { button: true, title: 'web_view_title_post_news' }],
    ['a VR map shares with an empty first line', UrlType.NewDevVrMap, null, false, { button: true, title: '' }],
    ['a given title needs the flag for a button', UrlType.ChatBotView, 'Ask us', false, { button: false, title: 'Ask us' }],
    ['the flag shows the button for any kind', UrlType.ChatBotView, 'Ask us', true, { button: true, title: 'Ask us' }],
    ['a plain page has none', UrlType.Default, null, false, { button: false, title: '' }],
  ])('%s', (_what, kind, title, flag, want) => {
    expect(webPageSharing(kind, title, flag)).toEqual(want);
  });
});

describe('the web view page', () => {
  // Builds a page whose web view and launcher the test can steer and inspect. The empty base keeps
  // frame addresses equal to page addresses, and the mocked list returns the YouTube pattern for
  // whichever key is asked. onInitState already starts the first load, so anything the load
  // depends on must be set before it.
  function open(route: WebViewPageRoute, launcher = new MemoryUrlLauncher()) {
    const services = createMemoryServices({ settings: { ownSitePageBase: '', webHosts: hosts }, platform: { urlLauncher: launcher } });
    vi.spyOn(services.remoteConfig, 'getStringList').mockReturnValue(['^https?://(www\\.)?youtube\\.com/.*']);
    const web = new MemoryWebView();
    const page = new WebPageState(route, services, () => web);
    page.onInitState();
    return { page, web, launcher };
  }
  // Waits one timer turn, by which time pending promise steps such as the unawaited refresh of the
  // back and forward state have run. It needs real timers.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The empty text does not parse and is replaced by about:blank; the script address parses but
  // has the wrong scheme. Both fail before loadRequest, so the frame address stays empty.
  it.each([
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('fails at once with %s', (_what, url) => {
    const { page, web } = open(new WebViewPageRoute(UrlType.Default, url));
    expect(page.shown.value.status).toBe('failed');
    expect(web.frame.value.frameUrl).toBe('');
    page.dispose();
  });

  it('covers the page until it has loaded; a page that never loads offers a retry that loads it again', () => {
    // Must come before open(), because the load time-out is set as soon as the page starts
    // loading.
    vi.useFakeTimers();
    const { page, web } = open(new WebViewPageRoute(UrlType.Default, 'https://www.site.example/a'));
    expect(page.shown.value).toMatchObject({ ready: true, loading: true, status: 'loading', url: 'https://www.site.example/a?isMobileWebView=true' });
    expect(web.userAgentText).toBe('NestivarApp/1.0.0-1 Android/33');
    web.frameLoaded();
    // The in-memory frame has not reported itself as bridged, so a loaded page counts as outside
    // even on the maker's host.
    expect(page.shown.value).toMatchObject({ loading: false, status: 'loaded', outside: true });
    page.retry();
    expect(page.shown.value.status).toBe('loading');
    // The retry started a new 30,000 ms timer; moving the clock by exactly that much fires it and
    // fails the page with the time-out code.
    vi.advanceTimersByTime(webPageLoadTimeoutMs);
    expect(page.shown.value).toMatchObject({ status: 'failed', loading: false });
    page.retry();
    // This finish counts only because the retry first set the status back to 'loading':
    // onPageFinished ignores a page that is marked failed.
    web.frameLoaded();
    expect(page.shown.value.status).toBe('loaded');
    page.dispose();
  });

  it('follows a tapped link with the marker added, steps back and forward, and closes only without history', async () => {
    const { page, web } = open(new WebViewPageRoute(UrlType.EstateArticle, 'https://www.site.example/articles'));
    web.frameLoaded();
    // The tapped address lacks the marker, so the navigation itself is prevented and the page
    // loads the completed address in its place.
    await web.tapLink('https://www.site.example/articles/b');
    expect(await web.currentUrl()).toBe('https://www.site.example/articles/b?isMobileWebView=true');
    web.frameLoaded();
    await settle();
    expect(page.shown.value).toMatchObject({ canGoBack: true, canGoForward: false });
    // The shared address comes from currentUrl, which a followed link changes only when its page
    // finishes. Without the frameLoaded above, this would still share /articles. The marker is
    // removed from the shared text.
    expect(page.shareText()).toBe('web_view_title_post_news\nhttps://www.site.example/articles/b');
    await page.goBack();
    expect(page.shown.value).toMatchObject({ canGoBack: false, canGoForward: true });
    await page.goForward();
    // False means the step was used inside the web view and the page must stay open. The second
    // call finds no history left and returns true, which lets the page close.
    expect(await page.handleBack()).toBe(false);
    expect(await web.currentUrl()).toBe('https://www.site.example/articles?isMobileWebView=true');
    expect(await page.handleBack()).toBe(true);
    page.dispose();
  });

  it('hands a phone link to the dialler and a forced one outside, and stays on its page', async () => {
    const { page, web, launcher } = open(new WebViewPageRoute(UrlType.Default, 'https://www.site.example/a'));
    web.frameLoaded();
    await web.tapLink('tel:2345 6789');
    await web.tapLink('https://www.youtube.com/watch?v=1');
    await web.tapLink('javascript:alert(1)');
    // The launches are started without being awaited by the navigation decision, so tapLink may
    // return before they are recorded.
    await settle();
    // The list is compared in order and in full, so the refused script link must leave no entry.
    // The eight-digit number loses its space and gains +852.
    expect(launcher.launched).toEqual([
      { url: 'tel:+85223456789', mode: 'platformDefault' },
      { url: 'https://www.youtube.com/watch?v=1', mode: 'externalApplication' },
    ]);
    // Each of the three links was prevented, so the history still holds just the first page.
    expect(await web.canGoBack()).toBe(false);
    page.dispose();
  });
});

describe('the route from stored arguments', () => {
  it('keeps the calculator figures across a reload of the route, and never its address', () => {
    const route = new WebViewPageRoute(UrlType.MortgageCalculator, '', null, false, figures);
    // The stored address is replaced by a foreign one to show that it is ignored for this kind:
    // the route comes back with an empty url, and the page later reads the address from remote
    // configuration. The figures pass through JSON text, which keeps the flags as booleans.
    const again = webViewPageRoute.fromArgs!({ ...route.toArgs(), url: 'https://evil.example/' }, createMemoryServices());
    expect(again?.kind).toBe(UrlType.MortgageCalculator);
    expect(again?.url).toBe('');
    expect(Object.fromEntries(again!.extraParams!)).toEqual(Object.fromEntries(figures));
    // Other kinds do use the stored address, so one outside the maker's hosts gives no route at
    // all.
    expect(webViewPageRoute.fromArgs!({ kind: 'Default', url: 'https://evil.example/' }, createMemoryServices())).toBeNull();
  });

  it('keeps a web attribution link and drops any other', () => {
    const services = createMemoryServices({ settings: { webHosts: hosts } });
    const own = 'https://www.site.example/a';
    const kept = webViewPageRoute.fromArgs!(new WebViewPageRoute(UrlType.Default, own, null, false, null, 'https://www.dorar730.example/p').toArgs(), services);
    expect(kept?.attributionUrl).toBe('https://www.dorar730.example/p');
    expect(webViewPageRoute.fromArgs!({ kind: 'Default', url: own, attribution: 'javascript:alert(1)' }, services)?.attributionUrl).toBeNull();
  });
});
