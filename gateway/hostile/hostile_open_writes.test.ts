// Hostile use of the writes that need little or no sign-in and keep what they are given: app-settings
// records, push registrations and their topics, followed developments, and the analytics collector.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { randomUUID } from 'node:crypto';
import { expectRefused, type Answer as HostileAnswer } from '../test_support/hostile_test_support';
import { setCookieValue } from '../test_support/cookie_test_support';
import { openGateway, useGateway, type Answer, type TestGateway } from '../test_support/gateway_fixture';
import { maxDataBytes } from '../routes/config/app_settings';
import { deliveryKeyCookieName, maxTopicLength, messagingPaths } from '../routes/cloud/push';
import { collectorPath, collectorStoreOf } from '../routes/cloud/collector';
import { topicsOfRegistration } from '../store/push_store';

/**
 * Drives four kinds of write past small limits and checks that the gateway refuses, says when to
 * retry where time is the limit, and keeps no more than allowed. Each group opens its own gateway
 * with only the limits it needs lowered. Limits per client are counted by the `from` address, so
 * tests use separate addresses to avoid spending each other's allowance; limits per registration
 * or member use a fresh one. What was kept is read from the database or the store, not taken from
 * the answer.
 */
const key = 'hostile-open-writes-subscription-key';
const secret = 'hostile-open-writes-token-secret-of-32-chars';
const base = { subscriptionKeys: [key], tokenSecret: secret, mode: 'test' as const };
const dayMs = 86_400_000;
/**
 * The fixture calls the parsed body `body` and the hostile helpers call it `json`; this bridges
 * the two so that expectRefused can judge fixture answers.
 */
const asHostile = (a: Answer): HostileAnswer => ({ status: a.status, text: a.text, json: a.body, contentType: a.headers.get('content-type') ?? '', headers: a.headers });
/**
 * Returns the n of the first row, so the query must name its single number n. It serves for sums
 * as well as counts.
 */
const rowsOf = (g: TestGateway, sql: string, ...params: unknown[]) => (g.ctx.db.prepare(sql).get(...params) as { n: number }).n;

describe('app-settings records', () => {
  const settings = useGateway({ ...base, appSettingsPerClientHour: 5, appSettingsBytesPerClientHour: 40 * 1024 });
  // Every record gets a new userId, so a limit that bites must be tied to the client's address and
  // not to the user named in the body.
  const put = (data: string, from = '198.51.100.1') =>
    settings.post('/nvAppSettings/v2/AppSettings?expirationTimeInMinutes=10080', { appId: 'livechatExtraData', userId: randomUUID(), data }, { from });
  // On text, SQLite's LENGTH counts characters; casting to a blob makes it count bytes. COALESCE
  // turns the NULL sum of an empty table into 0.
  const keptBytes = () => rowsOf(settings, 'SELECT COALESCE(SUM(LENGTH(CAST(data AS BLOB))), 0) AS n FROM app_settings');

  // The character used takes 3 bytes in UTF-8, so a check on string length would pass the second
  // row. For a cap of 16,384 bytes it has 5,461 of them, 16,383 bytes, and the two added letters
  // make 16,385.
  it.each([
    ['64,000 Chinese characters', '中'.repeat(64_000)],
    ['a record one byte past the cap in Chinese characters, far fewer characters than bytes', '中'.repeat(Math.floor(maxDataBytes / 3)) + 'xx'],
    ['a record one byte past the cap', 'x'.repeat(maxDataBytes + 1)],
  ])('refuses %s with 413 and keeps nothing', async (_name, data) => {
    const before = keptBytes();
    expectRefused(asHostile(await put(data, '198.51.100.10')), 413);
    expect(keptBytes()).toBe(before);
  });

  it('answers 429 with Retry-After once a client has written its records of the hour, and leaves other clients theirs', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i++) statuses.push((await put('{"platform":"web"}', '198.51.100.20')).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    const refused = await put('{"platform":"web"}', '198.51.100.20');
    expectRefused(asHostile(refused), 429);
    // The wait should be close to an hour, 3,600 seconds, counted from the client's first records.
    // Asking for more than 3,000 leaves room for a slow run.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(3000);
    expect((await put('{"platform":"web"}', '198.51.100.21')).status).toBe(200);
  });

  it("stops a client at its hour's bytes, before its count, and keeps no more than them", async () => {
    const before = keptBytes();
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await put('中'.repeat(Math.floor(maxDataBytes / 3)), '198.51.100.30')).status);
    // 16 KB each: two fit in 40 KB, the third does not.
    expect(statuses).toEqual([200, 200, 429, 429]);
    expect(keptBytes() - before).toBeLessThanOrEqual(40 * 1024);
    // A small record still fits, so the two refused ones were not charged: the kept 32,766 bytes
    // plus these 18 stay under 40,960, whereas charging all four would have passed it.
    expect((await put('{"platform":"web"}', '198.51.100.30')).status).toBe(200);
  });
});

