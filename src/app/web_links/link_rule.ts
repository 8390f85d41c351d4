import { appScheme } from './query_parameter_config';
import { logException, logWarning } from '../../util/log';
import type { BuildContext } from '../navigation/navigation';
import { hostIsOrIsUnder, ownSiteHostList, type SiteHosts } from './web_hosts';

/**
 * The one rule for links that reach the app from outside its own code: the start link, a
 * window message, a pushed command and a page for the in-app web view. The agency's own
 * hosts open; any other web host is shown to the user, who decides; every scheme but the
 * web's and the app's own is refused ("javascript:", "data:", "file:", "tel:" ...).
 */
export enum LinkVerdict {
  open = 'open',
  ask = 'ask',
  refuse = 'refuse',
}

const webSchemes: readonly string[] = ['https:', 'http:'];
const appSchemeProtocol = appScheme.replace(/\/\/$/, '');

/**
 * The agency's own sites. The short and dynamic link domains are not among them: they
 * forward to any address their link wraps, so a link of theirs is judged by where it leads
 * (the deep-link processor resolves it first).
 */
export function isAgencyHost(host: string, hosts: SiteHosts): boolean {
  if ([hosts.shortLink, hosts.dynamicLink].some((forwarder) => hostIsOrIsUnder(host, forwarder))) return false;
  return ownSiteHostList(hosts).some((own) => hostIsOrIsUnder(host, own));
}

/** An absolute address, or null for any other text. */
export function parseLinkText(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

export function linkVerdict(link: URL, hosts: SiteHosts): LinkVerdict {
  const scheme = link.protocol.toLowerCase();
  if (scheme === appSchemeProtocol) return LinkVerdict.open;
  if (!webSchemes.includes(scheme) || link.hostname === '') return LinkVerdict.refuse;
  return isAgencyHost(link.hostname, hosts) ? LinkVerdict.open : LinkVerdict.ask;
}

/** Asks the user on the page whether to open a link to the host; answers the choice. */
export type LinkConfirmer = (host: string, context: BuildContext) => Promise<boolean>;

/**
 * Whether a link may open, by `linkVerdict`; for a foreign host the user is asked on the
 * given page with the given prompt (the services' `shell.linkConfirmer`). Without a page on
 * screen or a prompt to ask with, a foreign link does not open.
 */
export async function mayOpenLink(link: URL | string, context: BuildContext | null | undefined, confirmer: LinkConfirmer | null, hosts: SiteHosts): Promise<boolean> {
  const url = typeof link === 'string' ? parseLinkText(link) : link;
  if (url === null) {
    logWarning('[Links] not an address: ' + String(link));
    return false;
  }
  const verdict = linkVerdict(url, hosts);
  if (verdict === LinkVerdict.open) return true;
  if (verdict === LinkVerdict.refuse) {
    logWarning('[Links] refused a link of the scheme ' + url.protocol);
    return false;
  }
  if (!confirmer || !context?.mounted) {
    logWarning('[Links] no page to ask on; not opening a link to ' + url.host);
    return false;
  }
  try {
    return (await confirmer(url.host, context)) === true;
  } catch (e) {
    logException('[Links] the confirm prompt failed', e);
    return false;
  }
}
