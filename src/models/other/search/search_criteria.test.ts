/*
 * Pins how a SearchCriteria becomes request parameters, is read back from stored ones, moves
 * between tabs and is saved as the latest search of its kind. Cases build a criteria with
 * `criteria` and mostly compare its `entries`, a list of name and text pairs, so the order of keys
 * is tested along with their values. The shared `models` context supplies the clock, which stands
 * at fixedNow, and the sorting of tags into facet kinds.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CriteriaResourceType, SortOption } from '../../../util/sort_option';
import { captureLogs } from '../../../app/log_test_support';
import { PostTypeEnum, SearchFilterTimeRangeEnum } from '../../enums/listing_enums';
import { MySearchCriteriaTypeEnum } from '../../enums/main_list_enums';
import { LanguageEnum } from '../../enums/language_enum';
import { ObjectTypeEnum } from '../../enums/listing_enums';
import { LocationRecord } from '../../azure/location/response/location_record';
import { SearchHistoryInfo } from '../../firebase/search_history/response/search_history_info';
import type { JsonMap } from '../../base/number_types';
import type { FacetKindName } from '../../model_context';
import { fixedNow, installModelFixtures, resetModelFixtures, setTestAreaUnit, squareMetres, testModelContext } from '../../test_support';
import { LocationDisplayRecord } from '../../firebase/location_display/response/location_display_record';
import { addLocationDisplay, latestSearchOf, withLatestSearch } from './latest_search_condition';
import { installRegistry } from '../../registry/registry';
import { SearchCriteria } from './search_criteria';
import { AttachmentCategory, DevelopmentStatus } from './search_criteria_enums';

const dayMs = 86_400_000;

/**
 * The type name matters to the tab switches: an 'Estate' is dropped on the way to the estate tab,
 * the default 'District' is kept.
 */
function location(id: string, type = 'District'): LocationRecord {
  const l = new LocationRecord();
  l.locationId = id;
  l.locationTypeName = type;
  return l;
}

/**
 * `change` is assigned after the kind, so a case can override what is set here.
 */
function criteria(kind: CriteriaResourceType, change: Partial<SearchCriteria> = {}): SearchCriteria {
  const c = SearchCriteria.empty();
  c.objectType = kind;
  return Object.assign(c, change);
}

/**
 * Sorts a tag by its opening characters: 校網41 gives schoolNet, 地鐵上環站 gives mtr and 開揚 gives other.
 * The station keyword case below relies on the mtr answer.
 */
const facetKindOfTag = (t: string): FacetKindName => (t.startsWith('校網') ? 'schoolNet' : t.startsWith('地鐵') ? 'mtr' : 'other');
const models = testModelContext({ facetKindOfTag });
/**
 * Spread into an array because toEqual then compares the order too; two plain objects with the
 * same keys in another order would count as equal.
 */
const entries = (c: SearchCriteria) => [...c.toQueryParameters(models).toStringMap()];

beforeAll(() => installRegistry());
beforeEach(() => installModelFixtures());
afterEach(resetModelFixtures);

