/*
 * Runs the main list's holder and page, with the app's services in memory, against a gateway that
 * listens on a real port. Before a test, a fetch wrapper is put in front of the client; it can
 * hold a request back, answer it with a failure, or record it and pass it on. A test then builds a
 * holder or a page, starts a search and compares the recorded calls with the published state and
 * rows. The module's variables carry that control and evidence between the wrapper and the test,
 * and the setup before each test replaces them. A hold or a failure has to be set before the
 * request it is meant for goes out.
 */
import type { AppServices } from '../../app/app_services';
import { runWithMemoryServices } from '../../app/memory_services';
// The main list's holder against the gateway over real HTTP: its requests, its rows and its guards.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '../../util/test_support';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { FetchEngine } from '../../api/http_engine';
import { SortOption } from '../../util/sort_option';
import { recordingFetch, setUpApi, type RecordedCall } from '../../api/test_support';
import { AppNavigator, AppPageRoute } from '../../app/navigation/app_navigator';
import { UserDefaultsKey } from '../../app/user_defaults';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { PostListCellDisplayMode } from '../../models/enums/listing_enums';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { installModelFixtures, resetModelFixtures, testModelContext } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../../app/log_test_support';
import { HomePageRoute } from '../routes/home';
import { removeCriteriaChip } from './criteria_chips';
import { loadInListAds } from './in_list_ads';
import { MainListPage } from './main_list_page';
import { MainListPageHolder, type MainListHolderServices } from './main_list_page_holder';
import { MainListPageCompleted, MainListPageLoading, type MainListPageState } from './main_list_states';
import { MainListArguments } from '../routes/main_list';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

const keys = { main: 'holder-key', drive: 'holder-drive', slogan: 'holder-slogan' };
let calls: RecordedCall[];
let logs: MemoryLogOutput;
/** Listing requests whose URL holds this text wait until `release` runs. */
let holdBack: { text: string; release: () => void; gate: Promise<void> } | null;
let recorded: SearchCriteria[];
/** Requests whose URL holds this text fail: a 503 answer or a refused connection. */
let failing: { text: string; mode: 'status' | 'refused' } | null;

/**
 * The gateway accepts the same three keys that the client is given in `beforeEach`, and it listens
 * because the requests go through a real fetch to `gateway.url`.
 */
const gateway = useGateway({ subscriptionKeys: [keys.main, keys.drive, keys.slogan] }, { listen: true });

/**
 * `String()` on a `Request` gives "[object Request]", so its address has to be read from `url`; a
 * string or a `URL` converts directly.
 */
const urlOf = (input: RequestInfo | URL): string => (input instanceof Request ? input.url : String(input));

/**
 * A promise runs its executor at once, so `release` is already the real resolver when it is stored
 * in `holdBack`; the empty function is only its starting value. The gate opens for good: after
 * `release`, later requests that match the text pass without waiting.
 */
function holdRequestsWith(text: string): void {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  holdBack = { text, release, gate };
}

// The app's services of each test; the lists and the stored settings run on them.
let app: AppServices;

// The order matters: the services come first because `setUpApi` works on their data layer, and
// `calls` gets its new array before `recordingFetch` is handed it.
beforeEach(() => {
  app = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  calls = [];
  recorded = [];
  holdBack = null;
  failing = null;
  logs = captureLogs();
  installRegistry();
  installModelFixtures();
  // The recorder is given this array object itself. A test that wants to start counting anew must
  // empty it in place, because assigning a new array to `calls` would leave the recorder with the
  // old one.
  const recording = recordingFetch(calls);
  setUpApi(app.dataLayer, {
    mainGatewayBaseUrl: gateway.url,
    mainlandGatewayBaseUrl: gateway.url + '/cn',
    subscriptionKeys: keys,
    engine: new FetchEngine({
      fetch: async (input, init) => {
        const hold = holdBack;
        // A held request is not recorded yet, so it is missing from `calls` until its gate opens.
        if (hold && urlOf(input).includes(hold.text)) await hold.gate;
        // Read for each request and after the gate, so a change to `failing` applies from the next
        // request on, and also to one that was still being held.
        const fail = failing;
        if (fail && urlOf(input).includes(fail.text)) {
          // A real fetch also rejects with a `TypeError` when no connection can be made, whereas a
          // 503 is an answer and resolves.
          if (fail.mode === 'refused') throw new TypeError('fetch failed: connect ECONNREFUSED');
          return new Response(JSON.stringify({ message: 'service unavailable' }), { status: 503, headers: { 'content-type': 'application/json' } });
        }
        // Only requests that get this far are recorded; those failed above leave no trace in
        // `calls`.
        return recording(input, init);
      },
    }),
    languageCode: () => 'HK',
    currencyCode: () => 'HKD',
  });
});
afterEach(resetModelFixtures);

