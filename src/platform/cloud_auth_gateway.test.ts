/*
 * Runs GatewayCloudAuth against a listening gateway fixture, with cookieJarFetch in the browser's
 * place so that the refresh cookie travels between requests. Both tests use the one gateway, but
 * each builds its own jar and store, so neither starts with the other's session. ID tokens are
 * verified with the same secret the fixture was given, and direct gateway.fetch calls go past the
 * jar.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGateway } from '../../gateway/test_support/gateway_fixture';
import { verifyIdentityToken } from '../../gateway/members/identity_token';
import { CloudAuthError, GatewayCloudAuth, phoneAuthErrorCodes } from './cloud_auth';
import { cookieJarFetch } from './cookie_jar_fetch';
import { MemoryKeyValueStore } from './key_value_store_memory';

const key = 'auth-road-key';
const tokenSecret = 'auth-road-secret';
const adminKey = 'auth-road-admin';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret, adminKey, mode: 'test' }, { listen: true });

describe('the authentication stand-in with the gateway', () => {
  it('refreshes through the cookie alone, and after signing out the old cookie buys nothing', async () => {
    const browser = cookieJarFetch();
    const store = new MemoryKeyValueStore();
    const auth = new GatewayCloudAuth(gateway.url, key, store, browser);
    const user = await auth.signInAnonymously();
    expect(store.get('cloud_auth_session')).not.toMatch(/refresh/i);
    const before = browser.cookies().map((c) => c.value);
    const refreshed = await user.getIdToken(true);
    expect(verifyIdentityToken(refreshed, tokenSecret)?.uid).toBe(user.uid);
    const after = browser.cookies();
    expect(after).toHaveLength(1);
    // A refresh replaces the cookie's value and leaves a single cookie in the jar.
    expect(after[0].value).not.toBe(before[0]);

    await auth.signOut();
    expect(browser.cookies()).toEqual([]);
    // Sign-out has emptied the jar, so the last cookie value is sent by hand: the 401 shows that
    // the gateway itself refuses it.
    const replay = await gateway.fetch('/cloud/auth/v1/token', {
      method: 'POST',
      headers: { 'Ocp-Apim-Subscription-Key': key, cookie: 'nv_refresh=' + after[0].value },
    });
    expect(replay.status).toBe(401);
  });

  it('signs in by phone code as a member who stays signed in across a refresh; a wrong code keeps the guest', async () => {
    vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    const browser = cookieJarFetch();
    const auth = new GatewayCloudAuth(gateway.url, key, new MemoryKeyValueStore(), browser);
    const guest = await auth.signInAnonymously();
    const id = await auth.sendPhoneCode('+85251234567');
    // The plus sign is written %2B because a bare + in a query string reads as a space.
    const pending = await gateway.fetch('/cloud/auth/v1/phone/code/pending?phoneNumber=%2B85251234567', { headers: { 'Ocp-Apim-Subscription-Key': key, 'X-Gateway-Admin-Key': adminKey } });
    const { code } = (await pending.json()) as { code: string };
    // Must differ from the real code: if that is 000000, 000001 is sent instead.
    const wrong = code === '000000' ? '000001' : '000000';
    await expect(auth.signInWithPhoneCode(id, wrong)).rejects.toSatisfy((e) => e instanceof CloudAuthError && e.code === phoneAuthErrorCodes.invalidCode);
    expect(auth.currentUser()?.uid).toBe(guest.uid);

    // The same verification id is used again, so one wrong code must not use it up.
    const { user, isNewMember } = await auth.signInWithPhoneCode(id, code);
    expect(isNewMember).toBe(true);
    expect(user.isAnonymous).toBe(false);
    expect(user.uid).not.toBe(guest.uid);
    expect(verifyIdentityToken(await user.getIdToken(true), tokenSecret)?.uid).toBe(user.uid);
    await expect(auth.sendPhoneCode('12345')).rejects.toSatisfy((e) => e instanceof CloudAuthError && e.code === phoneAuthErrorCodes.invalidPhoneNumber);
    vi.restoreAllMocks();
  });
});
