/*
 * Drives the member routes end to end: phone sign-in, profiles, saved criteria, subscriptions,
 * histories, topic messages and instalment settings. One gateway serves the whole file, so tests
 * stay apart by signing in with new phone numbers instead of clearing the database. Most tests
 * begin with `signIn`, which requests a code, reads it through the admin route and exchanges it
 * for a token that later calls carry. Writes to the profile and to the settings also need a
 * precondition header, and the entity tag in one answer feeds the next write. Many tests read the
 * record again after a refusal, because the status alone does not show that nothing was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { maxWrongCodes } from '../../store/member_store';

const key = 'member-test-key';
const adminKey = 'member-test-admin-key';
/**
 * Counts the phone numbers handed out so far and is never reset, because the members of earlier
 * tests are still in the database.
 */
let serial = 0;

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'member-test-secret', adminKey, mode: 'test' });
// Keeps the gateway's log out of the test output. The spy is also what lets a test look for the
// sign-in code among the log writes.
beforeEach(() => {
  vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
});
// The expiry test moves the clock forward; without this reset every later test would run at that
// shifted time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `body` is null when the answer had no content, as with a 204, so tests that expect content read
 * it with `!`.
 */
interface Answer {
  status: number;
  body: Record<string, any> | null;
  headers: Headers;
}

/**
 * `options.headers` is spread after the subscription key and could replace it, while a token given
 * in `options` overrides any Authorization header passed there. Content-Type is set only when a
 * body is sent.
 */