/**
 * `change` is spread last, so a test's own service replaces the default here. The holder in turn
 * spreads this result over its built-in services, so whatever is left out here keeps the app's
 * version.
 */
function services(change: Partial<MainListHolderServices> = {}): Partial<MainListHolderServices> {
  return {
    loadAds: (input) => loadInListAds(input, app.dataLayer, undefined, () => ({})),
    // A copy is kept because the holder goes on using the same criteria object: after recording,
    // the same load may still empty its `developmentStatus` and `additionalInformation`.
    recordSearch: (criteria) => recorded.push(SearchCriteria.clone(criteria, testModelContext())),
    // With the banner off, a sale list has no banner row to shift its indexes; tests about the
    // banner turn it on.
    isInstalmentBannerAvailable: () => false,
    ...change,
  };
}

function holderFor(tab: MainListTabEnum, criteria: SearchCriteria | null = null, change: Partial<MainListHolderServices> = {}): MainListPageHolder {
  return new MainListPageHolder(new MainListArguments(tab, criteria), app, services(change));
}

function district(id: string): LocationRecord {
  const l = new LocationRecord();
  l.locationId = id;
  l.locationTypeName = 'District';
  return l;
}

/**
 * Compares the end of the path without the query, so the base address in front does not matter. It
 * counts requests the wrapper let through, in the order they were recorded.
 */
function listingCalls(path: string): RecordedCall[] {
  return calls.filter((c) => new URL(c.url).pathname.endsWith(path));
}

/**
 * Keeps the keys in the order they have in the URL, which the comparison of key order relies on.
 */
const queryKeys = (call: RecordedCall) => [...new URL(call.url).searchParams.keys()];
/**
 * The values are strings, so a limit of 15 is compared as '15'; if a key occurs twice, the last
 * value wins.
 */
const query = (call: RecordedCall) => Object.fromEntries(new URL(call.url).searchParams);

const statesOf = (holder: MainListPageHolder): MainListPageState[] => recordStates(holder);

/**
 * A failed load ends in this state too, with `failure` set, so passing this check does not mean
 * that the load succeeded.
 */
function completed(holder: MainListPageHolder): MainListPageCompleted {
  expect(holder.state).toBeInstanceOf(MainListPageCompleted);
  return holder.state as MainListPageCompleted;
}

