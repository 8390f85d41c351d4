import { cookieValueOf, memberCookieName, memberTokenClaims } from '../src/app/member_token';
import { memberCentreRouteName } from '../src/pages/routes/member_centre';
import type { ServerRequestContext } from '../src/app/server_services';

/** The pages drawn for the member of the request's cookie: no other page reads the cookie. */
const memberDrawnPages: ReadonlySet<string> = new Set([memberCentreRouteName]);

/** Who a page is drawn for: what the drawing's context adds for it. */
export type MemberDrawing = Pick<ServerRequestContext, 'memberToken' | 'memberPage'>;

/**
 * Who the page `name` is drawn for, by the request's member cookie: the member its token names
 * (the API checks the token; the drawing's member requests carry it as their bearer token), a
 * guest when there is no such cookie, and null (the browser draws it) for a cookie that holds no
 * token. A page that is not drawn per member is drawn as a guest sees it, the cookie unread.
 */
export function memberDrawingOf(name: string, headers: { cookie?: string }): MemberDrawing | null {
  if (!memberDrawnPages.has(name)) return {};
  const token = cookieValueOf(headers.cookie, memberCookieName);
  if (token === null || token === '') return {};
  if (memberTokenClaims(token) === null) return null;
  return { memberToken: token, memberPage: true };
}
