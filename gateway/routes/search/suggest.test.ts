/*
 * Sends requests to the three suggest routes of a gateway fixture and checks matching, field
 * projection, limits and refusals. Calls go through one helper, which adds the subscription key
 * and hands back the status with the result rows. Expected ids and names are read from the
 * fixture's own sample data inside each test, so the tests follow the data when it changes.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

const key = 'k-suggest';
const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'test-secret' });

/**
 * Only a 200 is parsed: a 204 has no body and res.json() would throw on it. Other statuses come
 * back with empty results, so a test that expects a refusal must look at the status.
 */
async function suggest(path: string, params: Record<string, string>): Promise<{ status: number; results: Record<string, unknown>[] }> {
  const res = await gateway.fetch(`${path}?${new URLSearchParams(params)}`, { headers: { 'Ocp-Apim-Subscription-Key': key } });
  if (res.status !== 200) return { status: res.status, results: [] };
  return { status: 200, results: ((await res.json()) as { results: Record<string, unknown>[] }).results };
}

const locationFields = 'results(locationId,displayText,matchedSuggestion,pathNames,locationTypeName,address2)';

describe('location suggestions', () => {
  it('find an estate by part of its Chinese name, with the requested fields only, the estate marked', async () => {
    const estate = gateway.ctx.data.estates[0];
    // Takes the second and third characters, so the text sits inside the name and not at its
    // start: "ABCD" gives "BC", marked as "A[BC]D".
    const part = estate.name.HK.slice(1, 3);
    const { status, results } = await suggest('/nvLocation/v4/Locations/suggest', { searchText: part, limit: '50', fields: locationFields, language: 'HK' });
    expect(status).toBe(200);
    const found = results.find((r) => r.locationId === estate.estateId)!;
    expect(found.displayText).toBe(estate.name.HK);
    expect(found.matchedSuggestion).toContain('[' + part + ']');
    // Both key lists are in sorted order, so the order of the answer does not matter, but a field
    // too many or too few fails.
    expect(Object.keys(found).sort()).toEqual(['address2', 'displayText', 'locationId', 'locationTypeName', 'matchedSuggestion', 'pathNames']);
    // The brackets stand around the whole match and never split it, so the plain text can still be
    // found in the marked name.
    expect(results.every((r) => String(r.matchedSuggestion).includes('[') && String(r.matchedSuggestion).toLowerCase().includes(part.toLowerCase()))).toBe(true);
  });

  it('find the same estate by its English or simplified name, answered in the asked language', async () => {
    const estate = gateway.ctx.data.estates[1];
    // The name is sent in lower case and must come back in its own case, which shows that matching
    // ignores case.
    const english = await suggest('/nvLocation/v4/Locations/suggest', { searchText: estate.name.EN.toLowerCase(), language: 'EN' });
    expect(english.results[0].locationId).toBe(estate.estateId);
    expect(english.results[0].displayText).toBe(estate.name.EN);
    const simplified = await suggest('/nvLocation/v4/Locations/suggest', { searchText: estate.name.CN, language: 'CN' });
    expect(simplified.results.map((r) => r.locationId)).toContain(estate.estateId);
  });

  it('keep to the limit and the location types asked for', async () => {
    const all = await suggest('/nvLocation/v4/Locations/suggest', { searchText: 'a', limit: '4', language: 'EN' });
    expect(all.results).toHaveLength(4);
    // Area and Hma are accepted as known types but add no rows here, so districts alone are
    // expected. The length check matters because every() is true for an empty list.
    const areas = await suggest('/nvLocation/v4/Locations/suggest', { searchText: 'a', locationType: 'Area,District,Hma', limit: '50', language: 'EN' });
    expect(areas.results.length).toBeGreaterThan(0);
    expect(areas.results.every((r) => r.locationTypeName === 'District')).toBe(true);
  });

  it.each([
    ['no text', { limit: '4' }],
    ['an unknown type', { searchText: 'a', locationType: 'Planet' }],
    ['a limit past the cap', { searchText: 'a', limit: '1000' }],
  ])('refuse %s with 400', async (_name, params) => {
    expect((await suggest('/nvLocation/v4/Locations/suggest', params)).status).toBe(400);
  });

  it('answer 204 when nothing matches', async () => {
    expect((await suggest('/nvLocation/v4/Locations/suggest', { searchText: 'qqqqzzzz' })).status).toBe(204);
  });
});

describe('development and agent suggestions', () => {
  it('find a development by part of its name', async () => {
    const development = gateway.ctx.data.developments[0];
    const { results } = await suggest('/nvDevelopment/v2/developments/suggest', {
      searchText: development.name.HK.slice(0, 2),
      limit: '50',
      fields: 'results(developmentId,displayName,matchedSuggestion)',
      language: 'HK',
    });
    expect(results.map((r) => r.developmentId)).toContain(development.developmentId);
  });

  it('find an agent by name, and none when asking for internal agents', async () => {
    const agent = gateway.ctx.data.agents[0];
    const params = {
      searchText: agent.name.EN,
      isValidLicence: 'true',
      isValidPhoto: 'true',
      isInternal: 'false',
      gradeName: 'director,sales_director,regional_director,manager,sales',
      zoneName: 'H,K,N',
      limit: '50',
      language: 'EN',
    };
    const { results } = await suggest('/nvUser/v2/Users/suggest', params);
    expect(results[0]).toMatchObject({ userId: agent.userId, displayName: agent.name.EN, chineseName: agent.name.HK });
    // Only isInternal differs from the request above, so the 204 comes from that flag and not from
    // the name.
    expect((await suggest('/nvUser/v2/Users/suggest', { ...params, isInternal: 'true' })).status).toBe(204);
  });
});
