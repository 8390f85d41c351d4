/*
 * Checks which requests a BranchListHolder sends for given search criteria, and in what order.
 * Each test puts a scripted engine behind the fixture's data layer, sets the holder's criteria,
 * loads and then compares the recorded paths and queries. The cases cover the fallback from one
 * place key to the other, the keyword path, the language parameter and paging. Because the holder
 * starts some page loads without awaiting them, a test has to settle before it looks at the
 * engine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApi } from '../../../api/test_support';
import type { EngineRequest } from '../../../api/http_engine';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../../app/analytics/test_support';
import { captureLogs } from '../../../app/log_test_support';
import { branchesEndpoint } from '../../../api/endpoints';
import { BranchCellDisplayObject } from '../../../models/azure/branch/branch_cell_display_object';
import { BranchRecord } from '../../../models/azure/branch/response/branch_record';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { installRegistry } from '../../../models/registry/registry';
import { page, RoutedEngine, settle, type RoutedAnswer } from '../../agent_detail/agent_detail_test_support';
import { BranchListHolder, selectedLocationIds } from './branch_list_holder';

/**
 * Replaced before each test, so helpers that read it may only be called from inside a test, not
 * while the describe blocks are being collected.
 */
let f: AnalyticsFixture;
beforeEach(() => {
  installRegistry();
  f = setUpAnalytics();
  captureLogs();
});
afterEach(() => tearDownAnalytics());

const root = LocationRecord.defaultLocationId;
const place = (id: string | null) => Object.assign(new LocationRecord(), { locationId: id });
/**
 * The keyword defaults to null, which sends the holder down the path of the chosen places. Ids may
 * be null, to stand for a place that has none.
 */
const criteriaOf = (ids: (string | null)[], keyword: string | null = null) => Object.assign(SearchCriteria.empty(), { selectedLocations: ids.map(place), searchText: keyword });

/**
 * The API is set up on the fixture's data layer before the holder is built, because the endpoint
 * is taken from that same layer. The answer function is given the request, so a test can reply
 * differently to the first and the second query.
 */
function holderOn(answer: (r: EngineRequest) => RoutedAnswer): { holder: BranchListHolder<BranchCellDisplayObject>; engine: RoutedEngine } {
  const engine = new RoutedEngine(answer);
  setUpApi(f.app.dataLayer, { engine, mainGatewayBaseUrl: 'https://gw.test/', mainlandGatewayBaseUrl: 'https://gw.test/cn/' });
  return { holder: new BranchListHolder(f.app, reflectedMapping(BranchRecord, BranchCellDisplayObject), branchesEndpoint(f.app.dataLayer)), engine };
}

/** Each request as its path and its query, in order. */
const sent = (engine: RoutedEngine): [string, Record<string, string>][] => engine.requests.map((r) => [new URL(r.url).pathname, Object.fromEntries(r.queryParameters ?? [])]);
/**
 * Narrowed to the category the holder logs under, so that other analytics events do not disturb
 * the count.
 */
const searchEvents = () => f.services.sink.of('cloudAnalytics', 'event').filter((e) => e.params.Category === 'branch_list|nvUser|branch');

describe('the ids of the chosen places', () => {
  // The whole territory is dropped only when it stands alone. With D1 beside it the list has two
  // entries, so both ids are kept and joined in the order chosen.
  it.each<[string, (string | null)[], string | null]>([
    ['no place', [], null],
    ['the whole territory alone', [root], null],
    ['the whole territory among others, in order', [root, 'D1'], `${root},D1`],
    ['places without an id left out', ['D1', null, '', 'D2'], 'D1,D2'],
  ])('%s', (_name, ids, expected) => {
    expect(selectedLocationIds(criteriaOf(ids))).toBe(expected);
  });
});

