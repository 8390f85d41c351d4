import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from './context';
import { sendError } from './replies';

/** What an identity token says: whose it is and when it was issued and ends (seconds). */
export interface IdentityClaims {
  uid: string;
  iat: number;
  exp: number;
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
export function signIdentityToken(uid: string, secret: string, options: { now?: number; lifetimeSeconds?: number } = {}): string {
  if (secret === '') throw new Error('the token secret is not set');
  if (uid === '') throw new Error('a token needs a uid');
  const iat = options.now ?? nowSeconds();
  const claims: IdentityClaims = { uid, iat, exp: iat + (options.lifetimeSeconds ?? defaultTokenLifetimeSeconds) };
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
  return { uid: claims.uid, iat: claims.iat, exp: claims.exp };
}

/** The token of an "Authorization: Bearer ..." header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const value = request.headers.authorization;
  if (typeof value !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(value.trim());
  return match ? match[1] : null;
}

/**
 * Checks the member of a call: a valid token, and when the call names a user, a token of
 * that user. Answers 401 and gives null otherwise.
 */
export function requireMember(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext, namedUid?: string | null): IdentityClaims | null {
  const token = bearerToken(request);
  const claims = token ? verifyIdentityToken(token, ctx.settings.tokenSecret) : null;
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

export const adminKeyHeader = 'x-gateway-admin-key';

/** The development and test routes exist only outside production, and only with an admin key set. */
export function servesAdminRoutes(ctx: GatewayContext): boolean {
  return ctx.settings.mode !== 'production' && ctx.settings.adminKey !== '';
}

/** Checks the admin key of a development route; answers 401 and gives false otherwise. */
export function requireAdmin(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext): boolean {
  const given = request.headers[adminKeyHeader];
  const expected = Buffer.from(ctx.settings.adminKey);
  const ok = servesAdminRoutes(ctx) && typeof given === 'string' && Buffer.byteLength(given) === expected.length && timingSafeEqual(Buffer.from(given), expected);
  if (!ok) sendError(reply, 401, 'InvalidAdminKey', 'This route needs the gateway admin key.');
  return ok;
}