describe('push registrations and topics', () => {
  const push = useGateway({ ...base, pushRegistrationsPerClientDay: 3, topicsPerRegistration: 5 });
  // Gives each registration without an explicit address a client of its own, so tests about topics
  // never meet the limit of 3 registrations a day.
  let nextClient = 100;
  // The delivery key comes back in a cookie, not in the body, and later calls must send it with
  // the registration id. A refused registration yields a null device.
  async function register(g: TestGateway, from = `192.0.2.${nextClient++}`) {
    const r = await g.post(messagingPaths.registrations, {}, { from });
    return {
      answer: r,
      device: r.status === 200 ? { registrationId: r.body.registrationId as string, deliveryKey: setCookieValue(r.headers.get('set-cookie'), deliveryKeyCookieName)! } : null,
    };
  }
  const follow = (g: TestGateway, device: { registrationId: string; deliveryKey: string }, topic: string, path: string = messagingPaths.subscribe) => g.post(path, { ...device, topic });

  it('lets one client register a few devices a day, with Retry-After, and other clients theirs', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) statuses.push((await register(push, '192.0.2.40')).answer.status);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const refused = (await register(push, '192.0.2.40')).answer;
    expectRefused(asHostile(refused), 429);
    // The wait is measured from the first registration, so it is a little short of 86,400 seconds;
    // the margin of 60 covers the time the test has taken.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(dayMs / 1000 - 60);
    expect((await register(push, '192.0.2.41')).answer.status).toBe(200);
  });

  // The last two rows sit on either side of the limit, so an off-by-one in the length check fails
  // one of them.
  it.each([
    ['a 900-character topic', 'x'.repeat(900), 400],
    ['a topic one character past the cap', 'x'.repeat(maxTopicLength + 1), 400],
    ['a topic at the cap', 'x'.repeat(maxTopicLength), 204],
  ])('answers %s with %i, and keeps only a topic it takes', async (_name, topic, status) => {
    const { device } = await register(push);
    const answer = await follow(push, device!, topic);
    expect(answer.status).toBe(status);
    if (status === 400) {
      expectRefused(asHostile(answer), 400);
      expect(answer.body.code).toBe('InvalidTopicName');
    }
    expect(topicsOfRegistration(push.ctx.db, device!.registrationId)).toEqual(status === 204 ? [topic] : []);
  });

  it('caps the topics of one registration; one followed already, or one let go first, still goes through', async () => {
    const { device } = await register(push);
    const topics = ['all_device', 'all_members', 'P000001', '4001', 'NotificationTestId'];
    for (const topic of topics) expect((await follow(push, device!, topic)).status).toBe(204);
    const refused = await follow(push, device!, 'P000002');
    expectRefused(asHostile(refused), 409);
    expect(refused.body.message).toContain('at most 5 topics');
    // The order matters: the registration is full here, so this passes only if a topic already
    // followed is recognised before the cap is applied.
    expect((await follow(push, device!, 'P000001')).status).toBe(204);
    expect((await follow(push, device!, 'all_members', messagingPaths.unsubscribe)).status).toBe(204);
    // The topic refused above now goes through, because the unsubscribe brought the count from 5
    // down to 4.
    expect((await follow(push, device!, 'P000002')).status).toBe(204);
    expect(topicsOfRegistration(push.ctx.db, device!.registrationId)).toHaveLength(5);
  });
});

describe('push registrations nobody uses', () => {
  let idle: TestGateway;
  beforeAll(async () => {
    // Must come before the gateway opens, or its periodic clean-up would run on the real clock and
    // could not be moved forward. Only intervals are faked: Date and setTimeout stay real, so
    // requests still complete and ages can be set from Date.now().
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    idle = await openGateway({ ...base, pushIdleDays: 60 });
  });
  afterAll(async () => {
    vi.useRealTimers();
    await idle.close();
  });

  it('are dropped with their topics and messages after the idle days; a device that pulls keeps its registration', async () => {
    const devices = [];
    for (let i = 0; i < 3; i++) {
      const r = await idle.post(messagingPaths.registrations, {});
      const device = { registrationId: r.body.registrationId as string, deliveryKey: setCookieValue(r.headers.get('set-cookie'), deliveryKeyCookieName)! };
      expect((await idle.post(messagingPaths.subscribe, { ...device, topic: 'all_device' })).status).toBe(204);
      devices.push(device);
    }
    const [gone, pulling, recent] = devices;
    const db = idle.ctx.db;
    // Ages a registration by rewriting its last use, since Date is not faked. With a limit of 60
    // days, 61 is past it and 59 is not.
    const age = db.prepare('UPDATE push_registrations SET last_used_at = ? WHERE registration_id = ?');
    age.run(Date.now() - 61 * dayMs, gone.registrationId);
    age.run(Date.now() - 61 * dayMs, pulling.registrationId);
    age.run(Date.now() - 59 * dayMs, recent.registrationId);
    // Has to happen before the clock moves: the pull renews the last use of a registration that is
    // already 61 days old, and that alone saves it.
    expect((await idle.post(messagingPaths.pull, pulling)).status).toBe(200);
    // Runs the intervals due within an hour before it returns, so the tables can be read straight
    // away.
    vi.advanceTimersByTime(60 * 60 * 1000);
    const left = (db.prepare('SELECT registration_id AS id FROM push_registrations').all() as { id: string }[]).map((r) => r.id);
    expect(new Set(left)).toEqual(new Set([pulling.registrationId, recent.registrationId]));
    expect(rowsOf(idle, 'SELECT COUNT(*) AS n FROM push_topic_subscriptions WHERE registration_id = ?', gone.registrationId)).toBe(0);
    // The device the gateway forgot is told so, and registers again.
    expect((await idle.post(messagingPaths.pull, gone)).status).toBe(404);
  });
});

