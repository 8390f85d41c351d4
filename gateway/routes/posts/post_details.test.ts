/*
 * Checks, through a running test gateway, the answers a listing page depends on: the listing
 * itself, its comments, floor plans, pictures, currency and address path. Most tests fetch a
 * listing by id and compare its fields with one another or with a second request, so they lean on
 * relations in the sample data more than on fixed values. Where a test needs a listing with a
 * certain trait, it walks through the first ids until one fits and fails if none does. The picture
 * tests call the file chooser directly, without a request.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { mediaPictureFile } from '../public/sample_images';

// What the listing detail page asks of the gateway: one listing with its agreement and agents,
// the agents' comments on it, estate floor plans and the listing's own pictures.

const gateway = useGateway();

/**
 * Checks the status itself, so an unknown id fails here and not later on a missing result. The
 * answer is in English and, with no currency named, in dollars.
 */
async function listing(postId: string): Promise<any> {
  const { status, body } = await gateway.get(`/nvPost/v3/Posts/${postId}?language=EN`);
  expect(status).toBe(200);
  return body.results[0];
}

/**
 * Six record fields, with userInfo cut down to its own list. isEnabled is left out of that list on
 * purpose of the comments test, which checks that it does not come back.
 */
const commentFields = encodeURIComponent(
  'results(comment,userInfo(weChat,weChatQr,award,mobile,companyPhone,alias,chineseName,displayName,otherName,lastName,userId,chineseTitle,englishTitle,licenseNo,tags,imageUrl,businessRegion),attachments,postCommentId,userId,createdByImageUrl)',
);

describe('one listing by id', () => {
  it('carries its agreement, agents, price history, several photos and a cover picture', async () => {
    const post = await listing('P000001');
    expect(post.agreementId).toMatch(/^AG/);
    expect(post.coverUsers).toEqual([{ userId: post.userId }]);
    expect(Array.isArray(post.boostUserIds)).toBe(true);
    expect(Array.isArray(post.priceLogs)).toBe(true);
    expect(post.ownerInfo).toMatchObject({ userId: post.userId, licenseNo: expect.stringMatching(/^S-/), englishTitle: expect.any(String) });
    const photos = post.attachments.filter((a: any) => a.systemTags.includes('photo'));
    expect(photos.length).toBeGreaterThanOrEqual(3);
    // Ties the cover to the first photo in attachment order, so reordering the photos must move
    // the thumbnail as well.
    expect(post.thumbnail).toBe(`/sample-images/media/${photos[0].id}-m.jpg`);
  });

  it.each([
    ['HK', 'publicLocationNamesHk', '香港', '深水埗頌園苑'],
    ['CN', 'publicLocationNamesHk', '香港', '深水埗颂园苑'],
    ['EN', 'publicLocationNamesEn', 'Hong Kong', 'Ode Garden Court'],
  ])('in %s names its address levels from the root down, level for level with its place path', async (language, key, root, estate) => {
    const { body } = await gateway.get(`/nvPost/v3/Posts/P000015?language=${language}`);
    const post = body.results[0];
    const names: string[] = post[key];
    // Root, region, district, area, estate, block: a member's note reads its estate and area from these places.
    expect(names).toHaveLength(post.publicLocationIdsHma.length);
    // The names under the plain key and under its Hma twin must be the same list, not merely
    // equally long.
    expect(names).toEqual(post[key + 'Hma']);
    expect(names[0]).toBe(root);
    // Finds the estate's id in the place path and reads the name at the same position. A level
    // missing from only one of the two lists would shift the positions and give another name.
    expect(names[post.publicLocationIdsHma.indexOf(post.publicLocationIds[1])]).toBe(estate);
  });

  // The last id holds an encoded slash, so it stays one path segment and is looked up as a single
  // id that matches no listing.
  it.each(['P999999', 'nothing', '..%2FP000001'])('answers %s with 404 and a JSON error', async (id) => {
    const { status, body } = await gateway.get(`/nvPost/v3/Posts/${id}`);
    expect(status).toBe(404);
    expect(body.code).toBe('NotFound');
  });
});

