/*
 * Sends real requests to one gateway fixture and checks the status codes and bodies of the
 * listing, agent, branch, agreement form and location display routes. Each request goes through a
 * small helper that keeps just the status and body. Many expected values are taken from the
 * gateway's own sample data, so the checks compare an answer with its source. The agreement tests
 * also sign identity tokens with the secret the gateway was opened with, and they need the phones
 * given in their setup hook. One of them writes to the gateway's database to make a member the
 * holder of a form.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openGateway, useGateway } from '../test_support/gateway_fixture';
import { signIdentityToken } from '../members/identity_token';
import { publicAgreementId } from './agreements/agreement_ids';
import { writeRealtimeNode } from '../store/realtime_store';
import { givePhone } from '../test_support/phone_test_support';

const key = 'routes-test-key';
const tokenSecret = 'routes-test-secret';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret });

/**
 * Keeping just these two fields lets a test compare a whole answer with toEqual, as the 204 test
 * does.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const { status, body } = await gateway.get(path, { headers });
  return { status, body };
}

/**
 * A function, so a new token is signed at each call. The secret must be the one given to
 * useGateway, or the gateway would refuse the token with 401.
 */
const member = () => ({ Authorization: `Bearer ${signIdentityToken('member-1', tokenSecret)}` });

describe('bad input is a 400 with the error body, never a crash', () => {
  // Each path breaks one rule of its parameter: not a number, negative, zero, fractional, given
  // twice or not in the permitted set. A limit of 100 is refused while 99 is used with success
  // further down, so 99 is the largest page. "1e3" is refused although JavaScript itself would
  // read it as 1000.
  it.each([
    '/nvPost/v3/Posts?offset=abc',
    '/nvPost/v3/Posts?offset=-1',
    '/nvPost/v3/Posts?limit=-5',
    '/nvPost/v3/Posts?limit=0',
    '/nvPost/v3/Posts?limit=100',
    '/nvPost/v3/Posts?limit=1.5',
    '/nvPost/v3/Posts?offset=1&offset=2',
    '/nvPost/v3/Posts?language=FR',
    '/nvPost/v3/Posts?orderBy=price%20sideways',
    '/nvPost/v3/Posts?orderBy=secret%20asc',
    '/nvPost/v3/Posts?priceFrom=cheap',
    '/nvPost/v3/Posts?agreementType=4',
    '/nvUser/v2/Users?isEnabled=yes',
    '/nvUser/v2/Users?offset=1e3',
    '/nvUser/v2/Branches?limit=x',
    '/cn/nvPost/v3/Posts?offset=abc',
  ])('%s', async (path) => {
    const r = await get(path);
    expect(r.status).toBe(400);
    // The code stands both at the top of the body and inside "error", and both places must agree.
    expect(r.body).toMatchObject({ statusCode: 400, code: 'InvalidParameter', error: { code: 'InvalidParameter' } });
    expect(typeof r.body.error.message).toBe('string');
  });
});

