import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { type SiteHosts } from './web_hosts';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The same link for mainland mode: links to the public web site go to the mainland web host.
 * While the main gateway is in use every link stays as it is.
 */
export function toMainlandWebLink(link: string, hosts: SiteHosts, mainGatewayInUse = FirebaseAvailabilityHelper.availability.value): string {
  if (mainGatewayInUse || hosts.bareDomain === '' || hosts.mainlandSite === '') return link;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    // Not an address on its own (a text with a link in it): rewrite each site address in it.
    const pattern = new RegExp('(https?://)(www\\.)?' + escapeForPattern(hosts.bareDomain) + '(?=/|$)', 'gi');
    return link.replace(pattern, (_match, scheme: string) => scheme + hosts.mainlandSite);
  }
  const host = url.hostname.toLowerCase();
  if (host !== hosts.publicSite && host !== hosts.bareDomain) return link;
  url.hostname = hosts.mainlandSite;
  return url.href;
}
