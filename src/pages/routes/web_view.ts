import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { webViewRouteName } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { UrlType } from '../../models/enums/app_shell_enums';

export const webViewPageRouteName = webViewRouteName;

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
    /** The outside source of the content: a footer under the page names it and opens it. */
    readonly attributionUrl: string | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return webViewPageRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { kind: this.kind.name, url: this.url };
    if (this.title !== null) args.title = this.title;
    if (this.hasShareButton) args.hasShareButton = 'true';
    if (this.extraParams) args.params = JSON.stringify(Object.fromEntries(this.extraParams));
    if (this.attributionUrl) args.attribution = this.attributionUrl;
    return args;
  }
}
