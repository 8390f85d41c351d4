import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { FrameWebView } from '../../platform/web_view';
import { webViewPageRouteName, WebViewPageRoute, type WebViewExtraParams } from '../routes/web_view';
import { isOwnSecureSiteUrl, siteHosts, type SiteHosts } from '../../app/web_links/web_hosts';
import { UrlType } from '../../models/enums/app_shell_enums';
import type { RouteArgs } from '../../app/navigation/route_object';

// The family's page states load with its views, not with the route table.
const webViewStates = lazyStateCode('web_view', () => import('./web_view_page_state'));

/** Only the maker's own "https" pages are rebuilt from an address: a typed-in one opens nothing. */
function ownPage(url: string | undefined, hosts: SiteHosts): boolean {
  if (!url) return false;
  try {
    return isOwnSecureSiteUrl(new URL(url), hosts);
  } catch {
    return false;
  }
}

/** Stored figures of the mortgage calculator: texts, numbers and flags only. */
function paramsFrom(text: string | undefined): WebViewExtraParams | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const entries = Object.entries(value).filter((e): e is [string, string | number | boolean] => ['string', 'number', 'boolean'].includes(typeof e[1]));
    return new Map(entries);
  } catch {
    return null;
  }
}

/** A web address only: the footer opens it outside the app. */
function attributionFrom(text: string | undefined): string | null {
  return text && /^https?:\/\//i.test(text) ? text : null;
}

function webViewRouteFrom(args: RouteArgs, hosts: SiteHosts): WebViewPageRoute | null {
  const kind = UrlType.fromText(args.kind);
  const title = args.title ?? null;
  const share = args.hasShareButton === 'true';
  const attribution = attributionFrom(args.attribution);
  // The calculator's address comes from remote configuration, never from the stored arguments.
  if (kind === UrlType.MortgageCalculator) return new WebViewPageRoute(kind, '', title, share, paramsFrom(args.params), attribution);
  return ownPage(args.url, hosts) ? new WebViewPageRoute(kind, args.url, title, share, null, attribution) : null;
}

export const webViewPageRoute = defineRoute({
  name: webViewPageRouteName,
  fromArgs: (args, services) => webViewRouteFrom(args, siteHosts(services.settings.webHosts)),
  state: (page, services) => {
    const base = services.settings.ownSitePageBase;
    const hosts = siteHosts(services.settings.webHosts);
    const origin = globalThis.location?.origin ?? 'http://localhost';
    return new webViewStates.loaded.WebPageState(
      page,
      services,
      () => new FrameWebView({ toFrame: (url) => webViewStates.loaded.frameAddressOf(new URL(url), base, hosts), fromFrame: (url) => webViewStates.loaded.pageAddressOf(url, base, origin) }),
    );
  },
  view: lazyPage('WebViewPageView', async () => (await import('./web_view_page_view')).WebViewPageView as PageComponent, webViewStates),
});

export const webViewFamily = definePageFamily({
  name: 'web_view',
  routes: [webViewPageRoute],
  deepLinkPages: { webView: ({ kind, url }) => new WebViewPageRoute(kind, url) },
  commandPages: { webView: ({ kind, url, title, hasShareButton }) => new WebViewPageRoute(kind, url, title, hasShareButton) },
});

// The prompts the shell asks with before a foreign link or the dialler opens; the family list hands them over.
export { confirmDial } from './dial_confirm_prompt';
export { confirmForeignLink } from './link_confirm_prompt';
