/*
 * Asks the gateway for level facets and compares the answers with what the list routes report for
 * the same criteria, so that the map and the list cannot drift apart. Most tests read a total from
 * a list route first, then add up the facet counts and expect the same number. The zoom level or a
 * chosen place decides whether the entries are districts or estates. The last block skips HTTP and
 * checks the coordinates of generated sample data directly.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../test_support/gateway_fixture';
import { facetLevelKeys } from './map_facets';

const gateway = useGateway();

type Entry = { referenceId: string; description: string; count: number; data: { locationTypeName: string; geographyPoint: { latitude: number; longitude: number }; pathIds: string[] } };

/**
 * Joins the level lists, so a test need not know which one was filled. A missing list would leave
 * an undefined element here instead of passing unnoticed.
 */
function entries(body: { facets: Record<string, Entry[]> }): Entry[] {
  return facetLevelKeys.flatMap((k) => body.facets[k]);
}

/**
 * The sums below hold only while no more than 99 places match, because the answer is cut at
 * facetLimit after sorting by count.
 */
const facetQuery = 'facets=level&isPublic=true&facetLimit=99&fields=facets&language=EN&locationMode=hma';
/**
 * North-east corner first, then south-west; boundsOf sorts out the order by taking the minimum and
 * maximum of each coordinate.
 */
const wholeTerritory = 'bounds=' + encodeURIComponent('22.6,114.5|22.1,113.8');

