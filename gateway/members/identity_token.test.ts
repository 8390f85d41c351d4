/*
 * Exercises the identity token functions at two levels: signing and verifying as plain calls, then
 * `requireMember` inside a real Fastify route. The first group fixes the clock and hands it to
 * both sides, so expiry is checked to the second. The second group signs with the default clock
 * and shares one in-memory database, in which one user's tokens are revoked before any request is
 * made.
 */
import { createHmac } from 'node:crypto';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import type { GatewayContext } from '../context';
import { requireMember, signIdentityToken, verifyIdentityToken } from './identity_token';
import { openMemberStore } from '../store/member_db';
import { revokeTokens } from '../store/token_revocation_store';

const secret = 'unit-test-secret';
/**
 * In seconds, like `iat` and `exp`; a value in milliseconds would put every expiry far off.
 */
const now = 1_800_000_000;

/**
 * Computes no signature. An empty one still leaves the final dot, so the token keeps its three
 * parts and is not refused merely for its shape.
 */
function forge(header: object, payload: object, signature = 'c2ln'): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part(header)}.${part(payload)}.${signature}`;
}

describe('identity tokens', () => {
  it('verifies a token it signed and gives its claims', () => {
    const token = signIdentityToken('member-7', secret, { now, lifetimeSeconds: 600 });
    expect(token.split('.')).toHaveLength(3);
    expect(verifyIdentityToken(token, secret, now + 10)).toEqual({ uid: 'member-7', iat: now, exp: now + 600, gen: 0 });
  });

  // The last column is the time of verification. The expired token ends at now + 60 and is checked
  // at exactly that second, so `exp` itself is already too late.
  it.each([
    ['another secret', () => signIdentityToken('m', 'other', { now }), now],
    ['an expired token', () => signIdentityToken('m', secret, { now, lifetimeSeconds: 60 }), now + 60],
    ['a token from the future', () => signIdentityToken('m', secret, { now: now + 3600 }), now],
    [
      'a changed payload',
      () => {
        // Keeps the genuine header and signature, so only the mismatch with the swapped payload
        // can give it away; its `exp` is still ahead.
        const [h, , s] = signIdentityToken('m', secret, { now }).split('.');
        return `${h}.${Buffer.from(JSON.stringify({ uid: 'admin', iat: now, exp: now + 999 })).toString('base64url')}.${s}`;
      },
      now,
    ],
    ['the "none" algorithm', () => forge({ alg: 'none' }, { uid: 'm', iat: now, exp: now + 99 }, ''), now],
    ['a negative generation', () => signIdentityToken('m', secret, { now, generation: -1 }), now],
    ['two parts', () => 'a.b', now],
    ['garbage', () => '...', now],
  ])('refuses %s', (_name, make, at) => {
    expect(verifyIdentityToken(make(), secret, at)).toBeNull();
  });

  // Tokens of a gateway from before sign-outs ended tokens are still about when it is updated.
  it('takes a token without a generation as one of the first generation', () => {
    // Signed by hand so that the payload has no `gen`; the 0 expected below must then come from
    // the verifier.
    const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
    const input = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ uid: 'm', iat: now, exp: now + 600 })}`;
    const token = `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
    expect(verifyIdentityToken(token, secret, now)).toEqual({ uid: 'm', iat: now, exp: now + 600, gen: 0 });
  });

  it('neither signs nor accepts anything with an empty secret', () => {
    expect(() => signIdentityToken('m', '')).toThrow();
    expect(verifyIdentityToken(signIdentityToken('m', secret), '')).toBeNull();
  });
});

describe('requireMember', () => {
  const ctx = { settings: { tokenSecret: secret }, db: openMemberStore(':memory:') } as GatewayContext;

  // Runs while the tests are collected, before the table below signs its `u-out` token, which
  // carries the default generation 0.
  revokeTokens(ctx.db, 'u-out');

  async function call(authorization: string | undefined, named: string | null) {
    const app = Fastify();
    app.get('/member', async (request, reply) => {
      const member = requireMember(request, reply, ctx, named);
      // The guard has already answered; returning the reply keeps Fastify from sending a second
      // one.
      if (!member) return reply;
      return { uid: member.uid };
    });
    const r = await app.inject({ method: 'GET', url: '/member', headers: authorization ? { authorization } : {} });
    await app.close();
    return r;
  }

  it('admits the member whose token names the user of the call', async () => {
    const r = await call(`Bearer ${signIdentityToken('u-1', secret)}`, 'u-1');
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ uid: 'u-1' });
  });

  // A valid token for the wrong user has its own code. The Basic case names no user, so a mismatch
  // cannot be what refuses it.
  it.each([
    ['no header', undefined, 'u-1', 'InvalidIdentityToken'],
    ['a token of another user', `Bearer ${signIdentityToken('u-2', secret)}`, 'u-1', 'IdentityMismatch'],
    ['a token of the wrong secret', `Bearer ${signIdentityToken('u-1', 'x')}`, 'u-1', 'InvalidIdentityToken'],
    ['a scheme other than Bearer', `Basic ${signIdentityToken('u-1', secret)}`, null, 'InvalidIdentityToken'],
    ['a token issued before the user signed out', `Bearer ${signIdentityToken('u-out', secret)}`, 'u-out', 'InvalidIdentityToken'],
  ])('answers 401 for %s', async (_name, authorization, named, code) => {
    const r = await call(authorization, named);
    expect(r.statusCode).toBe(401);
    expect(r.json()).toMatchObject({ code, error: { code } });
  });
});
