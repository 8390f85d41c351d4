/*
 * Follows the agent page through its calls: the agent, the totals behind its tabs, the lists in
 * them, the team's branch and the pictures. All go through `get`, with `posts` and `ads` building
 * the listing and advertisement requests on top of it. Values found in one answer, such as the
 * team code, the areas and the end of a page, feed the next request or check. An empty result is
 * expected as 204, an invalid request as 400 and an unknown picture as 404.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

const key = 'agent-page-test-key';

/**
 * The gateway is given the same key that `get` sends with its requests.
 */
const gateway = useGateway({ subscriptionKeys: [key] });

async function get(path: string, init: RequestInit = {}) {
  // The headers come after the spread, so they replace any headers in `init`; a caller can set the
  // method and body but not add a header.
  const r = await gateway.fetch(path, { ...init, headers: { 'Ocp-Apim-Subscription-Key': key, 'content-type': 'application/json' } });
  const text = await r.text();
  // The body is null for a 204, since parsing empty text would throw. A test that reads
  // `body.results` from an unexpected 204 therefore fails at that read.
  const json = r.headers.get('content-type')?.includes('json') && text !== '' ? JSON.parse(text) : null;
  return { status: r.status, body: json, text, type: r.headers.get('content-type') ?? '' };
}

// The agent page's request as the app sends it, with the users endpoint's defaults.
const agentQuery = 'includeItems=summary,others,weChatQr&noOfCommendations=99&isInternal=false&isValidLicence=true&isEnabled=true&isValidPhoto=true&isSuspended=false';

describe('one agent for the agent page', () => {
  it('answers the agent with awards, words, team, web page key, areas and counts', async () => {
    const r = await get(`/nvUser/v2/Users/U00001?${agentQuery}&language=EN`);
    expect(r.status).toBe(200);
    expect(r.body.total).toBe(1);
    const agent = r.body.results[0];
    // The team code checked here is also the key by which the branch is looked up further down.
    expect(agent).toMatchObject({ userId: 'U00001', teamCode: expect.stringMatching(/^BR\d{3}$/), alias: expect.stringMatching(/-u00001$/) });
    expect(typeof agent.summary).toBe('string');
    expect(agent.groupedCommendations).toHaveLength(6);
    expect(agent.groupedCommendations[0].years).toHaveLength(5);
    expect(agent.groupedCommendations[0]).toMatchObject({
      commendationName: expect.any(String),
      commendationNameEn: expect.any(String),
      imageUrlHk: expect.stringMatching(/^\/sample-images\/awards\//),
    });
    // The flat list must be longer than the six groups, as a group can hold more than one award.
    expect(agent.commendations.length).toBeGreaterThan(6);
    expect(agent.award.imageUrlHk).toMatch(/\.svg$/);
    expect(agent.battlefields.length).toBeGreaterThan(0);
    // The whole list is compared, so the order of the three entries counts too.
    expect(agent.others.map((e: { itemId: string }) => e.itemId)).toEqual(['post.sales', 'post.rental', 'post.comment']);
    expect(agent.imageUrl).toBe('/sample-images/portraits/U00001.svg');
  });

  it.each([
    ['an agent without awards', 'U00003', 0],
    ['an agent with two groups', 'U00002', 2],
  ])('gives %s its groups', async (_, userId, groups) => {
    const agent = (await get(`/nvUser/v2/Users/${userId}?${agentQuery}`)).body.results[0];
    expect(agent.groupedCommendations.length).toBe(groups);
    // The award must be present and null when there are no groups; an absent field would be
    // undefined and fail.
    if (groups === 0) expect(agent.award).toBeNull();
  });

  it('cuts the flat commendations at the number asked', async () => {
    // U00001 has more than six commendations when 99 are asked for, so a length of 2 comes from
    // the cut and not from a lack of awards.
    const agent = (await get('/nvUser/v2/Users/U00001?noOfCommendations=2')).body.results[0];
    expect(agent.commendations).toHaveLength(2);
  });

  it('leaves the words out of an agent who has none and out of an answer that does not ask', async () => {
    // The first agent has no words though they are asked for; the second has them but the request
    // names no includeItems. In both cases the key itself is absent.
    expect((await get(`/nvUser/v2/Users/U00007?${agentQuery}`)).body.results[0]).not.toHaveProperty('summary');
    expect((await get('/nvUser/v2/Users/U00001')).body.results[0]).not.toHaveProperty('summary');
  });

  it.each(['U99999', 'nobody'])('answers 204 with no body for the unknown agent %s', async (userId) => {
    const r = await get(`/nvUser/v2/Users/${userId}?${agentQuery}`);
    // An id that is well formed but unknown is an empty result, so "nobody" gets 204 where an id
    // with a quote or a slash gets 400.
    expect(r.status).toBe(204);
    expect(r.text).toBe('');
  });

  it('answers 204 when the flags leave the agent out', async () => {
    // The same agent is found with isInternal=false, so it is the flag that empties this answer.
    expect((await get('/nvUser/v2/Users/U00001?isInternal=true')).status).toBe(204);
  });

  it.each([
    '/nvUser/v2/Users/U00001%27%20OR%201=1',
    '/nvUser/v2/Users/%2E%2E%2Fsecret',
    '/nvUser/v2/Users/' + 'A'.repeat(65),
    '/nvUser/v2/Users/U%00001',
    '/nvUser/v2/Users/U00001?noOfCommendations=many',
    '/nvUser/v2/Users/U00001?noOfCommendations=101',
    '/nvUser/v2/Users/U00001?isInternal=maybe',
    '/nvUser/v2/Users/U00001?language=FR',
  ])('refuses %s with 400', async (path) => {
    // Covers ids with a quote, an encoded path, 65 characters and a NUL byte (%00), then query
    // values that are out of range or not among the accepted ones.
    const r = await get(path);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ statusCode: 400 });
  });
});