describe('level facets', () => {
  it('counts sale listings per district when zoomed out, and every list of the answer is there', async () => {
    // Zoom 11 is below estateLevelZoom (13) and no place is chosen, so the entries are districts.
    const r = await gateway.get(`/nvPost/v3/Posts?${facetQuery}&agreementType=3&${wholeTerritory}&zoomLevel=11.0`);
    expect(r.status).toBe(200);
    expect(Object.keys(r.body.facets)).toEqual([...facetLevelKeys]);
    const list = r.body.facets.regionLevelHma as Entry[];
    // A district without a matching listing gets no entry, so this needs sale listings in 18
    // different districts.
    expect(list.length).toBe(18);
    for (const e of list) {
      expect(e.data.locationTypeName).toBe('District');
      expect(e.count).toBeGreaterThan(0);
      expect(e.data.geographyPoint.latitude).toBeGreaterThan(22);
    }
    // The total counts the matches beyond the page, so limit=1 is enough to compare it with the
    // marker's count.
    const listed = await gateway.get(`/nvPost/v3/Posts?agreementType=3&limit=1&locationId=${list[0].referenceId}`);
    expect(listed.body.total).toBe(list[0].count);
  });

  it('counts per estate inside the bounds when zoomed in', async () => {
    const r = await gateway.get(`/nvPost/v3/Posts?${facetQuery}&agreementType=3&bounds=${encodeURIComponent('22.30,114.20|22.26,114.13')}&zoomLevel=14.0`);
    const list = entries(r.body);
    expect(list.length).toBeGreaterThan(0);
    for (const e of list) {
      expect(['Estate', 'Single_Building']).toContain(e.data.locationTypeName);
      const { latitude, longitude } = e.data.geographyPoint;
      // Both edges belong to the box, as in inBounds, so an estate exactly on 22.3 or 114.2 counts
      // as inside.
      expect(latitude >= 22.26 && latitude <= 22.3 && longitude >= 114.13 && longitude <= 114.2).toBe(true);
    }
  });

  it('gives the estates of a chosen district, on the location and transaction paths too', async () => {
    // Entries come with the most matches first, so this is the district with the most listings.
    const district = (await gateway.get(`/nvPost/v3/Posts?${facetQuery}&zoomLevel=11.0`)).body.facets.regionLevelHma[0] as Entry;
    for (const path of ['/nvPost/v3/Posts', '/nvLocation/v4/Locations', '/nvLandRegistry/v1/information/memorials']) {
      // No zoom is sent: the chosen district alone switches the answer to estates.
      const r = await gateway.get(`${path}?${facetQuery}&locationId=${district.referenceId}`);
      expect(r.status).toBe(200);
      const list = entries(r.body);
      expect(list.length).toBeGreaterThan(0);
      for (const e of list) expect(e.data.pathIds[0]).toBe(district.referenceId);
    }
  });

  // Whatever narrows the list narrows the map: each district's count is what the list finds there.
  it.each([
    ['a keyword', 'agreementType=3&displayText=' + encodeURIComponent('沙田')],
    ['a station', 'agreementType=3&postTags=' + encodeURIComponent('地鐵九龍塘站')],
    ['a school net', 'agreementType=3&postTags=' + encodeURIComponent('校網41')],
    ['a tag', 'agreementType=5&postTags=' + encodeURIComponent('獨家')],
    ['a building age', 'agreementType=3&yearFrom=0&yearTo=10'],
  ])('counts only the listings that %s finds', async (_name, criteria) => {
    const all = (await gateway.get(`/nvPost/v3/Posts?agreementType=3&limit=1`)).body.total as number;
    const listed = (await gateway.get(`/nvPost/v3/Posts?${criteria}&limit=1`)).body.total as number;
    // Zero matches would make the sums below agree trivially, and a total as large as the
    // unfiltered one could mean that the criterion was ignored.
    expect(listed).toBeGreaterThan(0);
    expect(listed).toBeLessThan(all);
    for (const path of ['/nvPost/v3/Posts', '/nvLocation/v4/Locations']) {
      const districts = entries((await gateway.get(`${path}?${facetQuery}&${criteria}&zoomLevel=11.0`)).body);
      // No bounds are sent, so no district is dropped for its position and the sum must reach the
      // full total.
      expect(districts.reduce((sum, e) => sum + e.count, 0)).toBe(listed);
      const first = districts[0];
      const inFirst = (await gateway.get(`/nvPost/v3/Posts?${criteria}&limit=1&locationId=${first.referenceId}`)).body.total;
      expect(first.count).toBe(inFirst);
      const estates = entries((await gateway.get(`${path}?${facetQuery}&${criteria}&locationId=${first.referenceId}`)).body);
      // Each listing counts under one estate, so the district's estates add up to the district's
      // own count.
      expect(estates.reduce((sum, e) => sum + e.count, 0)).toBe(inFirst);
    }
  });

  it('counts only the deals that the transaction list finds', async () => {
    // This route names the agreement by word, and addressText is looked for inside the estate's
    // names in its three languages.
    const criteria = 'agreementType=sale&addressText=' + encodeURIComponent('城');
    const listed = (await gateway.get(`/nvLandRegistry/v1/information/memorials?${criteria}&limit=1`)).body.total as number;
    const all = (await gateway.get(`/nvLandRegistry/v1/information/memorials?agreementType=sale&limit=1`)).body.total as number;
    expect(listed).toBeGreaterThan(0);
    expect(listed).toBeLessThan(all);
    const districts = entries((await gateway.get(`/nvLandRegistry/v1/information/memorials?${facetQuery}&${criteria}&zoomLevel=11.0`)).body);
    expect(districts.reduce((sum, e) => sum + e.count, 0)).toBe(listed);
  });

  it('keeps districts for all of Hong Kong or a region when zoomed out', async () => {
    for (const id of ['cc5d58f7-5de0-43ab-9724-e99203ebdffa', 'R-KLN']) {
      // levelOf leaves out the territory root and region ids before it looks for a chosen place,
      // so the zoom still decides.
      const list = entries((await gateway.get(`/nvLocation/v4/Locations?${facetQuery}&agreementType=3&locationId=${id}&zoomLevel=11.0`)).body);
      expect(list.length).toBeGreaterThan(0);
      for (const e of list) expect(e.data.locationTypeName).toBe('District');
    }
  });

  it('refuses malformed bounds with a 400', async () => {
    // Each text fails a different check: one corner only, a part that is no number, a latitude
    // above 90, and a corner with three parts.
    for (const bounds of ['22.3,114.2', '22.3,abc|22.2,114.1', '95,114|22,113', '1,2,3|4,5']) {
      expect((await gateway.get(`/nvPost/v3/Posts?${facetQuery}&bounds=${encodeURIComponent(bounds)}`)).status).toBe(400);
    }
  });

  it('answers empty lists when nothing matches', async () => {
    const r = await gateway.get(`/nvPost/v3/Posts?${facetQuery}&priceFrom=999999999999`);
    expect(r.status).toBe(200);
    // The level lists must be present but empty; an absent one would add undefined and fail the
    // comparison.
    expect(entries(r.body)).toEqual([]);
  });
});

describe('sample estates', () => {
  it('stand on the shipped land and inside the map camera box', async () => {
    const { generateSampleData } = await import('./data');
    const { isOnLand } = await import('./land');
    const data = generateSampleData(7, 200);
    for (const e of [...data.estates, ...data.districts]) {
      expect(isOnLand(e.lat, e.lng)).toBe(true);
      expect(e.lat > 21.9934 && e.lat < 22.7385 && e.lng > 113.7944 && e.lng < 114.4334).toBe(true);
    }
  });
});
