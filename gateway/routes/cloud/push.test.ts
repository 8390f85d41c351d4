/*
 * Drives the push messaging routes over HTTP against a running gateway and checks both the answers
 * and what the push store holds afterwards. A typical test registers a new device, keeps the
 * registration id and delivery key, sends through the test route or writes to the store, and then
 * pulls or reads the store to see the effect. Tests that use the shared gateway work on one
 * database, so they take fresh registrations and mostly separate member and device names. Two
 * groups open a gateway of their own, because they need other settings, and must close it
 * themselves. A pull removes what it returns, so the order of sends, counts and pulls within a
 * test matters.
 */
import { describe, expect, it } from 'vitest';
import { signIdentityToken } from '../../members/identity_token';
import { openGateway, useGateway } from '../../test_support/gateway_fixture';
import { setCookieValue } from '../../test_support/cookie_test_support';
import { deliveryKeyCookieName, messagingPaths } from './push';
import { deviceRecord, dropIdleRegistrations, maxPendingMessages, queueMessage, setMemberTopic, topicsOfRegistration, webPushSubscriptionOf } from '../../store/push_store';
import { maxPushEndpointLength } from './push';

const key = 'test-subscription-key-of-the-gateway';
const secret = 'test-token-secret';
const adminKey = 'test-admin-key';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: secret, adminKey });

/**
 * Leaves the status to the caller instead of throwing, since many tests expect a refusal. The
 * subscription key goes along unless `withKey` is false, and a bearer token goes only when one is
 * given.
 */
function call(path: string, body: unknown, options: { token?: string; method?: string; withKey?: boolean; admin?: string | null } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.withKey !== false) headers['Ocp-Apim-Subscription-Key'] = key;
  // An omitted `admin` and a null one differ: omitted sends the right admin key to the test route
  // and none elsewhere, while null sends no admin header even there. `endsWith` lets the default
  // hold for a path with the "/cn" prefix too.
  const admin = options.admin === undefined ? (path.endsWith(messagingPaths.testSend) ? adminKey : null) : options.admin;
  if (admin !== null) headers['X-Gateway-Admin-Key'] = admin;
  if (options.token) headers.Authorization = 'Bearer ' + options.token;
  const method = options.method ?? 'POST';
  // The Fetch standard allows no body on a GET, so whatever the caller passed as `body` is dropped
  // for that method.
  return gateway.fetch(path, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(body) });
}

/** A new device; its delivery key comes in the cookie, and these tests hand it back in the body. */
async function register(): Promise<{ registrationId: string; deliveryKey: string }> {
  const r = await call(messagingPaths.registrations, {});
  expect(r.status).toBe(200);
  const { registrationId } = (await r.json()) as { registrationId: string };
  // The answer's JSON holds only the registration id, so the cookie header is the one place to
  // read the key from. The gateway keeps just a hash of it and could not give it out later.
  const deliveryKey = setCookieValue(r.headers.get('set-cookie'), deliveryKeyCookieName)!;
  return { registrationId, deliveryKey };
}

/**
 * Hands the key over in the body, without a cookie. The body is null unless the status is 200, so
 * tests of a refusal look at `status` alone. A successful call empties up to one batch of the
 * device's queue.
 */
async function pull(device: { registrationId: string; deliveryKey: string }) {
  const r = await call(messagingPaths.pull, device);
  return { status: r.status, body: r.status === 200 ? ((await r.json()) as { messages: { data: unknown; notification: unknown }[] }) : null };
}

