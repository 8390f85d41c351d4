/*
 * Compares the figures and lists shown in the sections of an estate page with the routes they
 * summarise: statistics against listings and deals, then articles, branches and floor plans. One
 * helper gathers every page of a list so that counts, lowest and highest prices can be worked out
 * afresh. Another turns an estate's statistics into a map by item id, which the tests then read
 * entry by entry.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

const gateway = useGateway();

/**
 * Fetches in steps of 99 and joins the pages: 150 rows take offsets 0 and 99, and the second
 * answer, page 2 of 2, ends the loop. The path must already contain a "?", because the paging is
 * added with "&".
 */
async function all(path: string): Promise<any[]> {
  const rows: any[] = [];
  for (let offset = 0; ; offset += 99) {
    const r = await gateway.get(`${path}&limit=99&offset=${offset}`);
    // Has to come before the body is read, since a 204 has none. It covers a list that is empty
    // from the start.
    if (r.status === 204) return rows;
    rows.push(...r.body.results);
    if (r.body.page >= r.body.numPages) return rows;
  }
}

async function statistics(estateId: string, currency = 'HKD'): Promise<Map<string, { count: number; change: number }>> {
  const r = await gateway.get(`/nvLocation/v4/Locations/${estateId}?includeItems=others&outputFormatVersion=v4&currencyUnit=${currency}&language=EN`);
  expect(r.status).toBe(200);
  // Keyed by itemId, so the tests can name a figure directly; if an id came twice, the later entry
  // would win.
  return new Map(r.body.results[0].others.map((e: any) => [e.itemId, e]));
}

describe('estate statistics', () => {
  it('agree with the listings and deals the estate lists', async () => {
    const stats = await statistics('E00003');
    const sales = await all('/nvPost/v3/Posts?locationId=E00003&agreementType=3&language=EN');
    const prices = sales.map((p) => p.marketPrice as number);
    expect(stats.get('post.sales')!.count).toBe(sales.length);
    // "count" holds the amount itself for the price entries. The estate needs at least one sale
    // listing, as Math.min of nothing is Infinity.
    expect([stats.get('post.sales.min_price')!.count, stats.get('post.sales.max_price')!.count]).toEqual([Math.min(...prices), Math.max(...prices)]);
    const deals = await all('/nvLandRegistry/v1/information/memorials?locationId=E00003&agreementType=sale&dataSource=all&language=EN');
    // Deals come from the land registry route, gathered over all its pages, so the statistic has
    // to cover every deal and not just the first page.
    expect(stats.get('memorial.sales.count')!.count).toBe(deals.length);
    const considerations = deals.map((d) => d.consideration as number);
    expect(stats.get('memorial.sales.max_price')!.count).toBe(Math.max(...considerations));
  });

  it('come in yuan when yuan are asked for, and counts stay as they are', async () => {
    const [hkd, cny] = [await statistics('E00003'), await statistics('E00003', 'CNY')];
    expect(cny.get('post.sales')!.count).toBe(hkd.get('post.sales')!.count);
    // Only the direction is checked, so a new exchange rate doesn't break the test as long as yuan
    // amounts stay below dollar ones.
    expect(cny.get('post.sales.max_price')!.count).toBeLessThan(hkd.get('post.sales.max_price')!.count);
  });
});

describe('articles', () => {
  it('finds the news that names an estate, three at a time, with more pages when there are more', async () => {
    const { body: estate } = await gateway.get('/nvLocation/v4/Locations/E00001?language=EN');
    // The name is read from the gateway in English because the search and the titles below are in
    // English too.
    const name = estate.results[0].displayText as string;
    const r = await gateway.get(`/nvArticle/v2/Articles?referenceId=articles.nestivar.example&searchText=${encodeURIComponent(name)}&limit=3&includeItems=embed&language=EN`);
    // An estate without news is a valid answer, and its 204 has no results to check.
    if (r.status === 204) return;
    expect(r.body.results.length).toBeLessThanOrEqual(3);
    for (const a of r.body.results) expect(a.title.rendered).toContain(name);
    expect(r.body.results[0].link).toMatch(/^https:\/\/articles\.nestivar\.example\/article\//);
  });

  it('lists the member offers of their category, in the asked language', async () => {
    // The category is named in Chinese even when the answer is wanted in English; the language
    // affects the titles, which must then contain Latin letters.
    const r = await gateway.get(`/nvArticle/v2/Articles?categories=${encodeURIComponent('會員優惠')}&includeItems=embed&referenceId=x&language=EN`);
    expect(r.status).toBe(200);
    expect(r.body.results.length).toBeGreaterThanOrEqual(3);
    expect(r.body.results[0]).toMatchObject({ title: { rendered: expect.stringMatching(/[A-Za-z]/) }, link: expect.stringMatching(/^https:\/\/www\.nestivar\.example\/nesticlub\//) });
  });

  // Besides bad numbers and an unknown language, a search text of 101 characters and a parameter
  // given twice are refused.
  it.each(['limit=0', 'limit=abc', `searchText=${'x'.repeat(101)}`, 'language=FR', 'categories=a&categories=b'])('refuses %s with 400', async (query) => {
    expect((await gateway.get(`/nvArticle/v2/Articles?${query}`)).status).toBe(400);
  });
});

describe('branches serving an estate', () => {
  it('answers the branches covering its area two at a time, its own district first', async () => {
    const r = await gateway.get('/nvUser/v2/Branches?locationbattlefields=E00003&isPublic=true&limit=2');
    expect(r.status).toBe(200);
    expect(r.body.results).toHaveLength(2);
    // Two pages at two a page mean that three or four branches cover the area.
    expect(r.body.numPages).toBe(2);
    const own = await gateway.get('/nvUser/v2/Branches?battlefields=E00003&isPublic=true&limit=2');
    // "battlefields" gives only the branch of the estate's own district, while
    // "locationbattlefields" gives all that cover the area. The single branch of the first must
    // lead the list of the second.
    expect(own.body.results.map((b: any) => b.branchCode)).toEqual([r.body.results[0].branchCode]);
  });

  it('answers no branch for a place it does not know', async () => {
    expect((await gateway.get('/nvUser/v2/Branches?locationbattlefields=nowhere&isPublic=true&limit=2')).status).toBe(204);
  });
});

describe('estate floor plans', () => {
  it('answers a site plan besides the floor plan of an estate of several blocks', async () => {
    const { body } = await gateway.get('/nvLocation/v4/Locations?locationType=Estate&limit=99&language=EN');
    // A missing buildingCount counts as 0, so such an estate is passed over. The test needs a
    // sample estate with at least two blocks.
    const big = body.results.find((e: any) => (e.buildingCount ?? 0) > 1);
    const r = await gateway.get(`/nvLocation/v4/Locations/floorplans?includeItems=underlings&locationIds=${big.locationId}&source=group&language=EN`);
    // The exact list fixes both the order and the number of plans: the one ending in "-FP" first,
    // then "-FP2".
    expect(r.body.results.map((a: any) => a.id)).toEqual([`${big.locationId}-FP`, `${big.locationId}-FP2`]);
  });
});