async function call(method: string, route: string, options: { token?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key, ...options.headers };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = 'Bearer ' + options.token;
  const r = await gateway.fetch(route, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
  const text = await r.text();
  // The answer is read as text first because parsing an empty body as JSON would throw. Any other
  // text that is not JSON still throws and fails the test.
  return { status: r.status, body: text === '' ? null : JSON.parse(text), headers: r.headers };
}

/**
 * Builds a number not used before: a serial of 1 gives 1000001 and so +85291000001. Adding
 * 1,000,000 keeps the last part at seven digits.
 */
function newPhone(): string {
  serial++;
  return '+8529' + String(1000000 + serial).slice(-7);
}

/**
 * Requests a code and returns the id of that request. The digits are not in this answer;
 * `pendingCode` has to fetch them.
 */
async function sendCode(phone: string): Promise<string> {
  const r = await call('POST', '/cloud/auth/v1/phone/code', { body: { phoneNumber: phone } });
  expect(r.status).toBe(200);
  return r.body!.verificationId as string;
}

/**
 * Reads the latest code sent to the number, so it must be called before another code is requested
 * for the same phone. The number is encoded because a bare plus sign in a query is read as a
 * space.
 */
async function pendingCode(phone: string): Promise<string> {
  const r = await call('GET', '/cloud/auth/v1/phone/code/pending?phoneNumber=' + encodeURIComponent(phone), { headers: { 'X-Gateway-Admin-Key': adminKey } });
  expect(r.status).toBe(200);
  return r.body!.code as string;
}

const verify = (verificationId: string, code: string) => call('POST', '/cloud/auth/v1/phone/verify', { body: { verificationId, code } });
/**
 * Gives six digits that differ from the right code. The remainder wraps the largest value, 999999
 * becoming 000000, and the padding restores leading zeros, 000041 becoming 000042.
 */
const wrongCodeOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Goes through the whole sign-in. Without an argument each call makes a new member; passing an
 * earlier phone signs the same member in again.
 */
async function signIn(phone = newPhone()): Promise<{ uid: string; token: string; isNewMember: boolean; phone: string }> {
  const id = await sendCode(phone);
  const r = await verify(id, await pendingCode(phone));
  expect(r.status).toBe(200);
  return { uid: r.body!.uid, token: r.body!.idToken, isNewMember: r.body!.isNewMember, phone };
}

/**
 * A profile that is accepted as it stands; the refusal cases spread it and spoil one field each.
 */
const profile = { surname: 'Chan', givenName: 'Tai Man', personalTitleCode: 0, contacts: { email: 'tm.chan@example.com' }, dateOfAcceptedLoginTnC: '2026-12-30T04:00:00.000Z' };

describe('sign-in by phone', () => {
  it('refuses a wrong code and says how many tries are left; the right code still works after it', async () => {
    const phone = newPhone();
    const id = await sendCode(phone);
    const code = await pendingCode(phone);
    const wrong = await verify(id, wrongCodeOf(code));
    expect(wrong.status).toBe(400);
    // One wrong try has been used, so one fewer than the limit is left.
    expect(wrong.body).toMatchObject({ code: 'InvalidCode', attemptsLeft: maxWrongCodes - 1 });
    expect(wrong.body).not.toHaveProperty('idToken');
    const right = await verify(id, code);
    expect(right.status).toBe(200);
    expect(right.body).toMatchObject({ isAnonymous: false, isNewMember: true });
    expect(right.headers.get('set-cookie')).toContain('HttpOnly');
    // A spent code cannot be used again.
    expect((await verify(id, code)).body).toMatchObject({ code: 'InvalidVerification' });
  });

  it('refuses an expired code', async () => {
    const phone = newPhone();
    const id = await sendCode(phone);
    const code = await pendingCode(phone);
    // Only `Date` is replaced. Faking the other timers as well could leave the request to the
    // gateway waiting for a timer that never fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moves the clock to one millisecond past five minutes, 300,001 ms ahead. The code was fetched
    // beforehand, while it was still valid.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    const r = await verify(id, code);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ code: 'CodeExpired' });
  });

  it('a newer code leaves the older one working, and each code is spent alone', async () => {
    const phone = newPhone();
    const first = await sendCode(phone);
    // The first code must be read before the second is sent, since afterwards the pending route
    // tells the newer one.
    const firstCode = await pendingCode(phone);
    const second = await sendCode(phone);
    const secondCode = await pendingCode(phone);
    expect((await verify(first, firstCode)).status).toBe(200);
    expect((await verify(second, secondCode)).status).toBe(200);
  });

  it('five wrong codes spend that code; a new code for the number works at once', async () => {
    const phone = newPhone();
    const id = await sendCode(phone);
    const code = await pendingCode(phone);
    // Stops one short of the limit: with a limit of 5, four wrong codes answer 400 and the fifth,
    // sent after the loop, answers 429.
    for (let i = 1; i < maxWrongCodes; i++) expect((await verify(id, wrongCodeOf(code))).status).toBe(400);
    const last = await verify(id, wrongCodeOf(code));
    expect(last.status).toBe(429);
    expect(last.body).toMatchObject({ code: 'TooManyRequests' });
    expect(Number(last.headers.get('retry-after'))).toBeGreaterThan(0);
    // The spent code signs nobody in, even with the right digits.
    expect((await verify(id, code)).body).not.toHaveProperty('idToken');
    // The block belongs to the spent code and not to the phone number, so a new code is accepted
    // without waiting for the Retry-After time.
    const again = await sendCode(phone);
    expect((await verify(again, await pendingCode(phone))).status).toBe(200);
  });

  it.each([
    ['no number', {}],
    ['a number without its country code', { phoneNumber: '91234567' }],
    ['letters', { phoneNumber: '+852abcdefgh' }],
  ])('refuses %s', async (_, body) => {
    const r = await call('POST', '/cloud/auth/v1/phone/code', { body });
    expect(r.status).toBe(400);
  });

  it('one number is one member, however it is written; the code goes to the log, never into the answer', async () => {
    // The spaces in this number must be removed before the member is looked up, or the second
    // spelling below would create another member.
    const first = await signIn('+852 6123 4567');
    const write = vi.mocked(process.stdout.write);
    // Drops the log writes of the first sign-in, so that the code found below belongs to the
    // second request.
    write.mockClear();
    const id = await sendCode('+85261234567');
    const answer = await call('GET', '/cloud/auth/v1/phone/code/pending?phoneNumber=%2B85261234567', { headers: { 'X-Gateway-Admin-Key': adminKey } });
    // Looks at the last write only, so the test also fails if something else is logged after the
    // code, for instance by the pending read just above.
    expect(String(write.mock.calls.at(-1)?.[0])).toContain(answer.body!.code);
    const second = await verify(id, answer.body!.code);
    expect(second.body!.uid).toBe(first.uid);
  });

  it('tells the pending code only with the admin key', async () => {
    const phone = newPhone();
    await sendCode(phone);
    // The same request succeeds in `pendingCode`; the missing admin header is the one difference.
    expect((await call('GET', '/cloud/auth/v1/phone/code/pending?phoneNumber=' + encodeURIComponent(phone))).status).toBe(401);
  });
});

describe('member records', () => {
  it('registration stores the profile; signing in again finds the member registered', async () => {
    const member = await signIn();
    expect(member.isNewMember).toBe(true);
    // The member exists after sign-in but has no profile yet, which is answered with 204 and not
    // with 404.
    expect((await call('GET', `/fb/membership/membership/${member.uid}`, { token: member.token })).status).toBe(204);
    // `If-None-Match: *` allows the write only while nothing is stored, the form a first
    // registration needs.
    const saved = await call('PUT', `/fb/membership/membership/${member.uid}`, { token: member.token, body: profile, headers: { 'If-None-Match': '*' } });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ surname: 'Chan', givenName: 'Tai Man', isVerified: true, contacts: { email: 'tm.chan@example.com' } });
    const again = await signIn(member.phone);
    expect(again).toMatchObject({ uid: member.uid, isNewMember: false });
    const read = await call('GET', `/fb/membership/membership/${member.uid}`, { token: again.token });
    // The display name is not sent by the client: it is built from the given name followed by the
    // surname.
    expect(read.body).toMatchObject({ id: member.uid, displayName: 'Tai Man Chan' });
  });

  it('a profile written from an old copy is refused', async () => {
    const member = await signIn();
    const first = await call('PUT', `/fb/membership/membership/${member.uid}`, { token: member.token, body: profile, headers: { 'If-None-Match': '*' } });
    const tag = first.headers.get('etag')!;
    expect((await call('PUT', `/fb/membership/membership/${member.uid}`, { token: member.token, body: profile, headers: { 'If-Match': tag } })).status).toBe(200);
    // The tag was already used up by the write before. That write sent the same profile again, so
    // the tag has to change with a write even when the content stays the same.
    expect((await call('PUT', `/fb/membership/membership/${member.uid}`, { token: member.token, body: profile, headers: { 'If-Match': tag } })).status).toBe(412);
  });

  // `undefined` fields are left out by `JSON.stringify`, so the last row sends a profile without
  // the date at all.
  it.each([
    ['no surname', { ...profile, surname: '' }],
    ['a bad title', { ...profile, personalTitleCode: 7 }],
    ['a bad email', { ...profile, contacts: { email: 'not-an-address' } }],
    ['no accepted terms', { ...profile, dateOfAcceptedLoginTnC: undefined }],
  ])('refuses a profile with %s', async (_, body) => {
    const member = await signIn();
    // No precondition header is sent, yet 400 is expected and not 428: the body is checked before
    // the precondition.
    expect((await call('PUT', `/fb/membership/membership/${member.uid}`, { token: member.token, body })).status).toBe(400);
    expect((await call('GET', `/fb/membership/membership/${member.uid}`, { token: member.token })).status).toBe(204);
  });

  it('an anonymous user has no member records', async () => {
    const anonymous = await call('POST', '/cloud/auth/v1/signInAnonymously');
    const { uid, idToken } = anonymous.body!;
    // The token is valid, but its holder did not sign in by phone, so the answer is 403 and not
    // the 401 given for another member's token.
    expect((await call('GET', `/fb/membership/membership/${uid}`, { token: idToken })).status).toBe(403);
    expect((await call('GET', `/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria?userId=${uid}`, { token: idToken })).status).toBe(403);
  });

  it("another member's token never reads or changes a member's records", async () => {
    const owner = await signIn();
    const other = await signIn();
    // From here the owner gets one record of each kind, so that the attempts below have something
    // to reach and the final reads something to compare.
    await call('PUT', `/fb/membership/membership/${owner.uid}`, { token: owner.token, body: profile, headers: { 'If-None-Match': '*' } });
    const criteria = await call('POST', '/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria', {
      token: owner.token,
      body: { userId: owner.uid, customTitle: 'Shatin 3 rooms', resourceType: 'post', searchQuery: { agreementType: '3', bedroom: '3' } },
    });
    expect(criteria.status).toBe(200);
    const criteriaId = criteria.body!.searchingCriteriaId as string;
    await call('POST', '/fb/subscriptions/subscriptions', { token: owner.token, body: { user_id: owner.uid, type: 'post', id: 'P000001', action: 'subscribe' } });
    // This body names no user; the entry is filed under the member of the token.
    await call('POST', '/fb/searchHistory/searchHistoryV2', { token: owner.token, body: { resourceType: 'post', searchQuery: { bedroom: '3' } } });
    await call('POST', '/fb/userHistory/userHistory', {
      token: owner.token,
      body: { userId: owner.uid, historyType: 'browsing', resourceInfo: { resourceType: 'post', resourceId: 'P000001' } },
    });

    // Each row is a method, a route naming the owner, and a body where one is needed. A new member
    // route belongs in this table as well.
    const attempts: [string, string, unknown?][] = [
      ['GET', `/fb/membership/membership/${owner.uid}`],
      ['PUT', `/fb/membership/membership/${owner.uid}`, { ...profile, surname: 'Intruder' }],
      ['GET', `/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria?userId=${owner.uid}`],
      ['POST', '/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria', { userId: owner.uid, customTitle: 'x', resourceType: 'post', searchQuery: {} }],
      ['DELETE', `/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria/${criteriaId}?userId=${owner.uid}`],
      ['GET', `/fb/searchHistory/searchHistoryV2?userId=${owner.uid}`],
      ['GET', `/fb/subscriptions/subscriptions?user_id=${owner.uid}&agreementType=both`],
      ['POST', '/fb/subscriptions/subscriptions', { user_id: owner.uid, type: 'post', id: 'P000001', action: 'unsubscribe' }],
      ['GET', `/fb/userHistory/userHistory?userId=${owner.uid}&historyType=browsing`],
      ['POST', '/fb/userHistory/userHistory', { userId: owner.uid, historyType: 'browsing', resourceInfo: { resourceType: 'post', resourceId: 'P000002' } }],
    ];
    for (const [method, route, body] of attempts) {
      const r = await call(method, route, { token: other.token, body });
      // The message names the method and route, since the loop would otherwise not show which
      // attempt got through.
      expect(r.status, `${method} ${route}`).toBe(401);
    }
    // Under its own id, the other member reaches only its own records.
    expect((await call('DELETE', `/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria/${criteriaId}?userId=${other.uid}`, { token: other.token })).status).toBe(404);

    // The owner's records must be exactly as they were: the surname is still Chan, the listing
    // still followed, and each history still holds one entry.
    const read = (route: string) => call('GET', route, { token: owner.token });
    expect((await read(`/fb/membership/membership/${owner.uid}`)).body).toMatchObject({ surname: 'Chan' });
    expect((await read(`/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria?userId=${owner.uid}`)).body!.results).toEqual([
      expect.objectContaining({ searchingCriteriaId: criteriaId, customTitle: 'Shatin 3 rooms', searchQuery: { agreementType: '3', bedroom: '3' } }),
    ]);
    expect((await read(`/fb/subscriptions/subscriptions?user_id=${owner.uid}&agreementType=both`)).body!.results.map((l: any) => l.postId)).toEqual(['P000001']);
    expect((await read(`/fb/searchHistory/searchHistoryV2?userId=${owner.uid}`)).body!.total).toBe(1);
    expect((await read(`/fb/userHistory/userHistory?userId=${owner.uid}&historyType=browsing`)).body!.total).toBe(1);
    // The refused history write must not have landed under the other member's own id either; an
    // empty history answers 204.
    expect((await call('GET', `/fb/userHistory/userHistory?userId=${other.uid}&historyType=browsing`, { token: other.token })).status).toBe(204);
  });

  it('saved criteria: saved, listed newest first, deleted, and refused past the limit', async () => {
    const member = await signIn();
    const save = (title: string) =>
      call('POST', '/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria', {
        token: member.token,
        body: { userId: member.uid, customTitle: title, resourceType: 'post', searchQuery: { agreementType: '5' } },
      });
    // Each save is awaited before the next, which fixes the order and makes "search 20" the
    // newest. The twentieth is still accepted and the next one is over the limit.
    for (let i = 1; i <= 20; i++) expect((await save('search ' + i)).status).toBe(200);
    expect((await save('one too many')).body).toMatchObject({ code: 'OverLimit' });
    // The limit of 99 is larger than the 20 saved, so the page size asked for does not cut the
    // list.
    const list = await call('GET', `/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria?userId=${member.uid}&limit=99`, { token: member.token });
    expect(list.body!.results[0].customTitle).toBe('search 20');
    expect(
      (await call('DELETE', `/fb/nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria/${list.body!.results[0].searchingCriteriaId}?userId=${member.uid}`, { token: member.token }))
        .status,
    ).toBe(204);
    // The delete brought the count down to 19, so there is room for one more.
    expect((await save('fits again')).status).toBe(200);
    expect((await save('')).status).toBe(400);
  });

  it('subscriptions: a listing is followed and let go; an unknown listing cannot be followed', async () => {
    const member = await signIn();
    const post = (action: string, id = 'P000002') => call('POST', '/fb/subscriptions/subscriptions', { token: member.token, body: { user_id: member.uid, type: 'post', id, action } });
    expect((await post('subscribe')).status).toBe(204);
    expect((await post('subscribe', 'P999999')).status).toBe(404);
    // With `agreementType` the route answers the followed listings themselves; without it, as in
    // the read after this one, it answers topic records grouped by type and keyed by id.
    const list = await call('GET', `/fb/subscriptions/subscriptions?user_id=${member.uid}&agreementType=both`, { token: member.token });
    expect(list.body!.results.map((l: any) => l.postId)).toEqual(['P000002']);
    const topics = await call('GET', `/fb/subscriptions/subscriptions?user_id=${member.uid}`, { token: member.token });
    expect(topics.body!.results[0].post).toHaveProperty('P000002');
    expect((await post('unsubscribe')).status).toBe(204);
    // Once nothing is followed the answer is 204 without a body, not an empty list.
    expect((await call('GET', `/fb/subscriptions/subscriptions?user_id=${member.uid}&agreementType=both`, { token: member.token })).status).toBe(204);
  });

  it('viewed listings: kept by their agreement kind, drawn from the listing, and a second view moves one to the top', async () => {
    const member = await signIn();
    // Takes real listings from the public search, so the test does not depend on which ids are for
    // sale or for rent in the data.
    const ids = async (agreementType: string) => ((await call('GET', `/nvPost/v3/Posts?agreementType=${agreementType}&limit=2`)).body!.results as { postId: string }[]).map((l) => l.postId);
    const [saleA, saleB] = await ids('3');
    const [rent] = await ids('5');
    const view = (id: string) =>
      call('POST', '/fb/userHistory/userHistory', { token: member.token, body: { userId: member.uid, historyType: 'browsing', resourceInfo: { resourceType: 'post', resourceId: id } } });
    // `saleA` is viewed first and last. Its second view must move the existing entry to the top:
    // the sale list is then `saleA`, `saleB`, where a kept first position would give the reverse
    // and a second entry would give three.
    for (const id of [saleA, rent, saleB, saleA]) expect((await view(id)).status).toBe(200);
    const read = async (agreementType: string) =>
      (await call('GET', `/fb/userHistory/userHistory?userId=${member.uid}&historyType=browsing&resourceType=post&agreementType=${agreementType}`, { token: member.token })).body!
        .results as Record<string, any>[];
    const sale = await read('3');
    expect(sale.map((e) => e.resourceId)).toEqual([saleA, saleB]);
    // The request sent just the id, so these details must have been filled in from the listing.
    expect(sale[0].resourceInfo).toMatchObject({ postId: saleA, agreementType: '3' });
    expect((await read('5')).map((e) => e.resourceId)).toEqual([rent]);
  });

  it('subscribed listings are read by agreement kind', async () => {
    const member = await signIn();
    const [sale] = ((await call('GET', '/nvPost/v3/Posts?agreementType=3&limit=1')).body!.results as { postId: string }[]).map((l) => l.postId);
    const [rent] = ((await call('GET', '/nvPost/v3/Posts?agreementType=5&limit=1')).body!.results as { postId: string }[]).map((l) => l.postId);
    // The sale listing is followed before the rental one; awaiting each call fixes that order for
    // the last check.
    for (const id of [sale, rent]) await call('POST', '/fb/subscriptions/subscriptions', { token: member.token, body: { user_id: member.uid, type: 'post', id, action: 'subscribe' } });
    const list = async (agreementType: string) =>
      ((await call('GET', `/fb/subscriptions/subscriptions?user_id=${member.uid}&agreementType=${agreementType}`, { token: member.token })).body!.results as { postId: string }[]).map(
        (l) => l.postId,
      );
    expect(await list('3')).toEqual([sale]);
    expect(await list('5')).toEqual([rent]);
    // Read together, the two kinds form one list with the latest followed first, not one kind
    // after the other.
    expect(await list('both')).toEqual([rent, sale]);
  });
});

