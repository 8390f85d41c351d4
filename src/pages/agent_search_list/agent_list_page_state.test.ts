/*
 * Exercises the agent finder's page state without rendering it: how it opens, what its filter bar
 * shows, how search bar choices change the criteria, which contact events go out and how back
 * steps unwind. The tests share one analytics fixture and one page variable, renewed around each
 * test; opened() builds and attaches the page, then lets its first search begin. Assertions then
 * read the criteria, the search status, the navigator's routes or the events collected in the
 * fixture's sink.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { AppNavigator } from '../../app/navigation/app_navigator';
import { Overlay } from '../../app/overlay';
import { setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../app/analytics/test_support';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { CriteriaSearchStatus } from '../shared/keyword_search/keyword_search_holder';
import { SearchResourceKind } from '../shared/keyword_search/search_kinds';
import { agentFilterBarOf, AgentListPageState } from './agent_list_page_state';
import { setUpApi } from '../../api/test_support';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { installRegistry } from '../../models/registry/registry';
import { page as listPage, RoutedEngine, settle } from '../agent_detail/agent_detail_test_support';

const account = 'A1b2C3d4E5f6G7h8I9j0';
let f: AnalyticsFixture;
let page: AgentListPageState | null = null;

beforeEach(() => {
  f = setUpAnalytics({}, undefined, { settings: { adPartnerAccountId: account } });
  captureLogs();
  f.services.advertisingId.answer = 'aaid-1';
});
// The page goes before the fixture, since it was built on the fixture's services. Tests that never
// call opened() leave page null, hence the optional call.
afterEach(() => {
  page?.dispose();
  page = null;
  tearDownAnalytics();
});

function place(id: string): LocationRecord {
  const location = new LocationRecord();
  location.locationId = id;
  return location;
}

/**
 * onInitState queues the first search as a microtask, so the awaits let it run before the page is
 * returned. By then the criteria and status are set, while requests started by that search may
 * still be pending.
 */
async function opened(location: LocationRecord | null, keyword: string | null): Promise<AgentListPageState> {
  page = new AgentListPageState(f.app, location, keyword);
  const navigator = new AppNavigator();
  page.attach({ navigator, overlay: new Overlay(), mounted: true });
  page.onInitState();
  await Promise.resolve();
  await Promise.resolve();
  return page;
}

const status = (p: AgentListPageState) => p.keywordHolder.criteriaStatus.value.kind;

describe('AgentListPageState opening', () => {
  // Columns after the name: place and keyword given, then the status, place id and search text
  // expected. In the first row the place wins, because runFirstSearch tests location first and
  // never copies 'ignored' into the criteria.
  it.each<[string, LocationRecord | null, string | null, string, string | null, string | null]>([
    ['a place searches that place', place('L1'), 'ignored', 'searching', 'L1', null],
    ['a keyword searches it with no place', null, '太古', 'searching', null, '太古'],
    ['neither shows the whole territory with nothing to search', null, '', 'noCriteria', LocationRecord.defaultLocationId, null],
    ['the whole territory alone is nothing to search', place(LocationRecord.defaultLocationId), null, 'noCriteria', LocationRecord.defaultLocationId, null],
  ])('%s', async (_name, location, keyword, kind, placeId, text) => {
    const p = await opened(location, keyword);
    expect(status(p)).toBe(kind);
    expect(p.criteria.firstSelectedLocation()?.locationId ?? null).toBe(placeId);
    expect(p.criteria.searchText).toBe(text);
  });

  it('searches over agents with its own criteria, and sends the agent postback once', async () => {
    const p = await opened(null, null);
    expect(p.keywordHolder.kind).toBe(SearchResourceKind.agent);
    expect(p.keywordHolder.criteria).toBe(p.criteria);
    // onInitState fires the postback without awaiting it, so a timer turn passes before the sink
    // is read. Comparing the whole array also fails on a second postback.
    await new Promise((r) => setTimeout(r, 0));
    const tags = f.services.sink.of('adPartner').map((e) => e.params.tag);
    expect(tags).toEqual([`pr_${account}_agent`]);
  });

  // afterEach disposes this same page again, so dispose has to tolerate a second call.
  it('releases its keyword search with the page', async () => {
    const p = await opened(null, null);
    p.dispose();
    expect(p.keywordHolder.isClosed).toBe(true);
    expect(p.keywordHolder.criteriaStatus.isClosed).toBe(true);
  });
});