describe('listings', () => {
  it('answers the page record with zero-based start and end', async () => {
    const r = await get('/nvPost/v3/Posts?offset=30&limit=10&agreementType=3');
    expect(r.status).toBe(200);
    // Pages count from 1 but positions from 0: offset 30 with limit 10 is page 30 / 10 + 1 = 4,
    // and the end is inclusive, 30 + 10 - 1 = 39.
    expect(r.body).toMatchObject({ page: 4, pageSize: 10, start: 30, end: 39 });
    expect(r.body.results).toHaveLength(10);
    // A last page that is only partly filled still counts, so 41 results at 10 a page make 5
    // pages.
    expect(r.body.numPages).toBe(Math.ceil(r.body.total / 10));
    expect(r.body.results.every((p: { agreementType: string }) => p.agreementType === '3')).toBe(true);
  });

  it('answers 204 without a body past the last result', async () => {
    const total = (await get('/nvPost/v3/Posts?limit=1')).body.total;
    // Offsets start at zero, so the total is itself the first offset past the end: of 7 listings
    // the last has offset 6, and offset 7 finds nothing.
    const r = await get(`/nvPost/v3/Posts?offset=${total}`);
    expect(r).toEqual({ status: 204, body: null });
  });

  it('filters by location, keyword, price and rooms, and sorts', async () => {
    const district = gateway.ctx.data.districts[4];
    const r = await get(`/nvPost/v3/Posts?locationId=${district.districtId}&priceFrom=5000000&roomFrom=2&orderBy=price%20desc&limit=50&language=EN`);
    const results = r.body.results as { price: number; room: number; publicLocationIds: string[]; displayText: string; displayTextEn: string }[];
    // The loop below would pass on an empty list without checking anything, so there must be at
    // least one result.
    expect(results.length).toBeGreaterThan(0);
    for (const p of results) {
      expect(p.publicLocationIds[0]).toBe(district.districtId);
      expect(p.price).toBeGreaterThanOrEqual(5_000_000);
      expect(p.room).toBeGreaterThanOrEqual(2);
      // The neutral displayText follows the asked language, here EN, and so equals the English
      // text.
      expect(p.displayText).toBe(p.displayTextEn);
    }
    // Only prices are compared, so listings of equal price may stand in any order. The second map
    // makes a new array, which sort may reorder without touching the answer's order.
    expect(results.map((p) => p.price)).toEqual(results.map((p) => p.price).sort((a, b) => b - a));
    const estate = gateway.ctx.data.estates[0];
    const byName = await get(`/nvPost/v3/Posts?displayText=${encodeURIComponent(estate.name.HK)}&limit=99`);
    expect(byName.body.results.length).toBeGreaterThan(0);
    expect(byName.body.results.every((p: { displayTextHk: string }) => p.displayTextHk.includes(estate.name.HK))).toBe(true);
  });

  it('answers one listing by id, and 404 with a message and code for an unknown one', async () => {
    expect((await get('/nvPost/v3/Posts/P000002')).body.results[0].postId).toBe('P000002');
    const missing = await get('/nvPost/v3/Posts/P999999');
    expect(missing.status).toBe(404);
    expect(missing.body).toMatchObject({ message: 'Listing P999999 not found', code: 'NotFound' });
  });

  it('answers the price-cut search with listings whose latest change is a cut of at least that much', async () => {
    // The ratio bound is an upper one and cuts are negative: a change of -5 passes "To=-1", a
    // change of -0.5 does not.
    const r = await get('/nvPost/v3/Posts?orderBy=latestPriceChangedDate%20desc&latestPriceChangedRatioTo=-1&limit=99');
    const results = r.body.results as { postTags: string[]; priceLogs: { priceChangedRatio: number; dateCreated: number }[] }[];
    expect(results.length).toBeGreaterThan(0);
    for (const p of results) {
      expect(p.priceLogs[0].priceChangedRatio).toBeLessThanOrEqual(-1);
      expect(p.postTags).toContain('減價盤');
    }
    const dates = results.map((p) => p.priceLogs[0].dateCreated);
    // The copy matters: sort works in place, so sorting "dates" itself would compare the array
    // with itself and pass for any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });
});

describe('agents and branches', () => {
  it('filters agents by role group and district and shows summary only when asked', async () => {
    const plain = await get('/nvUser/v2/Users?roleGroupIds=RG-FH&limit=99');
    expect(plain.body.results.length).toBeGreaterThan(0);
    expect(plain.body.results.every((a: { roleGroupIds: string[] }) => a.roleGroupIds.includes('RG-FH'))).toBe(true);
    // The summary must be absent as a property, not merely empty, unless includeItems names it.
    expect(plain.body.results[0]).not.toHaveProperty('summary');
    const withSummary = await get('/nvUser/v2/Users?includeItems=weChatQr,summary&battlefields=101');
    expect(withSummary.body.results.every((a: { battlefields: string[]; summary: string }) => a.battlefields[0] === '101' && a.summary !== '')).toBe(true);
    // No sample agent matches this filter, and an empty list is a 204. A 200 here would mean that
    // the parameter was ignored.
    expect((await get('/nvUser/v2/Users?isSuspended=true')).status).toBe(204);
  });

  it('answers one agent and one branch by id', async () => {
    expect((await get('/nvUser/v2/Users/U00003')).body.results[0]).toMatchObject({ userId: 'U00003' });
    expect((await get('/nvUser/v2/Branches/BR002')).body.results[0]).toMatchObject({ branchCode: 'BR002' });
    expect((await get('/nvUser/v2/Branches?battlefields=103')).body.results.map((b: { branchCode: string }) => b.branchCode)).toEqual(['BR003']);
  });
});

describe('agreement forms', () => {
  // A function, so gateway.ctx is read when a hook or test runs and not while the describe block
  // is being collected.
  const form = () => gateway.ctx.data.agreements[10];
  beforeAll(() => {
    // These are the three members whose tokens the tests below sign; a test that signs in another
    // member needs its id added here.
    for (const uid of ['member-1', 'member-stranger', 'member-owner']) givePhone(gateway.ctx, uid);
  });

  it('are found by number and the Hong Kong day of their end date', async () => {
    // The end date is the last millisecond of its Hong Kong day, since one millisecond more, tried
    // below, is already the next day. Twenty hours earlier is therefore about four in the morning
    // of the same day and still has to match.
    const sameDayMorning = form().dateTo - 20 * 3_600_000;
    const r = await get(`/nvAgreement/v1/Agreements/getSingleMember?agreementNo=${form().agreementNo}&dateTo=${sameDayMorning}`, member());
    expect(r.status).toBe(200);
    expect(r.body.results[0]).toMatchObject({ agreementId: publicAgreementId(gateway.ctx, form()), type: form().type, floor: form().floor });
    // The escaped '\\' is a single backslash, which separates the four parts of the address path.
    expect(r.body.results[0].addressFullPath.split('\\')).toHaveLength(4);
    const dayAfter = await get(`/nvAgreement/v1/Agreements/getSingleMember?agreementNo=${form().agreementNo}&dateTo=${form().dateTo + 1}`, member());
    expect(dayAfter.status).toBe(204);
  });

  it.each([
    ['/nvAgreement/v1/Agreements/getSingleMember?dateTo=1', 'MissingParameter'],
    ['/nvAgreement/v1/Agreements/getSingleMember?agreementNo=1&dateTo=soon', 'InvalidParameter'],
    ['/nvAgreement/v1/Agreements', 'MissingParameter'],
  ])('refuse %s with 400', async (path, code) => {
    // The token is needed even for bad input here: without one the answer could be 401 and the
    // parameter check would not be reached.
    const r = await get(path, member());
    expect(r.status).toBe(400);
    expect(r.body.code).toBe(code);
  });

  it('have ids that cannot be guessed: 128 bits each, from a key of the member database, not from the seed', async () => {
    const ids = gateway.ctx.data.agreements.map((a) => publicAgreementId(gateway.ctx, a));
    // 32 hexadecimal digits of 4 bits each make the 128 bits.
    expect(ids.every((id) => /^[0-9a-f]{32}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    // The second gateway is opened with the same options, so a differing id for its first form has
    // to come from something that belongs to the one gateway, its member database.
    const other = await openGateway({ subscriptionKeys: [key], tokenSecret });
    try {
      expect(publicAgreementId(other.ctx, other.ctx.data.agreements[0])).not.toBe(ids[0]);
    } finally {
      // Closed in a finally block so that a failed expectation doesn't leave the second gateway
      // open.
      await other.close();
    }
  });

  it('are not answered by id, number or the old running id to a member who does not hold them', async () => {
    const stranger = { Authorization: `Bearer ${signIdentityToken('member-stranger', tokenSecret)}` };
    // The four ways tried are the public id, the running id of the sample data, the number alone,
    // and the number with an end date one day (86,400,000 ms) late.
    for (const path of [
      `/nvAgreement/v1/Agreements?agreementId=${publicAgreementId(gateway.ctx, form())}`,
      `/nvAgreement/v1/Agreements?agreementId=${form().agreementId}`,
      `/nvAgreement/v1/Agreements?agreementNo=${form().agreementNo}`,
      `/nvAgreement/v1/Agreements?agreementNo=${form().agreementNo}&dateTo=${form().dateTo + 86_400_000}`,
    ]) {
      const r = await get(path, stranger);
      // The path is compared along with the status so that a failure names the request that caused
      // it.
      expect([path, r.status]).toEqual([path, 204]);
    }
  });

  it('are answered by id to the member whose list holds them, and by number with the end date to anyone', async () => {
    const id = publicAgreementId(gateway.ctx, form());
    // Holding a form means having its public id as a key under the member's own "agreements" node.
    // The write stays in the shared database after this test, which is why it uses a member of its
    // own.
    writeRealtimeNode(gateway.ctx.db, ['users', 'member-owner', 'agreements'], { [id]: true });
    const owner = { Authorization: `Bearer ${signIdentityToken('member-owner', tokenSecret)}` };
    const byId = await get(`/nvAgreement/v1/Agreements?agreementId=${id}`, owner);
    expect(byId.status).toBe(200);
    expect(byId.body.results.map((f: { agreementId: string }) => f.agreementId)).toEqual([id]);
    // Holding one form opens no other: the next form in the data remains a 204 for the same owner.
    const other = publicAgreementId(gateway.ctx, gateway.ctx.data.agreements[11]);
    expect((await get(`/nvAgreement/v1/Agreements?agreementId=${other}`, owner)).status).toBe(204);
    // This request is signed by member-1, whose list was not written to, so the right pair of
    // number and end date is enough by itself.
    const byPair = await get(`/nvAgreement/v1/Agreements?agreementNo=${form().agreementNo}&dateTo=${form().dateTo}`, member());
    expect(byPair.body.results[0].agreementId).toBe(id);
  });

  // Both a missing token and a malformed one are a 401.
  it.each(['/nvAgreement/v1/Agreements/getSingleMember?agreementNo=1&dateTo=1', '/nvAgreement/v1/Agreements?agreementNo=1'])('answer %s only with an identity token', async (path) => {
    expect((await get(path)).status).toBe(401);
    expect((await get(path, { Authorization: 'Bearer nonsense' })).status).toBe(401);
  });
});

describe('the location display texts of a search', () => {
  it.each([
    ['a district', '101', { locationDisplayTextsHK: '中西區', locationDisplayTextsEN: 'Central and Western' }],
    ['two places', '101,102', { locationDisplayTextsHK: expect.stringMatching(/^中西區、.+/) }],
  ])('names %s in the three languages', async (_name, ids, texts) => {
    // The excluded place is accepted but leaves the names as they are. Two ids are joined by "、"
    // in Chinese, which the second case checks by asking for more text after it.
    const r = await get(`/fb/locationDisplay?locationIds=${ids}&excludeLocationIds=x`);
    expect(r.status).toBe(200);
    expect(r.body.results).toEqual([expect.objectContaining(texts)]);
    expect(r.body.results[0].locationDisplayTextsCN).not.toBe('');
  });

  it('answers no record for an unknown place and a 400 without one', async () => {
    // An empty page is answered as every empty list is: no content.
    expect((await get('/fb/locationDisplay?locationIds=nowhere')).status).toBe(204);
    expect((await get('/fb/locationDisplay')).status).toBe(400);
  });
});
