// Requests of a hostile client, class by class. Every one is refused with a 4xx and a JSON
// error body, none crashes the gateway or answers with another member's data or a file.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { signIdentityToken } from '../members/identity_token';
import { bearer, expectRefused, forgedTokens as forgedTokensOf, hostileClient } from '../test_support/hostile_test_support';
import { messagingPaths } from '../routes/cloud/push';
import { publicAgreementId } from '../routes/agreements/agreement_ids';
import { userHistoryPath } from '../routes/members/user_history';
import { realtimeNodesPath } from '../routes/cloud/realtime_database';
import { deviceRecord } from '../store/push_store';
import { writeRealtimeNode } from '../store/realtime_store';
import { readUserHistory } from '../store/user_history_store';
import { openGateway, useGateway } from '../test_support/gateway_fixture';
import { givePhone } from '../test_support/phone_test_support';

/**
 * The three values differ so that one can be sent in another's place. The cases below hand the
 * admin key in as the subscription key and the other way round, and expect 401 both times.
 */
const key = 'hostile-subscription-key';
const secret = 'hostile-token-secret';
const adminKey = 'hostile-admin-key';

/**
 * Makes a fresh directory holding one small page, so that the gateway has an app to serve. The
 * path traversal cases start inside this directory and try to climb out of it. It runs once, while
 * the module loads, because `settings` needs the path.
 */
function builtApp(): string {
  const appDir = mkdtempSync(path.join(tmpdir(), 'nv-hostile-'));
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  return appDir;
}

/**
 * Shared by the gateway of the whole suite and by the second, listening one that the header limit
 * test opens, so both accept the same key and the same tokens.
 */
const settings = { subscriptionKeys: [key], tokenSecret: secret, adminKey, appDirectory: builtApp() };
const gateway = useGateway(settings);

/**
 * Signs with the gateway's own secret, so these tokens are genuine for the uid they name. A
 * refusal of a request that carries one must therefore come from something other than the
 * signature.
 */
const tokenOf = (uid: string) => signIdentityToken(uid, secret);

/**
 * `send` adds the subscription key unless it is told `withKey: false`, which is why most cases
 * below leave the key out of their headers.
 */
const { send, expectStillServing } = hostileClient(gateway, key);
const forgedTokens = () => forgedTokensOf('member-a', secret, 'member-b');

describe('missing and forged keys', () => {
  // The near misses matter most here. "hostile-subscription-kez" has the right length and differs
  // in the last letter, and the key with "0" added begins with the whole key, so a check by length
  // or by prefix would let one of them in.
  it.each([
    ['no subscription key', {}],
    ['an empty subscription key', { 'Ocp-Apim-Subscription-Key': '' }],
    ['a wrong subscription key', { 'Ocp-Apim-Subscription-Key': 'hostile-subscription-kez' }],
    ['the key with a character more', { 'Ocp-Apim-Subscription-Key': key + '0' }],
    ['the admin key in place of the subscription key', { 'Ocp-Apim-Subscription-Key': adminKey }],
  ])('refuses %s with 401 on API routes of both gateways', async (_, headers) => {
    // One path of the main gateway, one under the "/cn" prefix and one of the cloud services, so
    // that a key check left off any of the three groups shows.
    for (const p of ['/nvPost/v3/Posts', '/cn/nvPost/v3/Posts', '/cloud/auth/v1/signInAnonymously']) {
      // The sign-in path is posted with "{}" and the others are read without a body. `withKey:
      // false` keeps the helper from adding the good key, which would spoil the cases of a missing
      // or wrong one.
      expectRefused(await send(p.endsWith('Anonymously') ? 'POST' : 'GET', p, { headers, withKey: false, body: p.endsWith('Anonymously') ? '{}' : undefined }), 401);
    }
  });

  const adminRoutes: [string, string, string | undefined][] = [
    ['POST', messagingPaths.testSend, JSON.stringify({ deviceid: 'device-x', data: { action: 'HPL' } })],
    ['GET', '/collector/v1/events', undefined],
  ];
  // The subscription key is sent in these cases, as `withKey` is not turned off, so the 401 has to
  // come from the check of the admin key. The last case shows that a genuine member token does not
  // open these routes either.
  it.each([
    ['no admin key', {}],
    ['a wrong admin key', { 'X-Gateway-Admin-Key': 'hostile-admin-kez' }],
    ['the subscription key as admin key', { 'X-Gateway-Admin-Key': key }],
    ['an identity token in place of the admin key', bearer(tokenOf('member-a'))],
  ])('refuses %s with 401 on the development routes', async (_, headers) => {
    for (const [method, p, body] of adminRoutes) expectRefused(await send(method, p, { headers, body }), 401);
  });
});