describe('the listing request of each tab', () => {
  const post = ['locationId', 'agreementType', 'priceFrom', 'offset', 'language', 'fields', 'locationMode', 'boostLimit', 'currencyUnit', 'orderBy', 'limit'];
  // One set of criteria gives different keys per tab: the price goes out as `priceFrom` for the
  // two post tabs and as `considerationFrom` for transactions, and is absent for developments and
  // estates. The sort order is `orderBy`, `orderby` for estates, and absent for developments; the
  // comparison is sensitive to case.
  it.each([
    [MainListTabEnum.secondHand, '/nvPost/v3/Posts', post, true],
    [MainListTabEnum.secondHandRent, '/nvPost/v3/Posts', post, true],
    [
      MainListTabEnum.transaction,
      '/nvLandRegistry/v1/information/memorials',
      [
        'locationId',
        'agreementType',
        'dataSource',
        'considerationFrom',
        'areaUnit',
        'registrationDateFrom',
        'registrationDateTo',
        'offset',
        'language',
        'fields',
        'orderBy',
        'currencyUnit',
        'limit',
      ],
      false,
    ],
    [MainListTabEnum.newDevelopment, '/nvDevelopment/v2/developments', ['locationId', 'offset', 'language', 'limit'], true],
    [
      MainListTabEnum.estate,
      '/nvLocation/v4/Locations',
      ['locationId', 'offset', 'language', 'includeMe', 'treeDirection', 'treeDepth', 'locationType', 'includeItems', 'orderby', 'limit'],
      false,
    ],
  ])('%s sends its keys in order, and the advertisement request when it has one', async (tab, path, expected, withAds) => {
    const criteria = SearchCriteria.empty();
    criteria.setSelectedLocation(district('101'));
    criteria.priceFrom = '10000';
    criteria.sorting = SortOption.priceAsc;
    const holder = holderFor(tab, criteria);
    await holder.search();
    const [listing] = listingCalls(path);
    expect(queryKeys(listing)).toEqual(expected);
    expect(listingCalls('/nvAds/v1/Ads')).toHaveLength(withAds ? 1 : 0);
    expect(completed(holder).tab).toBe(tab);
  });

  it('sends the listing request beside the advertisement request, not after its answer', async () => {
    // The hold has to be in place before the search starts, since the wrapper looks for it when
    // the request arrives.
    holdRequestsWith('/nvAds/');
    const holder = holderFor(MainListTabEnum.secondHandRent);
    // Not awaited here: the search waits for both answers, so awaiting it before `release` would
    // never end.
    const search = holder.search();
    await waitFor(() => listingCalls('/nvPost/v3/Posts').length === 1);
    expect(listingCalls('/nvAds/v1/Ads')).toHaveLength(0);
    // The listing may already be answered, but the rows are published only when the advertisements
    // have settled as well.
    expect(holder.state).toBeInstanceOf(MainListPageLoading);
    holdBack!.release();
    await search;
    const rows = completed(holder).displayObjects;
    expect(rows.flatMap((r, i) => (r instanceof MainListAdCellDisplayObject ? [i] : []))).toEqual([3, 10, 17]);
  });

  it('asks for the listing fields only, on the HMA location mode with ten boosted listings', async () => {
    const holder = holderFor(MainListTabEnum.secondHandRent);
    await holder.search();
    const q = query(listingCalls('/nvPost/v3/Posts')[0]);
    expect(q).toMatchObject({ agreementType: '5', offset: '0', language: 'HK', locationMode: 'hma', boostLimit: '10', currencyUnit: 'HKD', limit: '15' });
    expect(q.fields.startsWith('results(agreementType,displayText,mailAddress,id,postId,')).toBe(true);
    // No sorting was chosen here, so the key is left out altogether, unlike in the key order test,
    // which sets `priceAsc`.
    expect(q.orderBy).toBeUndefined();
  });
});

describe('published states', () => {
  it('each hold a copy of what the page draws, which later changes of the holder leave alone', async () => {
    const holder = holderFor(MainListTabEnum.secondHand);
    // Recording starts before the search, so the list also holds the states published on the way;
    // the last one is read after the tab switch.
    const states = recordStates<MainListPageState>(holder);
    await holder.search();
    const done = completed(holder);
    const shown = done.snapshot;
    expect(shown.rows).toBe(done.displayObjects);
    expect([shown.tab, shown.rows.length, shown.total > 0, Object.isFrozen(shown.rows)]).toEqual([MainListTabEnum.secondHand, holder.displayObjects.length, true, true]);
    // This splices the holder's own array and publishes a new state. The earlier snapshot has its
    // own frozen array, so it still counts one row more.
    holder.removeResultItem(holder.displayObjects[1]);
    holder.criteria.searchText = 'later';
    expect(shown.rows.length).toBe(holder.displayObjects.length + 1);
    expect(shown.criteria.searchText).not.toBe('later');
    // Without a search the tab change stays the last published state. It has no rows because the
    // holder clears its list before it takes the snapshot.
    holder.switchTab(MainListTabEnum.estate, { searchNow: false });
    const changed = states[states.length - 1];
    expect([changed.kind, changed.snapshot.tab, changed.snapshot.rows.length]).toEqual(['tabChanged', MainListTabEnum.estate, 0]);
    expect(shown.tab).toBe(MainListTabEnum.secondHand);
  });
});

