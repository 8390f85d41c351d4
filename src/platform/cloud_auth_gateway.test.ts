import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway } from '../../gateway/server';
import { verifyIdentityToken } from '../../gateway/identity_token';
import { GatewayCloudAuth } from './cloud_auth';
import { cookieJarFetch } from './cookie_jar_fetch';
import { MemoryKeyValueStore } from './key_value_store';

const key = 'auth-road-key';
const tokenSecret = 'auth-road-secret';
let gateway: Awaited<ReturnType<typeof startGateway>>;

beforeAll(async () => {
  gateway = await startGateway({ port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key], tokenSecret });
});
afterAll(() => gateway.close());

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
    expect(after[0].value).not.toBe(before[0]);

    await auth.signOut();
    expect(browser.cookies()).toEqual([]);
    const replay = await fetch(gateway.url + '/cloud/auth/v1/token', {
      method: 'POST',
      headers: { 'Ocp-Apim-Subscription-Key': key, cookie: 'nv_refresh=' + after[0].value },
    });
    expect(replay.status).toBe(401);
  });
});
