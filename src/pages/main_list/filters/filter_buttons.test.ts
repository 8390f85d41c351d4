// The filter buttons of the main list page: which popup each opens, and what a popup's answer does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useGateway } from '../../../../gateway/test_support/gateway_fixture';
import { SortOption } from '../../../util/sort_option';
import { recordingFetch, type RecordedCall, setUpApiOnGateway } from '../../../api/test_support';
import { runWithMemoryServices } from '../../../app/memory_services';
import type { AppServices } from '../../../app/app_services';
import { MainListFilterPanelButtonEnum, MainListOverlayEnum, MainListTabEnum } from '../../../models/enums/main_list_enums';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { installModelFixtures, resetModelFixtures } from '../../../models/test_support';
import { installRegistry } from '../../../models/registry/registry';
import { MemoryKeyValueStore } from '../../../platform/key_value_store_memory';
import { captureLogs } from '../../../app/log_test_support';
import { MainListPage } from '../main_list_page';
import type { MainListPresenter } from '../main_list_sections';
import { MainListArguments } from '../../routes/main_list';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

const key = 'filter-buttons-key';
/**
 * Filled by the recording fetch while a test runs, and replaced with a new array before each test.
 */
let calls: RecordedCall[];

const gateway = useGateway({ subscriptionKeys: [key] }, { listen: true });
// Each test's own services: the page and its holder are made with them, and the gateway set-up runs on them.
let services: AppServices;
// The order matters: the API set-up needs this test's data layer, and recordingFetch takes the
// array it is given, so `calls` must be renewed before it or requests would be recorded in the
// previous test's list.
beforeEach(() => {
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  calls = [];
  installRegistry();
  installModelFixtures();
  captureLogs();
  setUpApiOnGateway(services.dataLayer, gateway.url, key, recordingFetch(calls), {
    languageCode: () => 'HK',
    currencyCode: () => 'HKD',
  });
});
afterEach(resetModelFixtures);

/**
 * Makes a page with no ads, no search recording and no instalment banner, so that these play no
 * part in the tests. The presenter is spread last, which lets a test add sheets or replace
 * showHint.
 */
function pageOn(tab: MainListTabEnum, presenter: Partial<MainListPresenter> = {}): MainListPage {
  const page = new MainListPage(new MainListArguments(tab), services, { loadAds: async () => [], recordSearch: () => {}, isInstalmentBannerAvailable: () => false });
  page.showsThrough({ showHint: async () => {}, ...presenter });
  return page;
}

/**
 * Picks the listing searches out of everything recorded and gives the query of each. It reads
 * `calls` when invoked, so it can be polled.
 */
const postQueries = () => calls.filter((c) => new URL(c.url).pathname === '/nvPost/v3/Posts').map((c) => new URL(c.url).searchParams);

describe('the filter buttons', () => {
  it.each([
    [MainListFilterPanelButtonEnum.price, MainListOverlayEnum.price],
    [MainListFilterPanelButtonEnum.room, MainListOverlayEnum.room],
    [MainListFilterPanelButtonEnum.salesOrRent, MainListOverlayEnum.postType],
  ])('%s opens its drop-down over a copy of the criteria; the same button or back closes it', (button, kind) => {
    const page = pageOn(MainListTabEnum.secondHand);
    page.dropDowns.onFilterButtonTapped(button);
    const open = page.dropDowns.dropDown.value;
    expect(open?.kind).toBe(kind);
    // The drop-down must not share the page's criteria object, or edits would reach the list
    // before the user presses search.
    expect(open?.criteria).not.toBe(page.holder.criteria);
    page.dropDowns.onFilterButtonTapped(button);
    expect(page.dropDowns.dropDown.value).toBeNull();
    // The second tap closed the drop-down, so it is opened again to try the back button, which
    // answers false when it has closed one.
    page.dropDowns.onFilterButtonTapped(button);
    expect(page.onBackPressed()).toBe(false);
    expect(page.dropDowns.dropDown.value).toBeNull();
    page.dispose();
  });

  it('a drop-down search applies its criteria and the list searches with the new keys', async () => {
    const page = pageOn(MainListTabEnum.secondHand);
    page.dropDowns.onFilterButtonTapped(MainListFilterPanelButtonEnum.price);
    const copy = page.dropDowns.dropDown.value!.criteria;
    // Stands in for typing in the price panel; applyCriteria is then called with the copy, as a
    // search would do.
    copy.priceFrom = '3000000';
    page.tabsSection.applyCriteria(copy);
    expect(page.dropDowns.dropDown.value).toBeNull();
    // The request goes out some time after applyCriteria returns, hence the poll. Any matching
    // query will do, since other searches may be recorded too.
    await expect.poll(() => postQueries().some((q) => q.get('priceFrom') === '3000000')).toBe(true);
    page.dispose();
  });

  it('a sort choice searches with its order; a dismissed sheet changes nothing', async () => {
    // One answer is queued. The first opening shifts out null, a dismissed sheet; the second finds
    // the queue empty, gets undefined and takes the branch that sets the price order.
    const answers: (SearchCriteria | null)[] = [null];
    const page = pageOn(MainListTabEnum.secondHandRent, {
      showSort: async (_tab, criteria) => {
        const answer = answers.shift();
        if (answer === undefined) {
          criteria.sorting = SortOption.priceAsc;
          return criteria;
        }
        return answer;
      },
    });
    await page.dropDowns.openSortPopup();
    expect(page.holder.criteria.sortOption).toBe(SortOption.defaultOrder);
    // Zero requests also shows that making the page sends no listing search by itself, so the one
    // found later comes from the sort choice.
    expect(postQueries()).toHaveLength(0);
    await page.dropDowns.openSortPopup();
    expect(page.holder.criteria.sortOption).toBe(SortOption.priceAsc);
    // The agreement type comes from the rent tab the page was opened on; the sort sheet set only
    // the order.
    await expect.poll(() => postQueries().some((q) => q.get('orderBy') === 'price asc' && q.get('agreementType') === '5')).toBe(true);
    page.dispose();
  });

  it('a more-filters answer of rent on the sale tab moves the page to the rent tab; stored cell choices redraw the rows', async () => {
    const page = pageOn(MainListTabEnum.secondHand, {
      // Object.assign changes the criteria it is handed and returns that same object, as the real
      // sheet does when it closes.
      showMoreFilters: async (_tab, criteria) => Object.assign(criteria, { agreementType: '5', roomFrom: '2' }),
      showCellDisplay: async () => true,
    });
    await page.dropDowns.openMoreFilters();
    // The tab follows the answer: agreement type 5 means rent, so the page leaves the sale tab
    // before it searches.
    expect(page.holder.tab).toBe(MainListTabEnum.secondHandRent);
    await expect.poll(() => postQueries().some((q) => q.get('roomFrom') === '2' && q.get('agreementType') === '5')).toBe(true);
    const before = page.dropDowns.cellFields.value;
    await page.dropDowns.openCellFieldSettings();
    // Only the replacement of the value is checked, not its content, because a new value is what
    // makes the rows redraw.
    expect(page.dropDowns.cellFields.value).not.toBe(before);
    page.dispose();
  });
});
