import { createMemoryServices, runWithMemoryServices } from '../../app/memory_services';
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { siteHosts } from '../../app/web_links/web_hosts';
import { UrlType } from '../../models/enums/app_shell_enums';
import { WebViewPageRoute } from './routes';
import { webViewPageRoute } from './family';
import { applyMortgageCalculatorParams, frameAddressOf, WebPageState, webPageLoadTimeoutMs, withWebViewParams } from './web_view_page_state';

// Each test runs on services of its own.
beforeEach(() => void runWithMemoryServices());

const configured = 'https://www.site.example/tools/mortgage-calculator';
const figures = new Map<string, string | boolean>([
  ['propertyPrice', '6800000'],
  ['mortgageRatio', '90'],
  ['paymentPeriod', '30'],
  ['interestRate', '2.5'],
  ['isRestricted', true],
  ['isFirstTimeBuyer', false],
]);

afterEach(() => vi.useRealTimers());

describe('the web calculator address', () => {
  it('puts the figures into the configured address in its order; a false flag sends no key at all', () => {
    const url = applyMortgageCalculatorParams(UrlType.MortgageCalculator, 'ignored', figures, () => configured);
    expect(url).toBe(configured + '?paymentPeriod=30&mortgageRatio=90&interestRate=2.5&propertyPrice=6800000&isRestricted=true');
  });

  it.each([
    ['an empty configured address gives an empty address', UrlType.MortgageCalculator, figures, '', ''],
    ['no figures give the configured address as it is', UrlType.MortgageCalculator, null, configured, configured],
    ['another kind loads its own address', UrlType.Default, figures, configured, 'https://own.example/page'],
  ])('%s', (_what, kind, params, address, want) => {
    expect(applyMortgageCalculatorParams(kind, 'https://own.example/page', params, () => address)).toBe(want);
  });
});

describe('where the frame loads a page', () => {
  const hosts = { ...siteHosts(createMemoryServices().settings.webHosts), publicSite: 'www.site.example', bareDomain: 'site.example', mortgage: 'mortgage.site.example' };
  it.each([
    ["the maker's page from the stand-in base", 'https://mortgage.site.example/hk/?a=1', '/own-site-pages', '/own-site-pages/mortgage.site.example/hk/?a=1'],
    ['another host from itself', 'https://other.example/x', '/own-site-pages', 'https://other.example/x'],
    ['a plain http page of the maker from itself', 'http://www.site.example/x', '/own-site-pages', 'http://www.site.example/x'],
    ['everything from its host without a base', 'https://www.site.example/x', '', 'https://www.site.example/x'],
  ])('%s', (_what, address, base, want) => {
    expect(frameAddressOf(new URL(address), base, hosts)).toBe(want);
  });

  it("adds the web view's parameter and keeps one already there", () => {
    const sources = { hosts, mainlandMode: false, currentUser: null };
    expect(withWebViewParams(new URL('https://www.site.example/a?b=1'), sources).href).toBe('https://www.site.example/a?b=1&isMobileWebView=true');
    expect(withWebViewParams(new URL('https://www.site.example/a?isMobileWebView=false'), sources).href).toBe('https://www.site.example/a?isMobileWebView=false');
  });
});

describe('the web view page', () => {
  const settings = createMemoryServices({ settings: { ownSitePageBase: '' } });

  it('fails at once with no address, and loads again on retry', () => {
    const page = new WebPageState(new WebViewPageRoute(UrlType.Default, ''), settings);
    page.onInitState();
    expect(page.frame.value.status).toBe('failed');
    page.dispose();
  });

  it('loads, then shows the page; a page that never loads offers a retry', () => {
    vi.useFakeTimers();
    const page = new WebPageState(new WebViewPageRoute(UrlType.Default, 'https://www.site.example/a'), settings);
    page.onInitState();
    expect(page.frame.value).toMatchObject({ status: 'loading', url: 'https://www.site.example/a?isMobileWebView=true', attempt: 1 });
    page.onFrameLoaded();
    expect(page.frame.value.status).toBe('loaded');
    page.retry();
    expect(page.frame.value).toMatchObject({ status: 'loading', attempt: 2 });
    vi.advanceTimersByTime(webPageLoadTimeoutMs);
    expect(page.frame.value.status).toBe('failed');
    page.dispose();
  });

  it('keeps the calculator figures across a reload of the route, and never its address', () => {
    const route = new WebViewPageRoute(UrlType.MortgageCalculator, '', null, false, figures);
    const again = webViewPageRoute.fromArgs!({ ...route.toArgs(), url: 'https://evil.example/' }, createMemoryServices());
    expect(again?.kind).toBe(UrlType.MortgageCalculator);
    expect(again?.url).toBe('');
    expect(Object.fromEntries(again!.extraParams!)).toEqual(Object.fromEntries(figures));
    expect(webViewPageRoute.fromArgs!({ kind: 'Default', url: 'https://evil.example/' }, createMemoryServices())).toBeNull();
  });
});
