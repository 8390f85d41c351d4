/*
 * Exercises the pairing of members with agents, and the membership profile query, by sending HTTP
 * requests to a gateway fixture. The tests send their requests through one helper that adds the
 * subscription key and, if given, a member's token, and hands back status and parsed body. Each
 * test makes its own members, so no pairing made in one is relied on in another. Within the first
 * test the calls build on each other and must keep their order.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { phoneMember } from '../../test_support/member_test_support';
import { agentRows } from '../../sample/agents';

// The member's pairing: the member named in a request must be the token's member; every input is
// checked before anything is stored.

const key = 'referral-test-key';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'referral-test-secret', adminKey: 'referral-admin', mode: 'test' });

/**
 * A "raw" text wins over "body" and is sent as it is, which lets a test send JSON that does not
 * parse. Leaving out the token leaves out the Authorization header.
 */
async function call(method: string, route: string, options: { token?: string; body?: unknown; raw?: string } = {}) {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key };
  if (options.body !== undefined || options.raw !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = 'Bearer ' + options.token;
  const r = await gateway.fetch(route, { method, headers, body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)) });
  const text = await r.text();
  // A 204 has no body, and JSON.parse would throw on the empty text, so it becomes null.
  return { status: r.status, body: text === '' ? null : (JSON.parse(text) as Record<string, any>) };
}

const path = '/fb/memberReferral/memberReferral';
/**
 * A function, so that the gateway's data is read when a test runs and not while the test file is
 * loading.
 */
const agents = () => agentRows(gateway.ctx.data);

describe('member referral', () => {
  it('pairs a member with an agent by the licence number, reads it back, refuses a second pairing unless replacing, and keeps the display flag', async () => {
    const m = phoneMember(gateway.ctx);
    const [first, second] = agents();
    expect((await call('GET', `${path}?userId=${m.uid}`, { token: m.token })).status).toBe(204);

    // The spaces and lower case are deliberate: the pairing must still find the agent whose
    // licence number differs only in these.
    const paired = await call('POST', path, { token: m.token, body: { userId: m.uid, referralCode: ' ' + first.agent.licenceNo.toLowerCase() + ' ', forReplace: false } });
    expect(paired.status).toBe(200);
    expect(paired.body).toMatchObject({ userId: m.uid, agentId: first.agent.userId, displayOnUI: true });

    const again = await call('POST', path, { token: m.token, body: { userId: m.uid, referralCode: second.agent.licenceNo, forReplace: false } });
    expect([again.status, again.body?.code]).toEqual([409, 'AlreadyPaired']);
    const replaced = await call('POST', path, { token: m.token, body: { userId: m.uid, referralCode: second.agent.licenceNo, forReplace: true } });
    // Replacing changes the agent but keeps the referralId, which is why the display change below
    // can use the id from the first pairing.
    expect(replaced.body).toMatchObject({ agentId: second.agent.userId, referralId: paired.body!.referralId });

    const shown = await call('PUT', path, { token: m.token, body: { userId: m.uid, referralId: paired.body!.referralId, displayOnUI: false } });
    expect(shown.status).toBe(200);
    const read = await call('GET', `${path}?userId=${m.uid}`, { token: m.token });
    // toEqual with a list of one also shows that the replaced pairing is not listed beside the new
    // one.
    expect(read.body?.results).toEqual([expect.objectContaining({ agentId: second.agent.userId, displayOnUI: false, agentInfos: expect.objectContaining({ userId: second.agent.userId }) })]);
  });

  it('answers an unknown number with a message the app shows', async () => {
    const m = phoneMember(gateway.ctx);
    const r = await call('POST', path, { token: m.token, body: { userId: m.uid, referralCode: 'S-000000X', forReplace: false } });
    expect([r.status, r.body?.code, r.body?.message]).toEqual([404, 'UnknownReferralCode', 'No agent has this number.']);
  });

  // Routes and bodies are functions because the other member's id exists only once the test runs.
  // The pairing row sends a real licence number with forReplace true, so the foreign "userId" is
  // what gets it refused.
  it.each([
    ['reads another member', 'GET', (other: string) => `${path}?userId=${other}`, () => undefined],
    ['pairs another member', 'POST', () => path, (other: string) => ({ userId: other, referralCode: agents()[0].agent.licenceNo, forReplace: true })],
    ["sets another member's flag", 'PUT', () => path, (other: string) => ({ userId: other, referralId: '00000000-0000-0000-0000-000000000000', displayOnUI: false })],
  ])('refuses a member who %s with 403, and a call without a token with 401', async (_, method, route, body) => {
    const m = phoneMember(gateway.ctx);
    const other = phoneMember(gateway.ctx);
    expect((await call(method, route(other.uid), { token: m.token, body: body(other.uid) })).status).toBe(403);
    expect((await call(method, route(other.uid), { body: body(other.uid) })).status).toBe(401);
  });

  it.each([
    ['no user id', { referralCode: 'S-1', forReplace: false }],
    ['a user id with a path in it', { userId: '../x', referralCode: 'S-1', forReplace: false }],
    ['an empty code', { userId: 'u', referralCode: '  ', forReplace: false }],
    ['a code of an object', { userId: 'u', referralCode: { $gt: '' }, forReplace: false }],
    ['a very long code', { userId: 'u', referralCode: 'S'.repeat(5000), forReplace: false }],
    ['a replace flag of text', { userId: 'u', referralCode: 'S-1', forReplace: 'yes' }],
  ])('answers 400 for a pairing with %s', async (_, body) => {
    const m = phoneMember(gateway.ctx);
    // The id 'u' marks rows that need the caller's own id, so that their 400 comes from the field
    // under test and not from a foreign member. The other two rows keep their bad id: '../x' must
    // give 400 and not 403, so its form is judged before its owner.
    const r = await call('POST', path, { token: m.token, body: { ...body, userId: (body as { userId?: string }).userId === 'u' ? m.uid : (body as { userId?: string }).userId } });
    expect(r.status).toBe(400);
  });

  it.each([
    ['a body that is no JSON', '{"userId":'],
    ['a list', '[1,2]'],
    ['a referral id that is no id', JSON.stringify({ userId: 'x', referralId: "1' OR '1'='1", displayOnUI: true })],
    ['a display flag of text', JSON.stringify({ userId: 'x', referralId: '00000000-0000-0000-0000-000000000000', displayOnUI: 'true' })],
  ])('answers 400 for a display change with %s', async (_, raw) => {
    const m = phoneMember(gateway.ctx);
    // Puts the member's id, with its quotes, in place of the first "x"; the rows without that mark
    // go out unchanged.
    const r = await call('PUT', path, { token: m.token, raw: raw.replace('"x"', JSON.stringify(m.uid)) });
    expect(r.status).toBe(400);
  });
});

describe('membership profile by query', () => {
  it("answers the token's member only, as a list answer or 204 before registration", async () => {
    const m = phoneMember(gateway.ctx);
    const other = phoneMember(gateway.ctx);
    expect((await call('GET', `/fb/membership/membership?userId=${m.uid}`, { token: m.token })).status).toBe(204);
    expect((await call('GET', `/fb/membership/membership?userId=${other.uid}`, { token: m.token })).status).toBe(403);
    expect((await call('GET', `/fb/membership/membership?userId=${m.uid}`)).status).toBe(401);
    // Without a "userId" the call is a 400; the gateway does not fall back on the token's member.
    expect((await call('GET', `/fb/membership/membership`, { token: m.token })).status).toBe(400);
  });
});