describe('rows and advertisements', () => {
  it('fills real listing rows and puts the three advertisements at 3, 10 and 17 of the first page', async () => {
    const holder = holderFor(MainListTabEnum.secondHandRent);
    await holder.search();
    const rows = completed(holder).displayObjects;
    // 15 listings and 3 advertisements make 18 rows: 3 listings before index 3, 6 between 3 and
    // 10, and 6 between 10 and 17, so the last advertisement is also the last row.
    expect(rows).toHaveLength(18);
    const adIndexes = rows.flatMap((r, i) => (r instanceof MainListAdCellDisplayObject ? [i] : []));
    expect(adIndexes).toEqual([3, 10, 17]);
    const listing = rows[0] as PostCellDisplayObject;
    expect(listing.obj).toBeInstanceOf(PostRecord);
    expect(listing.title).not.toBe('');
    expect(listing.priceData).not.toBeNull();
    expect(listing.saleableAreaStr).toMatch(/^\d/);
    // The paging counts listings and not advertisements: 18 rows are shown, yet the end is 14, and
    // the next page starts at 14 + 1 = 15.
    expect(holder.paging).toMatchObject({ page: 1, start: 0, end: 14 });
  });

  it('puts the instalment banner before a sale list, and keeps it when the request fails', async () => {
    const ok = holderFor(MainListTabEnum.secondHand, null, { isInstalmentBannerAvailable: () => true });
    await ok.search();
    const rows = completed(ok).displayObjects;
    expect((rows[0] as PostCellDisplayObject).displayMode).toBe(PostListCellDisplayMode.personalizedMonthlyInstalmentListBannerCell);
    // The banner is inserted at the front after the advertisements have been placed, so 3, 10 and
    // 17 each move by one.
    expect(rows.flatMap((r, i) => (r instanceof MainListAdCellDisplayObject ? [i] : []))).toEqual([4, 11, 18]);

    const criteria = SearchCriteria.empty();
    // A price that is no number makes the list request fail without any help from the fetch
    // wrapper.
    criteria.priceFrom = 'cheap';
    // This local `failing` is a holder and hides the module's variable of the same name within
    // this test; the module's one stays null.
    const failing = holderFor(MainListTabEnum.secondHand, criteria, { isInstalmentBannerAvailable: () => true });
    await failing.search();
    const failed = completed(failing).displayObjects;
    // On a failure neither listings nor advertisements are appended, but the header row is still
    // inserted for a new search, which leaves exactly one row.
    expect(failed).toHaveLength(1);
    expect((failed[0] as PostCellDisplayObject).displayMode).toBe(PostListCellDisplayMode.personalizedMonthlyInstalmentListBannerCell);
    expect(logs.texts.some((t) => t.includes('the list request failed'))).toBe(true);
  });

  it('shows no advertisements for a sale keyword search, but does for a rent one', async () => {
    for (const [tab, ads] of [
      [MainListTabEnum.secondHand, 0],
      [MainListTabEnum.secondHandRent, 1],
    ] as const) {
      // Emptied in place, because the recorder keeps pushing to this same array.
      calls.length = 0;
      const criteria = SearchCriteria.empty();
      criteria.searchText = '翠林';
      await holderFor(tab, criteria).search();
      expect(listingCalls('/nvAds/v1/Ads')).toHaveLength(ads);
    }
  });
});

