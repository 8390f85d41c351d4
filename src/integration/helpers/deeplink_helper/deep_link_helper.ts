import { AnalyticsEventRecord } from '../../../app/analytics/analytics_event_record';
import { AppPageRoute } from '../../../app/navigation/app_navigator';
import { navigateTo } from '../../../app/navigation/navigation';
import type { RouteObject } from '../../../app/navigation/route_object';
import { LinkVerdict, linkVerdict, mayOpenLink } from '../../../app/web_links/link_rule';
import { isOwnSecureSiteUrl, type SiteHosts } from '../../../app/web_links/web_hosts';
import { UrlType } from '../../../models/enums/app_shell_enums';
import type { AppLinks } from '../../../platform/app_links';
import { bindOutsideClass } from '../../../reflection/outside_binding';
import type { AnyClass, StaticGetter } from '../../../reflection/reflection_types';
import { logDebug, logException, logWarning } from '../../../util/log';
import { QueryParameterConfig as Q, appScheme } from '../../../app/web_links/query_parameter_config';
import { candidateHandlers, deepLinkHandlers } from './deep_link_handlers';
import type { DeepLinkEnvironment, LinkProcessor } from '../../../app/web_links/link_environment';
import { deepLinkEnvironmentIn, type DeepLinkServices } from './deep_link_environment';
import { deepLinkPage, isHomeTarget } from './deep_link_pages';
import { deepLinkFunctionName, parseDeepLinkRequest, parseLink, type DeepLinkRequest } from './deep_link_request';
import { DeepLinkCategory, DeepLinkResult } from './deep_link_result';

/** The fixed short links of the two dynamic-link domains and the addresses they stand for. */
export function fixedShortLinks(hosts: SiteHosts): readonly { link: string; target: string }[] {
  const short = 'https://' + hosts.shortLink;
  const dynamic = 'https://' + hosts.dynamicLink;
  const site = hosts.publicSite;
  return [
    { link: short + '/c3wX', target: 'https://' + hosts.mortgage + '/mortgagecal' },
    { link: short + '/home', target: 'https://' + site + '/apps/' },
    { link: short + '/n9io', target: 'http://' + site + '/property360/' },
    { link: short + '/qL6j', target: 'http://' + site + '/property360/' },
    { link: dynamic + '/client-agreement', target: 'https://' + site + '/zh-hk/property/member/client-agreement' },
    { link: dynamic + '/member-center', target: 'https://' + site + '/zh-hk/property/member' },
    { link: dynamic + '/apps-download', target: 'https://' + site + '/apps/nestivar.html' },
    { link: dynamic + '/autoRegister', target: 'https://' + site + '/zh-hk/' },
    { link: dynamic + '/HACampaign', target: 'https://' + site + '/zh-hk/' + encodeURIComponent('醫護置業慈善獎賞申請表格') },
    { link: dynamic + '/HAForm', target: 'https://' + hosts.beta + '/zh-hk/' + encodeURIComponent('醫護置業慈善獎賞') },
    { link: dynamic + '/home', target: 'https://' + site + '/zh-hk/' },
    { link: dynamic + '/exclusive-offers', target: 'https://' + hosts.property + '/hk/member/promotion' },
  ];
}

function dynamicLinkDomains(hosts: SiteHosts): string[] {
  return [hosts.shortLink, hosts.dynamicLink].filter((h) => h !== '');
}

/** The address a dynamic link stands for; the link itself when it is none; null when it stands for nothing. */
function resolveDynamicLink(u: URL, hosts: SiteHosts): URL | null {
  if (!dynamicLinkDomains(hosts).includes(u.hostname.toLowerCase())) return u;
  let resolved = u;
  try {
    logDebug('[Deeplink][DynamicLink] is dynamic link ' + u.href);
    const fixed = fixedShortLinks(hosts).find((f) => u.href.startsWith(f.link));
    if (fixed) {
      resolved = new URL(fixed.target);
    } else {
      const wrapped = u.searchParams.get(Q.dynamicLinkTarget);
      if (wrapped === null) return null;
      resolved = parseLink(wrapped) ?? u;
    }
    logDebug('[Deeplink][DynamicLink] Hardcoded dynamic link to ' + resolved.href);
  } catch (e) {
    logException('fail in getDynamicLink', e);
    resolved = u;
  }
  return resolved;
}

/**
 * The fallback of a link that no handler takes: the maker's own "https" pages open in the
 * in-app web view; any other link may only be offered to the browser, never run in the app.
 */
function fallbackResult(request: DeepLinkRequest, hosts: SiteHosts): DeepLinkResult {
  const link = request.receivedUri;
  if (isOwnSecureSiteUrl(link, hosts)) {
    return new DeepLinkResult(request, deepLinkPage('webView')({ kind: UrlType.Default, url: link.href }), DeepLinkCategory.none, false);
  }
  const browserUrl = link.href.toLowerCase().startsWith(appScheme) ? null : link;
  return new DeepLinkResult(request, null, DeepLinkCategory.none, false, browserUrl);
}