describe("the finder's filter bar", () => {
  const named = (id: string, name: string) => Object.assign(place(id), { displayText: name });
  // The last column separates null from an empty string: null means no place narrows the search,
  // while '' means a place is chosen but has no name yet. The default location is filtered out
  // before that choice, so the first row gives null although it has a name.
  it.each<[string, LocationRecord[], string | null, string[], string | null]>([
    ['all of Hong Kong', [named(LocationRecord.defaultLocationId, '全港')], null, [], null],
    ['no place, a keyword', [], 'Ho', [], null],
    ['two districts and a tag', [named('D1', '中西區'), named('D2', '灣仔')], null, ['普通話'], '中西區, 灣仔'],
    ['a place whose name is not in yet', [place('E1')], null, [], ''],
  ])('%s', (_name, places, keyword, tags, shown) => {
    const criteria = new SearchCriteria();
    criteria.selectedLocations = places;
    criteria.searchText = keyword;
    for (const tag of tags) criteria.selectedTags[tag] = 'other';
    expect(agentFilterBarOf(criteria)).toEqual({ places: shown, keyword, tags });
  });

  it("opened with an estate's id alone, the bar names the estate once its record is in", async () => {
    installRegistry();
    // Only the estate lookup returns a record; other requests get an empty page, so the name can
    // come from nowhere but that lookup.
    const engine = new RoutedEngine((r) =>
      r.url.endsWith('Locations/E00001')
        ? { status: 200, body: listPage([{ locationId: 'E00001', displayText: '太古城', locationTypeName: 'Estate', roleGroupIds: ['RG1'] }]) }
        : { status: 200, body: listPage([]) },
    );
    // Must precede opened(), because opening the page starts the search that sends these requests.
    setUpApi(f.app.dataLayer, { engine, mainGatewayBaseUrl: 'https://gw.test/' });
    const p = await opened(place('E00001'), null);
    // The current value is read by hand and later ones come from the subscription. The first
    // search publishes '' for the nameless place, then runSearch publishes again once
    // completeSelectedLocation has filled in the record, which gives exactly two entries.
    const shown: (string | null)[] = [p.filterBar.value.places];
    p.filterBar.subscribe((bar) => shown.push(bar.places));
    await settle();
    expect(shown).toEqual(['', '太古城']);
    expect(engine.queriesTo('Users')[0]).toMatchObject({ battlefields: 'E00001' });
  });
});

