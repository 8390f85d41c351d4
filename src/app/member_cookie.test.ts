// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeMemberCookie } from './member_cookie';
import { memberOfCookies, memberTokenClaims } from './member_token';

/**
 * Encodes a value as base64url without padding, the form of a JWT part. `btoa` accepts only
 * Latin-1 characters, so the test with a Chinese member id encodes through Buffer instead.
 */
const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const tokenOf = (claims: unknown) => `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;

/**
 * The clock is in milliseconds but token claims are in seconds, hence the second constant.
 */
const now = 1_800_000_000_000;
const nowSeconds = now / 1000;

describe('the member cookie', () => {
  afterEach(() => vi.restoreAllMocks());

  function written(token: string, isMember: boolean): string[] {
    // Spying on the setter keeps the whole text with its attributes; reading `document.cookie`
    // back would give only names and values.
    const set = vi.spyOn(document, 'cookie', 'set').mockImplementation(() => {});
    writeMemberCookie(token, isMember, now);
    return set.mock.calls.map(([text]) => text);
  }

  it("keeps a member's token for this site alone until the token ends", () => {
    // The token ends 1800 seconds after `now`, which becomes Max-Age=1800; `iat` plays no part.
    const token = tokenOf({ uid: 'm-1', iat: nowSeconds - 60, exp: nowSeconds + 1800 });
    expect(written(token, true)).toEqual([`nv_member=${token}; Path=/; Max-Age=1800; SameSite=Strict`]);
  });

  // Each row fails a different condition. The ended token has -1 seconds left, and the anonymous
  // user's token is valid but `isMember` is false.
  it.each([
    ["an anonymous user's token", tokenOf({ uid: 'g-1', exp: nowSeconds + 1800 }), false],
    ['no token (signed out)', '', true],
    ['a token that has ended', tokenOf({ uid: 'm-1', exp: nowSeconds - 1 }), true],
    ['a token with no member', tokenOf({ exp: nowSeconds + 1800 }), true],
    ['a text that is no token', 'a;b=c', true],
  ])('clears it for %s', (_what, token, isMember) => {
    expect(written(token, isMember)).toEqual(['nv_member=; Path=/; Max-Age=0; SameSite=Strict']);
  });

  // The first token's `exp` of 1 is long past, yet its member is still named: reading the cookie
  // does not check the end time.
  it.each([
    ['the member of the token', `nv_start=l=EN; nv_member=${tokenOf({ uid: 'm-7', exp: 1 })}`, 'm-7'],
    ['none without the cookie', 'nv_start=l=EN', null],
    ['none for a cookie with no token in it', 'nv_member=abc', null],
    ['none for a token whose claims are no JSON', 'nv_member=YQ.YQ.YQ', null],
    ['none for a token too long to be one', `nv_member=${tokenOf({ uid: 'm-7', exp: 1, pad: 'x'.repeat(5000) })}`, null],
  ])('names %s', (_what, cookies, member) => {
    expect(memberOfCookies(cookies)).toBe(member);
  });

  it('reads a member id written in any script (the claims are UTF-8)', () => {
    const encoded = `${part({ alg: 'HS256' })}.${Buffer.from(JSON.stringify({ uid: '會員-1', exp: 5 })).toString('base64url')}.c2ln`;
    expect(memberTokenClaims(encoded)).toEqual({ uid: '會員-1', exp: 5 });
  });
});
