import type { LaunchMode } from '../../platform/url_launcher';
import { logDebug, logError, logException } from '../../util/log';
import { platform } from '../platform_services';

/** The only links contact actions open: the dialler, web pages (the WhatsApp send link among them) and e-mail. */
export const contactSchemes: readonly string[] = ['tel:', 'https:', 'mailto:'];

export function isContactLink(url: URL): boolean {
  return contactSchemes.includes(url.protocol.toLowerCase());
}

/** Opens a contact link through the platform launcher; any other link is refused and logged. */
export async function openContactUrl(uri: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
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
  try {
    const opened = await platform().urlLauncher.launch(url, mode);
    if (!opened) logDebug('[Contact] the launcher did not open ' + url.protocol + ' link');
    return opened;
  } catch (e) {
    logException('[Contact] error in opening a contact link', e);
    return false;
  }
}