describe('subscription topic messages', () => {
  // Posts a message with an admin key and no member token. The second argument lets a test supply
  // a wrong key.
  const publish = (body: Record<string, unknown>, admin = adminKey) => call('POST', '/fb/subscriptions/messages', { body, headers: { 'X-Gateway-Admin-Key': admin } });
  const follow = (m: { uid: string; token: string }, id: string) =>
    call('POST', '/fb/subscriptions/subscriptions', { token: m.token, body: { user_id: m.uid, type: 'post', id, action: 'subscribe' } });

  it('a follower reads a topic newest first, by agreement and time; the topic record carries its newest message', async () => {
    const member = await signIn();
    await follow(member, 'P000003');
    expect((await publish({ type: 'post', id: 'P000003', title: 'Price cut', content: 'now 6.8M', form: 'form3' })).status).toBe(200);
    // Keeps the two creation times apart. With equal times the newest-first order would be
    // undecided, and the `endDate` read below would drop both messages instead of one.
    await new Promise((r) => setTimeout(r, 5));
    const second = await publish({ type: 'post', id: 'P000003', title: 'Rent offered', content: '18K a month', form: 'form5' });
    // The answer is an object with the message id as its single key, so the id is taken from the
    // keys and the message from the values.
    const [newestId] = Object.keys(second.body!);
    const read = (q: string) => call('GET', '/fb/subscriptions/messages?type=post&id=P000003' + q, { token: member.token });
    const all = await read('&orderBy=DESC&limit=10');
    expect(all.status).toBe(200);
    // Each result is again an object with one id as key, so the message is unwrapped before its
    // title is read.
    expect(all.body!.results.map((e: any) => Object.values(e)[0]).map((m: any) => m.title)).toEqual(['Rent offered', 'Price cut']);
    expect((await read('&contains=form3')).body!.results.map((e: any) => (Object.values(e)[0] as any).title)).toEqual(['Price cut']);
    const newestTime = Object.values(second.body!)[0].createdate as number;
    // An end one millisecond before the newest message leaves just the older one.
    expect((await read('&endDate=' + (newestTime - 1))).body!.results).toHaveLength(1);
    expect((await read('&limit=1')).body!.results).toHaveLength(1);
    const topics = await call('GET', `/fb/subscriptions/subscriptions?user_id=${member.uid}`, { token: member.token });
    // The topic record must carry the newest message alone, under the same id that the post
    // returned.
    expect(Object.keys(topics.body!.results[0].post.P000003.latestMessage)).toEqual([newestId]);
    expect(topics.body!.results[0].post.P000003.latestMessage[newestId].createdate).toBe(newestTime);
  });

  it('only a follower with a valid token reads a topic; only the admin key posts one', async () => {
    const member = await signIn();
    const other = await signIn();
    await follow(member, 'P000004');
    await publish({ type: 'post', id: 'P000004', title: 'Sold', content: 'gone', form: 'form3' });
    const route = '/fb/subscriptions/messages?type=post&id=P000004';
    // The token is valid, but this member does not follow the topic, hence 403; a missing or
    // altered token gives 401.
    expect((await call('GET', route, { token: other.token })).status).toBe(403);
    expect((await call('GET', route)).status).toBe(401);
    expect((await call('GET', route, { token: member.token + 'x' })).status).toBe(401);
    // This and the next read use a follower's valid token, so the 400 comes from the unknown type
    // and the unknown form.
    expect((await call('GET', '/fb/subscriptions/messages?type=shop&id=P000004', { token: member.token })).status).toBe(400);
    expect((await call('GET', route + '&contains=form9', { token: member.token })).status).toBe(400);
    expect((await publish({ type: 'post', id: 'P000004', title: 'x', content: 'y' }, 'wrong-admin-key')).status).toBe(401);
    // The admin key is right this time, which leaves the empty title as the cause.
    expect((await publish({ type: 'post', id: 'P000004', title: '', content: 'y' })).status).toBe(400);
  });

  it('a followed place carries its names; an unknown place cannot be followed', async () => {
    const member = await signIn();
    const estates = await call('GET', '/nvLocation/v4/Locations?locationType=Estate&limit=1');
    // Falls back to null when the search finds no estate, so that the test fails at the explicit
    // check below and not on a property of `undefined`.
    const estate = (estates.body?.results?.[0] ?? null) as { locationId: string; displayText: string } | null;
    const place = (id: string) => call('POST', '/fb/subscriptions/subscriptions', { token: member.token, body: { user_id: member.uid, type: 'location', id, action: 'subscribe' } });
    expect((await place('no-such-place')).status).toBe(404);
    expect(estate).not.toBeNull();
    expect((await place(estate!.locationId)).status).toBe(204);
    const topics = await call('GET', `/fb/subscriptions/subscriptions?user_id=${member.uid}`, { token: member.token });
    const value = topics.body!.results[0].location[estate!.locationId];
    expect(value).toMatchObject({ type: 'location', topicId: estate!.locationId });
    // The plain `displayName` is the Hong Kong text, the same as the `hk` entry among the names.
    expect(value.displayNames.hk).toBe(value.displayName);
    // Nothing was published for this place, so the field is left out of the record.
    expect(value.latestMessage).toBeUndefined();
  });
});