/** The page a link stands for; it opens nothing. */
export async function handleDeepLink(link: URL, env: DeepLinkEnvironment): Promise<DeepLinkResult | null> {
  logDebug('[Deeplink] received ' + link.hostname + ' (' + link.href + ')');
  const hosts = env.hosts();
  const u = resolveDynamicLink(link, hosts);
  if (u === null) return null;
  logDebug('[Deeplink] uri = ' + u.href + " -> functionName '" + deepLinkFunctionName(u) + "'");
  try {
    const request = parseDeepLinkRequest(u);
    if (!request) return null;
    const candidates = candidateHandlers(request, hosts);
    logDebug('declarationsNames = [' + candidates.map((c) => c.name).join(', ') + ']');
    for (const candidate of candidates) {
      logDebug('[Deeplink] Going to run ' + candidate.name);
      const answer = await candidate.entry.run(request, env);
      if (answer && answer.target) return answer;
    }
    return fallbackResult(request, hosts);
  } catch (e) {
    logException('error', e);
    return null;
  }
}

/** `handleDeepLink` of a text that is an address; null for any other text. */
export async function handleDeepLinkText(text: string, env: DeepLinkEnvironment): Promise<DeepLinkResult | null> {
  const link = parseLink(text);
  return link ? handleDeepLink(link, env) : null;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Opens a link that came from outside the app, once a page that takes it is on screen. */
export async function processDeepLink(link: URL, env: DeepLinkEnvironment): Promise<void> {
  for (;;) {
    const page = env.topPage();
    if (page && page.mounted && !page.blocksIncomingActions) break;
    await wait(env.retryMs);
  }
  logDebug('[Deeplink] process ' + link.href);
  const result = await handleDeepLink(link, env);
  if (!result) return;
  if (result.target) logDebug('[Deeplink] got info. entryState = ' + result.target.routeName + JSON.stringify(result.target.toArgs()));
  if (result.target || result.browserUrl) await openDeepLinkResult(result, true, { force: true }, env);
}

/** A link that is no page of the app goes to the browser, once the link rule lets it (a foreign host asks the user). */
async function offerToBrowser(url: URL, env: DeepLinkEnvironment): Promise<void> {
  logDebug('[Deeplink] not a page of the app; offered to the browser: ' + url.href);
  if (!(await mayOpenLink(url, env.topPage()?.context, env.linkConfirmer(), env.hosts()))) return;
  const launcher = env.urlLauncher();
  if (!launcher) return;
  const opened = await launcher.launch(url, 'externalApplication');
  if (!opened) logWarning('[Deeplink] the browser does not take ' + url.href);
}

/** What opening a link records before its page goes up: a link from outside brings its campaign values; each sends its event. */
function recordDeepLinkOpening(result: DeepLinkResult, outside: boolean, env: DeepLinkEnvironment): void {
  const query = result.request.queryParameters;
  const queryText = JSON.stringify(Object.fromEntries(query));
  if (outside) {
    logDebug('need update utm params. queryParams = ' + queryText);
    void env.updateUtmParams(
      {
        source: query.get(Q.utmSource),
        medium: query.get(Q.utmMedium),
        campaign: query.get(Q.utmCampaign),
        term: query.get(Q.utmTerm),
        content: query.get(Q.utmContent),
        gclid: query.get(Q.gclid),
      },
      { queryParams: query },
    );
  } else {
    logDebug('no need update utm params. queryParams = ' + queryText);
  }
  try {
    new AnalyticsEventRecord('APP_Deeplink_Launch', result.request.linkText, {
      Category: result.category,
      ActionFrom: outside ? 'external' : 'internal',
    }).send(env.eventServices);
  } catch (e) {
    logException('fail to send NvEvent', e);
  }
}

/** Opens the result's page; a link from outside also brings its campaign values. Resolves once the page is pushed. */
export function openDeepLinkResult(result: DeepLinkResult, outside: boolean, named: { force?: boolean } = {}, env: DeepLinkEnvironment): Promise<void> {
  const force = named.force ?? false;
  logDebug('isDeeplinkTriggeredOutsideTheApp: ' + outside + '; Open deeplink: ' + result.request.toString());
  const target = result.target;
  if (!target) {
    if (force && outside && result.browserUrl) {
      void offerToBrowser(result.browserUrl, env).catch((e: unknown) => logException('[Deeplink] fail to offer the link to the browser', e));
    }
    return Promise.resolve();
  }
  if (!result.handled && !force) return Promise.resolve();
  recordDeepLinkOpening(result, outside, env);
  target.openedFromOutside = outside;
  if (!outside) {
    openDeepLinkTarget(result, target, env);
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    env.afterNextFrame(() => {
      openDeepLinkTarget(result, target, env);
      resolve();
    }),
  );
}

/**
 * The page a start link opens, for the root view to put up beside its first page as soon as that
 * page could draw: null when the link opens no page of the app, or the home page (those go to the
 * processor once start-up is done, as later links do).
 */
export async function startLinkResult(text: string, env: DeepLinkEnvironment): Promise<DeepLinkResult | null> {
  const link = parseLink(text);
  if (!link || linkVerdict(link, env.hosts()) === LinkVerdict.refuse) return null;
  const result = await handleDeepLink(link, env);
  return result?.target && !isHomeTarget(result.target) ? result : null;
}

/**
 * A start link's page that the root view is putting up itself: what opening it records, as for
 * any link from outside, and the version check after it; answers the page to push.
 */
export function openStartLinkResult(result: DeepLinkResult, env: DeepLinkEnvironment): RouteObject {
  const target = result.target!;
  logDebug('[Deeplink] start link opens with the first page: ' + target.routeName + JSON.stringify(target.toArgs()));
  recordDeepLinkOpening(result, true, env);
  target.openedFromOutside = true;
  scheduleVersionCheck(env);
  return target;
}

/** Pushes the page over the top-most one; the home page replaces the whole stack. */
export function openDeepLinkTarget(_result: DeepLinkResult, target: RouteObject, env: DeepLinkEnvironment): void {
  const page = env.topPage();
  if (isHomeTarget(target)) {
    if (page?.mounted && page.context) void page.context.navigator.resetTo(AppPageRoute.init(target, { keyed: true }));
  } else {
    void navigateTo(page?.context ?? null, target);
  }
  scheduleVersionCheck(env);
}

function scheduleVersionCheck(env: DeepLinkEnvironment): void {
  const attempt = () => {
    const page = env.topPage();
    if (page && !page.blocksIncomingActions) {
      void Promise.resolve(env.checkVersion(page)).catch((e: unknown) => logException('[Deeplink] version check failed', e));
      return;
    }
    setTimeout(attempt, env.retryMs);
  };
  setTimeout(attempt, env.versionCheckDelayMs);
}

/** The one deep-link processor: it takes the links the platform delivers for the life of the process. */
export class DeepLinkHelper implements LinkProcessor {
  private readonly stop: () => void;
  /**
   * Links are taken one at a time: a home link that replaces the stack after a later link has
   * put its prompt on the old page would take the prompt away with it.
   */
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    readonly appLinks: AppLinks,
    private readonly env: () => DeepLinkEnvironment,
  ) {
    logDebug('[Deeplink] DeepLinkHelper created; listening to app links');
    this.stop = appLinks.subscribe((text) => {
      logDebug('[Deeplink] receive ' + text);
      const link = parseLink(text);
      if (!link) {
        logWarning('[Deeplink] not a link: ' + text);
        return;
      }
      if (linkVerdict(link, this.env().hosts()) === LinkVerdict.refuse) {
        logWarning('[Deeplink] refused a link of the scheme ' + link.protocol);
        return;
      }
      this.queue = this.queue.then(() => processDeepLink(link, this.env())).catch((e: unknown) => logException('[Deeplink] fail to process ' + text, e));
    });
  }

  /** Starts the processor of the services once; later calls answer the running one. */
  static start(services: DeepLinkServices, appLinks: AppLinks): DeepLinkHelper {
    const shell = services.shell;
    if (shell.deepLinkHelper instanceof DeepLinkHelper) return shell.deepLinkHelper;
    const helper = new DeepLinkHelper(appLinks, () => deepLinkEnvironmentIn(services));
    shell.deepLinkHelper = helper;
    bindDeepLinkService(services);
    return helper;
  }

  static init(): void {}

  /** Stops listening to the platform's links. */
  close(): void {
    this.stop();
  }
}

/** Hands the processor and its handlers to the reflection registry, found there by name; binding again changes nothing. */
export function bindDeepLinkService(services: DeepLinkServices): void {
  const statics = new Map<string, StaticGetter>([['instance', () => services.shell.deepLinkHelper]]);
  for (const entry of deepLinkHandlers) statics.set(entry.method, () => (request: DeepLinkRequest) => entry.run(request, deepLinkEnvironmentIn(services)));
  try {
    // The registry only names the class; it never makes one (the processor is made by `start`).
    bindOutsideClass('DeepLinkService', { type: DeepLinkHelper as unknown as AnyClass, staticGetters: statics });
  } catch (e) {
    logException('[Deeplink] fail to bind the deep-link service to the registry', e);
  }
}
