/*
 * Follows and unfollows agreement forms over HTTP and checks both the answers and the nodes left
 * in the realtime store. Later cases show what following opens up: the land-search documents of a
 * form and the live subscriber count of its listing. Requests go through one helper that signs the
 * member in, and bodies start from a correct form in which a case changes single fields. The cases
 * follow forms under uids of their own, because a form takes three followers at most.
 */
import { describe, expect, it } from 'vitest';
import { signIdentityToken } from '../../members/identity_token';
import { useGateway } from '../../test_support/gateway_fixture';
import type { Agreement } from '../../sample/data';
import { readRealtimeNode } from '../../store/realtime_store';
import { publicAgreementId } from './agreement_ids';
import { setMemberTopic } from '../../store/push_store';
import { givePhone } from '../../test_support/phone_test_support';

const key = 'test-subscription-key';
const secret = 'test-token-secret';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: secret });

const token = (uid: string) => signIdentityToken(uid, secret);

/**
 * Sends one request as the given member, who first gets a phone number in the gateway's store. A
 * null uid leaves the Authorization header out, which is how the cases without a token are made.
 */
function call(method: string, path: string, uid: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key };
  if (uid) {
    givePhone(gateway.ctx, uid);
    headers.Authorization = 'Bearer ' + token(uid);
  }
  // Set only along with a body, because Fastify answers 400 to an empty body that is declared as
  // JSON, and the DELETE calls here carry none.
  if (body !== undefined) headers['content-type'] = 'application/json';
  return gateway.fetch(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * The overrides are spread last, so a case can spoil one field while the rest stays right, and the
 * refusal then comes from that field.
 */
function formBody(uid: string, a: Agreement, overrides: Record<string, unknown> = {}) {
  return { userId: uid, agreementId: publicAgreementId(gateway.ctx, a), agreementNo: a.agreementNo, dateTo: a.dateTo, ...overrides };
}

/**
 * Looked up when called, so the data is read while a case runs and not while the file loads.
 */
const listed = () => gateway.ctx.data.agreements.find((a) => a.postId !== null)!;
const unlisted = () => gateway.ctx.data.agreements.find((a) => a.postId === null)!;

describe('following an agreement form', () => {
  it('writes both nodes, refuses a second time and a fourth member, and the delete takes it off again', async () => {
    const form = listed();
    const id = publicAgreementId(gateway.ctx, form);
    const post = await call('POST', '/fb/agreements/agreements', 'owner_a', formBody('owner_a', form));
    expect(post.status).toBe(200);
    // The uid "owner_a" is stored under the key "owner.a", so reading the node by the plain uid
    // would miss it.
    expect(readRealtimeNode(gateway.ctx.db, ['users', 'owner.a', 'agreements'])).toEqual({ [id]: expect.any(Number) });
    const node = readRealtimeNode(gateway.ctx.db, ['agreements', id]) as Record<string, unknown>;
    expect(node).toMatchObject({ agreementNo: form.agreementNo, agent: { agentId: form.agentUserId }, post: { postId: form.postId } });

    const again = await call('POST', '/fb/agreements/agreements', 'owner_a', formBody('owner_a', form));
    expect(again.status).toBe(400);
    expect(((await again.json()) as { error: { message: string } }).error.message).toBe('Agreement already subscribed.');

    // The listing's body names the listing's id in place of the form's.
    for (const uid of ['owner_b', 'owner_c']) expect((await call('POST', '/fb/agreements/agreements', uid, formBody(uid, form, { agreementId: form.postId }))).status).toBe(200);
    // Members a, b and c have taken the three places, so a body that is otherwise right is
    // refused.
    const fourth = await call('POST', '/fb/agreements/agreements', 'owner_d', formBody('owner_d', form));
    expect(((await fourth.json()) as { error: { message: string } }).error.message).toBe('Agreement subscribed by 3 users.');

    // The form's public id works for b and c too, although they followed by the listing's id.
    for (const uid of ['owner_a', 'owner_b', 'owner_c']) expect((await call('DELETE', `/fb/agreements/agreements?userId=${uid}&agreementId=${id}`, uid)).status).toBe(200);
    expect(readRealtimeNode(gateway.ctx.db, ['users', 'owner.a', 'agreements'])).toBeNull();
    // With the last follower gone the form's own node reads as null, not as an empty object.
    expect(readRealtimeNode(gateway.ctx.db, ['agreements', id])).toBeNull();
  });

  // A member mismatch or a missing token gives 401, a well-formed request that fits no form 404,
  // and a value of the wrong shape 400. The other day is 86,400,000 ms later, exactly one day, so
  // it falls on the next Hong Kong date. The false id has 32 hex digits like a real one, so it
  // fails on the match and not on its form.
  it.each([
    ['another member named in the body', 'intruder', (a: Agreement) => formBody('victim', a), 401],
    ['no token', null, (a: Agreement) => formBody('someone', a), 401],
    ['a wrong number', 'guesser', (a: Agreement) => formBody('guesser', a, { agreementNo: '1' }), 404],
    ['another day', 'guesser', (a: Agreement) => formBody('guesser', a, { dateTo: a.dateTo + 86_400_000 }), 404],
    ['an id that is not the form', 'guesser', (a: Agreement) => formBody('guesser', a, { agreementId: 'f'.repeat(32) }), 404],
    ['a hostile date', 'guesser', (a: Agreement) => formBody('guesser', a, { dateTo: { $gt: 0 } }), 400],
  ])('refuses %s', async (_name, uid, body, status) => {
    // The rows hold functions because the table is built when the tests are collected, while the
    // form is picked when the case runs.
    expect((await call('POST', '/fb/agreements/agreements', uid, body(unlisted()))).status).toBe(status);
  });

  it.each([
    ['POST', '/fb/agreements/agreements', ['not', 'an', 'object']],
    ['POST', '/fb/agreements/agreements', { userId: ['x'], agreementNo: '1', dateTo: 1, agreementId: 'a' }],
    ['DELETE', '/fb/agreements/agreements?agreementId=' + 'a'.repeat(32), undefined],
    ['DELETE', '/fb/agreements/agreements?userId=x&agreementId=../../users', undefined],
    ['GET', '/nvLandRegistry/v1/Orders/zz/document?password=0123456789abcdef', undefined],
  ])('answers a hostile %s %s with 400', async (method, path, body) => {
    // The member is signed in, so the 400 is about the request itself and not about a missing
    // token.
    expect((await call(method, path, 'hostile', body)).status).toBe(400);
  });

  it("names the unit in each language's script, Simplified for CN", async () => {
    const form = gateway.ctx.data.agreements.filter((a) => a.postId !== null)[1];
    await call('POST', '/fb/agreements/agreements', 'namer', formBody('namer', form));
    const node = readRealtimeNode(gateway.ctx.db, ['agreements', publicAgreementId(gateway.ctx, form)]) as Record<string, unknown>;
    // Address parts are separated by backslashes; the last two are kept, so A\B\C gives "B C".
    const tail = (path: string) => path.split('\\').slice(-2).join(' ');
    // For floor 12 and flat B the endings are "12樓 B室", "12/F Flat B" and "12楼 B室".
    expect(node).toMatchObject({
      agreementDescription: `${tail(form.addressPath.HK)} ${form.floor}樓 ${form.flat}室`,
      agreementDescriptionEn: `${tail(form.addressPath.EN)} ${form.floor}/F Flat ${form.flat}`,
      agreementDescriptionCn: `${tail(form.addressPath.CN)} ${form.floor}楼 ${form.flat}室`,
    });
  });

  it("deletes only the token's member's own entry", async () => {
    const form = unlisted();
    const id = publicAgreementId(gateway.ctx, form);
    await call('POST', '/fb/agreements/agreements', 'keeper', formBody('keeper', form));
    // Here the token and the named member differ, which gives 401. In the next call they agree,
    // but that member does not follow the form, which gives 404.
    expect((await call('DELETE', `/fb/agreements/agreements?userId=keeper&agreementId=${id}`, 'other')).status).toBe(401);
    expect((await call('DELETE', `/fb/agreements/agreements?userId=other&agreementId=${id}`, 'other')).status).toBe(404);
    // Checked after both attempts, to show that neither touched the keeper's entry.
    expect(readRealtimeNode(gateway.ctx.db, ['users', 'keeper', 'agreements'])).toEqual({ [id]: expect.any(Number) });
  });
});

describe('land-search documents', () => {
  it('lists the order and serves its PDF only to a member who follows the form', async () => {
    const form = listed();
    // The number and end day are enough to look the form up and read the password of its land
    // search, before the member follows anything.
    const lookup = await call('GET', `/nvAgreement/v1/Agreements/getSingleMember?agreementNo=${form.agreementNo}&dateTo=${form.dateTo}`, 'reader');
    const { password } = ((await lookup.json()) as { results: { searchList: { password: string }[] }[] }).results[0].searchList[0];
    const orders = `/nvLandRegistry/v1/Orders?includeItems=cdnurl&needValidation=false&password=${password}`;
    // The password alone finds no order; the same request answers with one after the POST below.
    expect((await call('GET', orders, 'reader')).status).toBe(204);

    await call('POST', '/fb/agreements/agreements', 'reader', formBody('reader', form));
    const answer = (await (await call('GET', orders, 'reader')).json()) as { results: { cdnurl: string }[] };
    const address = new URL(answer.results[0].cdnurl);
    // Only the path and query of the address are used, so the request goes to the gateway under
    // test whatever host the address names.
    const document = await call('GET', address.pathname + address.search, 'reader');
    expect(document.headers.get('content-type')).toBe('application/pdf');
    expect((await document.text()).startsWith('%PDF-')).toBe(true);
    // The address does not open the document by itself: a signed-in member who does not follow the
    // form gets 404.
    expect((await call('GET', address.pathname + address.search, 'stranger')).status).toBe(404);
    expect((await call('GET', '/nvLandRegistry/v1/Orders?password=../../x', 'reader')).status).toBe(400);
    // Gives the reader's place on the form back.
    await call('DELETE', `/fb/agreements/agreements?userId=reader&agreementId=${publicAgreementId(gateway.ctx, form)}`, 'reader');
  });

  it("answers a form's listing by the form's public id", async () => {
    const form = listed();
    // Sent without a member's token, since this listing search needs none.
    const r = await call('GET', `/nvPost/v3/Posts?agreementId=${publicAgreementId(gateway.ctx, form)}`, null);
    expect(((await r.json()) as { results: { postId: string }[] }).results.map((p) => p.postId)).toEqual([form.postId]);
  });
});

describe("the listing's live subscriber count", () => {
  it('counts the members subscribed to the listing, read only by a member who follows its agreement', async () => {
    const form = gateway.ctx.data.agreements.filter((a) => a.postId !== null)[1];
    const node = `/realtimeDatabase/v1/nodes/subscription/channels/post/${form.postId}/subscribeCount`;
    // Asked before following, so being signed in is not enough to read the count.
    expect((await call('GET', node, 'counter')).status).toBe(403);
    await call('POST', '/fb/agreements/agreements', 'counter', formBody('counter', form));
    // Following the agreement does not count as subscribing to its listing, so the count is still
    // 0.
    expect(await (await call('GET', node, 'counter')).json()).toEqual({ value: 0 });
    // The topics are written straight to the store, so the count of 2 comes from these two members
    // and not from the follow route.
    for (const uid of ['fan_1', 'fan_2']) setMemberTopic(gateway.ctx.db, uid, 'post', form.postId!);
    expect(await (await call('GET', node, 'counter')).json()).toEqual({ value: 2 });
  });
});