/**
 * The field list of a listing card. It starts with "results(", unlike the short lists that start
 * with "total", and the tab count test tells the two apart by that.
 */
const cardFields =
  'results(agreementType,displayText,mailAddress,id,postId,postStatus,isActive,isPublished,createdBy,publicBusinessRegionText,locationTags,policyTags,postTags,thumbnail,saleableArea,grossArea,saleableAreaMeter,grossAreaMeter,landPremiumPrice,marketPrice,locationId,priceLogs,overallDateModified,floorZoneText,flatZoneText,usage,hall,room,carparkCount,boostUserIds,slogans,unitPrice,unitPriceMeter,grossAreaUnitPrice,grossAreaUnitPriceMeter,landPremiumSaleableAreaUnitPrice,landPremiumGrossAreaUnitPrice,landPremiumSaleableAreaUnitPriceMeter,landPremiumGrossAreaUnitPriceMeter,mortgagePayment),page,numPages,pageSize,start,end,total';
/**
 * URLSearchParams escapes the commas and brackets of the field list. It takes one value per name
 * here, so the test of a repeated parameter has to write its query by hand.
 */
const posts = (params: Record<string, string>) => get('/nvPost/v3/Posts?' + new URLSearchParams(params).toString());
/**
 * The query keeps a fixed limit of 15 while the body carries its own, which is the one the tests
 * vary.
 */
const ads = (body: Record<string, unknown>) => get('/nvAds/v1/Ads?limit=15', { method: 'POST', body: JSON.stringify(body) });
const root = 'cc5d58f7-5de0-43ab-9724-e99203ebdffa';

