// The member cookie: the signed-in member's identity token, for a page server to draw the member's
// own pages with. It goes to this site alone (SameSite=Strict) and ends with the token. The API
// takes a token only as a bearer header, so the cookie opens nothing by itself; the page server
// sends it on as that header and never writes it into a page.
import { clearSiteCookie, writeStrictSiteCookie } from '../platform/cookies';
import { BrowserKeyValueStore } from '../platform/key_value_store';
import type { AppServices } from './app_services';
import { signedInCloudUserIn } from './firebase_auth_helper';

export const memberCookieName = 'nv_member';

/** Far longer than a token the app is given; anything longer is no token of the app's. */
const memberTokenMaxLength = 4096;
const tokenShape = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

/** What a token's claims say of its member, unverified (the API verifies it): whose it is and when it ends (seconds). */
export interface MemberTokenClaims {
  uid: string;
  exp: number;
}

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** The member and end a token names, or null for a text of any other shape. */
export function memberTokenClaims(token: string): MemberTokenClaims | null {
  if (token.length > memberTokenMaxLength || !tokenShape.test(token)) return null;
  try {
    const claims = JSON.parse(decodeBase64Url(token.split('.')[1])) as { uid?: unknown; exp?: unknown } | null;
    if (!claims || typeof claims.uid !== 'string' || claims.uid === '' || typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) return null;
    return { uid: claims.uid, exp: claims.exp };
  } catch {
    return null;
  }
}

/** The value of the cookie `name` in a Cookie header (or `document.cookie`); the first of several, null when absent. */
export function cookieValueOf(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return null;
}

/** The member a cookie header's member cookie names, unverified; null without one or for one of another shape. */
export function memberOfCookies(header: string | undefined): string | null {
  const token = cookieValueOf(header, memberCookieName);
  return token === null ? null : (memberTokenClaims(token)?.uid ?? null);
}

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
