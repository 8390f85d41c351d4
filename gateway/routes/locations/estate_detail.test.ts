/*
 * Checks the answers an estate page is built from: one estate with its facts and statistics, its
 * phases, prices in another currency, its agents, and the refusals for bad ids and parameters. The
 * counts are tested against a second source, since the figure in the estate's statistics must
 * equal the total the listing route reports for the same place and agreement type. Two small
 * helpers fetch these two sides.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

// What the estate page asks of the gateway: the estate with its facts and statistics, its
// phases, a phase's statistics and the agents who serve it.

const gateway = useGateway();

const estateQuery = 'includeItems=others,attachments,estateinformationfull,seo,developmentIds&outputFormatVersion=v4&language=EN';
/**
 * Gives undefined when the statistic is missing, so a comparison with a listing total fails
 * instead of passing as zero.
 */
const statistic = (location: { others: { itemId: string; count: number }[] }, id: string) => location.others.find((o) => o.itemId === id)?.count;

async function listingTotal(params: Record<string, string>): Promise<number> {
  // Only the total is wanted, so one row is enough; total counts all matches whatever the limit.
  const { status, body } = await gateway.get('/nvPost/v3/Posts?' + new URLSearchParams({ limit: '1', ...params }).toString());
  // No matches come as a 204 with a null body, which has no total to read and so counts as 0.
  return status === 204 ? 0 : body.total;
}

