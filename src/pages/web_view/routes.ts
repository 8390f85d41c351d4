import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { provideDeepLinkPages, webViewRouteName } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { isOwnSecureSiteUrl } from '../../app/web_links/web_hosts';
import { UrlType } from '../../models/enums/app_shell_enums';
import './link_confirm_prompt';

/** The in-app web view of one of the maker's pages. */
export class WebViewPageRoute extends RouteObject {
  constructor(
    readonly kind: UrlType,
    readonly url: string,
    /** Set by the caller after a link resolved to this page. */
    public title: string | null = null,
    readonly hasShareButton: boolean = false,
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

export const webViewPageRoute = defineRoute({
  name: webViewRouteName,
  fromArgs: (args) =>
  ownPage(args.url) ? new WebViewPageRoute(UrlType.fromText(args.kind), args.url, args.title ?? null, args.hasShareButton === 'true') : null,
  view: null,
});

provideDeepLinkPages({ webView: ({ kind, url }) => new WebViewPageRoute(kind, url) });
