/*
 * Runs the gateway's listing answers through the app's own listing model and compares the results
 * with the sample data the gateway holds in memory. Each test asks through posts(), which sends
 * the subscription key the gateway was set up with and turns the JSON rows into PostRecord
 * objects. The expected values come from gateway.ctx.data or from standardMortgageFigures, so few
 * figures are written out here. The area unit is shared state: the first test changes it, and
 * nothing in the tests sets it back before afterAll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';
import { standardMortgageFigures } from '../../sample/listings';
import { PostCellDisplayObject } from '../../../src/models/azure/post/post_cell_display_object';
import { PostRecord } from '../../../src/models/azure/post/response/post_record';
import { fixedNow, installModelFixtures, resetModelFixtures, setTestAreaUnit, squareMetres, testModelContext } from '../../../src/models/test_support';
import { installRegistry } from '../../../src/models/registry/registry';

// The sample listings carry what the listing operations read, in the form the app maps.

const key = 'posts-model-key';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'posts-model-secret' });
beforeAll(async () => {
  installRegistry();
  installModelFixtures();
});
afterAll(async () => {
  resetModelFixtures();
  await gateway.close();
});

/**
 * The status isn't checked here: an answer without a results array makes the map call throw, so a
 * refused query fails the test that asked it.
 */
async function posts(query: string): Promise<PostRecord[]> {
  const r = await gateway.fetch(`/nvPost/v3/Posts?${query}`, { headers: { 'Ocp-Apim-Subscription-Key': key } });
  const body = (await r.json()) as { results: Record<string, unknown>[] };
  return body.results.map((json) => PostRecord.fromJson(json));
}

describe('sample listings through the listing model', () => {
  it('give names in each language, both area figures and the levels of their location path', async () => {
    const [hk] = await posts('postId=P000010&language=HK');
    const [en] = await posts('postId=P000010&language=EN');
    // The test counts on the listings standing in the order of their numbers, starting at 1:
    // P000010 is the tenth, hence index 9.
    const listing = gateway.ctx.data.listings[9];
    const estate = gateway.ctx.data.estates.find((e) => e.estateId === listing.estateId)!;
    expect([hk.displayName(), en.displayName()]).toEqual([estate.name.HK, estate.name.EN]);
    expect(en.titleWithCarParks()).toContain(`Flat ${listing.flat}`);
    expect(hk.saleableAreaInUnit()).toBe(listing.saleableArea);
    // The unit changes only after the plain figure has been checked, as the same call answers
    // differently from here on.
    setTestAreaUnit(squareMetres);
    // One decimal place means a difference below 0.05: 500 square feet are 46.45 square metres, so
    // anything between 46.40 and 46.50 passes.
    expect(hk.saleableAreaInUnit()).toBeCloseTo(listing.saleableArea * 0.0929, 1);
    expect(hk.hmaLevelLocationId()).toMatch(/^HMA-/);
    expect(hk.estateLevelLocationId()).toBe(listing.estateId);
    expect(hk.trackingParams(testModelContext())['HMALocationPath']).toMatch(/^\\香港\\/);
  });

  it('date the building in seconds, so that the age is the years since completion', async () => {
    const [post] = await posts('postId=P000010');
    const estate = gateway.ctx.data.estates.find((e) => e.estateId === gateway.ctx.data.listings[9].estateId)!;
    const years = post.buildingAgeYears(fixedNow)!;
    // The range is two whole years wide because the completion month decides which one holds: a
    // building of 2000 may be 25 or 26 years old.
    expect(years).toBeGreaterThanOrEqual(2026 - estate.completionYear - 1);
    expect(years).toBeLessThanOrEqual(2026 - estate.completionYear);
  });

  it('carry tags, second prices, price cuts, media and the owner agent', async () => {
    const all = await posts('limit=99');
    // An empty list would pass every(), but the some() and find() checks further down need
    // listings that exist.
    expect(all.every((p) => p.hasPhotoTag() && p.ownerInfo?.userId && (p.attachments ?? []).length > 0)).toBe(true);
    const cut = (await posts('latestPriceChangedRatioTo=-1&limit=5'))[0];
    expect(cut.latestPriceLog()!.priceChangedRatio!).toBeLessThan(0);
    const rent = all.find((p) => p.agreementType === '5' && (p.f3Price ?? 0) > 0);
    // With no such rent listing the value is undefined, which fails the comparison instead of
    // skipping it.
    expect(rent && rent.salePrice()).toBeGreaterThan(0);
    expect(all.some((p) => p.isExclusive)).toBe(true);
    // Only an owner with more than two path ids is picked, since the check needs one with a
    // director above them.
    expect(all.find((p) => (p.ownerInfo?.pathIds ?? []).length > 2)!.trackingParams(testModelContext())['SalesDirector']).toMatch(/^DIRECTOR-/);
  });
});

describe('the mortgage figures of a sale listing', () => {
  it.each([
    // 90 % of 6,000,000 over 360 months at 2.5 % / 12 a month: 5,400,000 × r / (1 − (1 + r)^−360) = 21,336.53.
    [6_000_000, { principal: 5_400_000, initialPayment: 600_000, mortgageRatio: 90, monthlyPayment: 21_337 }],
    // Above 10,000,000 the loan is 80 %: 9,600,000 gives 37,931.61.
    [12_000_000, { principal: 9_600_000, initialPayment: 2_400_000, mortgageRatio: 80, monthlyPayment: 37_932 }],
  ])('on the standard terms, for %i', (price, expected) => {
    // The price, the 30 years and the 2.5 % are the same for both cases and are added here. The
    // payment is compared as a whole number: 21,336.53 has to come out as 21,337.
    expect(standardMortgageFigures(price)).toEqual({ price, mortgagePeriod: 30, interestRate: 2.5, ...expected });
  });

  it('come with every sale listing of the list, so its cell shows the monthly payment; rent listings have none', async () => {
    // The fields list cuts each row down to what this test reads, so it also proves that the
    // mortgage figures can be asked for by name.
    const all = await posts('limit=60&fields=results(agreementType,marketPrice,mortgagePayment),page,numPages,pageSize,start,end,total');
    const sales = all.filter((p) => p.agreementType === '3');
    // Without a sale listing the loop below would check nothing and still pass.
    expect(sales.length).toBeGreaterThan(0);
    for (const sale of sales) {
      expect(sale.mortgagePayment?.price).toBe(sale.marketPrice);
      expect(sale.mortgagePayment?.monthlyPayment).toBe(standardMortgageFigures(sale.marketPrice!).monthlyPayment);
      const cell = PostCellDisplayObject.fromBaseObject(sale, testModelContext());
      // At least one comma group is required: "21,337" passes, while "21337" and "950" don't.
      expect(cell.monthlyPayment).toMatch(/^\d{1,3}(,\d{3})+$/);
    }
    expect(all.filter((p) => p.agreementType === '5').every((p) => p.mortgagePayment === null)).toBe(true);
  });
});