describe('messaging registrations and delivery', () => {
  it('delivers a test push to the device once, in order, on either gateway', async () => {
    const device = await register();
    // Each send is awaited before the next starts, which fixes the order that the pull below must
    // show.
    for (const n of [1, 2]) {
      const r = await call(messagingPaths.testSend, {
        registrationid: device.registrationId,
        data: { action: 'postDetail', resourceId: 'P' + n },
        notification: { title: 'T', body: 'B' + n },
      });
      expect(r.status).toBe(200);
    }
    // The messages were sent on the path without a prefix, and this pull goes through "/cn", so it
    // passes only if both paths reach the same queue.
    const first = await call('/cn' + messagingPaths.pull, device);
    const body = (await first.json()) as { messages: { data: unknown; notification: unknown }[] };
    expect(body.messages.map((m) => m.data)).toEqual([
      { action: 'postDetail', resourceId: 'P1' },
      { action: 'postDetail', resourceId: 'P2' },
    ]);
    expect(body.messages[1].notification).toEqual({ title: 'T', body: 'B2' });
    // The second pull uses the other path and finds nothing: the first one took the messages for
    // both.
    expect((await pull(device)).body!.messages).toEqual([]);
  });

  it('carries the texts per display language beside the plain ones, and refuses a language it does not know', async () => {
    const device = await register();
    // CN has a title but no body, and HK is left out altogether. The route fills the missing CN
    // body with null and adds no entry for HK, which is the difference the expected message shows.
    const texts = { EN: { title: 'Price cut', body: 'Cheaper' }, CN: { title: '减价' } };
    const sent = await call(messagingPaths.testSend, { registrationid: device.registrationId, data: { a: '1' }, notification: { title: '減價', body: '平了', texts } });
    expect(sent.status).toBe(200);
    const refused = await call(messagingPaths.testSend, { registrationid: device.registrationId, data: { a: '1' }, notification: { title: 'x', texts: { FR: { title: 'x' } } } });
    expect(refused.status).toBe(400);
    // A list of exactly one message also proves that the refused send left nothing in the queue.
    expect((await pull(device)).body!.messages.map((m) => m.notification)).toEqual([
      { title: '減價', body: '平了', texts: { EN: { title: 'Price cut', body: 'Cheaper' }, CN: { title: '减价', body: null } } },
    ]);
  });

  it('refuses pulls with a wrong delivery key and keeps the messages for the device', async () => {
    const device = await register();
    await call(messagingPaths.testSend, { registrationid: device.registrationId, data: { a: '1' } });
    const other = await register();
    // The other device's key has the right form and fails only when its hash is compared. The key
    // "short" on the next line fails earlier, as the pattern asks for at least 20 characters. Both
    // get the same 404 as an unknown registration.
    expect((await pull({ registrationId: device.registrationId, deliveryKey: other.deliveryKey })).status).toBe(404);
    expect((await pull({ registrationId: device.registrationId, deliveryKey: 'short' })).status).toBe(404);
    // The key is checked before messages are taken, so the two refused pulls must not have used up
    // the waiting one.
    expect((await pull(device)).body!.messages).toHaveLength(1);
  });

  it('hands the delivery key out only in an HttpOnly cookie of the messaging routes, and takes it from there', async () => {
    const r = await call(messagingPaths.registrations, {});
    const body = (await r.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['registrationId']);
    const setCookie = r.headers.get('set-cookie')!;
    // The attributes are compared as a subset, so further ones may be present. The path has no
    // "/cn" here because the gateway adds that prefix only in mainland mode.
    expect(setCookie.split(';').map((p) => p.trim())).toEqual(expect.arrayContaining(['HttpOnly', 'SameSite=Strict', 'Path=/cloud/messaging/v1']));
    const cookie = setCookie.split(';')[0];
    await call(messagingPaths.testSend, { registrationid: body.registrationId, data: { a: '1' } });
    // Goes around `call`, which has no option for a cookie. The body carries no delivery key, so
    // the cookie alone must authorise this pull.
    const pulled = await gateway.fetch(messagingPaths.pull, {
      method: 'POST',
      headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json', cookie },
      body: JSON.stringify({ registrationId: body.registrationId }),
    });
    expect(((await pulled.json()) as { messages: unknown[] }).messages).toHaveLength(1);
    // with neither cookie nor key the device is unknown, so that the app registers again
    expect((await call(messagingPaths.pull, { registrationId: body.registrationId })).status).toBe(404);
  });

  it('moves a delivery key that an app kept in its storage into the cookie', async () => {
    const device = await register();
    const r = await call(messagingPaths.pull, device);
    expect(r.status).toBe(200);
    // The value must stay the same: a new key would no longer match the stored hash. The gateway
    // sets the cookie here because the key came from the body.
    expect(setCookieValue(r.headers.get('set-cookie'), deliveryKeyCookieName)).toBe(device.deliveryKey);
  });

  it('keeps only the newest messages of a device that does not pull', async () => {
    const device = await register();
    // Writes to the store directly, so the cap is tested without hundreds of requests or a rate
    // limit getting in the way. The numbers run from 0 to the cap plus 4, so five messages are too
    // many.
    for (let i = 0; i < maxPendingMessages + 5; i++) queueMessage(gateway.ctx.db, device.registrationId, { data: { n: i }, notification: null });
    // Counted in the table before the pull, because a pull returns at most one batch and deletes
    // what it returns.
    const count = gateway.ctx.db.prepare('SELECT COUNT(*) AS n FROM push_messages WHERE registration_id = ?').get(device.registrationId) as { n: number };
    expect(count.n).toBe(maxPendingMessages);
    // Messages 0 to 4 were pushed out, so the oldest one left, and the first delivered, is number
    // 5.
    expect((await pull(device)).body!.messages[0].data).toEqual({ n: 5 });
  });

  // The made-up "reg_" id has a valid form but was never registered. Its rows still expect 400
  // rather than 404, which fixes the order of the checks: the content is judged before the device
  // is looked up. The oversized data comes to 5010 characters as JSON, against a limit of 4096.
  it.each([
    ['no target', 400, { data: {} }],
    ['an unknown device', 404, { deviceid: 'nobody', data: {} }],
    ['data that is a list', 400, { registrationid: 'reg_' + 'x'.repeat(30), data: [] }],
    ['a notification that is text', 400, { registrationid: 'reg_' + 'x'.repeat(30), notification: 'hi' }],
    ['data over the size limit', 400, { registrationid: 'reg_' + 'x'.repeat(30), data: { big: 'x'.repeat(5000) } }],
  ])('the test route answers %s with %i', async (_, status, body) => {
    expect((await call(messagingPaths.testSend, body)).status).toBe(status);
  });

  it('needs the subscription key, also on the test route', async () => {
    // `call` still adds the right admin key here, so the 401 can only be due to the absent
    // subscription key.
    expect((await call(messagingPaths.testSend, { deviceid: 'x' }, { withKey: false })).status).toBe(401);
    expect((await call(messagingPaths.registrations, {}, { withKey: false })).status).toBe(401);
  });

  // The wrong key has the same length as the right one and differs in its last character, so a
  // check of length or of the beginning would not be enough to pass this row.
  it.each([
    ['no admin key', null],
    ['a wrong admin key', 'test-admin-kez'],
    ['the subscription key as admin key', key],
  ])('the test route refuses %s and queues nothing', async (_, admin) => {
    const device = await register();
    const r = await call(messagingPaths.testSend, { registrationid: device.registrationId, data: { action: 'HPL' } }, { admin });
    expect(r.status).toBe(401);
    expect((await r.json()).code).toBe('InvalidAdminKey');
    // The status alone would not show whether the message was queued before the refusal, so the
    // device pulls to find out.
    expect((await pull(device)).body!.messages).toEqual([]);
  });
});