describe('personalised instalment settings', () => {
  const route = (uid: string) => '/fb/membership/v1/profile/' + encodeURIComponent(uid);
  // A valid plan, used both as the body to store and as the value expected back, which shows that
  // the fields return unchanged.
  const plan = { monthlyIncome: 60000, downPayment: 1500000, repaymentPeriod: 306, currency: 'currency_hkd' };

  it('keeps each member its own plan, behind the token of that member, with an entity tag that guards writes', async () => {
    const a = await signIn();
    const b = await signIn();
    expect((await call('GET', route(a.uid), { token: a.token })).status).toBe(204);

    const saved = await call('PUT', route(a.uid), { token: a.token, body: { financialPreferences: plan }, headers: { 'If-None-Match': '*' } });
    expect(saved.status).toBe(200);
    expect(saved.body!.financialPreferences).toEqual(plan);
    const tag = saved.headers.get('etag')!;

    const read = await call('GET', route(a.uid), { token: a.token });
    expect(read.status).toBe(200);
    // A read gives the same tag as the write that stored the copy, so a client may use either for
    // its next write.
    expect(read.headers.get('etag')).toBe(tag);
    expect(read.body!.financialPreferences).toEqual(plan);
    expect(typeof read.body!.lastUpdatedDate).toBe('number');

    // Another member neither reads nor writes it, and has none of its own.
    expect((await call('GET', route(a.uid), { token: b.token })).status).toBe(401);
    // The write carries no precondition and is still answered 401, so ownership is decided first
    // here too.
    expect((await call('PUT', route(a.uid), { token: b.token, body: { financialPreferences: plan } })).status).toBe(401);
    expect((await call('GET', route(b.uid), { token: b.token })).status).toBe(204);
    expect((await call('GET', route(a.uid))).status).toBe(401);

    // A write over a copy older than the stored one is refused; one over the current copy goes in.
    const newer = await call('PUT', route(a.uid), { token: a.token, body: { financialPreferences: { ...plan, downPayment: 2000000 } }, headers: { 'If-Match': tag } });
    expect(newer.status).toBe(200);
    const stale = await call('PUT', route(a.uid), { token: a.token, body: { financialPreferences: plan }, headers: { 'If-Match': tag } });
    expect(stale.status).toBe(412);
    // The down payment of the accepted write is still there, so the refused one did not put back
    // 1500000.
    expect((await call('GET', route(a.uid), { token: a.token })).body!.financialPreferences.downPayment).toBe(2000000);
  });

  // The large values sit just past their limits: 100,000,000,000 is the smallest amount of twelve
  // digits, and 12,001 is one month more than a thousand years of twelve months.
  it.each([
    ['no plan', {}],
    ['a plan that is not an object', { financialPreferences: [60000] }],
    ['a negative income', { financialPreferences: { ...plan, monthlyIncome: -1 } }],
    ['a fractional down payment', { financialPreferences: { ...plan, downPayment: 10.5 } }],
    ['an amount of twelve digits', { financialPreferences: { ...plan, monthlyIncome: 100_000_000_000 } }],
    ['a period given as text', { financialPreferences: { ...plan, repaymentPeriod: '360' } }],
    ['a period over a thousand years', { financialPreferences: { ...plan, repaymentPeriod: 12_001 } }],
    ['a currency that is not a text', { financialPreferences: { ...plan, currency: 1 } }],
  ])('answers 400 to %s and keeps what was stored', async (_name, body) => {
    const m = await signIn();
    await call('PUT', route(m.uid), { token: m.token, body: { financialPreferences: plan }, headers: { 'If-None-Match': '*' } });
    // A plan was stored just before, so `If-Match: *` is satisfied and the 400 can come only from
    // the body.
    const r = await call('PUT', route(m.uid), { token: m.token, body, headers: { 'If-Match': '*' } });
    expect(r.status).toBe(400);
    expect((await call('GET', route(m.uid), { token: m.token })).body!.financialPreferences).toEqual(plan);
  });
});