describe('AgentListPageState search bar', () => {
  it('a submitted keyword replaces the place; an empty one changes nothing', async () => {
    const p = await opened(place('L1'), null);
    // Identity is compared, not kind: both statuses would read 'searching', and only a new object
    // proves that another search was started.
    const before = p.keywordHolder.criteriaStatus.value;
    p.keywordHolder.onKeyword('');
    expect(p.keywordHolder.criteriaStatus.value).toBe(before);
    p.keywordHolder.onKeyword('Amy');
    expect([p.criteria.firstSelectedLocation(), p.criteria.searchText, status(p)]).toEqual([null, 'Amy', 'searching']);
    expect(p.keywordHolder.criteriaStatus.value).not.toBe(before);
  });

  // The place passed along must be ignored: onSearchSelection hands an item to openSelection only
  // for 'searchResult'. So the keyword 'Amy' stays, the status object is the same and no route is
  // pushed.
  it.each(['history', 'tag'] as const)('picking a %s item only ends the searching mode', async (kind) => {
    const p = await opened(null, 'Amy');
    const before = p.keywordHolder.criteriaStatus.value;
    p.keywordHolder.isSearching.value = true;
    p.keywordHolder.onSelect(kind, place('L2'));
    expect(p.keywordHolder.isSearching.value).toBe(false);
    expect(p.keywordHolder.criteriaStatus.value).toBe(before);
    expect([p.criteria.firstSelectedLocation(), p.criteria.searchText]).toEqual([null, 'Amy']);
    expect(p.context!.navigator.routes).toHaveLength(0);
  });

  // Place and keyword exclude each other here: openSelection clears searchText before it applies
  // the search for L2.
  it('a place found replaces the keyword and searches there', async () => {
    const p = await opened(null, 'Amy');
    p.keywordHolder.isSearching.value = true;
    p.keywordHolder.onSelect('searchResult', place('L2'));
    expect([p.keywordHolder.isSearching.value, p.criteria.firstSelectedLocation()?.locationId, p.criteria.searchText, status(p)]).toEqual([false, 'L2', null, 'searching']);
  });

  it('an agent found opens the agent detail page of that agent', async () => {
    const p = await opened(null, null);
    const agent = new UserRecord();
    agent.userId = 'U7';
    p.keywordHolder.onSelect('searchResult', agent);
    // Read without awaiting, so the route has to be pushed within the onSelect call itself.
    const routes = p.context!.navigator.routes;
    expect(routes.map((r) => [r.name, r.page.toArgs()])).toEqual([['AgentDetailRoute', { userId: 'U7' }]]);
  });
});

describe('CriteriaSearchStatus', () => {
  // widenLocation assigns searching() while the status is already searching; with one shared
  // instance that assignment could pass for no change and the wider search would not start.
  it('each search is a new value, so listeners hear a repeated search', () => {
    expect(CriteriaSearchStatus.searching()).not.toBe(CriteriaSearchStatus.searching());
  });
});

describe("the finder's card contacts and back steps", () => {
  function agent(mobile: string | null): UserRecord {
    const user = new UserRecord();
    user.userId = 'U1';
    user.mobile = mobile;
    return user;
  }
  // Contact events are logged a second time under the contact-sales alias; the first logging counts here.
  const names = () =>
    f.services.sink
      .of('cloudAnalytics', 'event')
      .filter((e) => e.name !== 'All_contactsales_App_Only')
      .map((e) => String(e.params.CustomName))
      .filter((name) => /contactsales|Contact_Sales/.test(name));

  // sendEvents chooses by status. With no keyword the page opens as 'noCriteria' and the second
  // name of each pair goes out; with 'Amy' it is 'searching' and the first name does. The expected
  // arrays also fix the sending order.
  it.each<[string, string | null, string[]]>([
    ['the districts send the all-list events', null, ['generic_contactsales_proagent_all_mobile', 'APP_Agent_List_Contact_Sales_all_call']],
    ['a keyword search sends the plain ones', 'Amy', ['generic_contactsales_proagent_mobile', 'APP_Agent_List_Contact_Sales_call']],
  ])('call: %s', async (_name, keyword, expected) => {
    const p = await opened(null, keyword);
    p.callTapped(agent('91234567'));
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual(expected);
  });

  // whatsAppTapped returns before sendEvents when the mobile is null or empty, so no event claims
  // a contact that did not happen.
  it('WhatsApp without a mobile number does nothing at all', async () => {
    const p = await opened(null, 'Amy');
    p.whatsAppTapped(agent(null));
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual([]);
  });

  // Each call undoes one layer. The first turns isSearching off and answers false, the second
  // finds the L1 search and drops to 'noCriteria', and the third has nothing left to leave, so it
  // answers true and the page may close.
  it('the browser back leaves the typing mode, then the search, then closes', async () => {
    const p = await opened(place('L1'), null);
    p.keywordHolder.isSearching.value = true;
    expect([await p.onWillPop(), p.keywordHolder.isSearching.value]).toEqual([false, false]);
    expect([await p.onWillPop(), status(p)]).toEqual([false, 'noCriteria']);
    expect(await p.onWillPop()).toBe(true);
  });
});