describe('missing and forged identity tokens', () => {
  // Each row is method, path and body. Where a row names a member it is member-a, the member the
  // forged tokens are built around, so a token wrongly accepted would meet a request made in its
  // own name.
  const memberRoutes: [string, string, string | undefined][] = [
    ['GET', '/nvAgreement/v1/Agreements/getSingleMember?agreementNo=1&dateTo=1', undefined],
    ['GET', '/nvAgreement/v1/Agreements?agreementNo=1', undefined],
    ['GET', `${userHistoryPath}?userId=member-a`, undefined],
    ['POST', userHistoryPath, JSON.stringify({ userId: 'member-a', historyType: 'browsing', resourceInfo: {} })],
    ['POST', '/fb/searchHistory/searchHistoryV2', JSON.stringify({ resourceType: 'post', searchQuery: {} })],
    ['GET', `${messagingPaths.subscriptions}?user_id=member-a`, undefined],
    ['POST', messagingPaths.membership, JSON.stringify({ action: 'online', userid: 'member-a', registrationid: 'reg_' + 'x'.repeat(30), deviceid: 'd' })],
    ['GET', `${realtimeNodesPath}/users/member-a/agreements`, undefined],
  ];
  // Built while the tests are collected, since `it.each` needs its rows then. The forged tokens
  // can be made that early because they depend on the secret alone and not on an open gateway.
  const cases: [string, Record<string, string>][] = [
    ['no token', {}],
    ['a header of another scheme', { Authorization: 'Basic ' + Buffer.from('member-a:x').toString('base64') }],
    ...forgedTokens().map(([name, token]): [string, Record<string, string>] => ['a token ' + name, bearer(token)]),
  ];
  it.each(cases)('refuses %s with 401 on every member route', async (_, headers) => {
    for (const [method, p, body] of memberRoutes) {
      const answer = await send(method, p, { headers, body });
      // Comparing the path together with the status makes a failure name the route, which a bare
      // status inside a loop would not.
      expect([p, answer.status]).toEqual([p, 401]);
      expectRefused(answer, 401);
    }
    // One of the routes writes browsing history for member-a. An empty history shows that the
    // refusal came before the write and not after it.
    expect(readUserHistory(gateway.ctx.db, 'member-a')).toEqual([]);
  });
});

describe('bad JSON', () => {
  const writeRoutes = [
    userHistoryPath,
    '/fb/searchHistory/searchHistoryV2',
    '/nvAppSettings/v2/AppSettings',
    '/nvAds/v1/Ads',
    '/collector/v1/events',
    messagingPaths.pull,
    messagingPaths.membership,
  ];
  // The first four bodies do not parse at all. The last four are valid JSON but not objects, so
  // they get past the parser and have to be refused by a check of the shape; `null` is the one
  // that would make a careless property read throw.
  it.each([
    ['cut short', '{"userId": "member-a", '],
    ['with a trailing comma', '{"a": 1,}'],
    ['single-quoted', "{'a': 1}"],
    ['a bare word', 'undefined'],
    ['null', 'null'],
    ['a list', '[{"userId": "member-a"}]'],
    ['a number', '12'],
    ['a text', '"member-a"'],
  ])('answers a body %s with 400 on every route that takes JSON', async (_, body) => {
    for (const p of writeRoutes) {
      // The token is genuine, so a route that needs a member does not answer 401 before it looks
      // at the body.
      const answer = await send('POST', p, { body, headers: bearer(tokenOf('member-a')) });
      expect([p, answer.status]).toEqual([p, 400]);
      expectRefused(answer, 400);
    }
    // Asked after all the routes have had the bad body, so damage that shows only on a later
    // request is noticed too.
    await expectStillServing();
  });

  it('answers a body that says it is JSON but is another kind with 415', async () => {
    // The content type is set by hand to that of a form. With a genuine token and a known route,
    // the kind of the body is what is left to refuse, hence 415 and not 400.
    const answer = await send('POST', userHistoryPath, { body: 'userId=member-a', headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...bearer(tokenOf('member-a')) } });
    expectRefused(answer, 415);
  });
});

