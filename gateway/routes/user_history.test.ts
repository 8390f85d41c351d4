/*
 * Drives the user-history endpoint over HTTP, writing entries and reading them back, against one
 * gateway with an in-memory database. Tokens are signed with the gateway's own secret, or with
 * another one to forge them. Stored rows are also read directly through readUserHistory, which
 * shows that a refused request left nothing behind. The database lasts for the whole run, so the
 * groups of cases use member ids of their own to keep their entries apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIdentityToken } from '../identity_token';
import { startGateway } from '../server';
import { readUserHistory, userHistoryPath } from './user_history';

const key = 'test-subscription-key';
const secret = 'test-token-secret';
/**
 * Assigned in beforeAll, so the helpers below may use it only while tests or hooks run, not while
 * the test tables are being built.
 */
let gateway: Awaited<ReturnType<typeof startGateway>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from gateway.url. The
  // token secret must be the one the tests sign with, or every token would be refused.
  gateway = await startGateway({ port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key], tokenSecret: secret });
});
afterAll(async () => {
  await gateway.close();
});

const entry = (userId: string) => ({
  userId,
  historyType: 'contactAgent',
  resourceInfo: { nvEventV1: { EventName: 'nvEventV1', CustomName: 'APP_Agent_Contact_Sales_call', User: 'UserV2|userId:a1' } },
});

/**
 * A null token leaves the Authorization header out altogether. The prefix goes before the path, so
 * "/cn" reaches the same route through the mainland address.
 */
function post(body: unknown, token: string | null, prefix = '') {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' };
  if (token) headers.Authorization = 'Bearer ' + token;
  return fetch(gateway.url + prefix + userHistoryPath, { method: 'POST', headers, body: JSON.stringify(body) });
}

describe('the user-history route', () => {
  it('stores the entry of the member the token belongs to, on either gateway', async () => {
    const token = signIdentityToken('member-1', secret);
    expect((await post(entry('member-1'), token)).status).toBe(200);
    expect((await post(entry('member-1'), token, '/cn')).status).toBe(200);
    const rows = readUserHistory(gateway.ctx, 'member-1');
    // Both posts land in one store, whichever prefix they came through.
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject(entry('member-1'));
  });

  // The first two cases fail on the token itself. The third token is valid but names member-3
  // while the entry names member-2, so it fails at the later comparison and gets a different error
  // code.
  it.each([
    ['without a token', null, 'InvalidIdentityToken'],
    ['with a forged token', signIdentityToken('member-2', 'other-secret'), 'InvalidIdentityToken'],
    ["with another member's token", signIdentityToken('member-3', secret), 'IdentityMismatch'],
  ])('refuses an entry %s with 401 and stores nothing', async (_, token, code) => {
    const r = await post(entry('member-2'), token);
    expect(r.status).toBe(401);
    expect(((await r.json()) as { errorCode: string }).errorCode).toBe(code);
    expect(readUserHistory(gateway.ctx, 'member-2')).toEqual([]);
  });

  // The token is valid in each case, so the 400 comes from the body's checks and not from the
  // identity check.
  it.each([
    ['no user id', { historyType: 'contactAgent', resourceInfo: {} }],
    ['no history kind', { userId: 'member-4', resourceInfo: {} }],
    ['resource info that is a list', { userId: 'member-4', historyType: 'contactAgent', resourceInfo: [] }],
    ['a body that is a list', [1]],
  ])('answers 400 for %s', async (_, body) => {
    const r = await post(body, signIdentityToken('member-4', secret));
    expect(r.status).toBe(400);
    expect(readUserHistory(gateway.ctx, 'member-4')).toEqual([]);
  });
});

function get(query: Record<string, string>, token: string | null) {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key };
  if (token) headers.Authorization = 'Bearer ' + token;
  return fetch(gateway.url + userHistoryPath + '?' + new URLSearchParams(query).toString(), { headers });
}

describe('reading the user history back', () => {
  // The agreement type is left out of the object when not given, so the estate entry has no such
  // key and cannot match a filter on it.
  const browsing = (resourceType: string, resourceId: string, agreementType?: string) => ({
    userId: 'reader-1',
    historyType: 'browsing',
    resourceInfo: { resourceType, resourceId, ...(agreementType ? { agreementType } : {}), cdpEvent: { postId: resourceId } },
  });

  beforeAll(async () => {
    const token = signIdentityToken('reader-1', secret);
    // Each post is awaited before the next, so the ids rise in this order and "newest first" has
    // one right answer.
    for (const body of [browsing('post', 'P1', '3'), browsing('estate', 'E1'), browsing('post', 'P2', '5'), browsing('post', 'P3', '3')]) {
      expect((await post(body, token)).status).toBe(200);
    }
  });

  it("gives the member's own entries of one kind, newest first, with the kept copy", async () => {
    const r = await get({ userId: 'reader-1', historyType: 'browsing', resourceType: 'post', agreementType: '3' }, signIdentityToken('reader-1', secret));
    expect(r.status).toBe(200);
    const page = (await r.json()) as { total: number; results: { resourceId: string; resourceType: string; cdpEvent: unknown }[] };
    // Of P1, E1, P2 and P3, the resource type drops E1 and agreement type "3" drops P2; the rest
    // come back in reverse order of writing.
    expect(page.results.map((e) => e.resourceId)).toEqual(['P3', 'P1']);
    expect(page.results[0]).toMatchObject({ resourceType: 'post', cdpEvent: { postId: 'P3' } });
  });

  it('answers 204 when nothing is that recent', async () => {
    // The start time lies a minute ahead of the clock, so it excludes the entries written just
    // before.
    const r = await get({ userId: 'reader-1', dateFrom: String(Date.now() + 60_000) }, signIdentityToken('reader-1', secret));
    expect(r.status).toBe(204);
  });

  // The missing user id gives 400 even with a valid token, because the route looks for the id
  // before it checks the token.
  it.each([
    ["another member's token", { userId: 'reader-1' }, signIdentityToken('member-9', secret), 401],
    ['no token', { userId: 'reader-1' }, null, 401],
    ['no user id', {}, signIdentityToken('reader-1', secret), 400],
    ['an unknown kind', { userId: 'reader-1', resourceType: 'secret' }, signIdentityToken('reader-1', secret), 400],
  ])('refuses a read with %s', async (_, query, token, status) => {
    expect((await get(query, token)).status).toBe(status);
  });
});