describe('loading more', () => {
  it('asks once from the offset after the last row, while a load runs a second call is ignored', async () => {
    const holder = holderFor(MainListTabEnum.secondHandRent);
    await holder.search();
    // Recording begins after the first search, so just the states of the next page are compared.
    const states = statesOf(holder);
    const first = holder.loadMore();
    // The first call publishes its loading state before it first waits, so the holder already
    // counts as loading when this call comes and it returns at once.
    const second = holder.loadMore();
    await Promise.all([first, second]);
    const pages = listingCalls('/nvPost/v3/Posts');
    expect(pages.map((c) => query(c).offset)).toEqual(['0', '15']);
    // A next page asks for no advertisements; the one request is from the first search.
    expect(listingCalls('/nvAds/v1/Ads')).toHaveLength(1);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'completed']);
    expect((states[0] as MainListPageLoading).isGetMore).toBe(true);
    const rows = completed(holder).displayObjects;
    // The 18 rows of the first page plus 15 new listings, with no further advertisements.
    expect(rows).toHaveLength(33);
    expect(rows.filter((r) => r instanceof MainListAdCellDisplayObject)).toHaveLength(3);
    expect(holder.paging).toMatchObject({ page: 2, start: 15, end: 29 });
    // Neither the page's first search nor a next page goes to the search history.
    expect(recorded).toHaveLength(0);
  });
});

describe('a failed load', () => {
  // The two modes take different ways through the client: an answer with an error status, and a
  // fetch that rejects without any answer.
  it.each([
    ['a 503 answer', 'status', 'ResponseStatusCodeError'],
    ['a refused connection', 'refused', 'ClientUnknownError'],
  ] as const)('of a new search, on %s, is published as a failure with no rows, and a retry searches again', async (_name, mode, kind) => {
    failing = { text: '/nvPost/v3/Posts', mode };
    const holder = holderFor(MainListTabEnum.secondHandRent);
    await holder.search();
    const failed = completed(holder);
    expect(failed.failure?.isGetMore).toBe(false);
    expect(failed.failure?.error.kind).toBe(kind);
    expect(failed.displayObjects.filter((r) => r instanceof PostCellDisplayObject)).toHaveLength(0);
    // The wrapper checks this for each request, so it has to be cleared before the retry goes out.
    failing = null;
    await holder.retryFailedLoad();
    const again = completed(holder);
    expect(again.failure).toBeNull();
    expect(again.displayObjects.filter((r) => r instanceof PostCellDisplayObject)).toHaveLength(15);
    expect(holder.paging.total).toBeGreaterThan(15);
  });

  it('of a next page keeps the rows shown, and a retry asks for that page again', async () => {
    const holder = holderFor(MainListTabEnum.secondHandRent);
    await holder.search();
    // Set after the first search, and matched on the offset so that it hits the request for the
    // second page.
    failing = { text: 'offset=15', mode: 'status' };
    await holder.loadMore();
    const failed = completed(holder);
    expect(failed.failure?.isGetMore).toBe(true);
    expect(failed.displayObjects).toHaveLength(18);
    // The failed page leaves the paging where it was, so the retry works out the same offset
    // again, 14 + 1 = 15.
    expect(holder.paging).toMatchObject({ page: 1, end: 14 });
    failing = null;
    await holder.retryFailedLoad();
    expect(completed(holder).failure).toBeNull();
    expect(completed(holder).displayObjects).toHaveLength(33);
    // The failed attempt is missing here because the wrapper answered it before recording; the
    // second entry is the retry.
    expect(listingCalls('/nvPost/v3/Posts').map((c) => query(c).offset)).toEqual(['0', '15']);
  });
});

