/*
 * Starts one gateway for the whole run and calls its listing, location, transaction, development
 * and advertisement routes over HTTP, checking the status and the JSON of each answer. The tests
 * share that gateway through a module variable, which is set before the first test and closed
 * after the last. The closing group needs no server: it builds a search filter directly and checks
 * that its two ways of reading tags pick the same listings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway } from './server';
import { listingSearchFilter } from './listing_search';
import { generateSampleData } from './sample_data';

const key = 'search-test-key';
let gateway: Awaited<ReturnType<typeof startGateway>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build on `gateway.url`.
  gateway = await startGateway({ port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key] });
});
afterAll(async () => {
  await gateway.close();
});

/**
 * Reads the body as text first, because an answer such as a 204 has none and `JSON.parse('')`
 * would throw; `body` is then null. Headers given in `init` are spread last, so they win over the
 * defaults.
 */
async function call(path: string, init: RequestInit = {}) {
  const r = await fetch(gateway.url + path, { ...init, headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json', ...(init.headers ?? {}) } });
  const text = await r.text();
  return { status: r.status, body: text === '' ? null : JSON.parse(text) };
}

type Post = { postTags?: string[]; policyTags?: string[]; postId?: string; price?: number; [key: string]: unknown };

describe('listing search', () => {
  it('keeps only listings that carry every asked tag, whatever language the tag is named in', async () => {
    // Three words of one tag group. Whichever is asked, the listings found carry the group's first
    // word.
    for (const tag of ['獨家', 'Exclusive', 'tag_enum_exclusive_api_key']) {
      const r = await call(`/nvPost/v3/Posts?agreementType=3&limit=99&postTags=${encodeURIComponent(tag)}`);
      expect(r.status).toBe(200);
      expect(r.body.total).toBeGreaterThan(0);
      for (const p of r.body.results as Post[]) expect(p.policyTags).toContain('獨家');
    }
    const all = await call('/nvPost/v3/Posts?agreementType=3&limit=1');
    // A comma list asks for every tag at once. Either list of a listing may hold a tag, so the
    // check below joins `postTags` and `policyTags`.
    const both = await call(`/nvPost/v3/Posts?agreementType=3&limit=99&postTags=${encodeURIComponent('獨家,開揚')}`);
    expect(both.body.total).toBeLessThan(all.body.total);
    for (const p of both.body.results as Post[]) expect([...(p.postTags ?? []), ...(p.policyTags ?? [])]).toEqual(expect.arrayContaining(['獨家', '開揚']));
  });

  it('gives a tag no listing carries an empty page', async () => {
    expect((await call(`/nvPost/v3/Posts?postTags=${encodeURIComponent('無此標籤')}`)).status).toBe(204);
  });

  it('answers only the projected fields and the page record', async () => {
    const r = await call('/nvPost/v3/Posts?agreementType=5&limit=3&fields=' + encodeURIComponent('results(postId,marketPrice,room),page,numPages,pageSize,start,end,total'));
    expect(r.status).toBe(200);
    expect(Object.keys(r.body).sort()).toEqual(['end', 'numPages', 'page', 'pageSize', 'results', 'start', 'total']);
    // Comparing the full key list catches an extra field as well as a missing one, since
    // `projectFields` leaves out a name the item does not have.
    for (const p of r.body.results as Post[]) expect(Object.keys(p).sort()).toEqual(['marketPrice', 'postId', 'room']);
  });

  // In turn: no `results(...)`, an unclosed bracket, a repeated parameter, a word where a number
  // belongs, and a value outside the fixed choices.
  it.each(['fields=secret', 'fields=results(a', 'postTags=a&postTags=b', 'yearFrom=old', 'locationMode=everywhere'])('refuses %s with a 400', async (q) => {
    const r = await call('/nvPost/v3/Posts?' + q);
    expect(r.status).toBe(400);
    expect(r.body.code).toBe('InvalidParameter');
  });

  it('pages through thousands of listings without repeating one', async () => {
    const first = await call('/nvPost/v3/Posts?agreementType=3&offset=0');
    // `end` is taken as the index of the last row on the page, so the next page starts one after
    // it.
    const second = await call('/nvPost/v3/Posts?agreementType=3&offset=' + (first.body.end + 1));
    expect(first.body.total).toBeGreaterThan(1000);
    expect(second.body.page).toBe(2);
    const ids = new Set((first.body.results as Post[]).map((p) => p.postId));
    for (const p of second.body.results as Post[]) expect(ids.has(p.postId)).toBe(false);
  });
});

describe('the other tabs', () => {
  it('lists the estates of a district with their listing counts, and looks one up by id', async () => {
    const r = await call('/nvLocation/v4/Locations?locationId=101&includeMe=false&treeDirection=down&treeDepth=all&locationType=Big_Estate,Estate,Single_Building&includeItems=others,attachments&orderby=score&limit=15&offset=0&language=EN');
    expect(r.status).toBe(200);
    for (const e of r.body.results) {
      // An estate's path is its district, then itself, so the district asked for comes first.
      expect(e.pathIds[0]).toBe('101');
      expect(e.others.map((s: { itemId: string }) => s.itemId)).toEqual(['post.sales', 'post.rental']);
    }
    const one = await call(`/nvLocation/v4/Locations/${r.body.results[0].locationId}?language=HK`);
    expect(one.body.results[0].locationId).toBe(r.body.results[0].locationId);
    expect((await call('/nvLocation/v4/Locations/nowhere')).status).toBe(404);
  });

  it('answers the locations themselves for a lookup by ids', async () => {
    // With `includeMe=true` the ids are looked up directly, in the order asked. The default type
    // filter, which would drop district 101, is not applied.
    const r = await call('/nvLocation/v4/Locations?includeMe=true&locationId=101,E00001&treeDepth=null&limit=2');
    expect(r.body.results.map((l: { locationId: string }) => l.locationId)).toEqual(['101', 'E00001']);
  });

  it('filters transactions by agreement and area, newest first', async () => {
    const r = await call('/nvLandRegistry/v1/information/memorials?agreementType=sale&saleableAreaFrom=400&limit=20');
    expect(r.status).toBe(200);
    const dates = (r.body.results as { registrationDate: number; agreementType: string; saleableArea: number }[]).map((m) => {
      expect(m.agreementType).toBe('sale');
      expect(m.saleableArea).toBeGreaterThanOrEqual(400);
      return m.registrationDate;
    });
    // Sorts a copy, because sorting `dates` itself would make the comparison pass for any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('lists new developments by status', async () => {
    const all = await call('/nvDevelopment/v2/developments?limit=99');
    const done = await call('/nvDevelopment/v2/developments?limit=99&developmentStatus=completed');
    expect(all.body.total).toBeGreaterThan(0);
    // `body` is null when the answer has no content; the loop then has nothing to check.
    for (const d of done.body?.results ?? []) expect(d.developmentStatus).toEqual(['completed']);
  });
});

describe('in-list advertisements', () => {
  it('answers up to the asked number, taking the kinds in turn', async () => {
    // The limit is a string here and a number in the next test; both forms are accepted. Three
    // kinds and a limit of 3 give one of each, and `development` comes back as `firsthand`.
    const r = await call('/nvAds/v1/Ads', { method: 'POST', body: JSON.stringify({ type: 'post,development,article', locationId: '101', limit: '3', memorialAgreementType: 'sale', language: 'EN' }) });
    expect(r.status).toBe(200);
    expect(r.body.results.map((a: { type: string }) => a.type)).toEqual(['post', 'firsthand', 'article']);
    expect(r.body.results[2].ownerInfo.userId).toMatch(/^U/);
  });

  it('carries the transaction of a memorial advertisement', async () => {
    const r = await call('/nvAds/v1/Ads', { method: 'POST', body: JSON.stringify({ type: 'memorial', limit: 1, memorialAgreementType: 'rental' }) });
    expect(r.body.results[0].jsonData.agreementType).toBe('rental');
  });

  it.each([
    ['a list body', '[]'],
    ['an unknown kind', JSON.stringify({ type: 'popup' })],
    ['a limit out of range', JSON.stringify({ type: 'post', limit: 500 })],
  ])('refuses %s with a 400', async (_name, body) => {
    const r = await call('/nvAds/v1/Ads', { method: 'POST', body });
    expect(r.status).toBe(400);
  });

  it('needs the subscription key', async () => {
    // Uses `fetch` directly because `call` adds the key to its requests.
    const r = await fetch(gateway.url + '/nvAds/v1/Ads', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(r.status).toBe(401);
  });
});

describe('recent transactions', () => {
  it('always holds deals of the last 180 days', async () => {
    const today = Date.now();
    // `memorialRows` moves the sample dates forward by whole days: a newest deal 10.4 days old
    // moves by 10 and becomes 0.4 days old, so it falls inside the window without passing today.
    const r = await call(`/nvLandRegistry/v1/information/memorials?agreementType=sale&dataSource=all&registrationDateFrom=${today - 180 * 86_400_000}&registrationDateTo=${today}`);
    expect(r.status).toBe(200);
    expect(r.body.total).toBeGreaterThan(0);
    for (const m of r.body.results as { registrationDate: number }[]) expect(m.registrationDate).toBeLessThanOrEqual(today);
  });
});

describe('tag words prepared with the sample data', () => {
  // The cases cover single groups, two groups together, stray spaces with capitals, and a word of
  // no group. For `減價盤,開揚` the wanted bits are 2 and 32, so a prepared listing must have both bits
  // of 34.
  it.each(['獨家', 'Exclusive', 'tag_enum_vr360_api_key', '減價盤,開揚', ' VR360 ', '無此標籤'])('find the same listings as reading each record for %s', (tags) => {
    const data = generateSampleData(11, 600);
    const filter = listingSearchFilter({ postTags: tags });
    const record = (l: (typeof data.listings)[number]) => ({ postTags: l.details.postTags, policyTags: l.details.policyTags });
    const prepared = data.listings.filter((l) => filter(record(l), l.searchTags)).map((l) => l.postId);
    // Without the second argument the filter falls back to `carriesTag` on the record.
    const read = data.listings.filter((l) => filter(record(l))).map((l) => l.postId);
    // A listing without `searchTags` would take the fallback in both runs, and the comparison
    // would prove nothing for it.
    expect(data.listings.every((l) => l.searchTags !== undefined)).toBe(true);
    expect(prepared).toEqual(read);
  });
});