describe('the comments of a listing', () => {
  it('lists the agents’ comments by agreement, with only the asked agent fields', async () => {
    let found: { post: any; body: any } | null = null;
    // How many agents comment varies by listing, so up to 39 are tried. Two comments are needed
    // for the preference check below to be able to change the order.
    for (let n = 1; n < 40 && !found; n++) {
      const post = await listing('P' + String(n).padStart(6, '0'));
      const { status, body } = await gateway.get(`/nvPostComment/v1/PostComments?agreementId=${post.agreementId}&language=EN&fields=${commentFields}`);
      // The status is tested first because a listing without comments answers 204, with no results
      // to count.
      if (status === 200 && body.results.length >= 2) found = { post, body };
    }
    expect(found).not.toBeNull();
    const [first] = found!.body.results;
    // Comparing the sorted keys as a whole catches a field too many as well as one missing.
    expect(Object.keys(first).sort()).toEqual(['attachments', 'comment', 'createdByImageUrl', 'postCommentId', 'userId', 'userInfo']);
    expect(first.userInfo.userId).toBe(first.userId);
    expect(first.userInfo).toHaveProperty('businessRegion');
    expect(first.userInfo).not.toHaveProperty('isEnabled');

    // A preferred agent's comment comes first.
    const last = found!.body.results.at(-1);
    // The last author is not yet in front, since there are at least two comments and an agent
    // comments only once per listing. Coming first here therefore shows that the order was
    // changed.
    const preferred = await gateway.get(`/nvPostComment/v1/PostComments?agreementId=${found!.post.agreementId}&perferenceUserIds=${last.userId}`);
    expect(preferred.body.results[0].userId).toBe(last.userId);
  });

  it.each([
    ['no agreement', ''],
    ['an unknown agreement', '?agreementId=AG-none'],
    ['owners’ comments', '?agreementId=AGP000001&type=1&limit=99'],
  ])('answers %s with an empty page', async (_, query) => {
    // An empty list is answered with 204 and not with 200 and an empty array.
    expect((await gateway.get('/nvPostComment/v1/PostComments' + query)).status).toBe(204);
  });

  // In turn: a field list without results(...), one nested a level too deep, and a type other than
  // 0 or 1.
  it.each(['?fields=comment', '?fields=results(a(b(c)))', '?type=7'])('refuses %s with 400', async (query) => {
    expect((await gateway.get('/nvPostComment/v1/PostComments' + query)).status).toBe(400);
  });
});

describe('estate floor plans', () => {
  it('answers the plans of each estate among the location ids, and none for other ids', async () => {
    // Of the three ids only E00003 brings plans; 101 and the block id E00003-B1 add none, so the
    // two plans are expected once each.
    const { status, body } = await gateway.get('/nvLocation/v4/Locations/floorplans?locationIds=101,E00003,E00003-B1');
    expect(status).toBe(200);
    expect(body.results.map((a: any) => a.id)).toEqual(['E00003-FP', 'E00003-FP2']);
    expect((await gateway.get('/nvLocation/v4/Locations/floorplans?locationIds=101')).status).toBe(204);
  });
});

describe('listing pictures', () => {
  // The part after the listing id decides: M1 gives a building, M2 a room and FP a floor plan,
  // with or without a further -m or -t. The D4001 name gives one fixed photo.
  it.each([
    ['P000001-M1.jpg', /^building_/],
    ['P000001-M2-m.jpg', /^room_/],
    ['P000001-FP-t.jpg', /^floorplan_/],
    ['E00003-FP.jpg', /^floorplan_/],
    ['D4001-M1.jpg', /^photo\.jpg$/],
  ])('draws %s from its kind of picture', (name, file) => {
    expect(mediaPictureFile(name)).toMatch(file);
  });

  it('gives the photos of one listing more than one picture', () => {
    // Asks only that the three names do not all share one picture; two of them may.
    expect(new Set(['P000002-M2.jpg', 'P000002-M3.jpg', 'P000002-M4.jpg'].map(mediaPictureFile)).size).toBeGreaterThan(1);
  });
});

