// The main list page's sections reach each other only through the callbacks the page wires: these are those seams.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { createMemoryServices } from '../../app/memory_services';
import { FetchEngine } from '../../api/http_engine';
import { listPage, setUpApi } from '../../api/test_support';
import { AppNavigator, AppPageRoute } from '../../app/navigation/app_navigator';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { MainListFilterPanelButtonEnum, MainListTabEnum } from '../../models/enums/main_list_enums';
import { SearchHistoryInfo } from '../../models/firebase/search_history/response/search_history_info';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { installRegistry } from '../../models/registry/registry';
import { MainListPage } from './main_list_page';
import type { MainListPresenter } from './main_list_sections';
import { listingTabs } from '../shared/main_list_tabs';
import { MainListArguments } from '../routes/main_list';

/**
 * Made anew before each test, with its own in-memory user defaults, so nothing a test stores
 * reaches the next one.
 */
let services: AppServices;

beforeAll(() => installRegistry());
beforeEach(() => {
  services = createMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  captureLogs();
  // The list's searches, which most of these steps start, answer with no rows.
  setUpApi(services.dataLayer, {
    engine: new FetchEngine({ fetch: async () => new Response(JSON.stringify(listPage([])), { status: 200, headers: { 'content-type': 'application/json' } }) }),
    languageCode: () => 'HK',
    currencyCode: () => 'HKD',
  });
  // Paired with the reset after each test; the fixtures are shared by the module and would
  // otherwise outlive the test that installed them.
  installModelFixtures();
});
afterEach(resetModelFixtures);

/**
 * Makes a page without its view: no advertisements, no recorded searches and no instalment banner.
 * The presenter's entries are spread last, so a test can replace the silent showHint as well as
 * add sheets of its own.
 */
function pageOn(tab: MainListTabEnum, presenter: Partial<MainListPresenter> = {}): MainListPage {
  const page = new MainListPage(new MainListArguments(tab), services, { loadAds: async () => [], recordSearch: () => {}, isInstalmentBannerAvailable: () => false });
  page.showsThrough({ showHint: async () => {}, ...presenter });
  return page;
}

function rentSearchHistory(): SearchHistoryInfo {
  const entry = SearchHistoryInfo.fromJson({ searchQuery: { agreementType: '5', roomFrom: '2' }, searchDate: 1 });
  // The resource type is set after parsing, as the page does when it restores a latest search from
  // its stored entry.
  entry.resourceType = 'post';
  return entry;
}

describe('the main list page wiring its sections', () => {
  // Each row gives a name, the starting tab, the action, the expected tab and the expected search
  // kind. The last two rows name no target tab in their action: it has to follow from the
  // criteria, so each starts on the opposite tab and a switch that never happened would fail.
  it.each([
    [
      'a tab tap',
      MainListTabEnum.secondHand,
      async (page: MainListPage) => page.tabsSection.onTabTapped(listingTabs.indexOf(MainListTabEnum.transaction)),
      MainListTabEnum.transaction,
      'transaction',
    ],
    [
      'a rent search picked from the history',
      MainListTabEnum.secondHand,
      (page: MainListPage) => page.keywordSearch.applySearchTableItem('history', rentSearchHistory()),
      MainListTabEnum.secondHandRent,
      'secondHandRent',
    ],
    ['a sale answer of the more-filters sheet', MainListTabEnum.secondHandRent, (page: MainListPage) => page.dropDowns.openMoreFilters(), MainListTabEnum.secondHand, 'secondHand'],
  ] as const)('after %s the tab changes and the keyword search looks for the new tab’s kind', async (_name, start, act, tab, kind) => {
    // Stands in for the more-filters sheet. Object.assign changes the criteria it is handed and
    // returns that same object as the sheet's answer.
    const page = pageOn(start, { showMoreFilters: async (_tab, criteria) => Object.assign(criteria, { agreementType: '3' }) });
    await act(page);
    expect(page.holder.tab).toBe(tab);
    // Checks the second seam: the tabs section reports the switch through onTabSwitched, and the
    // keyword search follows it.
    expect(page.keywordSearch.searchPanelSetUp().kind.name).toBe(kind);
    page.dispose();
  });

  // The call runs from the search bar through the pageBack callback to the page's onBackPressed.
  // The first back finds the price panel open, closes it and answers false; the second finds no
  // panel open and answers true.
  it("the search bar's back goes to the page's back, which closes an open drop-down before the page may go", () => {
    const page = pageOn(MainListTabEnum.secondHand);
    page.dropDowns.onFilterButtonTapped(MainListFilterPanelButtonEnum.price);
    expect(page.keywordSearch.onBarBack(false)).toBe(false);
    expect(page.dropDowns.dropDown.value).toBeNull();
    expect(page.keywordSearch.onBarBack(false)).toBe(true);
    page.dispose();
  });

  it('a tapped advertisement row opens what it advertises through the advertisements section', async () => {
    const page = pageOn(MainListTabEnum.secondHand);
    const navigator = new AppNavigator();
    const own = AppPageRoute.init(page.args);
    void navigator.push(own);
    // Only the context fields this test needs are given, hence the cast. The page's own route is
    // pushed first, so the detail route has to land above it.
    page.attach({ navigator, overlay: null, mounted: true, route: own } as never);
    const ad = new RelatedItemRecord();
    Object.assign(ad, { id: 'P-1', type: 'post', display_url: 'https://ads.test/p1' });
    const row = new MainListAdCellDisplayObject();
    row.obj = ad;
    page.itemOpening.openItem(row, 3);
    // openItem is not awaited, so the test polls until the navigator's top route has changed.
    await expect.poll(() => navigator.top?.name).toBe('PostDetailRoute');
    page.dispose();
  });

  it('disposing the page releases every section with it', () => {
    const page = pageOn(MainListTabEnum.secondHand);
    // The sections are collected before the page is disposed, and the page alone is disposed. A
    // section made without the page's section helper would not be released with it and would show
    // false here.
    const sections = [page.tabsSection, page.dropDowns, page.adverts, page.itemOpening, page.keywordSearch];
    page.dispose();
    expect(sections.map((s) => s.isDisposed)).toEqual([true, true, true, true, true]);
  });
});
