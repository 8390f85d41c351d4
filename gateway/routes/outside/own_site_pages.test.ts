/*
 * Checks the pages the gateway serves for the configured own-site hosts, requested as prefix,
 * host, then path. It covers escaping of parameters, the security headers, the content of
 * particular pages, the payment sum and which hosts are accepted in each mode. Requests are
 * injected straight into the app, without a subscription key. The last group follows an offer's
 * picture from the article API through the site's page route to the image itself.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { loadGatewaySettings } from '../../settings';
import { ownSitePagesPrefix } from './own_site_pages';
import { monthlyPayment, webContentPolicy, webViewBridgeScript } from '../../sample/web_content';

const gateway = useGateway({ mode: 'test', subscriptionKeys: ['k'], ownSiteHosts: ['www.site.example', 'mortgage.site.example', 'property.site.example'] });

describe("stand-ins of the maker's own pages", () => {
  it('answers a page of an own host that a frame of the app may show, with its parameters escaped', async () => {
    // The value is percent-encoded for the URL, so the page receives real angle brackets and an
    // ampersand and has to escape them when it writes them out.
    const response = await gateway.app.inject({ url: `${ownSitePagesPrefix}/mortgage.site.example/hk/?propertyDistrict=${encodeURIComponent('<b>Tower</b> & Co')}&area=613` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(response.headers['content-security-policy']).toBe(webContentPolicy);
    expect(response.body).toContain('<dd data-param="propertyDistrict">&lt;b&gt;Tower&lt;/b&gt; &amp; Co</dd>');
    expect(response.body).toContain('<dd data-param="area">613</dd>');
    expect(response.body).toContain('<p id="page-path">/hk/</p>');
    expect(response.body).not.toContain('<b>');
  });

  it('runs no script but the web view bridge, whose hash its policy names', async () => {
    // Script text is put in both the path and the query, and the query value opens with a closing
    // tag that would end a surrounding script element if written unescaped.
    const response = await gateway.app.inject({
      url: `${ownSitePagesPrefix}/www.site.example/articles/${encodeURIComponent('<script>x</script>')}?q=${encodeURIComponent('</script><script>alert(1)</script>')}`,
    });
    expect(response.statusCode).toBe(200);
    // The lazy match ends at the first closing tag, so each script element is collected separately
    // and an extra one would make the list longer than the single bridge script.
    const scripts = [...response.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual([webViewBridgeScript]);
    // A policy hash covers the exact text of the script. Changing even a space in the bridge
    // changes the hash, and a browser would then refuse to run it under the old policy.
    const hash = (await import('node:crypto')).createHash('sha256').update(webViewBridgeScript).digest('base64');
    expect(webContentPolicy).toContain(`script-src 'sha256-${hash}'`);
  });

  // Each row gives a title, a path and fragments the page must contain. In the last calculator
  // row, 1e999 is too large for a number and parses to Infinity, so the page shows a dash.
  it.each([
    ['the news list links to its articles', '/www.site.example/articles', ['id="article-list"', 'href="https://www.site.example/articles/market-weekly"']],
    [
      'an article links to a listing on the property site, the dialler and another site',
      '/www.site.example/articles/mortgage-tips',
      ['id="article"', 'href="https://property.site.example/hk/property/', 'href="tel:+85223456789"', 'id="outside-link"'],
    ],
    [
      'the calculator works out the payment of its figures',
      '/www.site.example/tools/mortgage-calculator?propertyPrice=6000000&mortgageRatio=90&paymentPeriod=30&interestRate=3',
      ['<output id="monthly-payment">22,767</output>'],
    ],
    ['the calculator shows no payment for figures that are no numbers', '/www.site.example/tools/mortgage-calculator?propertyPrice=1e999', ['<output id="monthly-payment">-</output>']],
    ['the member offers list the offers', '/property.site.example/hk/member/promotion', ['id="offers"']],
  ])('%s', async (_what, path, parts) => {
    const response = await gateway.app.inject({ url: ownSitePagesPrefix + path });
    expect(response.statusCode).toBe(200);
    for (const part of parts) expect(response.body).toContain(part);
  });

  it('works out a monthly payment as a bank would', () => {
    // 90% of 6,000,000 is a loan of 5,400,000; over 360 months at 0.25% a month, level payments
    // come to about 22,767.
    expect(Math.round(monthlyPayment(6_000_000, 90, 30, 3))).toBe(22767);
    // With no interest the usual annuity formula would divide zero by zero, so the result must be
    // the plain split: 1,200,000 over 120 months is 10,000.
    expect(monthlyPayment(1_200_000, 100, 10, 0)).toBe(10_000);
  });

  it('stands in for no other host', async () => {
    const response = await gateway.app.inject({ url: `${ownSitePagesPrefix}/evil.example/hk/` });
    expect(response.statusCode).toBe(404);
  });

  it("takes the app's own hosts in development, and none in production", () => {
    const dev = loadGatewaySettings({ GATEWAY_MODE: 'development', VITE_WEB_SITE_HOST: 'WWW.Site.example', VITE_MORTGAGE_WEB_HOST: 'mortgage.site.example' });
    // The host set in capitals is expected in lower case, and the bare site.example is accepted
    // beside its www form. Further hosts may be present, as arrayContaining ignores them.
    expect(dev.ownSiteHosts).toEqual(expect.arrayContaining(['www.site.example', 'mortgage.site.example', 'site.example']));
    const production = loadGatewaySettings({ GATEWAY_MODE: 'production', VITE_WEB_SITE_HOST: 'www.site.example' });
    expect(production.ownSiteHosts).toEqual([]);
  });
});

describe("the pictures of the maker's sites", () => {
  it("give every member offer a featured picture that the site's stand-in answers", async () => {
    const r = await gateway.get(`/nvArticle/v2/Articles?categories=${encodeURIComponent('會員優惠')}&includeItems=embed&referenceId=x`);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(r.body.results.length).toBeGreaterThan(0);
    for (const offer of r.body.results) {
      const sizes = offer._embedded['wp:featuredmedia'][0].media_details.sizes;
      // The app puts the site's origin straight before the full picture's path, and a "/" before the thumbnail's.
      expect(sizes.full.source_url).toMatch(/^\/sample-images\/articles\/A\d+\.jpg$/);
      expect('/' + sizes.thumbnail.source_url).toBe(sizes.full.source_url);
    }
    const path = r.body.results[0]._embedded['wp:featuredmedia'][0].media_details.sizes.full.source_url;
    // The site's address answers with a redirect to the same path on the gateway. Inject does not
    // follow redirects, so the picture is fetched by a second request.
    const moved = await gateway.app.inject({ url: `${ownSitePagesPrefix}/www.site.example${path}` });
    expect([moved.statusCode, moved.headers.location]).toEqual([302, path]);
    const picture = await gateway.app.inject({ url: path });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });
});