describe('request parameters by resource kind', () => {
  it('gives a listing search every key in order, extras after them and the tags last', () => {
    // Covers the values that must not be sent: the location with an empty id is left out of 'a,c',
    // the empty priceTo gives no pair, and the keyword is dropped because the first location has
    // an id.
    const c = criteria(CriteriaResourceType.post, {
      postNo: 'P1',
      searchText: '翠林',
      selectedLocations: [location('a'), location(''), location('c')],
      excludedLocations: [location('x')],
      agreementType: '5',
      priceFrom: '10000',
      priceTo: '',
      saleableAreaFrom: '300',
      roomFrom: '2',
      userIds: 'U1',
      areaUnit: 'sq_ft',
    });
    // Of these extras only boostTag reaches the request. 'limit' and 'fields' are held back, and
    // 'userIds' and 'locationId' do not replace the typed values U1 and a,c.
    c.extras = new Map<string, unknown>([
      ['boostTag', 'spring'],
      ['limit', '500'],
      ['fields', 'results(secret)'],
      ['userIds', 'U9'],
      ['locationId', 'zzz'],
    ]);
    // The tag names are joined with commas in the order they were added; their facet kinds are not
    // sent.
    c.selectedTags = { 校網41: 'schoolNet', 開揚: 'other' };
    expect(entries(c)).toEqual([
      ['postNo', 'P1'],
      ['locationId', 'a,c'],
      ['excludeLocationId', 'x'],
      ['agreementType', '5'],
      ['priceFrom', '10000'],
      ['saleableAreaFrom', '300'],
      ['roomFrom', '2'],
      ['userIds', 'U1'],
      ['areaUnit', 'sq_ft'],
      ['boostTag', 'spring'],
      ['postTags', '校網41,開揚'],
    ]);
  });

  it('takes the keyword when the first location has no id', () => {
    // An empty id counts as no location, so the keyword goes out, and for a listing search its key
    // is 'displayText'.
    const c = criteria(CriteriaResourceType.post, { searchText: '海晴', selectedLocations: [location('')] });
    expect(entries(c)).toEqual([['displayText', '海晴']]);
  });

  it.each([
    [
      { agreementType: '3' },
      [
        ['agreementType', 'sale'],
        ['dataSource', 'landregistry'],
      ],
    ],
    [
      { agreementType: '5' },
      [
        ['agreementType', 'rental'],
        ['dataSource', 'nestivar,partneragency'],
      ],
    ],
    [
      { agreementType: '5', timeRange: '30日' },
      [
        ['agreementType', 'rental'],
        ['dataSource', 'all'],
      ],
    ],
  ])('transaction search of %o', (change, head) => {
    // The user's unit wins over the criteria's own: sq_m is sent although areaUnit says sq_ft. The
    // stored codes become words, '3' sale and '5' rental, and a start date of '0' counts as unset
    // and gives no pair. A rental search changes its dataSource to 'all' once a time range is
    // chosen.
    setTestAreaUnit(squareMetres);
    const c = criteria(CriteriaResourceType.transaction, { ...change, priceFrom: '1000000', registrationDateFrom: '0', registrationDateTo: '1700000000000', areaUnit: 'sq_ft' });
    expect(entries(c)).toEqual([...head, ['considerationFrom', '1000000'], ['areaUnit', 'sq_m'], ['registrationDateTo', '1700000000000']]);
  });

  it('puts the keyword before the location for new developments and after it for estates', () => {
    // Both criteria carry the same keyword and location, so the difference lies in the kind: the
    // development search sends the keyword without a locationId, the estate search sends the
    // locationId without the keyword.
    const both = { searchText: '嘉盈', selectedLocations: [location('L1')] };
    const dev = criteria(CriteriaResourceType.newDevelopment, {
      ...both,
      developmentStatus: [DevelopmentStatus.uncompleted, DevelopmentStatus.completed],
      additionalInformation: [AttachmentCategory.priceList, AttachmentCategory.aerial],
    });
    expect(entries(dev)).toEqual([
      ['searchText', '嘉盈'],
      ['developmentStatus', 'undercontruction,completed'],
      ['attachmentCategoryIds', '3,43'],
    ]);
    expect(entries(criteria(CriteriaResourceType.estate, both))).toEqual([['locationId', 'L1']]);
  });

  it('gives no parameters for a criteria without a kind and logs it', () => {
    // Logs are captured before the call so that its message is caught. A missing kind gives an
    // empty list and does not throw.
    const logs = captureLogs();
    expect(entries(SearchCriteria.empty())).toEqual([]);
    expect(logs.texts.some((t) => t.includes('toQueryParameters'))).toBe(true);
  });
});