describe('the test route outside development', () => {
  it.each([
    ['a production gateway', { mode: 'production' as const, tokenSecret: 'p'.repeat(32) }],
    ['a gateway without an admin key', { adminKey: '' }],
  ])('does not exist on %s', async (_, settings) => {
    // The row's settings are spread last and so replace the defaults above them.
    const other = await openGateway({ subscriptionKeys: [key], tokenSecret: secret, adminKey, ...settings });
    try {
      // Sends the admin key that the shared gateway accepts, so that a 404 here is not a matter of
      // a forgotten header.
      const headers = { 'Content-Type': 'application/json', 'Ocp-Apim-Subscription-Key': key, 'X-Gateway-Admin-Key': adminKey };
      const device = (await (await other.fetch(messagingPaths.registrations, { method: 'POST', headers, body: '{}' })).json()) as { registrationId: string };
      const r = await other.fetch(messagingPaths.testSend, { method: 'POST', headers, body: JSON.stringify({ registrationid: device.registrationId, data: {} }) });
      expect(r.status).toBe(404);
      // The code tells the two kinds of 404 apart: the route itself would answer "UnknownDevice",
      // while "NotFound" means there is no such route.
      expect((await r.json()).code).toBe('NotFound');
    } finally {
      // This gateway is opened by hand, so it has to be closed even when an expectation above
      // fails.
      await other.close();
    }
  });
});