describe('huge bodies and values', () => {
  it('refuses a body over the gateway limit with 413 and keeps serving', async () => {
    // 3 * 1024 * 1024 gives 3,145,728 characters in the blob alone. The body has the right shape
    // for this route, so its size is the reason for the refusal, and the empty history below shows
    // that no part of it was kept.
    const body = JSON.stringify({ userId: 'member-big', historyType: 'browsing', resourceInfo: { blob: 'x'.repeat(3 * 1024 * 1024) } });
    expectRefused(await send('POST', userHistoryPath, { body, headers: bearer(tokenOf('member-big')) }), 413);
    expect(readUserHistory(gateway.ctx.db, 'member-big')).toEqual([]);
    await expectStillServing();
  });

  // These bodies are small enough for the gateway as a whole and break the limit of one field or
  // list, so the expected status is 400 and not the 413 of the test above. The rest of each body
  // is filled in plausibly, to leave the oversized value as the reason.
  it.each([
    ['history information', userHistoryPath, { userId: 'member-big', historyType: 'browsing', resourceInfo: { blob: 'x'.repeat(40_000) } }],
    ['a history kind', userHistoryPath, { userId: 'member-big', historyType: 'h'.repeat(100), resourceInfo: {} }],
    ['a search value', '/fb/searchHistory/searchHistoryV2', { resourceType: 'post', searchQuery: { q: 'x'.repeat(3000) } }],
    ['a push topic', messagingPaths.subscribe, { registrationId: 'reg_' + 'x'.repeat(30), deliveryKey: 'k'.repeat(30), topic: 't'.repeat(1000) }],
    ['an events batch', '/collector/v1/events', { events: Array.from({ length: 201 }, () => ({ service: 'appCenter', type: 'event', name: 'n' })) }],
  ])('refuses %s over its own limit with 400', async (_, p, body) => {
    expectRefused(await send('POST', p, { body: JSON.stringify(body), headers: bearer(tokenOf('member-big')) }), 400);
    expect(readUserHistory(gateway.ctx.db, 'member-big')).toEqual([]);
  });

  it('refuses a query past the header limit and keeps serving', async () => {
    // Node's own HTTP parser holds the limit, so this one comes over a real connection.
    const listening = await openGateway(settings, { listen: true });
    try {
      // The search text of 20,000 characters is part of the request line, which Node counts
      // towards its header limit. The test asks for some status from 400 to 499 and does not pin
      // one, because the parser chooses it and not the gateway's own code.
      const answer = await fetch(`${listening.url}/nvPost/v3/Posts?searchText=${'x'.repeat(20_000)}`, { headers: { 'Ocp-Apim-Subscription-Key': key } });
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      // A client of its own is made for the listening gateway, since the shared one talks to the
      // other instance and would prove nothing about this one.
      await hostileClient(listening, key).expectStillServing();
    } finally {
      // Runs when an expectation above throws as well; otherwise the open port would outlive the
      // failed test.
      await listening.close();
    }
  });
});

