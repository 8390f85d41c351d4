import { type WebHostSettings } from '../settings';

/** The maker's web hosts from the settings, with the public site's bare domain. */
export interface SiteHosts extends WebHostSettings {
  /** The public site's host without a leading "www.". */
  bareDomain: string;
}

export function siteHosts(settings: WebHostSettings): SiteHosts {
  return { ...settings, bareDomain: settings.publicSite.replace(/^www\./, '') };
}

/** "https://" + the public web site host + "/". */
export function publicSiteBase(hosts: SiteHosts): string {
  return 'https://' + hosts.publicSite + '/';
}

/**
 * A link's host is served by a configured host when it is that host or one of its sub-hosts
 * ("m.example.com" for "example.com"); a host that merely contains it ("example.com.evil.net",
 * "evilexample.com") is not. An empty configured host serves nothing.
 */
export function hostIsOrIsUnder(linkHost: string, configured: string): boolean {
  if (configured === '') return false;
  const host = linkHost.toLowerCase().replace(/\.$/, '');
  return host === configured || host.endsWith('.' + configured);
}

/** The hosts whose pages the app shows in its own web view and trusts with the member's id. */
export function ownSiteHostList(hosts: SiteHosts): string[] {
  return [hosts.publicSite, hosts.bareDomain, hosts.mainlandSite, hosts.mortgage, hosts.property, hosts.liveChat, hosts.firstHand, hosts.beta, hosts.alpha, hosts.articles].filter(
    (h) => h !== '',
  );
}

export function isOwnSiteHost(host: string, hosts: SiteHosts): boolean {
  return ownSiteHostList(hosts).some((own) => hostIsOrIsUnder(host, own));
}

/** An "https" address on one of the maker's own hosts: the only kind the in-app web view opens. */
export function isOwnSecureSiteUrl(url: URL, hosts: SiteHosts): boolean {
  return url.protocol === 'https:' && isOwnSiteHost(url.hostname, hosts);
}

/**
 * Where a picture of the maker's own sites loads from: from the stand-in base when one is set
 * (a machine without outside network, as the web view's pages do), else from its own address.
 */
export function ownSitePictureAddress(address: string, standInBase: string, hosts: SiteHosts): string {
  if (standInBase === '') return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (!isOwnSecureSiteUrl(url, hosts)) return address;
  return `${standInBase}/${url.hostname.toLowerCase()}${url.pathname.replace(/^\/+/, '/')}${url.search}`;
}
