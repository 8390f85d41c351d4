/*
 * Checks the gateway-backed authentication and remote configuration, the browser geolocation, and
 * requests sent ahead of their services, all without a network. The scripted fetcher hands out
 * prepared answers in order and records what was asked, so the tests judge both the result and the
 * number of requests. Where time matters a ManualClock is moved by hand, and a store shared by two
 * service instances plays the part of a restart.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock_memory';
import { CloudAuthError, GatewayCloudAuth } from './cloud_auth';
import { CloudPlatformError, GatewayCloudRemoteConfig } from './cloud_remote_config';
import { BrowserGeolocation, LocationPermission } from './geolocation';
import { MemoryKeyValueStore } from './key_value_store_memory';
import { RequestsAhead } from './requests_ahead';

type Call = { url: string; body: string | null; credentials: RequestCredentials | undefined };

/**
 * Each call takes the next answer from the list: a Response is returned and an Error is thrown, as
 * a failing fetch would do. Calls are recorded first, so a request beyond the script still shows
 * up in `calls` before it fails with "no more answers".
 */
function scripted(...answers: (Response | Error)[]) {
  const calls: Call[] = [];
  const fetcher = async (url: string, init?: RequestInit): Promise<Response> => {
    // Only a text body is kept; null stands for no body or one of another kind.
    calls.push({ url, body: typeof init?.body === 'string' ? init.body : null, credentials: init?.credentials });
    const next = answers.shift();
    if (!next) throw new Error('no more answers');
    if (next instanceof Error) throw next;
    return next;
  };
  return { calls, fetcher };
}

