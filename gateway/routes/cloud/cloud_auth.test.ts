/*
 * Drives the anonymous sign-in, token and revoke routes and follows the refresh credential through
 * its life: set in a cookie, replaced at each refresh, expired or revoked. A test that needs a
 * session signs in for it, so it works on a user of its own. The clock stands still unless a test
 * moves it, which lets grace and lifetime pass without waiting. The last tests open a member store
 * with an older schema from disk and read the lifetime setting directly.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hashOfCredential, rotationGraceSeconds } from '../../store/auth_store';
import { openGateway, useGateway } from '../../test_support/gateway_fixture';
import { refreshLifetimeOf } from '../../settings';
import { setCookieValue } from '../../test_support/cookie_test_support';

const key = 'auth-test-key';
const tokenSecret = 'auth-test-secret';
const lifetimeSeconds = 7 * 24 * 3600;
const start = Date.UTC(2026, 0, 5, 9, 0, 0);

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret, refreshLifetimeSeconds: lifetimeSeconds });
// Only the clock the gateway reads is moved; the sockets keep their real timers.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Each test starts from the same instant, as advance moves the clock on from wherever it stands.
  vi.setSystemTime(start);
});
afterEach(() => {
  vi.useRealTimers();
});

interface Answer {
  status: number;
  body: Record<string, unknown> | null;
  setCookie: string | null;
  /** The refresh credential the answer set; "" when it cleared it. */
  credential: string | null;
}

async function post(route: string, options: { cookie?: string; body?: unknown; base?: string } = {}): Promise<Answer> {
  // A second cookie goes along, so the gateway has to pick its own by name.
  const headers: Record<string, string> = options.cookie === undefined ? {} : { cookie: 'other=1; nv_refresh=' + options.cookie };
  const r = await gateway.post((options.base ?? '') + route, options.body ?? {}, { headers });
  const setCookie = r.headers.get('set-cookie');
  // Null means that the answer set no cookie, which differs from "" for a cleared one.
  return { status: r.status, body: r.body, setCookie, credential: setCookie === null ? null : setCookieValue(setCookie, 'nv_refresh') };
}

const signIn = () => post('/cloud/auth/v1/signInAnonymously');
const refresh = (cookie: string) => post('/cloud/auth/v1/token', { cookie });
const advance = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

describe('the refresh credential cookie', () => {
  it('is set HttpOnly and SameSite=Strict on the token route only, and never answered in the body', async () => {
    const r = await signIn();
    expect(r.status).toBe(200);
    expect(r.body).not.toHaveProperty('refreshToken');
    // The whole body is searched as text, so the credential would be found under any other name
    // too.
    expect(JSON.stringify(r.body)).not.toContain(r.credential!);
    const attributes = r.setCookie!.split(';').map((a) => a.trim());
    // A cookie's path also covers what lies below it, so the browser sends this one to
    // /cloud/auth/v1/token/revoke as well, but not to the sign-in route.
    expect(attributes).toEqual(expect.arrayContaining(['HttpOnly', 'SameSite=Strict', 'Path=/cloud/auth/v1/token', `Max-Age=${lifetimeSeconds}`]));
    // plain http here, so the cookie cannot be Secure
    expect(attributes).not.toContain('Secure');
    // The closing semicolon shows that the path ends there. Behind a prefix the path must carry
    // it, or the browser would not send the cookie back to the prefixed route.
    expect((await post('/cloud/auth/v1/signInAnonymously', { base: '/cn' })).setCookie).toContain('Path=/cn/cloud/auth/v1/token;');
  });

  it('is kept only as a hash', async () => {
    const r = await signIn();
    const rows = gateway.ctx.db.prepare('SELECT * FROM cloud_refresh_credentials').all() as Record<string, unknown>[];
    // Other rows may be in the table, so one match is enough here, while the next check covers
    // every column of all rows.
    expect(rows.some((row) => row.credential_hash === hashOfCredential(r.credential!))).toBe(true);
    expect(JSON.stringify(rows)).not.toContain(r.credential!);
  });
});