describe('listings in the currency the app shows', () => {
  // The app writes the chosen currency's prefix before the figures it is sent, so yuan must come as yuan.
  const ratio = 1.08;

  it('answers one listing and a search in yuan for "currencyUnit" CNY, and in dollars for HKD or none', async () => {
    // The listing needs a price log, since the old price in it is checked for conversion too.
    let cut: any = null;
    for (let n = 1; n < 60 && !cut; n++) {
      const post = await listing('P' + String(n).padStart(6, '0'));
      if (post.priceLogs.length > 0 && post.agreementType === '3') cut = post;
    }
    expect(cut).not.toBeNull();
    const hkd = (await gateway.get(`/nvPost/v3/Posts/${cut.postId}?language=EN&currencyUnit=HKD`)).body.results[0];
    expect(hkd.price).toBe(cut.price);
    const { status, body } = await gateway.get(`/nvPost/v3/Posts/${cut.postId}?language=EN&currencyUnit=CNY`);
    expect(status).toBe(200);
    const cny = body.results[0];
    // Each figure is divided and rounded by itself: 5,400,000 dollars become 5,000,000 yuan.
    for (const key of ['price', 'marketPrice', 'unitPrice', 'unitPriceMeter', 'grossAreaUnitPrice']) expect(cny[key]).toBe(Math.round(cut[key] / ratio));
    expect(cny.priceLogs[0].priceOld).toBe(Math.round(cut.priceLogs[0].priceOld / ratio));
    // A ratio and an area are not money, so they must come through undivided.
    expect(cny.priceLogs[0].priceChangedRatio).toBe(cut.priceLogs[0].priceChangedRatio);
    expect(cny.saleableArea).toBe(cut.saleableArea);
    // The shared answer is not changed by a yuan request.
    expect((await listing(cut.postId)).price).toBe(cut.price);

    const search = (await gateway.get(`/nvPost/v3/Posts?agreementType=3&language=EN&limit=5&currencyUnit=CNY`)).body.results;
    const plain = (await gateway.get(`/nvPost/v3/Posts?agreementType=3&language=EN&limit=5`)).body.results;
    // The same ids in the same order show that the currency changes the figures sent and not which
    // listings are found.
    expect(search.map((p: any) => p.postId)).toEqual(plain.map((p: any) => p.postId));
    expect(search.map((p: any) => p.price)).toEqual(plain.map((p: any) => Math.round(p.price / ratio)));
  });

  it('answers the recent deals in yuan too', async () => {
    const path = '/nvLandRegistry/v1/information/memorials?agreementType=sale&dataSource=all&limit=5&language=EN';
    const plain = (await gateway.get(path)).body.results;
    const cny = (await gateway.get(path + '&currencyUnit=CNY')).body.results;
    expect(plain.length).toBeGreaterThan(0);
    // Both the deal's amount and its price per area are converted, each rounded on its own.
    expect(cny.map((d: any) => d.consideration)).toEqual(plain.map((d: any) => Math.round(d.consideration / ratio)));
    expect(cny.map((d: any) => d.saleableAreaUnitPrice)).toEqual(plain.map((d: any) => Math.round(d.saleableAreaUnitPrice / ratio)));
  });

  it('refuses a currency it does not know', async () => {
    const { status, body } = await gateway.get('/nvPost/v3/Posts/P000001?currencyUnit=USD');
    expect(status).toBe(400);
    expect(body.code).toBeTruthy();
  });
});

describe("a listing's address path", () => {
  // Three parts divided by slashes: the Chinese path may hold no Latin letter, and the English one
  // only Latin letters, digits and a few signs.
  it.each([
    ['HK', /^[^A-Za-z]+\/[^A-Za-z]+\/[^A-Za-z]+$/],
    ['EN', /^[A-Za-z0-9 ,.'&-]+\/[A-Za-z0-9 ,.'&-]+\/[A-Za-z0-9 ,.'&-]+$/],
  ])('is in the asked language: %s', async (language, path) => {
    const { body } = await gateway.get(`/nvPost/v3/Posts/P000001?language=${language}`);
    expect(body.results[0].publicLocationFullPath).toMatch(path);
  });
});