describe("a device's push-service subscription", () => {
  // A P-256 public key as the browser hands it (65 bytes, the first 4) and a 16-byte secret.
  const p256dh = Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 7)]).toString('base64url');
  // Without padding, 16 bytes become 22 characters and the 65 bytes of the public key become 87,
  // the exact lengths the route's schema asks for. Filler bytes will do, since the route looks at
  // the form and the leading byte.
  const auth = Buffer.alloc(16, 9).toString('base64url');
  const endpoint = 'https://push.example/send/abc-123';
  // The delivery key is optional here so that a test can leave it out. The subscription is
  // `unknown` so that malformed ones can be passed without casts.
  const subscribe = (device: { registrationId: string; deliveryKey?: string }, subscription: unknown) => call(messagingPaths.webPush, { ...device, subscription });

  it('is kept with the registration, and a newer one takes its place; the device goes with its subscription', async () => {
    const device = await register();
    expect((await subscribe(device, { endpoint, keys: { p256dh, auth } })).status).toBe(204);
    // The request nests the two keys under `keys`, but the store returns them flat beside the
    // endpoint.
    expect(webPushSubscriptionOf(gateway.ctx.db, device.registrationId)).toEqual({ endpoint, p256dh, auth });
    const next = endpoint + '-renewed';
    expect((await subscribe(device, { endpoint: next, keys: { p256dh, auth } })).status).toBe(204);
    expect(webPushSubscriptionOf(gateway.ctx.db, device.registrationId)?.endpoint).toBe(next);
    // The cutoff lies one millisecond ahead, so even a registration used in this very millisecond
    // counts as idle. It applies to the whole database, not just to this device.
    dropIdleRegistrations(gateway.ctx.db, Date.now() + 1);
    expect(webPushSubscriptionOf(gateway.ctx.db, device.registrationId)).toBeUndefined();
  });

  // Most rows break one rule and keep the rest intact, so that the intended check is the one that
  // answers. The plain base64 key is 85 + 2 = 87 characters and the padded secret 20 + 2 = 22, so
  // only their alphabet is wrong. The key of 65 bytes with value 2 matches the pattern and fails
  // on its first byte. The URL parser would encode the space in a path instead of refusing it, so
  // the route tests the raw text for whitespace.
  it.each([
    ['a plain http address', { endpoint: 'http://push.example/send/1', keys: { p256dh, auth } }],
    ['a script address', { endpoint: 'javascript:alert(1)', keys: { p256dh, auth } }],
    ['an address with credentials', { endpoint: 'https://user:pw@push.example/send/1', keys: { p256dh, auth } }],
    ['an address with a space', { endpoint: 'https://push.example/send /1', keys: { p256dh, auth } }],
    ['an address past the bound', { endpoint: 'https://push.example/' + 'a'.repeat(maxPushEndpointLength), keys: { p256dh, auth } }],
    ['no address', { endpoint: '', keys: { p256dh, auth } }],
    ['a key in plain base64', { endpoint, keys: { p256dh: p256dh.slice(0, 85) + '+/', auth } }],
    ['a key of the wrong length', { endpoint, keys: { p256dh: p256dh + 'A', auth } }],
    ['a key that is no uncompressed point', { endpoint, keys: { p256dh: Buffer.alloc(65, 2).toString('base64url'), auth } }],
    ['a padded secret', { endpoint, keys: { p256dh, auth: auth.slice(0, 20) + '==' } }],
    ['a missing secret', { endpoint, keys: { p256dh } }],
    ['a field besides the keys', { endpoint, keys: { p256dh, auth }, expirationTime: null }],
    ['no subscription', null],
  ])('refuses %s with 400 and keeps nothing', async (_name, subscription) => {
    const device = await register();
    const r = await subscribe(device, subscription);
    expect(r.status).toBe(400);
    expect(webPushSubscriptionOf(gateway.ctx.db, device.registrationId)).toBeUndefined();
  });

  it("is refused for a registration whose delivery key is not given, and another device's key does not do", async () => {
    const device = await register();
    const other = await register();
    const good = { endpoint, keys: { p256dh, auth } };
    // Three ways to fail, one answer: no key at all, a well-formed key whose hash differs, and a
    // genuine key beside a registration id that does not exist.
    expect((await subscribe({ registrationId: device.registrationId }, good)).status).toBe(404);
    expect((await subscribe({ registrationId: device.registrationId, deliveryKey: other.deliveryKey }, good)).status).toBe(404);
    expect((await subscribe({ registrationId: 'reg_' + 'x'.repeat(30), deliveryKey: device.deliveryKey }, good)).status).toBe(404);
    expect(webPushSubscriptionOf(gateway.ctx.db, device.registrationId)).toBeUndefined();
  });

  it("counts as one of the client's writes", async () => {
    // The low limit gets its own gateway, since on the shared one it would soon refuse the other
    // tests' writes. Registering is the first write and the first subscription the second, so the
    // next one is over the limit.
    const limited = await openGateway({ subscriptionKeys: [key], tokenSecret: secret, writesPerMinute: 2 });
    try {
      const headers = { 'Content-Type': 'application/json', 'Ocp-Apim-Subscription-Key': key };
      const r = await limited.fetch(messagingPaths.registrations, { method: 'POST', headers, body: '{}' });
      const registrationId = ((await r.json()) as { registrationId: string }).registrationId;
      const deliveryKey = setCookieValue(r.headers.get('set-cookie'), deliveryKeyCookieName)!;
      const body = JSON.stringify({ registrationId, deliveryKey, subscription: { endpoint, keys: { p256dh, auth } } });
      expect((await limited.fetch(messagingPaths.webPush, { method: 'POST', headers, body })).status).toBe(204);
      // Repeats the request that was just accepted, so the limit is the only thing that can turn
      // it down.
      const over = await limited.fetch(messagingPaths.webPush, { method: 'POST', headers, body });
      expect(over.status).toBe(429);
    } finally {
      await limited.close();
    }
  });
});