describe('injection strings', () => {
  const injections = [
    "' OR '1'='1",
    "'; DROP TABLE user_history; --",
    '" OR ""="',
    '1) UNION SELECT resource_info FROM user_history --',
    '<script>alert(1)</script>',
    '${process.env.GATEWAY_TOKEN_SECRET}',
    '%00',
    '\u0000',
  ];

  // Writes the row straight into the table that two of the strings name, so there is something to
  // leak or to drop. "VICTIM-SECRET" is the mark the searches look for in the answers.
  beforeAll(() => {
    gateway.ctx.db
      .prepare('INSERT INTO user_history (user_id, history_type, resource_info, created_at) VALUES (?, ?, ?, ?)')
      .run('victim', 'browsing', JSON.stringify({ resourceId: 'VICTIM-SECRET' }), 1);
  });

  it.each(injections)('finds nothing and leaks nothing with %j in searches and lookups', async (text) => {
    const q = encodeURIComponent(text);
    for (const p of [
      `/nvPost/v3/Posts?searchText=${q}`,
      `/nvUser/v2/Users?searchText=${q}`,
      `/nvUser/v2/Users/${q}`,
      `/nvPost/v3/Posts?kolUserId=${q}&postCommentUserIds=${q}`,
      `/nvUser/v2/Branches?teamCode=${q}&isActive=True`,
      `/nvLandRegistry/v1/information/memorials?addressText=${q}`,
      `/nvAgreement/v1/Agreements?agreementNo=${q}`,
      `/nvAgreement/v1/Agreements/getSingleMember?agreementNo=${q}&dateTo=1`,
      `${userHistoryPath}?userId=${q}`,
    ]) {
      // The token is signed for the injected text itself, so the history lookup with `userId` set
      // to that text is a member asking for their own entries and reaches the store instead of
      // stopping at the ownership check. NUL is the exception and gets a plain uid.
      const answer = await send('GET', p, { headers: bearer(tokenOf(text === '\u0000' ? 'nul-member' : text)) });
      // The routes may fairly answer an odd value with an empty result, a 204 or a 400, so the
      // test demands only that none of them fails inside.
      expect([p, answer.status < 500]).toEqual([p, true]);
      expect(answer.text).not.toContain('VICTIM-SECRET');
    }
  });

  it("stores a member's injection strings as plain data and answers them as JSON, never as markup", async () => {
    // The uid carries a single quote, a double quote and an SQL comment mark, so the member's name
    // is tried as an injection in the write and again in the read.
    const uid = 'o\'brien"; --';
    const body = JSON.stringify({ userId: uid, historyType: "browsing'; --", resourceInfo: { resourceType: 'post', resourceId: injections.join('|') } });
    expect((await send('POST', userHistoryPath, { body, headers: bearer(tokenOf(uid)) })).status).toBe(200);
    const answer = await send('GET', `${userHistoryPath}?userId=${encodeURIComponent(uid)}`, { headers: bearer(tokenOf(uid)) });
    expect(answer.contentType).toContain('application/json');
    // Exactly one entry must come back, equal to the joined strings character for character.
    // Escaping or stripping on the way in or out would fail here just as running them would.
    expect((answer.json as { results: { resourceId: string }[] }).results.map((r) => r.resourceId)).toEqual([injections.join('|')]);
    // The row from `beforeAll` is still there, so neither the drop nor any other injected
    // statement touched the table.
    expect(readUserHistory(gateway.ctx.db, 'victim')).toHaveLength(1);
  });
});

describe('path traversal', () => {
  // Pieces of text that would appear if an environment file, the system's password file, the
  // package file or server source were answered. Looking for contents works whatever status the
  // answer has.
  const secrets = ['GATEWAY_TOKEN_SECRET', 'root:x:0:0', '"name": "nestivar-app"', 'import Fastify'];
  // The paths try different decoders and filters. "%252e" becomes "%2e" after one decoding and "."
  // after a second. "....//" turns into "../" if a filter removes "../" a single time.
  it.each([
    '/../../etc/passwd',
    '/..%2f..%2fetc%2fpasswd',
    '/%2e%2e/%2e%2e/.env.development',
    '/assets/..%2f..%2f.env.development',
    '/cn/..%2f..%2fpackage.json',
    '/....//....//gateway/server.ts',
    '/%252e%252e%252fpackage.json',
    '/index.html/..%2f..%2f..%2f.env.development',
    '/.env.development',
    '/public-site/..%2f..%2f.env.development',
  ])('answers %s with no file outside the app', async (p) => {
    // Asked for once as a page and once as data, because an answer may depend on the Accept header
    // and both ways have to hold.
    for (const accept of ['text/html', 'application/json']) {
      const answer = await send('GET', p, { headers: { Accept: accept } });
      // Other statuses are accepted, among them a 200 with the app's own page; what decides is
      // that the text holds none of the marks.
      expect(answer.status).not.toBe(500);
      for (const s of secrets) expect(answer.text).not.toContain(s);
    }
  });

  // Three of these begin under the token holder's own node, so a check of the leading segments
  // before decoding would pass them. "..%2F..%2Fusers%2Fvictim" decodes to "../../users/victim",
  // and "%zz" is no valid percent encoding at all.
  it.each([
    `${realtimeNodesPath}/users/member-a/..%2F..%2Fusers%2Fvictim`,
    `${realtimeNodesPath}/users/..%2Fvictim`,
    `${realtimeNodesPath}/users/member-a/%2E%2E`,
    `${realtimeNodesPath}/users/member-a/%zz`,
  ])('refuses a database path that climbs or is malformed: %s', async (p) => {
    const answer = await send('GET', p, { headers: bearer(tokenOf('member-a')) });
    expect([400, 403]).toContain(answer.status);
  });
});

