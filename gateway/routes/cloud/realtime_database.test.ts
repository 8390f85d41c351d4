/*
 * Checks reads of realtime nodes over HTTP and writes to the store beneath them. One gateway
 * serves the whole run: beforeAll seeds nodes for two members, the read helper turns path steps
 * into a request, and the expectations look at status and JSON. Later tests write to the same
 * database, so they use nodes of their own, such as AG9 and member.3, and leave the seeded ones as
 * the other tests expect them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { signIdentityToken } from '../../members/identity_token';
import { useGateway } from '../../test_support/gateway_fixture';
import { realtimeNodesPath } from './realtime_database';
import { readRealtimeNode, writeRealtimeNode } from '../../store/realtime_store';

const key = 'test-subscription-key';
const secret = 'test-token-secret';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: secret });
// The list names AG_1 while the agreement is stored under AG.1: mayRead passes each listed key
// through agreementUserKey before it compares. AG3 is listed by member2 alone, which makes it the
// agreement that member_1 is refused.
beforeAll(async () => {
  const db = gateway.ctx.db;
  writeRealtimeNode(db, ['users', 'member.1', 'agreements'], { AG_1: true, AG2: true });
  writeRealtimeNode(db, ['agreements', 'AG.1'], { agreementNo: '7100037', updateDate: 20, post: { postId: 'P1', viewCount: [1, 2] } });
  writeRealtimeNode(db, ['agreements', 'AG2'], { agreementNo: '7100074' });
  writeRealtimeNode(db, ['users', 'member2', 'agreements'], { AG3: true });
  writeRealtimeNode(db, ['agreements', 'AG3'], { agreementNo: '7100111' });
});

/** Reads a node with each path step encoded on its own, as the app's client does. */
function read(segments: string[], token: string | null, options: { prefix?: string } = {}) {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key };
  if (token) headers.Authorization = 'Bearer ' + token;
  const path = segments.map((s) => '/' + encodeURIComponent(s)).join('');
  return gateway.fetch((options.prefix ?? '') + realtimeNodesPath + path, { headers });
}

const member1 = () => signIdentityToken('member_1', secret);

