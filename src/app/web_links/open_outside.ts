import type { LaunchMode, UrlLauncher } from '../../platform/url_launcher';
import { logDebug, logError, logException } from '../../util/log';
import { toMainlandWebLink } from './mainland_web_link';
import type { SiteHosts } from './web_hosts';

/** Hands a link to the platform outside the app, rewritten for mainland mode; false when it cannot be opened. */
export async function launchOutsideApp(link: string, mode: LaunchMode, launcher: UrlLauncher | null, hosts: SiteHosts): Promise<boolean> {
  const text = toMainlandWebLink(link, hosts);
  logDebug('launchUrl before ' + text);
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  logDebug('launchUrl after  ' + (url?.href ?? 'null'));
  try {
    if (url && launcher && (await launcher.canLaunch(url))) return await launcher.launch(url, mode);
  } catch (e) {
    logException('Could not launch ' + text, e);
    return false;
  }
  logError('Could not launch ' + text);
  return false;
}

/** The app's page on Google Play: the details page of the app's package. */
export function storeListingUrl(packageName: string): string {
  return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(packageName);
}
