import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../context';
import { sendError } from '../http/replies';
import { tokenGeneration } from '../store/token_revocation_store';

/**
 * What an identity token says: whose it is, when it was issued and ends (seconds), and the
 * user's token generation it was issued in (a sign-out ends the earlier ones).
 */
export interface IdentityClaims {
  uid: string;
  iat: number;
  exp: number;
  gen: number;
}

export const defaultTokenLifetimeSeconds = 60 * 60;
// Clocks of the issuer and the checker may differ a little.
const clockSkewSeconds = 60;

const header = { alg: 'HS256', typ: 'JWT' };

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A signed token (HMAC-SHA256, compact JWT form) for the member uid. */
export function signIdentityToken(uid: string, secret: string, options: { now?: number; lifetimeSeconds?: number; generation?: number } = {}): string {
  if (secret === '') throw new Error('the token secret is not set');
  if (uid === '') throw new Error('a token needs a uid');
  const iat = options.now ?? nowSeconds();
  const claims: IdentityClaims = { uid, iat, exp: iat + (options.lifetimeSeconds ?? defaultTokenLifetimeSeconds), gen: options.generation ?? 0 };
  const input = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(claims))}`;
  return `${input}.${base64url(signature(input, secret))}`;
}

function parsePart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/** The claims of a token signed with the secret and not expired; null for any other text. */
export function verifyIdentityToken(token: string, secret: string, now: number = nowSeconds()): IdentityClaims | null {
  if (secret === '' || typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => p === '' || !/^[A-Za-z0-9_-]+$/.test(p))) return null;
  const head = parsePart(parts[0]) as { alg?: unknown } | null;
  if (!head || head.alg !== 'HS256') return null;
  const given = Buffer.from(parts[2], 'base64url');
  const expected = signature(`${parts[0]}.${parts[1]}`, secret);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const claims = parsePart(parts[1]) as Partial<IdentityClaims> | null;
  if (!claims || typeof claims.uid !== 'string' || claims.uid === '') return null;
  if (typeof claims.exp !== 'number' || typeof claims.iat !== 'number') return null;
  if (claims.exp <= now || claims.iat > now + clockSkewSeconds) return null;
  // Tokens issued before generations were counted carry none: they belong to the first.
  const gen = claims.gen ?? 0;
  if (!Number.isSafeInteger(gen) || gen < 0) return null;
  return { uid: claims.uid, iat: claims.iat, exp: claims.exp, gen };
}

/** The token of an "Authorization: Bearer ..." header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const value = request.headers.authorization;
  if (typeof value !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(value.trim());
  return match ? match[1] : null;
}

/** A valid token of the request that no sign-out has ended, or null. */
export function verifiedMember(request: FastifyRequest, ctx: GatewayContext): IdentityClaims | null {
  const token = bearerToken(request);
  const verified = token ? verifyIdentityToken(token, ctx.settings.tokenSecret) : null;
  return verified && verified.gen >= tokenGeneration(ctx.db, verified.uid) ? verified : null;
}

/** A new identity token of the uid, in the uid's current token generation. */
export function issueIdentityToken(ctx: GatewayContext, uid: string): string {
  return signIdentityToken(uid, ctx.settings.tokenSecret, { generation: tokenGeneration(ctx.db, uid) });
}

/**
 * Checks the member of a call: a valid token that no sign-out has ended, and when the call
 * names a user, a token of that user. Answers 401 and gives null otherwise. Routes never call it:
 * the member scope's hook (`member_scope.ts`) checks their tokens; the scope's walk test uses it as
 * the hand-made check it must find.
 */
export function requireMember(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext, namedUid?: string | null): IdentityClaims | null {
  const claims = verifiedMember(request, ctx);
  if (!claims) {
    sendError(reply, 401, 'InvalidIdentityToken', 'A valid identity token is required.');
    return null;
  }
  if (namedUid !== undefined && namedUid !== null && namedUid !== claims.uid) {
    sendError(reply, 401, 'IdentityMismatch', 'The identity token belongs to another user.');
    return null;
  }
  return claims;
}
