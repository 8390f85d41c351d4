/*
 * Runs the rules on hand-built criteria, pages and configuration objects, mostly as tables whose
 * rows give an input and the expected outcome. Many of the functions change the object they are
 * given instead of returning a new one, so the tests act first and then read the same criteria or
 * list again. Stored search-history entries and the room, washroom and building-age choices are
 * covered as well. Registry and model fixtures are installed before each test, and the model
 * fixtures are reset after it.
 */
import { runWithMemoryServices } from '../../app/memory_services';
// The main list's rules that need no gateway: where advertisements go, what the advertisement
// request asks for, the criteria filters and the location button's label.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ListResponse } from '../../api/list_response';
import { PagingInfo } from '../../api/paged_list_holder';
import { functionMapping } from '../../api/result_mapping';
import { DataLayer } from '../../api/api_config';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { DisplayObject } from '../../models/base/display_object';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { installModelFixtures, resetModelFixtures, testModelContext } from '../../models/test_support';
import { installRegistry } from '../../models/registry/registry';
import { captureLogs } from '../../app/log_test_support';
import { isUnfiltered, normalizeRanges, toggleTags } from '../shared/filters/criteria_filters';
import { adRequestBody, appendPageWithAds } from './in_list_ads';
import { addressPickerEntityTabs, locationButtonLabelKey, type PickerConfigSource } from '../shared/location_filter';
import { addressPickerContextOf } from './main_list_drop_downs';
import { searchHistoryInfoFromJson } from './main_list_keyword_search';
import { BuildingAgeOption, RoomOption, WashroomOption, buildingAgeLabel, setRoomRange, setWashroomRange, studioTag, washroomLabel } from './criteria_choices';
import { setLanguage } from '../../app/localization/translate';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { AppLanguage } from '../../app/localization/app_language';

beforeEach(() => {
  // Each test runs on services of its own.
  runWithMemoryServices();
  installRegistry();
  installModelFixtures();
});
afterEach(() => resetModelFixtures());

/**
 * A plain list row. It is not an advertisement object, so adIndexes passes over it.
 */
class Row extends DisplayObject {
  constructor(readonly n: number) {
    super();
  }
}

/**
 * Builds one page of rows with zero-based positions and 15 rows to a page: page 2 with 15 rows
 * starts at 15 and ends at 29. The start assumes 15 even when a test asks for another count, and
 * an empty first page ends at -1.
 */
function page(count: number, pageNo: number, numPages: number): ListResponse<unknown, unknown> {
  const p = new ListResponse<unknown, unknown>(functionMapping<unknown, unknown>('rows', (m) => m));
  p.page = pageNo;
  p.numPages = numPages;
  p.start = (pageNo - 1) * 15;
  p.end = p.start + count - 1;
  p.displayObjects = Array.from({ length: count }, (_, i) => new Row(p.start + i));
  return p;
}

/**
 * Advertisements A0, A1 and so on, each with the display object that the list would show.
 */
function ads(count: number): RelatedItemRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const item = new RelatedItemRecord();
    item.id = 'A' + i;
    const display = new MainListAdCellDisplayObject();
    display.id = item.id;
    item.displayObject = display;
    return item;
  });
}

/**
 * Gives positions in the finished list, so each one counts the advertisements placed before it.
 */
function adIndexes(list: readonly DisplayObject[]): number[] {
  return list.flatMap((d, i) => (d instanceof MainListAdCellDisplayObject ? [i] : []));
}