describe('an answer of an older search', () => {
  it('is dropped, also when both searches start in the same millisecond', async () => {
    // The clock stands still, so the first search gets the token 1_700_000_000_000. The second
    // finds that the time is not greater than that token and takes the token plus one, which ends
    // in 001.
    const holder = holderFor(MainListTabEnum.secondHandRent, null, { now: () => 1_700_000_000_000 });
    holder.criteria.roomFrom = '4';
    holdRequestsWith('roomFrom=4');
    const older = holder.search();
    // Gives the older request time to reach the gate before the criteria, one object shared by
    // both searches, are changed.
    await new Promise((r) => setTimeout(r, 50));
    holder.criteria.roomFrom = '1';
    holder.criteria.roomTo = '1';
    // The newer search finishes while the older one is still held, so the older answer arrives
    // last and would replace the rows if the tokens were not compared.
    await holder.search();
    holdBack!.release();
    await older;
    const rows = completed(holder).displayObjects.filter((r): r is PostCellDisplayObject => r instanceof PostCellDisplayObject);
    // Without this check an empty list would pass the loop below without testing anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect((row.obj as PostRecord).room).toBe(1);
    expect(holder.searchToken).toBe(1_700_000_000_001);
    expect(logs.texts.some((t) => t.includes('dropped the answer of an older search'))).toBe(true);
  });
});

describe('tab switch and chips', () => {
  it('carries the rooms from sale to rent, drops the price and searches once', async () => {
    const criteria = SearchCriteria.empty();
    criteria.roomFrom = '2';
    criteria.priceTo = '8000000';
    const holder = holderFor(MainListTabEnum.secondHand, criteria);
    await holder.search();
    holder.switchTab(MainListTabEnum.secondHandRent);
    await new Promise((r) => setTimeout(r, 0));
    // The switch starts its search without handing back a promise. The count shows that the second
    // request went out, and the state that its answer was published, since the state is loading in
    // between.
    await waitFor(() => listingCalls('/nvPost/v3/Posts').length === 2 && holder.state instanceof MainListPageCompleted);
    const q = query(listingCalls('/nvPost/v3/Posts')[1]);
    expect(q).toMatchObject({ agreementType: '5', roomFrom: '2' });
    expect(q.priceTo).toBeUndefined();
    // Neither the first search nor the one right after a switch is recorded; the next one is.
    expect(recorded).toHaveLength(0);
    // The earlier loads have cleared the flags for a first load and a fresh tab, so this search is
    // the first to reach `recordSearch`.
    await holder.search();
    expect(recorded.map((c) => c.agreementType)).toEqual(['5']);
  });

  it('searches again without the condition of a removed chip', async () => {
    const criteria = SearchCriteria.empty();
    criteria.roomFrom = '3';
    const holder = holderFor(MainListTabEnum.secondHandRent, criteria);
    await holder.search();
    removeCriteriaChip(holder, '3房', 'commandBedroom');
    await waitFor(() => listingCalls('/nvPost/v3/Posts').length === 2 && holder.state instanceof MainListPageCompleted);
    expect(query(listingCalls('/nvPost/v3/Posts')[1]).roomFrom).toBeUndefined();
  });

  it('removing the chip of one chosen place keeps the other places', async () => {
    const criteria = SearchCriteria.empty();
    const [a, b] = [district('101'), district('102')];
    // The chip is removed by its label, so the two places need different texts; what remains is
    // checked by id.
    a.displayText = '中西區';
    b.displayText = '灣仔';
    criteria.selectedLocations = [a, b];
    const holder = holderFor(MainListTabEnum.secondHand, criteria);
    await holder.search();
    removeCriteriaChip(holder, '中西區', 'commandLocation');
    await waitFor(() => listingCalls('/nvPost/v3/Posts').length === 2 && holder.state instanceof MainListPageCompleted);
    expect(query(listingCalls('/nvPost/v3/Posts')[1]).locationId).toBe('102');
  });
});

/**
 * Tests the condition before looking at the clock, so one already met returns at once and one met
 * during the last pause still counts. Otherwise it looks again about every 5 ms and throws after
 * `ms`, which fails the test instead of letting it hang.
 */
