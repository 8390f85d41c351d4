import type { AppServices } from '../../app/app_services';
import { isMainlandMode } from '../../app/app_feature';
import { dialPhoneNumber } from '../../app/contact/dial_phone_number';
import { isDeveloperMode } from '../../app/developer_mode';
import { translate } from '../../app/localization/translate';
import { ownedValue } from '../../app/page_state_members';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { RouteAwarePage } from '../../app/route_aware_page';
import { showToast } from '../../app/toast';
import { openUrl } from '../../app/web_links/open_url';
import { isOwnSecureSiteUrl, siteHosts, type SiteHosts } from '../../app/web_links/web_hosts';
import { webViewExtraQueryParams, webViewParamSources, type WebViewParamSources } from '../../app/web_links/web_view_params';
import { mergeQueryEncoded, QueryParams } from '../../util/query_params';
import { handleDeepLink, openDeepLinkResult } from '../../integration/helpers/deeplink_helper/deep_link_helper';
import { deepLinkEnvironmentIn } from '../../integration/helpers/deeplink_helper/deep_link_environment';
import { isHomeTarget, isWebViewTarget } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import type { DeepLinkResult } from '../../integration/helpers/deeplink_helper/deep_link_result';
import { UrlType } from '../../models/enums/app_shell_enums';
import type { NavigationDecision, WebView, WebViewNavigationRequest } from '../../platform/web_view';
import { logDebug, logError, logException } from '../../util/log';
import { navigationVerdict, type NavigationRules } from './navigation_policy';
import type { WebViewExtraParams, WebViewPageRoute } from '../routes/web_view';
import { designTokens } from '../../util/design_tokens';

/** How long a page may take before the page offers to try again. */
export const webPageLoadTimeoutMs = 30_000;

/** What the page shows: its frame while it loads and once loaded, or the failure with a retry. */
export type WebPageStatus = 'loading' | 'loaded' | 'failed';

export interface WebPageShown {
  /** The web view exists and draws the page. */
  readonly ready: boolean;
  readonly loading: boolean;
  readonly status: WebPageStatus;
  /** The page's address with the app's parameters; "" until there is one. */
  readonly url: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  /** A loaded page that is not served for the app: it may refuse to be shown in a frame. */
  readonly outside: boolean;
  /** Why the page failed: the network could not be reached, or the page did not load. */
  readonly failure: 'network' | 'page' | null;
}

/** The web view's error codes of a page the network did not bring: host lookup, connection, time-out. */
const networkErrorCodes = new Set([-2, -6, -8]);

const titleKeys = new Map<UrlType, string>([
  [UrlType.UniquePostView, 'web_view_title_exclusive_new_dev'],
  [UrlType.ChatBotView, 'web_view_title_chat_bot'],
  [UrlType.EstateArticle, 'web_view_title_post_news'],
  [UrlType.EstateArticleDetail, 'web_view_title_post_news'],
  [UrlType.MortgageCalculator, 'web_view_title_mortgage_calculator'],
]);

/** The kinds whose own title also heads the shared text, with a share button. */
const sharingKinds = new Set<UrlType>([UrlType.UniquePostView, UrlType.EstateArticle, UrlType.EstateArticleDetail]);

/** The given title, else the kind's own, else the app name in capitals. */
export function webPageTitle(kind: UrlType, title: string | null): string {
  if (title) return title;
  const key = titleKeys.get(kind);
  return key ? translate(key) : translate('app_name').toUpperCase();
}

/** The share button and the first line of what it shares. */
export function webPageSharing(kind: UrlType, title: string | null, showShareButton: boolean): { button: boolean; title: string } {
  if (title) return { button: showShareButton, title };
  if (sharingKinds.has(kind)) return { button: true, title: webPageTitle(kind, null) };
  return { button: showShareButton || kind === UrlType.NewDevVrMap, title: '' };
}

/** The shared address: the page's own, without the web view's marker parameter. */
export function sharedUrl(current: string): string {
  try {
    const url = new URL(current);
    if (!url.searchParams.has('isMobileWebView')) return current;
    url.searchParams.delete('isMobileWebView');
    return url.href;
  } catch (e) {
    logError('[WebView] Error parsing share url: ' + String(e));
    return current;
  }
}

