// The price index as the gateway answers it: the key it checks, the scopes, and figures that
// follow the sample deals.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { generateSampleData } from '../../sample/data';
import { priceIndexFigures } from '../../sample/price_index';

/**
 * The fixture holds lists of key names under "top", "hpi", "hpl" and "estateIndex". They are
 * compared with Object.keys through toEqual, so the order of an answer's keys counts as well as
 * their names.
 */
const keys = JSON.parse(readFileSync(new URL('./price_index_answer.fixture.json', import.meta.url), 'utf8')) as Record<string, string[]>;
const key = 'index-test-key';
const indexKey = 'A1B2C3D4-0000-4000-8000-00000000ABCD';

/**
 * The gateway wants two keys: the subscription key that get() puts on each request, and the index
 * key these tests vary. Keeping the first one valid means a 401 below comes from the index key.
 */
const gateway = useGateway({ subscriptionKeys: [key], priceIndexApiKey: indexKey, mode: 'test' });

/**
 * Sends the index key unless told otherwise; null leaves the header out, while an omitted argument
 * takes the default. The body is parsed as JSON whatever the status, so an answer without a body
 * would throw here.
 */
async function get(path: string, apiKey: string | null = indexKey): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': key };
  if (apiKey !== null) headers['X-ApiKey'] = apiKey;
  const response = await gateway.fetch(path, { headers });
  return { status: response.status, body: await response.json() };
}

describe('the price index', () => {
  it('answers the whole market and its four regions with the keys the app reads, on the mainland prefix', async () => {
    const { status, body } = await get('/cn/nvTransactionIndex/priceIndex?addressId=ROOT&language=EN');
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(keys.top);
    // The order is part of the check: the market's row comes first, then the regions as HK, KL,
    // NE, NW.
    expect(body.hpl.map((r: { Id: string }) => r.Id)).toEqual(['ROOT', 'HK.cdscope.scp_mkt', 'KL.cdscope.scp_mkt', 'NE.cdscope.scp_mkt', 'NW.cdscope.scp_mkt']);
    expect(body.hpi.map((r: { Description: string }) => r.Description)).toEqual(['', 'HK', 'KL', 'NE', 'NW']);
    for (const list of ['hpi', 'hpl'] as const) for (const row of body[list]) expect(Object.keys(row)).toEqual(keys[list]);
    expect(body.estateIndex).toEqual([]);
  });

  it('answers a region with its own row and its estates, named in the asked language', async () => {
    const { body } = await get('/cn/nvTransactionIndex/priceIndex?addressId=KL.cdscope.scp_mkt');
    // No language is asked here, so the route falls back to "CN" and the region's name must come
    // in simplified characters.
    expect(body.hpl.map((r: { Id: string; Description: string }) => [r.Id, r.Description])).toEqual([['KL.cdscope.scp_mkt', '九龙']]);
    expect(body.estateIndex.length).toBeGreaterThan(5);
    // U+EA9C lies in Unicode's private use area, so it has no standard meaning or glyph; at least
    // one estate's description must carry it through the JSON answer unchanged.
    expect(body.estateIndex.some((r: { Description: string }) => r.Description.includes('\uEA9C'))).toBe(true);
    for (const row of body.estateIndex) {
      expect(Object.keys(row)).toEqual(keys.estateIndex);
      expect(row.Id).toMatch(/\.cdscope\.scp_est$/);
    }
  });

  // The wrong key differs from the right one in its last character alone, so a comparison of
  // lengths or beginnings would not catch it. The short key covers the case of unequal lengths.
  it.each([
    ['no key', null, 401],
    ['a wrong key', 'A1B2C3D4-0000-4000-8000-00000000ABCE', 401],
    ['a key of another length', 'short', 401],
  ])('refuses a request with %s', async (_name, apiKey, status) => {
    expect((await get('/cn/nvTransactionIndex/priceIndex?addressId=ROOT', apiKey)).status).toBe(status);
  });

  // These requests carry the right index key, so they get past the key check and the 400 comes
  // from the scope. The last case starts with a known scope, which shows that a matching beginning
  // is not enough.
  it.each(['XX', '', 'ROOT;DROP', 'HK.cdscope.scp_mkt.extra'])('refuses the scope %j', async (scope) => {
    expect((await get('/cn/nvTransactionIndex/priceIndex?addressId=' + encodeURIComponent(scope))).status).toBe(400);
  });
});

describe('the sample index figures', () => {
  // Date.UTC counts months from zero, so 11 is December. Handing in a fixed instant keeps the
  // figures from depending on the clock of the machine that runs the test.
  const now = Date.UTC(2026, 11, 30, 4);
  const data = generateSampleData(20261230);

  it("moves an estate's index with its own deals: a dearer deal this week raises its weekly change", () => {
    const before = priceIndexFigures(data, now);
    const estates = Object.values(before.estates).flat();
    // An estate may have a null index or weekly change, and the comparisons below need both as
    // numbers, so the first estate that has both is taken.
    const estate = estates.find((e) => e.value !== null && e.week !== null)!;
    // The estate's newest sale: its units were cheaper years ago.
    const template = data.transactions.filter((t) => t.estateId === estate.estateId && t.agreementType === 'sale').reduce((a, b) => (b.registrationDate > a.registrationDate ? b : a));
    // The sample's newest deal is moved to today; one more deal of that day at twice the unit price.
    const newest = Math.max(...data.transactions.map((t) => t.registrationDate));
    // The spreads build a new data object and a new list, so the shared sample stays as it was for
    // the next test. The copied deal keeps its unit and area, so doubling the consideration
    // doubles the unit price.
    const dearer = { ...data, transactions: [...data.transactions, { ...template, transactionId: 'T-extra', registrationDate: newest, consideration: template.consideration * 2 }] };
    const after = priceIndexFigures(dearer, now);
    const moved = Object.values(after.estates)
      .flat()
      .find((e) => e.estateId === estate.estateId)!;
    expect(moved.week!).toBeGreaterThan(estate.week!);
    expect(moved.value!).toBeGreaterThan(estate.value!);
  });

  it('gives the market and every region an index near 100, with week and month changes', () => {
    const figures = priceIndexFigures(data, now);
    for (const row of [figures.market, ...Object.values(figures.regions)]) {
      expect(row.value).not.toBeNull();
      // The bound is strict: 61 and 139 pass, 60 and 140 do not.
      expect(Math.abs(row.value! - 100)).toBeLessThan(40);
      expect(row.week).not.toBeNull();
      expect(row.month).not.toBeNull();
    }
  });
});
