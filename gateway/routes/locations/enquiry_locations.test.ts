/*
 * Checks the place queries behind the unit card: the children of a district, estate or phase, and
 * the suggest route that finds places by name. Ids found by one request feed the next, so a
 * phase's path supplies the district to ask for, and a phase's children supply the block to search
 * for. An empty answer is a 204 and is read as a null body.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

// The owner enquiry's places on the gateway: the children each level of the unit card offers,
// named by their location text, and the look-up of estates, phases and blocks by name.

const key = 'enquiry-key';

const gateway = useGateway({ subscriptionKeys: [key] });

async function get(params: Record<string, string>, path = '/nvLocation/v4/Locations'): Promise<{ status: number; body: any }> {
  const response = await gateway.fetch(path + '?' + new URLSearchParams(params).toString(), { headers: { 'Ocp-Apim-Subscription-Key': key } });
  // Read as text first because a 204 has no body, and parsing an empty string as JSON would throw.
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

const childQuery = (locationId: string) => ({
  locationId,
  orderBy: 'displayOrder',
  limit: '98',
  offset: '0',
  fields: 'results(locationText,locationId,locationTypeName,aliasv4,alias),page,numPages,pageSize,start,end,total',
  language: 'EN',
});

const suggestPath = '/nvLocation/v4/Locations/suggest';

/**
 * Each type once, in order of first appearance, so a list of blocks alone gives exactly
 * ['Building'].
 */
const typesOf = (body: { results: { locationTypeName: string }[] }) => [...new Set(body.results.map((r) => r.locationTypeName))];

describe("the unit card's child places", () => {
  it('walks a district down to its estates, an estate of phases to its phases, and a phase to its blocks', async () => {
    const estate = await get(childQuery('E00001'));
    expect(estate.body.results.map((r: { locationId: string }) => r.locationId)).toEqual(['E00001-P1', 'E00001-P2']);
    // toEqual fixes the whole row: "fields" has cut it down to the named properties, and a phase
    // carries no aliasv4 even though the query asks for it.
    expect(estate.body.results[0]).toEqual({ locationText: 'Phase 1', locationId: 'E00001-P1', locationTypeName: 'Phase', alias: expect.stringMatching(/ Phase 1$/) });
    const phase = await get(childQuery('E00001-P1'));
    expect(typesOf(phase.body)).toEqual(['Building']);
    expect(phase.body.results.every((r: { locationText: string }) => r.locationText !== '')).toBe(true);
    const found = (await get({ searchText: 'Phase 1', locationType: 'Phase,Building', language: 'EN' }, suggestPath)).body.results.find(
      (r: { locationId: string }) => r.locationId === 'E00001-P1',
    );
    // Position 4 of a path is the district. It is taken from the phase's own path, so the walk
    // returns to the district that really contains E00001.
    const district = await get(childQuery(found.pathIds[4]));
    expect(district.body.results.map((r: { locationId: string }) => r.locationId)).toContain('E00001');
    expect(typesOf(district.body).every((t) => ['Big_Estate', 'Estate', 'Single_Building'].includes(t))).toBe(true);
  });

  it('offers no children under a block or an unknown place', async () => {
    const blocks = (await get(childQuery('E00001-P1'))).body.results;
    // A block is the lowest level, and an unknown id has nothing below it; both are an empty list
    // with 204, not a 404.
    for (const id of [blocks[0].locationId, 'nowhere']) expect((await get(childQuery(id))).status).toBe(204);
  });
});

describe('the look-up of a place by name', () => {
  it('finds blocks, phases and estates with paths from all of Hong Kong down to them', async () => {
    const blocks = (await get(childQuery('E00001-P1'))).body.results;
    const { status, body } = await get({ searchText: blocks[0].locationText, locationType: 'Big_Estate,Estate,Single_Building,Phase,Building', limit: '40', language: 'EN' }, suggestPath);
    expect(status).toBe(200);
    // Looked up by id because the search covers five place types and other places may match the
    // same text.
    const block = body.results.find((r: { locationId: string }) => r.locationId === blocks[0].locationId);
    expect(block.locationTypeName).toBe('Building');
    // The first five entries lead down to the district, then come estate, phase and block: 5 + 3
    // gives the 8 names expected below.
    expect(block.pathIds.slice(5)).toEqual(['E00001', 'E00001-P1', blocks[0].locationId]);
    expect(block.pathNames).toHaveLength(8);
  });

  it('answers 400 for an unknown place type', async () => {
    // One unknown type spoils the whole list, even beside a valid one.
    expect((await get({ searchText: 'a', locationType: 'Building,Planet' }, suggestPath)).status).toBe(400);
  });
});
