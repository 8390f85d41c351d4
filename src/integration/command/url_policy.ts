import { commandServices } from './command_services';

const webSchemes: readonly string[] = ['https:', 'http:'];
const contactSchemes: readonly string[] = ['tel:', 'mailto:'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Links from pushes, notifications and remote configuration open only with the web schemes,
 * telephone and mail, and the app's own scheme; "javascript:", "data:", "file:" and links that
 * are no absolute URL never do.
 */
export function isAllowedCommandUrl(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === null) return false;
  return webSchemes.includes(scheme) || contactSchemes.includes(scheme) || scheme === commandServices().appUrlScheme.toLowerCase().replace(/\/\/$/, '');
}

/** Pages inside the app load only web addresses. */
export function isWebUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && webSchemes.includes(scheme);
}