describe('stored criteria', () => {
  it.each([
    ['price asc', SortOption.priceAsc, null],
    ['price sideways', SortOption.defaultOrder, 'price sideways'],
  ])('reads "orderBy" %s', (text, order, left) => {
    // A known order is taken out of the extras once it is read. An unknown one leaves the default
    // order in place and stays in the extras under its own text.
    const c = SearchCriteria.fromJson({ orderBy: text }, models);
    expect(c.sortOption).toBe(order);
    expect(c.extras?.get('orderBy') ?? null).toBe(left);
  });

  it('reads statuses, categories, consideration and the keyword', () => {
    // 樓花 and 'completed' show that statuses are read from more than one wording, and the repeated
    // 樓花 counts once. Category ids are trimmed, so ' 3 ' is read, while the unknown 99 is skipped
    // and does not end up in the extras.
    const c = SearchCriteria.fromJson(
      {
        developmentStatus: '樓花,completed,樓花',
        attachmentCategoryIds: ' 3 ,43, 99',
        considerationFrom: '500',
        displayText: '翠林',
      },
      models,
    );
    expect(c.developmentStatus).toEqual([DevelopmentStatus.uncompleted, DevelopmentStatus.completed]);
    expect(c.additionalInformation).toEqual([AttachmentCategory.priceList, AttachmentCategory.aerial]);
    expect([c.priceFrom, c.searchText]).toEqual(['500', '翠林']);
    expect(c.extras?.size ?? 0).toBe(0);
  });

  it.each([
    [30, '30日', true],
    [31, '', false],
  ])('turns stored dates %d days apart into a time range counted from today', (days, label, kept) => {
    // Only the distance between the stored dates counts, not the days themselves: 1000 and 1000 +
    // 30 * 86,400,000 match the 30-day range. At 31 days no range fits, and both dates are cleared
    // along with the label.
    const c = SearchCriteria.fromJson({ registrationDateFrom: '1000', registrationDateTo: String(1000 + days * dayMs) }, models);
    expect(c.timeRange).toBe(label);
    // setHours returns the timestamp of local midnight, so the expected dates follow the time zone
    // the tests run in.
    const today = new Date(fixedNow).setHours(0, 0, 0, 0);
    expect(c.registrationDateTo).toBe(kept ? String(today) : null);
    expect(c.registrationDateFrom).toBe(kept ? String(today - 30 * dayMs) : null);
  });

  it.each([CriteriaResourceType.post, CriteriaResourceType.transaction, CriteriaResourceType.newDevelopment, CriteriaResourceType.estate])(
    'rebuilds a %s search from its stored parameters into an equal search',
    (kind) => {
      const c = criteria(kind, {
        searchText: '翠林',
        agreementType: '5',
        priceFrom: '8000',
        saleableAreaTo: '900',
        postTags: '校網41,地鐵上環站',
        developmentStatus: [DevelopmentStatus.unsold],
        additionalInformation: [AttachmentCategory.salesBrochure],
      });
      c.classifyLocationIds(models);
      // Uses the same clock as `models`. Reading the stored dates counts the range again from
      // today, so another time here could give different dates in the rebuilt search.
      c.setTimeRange(SearchFilterTimeRangeEnum.filterTimeRangeState7Day, fixedNow);
      const stored = Object.fromEntries(c.toQueryParameters(models).toStringMap());
      const history = new SearchHistoryInfo();
      // An estate search is stored under the word 'location', the same text the latest-search
      // record uses.
      history.resourceType = kind === CriteriaResourceType.estate ? 'location' : kind;
      history.searchQuery = stored;
      // Listing and transaction searches are rebuilt through the history entry, the other two
      // straight from their parameters.
      const rebuilt = kind === CriteriaResourceType.post || kind === CriteriaResourceType.transaction ? history.toSearchCriteria(models) : SearchCriteria.fromJson(stored, models);
      // The stored parameters do not carry the kind, and a criteria without one gives no entries,
      // so it must be set before the comparison. Equal here means that both send the same request,
      // not that their fields match one by one.
      rebuilt.objectType = kind;
      expect(entries(rebuilt)).toEqual(entries(c));
    },
  );

  it('rebuilds a saved search with its location, kind and rental code', () => {
    const history = SearchHistoryInfo.fromJson({
      resourceType: 'transaction',
      searchQuery: { locationId: 'L9', roleGroupIds: 'G1,G2', agreementType: 'rental' },
      additionalDisplayData: { locationDisplayTexts: { HK: '沙田', EN: 'Sha Tin', CN: '沙田' } },
    });
    // The parts of the query become typed values: 'rental' turns back into code '5', and 'G1,G2'
    // is split into the role groups of the picked location. The locationId moves into that
    // location and must not stay behind in the extras.
    const c = history.toSearchCriteria(models);
    expect(c.resourceType).toBe(CriteriaResourceType.transaction);
    expect(c.agreementType).toBe('5');
    const picked = c.firstSelectedLocation()!;
    expect([picked.locationId, picked.roleGroupIds, picked.displayText]).toEqual(['L9', ['G1', 'G2'], '沙田']);
    expect(c.extras?.has('locationId')).toBe(false);
    expect(history.locationNameFor(LanguageEnum.EN)).toBe('Sha Tin');
  });

  it.each([
    [{ location: { pathNames: ['香港', ' 沙田 '], pathNamesEn: [] } }, '沙田', '-'],
    [null, '-', '-'],
  ])('names the location path %o', (part, hk, en) => {
    // The name is the last step of the path with its spaces trimmed. An empty path and missing
    // display data both give '-'.
    const history = SearchHistoryInfo.fromJson(part ? { additionalDisplayData: part } : {});
    expect([history.locationNameFor(LanguageEnum.HK), history.locationNameFor(LanguageEnum.EN)]).toEqual([hk, en]);
  });
});

