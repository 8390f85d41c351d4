/*
 * Checks how the finder's criteria become query parameters and how an empty search climbs to
 * parent places. The first suite calls agentSearchParams on criteria built by the helpers. The
 * second answers location requests from a small table and repeats parentLocationStep, writing each
 * parent back into the criteria. The cases share one data layer, while registry and model fixtures
 * are installed before each of them.
 */
import { createMemoryServices } from '../../app/memory_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import type { QueryParams } from '../../util/query_params';
import { AnsweringEngine, listPage, setUpApi } from '../../api/test_support';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { agentSearchParams, parentLocationStep } from './agent_search_query';

// The tests of this file run with the app's services in memory.
const layer = createMemoryServices().dataLayer;
/**
 * The id at which both functions branch: agentSearchParams sends it as locationId, and
 * parentLocationStep goes no higher.
 */
const root = LocationRecord.defaultLocationId;

beforeEach(() => {
  captureLogs();
  installRegistry();
  installModelFixtures();
});
afterEach(() => resetModelFixtures());

/**
 * A place without a parentId gets null, which ends a climb before any request; the type falls back
 * to District.
 */
function place(id: string, named: { parentId?: string; type?: string; pathNames?: string[] } = {}): LocationRecord {
  const location = new LocationRecord();
  location.locationId = id;
  location.parentId = named.parentId ?? null;
  location.locationTypeName = named.type ?? 'District';
  location.pathNames = named.pathNames ?? null;
  return location;
}

/**
 * Tags are the keys of selectedTags. The value 'other' is a filler, since agentSearchParams joins
 * the keys alone.
 */
function criteriaOf(places: LocationRecord[], keyword: string | null, tags: string[] = []): SearchCriteria {
  const c = new SearchCriteria();
  c.selectedLocations = places;
  c.searchText = keyword;
  for (const t of tags) c.selectedTags[t] = 'other';
  return c;
}

describe('the agent search query', () => {
  // A function, so the record is built when its case runs, after beforeEach has installed the
  // fixtures.
  const kowloon = () => place('R-KLN', { type: 'Area', pathNames: ['全港', '九龍'] });
  // Each row holds the name, the criteria, the parameters that must be sent and the keys that must
  // be missing.
  it.each<[string, () => SearchCriteria, Record<string, string>, string[]]>([
    ['the root with a keyword searches the whole territory, not the keyword', () => criteriaOf([place(root)], 'Amy'), { locationId: root }, ['searchText', 'battlefields']],
    ['two districts: both as battlefields, no zone', () => criteriaOf([place('101'), place('102')], null), { battlefields: '101,102' }, ['zoneName', 'locationId']],
    ['one area: its battlefield and its zone letter', () => criteriaOf([kowloon()], null), { battlefields: 'R-KLN', zoneName: 'K' }, []],
    ['a keyword without a place', () => criteriaOf([], 'Amy'), { searchText: 'Amy' }, ['battlefields', 'locationId']],
    ['tags with a place', () => criteriaOf([place('101')], null, ['英語', '普通話']), { battlefields: '101', tags: '英語,普通話' }, ['searchText']],
  ])('%s', (_name, criteria, wanted, absent) => {
    const params = agentSearchParams(criteria(), false, layer, () => {});
    const map = Object.fromEntries(params.toStringMap());
    expect(map).toMatchObject({
      ...wanted,
      isInternal: 'false',
      gradeName: 'director,sales_director,regional_director,manager,sales',
      orderBy: 'publicscore',
      isValidLicence: 'true',
      noOfCommendations: '10',
    });
    // toMatchObject lets extra parameters pass, so those that must not be sent are checked by
    // name.
    for (const key of absent) expect(map).not.toHaveProperty(key);
  });

  it('logs a new search once, before its fixed parameters, and never a next page', () => {
    const logged: QueryParams[] = [];
    const c = criteriaOf([], 'Amy');
    agentSearchParams(c, false, layer, (p) => logged.push(p));
    agentSearchParams(c, true, layer, (p) => logged.push(p));
    // Compared after both calls, when the first has long added its fixed parameters. A lone
    // searchText therefore shows that a copy was logged, and the single entry shows that the next
    // page logged nothing.
    expect(logged.map((p) => Object.fromEntries(p.toStringMap()))).toEqual([{ searchText: 'Amy' }]);
  });
});

describe('widening an empty search to the parent place', () => {
  /** The gateway's places by id: each answers itself, with its parent. */
  function gatewayOf(places: Record<string, { parentId: string | null; type: string }>, asked: string[]) {
    const engine = new AnsweringEngine((r) => {
      const id = decodeURIComponent(new URL(r.url).pathname.split('/').pop()!);
      // Noted before the lookup, so the list of requests also holds ids that are answered with
      // 404, such as 'gone'.
      asked.push(id);
      const found = places[id];
      return found ? { status: 200, body: listPage([{ locationId: id, parentId: found.parentId, locationTypeName: found.type }]) } : { status: 404 };
    });
    setUpApi(layer, { mainGatewayBaseUrl: 'https://gw.test', engine, languageCode: () => 'EN' });
  }

  async function climb(start: LocationRecord): Promise<string[]> {
    const criteria = criteriaOf([start], null);
    const visited = new Set<string>();
    const path: string[] = [];
    // The cap of ten steps keeps a broken cycle check from hanging the test; the longest path
    // expected here has three.
    for (let step = 0; step < 10; step++) {
      const parent = await parentLocationStep(layer, criteria, visited);
      if (!parent) break;
      // The next step reads the first selected place, so without this the climb would not move on
      // from its start.
      criteria.setSelectedLocation(parent);
      path.push(parent.locationId!);
    }
    return path;
  }

  // Each row holds the name, the gateway's places, the start, the path climbed and the ids
  // requested. In the circular tree E1 leads to A and A to B; B's parent A is already visited, so
  // the climb ends without a second request for A.
  it.each<[string, Record<string, { parentId: string | null; type: string }>, LocationRecord, string[], string[]]>([
    [
      'climbs estate, district, area and stops at the root',
      { '101': { parentId: 'R-HK', type: 'District' }, 'R-HK': { parentId: root, type: 'Area' }, [root]: { parentId: null, type: 'Root' } },
      place('E1', { parentId: '101', type: 'Estate' }),
      ['101', 'R-HK', root],
      ['101', 'R-HK', root],
    ],
    [
      'never visits a place twice, even when the tree goes round',
      { A: { parentId: 'B', type: 'District' }, B: { parentId: 'A', type: 'Area' } },
      place('E1', { parentId: 'A', type: 'Estate' }),
      ['A', 'B'],
      ['A', 'B'],
    ],
    ['a place without parent asks nothing', {}, place('E1', { type: 'Estate' }), [], []],
    ['the root itself asks nothing', {}, place(root, { parentId: 'X', type: 'Root' }), [], []],
    ['a parent the gateway does not know ends it', {}, place('E1', { parentId: 'gone', type: 'Estate' }), [], ['gone']],
  ])('%s', async (_name, places, start, path, asked) => {
    const calls: string[] = [];
    gatewayOf(places, calls);
    expect(await climb(start)).toEqual(path);
    expect(calls).toEqual(asked);
  });
});
