/*
 * Checks the rules that decide which hosts are the maker's own, and what follows from that:
 * rewriting links for the mainland, adding parameters to web view pages and choosing where a
 * picture loads from. All groups share one set of hosts, derived once from the test settings. Most
 * cases come in pairs, an address on an own host beside one that only resembles it, because the
 * rules compare whole host names and not fragments of text.
 */
import { describe, expect, it } from 'vitest';
import type { WebHostSettings } from '../settings';
import { toMainlandWebLink } from './mainland_web_link';
import { webViewExtraQueryParams, type WebViewParamSources } from './web_view_params';
import { testHostSettings } from './web_hosts_test_support';
import { hostIsOrIsUnder, isOwnSecureSiteUrl, isOwnSiteHost, ownSitePictureAddress, publicSiteBase, siteHosts } from './web_hosts';

// The tests' hosts, with no alpha site set.
const settings: WebHostSettings = { ...testHostSettings, alpha: '' };
/**
 * The empty alpha entry is dropped from the list of own hosts, so an unset site neither matches
 * anything nor disturbs the others.
 */
const hosts = siteHosts(settings);

describe('the maker hosts', () => {
  it('derive the bare domain and the site base', () => {
    expect(hosts.bareDomain).toBe('nestivar.example');
    expect(publicSiteBase(hosts)).toBe('https://www.nestivar.example/');
  });

  it.each([
    ['www.nestivar.example', 'www.nestivar.example', true],
    ['WWW.Nestivar.Example', 'www.nestivar.example', true],
    ['m.www.nestivar.example', 'www.nestivar.example', true],
    ['www.nestivar.example.', 'www.nestivar.example', true],
    ['www.nestivar.example.evil.example', 'www.nestivar.example', false],
    ['evilwww.nestivar.example', 'www.nestivar.example', false],
    ['anything', '', false],
  ])('%s is served by %s: %s', (host, configured, served) => {
    expect(hostIsOrIsUnder(host, configured)).toBe(served);
  });

  it('count as the maker own only on its hosts, and in the web view only over https', () => {
    expect(isOwnSiteHost('nestivar.example', hosts)).toBe(true);
    // No setting names this host; it counts as own because it lies under the bare domain
    // "nestivar.example".
    expect(isOwnSiteHost('shop.nestivar.example', hosts)).toBe(true);
    expect(isOwnSiteHost('nestivar.example.evil.example', hosts)).toBe(false);
    expect(isOwnSiteHost('go.nestivar-x.example', hosts)).toBe(false);
    expect(isOwnSecureSiteUrl(new URL('https://mortgage.nestivar.example/x'), hosts)).toBe(true);
    // The host is the same as in the line before; the scheme alone makes the difference.
    expect(isOwnSecureSiteUrl(new URL('http://mortgage.nestivar.example/x'), hosts)).toBe(false);
  });
});

describe('toMainlandWebLink', () => {
  // The last argument is true for the main gateway, the reverse of the mainlandMode flag that the
  // web view parameters take.
  it('leaves every link as it is while the main gateway is in use', () => {
    expect(toMainlandWebLink('https://www.nestivar.example/zh-hk', hosts, true)).toBe('https://www.nestivar.example/zh-hk');
  });

  it.each([
    ['https://www.nestivar.example/zh-hk/property?x=1#top', 'https://www.nestivar-cn.example/zh-hk/property?x=1#top'],
    ['https://NESTIVAR.example/a', 'https://www.nestivar-cn.example/a'],
    ['https://mortgage.nestivar.example/a', 'https://mortgage.nestivar.example/a'],
    ['https://example.org/www.nestivar.example', 'https://example.org/www.nestivar.example'],
  ])('in mainland mode %s becomes %s', (link, rewritten) => {
    expect(toMainlandWebLink(link, hosts, false)).toBe(rewritten);
  });

  it('rewrites the site addresses inside a text that is no address', () => {
    const text = '睇樓 https://www.nestivar.example/zh-hk 及 HTTP://nestivar.example/ 但不是 https://nestivar.example.evil.example/x';
    expect(toMainlandWebLink(text, hosts, false)).toBe('睇樓 https://www.nestivar-cn.example/zh-hk 及 HTTP://www.nestivar-cn.example/ 但不是 https://nestivar.example.evil.example/x');
  });
});

