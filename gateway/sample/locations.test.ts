/*
 * Sends requests to a gateway in test mode and checks the place tree, the listing search by place
 * or tag, and the block counts of an estate. The tests walk from one answer to the next: ids found
 * in one response become the parameters of the following request. Many expectations compare two
 * answers, such as a narrowed total against a wider one, while others rest on ids and names of the
 * sample data, so changing that data can break them.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../test_support/gateway_fixture';
import { territoryRootId } from './locations';

const gateway = useGateway({ mode: 'test' });

type Place = { locationId: string; parentId: string | null; locationTypeName: string; pathIds: string[]; displayText: string };
/**
 * The tests read publicLocationIds by position: index 0 is the district and index 1 the estate.
 */
type Post = { postId: string; publicLocationIds: string[]; publicLocationIdsHma: string[]; postTags: string[] };

/**
 * Encoded once here and put into the URL as it stands; encoding it again would escape the percent
 * signs.
 */
const fields = encodeURIComponent('results(locationId,parentId,displayText,locationTypeName,pathIds,pathNames),page,numPages,pageSize,start,end,total');

async function children(id: string, version = 'v4', extra = ''): Promise<Place[]> {
  // Carries none of locationType, treeDepth, treeDirection, includeMe or searchText:
  // isChildListRequest turns down a query that has one of them, even with a single location id.
  const r = await gateway.get(`/nvLocation/${version}/Locations?locationId=${encodeURIComponent(id)}&limit=99&orderBy=score&language=EN&fields=${fields}${extra}`);
  // A 204 is read as an empty list without touching the body, so callers can compare with [].
  return r.status === 204 ? [] : (r.body.results as Place[]);
}

describe('location tree', () => {
  it('goes down from all of Hong Kong through regions and districts to estates and blocks, each child naming its parent', async () => {
    const regions = await children(territoryRootId);
    // Order counts here: the tree adds its regions as HK, KLN, NT.
    expect(regions.map((r) => [r.locationId, r.locationTypeName, r.displayText])).toEqual([
      ['R-HK', 'Area', 'Hong Kong Island'],
      ['R-KLN', 'Area', 'Kowloon'],
      ['R-NT', 'Area', 'New Territories'],
    ]);
    const districts = await children('R-HK');
    expect(districts.map((d) => d.displayText)).toEqual(['Central and Western', 'Wan Chai', 'Eastern', 'Southern']);
    const estates = await children(districts[0].locationId);
    expect(estates.length).toBeGreaterThan(4);
    // A place with exactly one building is typed Single_Building, so picking an Estate is what
    // lets the check below expect more than one child.
    const estate = estates.find((e) => e.locationTypeName === 'Estate')!;
    const blocks = await children(estate.locationId);
    expect(blocks.length).toBeGreaterThan(1);
    for (const [parent, list] of [
      [districts[0], estates],
      [estate, blocks],
    ] as const) {
      // A block's pathIds run region, district, estate, block; slice(0, -1) drops the block's own
      // id. The root's id is on no path, so a root and regions pair would fail this check.
      for (const child of list) {
        expect(child.parentId).toBe(parent.locationId);
        // A child lies within its parent: the parent's id is on its path above itself.
        expect(child.pathIds.slice(0, -1)).toContain(parent.locationId);
      }
    }
    // An estate of phases offers its phases, and a phase its blocks; a block has no children.
    const phaseBlocks = blocks[0].locationTypeName === 'Phase' ? await children(blocks[0].locationId) : blocks;
    expect(phaseBlocks.length).toBeGreaterThan(0);
    for (const block of phaseBlocks)
      expect([block.locationTypeName, block.parentId]).toEqual(['Building', blocks[0].locationTypeName === 'Phase' ? blocks[0].locationId : estate.locationId]);
    // A block has an empty child list and an unknown id has no node; childLocations gives an empty
    // list for both.
    expect(await children(phaseBlocks[0].locationId)).toEqual([]);
    expect(await children('NO-SUCH-PLACE')).toEqual([]);
  });

  it('answers the older list with the same children, and the named places with "includeMe"', async () => {
    expect((await children('R-KLN', 'v3')).map((d) => d.locationId)).toEqual((await children('R-KLN')).map((d) => d.locationId));
    // With includeMe=true the rows come back in the order the ids were asked, whatever their type,
    // so a district and an estate can be mixed.
    const named = await gateway.get('/nvLocation/v3/Locations?includeMe=true&locationId=101,E00002&treeDepth=null&limit=2&language=HK');
    expect(named.body.results.map((p: Place) => p.locationId)).toEqual(['101', 'E00002']);
  });

  it('keeps the estate list of a district as it was: estates only, not the district itself', async () => {
    // Big_Estate is widened to Estate in the search, and district 101 drops out because its own
    // type is not among those asked.
    const r = await gateway.get('/nvLocation/v4/Locations?locationId=101&includeMe=false&treeDirection=down&treeDepth=all&locationType=Big_Estate,Estate,Single_Building&limit=99');
    for (const p of r.body.results as Place[]) expect(['Estate', 'Single_Building']).toContain(p.locationTypeName);
  });
});

