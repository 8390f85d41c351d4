import type { AppServices } from '../../app/app_services';
import { translate } from '../../app/localization/translate';
import { ownedValue } from '../../app/page_state_members';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { RouteAwarePage } from '../../app/route_aware_page';
import { isOwnSecureSiteUrl, siteHosts, type SiteHosts } from '../../app/web_links/web_hosts';
import { webViewExtraQueryParams, webViewParamSources, type WebViewParamSources } from '../../app/web_links/web_view_params';
import { mergeQueryEncoded, QueryParams } from '../../api/query_params';
import { UrlType } from '../../models/enums/app_shell_enums';
import { logDebug, logError } from '../../util/log';
import type { WebViewExtraParams, WebViewPageRoute } from './routes';

/** How long a page may take before the page offers to try again. */
export const webPageLoadTimeoutMs = 30_000;

/** What the page shows: its frame while it loads and once loaded, or the failure with a retry. */
export type WebPageStatus = 'loading' | 'loaded' | 'failed';

export interface WebPageFrame {
  readonly status: WebPageStatus;
  /** The page's address with the app's parameters; "" until there is one. */
  readonly url: string;
  /** What the frame loads: the address, or its stand-in on a machine without the maker's hosts. */
  readonly frameUrl: string;
  /** Counts the loads, so that a retry of the same address loads it again. */
  readonly attempt: number;
}

const titleKeys = new Map<UrlType, string>([
  [UrlType.UniquePostView, 'web_view_title_exclusive_new_dev'],
  [UrlType.ChatBotView, 'web_view_title_chat_bot'],
  [UrlType.EstateArticle, 'web_view_title_post_news'],
  [UrlType.EstateArticleDetail, 'web_view_title_post_news'],
  [UrlType.MortgageCalculator, 'web_view_title_mortgage_calculator'],
]);

/** The given title, else the kind's own, else the app name in capitals. */
export function webPageTitle(kind: UrlType, title: string | null): string {
  if (title) return title;
  const key = titleKeys.get(kind);
  return key ? translate(key) : translate('app_name').toUpperCase();
}

function textOf(value: string | number | boolean | undefined): string | null {
  return value === undefined ? null : String(value);
}

/**
 * The first address of a page: the calculator's comes from remote configuration with the
 * section's figures as its query; every other kind loads its own address.
 */
export function applyMortgageCalculatorParams(kind: UrlType, url: string, params: WebViewExtraParams | null, configuredUrl: () => string): string {
  if (kind !== UrlType.MortgageCalculator) return url;
  const address = configuredUrl();
  if (address === '' || !params) return address;
  const query = new QueryParams();
  for (const key of ['paymentPeriod', 'mortgageRatio', 'interestRate', 'propertyPrice']) query.setIfNotEmpty(key, textOf(params.get(key)));
  if (params.get('isFirstTimeBuyer') === true) query.set('isFirstTimeBuyer', 'true');
  if (params.get('isRestricted') === true) query.set('isRestricted', 'true');
  return mergeQueryEncoded(address, query);
}

/** The address with the web view's own parameters that it lacks. */
export function withWebViewParams(url: URL, sources: WebViewParamSources): URL {
  const extra = webViewExtraQueryParams(url, sources);
  const next = new URL(url.href);
  for (const [name, value] of extra) next.searchParams.set(name, value);
  return next;
}

/** Where the frame loads a page: a page of the maker's own hosts from the stand-in base when one is set. */
export function frameAddressOf(url: URL, standInBase: string, hosts: SiteHosts): string {
  if (standInBase === '' || !isOwnSecureSiteUrl(url, hosts)) return url.href;
  return `${standInBase}/${url.hostname.toLowerCase()}${url.pathname}${url.search}`;
}

/** The in-app web view page: one web page in a frame under the app bar. */
export class WebPageState extends RouteAwarePage {
  readonly frame = ownedValue<WebPageFrame>(this, { status: 'loading', url: '', frameUrl: '', attempt: 0 });
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly route: WebViewPageRoute,
    private readonly services: AppServices,
  ) {
    super(services, 'WebViewPage');
  }

  get title(): string {
    return webPageTitle(this.route.kind, this.route.title);
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(() => this.stopTimer());
    this.loadInitialUrl();
  }

  /** The first address, with the app's parameters; an empty or broken address fails at once. */
  loadInitialUrl(): void {
    const address = applyMortgageCalculatorParams(this.route.kind, this.route.url, this.route.extraParams, () =>
      this.services.remoteConfig.getString(RemoteConfigKey.mortgageCalculatorWebUrl),
    );
    let url: URL;
    try {
      url = withWebViewParams(new URL(address), webViewParamSources(this.services));
    } catch {
      logError('[WebView] no page to load for ' + this.route.kind.name);
      this.frame.value = { status: 'failed', url: address, frameUrl: '', attempt: this.frame.value.attempt + 1 };
      return;
    }
    logDebug('[WebView] loading: ' + url.href);
    this.frame.value = { status: 'loading', url: url.href, frameUrl: frameAddressOf(url, this.services.settings.ownSitePageBase, siteHosts(this.services.settings.webHosts)), attempt: this.frame.value.attempt + 1 };
    this.stopTimer();
    this.timer = setTimeout(() => this.onLoadFailed('timed out'), webPageLoadTimeoutMs);
  }

  onFrameLoaded(): void {
    if (this.frame.value.status !== 'loading') return;
    this.stopTimer();
    logDebug('[WebView] completed: ' + this.frame.value.url);
    this.frame.value = { ...this.frame.value, status: 'loaded' };
  }

  onLoadFailed(reason: string): void {
    this.stopTimer();
    logError('[WebView] got error ' + reason);
    this.frame.value = { ...this.frame.value, status: 'failed' };
  }

  retry(): void {
    this.loadInitialUrl();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
