/*
 * Checks the sample listings through the app's listing model against a gateway that listens on a
 * real port. beforeAll has to finish first, because posts() builds its address from gateway.url
 * and the tests read their expected values from gateway.ctx.data. The area unit set in the first
 * test is shared by the tests after it, until afterAll resets the fixtures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway } from '../server';
import { PostRecord } from '../../src/models/azure/post/response/post_record';
import { fixedNow, installModelFixtures, resetModelFixtures, setTestAreaUnit, squareMetres } from '../../src/models/test_support';

// The sample listings carry what the listing operations read, in the form the app maps.

const key = 'posts-model-key';
/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let gateway: Awaited<ReturnType<typeof startGateway>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide, and the in-memory
  // database leaves no file behind.
  gateway = await startGateway({ port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key], tokenSecret: 'posts-model-secret' });
  installModelFixtures();
});
afterAll(async () => {
  resetModelFixtures();
  await gateway.close();
});

async function posts(query: string): Promise<PostRecord[]> {
  const r = await fetch(`${gateway.url}/nvPost/v3/Posts?${query}`, { headers: { 'Ocp-Apim-Subscription-Key': key } });
  const body = (await r.json()) as { results: Record<string, unknown>[] };
  return body.results.map((json) => PostRecord.fromJson(json));
}

describe('sample listings through the listing model', () => {
  it('give names in each language, both area figures and the levels of their location path', async () => {
    const [hk] = await posts('postId=P000010&language=HK');
    const [en] = await posts('postId=P000010&language=EN');
    // Index 9 is the tenth listing, P000010, as long as the sample listings stay in number order.
    const listing = gateway.ctx.data.listings[9];
    const estate = gateway.ctx.data.estates.find((e) => e.estateId === listing.estateId)!;
    expect([hk.displayName(), en.displayName()]).toEqual([estate.name.HK, estate.name.EN]);
    expect(en.titleWithCarParks()).toContain(`Flat ${listing.flat}`);
    // This has to come before the unit is switched: it expects the stored figure unconverted.
    expect(hk.saleableAreaInUnit()).toBe(listing.saleableArea);
    setTestAreaUnit(squareMetres);
    // The tolerance is 0.05: a stored 600 has to give about 55.74.
    expect(hk.saleableAreaInUnit()).toBeCloseTo(listing.saleableArea * 0.0929, 1);
    expect(hk.hmaLevelLocationId()).toMatch(/^HMA-/);
    expect(hk.estateLevelLocationId()).toBe(listing.estateId);
    expect(hk.trackingParams()['HMALocationPath']).toMatch(/^\\香港\\/);
  });

  it('date the building in seconds, so that the age is the years since completion', async () => {
    const [post] = await posts('postId=P000010');
    const estate = gateway.ctx.data.estates.find((e) => e.estateId === gateway.ctx.data.listings[9].estateId)!;
    const years = post.buildingAgeYears(fixedNow)!;
    // A completion year of 1990 allows 35 or 36 years, depending on whether the completion date
    // has already come round in 2026.
    expect(years).toBeGreaterThanOrEqual(2026 - estate.completionYear - 1);
    expect(years).toBeLessThanOrEqual(2026 - estate.completionYear);
  });

  it('carry tags, second prices, price cuts, media and the owner agent', async () => {
    const all = await posts('limit=99');
    expect(all.every((p) => p.hasPhotoTag() && p.ownerInfo?.userId && (p.attachments ?? []).length > 0)).toBe(true);
    // If no listing matches the price-cut filter, the first element is undefined and the next line
    // throws, so an empty answer can't pass.
    const cut = (await posts('latestPriceChangedRatioTo=-1&limit=5'))[0];
    expect(cut.latestPriceLog()!.priceChangedRatio!).toBeLessThan(0);
    const rent = all.find((p) => p.agreementType === '5' && (p.f3Price ?? 0) > 0);
    // The && hands on undefined when no rent listing has a second price, and the comparison then
    // fails.
    expect(rent && rent.salePrice()).toBeGreaterThan(0);
    expect(all.some((p) => p.isExclusive)).toBe(true);
    expect(all.find((p) => (p.ownerInfo?.pathIds ?? []).length > 2)!.trackingParams()['SalesDirector']).toMatch(/^DIRECTOR-/);
  });
});