describe('topics', () => {
  it('subscribes and unsubscribes the device, and refuses names outside the messaging rule', async () => {
    const device = await register();
    expect((await call(messagingPaths.subscribe, { ...device, topic: 'all_device' })).status).toBe(204);
    // The topic travels in a JSON body, where "%20" is not decoded. It must be stored as these
    // literal characters, as the list read back below shows.
    expect((await call(messagingPaths.subscribe, { ...device, topic: 'loc-1.a~b%20' })).status).toBe(204);
    expect((await call(messagingPaths.unsubscribe, { ...device, topic: 'all_device' })).status).toBe(204);
    expect(topicsOfRegistration(gateway.ctx.db, device.registrationId)).toEqual(['loc-1.a~b%20']);
    // The last name is one character longer than the 900 that the body schema admits; the others
    // break the rule on characters or emptiness.
    for (const topic of ['', 'has space', 'a/b', 'x'.repeat(901)]) {
      expect((await call(messagingPaths.subscribe, { ...device, topic })).status).toBe(400);
    }
  });

  it('changes no topic of a device whose delivery key is not given', async () => {
    const device = await register();
    await call(messagingPaths.subscribe, { ...device, topic: 'kept' });
    // Thirty characters satisfy the key's pattern, so the refusal comes from comparing hashes and
    // not from the key's form.
    expect((await call(messagingPaths.unsubscribe, { registrationId: device.registrationId, deliveryKey: 'y'.repeat(30), topic: 'kept' })).status).toBe(404);
    expect(topicsOfRegistration(gateway.ctx.db, device.registrationId)).toEqual(['kept']);
  });
});

describe('the device registration "online"', () => {
  it('ties the device id to the registration and the member, so a test can push to the device id', async () => {
    const device = await register();
    const token = signIdentityToken('member-1', secret);
    const body = { action: 'online', userid: 'member-1', registrationid: device.registrationId, deviceid: 'device-1' };
    const r = await call(messagingPaths.membership, body, { token });
    expect(r.status).toBe(200);
    expect(deviceRecord(gateway.ctx.db, 'device-1')).toEqual({ userId: 'member-1', registrationId: device.registrationId });
    // Names only the device id, so the route must find the registration through the record that
    // the "online" call made.
    expect((await call(messagingPaths.testSend, { deviceid: 'device-1', data: { action: 'HPL', resourceId: '' } })).status).toBe(200);
    expect((await pull(device)).body!.messages[0].data).toEqual({ action: 'HPL', resourceId: '' });
  });

  // Each row changes one thing in a valid request. The 401 rows concern who is calling: no token,
  // or a token whose member is not the `userid` of the body. The unknown registration id has a
  // valid form, so it is refused by the lookup in the store.
  it.each([
    ['without a token', {}, undefined, 401],
    ["with another user's token", {}, signIdentityToken('member-9', secret), 401],
    ['with another action', { action: 'offline' }, signIdentityToken('member-2', secret), 400],
    ['with an unknown registration id', { registrationid: 'reg_' + 'z'.repeat(30) }, signIdentityToken('member-2', secret), 400],
    ['without a device id', { deviceid: '' }, signIdentityToken('member-2', secret), 400],
  ])('refuses a registration %s', async (_, change, token, status) => {
    const device = await register();
    const body = { action: 'online', userid: 'member-2', registrationid: device.registrationId, deviceid: 'device-2', ...change };
    expect((await call(messagingPaths.membership, body, { token })).status).toBe(status);
    // A refusal must leave no partial record behind.
    expect(deviceRecord(gateway.ctx.db, 'device-2')).toBeUndefined();
  });
});

