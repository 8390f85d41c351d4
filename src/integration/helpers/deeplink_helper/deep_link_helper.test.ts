/*
 * Checks how links reach pages of the app: links delivered from outside, a start link opened
 * beside the first page, results opened from inside, and the subscription that takes links one at
 * a time. The links run through the real request parsing, handlers and link rule, while the
 * platform, the launcher and the user's answer are replaced by recorders. Those recorders are
 * module variables that `beforeEach` rebuilds, and the test environment reads them through
 * closures, so a test can change the page on top or the user's answer while a link is still
 * waiting. Assertions then read the navigator's stack, the recorded calls and the analytics sink.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, AppPageRoute } from '../../../app/navigation/app_navigator';
import { RouteObject } from '../../../app/navigation/route_object';
import { setUpAnalytics, settle, tearDownAnalytics, type AnalyticsFixture } from '../../../app/analytics/test_support';
import { MemoryAppLinks } from '../../../platform/app_links_memory';
import { MemoryUrlLauncher } from '../../../platform/url_launcher_memory';
import { installRegistry, registryData } from '../../../models/registry/registry';
import { ClassEntry } from '../../../reflection/class_entry';
import type { IncomingActionPage } from '../../../app/navigation/ready_page';
import { deepLinkEnvironmentIn } from './deep_link_environment';
import { DeepLinkHelper, handleDeepLinkText, openDeepLinkResult, openStartLinkResult, processDeepLink, startLinkResult } from './deep_link_helper';
import { provideDeepLinkPages } from './deep_link_pages';
import { deepLinkPages } from '../../../pages/route_families';
import { changeTestDeepLinks, useTestDeepLinkEnvironment } from './deep_link_test_support';
import type { UtmValues } from '../../../app/web_links/link_environment';

// Runs at module load, before any test, because the code under test builds its targets through
// `deepLinkPage`, as the web view fallback does.
provideDeepLinkPages(deepLinkPages);

class StartPage extends RouteObject {
  get routeName() {
    return 'StartPage';
  }
}

const site = 'https://www.nestivar.example';
const listing = `${site}/zh-hk/property/detail/P1`;

let analytics: AnalyticsFixture;
let navigator: AppNavigator;
let topPage: IncomingActionPage | null;
let launcher: MemoryUrlLauncher;
let utmCalls: { values: UtmValues; query: ReadonlyMap<string, string> | null | undefined }[];
let versionChecks: number;
let asked: string[];
let userOpens: boolean;

/**
 * Carries just what the link code reads from a page: `mounted` and `blocksIncomingActions` decide
 * whether a link may open now, and `context.navigator` is the stack it opens on.
 */