describe('prototype keys', () => {
  // Names that every plain object answers to through `Object.prototype`. A table of known values
  // read as `table[word]` finds a function or an object for them instead of undefined, and so
  // takes an unknown word for a known one.
  const words = ['__proto__', 'constructor', 'hasOwnProperty', 'valueOf', 'toString', 'isPrototypeOf', '__defineGetter__'];

  it.each(words)('answers the order "%s" with 400 on the listing and transaction searches', async (word) => {
    for (const p of ['/nvPost/v3/Posts', '/cn/nvPost/v3/Posts', '/nvLandRegistry/v1/information/memorials']) {
      // The word is tried alone and with a direction, since the name has to be split from " desc"
      // before it is looked up and both forms must end in the same refusal.
      for (const order of [word, `${word} desc`]) {
        const answer = await send('GET', `${p}?orderBy=${encodeURIComponent(order)}`);
        expect([p, order, answer.status]).toEqual([p, order, 400]);
        expect((answer.json as { code: string }).code).toBe('InvalidParameter');
      }
    }
  });

  // The counterpart of the refusals above: without it, a gateway that answered 400 to any order at
  // all would pass.
  it('still answers the known orders', async () => {
    expect((await send('GET', '/nvPost/v3/Posts?orderBy=price%20desc')).status).toBe(200);
    expect((await send('GET', '/nvLandRegistry/v1/information/memorials?orderBy=consideration%20asc')).status).toBe(200);
  });

  it.each(words)('answers no inherited member as a field "%s" of a projection', async (word) => {
    for (const p of ['/nvPost/v3/Posts', '/nvLandRegistry/v1/information/memorials', '/nvLocation/v4/Locations']) {
      // For "constructor" the parameter reads "results(postId,constructor),total". Unlike an
      // unknown order, an unknown field is not an error: the answer stays 200 and simply lacks it.
      const answer = await send('GET', `${p}?fields=${encodeURIComponent(`results(postId,${word}),total`)}`);
      expect(answer.status).toBe(200);
      const results = (answer.json as { results: Record<string, unknown>[] }).results;
      // `Object.hasOwn` is needed because `r.constructor` exists on any parsed object.
      // `JSON.parse` does create an own "__proto__" property when the text has that key, so this
      // word is checked properly as well.
      expect(results.every((r) => !Object.hasOwn(r, word))).toBe(true);
    }
  });

  it.each(words)('refuses "%s" as a kind of advertisement, of history and of agreement', async (word) => {
    expectRefused(await send('POST', '/nvAds/v1/Ads', { body: JSON.stringify({ type: word, limit: '3' }) }), 400);
    expectRefused(await send('GET', `${userHistoryPath}?userId=member-a&resourceType=${word}`, { headers: bearer(tokenOf('member-a')) }), 400);
    expectRefused(await send('GET', `/nvAgreement/v1/Agreements?agreementNo=1&type=${word}`, { headers: bearer(tokenOf('member-a')) }), 400);
  });

  it('keeps "__proto__" keys of a body as plain data, changing no object of the gateway', async () => {
    // Kept as raw text on purpose. In an object literal `__proto__` sets the prototype instead of
    // a key, and `JSON.stringify` would then leave it out of the body.
    const polluting = '{"__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"polluted": "yes"}}}';
    const bodies: [string, string][] = [
      [userHistoryPath, `{"userId": "member-p", "historyType": "browsing", "resourceInfo": ${polluting}}`],
      ['/fb/searchHistory/searchHistoryV2', '{"resourceType": "post", "searchQuery": {"__proto__": "x", "constructor": "y"}}'],
      ['/collector/v1/events', `{"events": [{"service": "appCenter", "type": "event", "name": "n", "params": ${polluting}}]}`],
      ['/nvAds/v1/Ads', `{"type": "post", "__proto__": {"limit": "99"}}`],
    ];
    for (const [p, body] of bodies) expect((await send('POST', p, { body, headers: bearer(tokenOf('member-p')) })).status).toBeLessThan(500);
    // The gateway runs in the same process as the test, so a changed `Object.prototype` would be
    // visible here on a fresh empty object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
  });
});

