/*
 * Checks the per-client limits at three depths: the counting store called directly, the function
 * that turns an address into a client key, and a running gateway reached over its routes. The
 * gateway cases set limits of two to four calls, so a few requests made one after another reach a
 * 429. Since counts build up per client within a window, the order of calls and the address each
 * comes from decide every expected status. Some cases also read the database, to show that a
 * refused call left no row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientLimitStore, clientKey } from './rate_limit';
import { signIdentityToken } from '../members/identity_token';
import { openGateway, useGateway, type TestGateway } from '../test_support/gateway_fixture';

describe('the store of the per-client limits', () => {
  // The store calls back before `incr` returns, so the count can be returned directly; -1 would
  // mean the callback never ran.
  const count = (store: ClientLimitStore, key: string) => {
    let current = -1;
    store.incr(key, (_error, result) => (current = result!.current), 60_000);
    return current;
  };

  it('keeps a bounded table of clients, so many addresses cannot fill the memory', () => {
    const store = new ClientLimitStore(undefined, undefined, 3).child({ groupId: 'writes' });
    // With room for three, adding "d" drops "a". Counting "a" again then drops "b", which leaves
    // "c", "d" and "a", so "d" goes on to 2.
    for (const client of ['a', 'b', 'c', 'd']) expect(count(store, client)).toBe(1);
    // The oldest client made room, so it starts a new window; the newest still counts.
    expect(count(store, 'a')).toBe(1);
    expect(count(store, 'd')).toBe(2);
  });

  it('shares one count between the routes of a group, and keeps groups apart', () => {
    const root = new ClientLimitStore();
    // Children of one root share its map of groups, so asking twice for "writes" gives the same
    // store, while "signIns" gets its own table.
    const [first, second, other] = [root.child({ groupId: 'writes' }), root.child({ groupId: 'writes' }), root.child({ groupId: 'signIns' })];
    expect([count(first, 'a'), count(second, 'a'), count(other, 'a')]).toEqual([1, 2, 1]);
  });
});

describe('the client a limit counts', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.0.0.7', '10.0.0.7'],
    ['::FFFF:10.0.0.7', '10.0.0.7'],
    ['0:0:0:0:0:ffff:10.0.0.7', '10.0.0.7'],
    ['::ffff:a00:7', '10.0.0.7'],
    ['2001:DB8::1', '2001:db8:0:0::/64'],
    ['2001:db8:1:2::a', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:0000:0000:0000:000a', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2:FFFF:FFFF:FFFF:FFFF', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1.2.3.4', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::a', '2001:db8:1:3::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['fe80::abcd%25', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['::ffff:10.0.0.7%eth0', '10.0.0.7'],
    [undefined, 'unknown'],
  ])('counts %s as %s', (ip, key) => {
    // In the hexadecimal mapped form, a00 and 7 split into the bytes 10.0 and 0.7. A dotted tail
    // after a /64 prefix fills only the last two groups, so it does not change the key.
    expect(clientKey(ip)).toBe(key);
  });
});

describe('the window of a per-client limit', () => {
  const gateway = useGateway({ subscriptionKeys: ['window-key'], tokenSecret: 'window-secret', signInsPerMinute: 2 });
  // Restores the real clock even when an expectation fails, so a frozen date cannot reach later
  // tests.
  afterEach(() => vi.useRealTimers());

  const signInFrom = async (address: string) => {
    const answer = await gateway.post('/cloud/auth/v1/signInAnonymously', {}, { from: address });
    return { status: answer.status, retryAfter: answer.headers.get('retry-after') };
  };

  it('lets a client make its calls in a window, refuses the rest with the time to wait, and starts again in the next window', async () => {
    // Only `Date` is faked, because the windows are measured with `Date.now()`; real timers keep
    // running for the requests themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 30, 9, 0, 0));
    expect([(await signInFrom('203.0.113.21')).status, (await signInFrom('203.0.113.21')).status]).toEqual([200, 200]);
    vi.setSystemTime(Date.now() + 2_500);
    // The window has 57,500 ms left of its 60,000, which rounds up to 58 seconds.
    expect(await signInFrom('203.0.113.21')).toEqual({ status: 429, retryAfter: '58' });
    expect((await signInFrom('203.0.113.22')).status).toBe(200);
    // This lands exactly 60,000 ms after the first call. A window is live only while less than its
    // length has passed, so a new one starts here.
    vi.setSystemTime(Date.now() + 57_500);
    expect((await signInFrom('203.0.113.21')).status).toBe(200);
  });

  it.each([
    ['addresses of one IPv6 /64', ['2001:db8:5:6::1', '2001:DB8:5:6:ffff:ffff:ffff:fffe', '2001:0db8:0005:0006:0000:0000:0000:0003'], '2001:db8:5:7::1'],
    ['an IPv4 address and its IPv4-mapped form', ['203.0.113.40', '::ffff:203.0.113.40', '::FFFF:203.0.113.40'], '::ffff:203.0.113.41'],
  ])('counts %s as one client, and the next network apart', async (_, addresses, apart) => {
    expect([(await signInFrom(addresses[0])).status, (await signInFrom(addresses[1])).status]).toEqual([200, 200]);
    expect((await signInFrom(addresses[2])).status).toBe(429);
    // The last address differs from the others just beyond what the key merges: in the fourth IPv6
    // group, or in the final IPv4 byte.
    expect((await signInFrom(apart)).status).toBe(200);
  });
});

describe('per-client limits of the gateway', () => {
  const key = 'limit-key';
  const secret = 'limit-secret';
  const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: secret, signInsPerMinute: 3, writesPerMinute: 4 });

  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    gateway.fetch(path, { method: 'POST', headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const sessions = () => (gateway.ctx.db.prepare('SELECT COUNT(*) AS n FROM cloud_refresh_families').get() as { n: number }).n;

  it('answer sign-ins over the limit with 429 and Retry-After, on either gateway, and make no session for them', async () => {
    const statuses = [];
    // Each prefix gets two calls, below the limit of three, so the fourth is refused only because
    // both prefixes add to one count.
    for (const prefix of ['', '/cn', '', '/cn']) statuses.push((await post(prefix + '/cloud/auth/v1/signInAnonymously', {})).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await post('/cloud/auth/v1/signInAnonymously', {});
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    expect((await refused.json()).code).toBe('TooManyRequests');
    // Five calls were made in all; the two refused ones added no row.
    expect(sessions()).toBe(3);
  });

  it('answer writes over the limit with 429 and keep nothing of them', async () => {
    const auth = { Authorization: 'Bearer ' + signIdentityToken('writer', secret) };
    const entry = { userId: 'writer', historyType: 'browsing', resourceInfo: {} };
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await post('/fb/userHistory/userHistory', entry, auth)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    // Registrations share the "writes" group, already used up by the history entries. The limit
    // runs before validation, so the empty body is answered with 429 too.
    expect((await post('/cloud/messaging/v1/registrations', {})).status).toBe(429);
    const rows = gateway.ctx.db.prepare("SELECT COUNT(*) AS n FROM user_history WHERE user_id = 'writer'").get() as { n: number };
    expect(rows.n).toBe(4);
  });
});

describe('the client address behind a proxy', () => {
  const key = 'proxy-key';
  const signIn = (gateway: TestGateway, forwardedFor: string) =>
    gateway
      .fetch('/cloud/auth/v1/signInAnonymously', {
        method: 'POST',
        headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json', 'X-Forwarded-For': forwardedFor },
        body: '{}',
      })
      .then((r) => r.status);
  // Trust in proxies is set when a gateway opens, so each case opens its own and must close it.
  const start = (trustedProxies: string[]) => openGateway({ subscriptionKeys: [key], tokenSecret: 'proxy-secret', signInsPerMinute: 2, trustedProxies });

  it.each([
    ['the proxy by its address', ['127.0.0.1']],
    ['the proxy by its range', ['127.0.0.0/8', '10.0.0.0/8']],
  ])('gives each client behind %s its own limit, from the address the proxy appended', async (_, trustedProxies) => {
    const gateway = await start(trustedProxies);
    try {
      // A client may send its own header; the proxy appends the address it saw, and that one counts.
      const statuses = [];
      for (const forwardedFor of ['203.0.113.1', '198.51.100.9, 203.0.113.1', '203.0.113.1']) statuses.push(await signIn(gateway, forwardedFor));
      expect(statuses).toEqual([200, 200, 429]);
      expect(await signIn(gateway, '203.0.113.2')).toBe(200);
    } finally {
      await gateway.close();
    }
  });

  it('ignores X-Forwarded-For when no proxy is trusted, so a client cannot pick a fresh address for each call', async () => {
    const gateway = await start([]);
    try {
      const statuses = [];
      for (const forwardedFor of ['203.0.113.1', '203.0.113.2', '203.0.113.3']) statuses.push(await signIn(gateway, forwardedFor));
      // All three calls count under the connection's own address; by the header, each would be a
      // first call and get 200.
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await gateway.close();
    }
  });
});
