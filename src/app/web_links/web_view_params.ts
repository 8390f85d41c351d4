import { isMainlandMode } from '../app_feature';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { currentFirebaseUser, type CloudUser } from '../analytics/analytics_context';
import { isOwnSiteHost, siteHosts, type SiteHosts } from './web_hosts';

export interface WebViewParamSources {
  hosts: SiteHosts;
  mainlandMode: boolean;
  currentUser: CloudUser | null;
}

function currentSources(): WebViewParamSources {
  return { hosts: siteHosts(), mainlandMode: isMainlandMode(FirebaseAvailabilityHelper.state), currentUser: currentFirebaseUser() };
}

/**
 * The parameters the in-app web view adds to a page's address before it loads it. Parameters
 * already in the address are never replaced. The member's id goes only to the maker's own
 * hosts: a page elsewhere whose address merely mentions "/nesticlub" gets nothing.
 */
export function webViewExtraQueryParams(uri: URL, sources: WebViewParamSources = currentSources()): Map<string, string> {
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