describe('typed properties and tabs', () => {
  it('stores the agreement kind as its code and the dates as decimal texts', () => {
    const c = SearchCriteria.empty();
    c.agreementPostType = PostTypeEnum.RENT;
    expect(c.agreementType).toBe('5');
    expect(c.agreementPostType).toBe(PostTypeEnum.RENT);
    // 0 is a real date for this setter: it is stored as '0' and read back as 0, not as missing.
    c.registrationDateToMs = 0;
    expect([c.registrationDateTo, c.endDateMs()]).toEqual(['0', 0]);
    // Captured after the valid reads, so the count covers the two texts below. Both '12.5' and
    // 'abc' read as 0, with one log entry between them.
    const logs = captureLogs();
    c.registrationDateFrom = '12.5';
    expect(c.startDateMs()).toBe(0);
    c.registrationDateFrom = 'abc';
    expect(c.startDateMs()).toBe(0);
    expect(logs.texts.length).toBe(1);
  });

  it.each([
    [CriteriaResourceType.post, '3', MySearchCriteriaTypeEnum.sale],
    [CriteriaResourceType.post, '5', MySearchCriteriaTypeEnum.rent],
    [CriteriaResourceType.post, null, null],
    [CriteriaResourceType.estate, null, MySearchCriteriaTypeEnum.estate],
  ])('%s with code %s is on tab %s', (kind, code, tab) => {
    // A listing search needs its agreement code to find a tab and gives null without one; an
    // estate search is placed by its kind alone.
    expect(criteria(kind, { agreementType: code }).searchTab()).toBe(tab);
  });

  it('takes a resource kind given as an enumeration member of the same name', () => {
    const c = criteria(CriteriaResourceType.post, { searchText: 'x' });
    // The same keyword on a listing search goes out as 'displayText', so the 'searchText' key
    // shows that the member was taken as the estate kind.
    c.objectType = ObjectTypeEnum.estate;
    expect(entries(c)).toEqual([['searchText', 'x']]);
  });
});

describe('tab switches', () => {
  it('keeps only sortable orders and shares the locations with the transaction tab', () => {
    const source = criteria(CriteriaResourceType.post, { sorting: SortOption.popular, selectedLocations: [location('L1')] });
    // The popular order is not offered for transactions and falls back to the default, while
    // priceDesc below is kept. The source has no agreement code, and the tab starts with '3', a
    // sale.
    const txn = SearchCriteria.mainListTransactionTab(source);
    expect([txn.sortOption, txn.agreementType]).toEqual([SortOption.defaultOrder, '3']);
    // toBe asks for the very same array: a location added on one tab also appears on the other,
    // unlike after a clone.
    expect(txn.selectedLocations).toBe(source.selectedLocations);
    source.sorting = SortOption.priceDesc;
    expect(SearchCriteria.mainListTransactionTab(source).sortOption).toBe(SortOption.priceDesc);
  });

  it('drops an estate-level location on the way to the estate tab and keeps a district', () => {
    expect(SearchCriteria.mainListEstateTab(criteria(CriteriaResourceType.post, { selectedLocations: [location('E1', 'Estate')] })).selectedLocations).toEqual([]);
    expect(SearchCriteria.mainListEstateTab(criteria(CriteriaResourceType.post, { selectedLocations: [location('D1')] })).firstSelectedLocation()?.locationId).toBe('D1');
  });

  it('turns a station keyword into a station facet on the listing tab', () => {
    const source = criteria(CriteriaResourceType.estate, { searchText: '地鐵上環站' });
    // The keyword becomes a tag under the kind that `facetKindOfTag` gives it, and searchText is
    // cleared so that the station is not searched for twice.
    const rent = SearchCriteria.mainListPostTab(source, { postType: PostTypeEnum.RENT }, models);
    expect([rent.agreementType, rent.searchText, rent.selectedTags['地鐵上環站']]).toEqual(['5', null, 'mtr']);
  });

  it('clones into an equal but separate criteria', () => {
    const source = criteria(CriteriaResourceType.post, { postNo: 'P1', selectedLocations: [location('L1')] });
    source.extras = new Map([['boostTag', 'x']]);
    const copy = SearchCriteria.clone(source, models);
    expect(entries(copy)).toEqual(entries(source));
    // Pushing into the copy's list must leave the source's length at 1, which holds only if clone
    // makes an array of its own.
    copy.selectedLocations.push(location('L2'));
    expect(source.selectedLocations.length).toBe(1);
  });

  it('a copy edited by a filter sheet leaves the source as it was, sharing only the records', () => {
    const shared = location('L1');
    const source = criteria(CriteriaResourceType.post, { searchText: 'Amy', sorting: SortOption.priceAsc, selectedLocations: [shared] });
    source.selectedTags['英語'] = 'other';
    source.addressPickerNodes = ['node'];
    const copy = SearchCriteria.clone(source, models);
    expect([copy.searchText, copy.sorting]).toEqual(['Amy', SortOption.priceAsc]);
    // Tags and locations are changed in place here, so the copy needs containers of its own for
    // both; the picker nodes are given a new array.
    copy.selectedTags['普通話'] = 'other';
    copy.addressPickerNodes = [...copy.addressPickerNodes, 'another'];
    copy.selectedLocations.push(location('L2'));
    expect([Object.keys(source.selectedTags), source.addressPickerNodes, source.selectedLocations.length]).toEqual([['英語'], ['node'], 1]);
    // The copied list still holds the same LocationRecord, so a change to the record shows in both
    // criteria.
    shared.displayText = 'renamed';
    expect(copy.firstSelectedLocation()?.displayText).toBe('renamed');
  });
});

