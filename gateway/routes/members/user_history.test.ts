/*
 * Exercises the user-history endpoint from both sides: entries are posted or inserted, then read
 * through the store or the GET route. One entry builder supplies both the request body and the
 * expected stored value. The store reader lists a member's entries oldest first, while the route
 * answers newest first, so expected orders differ between the tests. Groups work with separate
 * member ids so that their counts do not mix.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { signIdentityToken } from '../../members/identity_token';
import { useGateway } from '../../test_support/gateway_fixture';
import { userHistoryPath } from './user_history';
import { maxHistoryEntriesPerMember, readUserHistory } from '../../store/user_history_store';

const key = 'test-subscription-key';
const secret = 'test-token-secret';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: secret });

const entry = (userId: string) => ({
  userId,
  historyType: 'contactAgent',
  resourceInfo: { nvEventV1: { EventName: 'nvEventV1', CustomName: 'APP_Agent_Contact_Sales_call', User: 'UserV2|userId:a1' } },
});

function post(body: unknown, token: string | null, prefix = '') {
  // A null token leaves the Authorization header out altogether, which is how the cases without a
  // token are made. The prefix goes before the path, so '/cn' reaches the second gateway.
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' };
  if (token) headers.Authorization = 'Bearer ' + token;
  return gateway.fetch(prefix + userHistoryPath, { method: 'POST', headers, body: JSON.stringify(body) });
}

describe('the user-history route', () => {
  it('stores the entry of the member the token belongs to, on either gateway', async () => {
    const token = signIdentityToken('member-1', secret);
    expect((await post(entry('member-1'), token)).status).toBe(200);
    expect((await post(entry('member-1'), token, '/cn')).status).toBe(200);
    const rows = readUserHistory(gateway.ctx.db, 'member-1');
    // The same body sent twice gives two rows: entries are not merged as duplicates, and both
    // prefixes write to one store.
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject(entry('member-1'));
  });

  // The third token is validly signed but names member-3 while the body names member-2, so it gets
  // its own error code. The first two fail before any names are compared.
  it.each([
    ['without a token', null, 'InvalidIdentityToken'],
    ['with a forged token', signIdentityToken('member-2', 'other-secret'), 'InvalidIdentityToken'],
    ["with another member's token", signIdentityToken('member-3', secret), 'IdentityMismatch'],
  ])('refuses an entry %s with 401 and stores nothing', async (_, token, code) => {
    const r = await post(entry('member-2'), token);
    expect(r.status).toBe(401);
    expect(((await r.json()) as { errorCode: string }).errorCode).toBe(code);
    expect(readUserHistory(gateway.ctx.db, 'member-2')).toEqual([]);
  });

  it.each([
    ['no user id', { historyType: 'contactAgent', resourceInfo: {} }],
    ['no history kind', { userId: 'member-4', resourceInfo: {} }],
    ['resource info that is a list', { userId: 'member-4', historyType: 'contactAgent', resourceInfo: [] }],
    ['a body that is a list', [1]],
  ])('answers 400 for %s', async (_, body) => {
    // The token is valid for member-4, so the 400 comes from the body's shape and not from the
    // identity check.
    const r = await post(body, signIdentityToken('member-4', secret));
    expect(r.status).toBe(400);
    expect(readUserHistory(gateway.ctx.db, 'member-4')).toEqual([]);
  });
});

function get(query: Record<string, string>, token: string | null) {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key };
  if (token) headers.Authorization = 'Bearer ' + token;
  return gateway.fetch(userHistoryPath + '?' + new URLSearchParams(query).toString(), { headers });
}

describe('reading the user history back', () => {
  // The agreement kind is left out of the object when not given, as for the estate entry. The post
  // entries carry theirs, so the route stores them without looking up a listing.
  const browsing = (resourceType: string, resourceId: string, agreementType?: string) => ({
    userId: 'reader-1',
    historyType: 'browsing',
    resourceInfo: { resourceType, resourceId, ...(agreementType ? { agreementType } : {}), cdpEvent: { postId: resourceId } },
  });

  beforeAll(async () => {
    const token = signIdentityToken('reader-1', secret);
    // Each post is awaited before the next, because the order of storing is what the newest-first
    // test relies on.
    for (const body of [browsing('post', 'P1', '3'), browsing('estate', 'E1'), browsing('post', 'P2', '5'), browsing('post', 'P3', '3')]) {
      expect((await post(body, token)).status).toBe(200);
    }
  });

  it("gives the member's own entries of one kind, newest first, with the kept copy", async () => {
    const r = await get({ userId: 'reader-1', historyType: 'browsing', resourceType: 'post', agreementType: '3' }, signIdentityToken('reader-1', secret));
    expect(r.status).toBe(200);
    const page = (await r.json()) as { total: number; results: { resourceId: string; resourceType: string; cdpEvent: unknown }[] };
    // Stored in the order P1, E1, P2, P3: the kind filter drops E1, agreement '3' drops P2 with
    // its '5', and reversing the rest gives P3, P1.
    expect(page.results.map((e) => e.resourceId)).toEqual(['P3', 'P1']);
    expect(page.results[0]).toMatchObject({ resourceType: 'post', cdpEvent: { postId: 'P3' } });
  });

  it('answers 204 when nothing is that recent', async () => {
    // A start one minute ahead lies after every stored entry, and an empty result is answered with
    // 204 and no page body.
    const r = await get({ userId: 'reader-1', dateFrom: String(Date.now() + 60_000) }, signIdentityToken('reader-1', secret));
    expect(r.status).toBe(204);
  });

  it.each([
    ["another member's token", { userId: 'reader-1' }, signIdentityToken('member-9', secret), 401],
    ['no token', { userId: 'reader-1' }, null, 401],
    ['no user id', {}, signIdentityToken('reader-1', secret), 400],
    ['an unknown kind', { userId: 'reader-1', resourceType: 'secret' }, signIdentityToken('reader-1', secret), 400],
  ])('refuses a read with %s', async (_, query, token, status) => {
    expect((await get(query, token)).status).toBe(status);
  });
});

describe('the history of one member', () => {
  it('keeps the newest entries up to its cap, dropping the oldest, and leaves other members alone', async () => {
    const insert = gateway.ctx.db.prepare('INSERT INTO user_history (user_id, history_type, resource_info, created_at) VALUES (?, ?, ?, ?)');
    // One transaction around the loop commits all the rows together, which is far quicker than a
    // commit per row. These inserts bypass the cap, so the trimming happens on the post below.
    gateway.ctx.db.transaction(() => {
      for (let i = 0; i < maxHistoryEntriesPerMember; i++) insert.run('busy-member', 'browsing', JSON.stringify({ n: i }), i);
      insert.run('calm-member', 'browsing', '{}', 0);
    })();
    expect((await post(entry('busy-member'), signIdentityToken('busy-member', secret))).status).toBe(200);
    const rows = readUserHistory(gateway.ctx.db, 'busy-member');
    expect(rows).toHaveLength(maxHistoryEntriesPerMember);
    // Entry n 0 was the oldest and made room for the posted one, so the list now starts at n 1 and
    // ends with the new entry.
    expect(rows[0].resourceInfo).toEqual({ n: 1 });
    expect(rows.at(-1)).toMatchObject(entry('busy-member'));
    expect(readUserHistory(gateway.ctx.db, 'calm-member')).toHaveLength(1);
  });

  it('is read a page at a time, newest first, with the count of all that match', async () => {
    const insert = gateway.ctx.db.prepare('INSERT INTO user_history (user_id, history_type, resource_info, created_at) VALUES (?, ?, ?, ?)');
    // Every fifth row is an estate (0, 5, 10, 15, 20), which leaves 20 posts among 25 rows.
    for (let i = 0; i < 25; i++) insert.run('pager', 'browsing', JSON.stringify({ resourceType: i % 5 === 0 ? 'estate' : 'post', resourceId: 'R' + i }), 1000 + i);
    const token = signIdentityToken('pager', secret);
    const r = await get({ userId: 'pager', resourceType: 'post', offset: '5', limit: '5' }, token);
    const page = (await r.json()) as { total: number; numPages: number; start: number; end: number; results: { resourceId: string }[] };
    expect(page).toMatchObject({ total: 20, numPages: 4, start: 5, end: 9 });
    // Newest first the posts run R24, R23, R22, R21, R19, then R18 and on. Offset 5 skips the
    // first five, and R15 is missing because it is an estate. The reported end of 9 is inclusive.
    expect(page.results.map((e) => e.resourceId)).toEqual(['R18', 'R17', 'R16', 'R14', 'R13']);
    // Without a kind filter all 25 rows match, so offset 25 is just past the last one and gives
    // 204, not an empty page.
    expect((await get({ userId: 'pager', offset: '25' }, token)).status).toBe(204);
  });
});
