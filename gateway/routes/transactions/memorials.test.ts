/*
 * Checks the memorials routes through a gateway fixture: filters by place and date, the history of
 * a unit, single records, currency and paging. Many tests first fetch deals and then build the
 * next request from the ids in that answer, while a few rely on fixed sample ids. The paging
 * helper gathers complete answers, so that counts and comparisons cover more than one page.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

const base = '/nvLandRegistry/v1/information/memorials';
const dayMs = 86_400_000;

const gateway = useGateway();

/**
 * Reads page after page until the last one, or until a 204 says there is nothing at that offset.
 * The offset step must equal the limit, or rows would be skipped or repeated: 150 rows come as 99
 * from offset 0 and 51 from offset 99.
 */
async function all(query: string): Promise<any[]> {
  const rows: any[] = [];
  for (let offset = 0; ; offset += 99) {
    const r = await gateway.get(`${base}?${query}&limit=99&offset=${offset}&language=EN`);
    if (r.status === 204) return rows;
    rows.push(...r.body.results);
    if (r.body.page >= r.body.numPages) return rows;
  }
}

/** The estate with the most sales of the last 90 days, and one deal of an estate with phases. */
async function recentPlaces(): Promise<{ estate: string; phased: any }> {
  const recent = await all(`agreementType=sale&registrationDateFrom=${Date.now() - 90 * dayMs}`);
  const counts = new Map<string, number>();
  // Position 4 of pathIds holds the estate; in the longer paths of 8 entries, position 6 holds the
  // phase.
  for (const r of recent) counts.set(r.pathIds[4], (counts.get(r.pathIds[4]) ?? 0) + 1);
  return { estate: [...counts].sort((a, b) => b[1] - a[1])[0][0], phased: recent.find((r) => r.pathIds.length === 8) };
}

describe('transactions by place and date window', () => {
  it("answer an estate's recent sales newest first, each standing under the estate", async () => {
    const { estate } = await recentPlaces();
    // Taken once and used for both the query and the check, so the passing of time between them
    // cannot fail a row.
    const since = Date.now() - 90 * dayMs;
    const rows = await all(`locationId=${estate}&agreementType=sale&dataSource=all&registrationDateFrom=${since}`);
    expect(rows.length).toBeGreaterThan(2);
    for (const r of rows) {
      expect([r.agreementType, r.pathIds[4], r.registrationDate >= since]).toEqual(['sale', estate, true]);
    }
    const dates = rows.map((r) => r.registrationDate);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it("answer a phase's deals from its own blocks only", async () => {
    const { phased } = await recentPlaces();
    const phase = phased.pathIds[6];
    const rows = await all(`locationId=${phase}`);
    const estate = await all(`locationId=${phased.pathIds[4]}`);
    expect(rows.length).toBeGreaterThan(0);
    // Fewer rows than the whole estate shows that the phase really narrowed the answer.
    expect(rows.length).toBeLessThan(estate.length);
    expect(rows.every((r) => r.pathIds.includes(phase))).toBe(true);
  });

  it("answer the group's rentals as the agency's own deals", async () => {
    const rows = await all('agreementType=rental&dataSource=group&locationId=E00003');
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.dataSource))).toEqual(new Set(['nestivar']));
  });
});

describe('transactions of a unit', () => {
  it("answer the unit's deals over the years, with a resale's holding days and return", async () => {
    // Positive holding days mark a resale, so the unit must have an earlier sale to compare with.
    const sample = (await all('locationId=E00003&agreementType=sale')).find((r) => r.holdDay > 0)!;
    const history = await all(`unitId=${sample.unitId}`);
    expect(history.length).toBeGreaterThanOrEqual(2);
    expect(new Set(history.map((r) => r.unitId))).toEqual(new Set([sample.unitId]));
    // Rentals are left out and the oldest sale comes first, so the entry just before the sample is
    // the previous sale.
    const sales = history.filter((r) => r.agreementType === 'sale').sort((a, b) => a.registrationDate - b.registrationDate);
    const at = sales.findIndex((r) => r.id === sample.id);
    // Zero would mean no earlier sale and -1 that the sample is absent; either would break the
    // lookups at "at - 1".
    expect(at).toBeGreaterThan(0);
    // Whole days, rounded: 2 days and 13 hours count as 3.
    expect(sample.holdDay).toBe(Math.round((sample.registrationDate - sales[at - 1].registrationDate) / dayMs));
    // The return is a percentage of the earlier price: 4,000,000 then 5,000,000 gives 25.
    // Precision 0 accepts a difference below 0.5.
    expect(sample.returnRate).toBeCloseTo((sample.consideration / sales[at - 1].consideration - 1) * 100, 0);
  });
});