describe('advertisements in the list', () => {
  // The columns are row count, page number, number of pages, advertisements on offer and expected
  // positions. Slots lie at 3, 10 and 17, which leaves six rows between two advertisements. Ten
  // rows reach only the second slot, since the slot at 17 needs 15 rows before it. Three rows get
  // an advertisement at their end when they are the whole result, but none when more pages follow.
  it.each([
    ['a single short page gets one at its end', 3, 1, 1, 1, [3]],
    ['twenty rows get all three', 20, 1, 2, 3, [3, 10, 17]],
    ['ten rows get two', 10, 1, 2, 3, [3, 10]],
    ['three rows of several pages get none', 3, 1, 5, 3, []],
    ['an empty page gets none', 0, 1, 1, 3, []],
    ['fifteen rows and one advertisement', 15, 1, 3, 1, [3]],
  ])('%s', (_name, rows, pageNo, numPages, adCount, expected) => {
    const target = { paging: new PagingInfo(), displayObjects: [] as DisplayObject[] };
    appendPageWithAds(target, page(rows, pageNo, numPages), ads(adCount), pageNo, numPages);
    expect(adIndexes(target.displayObjects)).toEqual(expected);
    // Rows must be kept: advertisements are inserted between them and replace none.
    expect(target.displayObjects).toHaveLength(rows + expected.length);
  });

  it('puts none into a list that already holds one, and an advertisement without a display object is left out', () => {
    captureLogs();
    const target = { paging: new PagingInfo(), displayObjects: [] as DisplayObject[] };
    appendPageWithAds(target, page(15, 1, 4), ads(3), 1, 4);
    appendPageWithAds(target, page(15, 2, 4), ads(3), 2, 4);
    // Still the three positions from the first page, although the second call was offered three
    // advertisements again.
    expect(adIndexes(target.displayObjects)).toEqual([3, 10, 17]);
    // The paging describes the page added last, not the whole list: 15 to 29, while the list
    // starts at row 0.
    expect(target.paging).toMatchObject({ page: 2, start: 15, end: 29 });

    const bare = ads(2);
    bare[0].displayObject = null;
    const fresh = { paging: new PagingInfo(), displayObjects: [] as DisplayObject[] };
    appendPageWithAds(fresh, page(15, 1, 2), bare, 1, 2);
    // The skipped advertisement leaves its slot at 3 empty; the second one stays at 10 and does
    // not move up.
    expect(adIndexes(fresh.displayObjects)).toEqual([10]);
  });
});

describe('the advertisement request', () => {
  // An empty configuration, so the kinds and the location come from the caller and the criteria.
  const noConfig = () => ({});

  it('asks for the given kinds near the first location, in the user currency', () => {
    const layer = new DataLayer();
    // Only language and currency are replaced; the rest of the layer's configuration is kept.
    layer.config = { ...layer.config, languageCode: () => 'EN', currencyCode: () => 'CNY' };
    const criteria = SearchCriteria.empty();
    criteria.setSelectedLocation(LocationRecord.locationId('101'));
    expect(adRequestBody({ criteria, types: 'firsthand,article', rental: true, userFilter: false }, layer, noConfig)).toEqual({
      language: 'EN',
      type: 'firsthand,article',
      locationId: '101',
      limit: '3',
      memorialAgreementType: 'rental',
      currencyUnit: 'CNY',
    });
  });

  // Configured kinds replace the caller's. With the user filter on, 'post,memorial,article'
  // shrinks to 'post', while 'memorial,article' shrinks to nothing and gives null instead of a
  // request body.
  it("takes the configured kinds, without memorials and articles for one agent's listings, and none when nothing is left", () => {
    const criteria = SearchCriteria.empty();
    const layer = new DataLayer();
    const configured = (type: string) => () => ({ type, locationId: 'E1' });
    expect(adRequestBody({ criteria, types: 'post', rental: false, userFilter: true }, layer, configured('post,memorial,article'))).toMatchObject({ type: 'post', locationId: 'E1' });
    expect(adRequestBody({ criteria, types: 'post', rental: false, userFilter: true }, layer, configured('memorial,article'))).toBeNull();
    // With no location in the criteria or the configuration, the default location is used.
    expect(adRequestBody({ criteria, types: 'post', rental: false, userFilter: false }, layer, noConfig)).toMatchObject({ locationId: LocationRecord.defaultLocationId });
  });
});