/** The app's user agent in the web view: its version and build, the platform's version and the mainland mark. */
export function webViewUserAgent(version: string | null | undefined, build: string | null | undefined, osVersion: () => string, mainland: boolean): string {
  const parts = ['NestivarApp/' + (version ?? '') + '-' + (build ?? '')];
  try {
    parts.push('Android/' + osVersion());
  } catch (e) {
    logException('[WebView] Error getting OS version: ', e);
  }
  if (mainland) parts.push('rn');
  const agent = parts.join(' ');
  logDebug('[WebView] userAgent = ' + agent);
  return agent;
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

/** The page a stand-in address stands for; any other address is itself. */
export function pageAddressOf(frameUrl: string, standInBase: string, origin: string): string {
  if (standInBase === '') return frameUrl;
  try {
    const url = new URL(frameUrl, origin);
    const base = new URL(standInBase + '/', origin);
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return url.href;
    const rest = url.pathname.slice(base.pathname.length);
    const slash = rest.indexOf('/');
    const host = slash < 0 ? rest : rest.slice(0, slash);
    if (host === '') return url.href;
    return 'https://' + host + (slash < 0 ? '/' : rest.slice(slash)) + url.search + url.hash;
  } catch {
    return frameUrl;
  }
}

/** The in-app web view page: one web page in a web view under the app bar. */
export class WebPageState extends RouteAwarePage {
  readonly shown = ownedValue<WebPageShown>(this, { ready: false, loading: true, status: 'loading', url: '', canGoBack: false, canGoForward: false, outside: false, failure: null });
  controller: WebView | null = null;
  /** The address last asked for by the page's own load, then that of every finished page. */
  currentUrl = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly hosts: SiteHosts;

  constructor(
    readonly route: WebViewPageRoute,
    private readonly services: AppServices,
    private readonly makeWebView: () => WebView,
  ) {
    super(services, 'WebViewPage');
    this.hosts = siteHosts(services.settings.webHosts);
  }

  get title(): string {
    return webPageTitle(this.route.kind, this.route.title);
  }

  get sharing(): { button: boolean; title: string } {
    return webPageSharing(this.route.kind, this.route.title, this.route.hasShareButton);
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(() => {
      this.stopTimer();
      this.controller?.dispose();
    });
    this.loadInitialUrl();
  }

  private publish(change: Partial<WebPageShown>): void {
    this.shown.value = { ...this.shown.value, ...change };
  }

  buildUserAgent(): string {
    const info = this.services.shell.packageInfo ?? this.services.platform.packageInfo;
    return webViewUserAgent(info.version, info.buildNumber, () => this.services.platform.device.osVersion(), isMainlandMode(this.services.shell.availability));
  }

  initController(): WebView {
    const controller = this.makeWebView();
    controller.setJavaScriptEnabled(true);
    controller.setBackgroundColour(designTokens.color.background.webViewPageStateSet);
    controller.setUserAgent(this.buildUserAgent());
    controller.setCallbacks({
      onNavigationRequest: (request) => this.decideNavigation(request),
      onPageStarted: (url) => this.onPageStarted(url),
      onPageFinished: (url) => this.onPageFinished(url),
      onProgress: (progress) => this.onProgress(progress),
      onWebResourceError: (error) => this.onWebResourceError(error.code, error.description),
    });
    this.controller = controller;
    this.releases.add(controller.frame.subscribe(() => this.onFrameStateChanged()));
    this.publish({ ready: true });
    return controller;
  }

  /** The first address, with the app's parameters; an empty or non-web address fails at once. */
  loadInitialUrl(): void {
    const controller = this.controller ?? this.initController();
    const address = applyMortgageCalculatorParams(this.route.kind, this.route.url, this.route.extraParams, () =>
      this.services.remoteConfig.getString(RemoteConfigKey.mortgageCalculatorWebUrl),
    );
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      url = new URL('about:blank');
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      logError('[WebView] no page to load for ' + this.route.kind.name);
      this.publish({ status: 'failed', loading: false, url: address, failure: 'page' });
      return;
    }
    this.loadUrl(controller, url);
  }

  /** Loads an address with the web view's parameters it lacks; it does not pass the navigation rules. */
  loadUrl(controller: WebView, url: URL): void {
    const next = withWebViewParams(url, webViewParamSources(this.services));
    this.currentUrl = next.href;
    controller.loadRequest(next.href);
  }

  retry(): void {
    const controller = this.controller;
    if (this.currentUrl === '' || controller === null) {
      this.loadInitialUrl();
      return;
    }
    controller.reload();
  }

  onPageStarted(url: string): void {
    logDebug('[WebView] loading: ' + url);
    this.publish({ loading: true, status: 'loading', url, outside: false, failure: null });
    this.stopTimer();
    this.timer = setTimeout(() => this.onWebResourceError(-8, 'timed out'), webPageLoadTimeoutMs);
    void this.refreshNavigationState();
  }

  onPageFinished(url: string): void {
    if (this.shown.value.status === 'failed') return;
    this.stopTimer();
    logDebug('[WebView] completed: ' + url);
    this.currentUrl = url;
    const bridged = this.controller?.frame.state.bridged ?? false;
    this.publish({ loading: false, status: 'loaded', url, outside: !bridged });
    void this.refreshNavigationState();
  }

  onProgress(progress: number): void {
    if (progress >= 100) this.publish({ loading: false });
  }

  onWebResourceError(code: number, description: string): void {
    this.stopTimer();
    logError('[WebView] got error ' + code + ' ' + description);
    this.publish({ loading: false, status: 'failed', failure: networkErrorCodes.has(code) ? 'network' : 'page' });
  }

  /** The bridged flag arrives after the page has loaded; a page that speaks to the app is not outside. */
  onFrameStateChanged(): void {
    const bridged = this.controller?.frame.state.bridged ?? false;
    if (bridged && this.shown.value.outside) this.publish({ outside: false });
  }

  async refreshNavigationState(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const canGoBack = await controller.canGoBack();
    const canGoForward = await controller.canGoForward();
    this.publish({ canGoBack, canGoForward });
  }

  private rules(): NavigationRules & { resolved: Map<string, DeepLinkResult> } {
    const resolved = new Map<string, DeepLinkResult>();
    const sources = webViewParamSources(this.services);
    return {
      hosts: this.hosts,
      whatsAppPrefix: this.services.settings.whatsAppSendUrl,
      forceExternalPatterns: this.services.remoteConfig.getStringList(RemoteConfigKey.forceExternalLaunchUrl),
      opensAppPage: async (url) => {
        const result = await handleDeepLink(url, deepLinkEnvironmentIn(this.services));
        if (!result || !result.handled || !result.target || isWebViewTarget(result.target) || isHomeTarget(result.target)) return false;
        resolved.set(url.href, result);
        return true;
      },
      extraParams: (url) => webViewExtraQueryParams(url, sources),
      resolved,
    };
  }

  async decideNavigation(request: WebViewNavigationRequest): Promise<NavigationDecision> {
    const rules = this.rules();
    const launcher = this.services.platform.urlLauncher;
    const verdict = await navigationVerdict(request.url, request.isMainFrame, rules);
    switch (verdict.kind) {
      case 'navigate':
        await this.refreshNavigationState();
        return 'navigate';
      case 'appAlreadyInstalled':
        if (this.mounted) showToast(translate('downloaded_app_already'), this.context);
        return 'prevent';
      case 'dial':
        dialPhoneNumber(verdict.url.slice('tel:'.length), this.services.shell.dialConfirmer, launcher, this.hosts);
        return 'prevent';
      case 'whatsApp':
      case 'mapExternal':
        void launcher.launch(verdict.url, 'externalApplication').catch((e: unknown) => logException('[WebView] could not open ' + verdict.url.href, e));
        return 'prevent';
      case 'forceExternal':
        void openUrl(launcher, verdict.url, this.hosts, 'externalApplication');
        return 'prevent';
      case 'appPage': {
        const result = rules.resolved.get(verdict.url.href);
        if (result) await openDeepLinkResult(result, false, {}, deepLinkEnvironmentIn(this.services));
        return 'prevent';
      }
      case 'reload':
        if (this.controller) this.controller.loadRequest(verdict.url.href);
        return 'prevent';
      case 'refuse':
        return 'prevent';
    }
  }

  async goBack(): Promise<void> {
    const controller = this.controller;
    if (!controller || !(await controller.canGoBack())) return;
    await controller.goBack();
    await this.refreshNavigationState();
  }

  async goForward(): Promise<void> {
    const controller = this.controller;
    if (!controller || !(await controller.canGoForward())) return;
    await controller.goForward();
    await this.refreshNavigationState();
  }

  /** Back: a step back inside the page while it has one; otherwise the page may close. */
  async handleBack(): Promise<boolean> {
    const controller = this.controller;
    if (controller && (await controller.canGoBack())) {
      await controller.goBack();
      await this.refreshNavigationState();
      return false;
    }
    return true;
  }

  /** The text the share button shares: the share title, a line break and the page's address. */
  shareText(): string {
    return this.sharing.title + '\n' + sharedUrl(this.currentUrl);
  }

  /** The developer's share of the address the web view shows; nothing outside developer mode. */
  async debugShareText(): Promise<string | null> {
    if (!isDeveloperMode(this.services.userDefaults)) return null;
    const url = (await this.controller?.currentUrl()) ?? '';
    logDebug('[WebView] current url = ' + url);
    return 'Current url' + '\n' + url;
  }

  /** Opens the shown page in the browser, for a page that will not show in a frame. */
  openInBrowser(): void {
    void openUrl(this.services.platform.urlLauncher, this.shown.value.url, this.hosts, 'externalApplication');
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