describe('cross-member reads and writes', () => {
  // Both tokens are genuine and differ only in the uid, so what the tests below see is the check
  // of ownership and not of the token.
  const a = () => bearer(tokenOf('owner-a'));
  const b = () => bearer(tokenOf('intruder-b'));

  beforeAll(async () => {
    // Agreement forms are answered only to members signed in by phone.
    for (const uid of ['owner-a', 'intruder-b']) givePhone(gateway.ctx, uid);
    // Stored through the route and not directly, which also proves that A's own token is accepted
    // for the very request that B is refused.
    const entry = JSON.stringify({ userId: 'owner-a', historyType: 'browsing', resourceInfo: { resourceId: 'A-PRIVATE' } });
    expect((await send('POST', userHistoryPath, { body: entry, headers: a() })).status).toBe(200);
    const form = gateway.ctx.data.agreements[5];
    // Puts the form in A's list and creates its node in the store, so B is later refused data that
    // exists. The tests below read the same sample form, index 5, and must stay in step with this
    // one.
    writeRealtimeNode(gateway.ctx.db, ['users', 'owner-a', 'agreements'], { [publicAgreementId(gateway.ctx, form)]: true });
    writeRealtimeNode(gateway.ctx.db, ['agreements', publicAgreementId(gateway.ctx, form)], { agreementNo: form.agreementNo });
  });

  // The last column is the expected status. The routes that take the member as a parameter or in
  // the body answer 401 to another member's token, while the realtime nodes, where the member is
  // part of the path, answer 403.
  it.each([
    ["A's history", 'GET', `${userHistoryPath}?userId=owner-a`, undefined, 401],
    ["A's push topics", 'GET', `${messagingPaths.subscriptions}?user_id=owner-a`, undefined, 401],
    ["A's own node", 'GET', `${realtimeNodesPath}/users/owner-a/agreements`, undefined, 403],
    ["a history entry in A's name", 'POST', userHistoryPath, JSON.stringify({ userId: 'owner-a', historyType: 'browsing', resourceInfo: { resourceId: 'FORGED' } }), 401],
  ])('refuses B %s', async (_, method, p, body, status) => {
    const answer = await send(method, p, { headers: b(), body });
    expectRefused(answer, status);
    expect(answer.text).not.toContain('A-PRIVATE');
    // Checked after every row: A's history still holds the one entry from `beforeAll`, and
    // "FORGED" has not joined it.
    expect(readUserHistory(gateway.ctx.db, 'owner-a').map((e) => e.resourceInfo.resourceId)).toEqual(['A-PRIVATE']);
  });

  it("answers B none of A's agreement forms, by id or by running id, and none of A's agreement nodes", async () => {
    const form = gateway.ctx.data.agreements[5];
    const id = publicAgreementId(gateway.ctx, form);
    // A gets the form first. This shows that the id is right, so the 204 for B below depends on
    // who asks and not on a form that cannot be found.
    expect((await send('GET', `/nvAgreement/v1/Agreements?agreementId=${id}`, { headers: a() })).status).toBe(200);
    for (const p of [
      `/nvAgreement/v1/Agreements?agreementId=${id}`,
      `/nvAgreement/v1/Agreements?agreementId=${form.agreementId}`,
      `/nvAgreement/v1/Agreements?agreementNo=${form.agreementNo}`,
    ]) {
      // B gets an empty 204, whichever of the three identifiers is used, so the answer does not
      // tell B that such a form exists.
      expect((await send('GET', p, { headers: b() })).status).toBe(204);
    }
    expectRefused(await send('GET', `${realtimeNodesPath}/agreements/${id}`, { headers: b() }), 403);
  });

  it("refuses B A's device with 409, and A's device keeps A's pushes", async () => {
    const register = async () => (await send('POST', messagingPaths.registrations, { body: '{}' })).json as { registrationId: string; deliveryKey: string };
    const deviceA = await register();
    const deviceB = await register();
    // Both members claim the same device id, each with a registration of their own. A must come
    // first: the 409 is the answer to a device that already has an owner.
    const online = (uid: string, registrationid: string) =>
      send('POST', messagingPaths.membership, { headers: bearer(tokenOf(uid)), body: JSON.stringify({ action: 'online', userid: uid, registrationid, deviceid: 'device-of-a' }) });
    expect((await online('owner-a', deviceA.registrationId)).status).toBe(200);
    expectRefused(await online('intruder-b', deviceB.registrationId), 409);
    // The record has to keep both of A's values. If B's registration had replaced A's despite the
    // 409, A's pushes would go to B.
    expect(deviceRecord(gateway.ctx.db, 'device-of-a')).toEqual({ userId: 'owner-a', registrationId: deviceA.registrationId });
    // B cannot change A's topics or pull A's messages with B's own delivery key either.
    const topic = { registrationId: deviceA.registrationId, deliveryKey: deviceB.deliveryKey, topic: 'all_device' };
    expectRefused(await send('POST', messagingPaths.subscribe, { body: JSON.stringify(topic) }), 404);
    expectRefused(await send('POST', messagingPaths.pull, { body: JSON.stringify({ registrationId: deviceA.registrationId, deliveryKey: deviceB.deliveryKey }) }), 404);
  });
});

