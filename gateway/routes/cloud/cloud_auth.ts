import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { clearRefreshCookie, refreshCookieName, revokeRoute, setRefreshCookie, startSession, tokenRoute } from '../../members/sessions';
import { defaultTokenLifetimeSeconds, issueIdentityToken } from '../../members/identity_token';
import { absentBodyAsEmpty, Body, EmptyBody, Optional, Shaped, typed } from '../../http/schemas';
import { Type, type Static } from 'typebox';
import { sendError } from '../../http/replies';
import { RefreshCredentialStore, refreshCredentialPattern } from '../../store/auth_store';
import { signInLimit } from '../../http/rate_limit';
import { revokeTokens } from '../../store/token_revocation_store';

// The stand-in of the cloud authentication: anonymous users with a refresh credential, which
// buys short-lived identity tokens. The credential travels only in an HttpOnly cookie scoped
// to the token routes, so page script never sees it; only a hash of it is kept.
export { refreshCookieName, tokenRoute, revokeRoute };

/**
 * The credential of a call: its cookie, else a "refreshToken" of the body, which only an app
 * that kept its credential in its own storage before the cookie still sends (once, to move it).
 */
function presentedCredential(request: FastifyRequest, body: Static<typeof credentialBody>): string | null {
  const fromCookie = request.cookies[refreshCookieName] ?? null;
  if (fromCookie !== null && refreshCredentialPattern.test(fromCookie)) return fromCookie;
  return body.refreshToken ?? null;
}

const credentialBody = Body({
  refreshToken: Optional(Type.Union([Shaped(refreshCredentialPattern.source, '"refreshToken" is malformed'), Type.Null()])),
});

// The credential usually comes in its cookie alone, with no body at all: that is an empty body.
const credentialSchema = {
  schema: { body: credentialBody },
  preValidation: absentBodyAsEmpty,
};

export function registerCloudAuthRoutes(open: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(open);
  const credentials = new RefreshCredentialStore(ctx.db, ctx.settings.refreshLifetimeSeconds);

  // The sign-in takes nothing: a key of any name is refused, never kept.
  api.post('/cloud/auth/v1/signInAnonymously', { config: signInLimit(ctx), schema: { body: EmptyBody }, preValidation: absentBodyAsEmpty }, async (request, reply) => {
    if (ctx.settings.tokenSecret === '') return sendError(reply, 503, 'AuthUnavailable', 'The token signing secret is not set.');
    const uid = randomUUID();
    return { uid, ...startSession(reply, ctx, uid), isAnonymous: true };
  });

  api.post(tokenRoute, credentialSchema, async (request, reply) => {
    if (ctx.settings.tokenSecret === '') return sendError(reply, 503, 'AuthUnavailable', 'The token signing secret is not set.');
    reply.header('cache-control', 'no-store');
    const presented = presentedCredential(request, request.body);
    const outcome = presented === null ? null : credentials.rotate(presented);
    if (outcome === null || outcome.kind !== 'rotated') {
      clearRefreshCookie(reply, ctx);
      return sendError(reply, 401, 'InvalidRefreshToken', 'The sign-in is no longer valid.');
    }
    setRefreshCookie(reply, ctx, outcome.credential, ctx.settings.refreshLifetimeSeconds);
    const idToken = issueIdentityToken(ctx, outcome.uid);
    return { uid: outcome.uid, idToken, expiresIn: defaultTokenLifetimeSeconds };
  });

  // Signing out ends the credential's whole family and the user's identity tokens issued so far;
  // an unknown credential is already as good as gone.
  api.post(revokeRoute, credentialSchema, async (request, reply) => {
    const presented = presentedCredential(request, request.body);
    const uid = presented === null ? null : credentials.revoke(presented);
    if (uid !== null) revokeTokens(ctx.db, uid);
    clearRefreshCookie(reply, ctx);
    return reply.code(204).send();
  });
}
