/*
 * Checks the floor-plan route with units found through the memorials route, so no unit id is
 * written into the test. A deal's tags tell which units should have a plan.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

const gateway = useGateway();

describe("a unit's floor plans", () => {
  it('answers the plan of a unit whose deals carry one, nothing for other units, 400 for a text that names none', async () => {
    const deals = (await gateway.get('/nvLandRegistry/v1/information/memorials?limit=99&language=EN')).body.results as { unitId: string; tags: string[] }[];
    const planned = deals.find((d) => d.tags.length > 0)!;
    // A unit can have several deals, so an untagged deal proves nothing alone; no other deal of
    // the unit may be tagged either.
    const plain = deals.find((d) => d.tags.length === 0 && !deals.some((o) => o.unitId === d.unitId && o.tags.length > 0))!;
    const plans = await gateway.get(`/nvproperty/v1/Units/floorplans?unitId=${planned.unitId}&source=group&language=EN`);
    expect(plans.status).toBe(200);
    expect(plans.body.results.map((p: { systemTags: string[] }) => p.systemTags.length > 0)).toEqual([true]);
    expect((await gateway.get(`/nvproperty/v1/Units/floorplans?unitId=${plain.unitId}&source=group`)).status).toBe(204);
    // The first two texts are already percent-encoded, so they go into the address unchanged.
    for (const hostile of ['..%2F..%2Fetc', "1'%20OR%201=1", '']) expect((await gateway.get(`/nvproperty/v1/Units/floorplans?unitId=${hostile}`)).status).toBe(400);
  });
});