describe('criteria filters', () => {
  const day = 86_400_000;
  // The makers are functions so that each table row changes criteria of its own.
  const post = () => SearchCriteria.mainListPostTab(SearchCriteria.empty(), { postType: PostTypeEnum.SALES }, testModelContext());
  const transaction = () => SearchCriteria.mainListTransactionTab(SearchCriteria.empty());
  const newDevelopment = () => SearchCriteria.mainListNewDevTab(SearchCriteria.empty(), testModelContext());
  const estate = () => SearchCriteria.mainListEstateTab(SearchCriteria.empty());
  const withExtra = (criteria: SearchCriteria) => {
    criteria.extras = new Map([['usage', '車位']]);
    return criteria;
  };
  // Each row gives a name, the expected answer, a maker and the fields laid over its result. What
  // counts as a filter depends on the tab: a keyword filters a post search, but not a new
  // development or estate search. A time range is ignored for posts. For transactions the 180-day
  // range (day 1000 to day 1180) counts as unfiltered and the 30-day one does not. The root
  // location filters nothing alone, but a district beside it does.
  it.each([
    ['an empty post search', true, post, {}],
    ['the territory root', true, post, { selectedLocations: [LocationRecord.locationId(LocationRecord.defaultLocationId)] }],
    ['a district', false, post, { selectedLocations: [LocationRecord.locationId('101')] }],
    ['the root and a district', false, post, { selectedLocations: [LocationRecord.locationId(LocationRecord.defaultLocationId), LocationRecord.locationId('101')] }],
    ['an extra parameter', false, () => withExtra(post()), {}],
    ['a keyword', false, post, { searchText: '翠林' }],
    ['a room bound', false, post, { roomFrom: '2' }],
    ['a tag of kind other', false, post, { selectedTags: { 獨家: 'other' } }],
    ['one agent', false, post, { userIds: 'U1' }],
    ['a developer', false, post, { developer: 'D1' }],
    ['a post with only a time range', true, post, { timeRange: '30日內', registrationDateFrom: '0', registrationDateTo: String(30 * day) }],
    ['a transaction with the 180-day range', true, transaction, { timeRange: '180日內', registrationDateFrom: String(1_000 * day), registrationDateTo: String(1_180 * day) }],
    ['a transaction with the 30-day range', false, transaction, { timeRange: '30日內', registrationDateFrom: String(1_000 * day), registrationDateTo: String(1_030 * day) }],
    ['a transaction without dates', true, transaction, {}],
    ['a transaction with a consideration bound', false, transaction, { priceTo: '5000000' }],
    ['a transaction with a gross area bound', false, transaction, { grossAreaFrom: '300' }],
    ['a new development with a status', false, newDevelopment, { developmentStatus: [{}] }],
    ['a new development with a keyword', true, newDevelopment, { searchText: '翠林' }],
    ['an estate search with a keyword', true, estate, { searchText: '翠林' }],
    ['an estate search in a district', false, estate, { selectedLocations: [LocationRecord.locationId('101')] }],
  ] as const)('%s is unfiltered: %s', (_name, expected, make, change) => {
    // The row's fields are assigned after the tab's own set-up, so they win over it.
    const criteria = Object.assign(make(), change);
    expect(isUnfiltered(criteria)).toBe(expected);
  });

  // Only a pair with two numeric bounds is swapped: 900 to 100 becomes 100 to 900. An empty upper
  // bound stays open, and 'x' stays in place although its partner is a number.
  it('swaps bounds given the wrong way round and leaves open ones', () => {
    const criteria = Object.assign(SearchCriteria.empty(), { priceFrom: '900', priceTo: '100', roomFrom: '3', roomTo: '', saleableAreaFrom: 'x', saleableAreaTo: '1' });
    normalizeRanges(criteria);
    expect([criteria.priceFrom, criteria.priceTo, criteria.roomFrom, criteria.roomTo, criteria.saleableAreaFrom]).toEqual(['100', '900', '3', '', 'x']);
  });

  // The first call adds both tags; the second finds one of them present and removes it, leaving
  // the other untouched.
  it('toggles each tag of a comma text', () => {
    const criteria = SearchCriteria.empty();
    toggleTags(criteria, '獨家,海景', 'other');
    toggleTags(criteria, '獨家', 'other');
    expect(criteria.selectedTags).toEqual({ 海景: 'other' });
  });
});

describe('the location button', () => {
  // Stands in for the two things the picker rules read, the configuration and the enabled sources;
  // by default no source is enabled.
  const source = (config: unknown, enabled: string[] = []): PickerConfigSource => ({ pickerConfig: () => config, enabledSources: () => enabled });

  // The configured order and repeated kinds are kept. A university entry needs its source enabled,
  // and an entry that is not text, such as 7, is dropped. When nothing usable is left, or the
  // configuration has the wrong shape, the location kind is the fallback.
  it.each([
    [{ post: { entityList: ['mtr', 'location', 'mtr'] } }, [], ['mtr', 'location', 'mtr']],
    [{ post: { entityList: ['university'] } }, [], ['location']],
    [{ post: { entityList: ['location', 7, 'university'] } }, ['university'], ['location', 'university']],
    [{ post: 'nothing' }, [], ['location']],
  ])('%j with %j gives %j', (config, enabled, expected) => {
    captureLogs();
    expect(addressPickerEntityTabs('post', source(config, enabled))).toEqual(expected);
  });

  // The winning order belongs to the label rule, not to the configured list: university stands
  // last in the list and still decides the label. The map view reads its own entry, which holds no
  // university, so the school net decides there. The estate tab has no entry here and gets the
  // plain location label.
  it('labels the button by the kinds of the tab and view, first match winning', () => {
    const config = source({ post: { entityList: ['location', 'mtr', 'schoolNet', 'university'] }, postMap: { entityList: ['location', 'schoolNet'] } }, ['university']);
    expect(locationButtonLabelKey(MainListTabEnum.secondHand, false, config)).toBe('main_list_filter_post_location_with_university_button');
    expect(locationButtonLabelKey(MainListTabEnum.secondHandRent, true, config)).toBe('main_list_filter_post_school_net');
    expect(locationButtonLabelKey(MainListTabEnum.estate, false, config)).toBe('main_list_filter_location_button');
  });

  // Posts and transactions have a separate context for the map, whereas new developments keep the
  // same one in both views.
  it.each([
    [MainListTabEnum.secondHandRent, true, 'postMap'],
    [MainListTabEnum.transaction, false, 'transaction'],
    [MainListTabEnum.transaction, true, 'transactionMap'],
    [MainListTabEnum.newDevelopment, true, 'newDevelopment'],
  ])('opens the picker from %s (map %s) with the context %s', (tab, map, context) => {
    expect(addressPickerContextOf(tab, map)).toBe(context);
  });
});