describe('listing search by the places the picker chooses', () => {
  it('finds the listings of a region, of all of Hong Kong, and leaves out an excluded estate', async () => {
    const all = await gateway.get('/nvPost/v3/Posts?limit=1');
    // The root stands for the whole territory, so naming it must leave the total unchanged.
    const root = await gateway.get(`/nvPost/v3/Posts?limit=1&locationId=${territoryRootId}`);
    expect(root.body.total).toBe(all.body.total);
    const island = await gateway.get('/nvPost/v3/Posts?limit=99&locationId=R-HK');
    expect(island.body.total).toBeGreaterThan(0);
    expect(island.body.total).toBeLessThan(all.body.total);
    for (const p of island.body.results as Post[]) expect(['101', '102', '103', '104']).toContain(p.publicLocationIds[0]);
    // Taken from a listing just returned, so excluding this estate must remove at least one result
    // and the strict comparison holds.
    const estate = (island.body.results as Post[])[0].publicLocationIds[1];
    const without = await gateway.get(`/nvPost/v3/Posts?limit=99&locationId=R-HK&excludeLocationId=${estate}`);
    expect(without.body.total).toBeLessThan(island.body.total);
    for (const p of without.body.results as Post[]) expect(p.publicLocationIds).not.toContain(estate);
  });

  it('finds the listings near any of the asked stations, and with any of the asked school nets', async () => {
    // The tag is turned into a station code and then into that station's district, so listings
    // match by district and need not carry the tag themselves.
    const central = await gateway.get(`/nvPost/v3/Posts?limit=99&postTags=${encodeURIComponent('地鐵中環站')}`);
    expect(central.body.total).toBeGreaterThan(0);
    for (const p of central.body.results as Post[]) expect(p.publicLocationIds[0]).toBe('101');
    // Stations are joined as alternatives: the second adds its own district to the set, which
    // raises the total.
    const two = await gateway.get(`/nvPost/v3/Posts?limit=1&postTags=${encodeURIComponent('地鐵中環站,地鐵沙田站')}`);
    expect(two.body.total).toBeGreaterThan(central.body.total);
    const nets = await gateway.get(`/nvPost/v3/Posts?limit=99&postTags=${encodeURIComponent('校網11,校網12')}`);
    expect(nets.body.total).toBeGreaterThan(0);
    for (const p of nets.body.results as Post[]) expect(p.postTags.some((t) => t === '校網11' || t === '校網12')).toBe(true);
    // A university is asked for by its key, a hospital as a place by its code: both by their district.
    const university = await gateway.get('/nvPost/v3/Posts?limit=99&postTags=hku');
    expect(university.body.total).toBeGreaterThan(0);
    for (const p of university.body.results as Post[]) expect(p.publicLocationIds[0]).toBe('101');
    // The code TMH is replaced by the id of its district before the search, hence 112 on the
    // listings.
    const hospital = await gateway.get('/nvPost/v3/Posts?limit=99&locationId=TMH');
    expect(hospital.body.total).toBeGreaterThan(0);
    for (const p of hospital.body.results as Post[]) expect(p.publicLocationIds[0]).toBe('112');
    // A station with another tag: both must hold.
    const open = await gateway.get(`/nvPost/v3/Posts?limit=99&postTags=${encodeURIComponent('地鐵中環站,開揚')}`);
    // This tag names no station, school net or university, so it stays in postTags for the plain
    // tag filter while the station narrows by district.
    for (const p of open.body.results as Post[]) expect(p.postTags).toContain('開揚');
  });
});

describe('level facets', () => {
  it('offers the blocks of an estate that hold listings of the asked kind, with their counts', async () => {
    // Starting from a listing of the same agreementType ensures the estate has at least one match
    // to count.
    const estate = (await gateway.get('/nvPost/v3/Posts?limit=1&agreementType=3')).body.results[0].publicLocationIds[1] as string;
    const sale = await gateway.get(`/nvPost/v3/Posts?limit=1&agreementType=3&locationId=${estate}`);
    // Sent without bounds or zoomLevel, since either would make it a map request instead of one
    // for an estate's blocks.
    const r = await gateway.get(`/nvPost/v3/Posts?locationMode=hma&language=EN&agreementType=3&locationId=${estate}&isPublic=true&facets=level&facetLimit=99&fields=facets`);
    expect(r.status).toBe(200);
    const blocks = r.body.facets.buildingLevel as { referenceId: string; count: number; data: Place }[];
    expect(blocks.length).toBeGreaterThan(0);
    for (const b of blocks) expect([b.data.parentId, b.data.locationTypeName, b.count > 0]).toEqual([estate, 'Building', true]);
    // Each listing is counted once under its block, so the parts add up to the estate's total:
    // blocks with 3 and 2 listings need a total of 5.
    expect(blocks.reduce((sum, b) => sum + b.count, 0)).toBe(sale.body.total);
  });
});
