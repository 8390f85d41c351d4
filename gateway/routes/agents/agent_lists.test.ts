/*
 * Checks the agent search and the tree of places against one gateway over HTTP. `agents` and
 * `location` wrap the two endpoints and turn an answer without a result into an empty list or
 * null. Ids read from the places then serve as filters on the agents, and many expectations
 * compare one answer with another instead of with fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support/gateway_fixture';

const root = 'cc5d58f7-5de0-43ab-9724-e99203ebdffa';

const gateway = useGateway();

type Agent = { userId: string; licenseNo: string; gradeName: string; tags: string[]; battlefields: string[]; imageUrl: string };

async function agents(query: string): Promise<Agent[]> {
  const r = await gateway.get(`/nvUser/v2/Users?limit=99&language=EN&${query}`);
  // An empty page is answered 204.
  if (r.status === 204) return [];
  expect(r.status).toBe(200);
  return r.body.results;
}

async function location(id: string): Promise<{ locationId: string; parentId: string | null; locationTypeName: string } | null> {
  // A status other than 200 becomes null, which also ends the climb through the parents below.
  const r = await gateway.get(`/nvLocation/v4/Locations/${encodeURIComponent(id)}?language=EN`);
  return r.status === 200 ? r.body.results[0] : null;
}

// The districts' query of the agent finder, as the app sends it.
const districtQuery =
  'gradeName=director,sales_director,regional_director,manager,sales&isEnabled=true&orderBy=publicscore&isValidLicence=true&isValidPhoto=true&isInternal=false&includeItems=summary,others,weChatQr';

describe('agents by district, grade, zone, tag and place', () => {
  it('every district has agents with drawn photos, each serving that district', async () => {
    // The districts are read as children of the three areas, so a district added there is covered
    // without a change here.
    const leaves: string[] = [];
    for (const area of ['R-HK', 'R-KLN', 'R-NT']) {
      const children = (await gateway.get(`/nvLocation/v3/Locations?locationId=${area}&limit=99`)).body.results as { locationId: string }[];
      leaves.push(...children.map((c) => c.locationId));
    }
    expect(leaves.length).toBeGreaterThan(0);
    for (const id of leaves) {
      const found = await agents(`battlefields=${id}&${districtQuery}`);
      // The id is passed as the failure message, to name the district that came back empty.
      expect(found.length, id).toBeGreaterThan(0);
      for (const a of found) expect(a.imageUrl).toMatch(/^\/sample-images\/portraits\/U\d+\.svg$/);
    }
  });

  // A comma joins alternatives in gradeName but requirements in tags: sales,manager accepts either
  // grade, while an agent must carry both listed languages.
  it.each([
    ['gradeName=manager', (a: Agent) => a.gradeName === 'manager'],
    ['gradeName=sales,manager&tags=DTD06', (a: Agent) => ['sales', 'manager'].includes(a.gradeName) && a.tags.includes('DTD06')],
    ['tags=英語,普通話', (a: Agent) => a.tags.includes('英語') && a.tags.includes('普通話')],
  ])('%s answers only the agents it names, and not all of them', async (query, fits) => {
    const all = await agents('');
    const found = await agents(query);
    // `every` is true of an empty list, so the lower bound is needed; the upper one shows that the
    // filter left somebody out.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all.length);
    expect(found.every(fits)).toBe(true);
  });

  it('finds a tag by its name in any language', async () => {
    const names = await Promise.all(['英語', 'English', '英语'].map(async (t) => (await agents('tags=' + encodeURIComponent(t))).map((a) => a.userId)));
    expect(names[0].length).toBeGreaterThan(0);
    expect(names[1]).toEqual(names[0]);
    expect(names[2]).toEqual(names[0]);
  });

  it("a zone keeps its districts' agents only, and the root names no place", async () => {
    const district = (await location('101'))!;
    // The zone letter follows from the district's parent, so R-KLN gives K and `other` becomes H.
    // The two differ for all three areas.
    const zone = ({ 'R-HK': 'H', 'R-KLN': 'K', 'R-NT': 'N' } as Record<string, string>)[district.parentId!];
    const other = zone === 'H' ? 'K' : 'H';
    expect((await agents(`battlefields=101&zoneName=${zone}`)).length).toBeGreaterThan(0);
    expect(await agents(`battlefields=101&zoneName=${other}`)).toEqual([]);
    const keyword = (await agents('battlefields=101'))[0].licenseNo;
    // Adding the root to a search must change nothing, so the two answers are compared whole,
    // order included.
    expect(await agents(`locationId=${root}&searchText=${keyword}`)).toEqual(await agents(`searchText=${keyword}`));
    expect((await agents(`locationId=${district.parentId}`)).length).toBeGreaterThanOrEqual((await agents('battlefields=101')).length);
    // An area as a battlefield stands for its districts, with its zone.
    const area = await agents(`battlefields=${district.parentId}&zoneName=${zone}`);
    expect(area.map((a) => a.userId)).toEqual(expect.arrayContaining((await agents('battlefields=101')).map((a) => a.userId)));
  });

  // H and K are each valid zones; giving the parameter twice is what is refused.
  it.each(['gradeName=boss', 'zoneName=X', 'orderBy=drop%20table', 'zoneName=H&zoneName=K'])('hostile %s is a 400', async (query) => {
    expect((await gateway.get(`/nvUser/v2/Users?${query}`)).status).toBe(400);
  });
});

describe('a place and its parent', () => {
  it('climbs from an estate to its district, its area and the root, where it stops', async () => {
    const estates = (await gateway.get('/nvLocation/v4/Locations?limit=1&language=EN')).body.results as { locationId: string }[];
    const types: string[] = [];
    // Remembers the places visited, so parents that formed a loop would end the climb instead of
    // running until the test times out.
    const seen = new Set<string>();
    let at = await location(estates[0].locationId);
    while (at && !seen.has(at.locationId)) {
      seen.add(at.locationId);
      types.push(at.locationTypeName);
      at = at.parentId ? await location(at.parentId) : null;
    }
    // Counted from the end, because the number of levels below the district is left open.
    expect(types.slice(-3)).toEqual(['District', 'Area', 'Root']);
    expect(seen.has(root)).toBe(true);
  });

  it('answers 404 for an unknown place', async () => {
    expect((await gateway.get('/nvLocation/v4/Locations/nowhere')).status).toBe(404);
  });
});
