/*
 * Drives the search-history endpoint over HTTP with signed member tokens, then checks the outcome
 * in the search_history table or in the GET answer. The write tests look at the rows themselves,
 * because a POST answers only with a status and a short body. The read tests post first and then
 * ask for the list, so they depend on the write path working. The cap and read groups use user ids
 * of their own, which keeps rows of other tests out of their counts.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { signIdentityToken } from '../../members/identity_token';
import { maxSearchesPerMember } from '../../store/search_history_store';

const key = 'k-search-history';
const secret = 'test-secret';
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: secret });

const post = (body: unknown, token?: string) =>
  gateway.fetch(`/fb/searchHistory/searchHistoryV2`, {
    method: 'POST',
    headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: JSON.stringify(body),
  });
/**
 * Reads the whole table, not one member's rows, so the exact match in the first test holds only
 * while no other search has been stored.
 */
const rows = () => gateway.ctx.db.prepare('SELECT user_id, resource_type, search_query FROM search_history').all();

describe('search history store', () => {
  it('keeps a search under the member the token names', async () => {
    const res = await post({ resourceType: 'post', searchQuery: { postType: '3', districtIds: '101' } }, signIdentityToken('u-7', secret));
    expect(res.status).toBe(200);
    // The posted body has no userId, so 'u-7' can come only from the token. The criteria are kept
    // as JSON text, which makes the expected string depend on key order.
    expect(rows()).toEqual([{ user_id: 'u-7', resource_type: 'post', search_query: '{"postType":"3","districtIds":"101"}' }]);
  });

  it.each([
    ['no token', { resourceType: 'post', searchQuery: {} }, undefined, 401],
    ['a forged token', { resourceType: 'post', searchQuery: {} }, signIdentityToken('u-7', 'other-secret'), 401],
    ['an unknown kind', { resourceType: 'agent', searchQuery: {} }, signIdentityToken('u-7', secret), 400],
    ['a query value that is not text', { resourceType: 'post', searchQuery: { a: 1 } }, signIdentityToken('u-7', secret), 400],
  ])('refuses %s and stores nothing', async (_name, body, token, status) => {
    // Counting before and after, not expecting zero, lets the check hold when an earlier test has
    // left rows behind.
    const before = rows().length;
    expect((await post(body, token)).status).toBe(status);
    expect(rows()).toHaveLength(before);
  });
});

describe("a member's searches", () => {
  it('are kept up to the cap, the newest, and the oldest make room', async () => {
    const insert = gateway.ctx.db.prepare('INSERT INTO search_history (user_id, resource_type, search_query, created_at) VALUES (?, ?, ?, ?)');
    // Inserting directly fills the member to the cap without spending the route's write limit or
    // byte budget. The values of n run from "0" to the cap minus one, so the single post that
    // follows is one too many and pushes out n "0", leaving "1" as the oldest.
    for (let i = 0; i < maxSearchesPerMember; i++) insert.run('u-many', 'post', JSON.stringify({ n: String(i) }), i);
    expect((await post({ resourceType: 'post', searchQuery: { n: 'new' } }, signIdentityToken('u-many', secret))).status).toBe(200);
    const kept = gateway.ctx.db.prepare("SELECT search_query FROM search_history WHERE user_id = 'u-many' ORDER BY id").all() as { search_query: string }[];
    expect(kept).toHaveLength(maxSearchesPerMember);
    expect(kept[0].search_query).toBe('{"n":"1"}');
    expect(kept.at(-1)!.search_query).toBe('{"n":"new"}');
  });
});

describe('reading recent searches', () => {
  const get = (query: string, token?: string) =>
    gateway.fetch(`/fb/searchHistory/searchHistoryV2?${query}`, {
      headers: { 'Ocp-Apim-Subscription-Key': key, ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    });

  it("answers the member's own searches of the kind, newest first, with the names of the searched location", async () => {
    const estate = gateway.ctx.data.estates[0];
    const token = signIdentityToken('u-read', secret);
    // Of these four posts two should come back: the third differs in kind and the fourth belongs
    // to another member, hence a total of 2.
    await post({ resourceType: 'post', searchQuery: { postType: '3', locationId: estate.estateId } }, token);
    await post({ resourceType: 'post', searchQuery: { postType: '5' } }, token);
    await post({ resourceType: 'transaction', searchQuery: { agreementType: '3' } }, token);
    await post({ resourceType: 'post', searchQuery: { postType: '3' } }, signIdentityToken('u-other', secret));
    const res = await get('userId=u-read&resourceType=post', token);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { total: number; results: Record<string, unknown>[] };
    expect(body.total).toBe(2);
    expect(body.results.map((r) => r.searchQuery)).toEqual([{ postType: '5' }, { postType: '3', locationId: estate.estateId }]);
    // Only the older search carries a locationId, and it is a real estate id of the sample data,
    // so its names can be looked up.
    expect(body.results[1].additionalDisplayData).toEqual({ locationDisplayTexts: { hk: estate.name.HK, en: estate.name.EN, cn: estate.name.CN } });
  });

  it.each([
    ['no token', 'userId=u-read', undefined, 401],
    ["another member's searches", 'userId=u-read', signIdentityToken('u-other', secret), 401],
    ['no user', 'resourceType=post', signIdentityToken('u-read', secret), 400],
  ])('refuses %s', async (_name, query, token, status) => {
    expect((await get(query, token)).status).toBe(status);
  });

  it('answers 204 when the member has searched nothing', async () => {
    expect((await get('userId=u-none', signIdentityToken('u-none', secret))).status).toBe(204);
  });
});
