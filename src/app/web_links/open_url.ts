import { encodeFullUri } from '../../util/form_encoding';
import type { LaunchMode, UrlLauncher } from '../../platform/url_launcher';
import { logDebug, logError, logException } from '../../util/log';
import { toMainlandWebLink } from './mainland_web_link';
import type { SiteHosts } from './web_hosts';

// The characters an address may hold as it is (RFC 3986); anything else needs encoding first.
const uriText = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;

/**
 * An absolute address read strictly: a text with characters that must be encoded (a blank,
 * Chinese text) does not parse as it is. Null when it does not parse.
 */
export function parseAddress(text: string): URL | null {
  if (!uriText.test(text)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * A link as written in a text ("www.example.hk"): a link without a scheme is a web address,
 * which the launcher takes only with its "https://".
 */
export function webAddressOfText(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || /^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return trimmed;
  return 'https://' + trimmed.replace(/^\/\//, '');
}

/**
 * Opens a link outside the app. A link that does not parse, or that the launcher refuses (a
 * scheme outside its allow-list: never "javascript:" or "data:"), is tried once more in its
 * encoded form; the answer is whether a link was opened.
 */
export async function openUrl(launcher: UrlLauncher, address: string, hosts: SiteHosts, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  const link = toMainlandWebLink(address, hosts);
  logDebug('launchUrl before ' + link);
  const parsed = parseAddress(link);
  logDebug('launchUrl after  ' + (parsed ? parsed.href : 'null'));
  const opened = await launchIfPossible(launcher, parsed, mode);
  if (opened !== null) return opened;
  logError('Could not launch ' + link);
  return openEncodedUrl(launcher, link);
}

/** null when the launcher cannot open the address; else whether it opened it. */
async function launchIfPossible(launcher: UrlLauncher, url: URL | null, mode: LaunchMode): Promise<boolean | null> {
  if (!url) return null;
  try {
    if (!(await launcher.canLaunch(url))) return null;
    return await launcher.launch(url, mode);
  } catch (e) {
    logException('Could not launch ' + url.href, e);
    return false;
  }
}

/** Opens the text as an address after encoding every character an address may not hold. */
export async function openEncodedUrl(launcher: UrlLauncher, text: string): Promise<boolean> {
  logDebug('launchUrl = ' + text);
  let encoded: string;
  try {
    encoded = encodeFullUri(text);
  } catch {
    // A text that cannot be encoded (a lone surrogate) is no address.
    encoded = text;
  }
  logDebug('launchUrl = ' + encoded);
  const opened = await launchIfPossible(launcher, parseAddress(encoded), 'platformDefault');
  if (opened !== null) return opened;
  logError('Could not launch ' + encoded);
  return false;
}
