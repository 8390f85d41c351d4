/*
 * Exercises the unit, block information and valuation routes through a running gateway, using
 * block E00001-B3 of the sample data. Requests go through call, which hands back the status with
 * the parsed body. The tests check the shape of the answers and how they hang together rather than
 * exact prices or dates, and they pin which bad inputs get 400, 404 or an empty 204.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

// The unit plan's and the valuation's requests: a block's tile view, the block with its
// estate's facts, its place in the location tree, and the valuation of one unit.

const key = 'units-key';

const gateway = useGateway({ subscriptionKeys: [key], mode: 'test' });

/**
 * Sends a GET unless a body is given, then a POST. A string body goes out as it stands, which lets
 * a test send JSON that is not an object; anything else is serialised first. An empty answer, as
 * with a 204, becomes null because JSON.parse would throw on it.
 */
async function call(path: string, body?: unknown): Promise<{ status: number; body: any }> {
  const init: RequestInit = { headers: { 'Ocp-Apim-Subscription-Key': key, 'content-type': 'application/json' } };
  if (body !== undefined) Object.assign(init, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
  const response = await gateway.fetch(path, init);
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

/**
 * These lists name no "floor" inside the units, yet the tests below read it, so the answer must
 * keep more of a unit than the fields asked for.
 */
const tileFields = encodeURIComponent('results(floorList,flatList,units((unitId,registrationDate,memorialTotal,isValid))),page,numPages,pageSize,start,end,total');
const pickerFields = encodeURIComponent('results(floorList,flatList,units((unitId,cuntcode))),page,numPages,pageSize,start,end,total,success');

describe("a block's units", () => {
  it('answers floors from the top, one column per flat, each unit with its last transaction; the lobby floor stands as invalid units', async () => {
    const { status, body } = await call(`/nvproperty/v1/Units?locationId=E00001-B3&isTileView=true&fields=${tileFields}&language=EN`);
    expect(status).toBe(200);
    const view = body.results[0];
    expect(view.flatList).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    // The outer list has one entry per flat and each inner list one unit per floor, so
    // units[0].length counts the floors, the lobby included.
    expect(view.units).toHaveLength(8);
    // The top floor's number is the column's length less one for "G": a column of 31 units must
    // start at floor "30". This holds as long as no floor number is skipped.
    expect([view.floorList[0], view.floorList.at(-1)]).toEqual([String(view.units[0].length - 1), 'G']);
    const units = view.units.flat();
    // The invalid units are exactly the lobby's, one for each of the eight flats.
    expect(units.filter((u: { isValid: boolean }) => !u.isValid).map((u: { floor: string }) => u.floor)).toEqual(Array(8).fill('G'));
    const dealt = units.filter((u: { memorialTotal: number }) => u.memorialTotal > 0);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(dealt.length).toBeGreaterThan(0);
    for (const u of dealt) expect(u.registrationDate).toBeGreaterThan(0);
  });

  it('keeps the whole records for another asker, who names other fields', async () => {
    const { body } = await call(`/nvproperty/v1/Units?locationId=E00001-B3&isTileView=true&limit=15&offset=0&fields=${pickerFields}&language=HK`);
    expect(body.results[0].units[0][0]).toMatchObject({ unitId: expect.any(String), cuntcode: expect.stringMatching(/^CC-/), floor: expect.any(String), flat: 'A' });
  });

  // A well-formed id that matches no block is an empty list, hence 204, while a request that
  // breaks the query's schema gets 400. Naming "locationId" twice gives two entries where the
  // schema allows one.
  it.each([
    ['an unknown block', '/nvproperty/v1/Units?locationId=NO-SUCH&isTileView=true', 204],
    ['no location', '/nvproperty/v1/Units?isTileView=true', 400],
    ['a location that is no id', '/nvproperty/v1/Units?locationId=../x&isTileView=true', 400],
    ['two locations', '/nvproperty/v1/Units?locationId=A&locationId=B&isTileView=true', 400],
    ['no tile view', '/nvproperty/v1/Units?locationId=E00001-B3', 400],
    ['a broken field list', '/nvproperty/v1/Units?locationId=E00001-B3&isTileView=true&fields=results((', 400],
  ])('%s: %i', async (_name, path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it("answers a block with its path down through its phase, and its estate's facts", async () => {
    const { body } = await call('/nvLocation/v3/Information/E00001-B3?type=building&includeItems=estate&language=EN');
    const block = body.results[0];
    expect(block).toMatchObject({ locationId: 'E00001-B3', locationTypeName: 'Building', yCount: expect.any(Number), xCount: 8 });
    // The first four ids are the levels above the estate and are skipped. The estate's id then
    // comes twice in a row, before the phase and the block.
    expect(block.pathIds.slice(4)).toEqual(['E00001', 'E00001', 'E00001-P2', 'E00001-B3']);
    expect(block.estateInformation).toMatchObject({ vendor: expect.any(String), managementCompany: expect.any(String), facility: expect.any(String) });
    // The v3 information and the v4 location routes must agree on a block's path, since a client
    // may use either one's ids.
    expect((await call('/nvLocation/v4/Locations/E00001-B3?outputFormatVersion=v4&language=EN')).body.results[0].pathIds).toEqual(block.pathIds);
    // This route answers a single item, so an unknown id is a 404 here, unlike the 204 of the unit
    // list.
    expect((await call('/nvLocation/v3/Information/NO-SUCH?type=building')).status).toBe(404);
  });
});

describe('the instant valuation', () => {
  const valuation = (id: unknown, extra: Record<string, unknown> = {}) => call('/nvValuation/v1/Properties', { id, idType: 'cuntcode', provider: 'P1', language: 'en-US', ...extra });

  it('values a unit from the sample prices, dated today', async () => {
    const { status, body } = await valuation('CC-E00001-B3-15D');
    expect(status).toBe(200);
    const result = body.results[0];
    expect(result.propertyPrice).toBeGreaterThan(100_000);
    // Prices come in steps of 10,000, so 5,430,000 would pass and 5,432,100 would not.
    expect(result.propertyPrice % 10_000).toBe(0);
    // The date is in milliseconds, and 86,400,000 of them make one day.
    expect(Date.now() - result.valuationDate).toBeLessThan(86_400_000);
  });

  // These codes are well formed and pass the body's schema, so the 204 comes from the valuation
  // finding no such unit. The end of a code is floor then flat: "15D" is flat D on floor 15, and
  // "0D" would be on the lobby floor.
  it.each([
    ['an unknown unit code', 'CC-E99999-B1-3A'],
    ['the lobby floor', 'CC-E00001-B3-0D'],
    ['a floor above the block', 'CC-E00001-B3-999D'],
  ])('answers 204 for %s', async (_name, code) => {
    expect((await valuation(code)).status).toBe(204);
  });

  // The body's schema turns these away before any unit is looked up. The long code has 500
  // characters where 80 are allowed.
  it.each([
    ['a body that is no object', '[1]'],
    ['a unit code that is no text', { id: 5, idType: 'cuntcode', provider: 'P' }],
    ['another kind of id', { id: 'CC-E00001-B3-15D', idType: 'postId', provider: 'P' }],
    ['no provider', { id: 'CC-E00001-B3-15D', idType: 'cuntcode' }],
    ['a very long code', { id: 'C'.repeat(500), idType: 'cuntcode', provider: 'P' }],
  ])('refuses %s with a 400', async (_name, body) => {
    expect((await call('/nvValuation/v1/Properties', body)).status).toBe(400);
  });
});
