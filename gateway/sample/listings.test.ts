/*
 * Sends requests to a gateway built with one subscription key and checks the statuses and JSON
 * bodies of its listing, location, transaction, development and advertisement routes. Most
 * requests pass through one helper that adds the key and parses the body, and the filter suite
 * wraps it again for listing queries. The tag word suite leaves the gateway out and runs the
 * search filter straight on generated data. Expected rows and totals rest on the sample data, so a
 * change to that data can fail tests whose route is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../test_support/gateway_fixture';
import { listingSearchFilter } from './listing_filters';
import { generateSampleData } from './data';

/**
 * Registered with the gateway and sent by the request helper; the two must agree, since a request
 * without a key is answered 401.
 */
const key = 'search-test-key';

const gateway = useGateway({ subscriptionKeys: [key] });

async function call(path: string, init: RequestInit = {}) {
  // The headers come after the init spread, so a caller's headers are merged with the defaults
  // instead of replacing them, and win where the names match exactly. They must be a plain object,
  // because spreading a Headers instance would not copy its entries.
  const r = await gateway.fetch(path, { ...init, headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json', ...(init.headers ?? {}) } });
  const text = await r.text();
  // A 204 answer has no text, and JSON.parse would throw on an empty string, so the body becomes
  // null. Tests that may meet an empty result have to allow for that null.
  return { status: r.status, body: text === '' ? null : JSON.parse(text) };
}

type Post = { postTags?: string[]; policyTags?: string[]; postId?: string; price?: number; [key: string]: unknown };

describe('listing search', () => {
  it('keeps only listings that carry every asked tag, whatever language the tag is named in', async () => {
    // The same tag by its Chinese name, English name and key. Rows carry the Chinese name
    // whichever form was asked for, so one check serves all three.
    for (const tag of ['獨家', 'Exclusive', 'tag_enum_exclusive_api_key']) {
      const r = await call(`/nvPost/v3/Posts?agreementType=3&limit=99&postTags=${encodeURIComponent(tag)}`);
      expect(r.status).toBe(200);
      // Without this, a search that found nothing could slip past the loop below, which checks
      // only the rows it is given.
      expect(r.body.total).toBeGreaterThan(0);
      for (const p of r.body.results as Post[]) expect(p.policyTags).toContain('獨家');
    }
    const all = await call('/nvPost/v3/Posts?agreementType=3&limit=1');
    // Several tags travel as one comma-joined value. The total counts all matches and not the rows
    // of the page, so it can be compared with a search that asked for a single row.
    const both = await call(`/nvPost/v3/Posts?agreementType=3&limit=99&postTags=${encodeURIComponent('獨家,開揚')}`);
    expect(both.body.total).toBeLessThan(all.body.total);
    // An asked tag may stand in either list, so the two are joined first; arrayContaining then
    // ignores order and further tags.
    for (const p of both.body.results as Post[]) expect([...(p.postTags ?? []), ...(p.policyTags ?? [])]).toEqual(expect.arrayContaining(['獨家', '開揚']));
  });

  it('gives a tag no listing carries an empty page', async () => {
    expect((await call(`/nvPost/v3/Posts?postTags=${encodeURIComponent('無此標籤')}`)).status).toBe(204);
  });

  it('answers only the projected fields and the page record', async () => {
    const r = await call('/nvPost/v3/Posts?agreementType=5&limit=3&fields=' + encodeURIComponent('results(postId,marketPrice,room),page,numPages,pageSize,start,end,total'));
    expect(r.status).toBe(200);
    // Comparing the sorted keys for equality catches an extra field as well as a missing one.
    expect(Object.keys(r.body).sort()).toEqual(['end', 'numPages', 'page', 'pageSize', 'results', 'start', 'total']);
    for (const p of r.body.results as Post[]) expect(Object.keys(p).sort()).toEqual(['marketPrice', 'postId', 'room']);
  });

  it.each(['fields=secret', 'fields=results(a', 'postTags=a&postTags=b', 'yearFrom=old', 'locationMode=everywhere'])('refuses %s with a 400', async (q) => {
    const r = await call('/nvPost/v3/Posts?' + q);
    expect(r.status).toBe(400);
    expect(r.body.code).toBe('InvalidParameter');
  });

  it('pages through thousands of listings without repeating one', async () => {
    const first = await call('/nvPost/v3/Posts?agreementType=3&offset=0');
    // "end" is the position of the page's last row, so the next page starts one after it. The
    // pages cannot overlap as long as both requests read the same order, which the index keeps
    // once sorted.
    const second = await call('/nvPost/v3/Posts?agreementType=3&offset=' + (first.body.end + 1));
    expect(first.body.total).toBeGreaterThan(1000);
    expect(second.body.page).toBe(2);
    const ids = new Set((first.body.results as Post[]).map((p) => p.postId));
    for (const p of second.body.results as Post[]) expect(ids.has(p.postId)).toBe(false);
  });
});

describe('the other tabs', () => {
  it('lists the estates of a district with their listing counts, and looks one up by id', async () => {
    const r = await call(
      '/nvLocation/v4/Locations?locationId=101&includeMe=false&treeDirection=down&treeDepth=all&locationType=Big_Estate,Estate,Single_Building&includeItems=others,attachments&orderby=score&limit=15&offset=0&language=EN',
    );
    expect(r.status).toBe(200);
    for (const e of r.body.results) {
      expect(e.pathIds[0]).toBe('101');
      expect(e.others.map((s: { itemId: string }) => s.itemId)).toEqual(['post.sales', 'post.rental']);
    }
    // Reading the first result also fails the test if the district search came back empty, a case
    // the loop above would let through.
    const one = await call(`/nvLocation/v4/Locations/${r.body.results[0].locationId}?language=HK`);
    expect(one.body.results[0].locationId).toBe(r.body.results[0].locationId);
    expect((await call('/nvLocation/v4/Locations/nowhere')).status).toBe(404);
  });

  it('answers the locations themselves for a lookup by ids', async () => {
    const r = await call('/nvLocation/v4/Locations?includeMe=true&locationId=101,E00001&treeDepth=null&limit=2');
    // The comparison is ordered: places come back in the order their ids were asked for.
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
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal dates pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('lists new developments by status', async () => {
    const all = await call('/nvDevelopment/v2/developments?limit=99');
    const done = await call('/nvDevelopment/v2/developments?limit=99&developmentStatus=completed');
    expect(all.body.total).toBeGreaterThan(0);
    for (const d of done.body?.results ?? []) expect(d.developmentStatus).toEqual(['completed']);
  });
});

describe('in-list advertisements', () => {
  it('answers up to the asked number, taking the kinds in turn', async () => {
    const r = await call('/nvAds/v1/Ads', {
      method: 'POST',
      body: JSON.stringify({ type: 'post,development,article', locationId: '101', limit: '3', memorialAgreementType: 'sale', language: 'EN' }),
    });
    expect(r.status).toBe(200);
    // With room for three and three kinds asked, each kind gives one, in the order asked. The kind
    // asked for as "development" is answered as "firsthand".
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
    const r = await gateway.fetch('/nvAds/v1/Ads', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(r.status).toBe(401);
  });
});

describe('recent transactions', () => {
  it('always holds deals of the last 180 days', async () => {
    const today = Date.now();
    // The window starts 180 × 86,400,000 ms before now and moves with the clock, so sample deals
    // with fixed dates would in time fall out of it and fail the total below.
    const r = await call(`/nvLandRegistry/v1/information/memorials?agreementType=sale&dataSource=all&registrationDateFrom=${today - 180 * 86_400_000}&registrationDateTo=${today}`);
    expect(r.status).toBe(200);
    expect(r.body.total).toBeGreaterThan(0);
    for (const m of r.body.results as { registrationDate: number }[]) expect(m.registrationDate).toBeLessThanOrEqual(today);
  });
});

describe('tag words prepared with the sample data', () => {
  it.each(['獨家', 'Exclusive', 'tag_enum_vr360_api_key', '減價盤,開揚', ' VR360 ', '無此標籤'])('find the same listings as reading each record for %s', (tags) => {
    const data = generateSampleData(11, 600);
    const filter = listingSearchFilter({
      postTags: tags
        .split(',')
        .map((t) => t.trim())
        .filter((t) => t !== ''),
    });
    // Holds just the two tag lists. The rows of a real search also carry a "…地區" district word
    // among their postTags, which none of the words asked here needs.
    const record = (l: (typeof data.listings)[number]) => ({ postTags: l.details.postTags, policyTags: l.details.policyTags });
    const prepared = data.listings.filter((l) => filter(record(l), l.searchTags)).map((l) => l.postId);
    const read = data.listings.filter((l) => filter(record(l))).map((l) => l.postId);
    // A listing without prepared words would be filtered the same way in both runs, and the
    // comparison below would prove nothing about it.
    expect(data.listings.every((l) => l.searchTags !== undefined)).toBe(true);
    expect(prepared).toEqual(read);
  });
});

describe('the filters of the filter popups', () => {
  const posts = async (q: string) => {
    const r = await call('/nvPost/v3/Posts?limit=50&' + q);
    // An empty result arrives as a null body and becomes a total of 0 and no rows, so the tests
    // fail on their own expectations and not on a property of null.
    return { status: r.status, total: (r.body?.total as number) ?? 0, results: (r.body?.results as Post[]) ?? [] };
  };

  // Answered areas stay in square feet even when the bounds are in metres: 40 to 60 m² is about
  // 430.6 to 645.8 sq ft. Developers are asked for by key but answered by name. The age check lets
  // a building of 15.9 years pass "yearTo=15", and opDate is in seconds, hence the division of
  // Date.now() by 1000.
  it.each([
    // query, the test every row passes
    ['agreementType=3&priceFrom=3000000&priceTo=6000000', (p: Post) => p.price! >= 3e6 && p.price! <= 6e6 && p.agreementType === '3'],
    ['agreementType=5&priceFrom=15000&priceTo=25000', (p: Post) => p.price! >= 15000 && p.price! <= 25000 && p.agreementType === '5'],
    ['agreementType=3&roomFrom=2&roomTo=3', (p: Post) => (p.room as number) >= 2 && (p.room as number) <= 3],
    ['agreementType=3&washroomFrom=2&washroomTo=2', (p: Post) => p.washroom === 2],
    ['agreementType=3&washroomFrom=3', (p: Post) => (p.washroom as number) >= 3],
    ['agreementType=3&saleableAreaFrom=400&saleableAreaTo=600', (p: Post) => (p.saleableArea as number) >= 400 && (p.saleableArea as number) <= 600],
    ['agreementType=3&saleableAreaFrom=40&saleableAreaTo=60&areaUnit=m', (p: Post) => (p.saleableArea as number) * 0.09290304 >= 40 && (p.saleableArea as number) * 0.09290304 <= 60],
    ['agreementType=3&grossAreaTo=700&areaUnit=sq_ft', (p: Post) => (p.grossArea as number) <= 700],
    ['agreementType=3&developer=dev_peak,dev_harbour', (p: Post) => p.developer === '山頂地產' || p.developer === '海港發展'],
    [`agreementType=3&postTags=${encodeURIComponent('村屋')}`, (p: Post) => p.usage === '村屋'],
    [`agreementType=3&postTags=${encodeURIComponent('Car park')}`, (p: Post) => p.usage === '車位'],
    [`agreementType=3&postTags=${encodeURIComponent('居屋(已補地價),居屋(未補地價)')}`, (p: Post) => (p.postTags ?? []).includes('居屋')],
    [`agreementType=3&postTags=${encodeURIComponent('私樓')}`, (p: Post) => p.usage === '住宅' && !(p.postTags ?? []).includes('居屋')],
    ['agreementType=3&yearTo=15', (p: Post) => (Date.now() / 1000 - (p.opDate as number)) / 86400 / 365 < 16],
  ])('%s', async (query, passes) => {
    const found = await posts(query);
    // The first parameter alone is the baseline, so each query must begin with its agreement type.
    // The filtered total must then be strictly smaller, which a filter that is ignored would not
    // give.
    const all = await posts(query.split('&')[0]);
    expect(found.status).toBe(200);
    expect(found.total).toBeGreaterThan(0);
    expect(found.total).toBeLessThan(all.total);
    for (const p of found.results) expect(passes(p)).toBe(true);
  });

  it('sorts by every listing order the sort sheet sends', async () => {
    for (const [order, field, sign] of [
      ['price asc', 'price', 1],
      ['price desc', 'price', -1],
      ['saleableArea asc', 'saleableArea', 1],
      ['room desc', 'room', -1],
      ['unitPrice asc', 'unitPrice', 1],
      ['opDate desc', 'opDate', -1],
      ['viewCount desc', 'viewCount', -1],
    ] as const) {
      const { results } = await posts('agreementType=3&orderBy=' + encodeURIComponent(order));
      const values = results.map((p) => p[field] as number);
      expect(values.length).toBeGreaterThan(1);
      // The sign turns a descending order into a rising one: prices 9 then 7 give -1 × (7 - 9) =
      // 2, which passes. Equal neighbours give 0, and a field missing from the rows gives NaN,
      // which fails.
      for (let i = 1; i < values.length; i++) expect(sign * (values[i] - values[i - 1])).toBeGreaterThanOrEqual(0);
    }
  });

  it('refuses an unknown area unit', async () => {
    expect((await call('/nvPost/v3/Posts?saleableAreaFrom=1&areaUnit=acre')).status).toBe(400);
    expect((await call('/nvLandRegistry/v1/information/memorials?saleableAreaFrom=1&areaUnit=acre')).status).toBe(400);
  });

  it('filters transactions by consideration, area in metres, floor and flat, in the five orders', async () => {
    const txns = async (q: string) => (await call('/nvLandRegistry/v1/information/memorials?limit=50&agreementType=sale&dataSource=all&' + q)).body;
    const priced = await txns('considerationFrom=5000000&considerationTo=8000000&orderBy=' + encodeURIComponent('consideration asc'));
    expect(priced.total).toBeGreaterThan(0);
    const prices = (priced.results as { consideration: number }[]).map((t) => t.consideration);
    for (const p of prices) expect(p >= 5e6 && p <= 8e6).toBe(true);
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    const metres = await txns('saleableAreaFrom=30&saleableAreaTo=45&areaUnit=m&orderBy=' + encodeURIComponent('saleableArea desc'));
    expect(metres.total).toBeGreaterThan(0);
    // The 0.01 on either side leaves room for a metre figure rounded at a bound.
    for (const t of metres.results as { saleableAreaMeter: number }[]) expect(t.saleableAreaMeter >= 29.99 && t.saleableAreaMeter <= 45.01).toBe(true);
    // Taken from a row already found under the same agreement type and data source, so the search
    // by floor and flat has at least that row to answer.
    const first = (priced.results as { floor: string; flat: string }[])[0];
    const unit = await txns(`floor=${first.floor}&flat=${first.flat}`);
    for (const t of unit.results as { floor: string; flat: string }[]) expect([t.floor, t.flat]).toEqual([first.floor, first.flat]);
  });
});