describe('the branch queries', () => {
  const branch = { branchCode: 'BR001', displayAddress: '地舖', primaryPhone: '23456789' };
  // The parameters that both place queries share. The comparison below ignores the order of keys,
  // so these rows check names and values only.
  const location = { isActive: 'true', status: '1', includeItems: 'teams', language: 'HK', offset: '0', limit: '15' };

  // Each row gives the chosen ids, the answer used for every request, the expected requests and
  // the number of search events. With no ids, neither query gets a place key: the 204 leaves the
  // list empty, the second query equals the first, and no event is logged. With D1 the event is
  // logged once, for the first query, even though two are sent.
  it.each<[string, (string | null)[], RoutedAnswer, [string, Record<string, string>][], number]>([
    [
      'no district: no key, no search event, and the same query again when nothing is found',
      [],
      { status: 204 },
      [
        ['/nvUser/v2/Branches', location],
        ['/nvUser/v2/Branches', location],
      ],
      0,
    ],
    ['the whole territory alone counts as no district', [root], { status: 200, body: page([branch]) }, [['/nvUser/v2/Branches', location]], 0],
    [
      'the root and a district: both ids, and the search is logged',
      [root, 'D1'],
      { status: 200, body: page([branch]) },
      [['/nvUser/v2/Branches', { locationbattlefields: `${root},D1`, ...location }]],
      1,
    ],
    [
      'a district without branches is asked again by "battlefields"',
      ['D1'],
      { status: 204 },
      [
        ['/nvUser/v2/Branches', { locationbattlefields: 'D1', ...location }],
        ['/nvUser/v2/Branches', { battlefields: 'D1', ...location }],
      ],
      1,
    ],
    [
      'a failed first query is asked again the same way',
      ['D1'],
      { status: 500 },
      [
        ['/nvUser/v2/Branches', { locationbattlefields: 'D1', ...location }],
        ['/nvUser/v2/Branches', { battlefields: 'D1', ...location }],
      ],
      1,
    ],
  ])('%s', async (_name, ids, answer, expected, events) => {
    const { holder, engine } = holderOn(() => answer);
    holder.searchCriteria = criteriaOf(ids);
    await holder.loadBranches(false);
    // The second place query is started without being awaited, so loadBranches can finish before
    // that request is done.
    await settle();
    expect(sent(engine)).toEqual(expected);
    expect(searchEvents()).toHaveLength(events);
    holder.close();
  });

  // Two blanks are not an empty string, so the holder takes the keyword branch and leaves D1 out
  // of the request.
  it('a keyword, blanks and all, is searched as typed under the suggest path, whatever places are chosen', async () => {
    const { holder, engine } = holderOn(() => ({ status: 200, body: page([branch], { total: 30 }) }));
    holder.searchCriteria = criteriaOf(['D1'], '  ');
    await holder.loadBranches(false);
    // The first page must have arrived before the next is asked for, as the keyword branch returns
    // without waiting for its load. The total of 30 leaves more to fetch after one branch, and the
    // expected next offset is 1, the number of branches received, not the limit of 15.
    await settle();
    await holder.loadBranches(true);
    await settle();
    const keyword = { status: 'open', isActive: 'true', isPublic: 'true', includeItems: 'teams,incharge,orderNo', orderBy: 'displayAddress asc', searchText: '  ', language: 'HK' };
    expect(sent(engine)).toEqual([
      ['/nvUser/v2/Branches/suggest', { ...keyword, offset: '0', limit: '15' }],
      ['/nvUser/v2/Branches/suggest', { ...keyword, offset: '1', limit: '15' }],
    ]);
    // Comparing with toEqual says nothing about key order, so the joined names are checked as
    // well: the keyword parameters, then the language, then offset and limit.
    expect(engine.requests.every((r) => Object.keys(Object.fromEntries(r.queryParameters ?? [])).join() === [...Object.keys(keyword), 'offset', 'limit'].join())).toBe(true);
    holder.close();
  });

  it.each(['EN', 'CN'])('every branch query asks in the app language (%s), as the answer names the branches in it', async (language) => {
    const { holder, engine } = holderOn(() => ({ status: 204 }));
    // The language is swapped after the holder exists, which works because the queries ask the
    // config for it each time they are built.
    f.app.dataLayer.config.languageCode = () => language;
    holder.searchCriteria = criteriaOf(['D1']);
    await holder.loadBranches(false);
    await settle();
    // The same holder is used again with a keyword. The empty answers make D1 cost two requests
    // and the keyword one, hence the three expected entries.
    holder.searchCriteria = criteriaOf([], '北區');
    await holder.loadBranches(false);
    await settle();
    expect(sent(engine).map(([path, q]) => [path, q.language])).toEqual([
      ['/nvUser/v2/Branches', language],
      ['/nvUser/v2/Branches', language],
      ['/nvUser/v2/Branches/suggest', language],
    ]);
    holder.close();
  });

  it('a next page goes on with the query that filled the list, the second one included', async () => {
    // Only the first key gets an empty answer, so it is the second query that fills the list, and
    // the next page has to repeat that one.
    const { holder, engine } = holderOn((r) =>
      'locationbattlefields' in Object.fromEntries(r.queryParameters ?? []) ? { status: 204 } : { status: 200, body: page([branch], { total: 30 }) },
    );
    holder.searchCriteria = criteriaOf(['D1']);
    await holder.loadBranches(false);
    await settle();
    await holder.loadBranches(true);
    await settle();
    // Each request is reduced to its id, the key that carried it and its offset. The last entry
    // shows the next page going straight to the second key, without trying the first again.
    expect(sent(engine).map(([, q]) => [q.locationbattlefields ?? q.battlefields, q.locationbattlefields ? 'area' : 'district', q.offset])).toEqual([
      ['D1', 'area', '0'],
      ['D1', 'district', '0'],
      ['D1', 'district', '1'],
    ]);
    // The engine serves the same branch for both pages, so the repeated code proves that the
    // second page was added to the first and did not replace it.
    expect(holder.models.map((b) => b.branchCode)).toEqual(['BR001', 'BR001']);
    holder.close();
  });
});