describe('a device of another member', () => {
  // Signs the token for the same member that the body names, so the identity check passes and the
  // outcome depends on who holds the device id.
  const online = (registrationid: string, uid: string, deviceid: string) =>
    call(messagingPaths.membership, { action: 'online', userid: uid, registrationid, deviceid }, { token: signIdentityToken(uid, secret) });

  it("is refused with 409 and stays the first member's", async () => {
    const aDevice = await register();
    const bDevice = await register();
    expect((await online(aDevice.registrationId, 'member-a', 'device-a')).status).toBe(200);
    // Here both the member and the registration differ from the recorded ones, and that is what
    // gets refused. The calls that keep one of the two, below and in the next test, are accepted.
    const takeover = await online(bDevice.registrationId, 'member-b', 'device-a');
    expect(takeover.status).toBe(409);
    expect((await takeover.json()).code).toBe('DeviceOfAnotherMember');
    // The earlier record must survive the refused attempt unchanged, registration id included.
    expect(deviceRecord(gateway.ctx.db, 'device-a')).toEqual({ userId: 'member-a', registrationId: aDevice.registrationId });
    // The member's own device may register again, with a new address too.
    expect((await online(bDevice.registrationId, 'member-a', 'device-a')).status).toBe(200);
  });

  it('passes to a new sign-in on the device itself, which holds its registration', async () => {
    const device = await register();
    expect((await online(device.registrationId, 'member-old', 'device-c')).status).toBe(200);
    expect((await online(device.registrationId, 'member-new', 'device-c')).status).toBe(200);
    expect(deviceRecord(gateway.ctx.db, 'device-c')?.userId).toBe('member-new');
  });
});

describe("the member's topic record", () => {
  it('answers the topics by kind as a one-result page, and 204 for a member without topics', async () => {
    // No value is given, so the topic is stored as `true`; the next line stores an object instead.
    // Both forms must come back as they went in.
    setMemberTopic(gateway.ctx.db, 'member-5', 'location', 'loc_1');
    setMemberTopic(gateway.ctx.db, 'member-5', 'post', 'post_9', { since: 1 });
    const token = signIdentityToken('member-5', secret);
    const r = await call(messagingPaths.subscriptions + '?user_id=member-5', null, { token, method: 'GET' });
    expect(r.status).toBe(200);
    const page = (await r.json()) as { results: unknown[] };
    // A kind without topics still appears, as an empty object. The stored values come back bare
    // because neither topic has a message or a place name to add.
    expect(page.results).toEqual([{ location: { loc_1: true }, post: { post_9: { since: 1 } }, development: {} }]);
    const none = await call(messagingPaths.subscriptions + '?user_id=member-6', null, { token: signIdentityToken('member-6', secret), method: 'GET' });
    expect(none.status).toBe(204);
  });

  it('takes an empty "agreementType" as absent', async () => {
    setMemberTopic(gateway.ctx.db, 'member-8', 'post', 'post_1');
    const token = signIdentityToken('member-8', secret);
    // The second value is an encoded space, which the route trims away. Any text left after
    // trimming would switch the answer from the topic record to a list of subscribed listings.
    for (const value of ['', '%20']) {
      const r = await call(messagingPaths.subscriptions + '?user_id=member-8&agreementType=' + value, null, { token, method: 'GET' });
      expect(r.status).toBe(200);
      expect(((await r.json()) as { results: unknown[] }).results).toHaveLength(1);
    }
  });

  it("refuses another member's topics", async () => {
    // The token is valid but belongs to someone other than the `user_id` asked for, so the answer
    // is 401 whether or not that member has topics.
    const r = await call(messagingPaths.subscriptions + '?user_id=member-5', null, { token: signIdentityToken('member-7', secret), method: 'GET' });
    expect(r.status).toBe(401);
  });
});
