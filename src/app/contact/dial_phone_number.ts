import { logDebug, logError, logException, logWarning } from '../../util/log';
import type { UrlLauncher } from '../../platform/url_launcher';
import { openContactUrl } from './contact_links';
import type { SiteHosts } from '../web_links/web_hosts';

export const defaultCountryCode = '+852';

function decodeNumber(number: string): string {
  try {
    return decodeURIComponent(number);
  } catch {
    // A stray "%" is no reason to lose the number: its digits are still good.
    logWarning('[Contact] phone number is not URL-encoded text; dialling its digits as they are');
    return number;
  }
}

/** The "tel:" link of a number: digits and "+" only, Hong Kong's code when it has none; null when nothing is left to dial. */
export function telUriOf(number: string): string | null {
  const decoded = decodeNumber(number);
  if (decoded === '') return null;
  const digits = decoded.replace(/[^0-9+]+/g, '');
  logDebug(number + ' -> ' + decoded + ' -> ' + digits);
  if (!/[0-9]/.test(digits)) return null;
  return 'tel:' + (digits.startsWith('+') ? digits : defaultCountryCode + digits);
}

/** Shows the number about to be called and answers whether the user chose to call it. */
export type DialConfirmer = (number: string) => Promise<boolean>;

/**
 * Opens the phone dialler for a number, once the user has seen the number and chosen to call
 * it (a browser hands the link on without asking, as a phone would not); an empty number is
 * logged and dials nothing. The caller hands in the prompt its services hold (the web view family's, once the
 * families have loaded); without one the number is dialled at once.
 */
export function dialPhoneNumber(number: string | null | undefined, confirmer: DialConfirmer | null, launcher: UrlLauncher, hosts: SiteHosts): void {
  const uri = telUriOf(number ?? '');
  if (uri === null) {
    logError('[Contact] dialPhoneNumber: no number to dial');
    return;
  }
  logDebug('uri = ' + uri);
  void confirmThenDial(uri, confirmer, launcher, hosts);
}

async function confirmThenDial(uri: string, confirmer: DialConfirmer | null, launcher: UrlLauncher, hosts: SiteHosts): Promise<void> {
  if (confirmer) {
    let confirmed = false;
    try {
      confirmed = await confirmer(uri.slice('tel:'.length));
    } catch (e) {
      logException('[Contact] the call prompt failed', e);
    }
    if (!confirmed) {
      logDebug('[Contact] the user did not call');
      return;
    }
  }
  await openContactUrl(launcher, uri, hosts, 'platformDefault');
}