describe('entity tags of member records', () => {
  const profileRoute = (uid: string) => `/fb/membership/membership/${uid}`;
  const settingsRoute = (uid: string) => '/fb/membership/v1/profile/' + encodeURIComponent(uid);
  // Each row holds a name, a function that builds the route, and two valid bodies that differ. The
  // tests below run once per row, so both records must follow the same rules for preconditions.
  const routes: [string, (uid: string) => string, Record<string, unknown>, Record<string, unknown>][] = [
    ['the member profile', profileRoute, profile, { ...profile, surname: 'Wong' }],
    [
      'the instalment settings',
      settingsRoute,
      { financialPreferences: { monthlyIncome: 1, downPayment: 2, repaymentPeriod: 3, currency: 'currency_hkd' } },
      { financialPreferences: { monthlyIncome: 9, downPayment: 9, repaymentPeriod: 9, currency: 'currency_hkd' } },
    ],
  ];
  // Returns the stored body, taken before and after a refused write to show that nothing changed.
  const stored = async (route: string, token: string) => (await call('GET', route, { token })).body;

  it.each(routes)('%s: a write without a precondition is refused with 428 and changes nothing', async (_, route, first, second) => {
    const m = await signIn();
    // Tries the write while nothing is stored; further down it is repeated over an existing
    // record, since both cases must ask for a precondition.
    expect((await call('PUT', route(m.uid), { token: m.token, body: first })).status).toBe(428);
    expect((await call('GET', route(m.uid), { token: m.token })).status).toBe(204);
    expect((await call('PUT', route(m.uid), { token: m.token, body: first, headers: { 'If-None-Match': '*' } })).status).toBe(200);
    const before = await stored(route(m.uid), m.token);
    const refused = await call('PUT', route(m.uid), { token: m.token, body: second });
    expect([refused.status, refused.body!.code]).toEqual([428, 'PreconditionRequired']);
    expect(await stored(route(m.uid), m.token)).toEqual(before);
  });

  it.each(routes)('%s: "If-None-Match: *" only creates, "If-Match: *" only replaces', async (_, route, first, second) => {
    const m = await signIn();
    // Nothing is stored yet, so there is no copy for `*` to match and the write must not create
    // one.
    expect((await call('PUT', route(m.uid), { token: m.token, body: first, headers: { 'If-Match': '*' } })).status).toBe(412);
    const created = await call('PUT', route(m.uid), { token: m.token, body: first, headers: { 'If-None-Match': '*' } });
    expect(created.status).toBe(200);
    // Now a copy exists, so the same header that created the record refuses to overwrite it.
    expect((await call('PUT', route(m.uid), { token: m.token, body: second, headers: { 'If-None-Match': '*' } })).status).toBe(412);
    const replaced = await call('PUT', route(m.uid), { token: m.token, body: second, headers: { 'If-Match': '*' } });
    expect(replaced.status).toBe(200);
    expect(replaced.headers.get('etag')).not.toBe(created.headers.get('etag'));
  });

  it.each(routes)('%s: a write compares "If-Match" strongly: a weak tag of the stored copy is refused with 412', async (_, route, first, second) => {
    const m = await signIn();
    const tag = (await call('PUT', route(m.uid), { token: m.token, body: first, headers: { 'If-None-Match': '*' } })).headers.get('etag')!;
    const before = await stored(route(m.uid), m.token);
    // The `W/` prefix turns the current tag into a weak one. Strong comparison never matches a
    // weak tag, even when the quoted part is equal.
    const weak = await call('PUT', route(m.uid), { token: m.token, body: second, headers: { 'If-Match': 'W/' + tag } });
    expect([weak.status, weak.body!.code]).toEqual([412, 'PreconditionFailed']);
    expect(await stored(route(m.uid), m.token)).toEqual(before);
    // The same tag without the prefix is accepted, so the prefix alone caused the refusal.
    expect((await call('PUT', route(m.uid), { token: m.token, body: second, headers: { 'If-Match': tag } })).status).toBe(200);
  });

  it.each(routes)('%s: a read whose "If-None-Match" names the stored copy is answered 304 without a body', async (_, route, first, second) => {
    const m = await signIn();
    const tag = (await call('PUT', route(m.uid), { token: m.token, body: first, headers: { 'If-None-Match': '*' } })).headers.get('etag')!;
    // Reads compare weakly, unlike writes, so the weak form matches here. The third value is a
    // list in which one matching tag is enough, and `*` matches any stored copy.
    for (const given of [tag, 'W/' + tag, `"999", ${tag}`, '*']) {
      const res = await gateway.fetch(route(m.uid), { headers: { 'Ocp-Apim-Subscription-Key': key, Authorization: 'Bearer ' + m.token, 'If-None-Match': given } });
      // The header value stands in the compared array so that a failure shows which form it was.
      // The 304 must still carry the tag, with an empty body.
      expect([given, res.status, res.headers.get('etag'), await res.text()]).toEqual([given, 304, tag, '']);
    }
    const newer = (await call('PUT', route(m.uid), { token: m.token, body: second, headers: { 'If-Match': tag } })).headers.get('etag');
    // The old tag no longer names the stored copy, so the read answers 200 with the tag that the
    // second write returned.
    const changed = await call('GET', route(m.uid), { token: m.token, headers: { 'If-None-Match': tag } });
    expect([changed.status, changed.headers.get('etag')]).toEqual([200, newer]);
  });
});
