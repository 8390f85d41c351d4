import { isMainlandMode } from '../app_feature';
import type { AppServices } from '../app_services';
import { cloudUserIn, type CloudUser } from '../analytics/analytics_context';
import { isOwnSiteHost, siteHosts, type SiteHosts } from './web_hosts';

export interface WebViewParamSources {
  hosts: SiteHosts;
  mainlandMode: boolean;
  currentUser: CloudUser | null;
}

/** The hosts, gateway mode and signed-in user of the services handed in. */
export function webViewParamSources(services: Pick<AppServices, 'settings' | 'shell'>): WebViewParamSources {
  return { hosts: siteHosts(services.settings.webHosts), mainlandMode: isMainlandMode(services.shell.availability), currentUser: cloudUserIn(services) };
}

/**
 * The parameters the in-app web view adds to a page's address before it loads it. Parameters
 * already in the address are never replaced. The member's id goes only to the maker's own
 * hosts: a page elsewhere whose address merely mentions "/nesticlub" gets nothing.
 */
export function webViewExtraQueryParams(uri: URL, sources: WebViewParamSources): Map<string, string> {
  const query = uri.searchParams;
  const extra = new Map<string, string>();
  if (!query.has('isMobileWebView')) extra.set('isMobileWebView', 'true');
  const host = uri.hostname.toLowerCase();
  if (sources.mainlandMode && sources.hosts.bareDomain !== '' && host.includes(sources.hosts.bareDomain) && !query.has('rn')) {
    extra.set('rn', '1');
  }
  const user = sources.currentUser;
  if (uri.href.includes('/nesticlub') && user !== null && isOwnSiteHost(host, sources.hosts) && !query.has('uid')) {
    extra.set('uid', user.uid);
  }
  return extra;
}
