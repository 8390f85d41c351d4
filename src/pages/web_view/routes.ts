import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { provideDeepLinkPages, webViewRouteName } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { isOwnSecureSiteUrl } from '../../app/web_links/web_hosts';
import { UrlType } from '../../models/enums/app_shell_enums';
import { lazyPage, type PageComponent } from '../lazy_page';
import { WebPageState } from './web_view_page_state';

/** The figures a page of the mortgage-calculator kind is opened with. */
export type WebViewExtraParams = ReadonlyMap<string, string | number | boolean>;

/** The in-app web view of one of the maker's pages. */
export class WebViewPageRoute extends RouteObject {
  constructor(
    readonly kind: UrlType,
    readonly url: string,
    /** Set by the caller after a link resolved to this page. */
    public title: string | null = null,
    readonly hasShareButton: boolean = false,
    /** Read only by the mortgage-calculator kind. */
    readonly extraParams: WebViewExtraParams | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return webViewPageRoute.name;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { kind: this.kind.name, url: this.url };
    if (this.title !== null) args.title = this.title;
    if (this.hasShareButton) args.hasShareButton = 'true';
    if (this.extraParams) args.params = JSON.stringify(Object.fromEntries(this.extraParams));
    return args;
  }
}

/** Only the maker's own "https" pages are rebuilt from an address: a typed-in one opens nothing. */
function ownPage(url: string | undefined): boolean {
  if (!url) return false;
  try {
    return isOwnSecureSiteUrl(new URL(url));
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

function webViewRouteFrom(args: RouteArgs): WebViewPageRoute | null {
  const kind = UrlType.fromText(args.kind);
  const title = args.title ?? null;
  const share = args.hasShareButton === 'true';
  // The calculator's address comes from remote configuration, never from the stored arguments.
  if (kind === UrlType.MortgageCalculator) return new WebViewPageRoute(kind, '', title, share, paramsFrom(args.params));
  return ownPage(args.url) ? new WebViewPageRoute(kind, args.url!, title, share) : null;
}

export const webViewPageRoute = defineRoute({
  name: webViewRouteName,
  fromArgs: (args) => webViewRouteFrom(args),
  state: (page, services) => new WebPageState(page, services),
  view: lazyPage('WebViewPageView', async () => (await import('./web_view_page_view')).WebViewPageView as PageComponent),
});

provideDeepLinkPages({ webView: ({ kind, url }) => new WebViewPageRoute(kind, url) });

// The prompts the shell asks with before a foreign link or the dialler opens; the family list hands them over.
export { confirmDial } from './dial_confirm_prompt';
export { confirmForeignLink } from './link_confirm_prompt';