describe('the realtime-database route', () => {
  it("answers the member's own list and a listed agreement, on either gateway", async () => {
    for (const prefix of ['', '/cn']) {
      const list = await read(['users', 'member.1', 'agreements'], member1(), { prefix });
      expect(list.status).toBe(200);
      expect(await list.json()).toEqual({ value: { AG2: true, AG_1: true } });
      const agreement = await read(['agreements', 'AG.1'], member1(), { prefix });
      // The array [1, 2] seeded as viewCount comes back as an object keyed by index: a list does
      // not survive the store as a list.
      expect(await agreement.json()).toEqual({ value: { agreementNo: '7100037', post: { postId: 'P1', viewCount: { 0: 1, 1: 2 } }, updateDate: 20 } });
    }
  });

  it('answers the beacon locations to anyone, in key order, with the estate beacons of the sample data', async () => {
    for (const token of [null, member1()]) {
      const r = await read(['beacons', 'locations'], token);
      expect(r.status).toBe(200);
      const locations = ((await r.json()) as { value: Record<string, Record<string, unknown>> }).value;
      const ids = Object.keys(locations);
      expect(ids.length).toBe(gateway.ctx.data.estates.length);
      // sort works in place, so it runs on a copy; sorting ids itself would make the comparison
      // pass in any order.
      expect(ids).toEqual([...ids].sort());
      const first = locations[ids[0]];
      expect(first.fullNamePath).toMatch(/^[^\\]+\\\\[^\\]+$/);
      const [major] = Object.keys(first).filter((k) => /^\d+$/.test(k));
      expect((first[major] as { recommendation: { post: { recommends: unknown } } }).recommendation.post.recommends).toEqual(expect.any(Object));
    }
  });

  it("answers the member's record under the uid as it is, with the places the member searched", async () => {
    const token = signIdentityToken('member_3', secret);
    const estate = gateway.ctx.data.estates[0].estateId;
    // The same search is sent twice to show that the second raises the count to 2 on one entry.
    // Its locationId holds two ids parted by a comma, and only the estate of the sample data is
    // expected back, not no/such.
    for (let i = 0; i < 2; i++) {
      const post = await gateway.fetch('/fb/searchHistory/searchHistoryV2', {
        method: 'POST',
        headers: { 'Ocp-Apim-Subscription-Key': key, Authorization: 'Bearer ' + token, 'content-type': 'application/json' },
        body: JSON.stringify({ resourceType: 'post', searchQuery: { locationId: estate + ',no/such', agreementType: '3' } }),
      });
      expect(post.status).toBe(200);
    }
    const r = await read(['users', 'member_3'], token);
    expect(r.status).toBe(200);
    const history = ((await r.json()) as { value: { searchHistory: Record<string, { count: number }> } }).value.searchHistory;
    expect(Object.keys(history)).toEqual([estate]);
    expect(history[estate].count).toBe(2);
    expect((await read(['users', 'member_3'], member1())).status).toBe(403);
  });

  it('answers null for an absent node of the member', async () => {
    // For users, mayRead looks at the first two steps only, so a deeper node that does not exist
    // passes the permission check and ends as 200 with null, not 403 or 404.
    const r = await read(['users', 'member.1', 'notes'], member1());
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ value: null });
  });

  // AG3 exists in the store, so its 403 comes from the member's list and not from absence. The
  // bare users path is stopped by the length check in mayRead, and beacons/other is neither public
  // nor in a family it knows.
  it.each([
    ["another member's list", ['users', 'member2', 'agreements']],
    ['an agreement the member does not list', ['agreements', 'AG3']],
    ['the root of the users', ['users']],
    ['a node outside the readable families', ['beacons', 'other']],
  ])('refuses %s with 403', async (_, segments) => {
    const r = await read(segments, member1());
    expect(r.status).toBe(403);
    expect(((await r.json()) as { errorCode: string }).errorCode).toBe('PermissionDenied');
  });

  it.each([
    ['without a token', null],
    ['with a forged token', signIdentityToken('member_1', 'other-secret')],
  ])('refuses a read %s with 401', async (_, token) => {
    expect((await read(['users', 'member.1', 'agreements'], token)).status).toBe(401);
  });

  // Steps are checked before permission, hence 400 and not 403. The path is split at slashes first
  // and decoded after, so member.1%2F..%2F..%2Fmember2 stays one step that holds slashes and is
  // refused; %E0%A4%A ends in a cut-off escape, on which decodeURIComponent throws.
  it.each([
    ['an encoded slash that would add a step', '/users/member.1%2F..%2F..%2Fmember2/agreements'],
    ['a step that climbs', '/users/member.1/agreements/%2E%2E'],
    ['a plain step that climbs', '/users/member.1/agreements/..'],
    ['an empty step', '/users//agreements'],
    ['broken percent-encoding', '/users/member.1/%E0%A4%A'],
  ])('answers 400 for %s', async (_, raw) => {
    // Injected, so that no URL parser tidies the path before the gateway sees it.
    const r = await gateway.app.inject({
      method: 'GET',
      url: realtimeNodesPath + raw,
      headers: { 'Ocp-Apim-Subscription-Key': key, Authorization: 'Bearer ' + member1() },
    });
    expect(r.statusCode).toBe(400);
  });

  it('replaces a subtree on write and removes it with null', () => {
    const db = gateway.ctx.db;
    writeRealtimeNode(db, ['agreements', 'AG9'], { a: { b: 1, c: [true] }, d: 'x' });
    // A plain value replaces the whole object at a, so b and c go; the next write goes below that
    // 5 and turns a back into an object.
    writeRealtimeNode(db, ['agreements', 'AG9', 'a'], 5);
    expect(readRealtimeNode(db, ['agreements', 'AG9'])).toEqual({ a: 5, d: 'x' });
    writeRealtimeNode(db, ['agreements', 'AG9', 'a', 'e'], 'deeper');
    expect(readRealtimeNode(db, ['agreements', 'AG9'])).toEqual({ a: { e: 'deeper' }, d: 'x' });
    writeRealtimeNode(db, ['agreements', 'AG9'], null);
    expect(readRealtimeNode(db, ['agreements', 'AG9'])).toBeNull();
    expect(readRealtimeNode(db, ['agreements', 'AG2'])).toEqual({ agreementNo: '7100074' });
  });

  it('refuses a value with a key that is not one path step, and keeps the node', () => {
    const db = gateway.ctx.db;
    expect(() => writeRealtimeNode(db, ['agreements', 'AG2'], { 'a/b': 1 })).toThrow();
    // Reading the node back shows that the refused write had not already cleared it.
    expect(readRealtimeNode(db, ['agreements', 'AG2'])).toEqual({ agreementNo: '7100074' });
  });
});

describe('keys named like inherited members', () => {
  it("are read back as the node's own keys and change no object of the gateway", async () => {
    const db = gateway.ctx.db;
    // JSON.parse makes __proto__ an own key; in an object literal the same text would set the
    // prototype, and the key would never reach the store.
    const value = JSON.parse('{"__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"polluted": "yes"}}, "plain": 1}') as Record<string, unknown>;
    writeRealtimeNode(db, ['users', 'member.3', 'agreements'], value);
    const r = await read(['users', 'member.3', 'agreements'], signIdentityToken('member_3', secret));
    const text = await r.text();
    expect(JSON.parse(text).value).toEqual(value);
    expect(text).toContain('"__proto__":{"polluted":"yes"}');
    // A fresh object would show polluted if the write or the read had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
