import type { LaunchMode, UrlLauncher } from '../../platform/url_launcher';
import { logDebug, logError } from '../../util/log';
import { openUrl } from '../web_links/open_url';
import type { SiteHosts } from '../web_links/web_hosts';

/** The only links contact actions open: the dialler, web pages (the WhatsApp send link among them) and e-mail. */
export const contactSchemes: readonly string[] = ['tel:', 'https:', 'mailto:'];

export function isContactLink(url: URL): boolean {
  return contactSchemes.includes(url.protocol.toLowerCase());
}

/** Opens a contact link outside the app, as every outside link opens; any other link is refused and logged. */
export async function openContactUrl(launcher: UrlLauncher, uri: string, hosts: SiteHosts, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    logError('[Contact] refused a link that does not parse');
    return false;
  }
  if (!isContactLink(url)) {
    logError('[Contact] refused a link of scheme ' + url.protocol);
    return false;
  }
  const opened = await openUrl(launcher, uri, hosts, mode);
  if (!opened) logDebug('[Contact] the launcher did not open ' + url.protocol + ' link');
  return opened;
}