async function waitFor(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('the latest search', () => {
  // Puts a page underneath first and then the list page, and attaches the page with the very route
  // that was pushed. The cast allows a hand-made context with just these four fields.
  function openedOver(below: 'HomePage' | 'Other', args: MainListArguments): MainListPage {
    const navigator = new AppNavigator();
    if (below === 'HomePage') void navigator.push(AppPageRoute.init(new HomePageRoute()));
    else void navigator.push(AppPageRoute.init(new MainListArguments(MainListTabEnum.estate)));
    const route = AppPageRoute.init(args);
    void navigator.push(route);
    const page = new MainListPage(args, app, services());
    page.attach({ navigator, overlay: null, mounted: true, route } as never);
    return page;
  }

  async function storeLatest(): Promise<void> {
    // The rent entry is well formed, with its criteria under the names used in a request; the sale
    // entry is deliberately of the wrong shape for the test of unusable data.
    await app.userDefaults.setJson(UserDefaultsKey.latestSearchCondition, {
      post_rent: [{ resourceType: 'post', searchHistoryInfo: { searchQuery: { agreementType: '5', priceTo: '30000', roomFrom: '2', locationId: '101' }, searchDate: 1_767_000_000_000 } }],
      post_sale: 'not a list',
    });
  }

  it('is put back from the user defaults when the page opens over the home page', async () => {
    await storeLatest();
    const page = openedOver('HomePage', new MainListArguments(MainListTabEnum.secondHandRent));
    await page.restoreLatestSearch();
    await waitFor(() => listingCalls('/nvPost/v3/Posts').length === 1 && page.holder.state instanceof MainListPageCompleted);
    expect(page.holder.tab).toBe(MainListTabEnum.secondHandRent);
    expect(query(listingCalls('/nvPost/v3/Posts')[0])).toMatchObject({ locationId: '101', agreementType: '5', priceTo: '30000', roomFrom: '2' });
    page.dispose();
  });

  // Each case breaks one condition and keeps the other: a good rent entry with another page below,
  // then the home page below with a sale entry that is no list.
  it.each([
    ['opened from another page', 'Other', MainListTabEnum.secondHandRent],
    ['stored as something other than a list', 'HomePage', MainListTabEnum.secondHand],
  ] as const)('is not restored when %s', async (_name, below, tab) => {
    await storeLatest();
    const page = openedOver(below, new MainListArguments(tab));
    await page.restoreLatestSearch();
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request the chance to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(listingCalls('/nvPost/v3/Posts')).toHaveLength(0);
    expect(page.holder.criteria.priceTo).toBeNull();
    page.dispose();
  });
});

describe('the search app bar', () => {
  function listPage(): MainListPage {
    return new MainListPage(new MainListArguments(MainListTabEnum.secondHand), app, services());
  }

  // `onBarBack` takes whether the search field has the focus and returns whether the page may
  // close. With focus it clears the text and closes the overlay; without focus it closes an open
  // overlay but keeps the text, and with nothing open it returns true.
  it('back closes the focused search with its text first, then an open overlay, and only then lets the page go', () => {
    const page = listPage();
    page.keywordSearch.openOverlay();
    page.keywordSearch.onKeywordChanged('太古');
    expect(page.keywordSearch.keywordHolder.keyword).toBe('太古');
    expect(page.keywordSearch.onBarBack(true)).toBe(false);
    expect(page.keywordSearch.keywordText.value).toBe('');
    expect(page.keywordSearch.keywordHolder.keyword).toBe('');
    expect(page.holder.searchPanelVisible.value).toBe(false);
    page.keywordSearch.openOverlay();
    page.keywordSearch.onKeywordChanged('太古');
    expect(page.keywordSearch.onBarBack(false)).toBe(false);
    expect(page.holder.searchPanelVisible.value).toBe(false);
    expect(page.keywordSearch.keywordText.value).toBe('太古');
    expect(page.keywordSearch.onBarBack(false)).toBe(true);
    page.dispose();
  });

  it('a submitted text closes the search and becomes the keyword of the list; a blank one searches nothing', async () => {
    const page = listPage();
    page.keywordSearch.openOverlay();
    page.keywordSearch.onKeywordSubmitted('   ');
    // `?? null` treats a missing text and a null one alike.
    expect(page.holder.criteria.searchText ?? null).toBeNull();
    page.keywordSearch.openOverlay();
    page.keywordSearch.onKeywordChanged('太古');
    page.keywordSearch.onKeywordSubmitted('太古');
    expect(logs.texts).toContain('Submitted 太古');
    expect(page.keywordSearch.keywordText.value).toBe('');
    expect(page.holder.searchPanelVisible.value).toBe(false);
    expect(page.holder.criteria.searchText).toBe('太古');
    await waitFor(() => listingCalls('/nvPost/v3/Posts').length === 1);
    page.dispose();
  });

  it("a choice in the overlay's table closes it and filters this list", async () => {
    const page = listPage();
    page.keywordSearch.openOverlay();
    const { kind, criteria, host } = page.keywordSearch.searchPanelSetUp();
    expect(kind.name).toBe('secondHand');
    // The overlay works on criteria of its own, so what happens in it does not touch the list
    // until a choice comes back through `onResult`.
    expect(criteria).not.toBe(page.holder.criteria);
    host.onResult({ selection: 'tag', item: '海景', kind });
    expect(page.holder.searchPanelVisible.value).toBe(false);
    // The selected tags are keyed by their text, so `in` looks for the tag's name.
    await waitFor(() => '海景' in page.holder.criteria.selectedTags);
    page.dispose();
  });
});

describe("the paired agent's listing", () => {
  // Takes the agent of a sale listing the gateway really has, so the request by user id has
  // something to find. The data must hold at least one listing with `postType` '3'.
  function pairedAgent(): UserRecord {
    const listing = gateway.ctx.data.listings.find((l) => l.postType === '3')!;
    return Object.assign(new UserRecord(), { userId: listing.agentUserId, isPairedAgent: true });
  }

  it('comes second in an unfiltered sale search, after the banner place, marked with the agent', async () => {
    const agent = pairedAgent();
    const holder = holderFor(MainListTabEnum.secondHand, null, { pairedAgentWithListings: () => agent });
    // The holder starts the agent's request after publishing the list and does not wait for it,
    // hence the two waits below: one for the request and one for the row.
    await holder.search();
    await waitFor(() => listingCalls('/nvPost/v3/Posts').some((c) => new URL(c.url).searchParams.has('userIds')));
    // The row is recognised by identity, so the service has to return the one agent object made at
    // the start of the test.
    await waitFor(() => completed(holder).displayObjects.some((d) => d instanceof PostCellDisplayObject && d.pairedAgent === agent));
    const rows = completed(holder).displayObjects;
    expect(rows.findIndex((d) => d instanceof PostCellDisplayObject && d.pairedAgent === agent)).toBe(1);
    const asked = query(listingCalls('/nvPost/v3/Posts').find((c) => new URL(c.url).searchParams.has('userIds'))!);
    expect(asked).toMatchObject({ agreementType: '3', userIds: agent.userId, currencyUnit: 'HKD', language: 'HK' });
    expect(asked).not.toHaveProperty('fields');
    expect(asked).not.toHaveProperty('offset');
  });

  // The table is built while the tests are being collected, so it holds functions; `pairedAgent`
  // then reads the gateway's data when the test runs. The first case has an agent but a price
  // filter, the second no filter but no agent.
  it.each([
    ['a filtered search', (c: SearchCriteria): void => void (c.priceFrom = '10000'), (): UserRecord | null => pairedAgent()],
    ['no paired agent with listings', (): void => {}, (): UserRecord | null => null],
  ] as [string, (c: SearchCriteria) => void, () => UserRecord | null][])('is not asked for in %s', async (_, filter, agent) => {
    const criteria = SearchCriteria.empty();
    filter(criteria);
    const holder = holderFor(MainListTabEnum.secondHand, criteria, { pairedAgentWithListings: agent });
    await holder.search();
    await new Promise((r) => setTimeout(r, 50));
    expect(listingCalls('/nvPost/v3/Posts').filter((c) => new URL(c.url).searchParams.has('userIds'))).toEqual([]);
  });
});
