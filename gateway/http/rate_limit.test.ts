import { describe, expect, it } from 'vitest';
import { FixedWindowLimiter } from './rate_limit';
import { signIdentityToken } from '../members/identity_token';
import { openGateway, useGateway, type TestGateway } from '../test_support/gateway_fixture';

describe('FixedWindowLimiter', () => {
  it('lets a client make its calls in a window, refuses the rest with the time to wait, and starts again in the next window', () => {
    const limiter = new FixedWindowLimiter({ limit: 2, windowMs: 10_000 });
    expect([limiter.take('a', 0), limiter.take('a', 1)].every((v) => v.allowed)).toBe(true);
    expect(limiter.take('a', 2_500)).toEqual({ allowed: false, retryAfterSeconds: 8 });
    expect(limiter.take('b', 2_500).allowed).toBe(true);
    expect(limiter.take('a', 10_000).allowed).toBe(true);
  });

  it('keeps a bounded table of clients, so many addresses cannot fill the memory', () => {
    const limiter = new FixedWindowLimiter({ limit: 1, windowMs: 60_000 }, 3);
    for (const client of ['a', 'b', 'c', 'd']) expect(limiter.take(client, 0).allowed).toBe(true);
    // The oldest client made room, so it starts a new window; the newest still counts.
    expect(limiter.take('a', 1).allowed).toBe(true);
    expect(limiter.take('d', 1).allowed).toBe(false);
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
    for (const prefix of ['', '/cn', '', '/cn']) statuses.push((await post(prefix + '/cloud/auth/v1/signInAnonymously', {})).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await post('/cloud/auth/v1/signInAnonymously', {});
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    expect((await refused.json()).code).toBe('TooManyRequests');
    expect(sessions()).toBe(3);
  });

  it('answer writes over the limit with 429 and keep nothing of them', async () => {
    const auth = { Authorization: 'Bearer ' + signIdentityToken('writer', secret) };
    const entry = { userId: 'writer', historyType: 'browsing', resourceInfo: {} };
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await post('/fb/userHistory/userHistory', entry, auth)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    expect((await post('/cloud/messaging/v1/registrations', {})).status).toBe(429);
    const rows = gateway.ctx.db.prepare("SELECT COUNT(*) AS n FROM user_history WHERE user_id = 'writer'").get() as { n: number };
    expect(rows.n).toBe(4);
  });
});

describe('the client address behind a proxy', () => {
  const key = 'proxy-key';
  const signIn = (gateway: TestGateway, forwardedFor: string) =>
    gateway.fetch('/cloud/auth/v1/signInAnonymously', {
      method: 'POST',
      headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json', 'X-Forwarded-For': forwardedFor },
      body: '{}',
    }).then((r) => r.status);
  const start = (trustedProxies: string[]) =>
    openGateway({ subscriptionKeys: [key], tokenSecret: 'proxy-secret', signInsPerMinute: 2, trustedProxies });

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
      expect(statuses).toEqual([200, 200, 429]);
    } finally {
      await gateway.close();
    }
  });
});