describe('the estate page on the gateway', () => {
  it('answers an estate with its path, facts, description, population groups and pictures', async () => {
    const { status, body } = await gateway.get('/nvLocation/v4/Locations/E00003?' + estateQuery);
    expect(status).toBe(200);
    const estate = body.results[0];
    expect(estate).toMatchObject({ locationId: 'E00003', locationTypeName: 'Estate' });
    // Five levels with the estate itself last, at position 4. The big estate in the next test has
    // one level more.
    expect(estate.pathIds).toHaveLength(5);
    expect(estate.pathIds[4]).toBe('E00003');
    const facts = estate.estateInformation.marloweEstate;
    expect(facts.totalBuildings).toBeGreaterThan(0);
    expect(facts.occupationDateTo).toBeGreaterThanOrEqual(facts.occupationDateFrom);
    expect(facts.mtr).toMatchObject({ displayText: expect.any(String), duration: expect.any(Number) });
    // Other population groups may be present and the order is free; these two must be there.
    expect(facts.census.data.map((g: { categoryId: string }) => g.categoryId)).toEqual(expect.arrayContaining(['age', 'household']));
    // Object.keys keeps the order of the JSON, so the order of the three sections is checked as
    // well.
    expect(Object.keys(estate.seo)).toEqual(['estate', 'building', 'facility']);
    expect(estate.attachments.length).toBeGreaterThan(0);
    expect(estate.geographyPoint).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
  });

  it('counts the listings on offer as the list finds them, for the estate and for each phase', async () => {
    const estate = (await gateway.get('/nvLocation/v4/Locations/E00001?' + estateQuery)).body.results[0];
    expect(estate.locationTypeName).toBe('Big_Estate');
    // A big estate fills two levels of its path with the same id, so code that reads a path by
    // position finds it at both 4 and 5.
    expect(estate.pathIds.slice(4)).toEqual(['E00001', 'E00001']);
    // Agreement type 3 matches the sales figure and type 5 the rental one. A listing filter
    // changed on one side alone makes these two lines fail.
    expect(statistic(estate, 'post.sales')).toBe(await listingTotal({ locationId: 'E00001', agreementType: '3' }));
    expect(statistic(estate, 'post.rental')).toBe(await listingTotal({ locationId: 'E00001', agreementType: '5' }));

    const phases = await gateway.get(
      '/nvLocation/v4/Locations?locationId=E00001&orderBy=displayOrder&limit=99&fields=' +
        encodeURIComponent('results(locationText,locationId,displayText,locationTypeName,pathNames)') +
        '&language=EN',
    );
    expect(phases.status).toBe(200);
    const ids: string[] = phases.body.results.map((p: { locationId: string }) => p.locationId);
    expect(ids).toEqual(['E00001-P1', 'E00001-P2']);
    // toEqual permits no further properties, which proves that "fields" removed everything it
    // didn't name.
    expect(phases.body.results[0]).toEqual({
      locationText: 'Phase 1',
      locationId: 'E00001-P1',
      displayText: expect.stringContaining('Phase 1'),
      locationTypeName: 'Phase',
      pathNames: expect.any(Array),
    });

    let sum = 0;
    for (const id of ids) {
      const phase = (
        await gateway.get(
          `/nvLocation/v4/Locations/${id}?includeItems=others&outputFormatVersion=v4&fields=${encodeURIComponent('results(others),page,numPages,pageSize,start,end,total')}&language=EN`,
        )
      ).body.results[0];
      // The "!" only satisfies the type checker; a missing statistic would still fail at the next
      // line, where it is compared with a number.
      const onSale = statistic(phase, 'post.sales')!;
      expect(onSale).toBe(await listingTotal({ locationId: id, agreementType: '3' }));
      sum += onSale;
    }
    // The phases must divide the estate's sales between them: with 4 and 3 on sale the estate
    // shows 7. A listing counted in both phases, or in neither, would upset the sum.
    expect(sum).toBe(statistic(estate, 'post.sales'));
  });

  it('answers prices in yuan when asked, and the dollars otherwise', async () => {
    const hkd = (await gateway.get('/nvLocation/v4/Locations/E00001?includeItems=others&language=EN')).body.results[0];
    const cny = (await gateway.get('/nvLocation/v4/Locations/E00001?includeItems=others&currencyUnit=CNY&language=EN')).body.results[0];
    // The same price is a smaller number in yuan than in dollars, so only the direction is checked
    // and no rate is fixed here. The count below is not money and must not be converted.
    expect(statistic(cny, 'post.sales.max_price')).toBeLessThan(statistic(hkd, 'post.sales.max_price')!);
    expect(statistic(cny, 'post.sales')).toBe(statistic(hkd, 'post.sales'));
  });

  it("still lists an estate's blocks to the address picker, which asks without the phase list's limit", async () => {
    // The same estate id gives phases in the query with orderBy and limit=99 above, but blocks
    // here, where both are left out. A change to how child lists are recognised has to keep both
    // answers.
    const blocks = await gateway.get('/nvLocation/v4/Locations?locationId=E00001&language=EN');
    expect(blocks.body.results.every((b: { locationTypeName: string }) => b.locationTypeName === 'Building')).toBe(true);
  });

  it("finds the agents of an estate's district, with the built-in query of the page", async () => {
    // The "battlefields" filter is given an estate id here and not a district's, and must still
    // find agents.
    const { status, body } = await gateway.get(
      '/nvUser/v2/Users?TreeDepth=all&isValidLicence=true&isValidPhoto=true&noOfCommendations=100&orderBy=publicscore&battlefields=E00001&limit=15&language=EN',
    );
    expect(status).toBe(200);
    expect(body.results.length).toBeGreaterThan(0);
  });

  // An id that matches no place is a 404, including one with a quote and query text in it, which
  // is treated as just another unknown id. A known estate with a bad parameter value is a 400.
  it.each([
    ['an unknown estate', '/nvLocation/v4/Locations/E99999?' + estateQuery, 404],
    ['an unknown phase', '/nvLocation/v4/Locations/E00001-P9?' + estateQuery, 404],
    ['a hostile id', "/nvLocation/v4/Locations/E00001'%20OR%201=1?" + estateQuery, 404],
    ['an unknown currency', '/nvLocation/v4/Locations/E00001?currencyUnit=XYZ', 400],
    ['an unknown output version', '/nvLocation/v4/Locations/E00001?outputFormatVersion=v9', 400],
  ])('answers %s with %s', async (_name, path, status) => {
    expect((await gateway.get(path)).status).toBe(status);
  });
});