describe('one transaction by id', () => {
  it('answers the full record with its place and videos, and the videos alone when those are asked', async () => {
    const [row] = await all('locationId=E00003&agreementType=sale');
    const full = await gateway.get(`${base}/${row.id}?language=EN`);
    expect(full.status).toBe(200);
    const record = full.body.results[0];
    expect(record).toMatchObject({ id: row.id, memorial: row.memorial, consideration: row.consideration, holdDay: row.holdDay, unitId: row.unitId });
    expect(record.location.pathIds[4]).toBe('E00003');
    expect(record.location.pathNameList.en).toHaveLength(record.location.pathIds.length);
    expect(Array.isArray(record.videoLists)).toBe(true);
    const fields = encodeURIComponent('results(displayAddress,videoLists),page,numPages,pageSize,start,end,total');
    const videos = await gateway.get(`${base}/${row.id}?fields=${fields}&language=EN`);
    expect(Object.keys(videos.body.results[0]).sort()).toEqual(['displayAddress', 'videoLists']);
  });

  it.each([
    ['an unknown id', 'T999999999', 404],
    ['a path in the id', '..%2Fposts', 400],
    ['markup in the id', '%3Cscript%3E', 400],
  ])('answers %s with %s', async (_what, id, status) => {
    // A well-formed id that finds nothing is a 404, while an id with characters such as "/" or "<"
    // is a 400. The ids are already percent-encoded, so the slash stays within one path segment.
    expect((await gateway.get(`${base}/${id}?language=EN`)).status).toBe(status);
  });

  // T002830 is a deal in 西貢映月山莊 (西贡映月山庄 in Simplified).
  it.each([
    ['HK', '西貢映月山莊'],
    ['CN', '西贡映月山庄'],
    ['EN', '西貢映月山莊'],
  ])('answers in %s the Chinese path names in the asked script', async (language, estate) => {
    const names = (await gateway.get(`${base}/T002830?language=${language}`)).body.results[0].location.pathNameList;
    // Only the hk names change with the language, turning simplified for CN; the cn and en names
    // stay the same in all three cases.
    expect([names.hk[4], names.cn[4], names.en[4]]).toEqual([estate, '西贡映月山庄', 'Moonlit Villa']);
  });

  it('converts its money into the asked currency', async () => {
    const [row] = await all('locationId=E00003&agreementType=sale');
    const hkd = (await gateway.get(`${base}/${row.id}?language=EN`)).body.results[0];
    const cny = (await gateway.get(`${base}/${row.id}?language=EN&currencyUnit=CNY`)).body.results[0];
    // One CNY is worth more than one HKD, so the same price is a smaller number in CNY. The area
    // is not money and must not change.
    expect(cny.consideration).toBeLessThan(hkd.consideration);
    expect(cny.saleableArea).toBe(hkd.saleableArea);
  });
});

describe('the deals of one map place, page by page', () => {
  it('pages through a block without repeating a deal', async () => {
    // Counts the deals of each block and takes the fullest one, the likeliest to fill more than
    // one page.
    const busiest = (await all('locationId=E00003')).reduce((m: Map<string, number>, r) => m.set(r.locationId, (m.get(r.locationId) ?? 0) + 1), new Map<string, number>());
    const [block, count] = [...busiest].sort((a, b) => b[1] - a[1])[0];
    const first = await gateway.get(`${base}?locationId=${block}&isPublic=true&isActive=true&offset=0&language=EN`);
    const pageSize = first.body.results.length;
    expect(first.body.total).toBe(count);
    // No limit is sent, so the default page size applies. "end" is the position of the last row,
    // so the next page starts one further: ten rows end at 9 and the next offset is 10.
    const second = await gateway.get(`${base}?locationId=${block}&isPublic=true&isActive=true&offset=${first.body.end + 1}&language=EN`);
    expect(second.body.page).toBe(2);
    const ids = [...first.body.results, ...second.body.results].map((r: any) => r.id);
    // A set drops repeated ids, so equal sizes mean that no deal stands on both pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(pageSize).toBeGreaterThan(0);
  });
});