describe('refreshing', () => {
  it('answers a token for the same user and replaces the credential each time', async () => {
    const first = await signIn();
    const second = await refresh(first.credential!);
    expect(second.status).toBe(200);
    expect(second.body!.uid).toBe(first.body!.uid);
    // 43 characters of this alphabet are what 32 bytes give without padding: 256 bits at 6 bits
    // each, rounded up.
    expect(second.credential).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second.credential).not.toBe(first.credential);
    const third = await refresh(second.credential!);
    expect(third.body!.uid).toBe(first.body!.uid);
  });

  it('revokes the whole family when a replaced credential comes back after the grace', async () => {
    const first = await signIn();
    const second = await refresh(first.credential!);
    // One second past the grace, the first credential can no longer pass for a lost answer or a
    // second tab.
    advance(rotationGraceSeconds + 1);
    const replay = await refresh(first.credential!);
    expect(replay.status).toBe(401);
    expect(replay.credential).toBe('');
    // the thief's replay also ends the rightful holder's session
    expect((await refresh(second.credential!)).status).toBe(401);
  });

  it('lets a replaced credential take over within the grace (a lost answer, a second tab)', async () => {
    const first = await signIn();
    const tabA = await refresh(first.credential!);
    // Five seconds of the grace are left, so the first credential, already replaced by tab A's, is
    // still taken.
    advance(rotationGraceSeconds - 5);
    const tabB = await refresh(first.credential!);
    expect(tabB.status).toBe(200);
    expect(tabB.body!.uid).toBe(first.body!.uid);
    // the family keeps one live credential: B's; A's is a replaced one now
    expect((await refresh(tabB.credential!)).status).toBe(200);
    // Tab A's credential was replaced when B took over, so its own grace has now run out too.
    advance(rotationGraceSeconds + 1);
    expect((await refresh(tabA.credential!)).status).toBe(401);
  });

  it('expires unused after the lifetime and slides with every refresh', async () => {
    const kept = await signIn();
    let live = kept.credential!;
    // Each round stops 60 seconds short of the lifetime. Three rounds make nearly 21 days, which a
    // lifetime of 7 days counted from the sign-in would not allow.
    for (let day = 0; day < 3; day++) {
      advance(lifetimeSeconds - 60);
      const r = await refresh(live);
      expect(r.status).toBe(200);
      live = r.credential!;
    }
    // Exactly the lifetime without a refresh already counts as expired.
    advance(lifetimeSeconds);
    expect((await refresh(live)).status).toBe(401);
  });

  // A cookie of the wrong form is passed over as if absent, which ends in 401 when the body has no
  // credential either. A body credential of the wrong form fails the schema and gives 400 before
  // the handler runs.
  it.each([
    ['no credential at all', {}, 401],
    ['an unknown cookie', { cookie: 'x'.repeat(43) }, 401],
    ['a malformed cookie', { cookie: 'not a credential' }, 401],
    ['a malformed body credential', { body: { refreshToken: 'short' } }, 400],
    ['a body credential of the wrong type', { body: { refreshToken: 42 } }, 400],
  ])('with %s answers %i', async (_name, options, status) => {
    expect((await post('/cloud/auth/v1/token', options)).status).toBe(status);
  });
});

describe('signing out', () => {
  it('revokes the credential, its successors and clears the cookie', async () => {
    const first = await signIn();
    const second = await refresh(first.credential!);
    // Signs out with the credential already replaced, to show that its successor ends with it.
    const out = await post('/cloud/auth/v1/token/revoke', { cookie: first.credential! });
    expect(out.status).toBe(204);
    expect(out.credential).toBe('');
    expect(out.setCookie).toContain('Max-Age=0');
    expect((await refresh(second.credential!)).status).toBe(401);
  });

  it('answers 204 for a credential it does not know, and needs the subscription key', async () => {
    expect((await post('/cloud/auth/v1/token/revoke', { cookie: 'y'.repeat(43) })).status).toBe(204);
    // The handler itself answers 204 whatever it is given, so this 401 comes from the key check
    // ahead of it.
    const r = await gateway.fetch('/cloud/auth/v1/token/revoke', { method: 'POST' });
    expect(r.status).toBe(401);
  });
});

describe('a member store of the earlier one-credential sessions', () => {
  it('moves each session over; its credential is taken once from the body and then lives in the cookie', async () => {
    // A file on disk is needed: an in-memory database would be gone once the old store is closed.
    const dir = mkdtempSync(path.join(tmpdir(), 'auth-store-'));
    const file = path.join(dir, 'members.sqlite');
    const legacy = 'legacy-credential-abcdefghijklmnop';
    const old = new Database(file);
    // The store records schema version 300 and has the old table with one credential per user, so
    // opening it has to bring the sessions forward.
    old.exec(`CREATE TABLE schema_version (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL);
      INSERT INTO schema_version VALUES (300, 0);
      CREATE TABLE cloud_sessions (uid TEXT PRIMARY KEY, refresh_hash TEXT NOT NULL UNIQUE, created_at INTEGER NOT NULL, refreshed_at INTEGER NOT NULL);`);
    // Only the hash is stored, made by the function in use today, so the plain credential can
    // still be matched after the move. Both times lie one second before the start, well within the
    // lifetime.
    old.prepare('INSERT INTO cloud_sessions VALUES (?, ?, ?, ?)').run('kept-user', hashOfCredential(legacy), start - 1000, start - 1000);
    old.close();
    const moved = await openGateway({ databasePath: file, subscriptionKeys: [key], tokenSecret });
    try {
      const call = (body: unknown) =>
        moved.fetch('/cloud/auth/v1/token', { method: 'POST', headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      const r = await call({ refreshToken: legacy });
      expect(r.status).toBe(200);
      expect(((await r.json()) as { uid: string }).uid).toBe('kept-user');
      expect(r.headers.get('set-cookie')).toContain('HttpOnly');
      // The first call replaced the old credential, so past the grace it is refused like any other
      // replaced one.
      advance(rotationGraceSeconds + 1);
      expect((await call({ refreshToken: legacy })).status).toBe(401);
    } finally {
      // Closed before the directory goes, as the gateway has its database file open in there.
      await moved.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the lifetime setting', () => {
  // Unset gives 30 days, and fractions of a day are taken: 0.5 × 86400 is 43200 seconds.
  it.each([
    [undefined, 30 * 86400],
    ['7', 7 * 86400],
    ['0.5', 43200],
  ])('%s days is %i seconds', (days, seconds) => {
    expect(refreshLifetimeOf(days)).toBe(seconds);
  });
  // "7d" must fail as a whole; a parse that stops at the first letter would read it as 7.
  it.each(['0', '-3', '7d'])('refuses %s', (days) => {
    expect(() => refreshLifetimeOf(days)).toThrow(/GATEWAY_REFRESH_LIFETIME_DAYS/);
  });
});
