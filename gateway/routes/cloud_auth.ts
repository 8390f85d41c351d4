/*
 * Signs in anonymous users and renews their identity tokens. Loading the module registers the
 * table and pushes two routes onto routeModules. Sign-in stores a new uid beside the hash of a
 * random credential and returns both in plain form; the token route hashes the credential it is
 * sent, finds the row by that hash and signs a token for its uid. Both must hash alike, or stored
 * sign-ins stop matching.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { defaultTokenLifetimeSeconds, signIdentityToken } from '../identity_token';
import { BadRequest, sendError } from '../errors';
import { addSchemaStep } from '../member_store';
import { routeModules } from './index';
import { admitSignIn } from '../rate_limit';

// The stand-in of the cloud authentication: anonymous users with a long-lived refresh
// credential, which buys short-lived identity tokens. Only a hash of the credential is kept.
addSchemaStep(
  300,
  `CREATE TABLE cloud_sessions (
     uid TEXT PRIMARY KEY,
     refresh_hash TEXT NOT NULL UNIQUE,
     created_at INTEGER NOT NULL,
     refreshed_at INTEGER NOT NULL
   );`,
);

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function refreshTokenOf(body: unknown): string {
  const token = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).refreshToken : undefined;
  // The 32 random bytes of a sign-in become 43 base64url characters, well within 20 to 200 and
  // this alphabet. An array body passes the object test but has no refreshToken, so it fails here.
  if (typeof token !== 'string' || !/^[A-Za-z0-9_-]{20,200}$/.test(token)) throw new BadRequest('"refreshToken" is missing or malformed');
  return token;
}

routeModules.push((api, ctx) => {
  api.post('/cloud/auth/v1/signInAnonymously', async (request, reply) => {
    if (!admitSignIn(request, reply, ctx)) return reply;
    // Checked before the insert, so no session row is left behind when no token can be signed.
    if (ctx.settings.tokenSecret === '') return sendError(reply, 503, 'AuthUnavailable', 'The token signing secret is not set.');
    const uid = randomUUID();
    const refreshToken = randomBytes(32).toString('base64url');
    const now = Date.now();
    ctx.db
      .prepare('INSERT INTO cloud_sessions (uid, refresh_hash, created_at, refreshed_at) VALUES (?, ?, ?, ?)')
      .run(uid, hashOf(refreshToken), now, now);
    const idToken = signIdentityToken(uid, ctx.settings.tokenSecret);
    return { uid, idToken, refreshToken, expiresIn: defaultTokenLifetimeSeconds, isAnonymous: true };
  });

  api.post('/cloud/auth/v1/token', async (request, reply) => {
    if (ctx.settings.tokenSecret === '') return sendError(reply, 503, 'AuthUnavailable', 'The token signing secret is not set.');
    const refreshToken = refreshTokenOf(request.body);
    const row = ctx.db.prepare('SELECT uid FROM cloud_sessions WHERE refresh_hash = ?').get(hashOf(refreshToken)) as { uid: string } | undefined;
    if (!row) return sendError(reply, 401, 'InvalidRefreshToken', 'The sign-in is no longer valid.');
    // Only the time moves; the hash stays, so the same credential works again and the reply
    // carries no new one.
    ctx.db.prepare('UPDATE cloud_sessions SET refreshed_at = ? WHERE uid = ?').run(Date.now(), row.uid);
    const idToken = signIdentityToken(row.uid, ctx.settings.tokenSecret);
    return { uid: row.uid, idToken, expiresIn: defaultTokenLifetimeSeconds };
  });
});
