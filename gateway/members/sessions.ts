import type { FastifyReply } from 'fastify';
import type { GatewayContext } from '../context';
import { credentialCookie } from '../http/cookies';
import { defaultTokenLifetimeSeconds, issueIdentityToken } from './identity_token';
import { RefreshCredentialStore } from '../store/auth_store';

// The signed-in sessions of the cloud authentication stand-in: the refresh credential travels
// only in an HttpOnly cookie scoped to the token routes, so page script never sees it.
export const refreshCookieName = 'nv_refresh';
export const tokenRoute = '/cloud/auth/v1/token';
/** Under the token route, so that the cookie's path covers it. */
export const revokeRoute = '/cloud/auth/v1/token/revoke';

function cookiePath(ctx: GatewayContext): string {
  return (ctx.mode === 'mainland' ? '/cn' : '') + tokenRoute;
}

export function setRefreshCookie(reply: FastifyReply, ctx: GatewayContext, value: string, maxAgeSeconds: number): void {
  reply.setCookie(refreshCookieName, value, credentialCookie(cookiePath(ctx), maxAgeSeconds));
}

export function clearRefreshCookie(reply: FastifyReply, ctx: GatewayContext): void {
  setRefreshCookie(reply, ctx, '', 0);
}

/** Starts a signed-in session of the uid: its refresh credential in the cookie, and the answer's identity token. */
export function startSession(reply: FastifyReply, ctx: GatewayContext, uid: string): { idToken: string; expiresIn: number } {
  const credentials = new RefreshCredentialStore(ctx.db, ctx.settings.refreshLifetimeSeconds);
  setRefreshCookie(reply, ctx, credentials.issue(uid), ctx.settings.refreshLifetimeSeconds);
  reply.header('cache-control', 'no-store');
  return { idToken: issueIdentityToken(ctx, uid), expiresIn: defaultTokenLifetimeSeconds };
}
