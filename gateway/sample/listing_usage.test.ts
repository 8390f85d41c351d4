// A listing's facts agree with its usage: a car park has no rooms, no layout and a car park's price,
// and its title names a space, not a flat.
import { describe, expect, it } from 'vitest';
import { generateSampleData } from './data';
import { listingJsonById } from './listings';

/**
 * Built once as the module loads, so the three suites below look at the same listings,
 * developments and estates.
 */
const data = generateSampleData(20240601);

/**
 * The `!` only quiets the type checker: a null answer would surface as a thrown error at the first
 * field read in the test.
 */
function answersOf(usage: string) {
  return data.listings.filter((l) => l.details.usage === usage).map((l) => ({ listing: l, hk: listingJsonById(data, l.postId, 'HK')!, en: listingJsonById(data, l.postId, 'EN')! }));
}

describe('the sample listings by usage', () => {
  it.each([
    ['車位', true],
    ['住宅', false],
    ['村屋', false],
  ])('%s: car-park facts only for car parks', (usage, carPark) => {
    const answers = answersOf(usage);
    // Without this floor a usage that matches no listing would pass, since the loop would then
    // check nothing; 10 listings fail, 11 pass.
    expect(answers.length).toBeGreaterThan(10);
    for (const { listing, hk, en } of answers) {
      const facts = { id: listing.postId, room: hk['room'], flat: String(hk['flatZoneText']), tags: hk['postTags'] as string[], kinds: listing.details.attachments.map((a) => a.kind) };
      if (carPark) {
        expect(facts.room, facts.id).toBe(0);
        expect(facts.flat, facts.id).toMatch(/號車位$/);
        expect(String(en['flatZoneText']), facts.id).toMatch(/^Space /);
        expect(facts.tags, facts.id).not.toContain('開放式單位');
        expect(facts.tags, facts.id).not.toContain('居屋');
        expect(facts.kinds, facts.id).not.toContain('floorplan');
        expect(hk['landPremiumPrice'], facts.id).toBeNull();
        // Post type '3' is a sale, whose cap is inclusive: 4,000,000 passes and 4,000,001 fails. A
        // missing price becomes NaN and fails, but null becomes 0 and passes.
        const price = Number(hk['price']);
        if (listing.postType === '3') expect(price, facts.id).toBeLessThanOrEqual(4_000_000);
        else expect(price, facts.id).toBeLessThanOrEqual(6_000);
      } else {
        expect(facts.flat, facts.id).toMatch(/室$/);
        expect(Number(hk['saleableArea']), facts.id).toBeGreaterThan(150);
      }
    }
  });
});

describe('the sample developments', () => {
  it('name no development twice', () => {
    const names = data.developments.map((d) => d.name.HK);
    // Keeps each name found after its first position, so A, B, A leaves [A] and the failure shows
    // the repeated names.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });
});

describe('sample estates', () => {
  it('never share a name within a district, so a search shows each estate once', () => {
    const seen = new Map<string, string>();
    for (const estate of data.estates) {
      const key = estate.districtId + ' ' + estate.name.HK;
      // Must run before the `set` below, or every estate would find itself under its own key.
      expect(seen.get(key), `${estate.estateId} and ${seen.get(key)} share ${estate.name.HK}`).toBeUndefined();
      seen.set(key, estate.estateId);
    }
  });
});
