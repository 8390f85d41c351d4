// The member cookie: the signed-in member's identity token, for a page server to draw the member's
// own pages with. It goes to this site alone (SameSite=Strict) and ends with the token. The API
// takes a token only as a bearer header, so the cookie opens nothing by itself; the page server
// sends it on as that header and never writes it into a page.
import { clearSiteCookie, writeStrictSiteCookie } from '../platform/strict_cookies';
import { BrowserKeyValueStore } from '../platform/key_value_store';
import type { AppServices } from './app_services';
import { signedInCloudUserIn } from './firebase_auth_helper';
import { memberCookieName, memberTokenClaims } from './member_token';

// The take-over reads whom a drawn page was drawn for with it, from this module's chunk.
export { memberOfCookies } from './member_token';

/**
 * Writes the member cookie for `token` of a member (not an anonymous user), kept until the token
 * ends; clears it for a guest, no token, a token of another shape or one that has ended.
 */
export function writeMemberCookie(token: string, isMember: boolean, nowMs: number): void {
  const claims = isMember ? memberTokenClaims(token) : null;
  const seconds = claims ? Math.floor(claims.exp - nowMs / 1000) : 0;
  if (claims && seconds > 0) writeStrictSiteCookie(memberCookieName, token, seconds);
  else clearSiteCookie(memberCookieName);
}

/** Keeps the member cookie from now on: written for the token held now, and again whenever it changes (a sign-in, a refresh, a sign-out). */
export function keepBrowserMemberCookie(services: AppServices): void {
  if (!(services.userDefaults.store instanceof BrowserKeyValueStore)) return;
  const auth = services.locator.auth;
  const write = () => {
    try {
      const user = signedInCloudUserIn(services);
      writeMemberCookie(auth.idToken, user !== null && !user.isAnonymous, services.platform.clock.now());
    } catch {
      // A page without cookies (a sandboxed frame) is drawn by the browser alone.
    }
  };
  auth.token.subscribe(write);
  write();
}