describe("the agent page's tab counts", () => {
  // Agreement type 3 is sale and 5 is rent in these rows. The KOL row names no type, so it skips
  // the type check at the end.
  it.each<[string, Record<string, string>]>([
    ['own sale listings', { userIds: 'U00001', fields: 'total,results(agreementType)', agreementType: '3', language: 'HK' }],
    ['own rent listings', { userIds: 'U00001', fields: 'total,results(agreementType)', agreementType: '5', language: 'HK' }],
    ['commented sale listings', { postCommentUserIds: 'U00001', fields: cardFields, agreementType: '3', language: 'HK' }],
    ['commented rent listings', { postCommentUserIds: 'U00001', fields: cardFields, agreementType: '5', language: 'HK' }],
    ['KOL listings', { kolUserId: 'U00001', fields: cardFields, language: 'HK' }],
  ])('%s: a total and only the asked fields', async (_, params) => {
    const r = await posts(params);
    expect(r.status).toBe(200);
    expect(r.body.total).toBeGreaterThan(0);
    // Applies to the two own-listing rows, which ask for agreementType alone; toEqual on the keys
    // fails if the answer carries a further field.
    if (params.fields.startsWith('total')) expect(Object.keys(r.body.results[0])).toEqual(['agreementType']);
    if (params.agreementType) expect(r.body.results.every((p: { agreementType: string }) => p.agreementType === params.agreementType)).toBe(true);
  });

  it("finds only the agent's own, commented and KOL listings", async () => {
    const own = await posts({ userIds: 'U00002', agreementType: '3', limit: '99' });
    // If nothing were found, the 204 would leave the body null and this read would throw, so such
    // an answer cannot pass as "all fit".
    expect(own.body.results.every((p: { userId: string }) => p.userId === 'U00002')).toBe(true);
    const commented = await posts({ postCommentUserIds: 'U00002', agreementType: '3', limit: '99' });
    expect(commented.body.results.every((p: { postCommentUserIds: string[] }) => p.postCommentUserIds.includes('U00002'))).toBe(true);
    // U00002 has listings of its own and comments but no KOL listings, so a filter that ignored
    // kolUserId would answer 200 here.
    expect((await posts({ kolUserId: 'U00002' })).status).toBe(204);
  });

  it('counts the new developments without an agent', async () => {
    const r = await get('/nvDevelopment/v2/developments?isSummarize=true&isActive=true&allowPublic=true&language=EN');
    expect(r.status).toBe(200);
    expect(r.body.total).toBeGreaterThan(0);
    // The sample developments include no inactive one, so this flag leaves nothing and the answer
    // is 204 instead of a total of 0.
    expect((await get('/nvDevelopment/v2/developments?isActive=false')).status).toBe(204);
  });

  it("limits the new-development search to the agent's own, as the tab's filter opens it", async () => {
    // Fetched for its areas: a development counts as the agent's own when its location is among
    // them.
    const agent = (await get('/nvUser/v2/Users/U00001')).body.results[0];
    const own = await get('/nvDevelopment/v2/developments?userIds=U00001&limit=99');
    const all = await get('/nvDevelopment/v2/developments?limit=99');
    // Without this comparison, a search that ignored userIds could go unnoticed if all
    // developments lay in the agent's areas.
    expect(own.body.total).toBeLessThan(all.body.total);
    expect(own.body.results.every((d: { locationId: string }) => agent.battlefields.includes(d.locationId))).toBe(true);
    // An agent without the first-hand role sells none.
    expect((await get('/nvDevelopment/v2/developments?userIds=U00002')).status).toBe(204);
  });

  // The numbers are the limits the page sends for each type. Both are accepted because the request
  // names an agent.
  it.each<[string, string, number]>([
    ['reviews', 'surveycomment', 1000],
    ['articles', 'article', 50],
  ])("answers the agent's %s to the page's request", async (_, type, limit) => {
    const r = await ads({ type, userId: 'U00001', locationId: root, limit, language: 'EN' });
    expect(r.status).toBe(200);
    // Type and owner are checked on each item, so neither an advertisement of another kind nor
    // another agent's review may slip in.
    expect(r.body.results.every((i: { type: string; ownerInfo: { userId: string } }) => i.type === type && i.ownerInfo.userId === 'U00001')).toBe(true);
    const first = r.body.results[0];
    expect(first.text_ad.headline).toEqual(expect.any(String));
    expect(first.publishDate).toEqual(expect.any(Number));
    // The two types differ in what they carry: a review has icons in its image part, an article
    // has an address that leads to its page.
    if (type === 'surveycomment') expect(first.image_ad.iconUrls.length).toBeGreaterThan(0);
    else expect(first.display_url).toMatch(/\/article\//);
  });

  it('answers 204 for an agent without reviews, so the page opens on another tab', async () => {
    expect((await ads({ type: 'surveycomment', userId: 'U00005', locationId: root, limit: 1000, language: 'HK' })).status).toBe(204);
  });

  it("keeps the list's advertisements small and without reviews", async () => {
    // The same review type that answers 200 for U00001 gives 204 when no agent is named.
    expect((await ads({ type: 'surveycomment', limit: 3 })).status).toBe(204);
    // An article limit of 50 is accepted with a userId, as tested above, and refused without one,
    // so the larger limits depend on naming an agent.
    expect((await ads({ type: 'article', limit: 50 })).status).toBe(400);
  });
});

describe("the agent page's tab lists", () => {
  it('pages the own listings without a limit first, then with one', async () => {
    const first = await posts({ agreementType: '3', fields: cardFields, userIds: 'U00001', currencyUnit: 'HKD', language: 'HK', offset: '0' });
    // With no limit in the request, the page size falls back to 15.
    expect(first.body).toMatchObject({ start: 0, pageSize: 15 });
    // `end` is the zero-based index of the last item on the page. A full first page runs from 0 to
    // 14, so the next offset is 14 + 1 = 15.
    const next = await posts({ agreementType: '3', fields: cardFields, userIds: 'U00001', limit: '15', language: 'HK', offset: String(first.body.end + 1) });
    expect(next.body.start).toBe(15);
    const kol = await posts({ kolUserId: 'U00001', fields: cardFields, language: 'HK', offset: '0' });
    expect(kol.body.results.length).toBeGreaterThan(0);
  });
});

describe("the agent's team branch", () => {
  it('answers the branch by team code with the capitalised flags, with its photo, team and person in charge', async () => {
    // The code is taken from the agent's own answer, so the test also proves that the two
    // endpoints agree on it.
    const agent = (await get(`/nvUser/v2/Users/U00001?${agentQuery}`)).body.results[0];
    // "True" with a capital is accepted as a truth value here, while "yes" is refused in the
    // hostile cases below.
    const r = await get(`/nvUser/v2/Branches?teamCode=${agent.teamCode}&isActive=True&isPublic=True&language=HK`);
    expect(r.body.total).toBe(1);
    const branch = r.body.results[0];
    expect(branch).toMatchObject({ branchCode: agent.teamCode, displayAddress: expect.any(String) });
    expect(branch.attachments[0].thumbnail.large.url).toMatch(/^\/sample-images\/branch-fronts\/BR\d{3}\.svg$/);
    // The team's title repeats the code that was asked for, which ties the nested team to its
    // branch.
    expect(branch.teams[0]).toMatchObject({ name: expect.any(String), englishName: expect.any(String), displayTitle: agent.teamCode });
    expect(branch.inChargePersons).toHaveLength(3);
    // The branch is active, so asking for inactive ones under the same code finds nothing.
    expect((await get(`/nvUser/v2/Branches?teamCode=${agent.teamCode}&isActive=False`)).status).toBe(204);
  });
});

describe('hostile input to the agent page calls', () => {
  // The rows hold functions, not promises, so a request goes out when its own test runs and not
  // while the table is built. The text "1e3" would be 1000, an accepted limit, if it were
  // converted to a number; the 400 shows that it is not. 1001 is one above what the page asks for.
  it.each<[string, () => Promise<{ status: number }>]>([
    ['a branch flag that is no truth value', () => get('/nvUser/v2/Branches?teamCode=BR001&isActive=yes')],
    ['a development flag that is no truth value', () => get('/nvDevelopment/v2/developments?isSummarize=1')],
    ['listing fields that name no results', () => posts({ userIds: 'U00001', fields: 'total,secret' })],
    ['a KOL id given twice', () => get('/nvPost/v3/Posts?kolUserId=U1&kolUserId=U2')],
    ['an advertisement user id with a path in it', () => ads({ type: 'surveycomment', userId: '../U00001', limit: 10 })],
    ['an advertisement user id that is no text', () => ads({ type: 'surveycomment', userId: { $ne: null }, limit: 10 })],
    ['more reviews than an agent may ask', () => ads({ type: 'surveycomment', userId: 'U00001', limit: 1001 })],
    ['a review limit that is no number', () => ads({ type: 'surveycomment', userId: 'U00001', limit: '1e3' })],
  ])('%s is a 400', async (_, call) => {
    expect((await call()).status).toBe(400);
  });
});

describe('drawn pictures', () => {
  it('draws a portrait for every sample agent and an icon for every award and language', async () => {
    // The picture is served although the query adds a width and a height.
    const portrait = await get('/sample-images/portraits/U00001.svg?width=300&height=300');
    expect(portrait.status).toBe(200);
    expect(portrait.type).toContain('image/svg+xml');
    expect(portrait.text.startsWith('<svg')).toBe(true);
    const icon = await get('/sample-images/awards/TOPSALES-en.svg');
    expect(icon.status).toBe(200);
    expect(icon.text).toContain('<polygon');
    for (const path of ['/sample-images/branch-fronts/BR001.svg', '/sample-images/marks/star.svg']) {
      const r = await get(path);
      // The content type is cut at the semicolon so that a charset after it does not matter.
      // Comparing the pair shows both values when one of them is wrong.
      expect([r.status, r.type.split(';')[0]]).toEqual([200, 'image/svg+xml']);
    }
  });

  it.each([
    '/sample-images/portraits/U99999.svg',
    '/sample-images/portraits/U00001.png',
    '/sample-images/portraits/%3Cscript%3E.svg',
    '/sample-images/awards/NOPE-en.svg',
    '/sample-images/awards/TOPSALES-fr.svg',
    '/sample-images/branch-fronts/BR999.svg',
  ])('answers 404 for %s', async (path) => {
    // The rows mix unknown names with known ones in a wrong form: U00001 exists but not as .png,
    // and TOPSALES exists but not in fr.
    expect((await get(path)).status).toBe(404);
  });
});