describe('stored search-history entries', () => {
  // The number of keys tells the two shapes apart: a single key is taken as the entry's id and its
  // value as the entry, while two keys are already the entry's own fields.
  it('unwraps a map of one key and keeps the key, and reads a map of two keys as it is', () => {
    const wrapped = searchHistoryInfoFromJson({ k1: { searchQuery: { roomFrom: '2' }, searchDate: 1 } });
    expect(wrapped?.id).toBe('k1');
    expect(wrapped?.searchQuery).toEqual({ roomFrom: '2' });
    const plain = searchHistoryInfoFromJson({ searchQuery: { roomFrom: '3' }, searchDate: 2 });
    expect(plain?.searchQuery).toEqual({ roomFrom: '3' });
  });
});

describe('filter choices', () => {
  // Runs after the outer hook and sets the services up again, this time with an in-memory store
  // for the user defaults.
  beforeEach(() => void runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() }));

  it('a chosen washroom choice clears on a second tap and sets again on a third', () => {
    const criteria = Object.assign(SearchCriteria.empty(), { washroomFrom: '2', washroomTo: '2' });
    // The choice equals the bounds already set, 2 to 2, so it counts as a second tap and clears
    // both to empty text.
    setWashroomRange(criteria, null, null, WashroomOption.two);
    expect([criteria.washroomFrom, criteria.washroomTo]).toEqual(['', '']);
    setWashroomRange(criteria, null, null, WashroomOption.two);
    expect([criteria.washroomFrom, criteria.washroomTo]).toEqual(['2', '2']);
    // A call with neither bounds nor a choice clears the range too.
    setWashroomRange(criteria);
    expect([criteria.washroomFrom, criteria.washroomTo]).toEqual(['', '']);
  });

  // Studio is held as a tag and not as a room count, so the bounds stay empty while it is chosen.
  // Unlike a washroom choice, choosing it again does not clear it.
  it('rooms: free bounds keep null and drop the studio tag; studio twice stays one tag; a count drops it', () => {
    const criteria = SearchCriteria.empty();
    const studio = studioTag();
    setRoomRange(criteria, null, null, RoomOption.studio);
    setRoomRange(criteria, null, null, RoomOption.studio);
    expect(Object.keys(criteria.selectedTags)).toEqual([studio]);
    expect([criteria.roomFrom, criteria.roomTo]).toEqual(['', '']);
    setRoomRange(criteria, null, null, RoomOption.oneRoom);
    // One room sets both bounds to 1 and removes the studio tag, so the two never stand together
    // here.
    expect([criteria.roomFrom, criteria.roomTo, criteria.selectedTags]).toEqual(['1', '1', {}]);
    setRoomRange(criteria, '3');
    // A free lower bound leaves the upper one null, not the empty text that the earlier choices
    // gave.
    expect([criteria.roomFrom, criteria.roomTo]).toEqual(['3', null]);
  });

  // The two upper choices are open-ended and the 40 is not. The last check in the body makes sure
  // that the plus sign of an open-ended label is not written twice.
  it.each([
    [AppLanguage.EN, BuildingAgeOption.forty, '40'],
    [AppLanguage.EN, BuildingAgeOption.fortyOneOrAbove, '41+'],
    [AppLanguage.HK, WashroomOption.threeOrAbove, '3 '],
  ])('labels in %s: %s starts with %s', async (language, option, start) => {
    // Has to finish before the label is built, because the expected text depends on the language.
    await setLanguage(language);
    // The table mixes two kinds of choice, and each has its own label function.
    const label = option instanceof WashroomOption ? washroomLabel(option) : buildingAgeLabel(option);
    expect(label.startsWith(start)).toBe(true);
    expect(label).not.toContain('++');
  });
});