describe('webViewExtraQueryParams', () => {
  // The overrides are spread last, so a case states only what differs from a signed-in member
  // outside mainland mode.
  const sources = (over: Partial<WebViewParamSources> = {}): WebViewParamSources => ({
    hosts,
    mainlandMode: false,
    currentUser: { uid: 'U1', isAnonymous: false },
    ...over,
  });
  // Turning the map into a plain object lets toEqual check the full set of added parameters, so an
  // unexpected extra one fails the case too.
  const params = (link: string, over?: Partial<WebViewParamSources>) => Object.fromEntries(webViewExtraQueryParams(new URL(link), sources(over)));

  it('marks the page as shown in the app unless it already says so', () => {
    expect(params('https://www.nestivar.example/zh-hk')).toEqual({ isMobileWebView: 'true' });
    // Presence decides, not the value: a parameter already in the address is kept even when it
    // says "false".
    expect(params('https://www.nestivar.example/zh-hk?isMobileWebView=false')).toEqual({});
  });

  // Three conditions must hold together for "rn": mainland mode, a host of the site, and no "rn"
  // in the address yet. Each line after the first breaks one of the last two.
  it('asks site pages for the mainland variant only in mainland mode', () => {
    expect(params('https://www.nestivar.example/zh-hk', { mainlandMode: true })).toEqual({ isMobileWebView: 'true', rn: '1' });
    expect(params('https://www.nestivar.example/zh-hk?rn=0', { mainlandMode: true })).toEqual({ isMobileWebView: 'true' });
    expect(params('https://other.example/zh-hk', { mainlandMode: true })).toEqual({ isMobileWebView: 'true' });
  });

  // The club path is looked for anywhere in the address, so "?next=/nesticlub" on another site
  // does match it; the check of the host is what keeps the id from being added there. An id
  // already in the address, such as U0, is not replaced by the member's own.
  it("gives the member's id only to the maker's own club pages", () => {
    expect(params('https://www.nestivar.example/nesticlub/offers')).toEqual({ isMobileWebView: 'true', uid: 'U1' });
    expect(params('https://www.nestivar.example/nesticlub?uid=U0')).toEqual({ isMobileWebView: 'true' });
    expect(params('https://other.example/nesticlub')).toEqual({ isMobileWebView: 'true' });
    expect(params('https://other.example/page?next=/nesticlub')).toEqual({ isMobileWebView: 'true' });
    expect(params('https://www.nestivar.example.evil.example/nesticlub')).toEqual({ isMobileWebView: 'true' });
    expect(params('https://www.nestivar.example/nesticlub', { currentUser: null })).toEqual({ isMobileWebView: 'true' });
  });
});

// With a base set, the new address is the base, the host, the path and the query in that order, so
// the base carries no slash at its end. Leading slashes of the path are reduced to one:
// "//sample-images/a/b.jpg" becomes "/sample-images/a/b.jpg". A path of the app has no scheme and
// cannot be parsed as a URL, so it is returned unchanged, as are addresses that are not https on
// an own host.
describe("a picture of the maker's own sites", () => {
  it.each([
    [
      'loads from the stand-in base when one is set',
      `https://${hosts.publicSite}/sample-images/articles/A1.jpg?w=2`,
      '/own-site-pages',
      `/own-site-pages/${hosts.publicSite}/sample-images/articles/A1.jpg?w=2`,
    ],
    [
      'with one slash where the thumbnail path doubled it',
      `https://${hosts.publicSite}//sample-images/a/b.jpg`,
      '/own-site-pages',
      `/own-site-pages/${hosts.publicSite}/sample-images/a/b.jpg`,
    ],
    ['from its own address without a base', `https://${hosts.publicSite}/sample-images/articles/A1.jpg`, '', `https://${hosts.publicSite}/sample-images/articles/A1.jpg`],
    ['another host from itself', 'https://img.other.example/a.jpg', '/own-site-pages', 'https://img.other.example/a.jpg'],
    ['a plain http picture from itself', `http://${hosts.publicSite}/a.jpg`, '/own-site-pages', `http://${hosts.publicSite}/a.jpg`],
    ['a path of the app from itself', '/sample-images/media/P1-M1.jpg', '/own-site-pages', '/sample-images/media/P1-M1.jpg'],
  ])('%s', (_what, address, base, want) => {
    expect(ownSitePictureAddress(address, base, hosts)).toBe(want);
  });
});
