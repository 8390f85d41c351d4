// What the member cookie says: the member and end its identity token names, read (never
// verified: the API verifies each token it is sent) by the page server and by the take-over.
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
