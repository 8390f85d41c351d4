/*
 * Adapts the app's services to the environment object that link handling works with. Its functions
 * read the services at the moment they are called, so a link meets the current page, hosts and
 * sign-in state. deepLinkEnvironmentIn keeps the environment on the shell, so later calls with the
 * same shell share it.
 */
import { isMemberSignedInIn } from '../../../app/analytics/analytics_context';
import type { EventRecordServices } from '../../../app/analytics/analytics_event_record';
import { checkVersionAndAlert } from '../../../app/remote_config/version_check';
import { siteHosts } from '../../../app/web_links/web_hosts';
import type { IncomingActionPage } from '../../../app/navigation/ready_page';
import type { DeepLinkEnvironment } from '../../../app/web_links/link_environment';
import { loadLocationTree } from './location_tree';
import { updateUtmParams } from './utm_params';
import type { AppServices } from '../../../app/app_services';

/** What the link handling's defaults read: the page on top and the launcher of the services. */
export type DeepLinkServices = Pick<AppServices, 'shell' | 'platform' | 'dataLayer' | 'remoteConfig' | 'versionCheck' | 'settings'> & EventRecordServices;

function pageOnTop(services: DeepLinkServices): IncomingActionPage | null {
  // A source set on the shell decides alone: whatever it returns is used and topMostPage is not
  // consulted.
  const source = services.shell.linkTopPageSource;
  if (source) return source();
  const page = services.shell.topMostPage as unknown as Partial<IncomingActionPage> | null;
  // Having a context property is the whole test for a page that can take incoming links; a page
  // without one counts as no page.
  return page && 'context' in page ? (page as IncomingActionPage) : null;
}

export function defaultDeepLinkEnvironment(services: DeepLinkServices): DeepLinkEnvironment {
  return {
    hosts: () => siteHosts(services.settings.webHosts),
    topPage: () => pageOnTop(services),
    retryMs: 500,
    versionCheckDelayMs: 500,
    afterNextFrame: (run) => {
      // requestAnimationFrame does not exist outside browsers, for example in Node, so a zero
      // timeout takes its place there.
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
      else setTimeout(run, 0);
    },
    checkVersion: (page) => checkVersionAndAlert(services, page),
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
  // An environment already on the shell wins over the defaults.
  return (services.shell.deepLinks ??= defaultDeepLinkEnvironment(services));
}