/**
 * Builds a fresh Response each time, since a body can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('GatewayCloudAuth', () => {
  const signIn = { uid: 'u1', idToken: 'id-1', expiresIn: 3600 };

  it('signs in, keeps the session across restarts and refreshes the token only near its end', async () => {
    const clock = new ManualClock(0);
    const store = new MemoryKeyValueStore();
    const { calls, fetcher } = scripted(json(signIn), json({ uid: 'u1', idToken: 'id-2', expiresIn: 3600 }));
    const auth = new GatewayCloudAuth('http://gw', 'k', store, fetcher, clock);
    const user = await auth.signInAnonymously();
    expect(user.uid).toBe('u1');
    expect(await user.getIdToken()).toBe('id-1');
    // The second instance shares only the store with the first, and the stored session carries no
    // ID token, so id-2 can come only from a second request.
    clock.advance(56 * 60 * 1000);
    // restarted: the user is known again, the token is fetched with the gateway's cookie
    const again = new GatewayCloudAuth('http://gw', 'k', store, fetcher, clock);
    expect(again.currentUser()?.uid).toBe('u1');
    expect(await again.currentUser()!.getIdToken()).toBe('id-2');
    expect(calls.map((c) => c.url)).toEqual(['http://gw/cloud/auth/v1/signInAnonymously', 'http://gw/cloud/auth/v1/token']);
    // Without 'include' a fetch sends and accepts cookies for its own origin only, and the refresh
    // cookie would be lost when the gateway is on another one.
    expect(calls.map((c) => c.credentials)).toEqual(['include', 'include']);
    expect(JSON.parse(calls[1].body!)).toEqual({});
  });

  it('keeps no refresh credential in its storage, even when the gateway answers one', async () => {
    const store = new MemoryKeyValueStore();
    const { fetcher } = scripted(json({ ...signIn, refreshToken: 'refresh-token-abcdefghij' }));
    await new GatewayCloudAuth('http://gw', 'k', store, fetcher).signInAnonymously();
    // toEqual compares the whole stored object, so a credential kept under any other name would
    // fail here as well.
    expect(JSON.parse(store.get('cloud_auth_session') as string)).toEqual({ uid: 'u1', isAnonymous: true });
  });

  it('moves a credential an earlier version stored into the cookie with its first refresh, then drops it', async () => {
    const store = new MemoryKeyValueStore();
    // Writes the older session shape straight into the store, with the credential inside it,
    // before the service is built and reads it.
    await store.set('cloud_auth_session', JSON.stringify({ uid: 'u1', refreshToken: 'stored-credential-abcdefghij', isAnonymous: true }));
    const { calls, fetcher } = scripted(json({ uid: 'u1', idToken: 'id-2', expiresIn: 3600 }), json({ uid: 'u1', idToken: 'id-3', expiresIn: 3600 }));
    const auth = new GatewayCloudAuth('http://gw', 'k', store, fetcher);
    expect(await auth.currentUser()!.getIdToken()).toBe('id-2');
    expect(JSON.parse(calls[0].body!)).toEqual({ refreshToken: 'stored-credential-abcdefghij' });
    expect(store.get('cloud_auth_session')).not.toContain('stored-credential');
    await auth.currentUser()!.getIdToken(true);
    // The credential goes out in the body once; the second refresh sends an empty object and
    // relies on the cookie.
    expect(JSON.parse(calls[1].body!)).toEqual({});
  });

  it('a forced refresh asks again; callers at the same time share one request', async () => {
    const { calls, fetcher } = scripted(json(signIn), json({ uid: 'u1', idToken: 'id-2', expiresIn: 3600 }));
    const auth = new GatewayCloudAuth('http://gw', 'k', new MemoryKeyValueStore(), fetcher, new ManualClock(0));
    const user = await auth.signInAnonymously();
    // Both calls start before either has an answer. Only one answer is left in the script, so two
    // separate requests would make one caller fail; the two recorded calls are the sign-in and a
    // single refresh.
    const [a, b] = await Promise.all([user.getIdToken(true), user.getIdToken(true)]);
    expect([a, b]).toEqual(['id-2', 'id-2']);
    expect(calls).toHaveLength(2);
  });

  // The last row is a 200 that lacks idToken and expiresIn: an incomplete answer counts as a
  // failure, and no user is kept from it.
  it.each([
    [new TypeError('fetch failed'), 'network-request-failed'],
    [json({}, 403), 'operation-not-allowed'],
    [json({}, 500), 'internal-error'],
    [json({ uid: 'u1' }), 'internal-error'],
  ])('a sign-in answered by %s fails with %s', async (answer, code) => {
    const { fetcher } = scripted(answer);
    const auth = new GatewayCloudAuth('http://gw', 'k', new MemoryKeyValueStore(), fetcher);
    await expect(auth.signInAnonymously()).rejects.toMatchObject({ code });
    expect(auth.currentUser()).toBeNull();
  });

  it('a refresh credential the gateway no longer knows ends the session', async () => {
    const store = new MemoryKeyValueStore();
    const { fetcher } = scripted(json(signIn), json({}, 401));
    const auth = new GatewayCloudAuth('http://gw', 'k', store, fetcher);
    const user = await auth.signInAnonymously();
    // The 401 does more than fail this call: the user and the stored session are both gone
    // afterwards.
    await expect(user.getIdToken(true)).rejects.toBeInstanceOf(CloudAuthError);
    expect(auth.currentUser()).toBeNull();
    expect(store.keys()).toEqual([]);
  });

  // The second row makes the revoke request itself fail; signOut must still resolve and clear the
  // local session.
  it.each([
    ['answered', new Response(null, { status: 204 })],
    ['out of reach', new TypeError('fetch failed')],
  ])('signing out revokes the credential at the gateway and forgets the user (gateway %s)', async (_name, answer) => {
    const store = new MemoryKeyValueStore();
    const { calls, fetcher } = scripted(json(signIn), answer);
    const auth = new GatewayCloudAuth('http://gw', 'k', store, fetcher);
    const user = await auth.signInAnonymously();
    await auth.signOut();
    expect(calls[1]).toMatchObject({ url: 'http://gw/cloud/auth/v1/token/revoke', credentials: 'include' });
    expect(auth.currentUser()).toBeNull();
    expect(store.keys()).toEqual([]);
    // A user object obtained before the sign-out stops giving tokens too, although its ID token
    // was issued a moment ago.
    await expect(user.getIdToken()).rejects.toMatchObject({ code: 'user-signed-out' });
  });
});

describe('GatewayCloudRemoteConfig', () => {
  it('activates the fetched texts over the defaults and keeps to the minimum interval', async () => {
    const clock = new ManualClock(0);
    const { calls, fetcher } = scripted(json({ entries: { a: 'server', flag: 'TRUE' } }), json({ entries: { a: 'newer' } }));
    // The base URL ends in a slash here and has none in the other tests; configRequest adds one
    // only where it is missing.
    const config = new GatewayCloudRemoteConfig('http://gw/', 'k', fetcher, clock);
    await config.setDefaults({ a: 'default', b: 2, flag: false });
    await config.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 120_000 });
    expect(config.getString('b')).toBe('2');
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('a')).toBe('server');
    // getBool trims and lowercases the text before looking it up, so TRUE counts as true.
    expect(config.getBool('flag')).toBe(true);
    expect(config.getString('missing')).toBe('');
    clock.advance(60_000);
    // 60,000 ms since the last fetch is below the interval of 120,000, so this returns false
    // without a request.
    expect(await config.fetchAndActivate()).toBe(false);
    clock.advance(60_000);
    // Now exactly 120,000 ms have passed, which is no longer less than the interval, so the second
    // answer is fetched.
    await config.fetchAndActivate();
    expect(config.getString('a')).toBe('newer');
    expect(calls).toHaveLength(2);
  });

  // An empty list is refused although it is an object, because entries must map keys to texts. All
  // four failures are thrown before activate runs, which leaves the held values as they were.
  it.each([
    [new TypeError('offline'), 'fetch-failed'],
    [json({}, 500), 'fetch-status'],
    [new Response('not json', { status: 200 }), 'fetch-invalid-response'],
    [json({ entries: [] }), 'fetch-invalid-response'],
  ])('a fetch answered by %s fails with %s and keeps the values', async (answer, code) => {
    const { fetcher } = scripted(answer);
    const config = new GatewayCloudRemoteConfig('http://gw', 'k', fetcher);
    await config.setDefaults({ a: 'default' });
    // One promise serves both expectations: a second fetch would find the script empty and fail
    // with 'fetch-failed' whatever the row says.
    const failure = config.fetchAndActivate();
    await expect(failure).rejects.toBeInstanceOf(CloudPlatformError);
    await expect(failure).rejects.toMatchObject({ code });
    expect(config.getString('a')).toBe('default');
  });
});

describe('BrowserGeolocation', () => {
  // Never calls back, so a permission check that waited for a position would not finish.
  const geolocation = { getCurrentPosition: () => {} };
  it.each([
    ['granted', LocationPermission.whileInUse],
    ['prompt', LocationPermission.denied],
    ['denied', LocationPermission.deniedForever],
    ['other', LocationPermission.unableToDetermine],
  ])('the browser state %s reads as %s, without a prompt', async (state, permission) => {
    const browser = new BrowserGeolocation(geolocation, { query: async () => ({ state }) });
    expect(await browser.checkPermission()).toBe(permission);
  });

  it('no permissions facility cannot be determined; no geolocation is a service that is off', async () => {
    expect(await new BrowserGeolocation(geolocation, undefined).checkPermission()).toBe(LocationPermission.unableToDetermine);
    expect(await new BrowserGeolocation(undefined, undefined).isLocationServiceEnabled()).toBe(false);
  });
});

describe('the sign-in and the configuration sent ahead of their services', () => {
  const tokenAnswer = () => json({ uid: 'guest', idToken: 'early-token', expiresIn: 3600 });

  it('a start with no kept session signs in once, ahead, and the service takes that answer', async () => {
    const { calls, fetcher } = scripted(tokenAnswer());
    const ahead = new RequestsAhead(fetcher);
    const store = new MemoryKeyValueStore();
    GatewayCloudAuth.signInAhead(ahead, 'http://gw', 'k', store);
    // Checked without awaiting anything: the request is already out when signInAhead returns.
    expect(calls.map((c) => c.url)).toEqual(['http://gw/cloud/auth/v1/signInAnonymously']);
    const auth = new GatewayCloudAuth('http://gw', 'k', store, ahead.fetcher(fetcher));
    const user = await auth.signInAnonymously();
    expect(user.uid).toBe('guest');
    expect(await user.getIdToken()).toBe('early-token');
    // Still one call, so the sign-in was answered by the request sent ahead and not by a second
    // one.
    expect(calls).toHaveLength(1);
  });

  it('a start that keeps a session sends no sign-in', async () => {
    const { calls, fetcher } = scripted();
    const store = new MemoryKeyValueStore();
    await store.set('cloud_auth_session', JSON.stringify({ uid: 'kept', isAnonymous: true }));
    GatewayCloudAuth.signInAhead(new RequestsAhead(fetcher), 'http://gw', 'k', store);
    // The script is empty, yet a request would have been recorded before failing, so an empty list
    // proves that none was sent.
    expect(calls).toEqual([]);
  });

  it("the configuration's first fetch takes the answer sent ahead; the next one asks again", async () => {
    const { calls, fetcher } = scripted(json({ entries: { a: 'early' } }), json({ entries: { a: 'later' } }));
    const ahead = new RequestsAhead(fetcher);
    GatewayCloudRemoteConfig.fetchAhead(ahead, 'http://gw', 'k');
    const config = new GatewayCloudRemoteConfig('http://gw', 'k', ahead.fetcher(fetcher));
    // An interval of 0 lets the second fetch through at once; under the default of 12 hours it
    // would return false and 'later' would never arrive.
    await config.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('a')).toBe('early');
    expect(calls).toHaveLength(1);
    await config.fetchAndActivate();
    expect(config.getString('a')).toBe('later');
    expect(calls).toHaveLength(2);
  });
});