describe('followed developments', () => {
  const follows = useGateway({ ...base, followsPerMember: 3 });
  // The user_id in the body is that of the signed-in member, so refusals here come from the id or
  // the cap, not from acting for someone else.
  const follow = (m: { uid: string; token: string }, type: string, id: string, action = 'subscribe') =>
    follows.post('/fb/subscriptions/subscriptions', { user_id: m.uid, type, id, action }, { member: m });
  const followsOf = (uid: string) => rowsOf(follows, 'SELECT COUNT(*) AS n FROM member_topic_subscriptions WHERE user_id = ?', uid);

  // 4001 is accepted further down, so 04001 shows that ids are matched as written. Comparing them
  // as numbers would store a second name for the same development.
  it.each([
    ['900 characters', 'D'.repeat(900)],
    ['a number the sample data has no development of', '999999'],
    ['a known development written with a leading zero', '04001'],
  ])('answers 404 for an id of %s and keeps nothing', async (_name, id) => {
    const member = follows.member();
    expectRefused(asHostile(await follow(member, 'development', id)), 404);
    expect(followsOf(member.uid)).toBe(0);
  });

  // Two developments and one post fill the cap of 3. Counting each kind apart would let the next
  // development through.
  it('caps what a member follows, of every kind together, with an error that says so', async () => {
    const member = follows.member();
    expect((await follow(member, 'development', '4001')).status).toBe(204);
    expect((await follow(member, 'development', '4002')).status).toBe(204);
    expect((await follow(member, 'post', 'P000001')).status).toBe(204);
    const refused = await follow(member, 'development', '4003');
    expectRefused(asHostile(refused), 409);
    expect(refused.body.message).toContain('at most 3');
    // Following again what is followed changes nothing, and a place let go makes room.
    expect((await follow(member, 'development', '4001')).status).toBe(204);
    expect((await follow(member, 'post', 'P000001', 'unsubscribe')).status).toBe(204);
    expect((await follow(member, 'development', '4003')).status).toBe(204);
    // The repeated follow added no row and the unsubscribe removed one, leaving 4001, 4002 and
    // 4003.
    expect(followsOf(member.uid)).toBe(3);
  });
});

describe('the collector', () => {
  // One batch holds 200 events of 8,000 characters of filler each, over 1,600,000 bytes, so a
  // single one already exceeds the 1,048,576 allowed in the last test.
  const batch = (n: number) => ({ events: Array.from({ length: 200 }, (_, i) => ({ service: 'cloudAnalytics', type: 'event', name: 'e' + n, params: { i, blob: 'x'.repeat(8_000) } })) });

  it('keeps nothing on a production gateway, and still answers 202', async () => {
    const production = await openGateway({ ...base, mode: 'production', tokenSecret: 'p'.repeat(32) });
    try {
      // The answer is the same 202 as outside production, so only the empty store shows that the
      // events were dropped.
      for (let n = 0; n < 5; n++) expect((await production.post(collectorPath, batch(n))).status).toBe(202);
      expect(collectorStoreOf(production.ctx).list()).toEqual([]);
    } finally {
      await production.close();
    }
  });

  it("keeps a service's newest events within its bytes outside production", async () => {
    const test = await openGateway({ ...base, collectorBytesPerService: 1024 * 1024 });
    try {
      for (let n = 0; n < 5; n++) expect((await test.post(collectorPath, batch(n))).status).toBe(202);
      const store = collectorStoreOf(test.ctx);
      expect(store.bytesOf('cloudAnalytics')).toBeLessThanOrEqual(1024 * 1024);
      const kept = store.list({ service: 'cloudAnalytics' });
      // At over 8,000 bytes an event, at most about 130 fit. The lower bound rules out a store
      // that empties itself on reaching the limit and would still pass the byte check.
      expect(kept.length).toBeGreaterThan(50);
      // The last event kept carries the highest number given out, so it is the oldest that make
      // room, not the newest that are turned away.
      expect(kept.at(-1)!.seq).toBe(store.lastSeq);
    } finally {
      await test.close();
    }
  });
});
