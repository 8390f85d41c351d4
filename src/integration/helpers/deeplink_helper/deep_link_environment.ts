import { isMemberSignedInIn } from '../../../app/analytics/analytics_context';
import type { EventRecordServices } from '../../../app/analytics/analytics_event_record';
import type { BuildContext } from '../../../app/navigation/navigation';
import { checkVersionAndAlert, type VersionAlertPage } from '../../../app/remote_config/version_check';
import { siteHosts, type SiteHosts } from '../../../app/web_links/web_hosts';
import type { LinkConfirmer } from '../../../app/web_links/link_rule';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { loadLocationTree } from './location_tree';
import { updateUtmParams, type UtmValues } from './utm_params';
import type { AppServices } from '../../../app/app_services';
import type { ModelContext } from '../../../models/model_context';

/** The page on top, as far as links from outside need it. */
export interface IncomingActionPage {
  readonly context: BuildContext | null;
  readonly mounted: boolean;
  /** The page does not take actions from outside now (its own flow is under way). */
  readonly blocksIncomingActions?: boolean;
  toString(): string;
}

/** What the link handling reads and calls of the rest of the app; tests pass their own. */
export interface DeepLinkEnvironment {
  hosts(): SiteHosts;
  /** The page on top of the app, or null while none is on screen. */
  topPage(): IncomingActionPage | null;
  /** The wait before a link from outside tries again to find a page. */
  retryMs: number;
  /** The wait after a page was opened before the version check runs again. */
  versionCheckDelayMs: number;
  /** Runs the step once the next frame has been drawn. */
  afterNextFrame(run: () => void): void;
  checkVersion(page: IncomingActionPage): Promise<unknown>;
  urlLauncher(): UrlLauncher | null;
  isMemberSignedIn(): boolean;
  /** The prompt that asks before a link to another site opens; null where there is none. */
  linkConfirmer(): LinkConfirmer | null;
  loadLocationTree(criteria: SearchCriteria, locationIds: string): Promise<void>;
  /** What criteria read from a link are handed. */
  modelContext(): ModelContext;
  updateUtmParams(values: UtmValues, named?: { queryParams?: ReadonlyMap<string, string> | null }): Promise<void>;
  /** What the link's analytics events are sent through. */
  eventServices: EventRecordServices;
}

/** What the link handling's defaults read: the page on top and the launcher of the services. */
export type DeepLinkServices = Pick<AppServices, 'shell' | 'platform' | 'dataLayer' | 'remoteConfig' | 'versionCheck' | 'settings'> & EventRecordServices;

function pageOnTop(services: DeepLinkServices): IncomingActionPage | null {
  const source = services.shell.linkTopPageSource;
  if (source) return source();
  const page = services.shell.topMostPage as unknown as Partial<IncomingActionPage> | null;
  return page && 'context' in page ? (page as IncomingActionPage) : null;
}

export function defaultDeepLinkEnvironment(services: DeepLinkServices): DeepLinkEnvironment {
  return {
    hosts: () => siteHosts(services.settings.webHosts),
    topPage: () => pageOnTop(services),
    retryMs: 500,
    versionCheckDelayMs: 500,
    afterNextFrame: (run) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
      else setTimeout(run, 0);
    },
    checkVersion: (page) => checkVersionAndAlert(services, page as VersionAlertPage),
    urlLauncher: () => services.platform.urlLauncher,
    isMemberSignedIn: () => isMemberSignedInIn(services),
    linkConfirmer: () => services.shell.linkConfirmer,
    loadLocationTree: (criteria, locationIds) => loadLocationTree(services.dataLayer, criteria, locationIds),
    modelContext: () => services.dataLayer.config.modelContext(),
    updateUtmParams: (values, named) => updateUtmParams(services, values, named),
    eventServices: services,
  };
}

/** The link handling's environment of the services: their own, or the defaults over them (made once). */
export function deepLinkEnvironmentIn(services: DeepLinkServices): DeepLinkEnvironment {
  return (services.shell.deepLinks ??= defaultDeepLinkEnvironment(services));
}
