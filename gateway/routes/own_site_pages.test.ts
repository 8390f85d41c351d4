/*
 * Checks the pages served in place of the maker's own sites, and which hosts the settings allow
 * for them. One gateway with two own hosts serves the request tests through injected requests,
 * without a network port; the last test only loads settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGateway } from '../server';
import { loadGatewaySettings } from '../settings';
import { ownSitePagesPrefix } from './own_site_pages';

let gateway: Awaited<ReturnType<typeof buildGateway>>;

beforeAll(async () => {
  // The list of hosts must not be empty, because the page route isn't registered at all without
  // one.
  gateway = await buildGateway({ mode: 'test', databasePath: ':memory:', subscriptionKeys: ['k'], appDirectory: null, ownSiteHosts: ['www.site.example', 'mortgage.site.example'] });
});
afterAll(async () => {
  await gateway.app.close();
});

describe("stand-ins of the maker's own pages", () => {
  it('answers a page of an own host that a frame of the app may show, with its parameters escaped', async () => {
    // The value carries markup and an ampersand, percent-encoded so that it arrives as one
    // parameter.
    const response = await gateway.app.inject({ url: `${ownSitePagesPrefix}/mortgage.site.example/hk/?propertyDistrict=${encodeURIComponent('<b>Tower</b> & Co')}&area=613` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(response.headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'self'");
    expect(response.body).toContain('<dd data-param="propertyDistrict">&lt;b&gt;Tower&lt;/b&gt; &amp; Co</dd>');
    expect(response.body).toContain('<dd data-param="area">613</dd>');
    expect(response.body).toContain('<p id="page-path">/hk/</p>');
    // Looks at the whole page, so the raw tag may not turn up in any other place either.
    expect(response.body).not.toContain('<b>');
  });

  it('stands in for no other host', async () => {
    const response = await gateway.app.inject({ url: `${ownSitePagesPrefix}/evil.example/hk/` });
    expect(response.statusCode).toBe(404);
  });

  it("takes the app's own hosts in development, and none in production", () => {
    const dev = loadGatewaySettings({ GATEWAY_MODE: 'development', VITE_WEB_SITE_HOST: 'WWW.Site.example', VITE_MORTGAGE_WEB_HOST: 'mortgage.site.example' });
    expect(dev.ownSiteHosts).toEqual(expect.arrayContaining(['www.site.example', 'mortgage.site.example', 'site.example']));
    const production = loadGatewaySettings({ GATEWAY_MODE: 'production', VITE_WEB_SITE_HOST: 'www.site.example' });
    expect(production.ownSiteHosts).toEqual([]);
  });
});