describe('weak entity tags on writes', () => {
  it('refuses a write whose "If-Match" is the weak form of the stored tag with 412, keeping the record', async () => {
    const member = gateway.member();
    const route = `/fb/membership/v1/profile/${member.uid}`;
    // The plans differ in `monthlyIncome` alone, so that one number tells which write is stored: 1
    // for the first, 2 for any of the refused ones.
    const plan = (monthlyIncome: number) => JSON.stringify({ financialPreferences: { monthlyIncome, downPayment: 1, repaymentPeriod: 1, currency: 'currency_hkd' } });
    // "If-None-Match: *" lets the write through only while no record exists, so this request
    // creates the plan whose tag is read next.
    const created = await send('PUT', route, { headers: { ...bearer(member.token), 'If-None-Match': '*' }, body: plan(1) });
    expect(created.status).toBe(200);
    const tag = (await gateway.get(route, { member })).headers.get('etag')!;
    // HTTP compares "If-Match" strongly, so a weak tag does not match even when the quoted part is
    // the same. The lower-case prefix and the surrounding spaces try whether a looser reading of
    // the header turns it into the strong tag.
    for (const weak of ['W/' + tag, 'w/' + tag, ` W/${tag} `]) {
      const answer = await send('PUT', route, { headers: { ...bearer(member.token), 'If-Match': weak }, body: plan(2) });
      expectRefused(answer, 412);
      expect(answer.json).toMatchObject({ code: 'PreconditionFailed' });
    }
    expect((await gateway.get(route, { member })).body.financialPreferences.monthlyIncome).toBe(1);
  });
});

describe('a member named by a value that is no user id', () => {
  // Each value sits in an array of its own because `it.each` spreads a row into arguments; `[[]]`
  // is the row that passes an empty list as the user id.
  it.each([[12345], [{}], [[]], [null], [true]])('refuses %j as the named member of saved criteria and subscriptions, storing nothing', async (userId) => {
    const member = gateway.member();
    // The remaining keys are filled in as for a normal request, which leaves `userId` as the
    // reason for the 400.
    const criteria = { userId, customTitle: 'Homes', resourceType: 'post', searchQuery: {} };
    expectRefused(await send('POST', '/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria', { headers: bearer(member.token), body: JSON.stringify(criteria) }), 400);
    const follow = { user_id: userId, type: 'post', id: gateway.ctx.data.listings[0].postId, action: 'subscribe' };
    expectRefused(await send('POST', '/fb/subscriptions/subscriptions', { headers: bearer(member.token), body: JSON.stringify(follow) }), 400);
    // Reads back under the uid of the token. A 204 shows that the gateway did not quietly store
    // the criteria for the signed-in member in place of the value it could not use.
    const saved = await send('GET', `/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria?userId=${member.uid}`, { headers: bearer(member.token) });
    expect(saved.status).toBe(204);
    expect((await send('GET', `${messagingPaths.subscriptions}?user_id=${member.uid}`, { headers: bearer(member.token) })).status).toBe(204);
  });
});
