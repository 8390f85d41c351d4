/*
 * Tests the fixed-window limiter by itself, then a running gateway with low limits. The limiter is
 * handed its time in milliseconds, so those tests need no waiting. The gateway tests share one
 * server and its in-memory database, so used-up allowances and stored rows carry over from one
 * test to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixedWindowLimiter } from './rate_limit';
import { signIdentityToken } from './identity_token';
import { startGateway } from './server';

describe('FixedWindowLimiter', () => {
  it('lets a client make its calls in a window, refuses the rest with the time to wait, and starts again in the next window', () => {
    const limiter = new FixedWindowLimiter({ limit: 2, windowMs: 10_000 });
    expect([limiter.take('a', 0), limiter.take('a', 1)].every((v) => v.allowed)).toBe(true);
    // The window opened at 0 and ends at 10,000 ms; at 2,500 there are 7,500 ms left, rounded up
    // to 8 seconds so that a client who waits that long is not refused again.
    expect(limiter.take('a', 2_500)).toEqual({ allowed: false, retryAfterSeconds: 8 });
    expect(limiter.take('b', 2_500).allowed).toBe(true);
    // The end is exclusive: a call at exactly 10,000 ms already opens a new window.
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
  let gateway: Awaited<ReturnType<typeof startGateway>>;
  beforeAll(async () => {
    gateway = await startGateway({ port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key], tokenSecret: secret, signInsPerMinute: 3, writesPerMinute: 4 });
  });
  afterAll(() => gateway.close());

  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(gateway.url + path, { method: 'POST', headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  // Counted straight from the table, so a session made behind a 429 would show.
  const sessions = () => (gateway.ctx.db.prepare('SELECT COUNT(*) AS n FROM cloud_refresh_families').get() as { n: number }).n;

  it('answer sign-ins over the limit with 429 and Retry-After, on either gateway, and make no session for them', async () => {
    const statuses = [];
    // Both prefixes draw on one allowance of 3: the fourth call is refused although /cn has had
    // just one before it.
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
    // Another route draws on the same write allowance, so it is refused on its first call.
    expect((await post('/cloud/messaging/v1/registrations', {})).status).toBe(429);
    const rows = gateway.ctx.db.prepare("SELECT COUNT(*) AS n FROM user_history WHERE user_id = 'writer'").get() as { n: number };
    expect(rows.n).toBe(4);
  });
});
