import { logDebug, logError, logWarning } from '../../util/log';
import { openContactUrl } from './contact_links';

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

/** Opens the phone dialler for a number; an empty number is logged and dials nothing. */
export function dialPhoneNumber(number: string | null | undefined): void {
  const uri = telUriOf(number ?? '');
  if (uri === null) {
    logError('[Contact] dialPhoneNumber: no number to dial');
    return;
  }
  logDebug('uri = ' + uri);
  void openContactUrl(uri, 'platformDefault');
}