function pageOn(nav: AppNavigator, blocks = false): IncomingActionPage {
  return { context: { navigator: nav, overlay: null, mounted: true }, mounted: true, blocksIncomingActions: blocks, toString: () => 'page' };
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the page the user sees.
 */
const names = () => navigator.routes.map((r) => r.name);
/** The test world's link environment. */
const env = () => deepLinkEnvironmentIn(analytics.app);
/**
 * Lets detached promise chains finish. `openDeepLinkResult` does not wait for the browser offer,
 * so `processDeepLink` can resolve before the user is asked or the launcher is called. It needs
 * real timers; under fake ones it would hang until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => installRegistry());
beforeEach(() => {
  analytics = setUpAnalytics();
  navigator = new AppNavigator();
  void navigator.push(AppPageRoute.init(new StartPage()));
  topPage = pageOn(navigator);
  launcher = new MemoryUrlLauncher();
  utmCalls = [];
  versionChecks = 0;
  asked = [];
  userOpens = true;
  // Records the host before answering, so a test can tell a refused prompt from one that was not
  // shown. `userOpens` is read at the time of asking.
  analytics.app.shell.linkConfirmer = async (host) => {
    asked.push(host);
    return userOpens;
  };
  // `topPage` and `urlLauncher` are functions over the variables, not captured values: the waiting
  // loop calls `topPage` again on each retry and so sees a page that a test sets later.
  useTestDeepLinkEnvironment(analytics.app, {
    topPage: () => topPage,
    urlLauncher: () => launcher,
    updateUtmParams: async (values, named) => {
      utmCalls.push({ values, query: named?.queryParams });
    },
    checkVersion: async () => {
      versionChecks++;
    },
  });
});
// The helper is closed first so that its subscription ends before the fixture goes; tests that
// start none leave the field empty, hence the optional call. Real timers come back here even when
// a test fails while the clock is fake.
afterEach(() => {
  analytics.app.shell.deepLinkHelper?.close();
  vi.useRealTimers();
  tearDownAnalytics();
});

describe('opening a link from outside', () => {
  it('pushes the linked page over the page on top, marked as opened from outside', async () => {
    await processDeepLink(new URL(listing), env());
    expect(names()).toEqual(['StartPage', 'PostDetailRoute']);
    expect(navigator.top!.page.openedFromOutside).toBe(true);
    expect(analytics.logs.texts).toContain('[Deeplink] process ' + listing);
  });

  it('a home link replaces the whole stack with a new home page keyed by its name', async () => {
    // A second page makes the stack two deep, so that a plain push or a swap of the top page would
    // leave something behind and fail the check.
    void navigator.push(AppPageRoute.init(new StartPage()));
    await processDeepLink(new URL(`${site}/zh-hk`), env());
    expect(names()).toEqual(['HomePage']);
    expect(navigator.top!.pageKey).toBe('HomePage');
  });

  it('waits in steps while no page is on screen, or the page on top blocks it, then opens every waiting link once', async () => {
    vi.useFakeTimers();
    topPage = null;
    // Both calls start before a page exists, and each runs its own retry loop. The clock passes
    // 1500 ms with no page and 1000 ms with a blocking page, and neither opens anything; the free
    // page is then found within the last 500 ms. P1 stays below P2 because its loop started first.
    const first = processDeepLink(new URL(listing), env());
    const second = processDeepLink(new URL(`${site}/zh-hk/property/detail/P2`), env());
    await vi.advanceTimersByTimeAsync(1500);
    topPage = pageOn(navigator, true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['StartPage']);
    topPage = pageOn(navigator);
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([first, second]);
    expect(names()).toEqual(['StartPage', 'PostDetailRoute', 'PostDetailRoute']);
    expect(navigator.routes.map((r) => r.page.toArgs().postId).slice(1)).toEqual(['P1', 'P2']);
  });

  it('brings the link campaign and sends the launch event as external', async () => {
    const link = `${listing}?utm_source=fb&utm_medium=cpc&utm_campaign=spring&gclid=G1`;
    await processDeepLink(new URL(link), env());
    expect(utmCalls).toHaveLength(1);
    // The link has no term or content, so looking them up in the query map gives undefined and
    // those keys are still passed on. `toEqual` treats an undefined key like a missing one, so it
    // would not notice if they were dropped.
    expect(utmCalls[0].values).toEqual({ source: 'fb', medium: 'cpc', campaign: 'spring', term: undefined, content: undefined, gclid: 'G1' });
    expect(Object.fromEntries(utmCalls[0].query!)).toEqual({ utm_source: 'fb', utm_medium: 'cpc', utm_campaign: 'spring', gclid: 'G1' });
    await settle();
    // The event is found by its label, which is the full link text including the campaign query,
    // so the lookup fails if the query is cut off before recording.
    const launch = analytics.services.sink.of('cloudAnalytics', 'event').find((e) => e.params.Label === link);
    expect(launch?.params).toMatchObject({ Category: 'deeplink|nvPost', ActionFrom: 'external' });
  });

  it('runs the version check again 500 ms after the page opened', async () => {
    vi.useFakeTimers();
    // The page on top is free, so the retry loop sets no timer and this resolves with the fake
    // clock still at 0. The two advances below then pin the delay exactly: nothing at 499 ms, one
    // check at 500 ms.
    await processDeepLink(new URL(listing), env());
    await vi.advanceTimersByTimeAsync(499);
    expect(versionChecks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(versionChecks).toBe(1);
  });

  it('offers a foreign link to the browser only when the user agrees, and opens nothing in the app', async () => {
    // This host begins with the agency's own host name, so comparing only the start of the address
    // would take it for an own page. The path is that of a real listing, which shows that the host
    // decides and not the path.
    const foreign = 'https://www.nestivar.example.evil.example/zh-hk/property/detail/P1';
    userOpens = false;
    await processDeepLink(new URL(foreign), env());
    await flush();
    expect(asked).toEqual(['www.nestivar.example.evil.example']);
    expect(launcher.launched).toEqual([]);
    userOpens = true;
    await processDeepLink(new URL(foreign), env());
    await flush();
    expect(names()).toEqual(['StartPage']);
    expect(launcher.launched).toEqual([{ url: foreign, mode: 'externalApplication' }]);
  });

  it("asks about the host a dynamic link stands for, and not about the agency's own plain-http pages", async () => {
    // The wrapped `link` parameter is unpacked before the link rule runs, so the prompt names
    // evil.example and not the dynamic-link domain. The second link is a fixed short link that
    // becomes a plain http page of the site: not secure enough for the web view, so it goes to the
    // browser, but without a prompt.
    await processDeepLink(new URL('https://link.nestivar.example/?link=' + encodeURIComponent('https://evil.example/x')), env());
    await processDeepLink(new URL('https://go.nestivar.example/n9io'), env());
    await flush();
    expect(asked).toEqual(['evil.example']);
    expect(launcher.launched.map((l) => l.url)).toEqual(['https://evil.example/x', 'http://www.nestivar.example/property360/']);
  });

  it('a foreign link with no page on screen to ask on stays shut', async () => {
    // The page still counts as mounted and free, so the link gets past the waiting loop and stops
    // at the link rule, which has no context to show a prompt on.
    topPage = { ...pageOn(navigator), context: null };
    await processDeepLink(new URL('https://evil.example/x'), env());
    await flush();
    expect(asked).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });

  it('never hands a link of the app scheme that no handler takes back to the platform', async () => {
    // For the app scheme the fallback sets neither a target nor a browser address, so
    // `processDeepLink` ends before it opens or offers anything.
    await processDeepLink(new URL('nestivar://example.org/zh-hk/property/detail/P1'), env());
    await flush();
    expect(names()).toEqual(['StartPage']);
    expect(launcher.launched).toEqual([]);
  });

  it("opens the maker's own page that no handler takes in the in-app web view", async () => {
    // A fallback page is marked as not handled, and it opens here because `processDeepLink` passes
    // `force`.
    await processDeepLink(new URL(`${site}/zh-hk/some-page`), env());
    expect(names()).toEqual(['StartPage', 'WebViewPageRoute']);
    expect(navigator.top!.page.toArgs()).toEqual({ kind: 'Default', url: `${site}/zh-hk/some-page` });
  });
});

describe('a start link opened with the first page', () => {
  it.each([
    ['a listing', listing, 'PostDetailRoute'],
    ["the maker's own page that no handler takes, in the web view", `${site}/zh-hk/some-page`, 'WebViewPageRoute'],
    // These go to the processor, as later links do: the home page replaces the stack, a foreign host asks first.
    ['the home page', `${site}/zh-hk`, null],
    ['a foreign host', 'https://evil.example/x', null],
    ['a script', 'javascript:alert(1)', null],
    ['no link', 'not a link', null],
  ])('finds the page of %s, or leaves it to the processor', async (_, text, route) => {
    const result = await startLinkResult(text, env());
    // The null rows end at different points: text that does not parse and a refused scheme stop
    // before any handler runs, a foreign host yields a result without a target, and the home page
    // is found but filtered out.
    expect(result?.target?.routeName ?? null).toBe(route);
    // Finding it opens nothing and records nothing.
    expect(names()).toEqual(['StartPage']);
    expect(utmCalls).toEqual([]);
    expect(asked).toEqual([]);
  });

  it('records the opening as a link from outside does, and checks the version once a page is on top', async () => {
    vi.useFakeTimers();
    const result = await startLinkResult(`${listing}?utm_source=sms&utm_medium=text&utm_campaign=spring`, env());
    const page = openStartLinkResult(result!, env());
    expect(page.routeName).toBe('PostDetailRoute');
    expect(page.openedFromOutside).toBe(true);
    expect(utmCalls.map((c) => c.values)).toEqual([{ source: 'sms', medium: 'text', campaign: 'spring', term: undefined, content: undefined, gclid: undefined }]);
    // The root view pushes the page itself.
    expect(names()).toEqual(['StartPage']);
    // The delay is 500 ms and a free page is already on top, so 600 ms covers the first attempt
    // without needing a retry.
    await vi.advanceTimersByTimeAsync(600);
    expect(versionChecks).toBe(1);
    vi.useRealTimers();
    await settle();
    const launch = analytics.services.sink.of('cloudAnalytics', 'event').find((e) => e.params.Label === `${listing}?utm_source=sms&utm_medium=text&utm_campaign=spring`);
    expect(launch?.params).toMatchObject({ ActionFrom: 'external' });
  });
});

describe('opening a result from inside the app', () => {
  it('opens a handled result at once, without touching the campaign, as internal', async () => {
    const result = await handleDeepLinkText(listing, env());
    // The page opens at once; the analytics after it settle later.
    const opened = openDeepLinkResult(result!, false, {}, env());
    // Read before `opened` is awaited: from inside the app the page is pushed within the call
    // itself, while a link from outside waits for the next frame.
    expect(names()).toEqual(['StartPage', 'PostDetailRoute']);
    expect(navigator.top!.page.openedFromOutside).toBe(false);
    expect(utmCalls).toEqual([]);
    await opened;
    await settle();
    const launch = analytics.services.sink.of('cloudAnalytics', 'event').find((e) => e.params.Label === listing);
    expect(launch?.params).toMatchObject({ ActionFrom: 'internal' });
  });

  it('does not open a fallback result unless forced', async () => {
    const result = await handleDeepLinkText(`${site}/zh-hk/some-page`, env());
    expect(result!.handled).toBe(false);
    // Without `force` an unhandled result returns before anything is recorded or pushed, so the
    // same result object can be opened again below.
    await openDeepLinkResult(result!, false, {}, env());
    expect(names()).toEqual(['StartPage']);
    await openDeepLinkResult(result!, false, { force: true }, env());
    expect(names()).toEqual(['StartPage', 'WebViewPageRoute']);
  });
});

describe('link reception', () => {
  it('takes the start link and then every later link, and is started once', async () => {
    const links = new MemoryAppLinks(listing);
    const helper = DeepLinkHelper.start(analytics.app, links);
    // The second call answers the running helper and ignores the new link source, so nothing
    // subscribes to it.
    expect(DeepLinkHelper.start(analytics.app, new MemoryAppLinks())).toBe(helper);
    expect(links.listenerCount).toBe(1);
    await settle();
    links.deliver(`${site}/zh-hk/property/detail/P9`);
    // Text that does not parse is logged and dropped in the listener, so it does not enter the
    // queue and the stack ends with just the two listings.
    links.deliver('not a link');
    await settle();
    expect(names()).toEqual(['StartPage', 'PostDetailRoute', 'PostDetailRoute']);
    expect(analytics.logs.texts).toContain('[Deeplink] receive ' + listing);
    expect(analytics.logs.texts).toContain('[Deeplink] not a link: not a link');
  });

  it('takes links one at a time: a foreign link that follows a home link asks on the new home page', async () => {
    const seenWhenAsked: string[][] = [];
    analytics.app.shell.linkConfirmer = async (host) => {
      asked.push(host);
      // The stack is noted at the moment of asking, since its final state would look the same had
      // the prompt appeared on the old page.
      seenWhenAsked.push(names());
      return false;
    };
    const links = new MemoryAppLinks(`${site}/zh-hk`);
    DeepLinkHelper.start(analytics.app, links);
    // Delivered without waiting for the home link. The queue holds it until the home page has
    // replaced the stack; it does not wait for the user's answer, so an open prompt does not hold
    // up later links.
    links.deliver('https://evil.example/steal');
    await settle();
    await flush();
    await flush();
    expect(asked).toEqual(['evil.example']);
    expect(seenWhenAsked).toEqual([['HomePage']]);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'tel:+85212345678', 'file:///etc/passwd', 'weixin://dl/x'])(
    'refuses the start link or a message %s before anything opens',
    async (link) => {
      const links = new MemoryAppLinks(link);
      DeepLinkHelper.start(analytics.app, links);
      // The same link comes once as the start link and once as a later message, because both pass
      // the scheme check in the listener before they are queued. An empty `asked` shows that the
      // user is not even prompted.
      links.deliver(link);
      await settle();
      await flush();
      expect(names()).toEqual(['StartPage']);
      expect(launcher.launched).toEqual([]);
      expect(asked).toEqual([]);
    },
  );

  it('hands the processor and its handlers to the registry by name', async () => {
    DeepLinkHelper.start(analytics.app, new MemoryAppLinks());
    const entry = registryData().typeEntries.find((e): e is ClassEntry => e instanceof ClassEntry && e.simpleName === 'DeepLinkService')!;
    expect(entry.staticGetters.get('instance')!()).toBe(analytics.app.shell.deepLinkHelper);
    // The static getter answers the handler function and not a result, so it is called once to get
    // the handler and the handler is then called with a parsed request.
    const handler = entry.staticGetters.get('handleSitePropertyLink')!() as (r: unknown) => Promise<{ target: RouteObject } | null>;
    const { parseDeepLinkRequestFromText } = await import('./deep_link_request');
    const answer = await handler(parseDeepLinkRequestFromText(listing));
    expect(answer!.target.routeName).toBe('PostDetailRoute');
  });

  it('a page of the environment that the app root sets is the one links open over', async () => {
    const other = new AppNavigator();
    void other.push(AppPageRoute.init(new StartPage()));
    // The environment is changed after set-up and before `env()` is called. The link must follow
    // the new page to its own navigator, and the first navigator staying at one page proves that
    // no earlier page was kept.
    changeTestDeepLinks(analytics.app, { topPage: () => pageOn(other) });
    await processDeepLink(new URL(listing), env());
    expect(other.routes.map((r) => r.name)).toEqual(['StartPage', 'PostDetailRoute']);
    expect(names()).toEqual(['StartPage']);
  });
});