describe('latest search condition', () => {
  it('records the parameters with the order and the time of saving, and names the location to look up', () => {
    const c = criteria(CriteriaResourceType.post, { agreementType: '5', selectedLocations: [location('L1')], excludedLocations: [location('X1')], sorting: SortOption.priceAsc });
    // The key comes from kind and code together: a listing with '5' replaces 'post_rent'. The
    // order joins the query as 'price asc', and the ids come back in `location` so that the caller
    // can look up their display texts.
    expect(latestSearchOf(c, models)).toEqual({
      key: 'post_rent',
      record: { resourceType: 'post', searchHistoryInfo: { searchQuery: { locationId: 'L1', excludeLocationId: 'X1', agreementType: '5', orderBy: 'price asc' }, searchDate: fixedNow } },
      location: { id: 'L1', excludedId: 'X1' },
    });
  });

  it('records a search over the whole territory without its location, and none for a kindless search', () => {
    // The root id is removed from the query and `location` is null, so there is nothing to look
    // up. The default order adds no orderBy either, which leaves the query empty.
    const root = criteria(CriteriaResourceType.estate, { selectedLocations: [location(LocationRecord.defaultLocationId)] });
    expect(latestSearchOf(root, models)).toEqual({ key: 'estate', record: { resourceType: 'location', searchHistoryInfo: { searchQuery: {}, searchDate: fixedNow } }, location: null });
    expect(latestSearchOf(SearchCriteria.empty(), models)).toBeNull();
  });

  it('replaces its own kind, keeps the others and carries the display texts of its location', () => {
    const search = latestSearchOf(criteria(CriteriaResourceType.transaction, { agreementType: '5', selectedLocations: [location('L2')] }), models)!;
    const display = Object.assign(new LocationDisplayRecord(), { locationDisplayTextsHK: '沙田', locationDisplayTextsEN: 'Sha Tin', locationDisplayTextsCN: null });
    // Writes into the search's own record, so the texts are there when the record is placed in the
    // stored object. The null CN text is saved as ''.
    addLocationDisplay(search, display);
    const stored: JsonMap = { transaction_rent: ['old rent'], post_sale: ['old sale'] };
    // The entry is replaced, not appended to: the 'old rent' item gives way to a list with this
    // one record. Its key was chosen from code '5', while the query inside holds the word
    // 'rental'.
    const saved = withLatestSearch(stored, search);
    expect(saved['post_sale']).toEqual(['old sale']);
    expect(saved['transaction_rent']).toEqual([
      {
        resourceType: 'transaction',
        searchHistoryInfo: {
          searchQuery: expect.objectContaining({ locationId: 'L2', agreementType: 'rental' }),
          searchDate: fixedNow,
          additionalDisplayData: { locationDisplayTexts: { HK: '沙田', EN: 'Sha Tin', CN: '' } },
        },
      },
    ]);
    // The result is a new map, so the object passed in keeps its old entry; with null in its
    // place, the result holds just this search.
    expect(stored['transaction_rent']).toEqual(['old rent']);
    expect(Object.keys(withLatestSearch(null, search))).toEqual(['transaction_rent']);
  });
});
