/*
 * Renders filter sheets and drop-downs of the main list and checks what they show, what they write
 * and what they answer with. The sheets run inside a dialog context whose close function is a
 * mock, so the argument of close is their result; the drop-downs get mocked onSearch and onClose
 * callbacks instead. Criteria objects are changed in place, so the tests read the outcome from the
 * object they passed in. Each test has new in-memory services and English text, and rendered views
 * and regional settings are cleared after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWithMemoryServices } from '../../../app/memory_services';
import { AppLanguage } from '../../../app/localization/app_language';
import { setLanguage, translate } from '../../../app/localization/translate';
import { UserDefaultsKey, type UserDefaultsStore } from '../../../app/user_defaults';
import type { TransactionListCellHideContentEnum } from '../../../models/enums/transaction_enums';
import { storedTransactionCellFields, storeTransactionCellField } from './transaction_cell_fields';
import { CriteriaResourceType, SortOption } from '../../../util/sort_option';
import { MainListTabEnum } from '../../../models/enums/main_list_enums';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { MemoryKeyValueStore } from '../../../platform/key_value_store_memory';
import { setCurrentRegionalSettings } from '../../../models/enums/regional_units';
import { AreaUnitEntry } from '../../../models/other/regional/area_unit_entry';
import { CurrencyEntry } from '../../../models/other/regional/currency_entry';
import { DialogRouteContext, type DialogRouteHandle } from '../../../custom_widgets/app_dialog';
import { studioTag } from '../criteria_choices';
import { ListingTypePopup, RoomPopup } from './drop_down_popups';
import { SortPopup } from './sort_popup';
import { TransactionCellDisplayPopup } from './transaction_cell_display_popup';
import { MoreFiltersPopup } from './more_filters_popup';
import { installRegistry } from '../../../models/registry/registry';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

afterEach(() => {
  cleanup();
  // Regional settings are shared by the whole module, so a test that sets units and currency would
  // otherwise pass them on to the next.
  setCurrentRegionalSettings(null, null);
});
let defaults: UserDefaultsStore;
beforeEach(async () => {
  // Each test runs on services of its own.
  defaults = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() }).userDefaults;
  // Awaited because several tests find buttons by their translated label, which must be the same
  // when the view renders and when it is looked up.
  await setLanguage(AppLanguage.EN);
});

/**
 * Returns the mock close function for the test to inspect. The handle has no other member, hence
 * the cast; a sheet that used more of it would fail here.
 */
function inSheet(view: ReactNode) {
  const close = vi.fn();
  render(<DialogRouteContext.Provider value={{ close } as unknown as DialogRouteHandle}>{view}</DialogRouteContext.Provider>);
  return close;
}

/**
 * In the order of the sheet's boxes, so that `stored()` and `boxes()` can be compared by position;
 * hold day is second in both. Although the keys say hide, a stored true means the fact is shown.
 */
const keys = ['transaction_cell_hide_gross_area', 'transaction_cell_hide_hold_day', 'transaction_hide_reg_day', 'transaction_cell_hide_source', 'transaction_cell_hide_return_rate'];
/**
 * Reads with true as the default, so a key that was never written counts as shown.
 */
const stored = () =>
  keys.map((k) =>
    defaults.getBool(
      UserDefaultsKey.values.find((u) => u.key === k)!,
      true,
    ),
  );
// What the main list hands the sheet: the stored choices and their writer.
const choices = () => ({
  shown: storedTransactionCellFields(defaults),
  // Writes straight to this test's store, where `stored()` can see the change at once.
  store: (field: TransactionListCellHideContentEnum, shown: boolean) => storeTransactionCellField(defaults, field, shown),
});
/**
 * Accepts either a custom checkbox with aria-checked or a native input with its checked property.
 */
const boxes = () => screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked') === 'true' || (b as HTMLInputElement).checked);

describe('the transaction cell display sheet', () => {
  it('starts with every fact shown, stores an unchecked one on apply and all on reset', async () => {
    const close = inSheet(<TransactionCellDisplayPopup tab={MainListTabEnum.transaction} choices={choices()} />);
    expect(boxes()).toEqual([true, true, true, true, true]);
    act(() => {
      fireEvent.click(screen.getByTestId('cell-field-holdDay'));
    });
    // Unchecking a box changes only the sheet; the store keeps its old values until apply is
    // pressed.
    expect(stored()).toEqual([true, true, true, true, true]);
    // The async act lets work started by the click settle before the store is read.
    await act(async () => fireEvent.click(screen.getByTestId('cell-display-apply')));
    expect(stored()).toEqual([true, false, true, true, true]);
    // Closing with true tells the opener that choices were stored, which is its sign to redraw the
    // rows.
    expect(close).toHaveBeenCalledWith(true);
    // Takes the first sheet out of the document; with both present, the lookups by test id and
    // role would find each box twice.
    cleanup();

    // The choices are built anew, so this sheet starts from what the first one stored: the second
    // box is unchecked.
    const again = inSheet(<TransactionCellDisplayPopup tab={MainListTabEnum.transaction} choices={choices()} />);
    expect(boxes()).toEqual([true, false, true, true, true]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: translate('main_list_filter_popup_reset') })));
    expect(stored()).toEqual([true, true, true, true, true]);
    expect(again).toHaveBeenCalledWith(true);
  });

  it('shows no fields off the transaction tab', () => {
    inSheet(<TransactionCellDisplayPopup tab={MainListTabEnum.secondHand} choices={choices()} />);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('the sort sheet', () => {
  it('offers five orders on the transaction tab, none chosen for an order it lacks, and closes with the tapped one', () => {
    // Popular is not among this tab's orders, so no row may be marked, instead of the first one
    // being marked by default.
    const criteria = Object.assign(SearchCriteria.empty(), { objectType: CriteriaResourceType.transaction, sorting: SortOption.popular });
    const close = inSheet(<SortPopup criteria={criteria} tab={MainListTabEnum.transaction} />);
    const rows = screen.getAllByRole('option');
    expect(rows).toHaveLength(5);
    expect(rows.filter((r) => r.getAttribute('aria-selected') === 'true')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('sort-option-priceDesc'));
    expect(close).toHaveBeenCalledWith(criteria);
    // Checked on the object passed in, which shows that the sheet changed it in place and did not
    // answer with a copy.
    expect(criteria.sortOption).toBe(SortOption.priceDesc);
  });

  it('marks the order the criteria hold', () => {
    setCurrentRegionalSettings(new AreaUnitEntry('sq_ft', 1, 0, 'ft'), new CurrencyEntry('currency_hkd', 'HKD'));
    const criteria = Object.assign(SearchCriteria.empty(), { sorting: SortOption.priceDesc });
    inSheet(<SortPopup criteria={criteria} tab={MainListTabEnum.secondHand} />);
    // Far more orders than on the transaction tab, because the list depends on the tab.
    expect(screen.getAllByRole('option')).toHaveLength(18);
    expect(screen.getByTestId('sort-option-priceDesc').getAttribute('aria-selected')).toBe('true');
  });
});

describe('the room drop-down', () => {
  // The fields are assigned last, so a test can override any default. The criteria are returned
  // along with the callbacks because the popup writes into them.
  function open(fields: Partial<SearchCriteria>) {
    const criteria = Object.assign(SearchCriteria.empty(), { objectType: CriteriaResourceType.post }, fields);
    const onSearch = vi.fn();
    const onClose = vi.fn();
    render(<RoomPopup criteria={criteria} tab={MainListTabEnum.secondHand} onSearch={onSearch} onClose={onClose} />);
    const panel = screen.getByTestId('filter-drop-down');
    return { criteria, onSearch, onClose, panel };
  }
  const search = (panel: HTMLElement) => fireEvent.click(within(panel).getByTestId('drop-down-search'));

  it('opens on 2 and 2 with the two-room box chosen, and searches with them again', () => {
    // Bounds of 2 and 2 match the two-room box, so the typed fields start empty. Searching
    // untouched writes the box's own bounds, and the criteria end as they began.
    const { criteria, onSearch, panel } = open({ roomFrom: '2', roomTo: '2' });
    expect(screen.getByTestId('room-option-twoRoom').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId<HTMLInputElement>('room-range-input-from').value).toBe('');
    search(panel);
    expect([criteria.roomFrom, criteria.roomTo]).toEqual(['2', '2']);
    expect(onSearch).toHaveBeenCalledWith(criteria);
  });

  it('opens on 2 and 4 with the bounds typed; typing after studio drops the studio choice', () => {
    const { criteria, panel } = open({ roomFrom: '2', roomTo: '4' });
    expect(screen.getByTestId<HTMLInputElement>('room-range-input-to').value).toBe('4');
    fireEvent.click(screen.getByTestId('room-option-studio'));
    expect(screen.getByTestId('room-option-studio').getAttribute('aria-pressed')).toBe('true');
    // The tap on studio emptied both fields, so the earlier 4 is gone. Typing 3 clears the studio
    // choice, and the search takes the fields as they are: '3' and ''.
    fireEvent.change(screen.getByTestId('room-range-input-from'), { target: { value: '3' } });
    expect(screen.getByTestId('room-option-studio').getAttribute('aria-pressed')).toBe('false');
    search(panel);
    // Tests that the tag's key is absent altogether, not merely that its value is empty.
    expect([criteria.roomFrom, criteria.roomTo, studioTag() in criteria.selectedTags]).toEqual(['3', '', false]);
  });

  it('searches for studios with open bounds, and a tap on the dim area changes nothing', () => {
    const first = open({});
    fireEvent.click(screen.getByTestId('room-option-studio'));
    search(first.panel);
    // The studio choice leaves both bounds open and is carried by the tag alone, filed under
    // 'other'.
    expect([first.criteria.roomFrom, first.criteria.roomTo, first.criteria.selectedTags[studioTag()]]).toEqual(['', '', 'other']);
    // Needed before the second popup opens, since getByTestId throws when it finds two dim areas.
    cleanup();
    const second = open({ roomFrom: '1', roomTo: '1' });
    fireEvent.click(screen.getByTestId('drop-down-dim'));
    expect(second.onClose).toHaveBeenCalled();
    expect(second.onSearch).not.toHaveBeenCalled();
  });
});

describe('the buy-or-rent drop-down', () => {
  it('shows buy chosen for a criteria without agreement, searches with the chosen kind, and resets to sale', () => {
    const criteria = Object.assign(SearchCriteria.empty(), { objectType: CriteriaResourceType.transaction });
    const onSearch = vi.fn();
    render(<ListingTypePopup criteria={criteria} tab={MainListTabEnum.transaction} onSearch={onSearch} onClose={vi.fn()} />);
    // The test id is on the chip's wrapper and the pressed state on the button inside it. The
    // lookup is a function so that each call reads the state after the latest click.
    const chosen = () => ['listing-type-buy', 'listing-type-rent'].map((id) => screen.getByTestId(id).querySelector('button')?.getAttribute('aria-pressed'));
    expect(chosen()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId('listing-type-rent'));
    expect(chosen()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByTestId('drop-down-search'));
    expect(criteria.agreementType).toBe('5');
    // The mocked onSearch takes nothing away, so the popup is still open and reset can be tried on
    // it while rent is chosen.
    fireEvent.click(screen.getByRole('button', { name: translate('main_list_filter_reset') }));
    expect(criteria.agreementType).toBe('3');
    // One call from search and one from reset, as reset searches at once too.
    expect(onSearch).toHaveBeenCalledTimes(2);
  });
});

describe('the more-filters sheet on the new-development tab', () => {
  it('keeps several statuses but one attachment category, and closes with them on search', () => {
    installRegistry();
    setCurrentRegionalSettings(new AreaUnitEntry('sq_ft', 1, 0, 'ft'), new CurrencyEntry('currency_hkd', 'HKD'));
    const criteria = Object.assign(SearchCriteria.empty(), { objectType: CriteriaResourceType.newDevelopment });
    const close = inSheet(<MoreFiltersPopup criteria={criteria} tab={MainListTabEnum.newDevelopment} />);
    const sheet = screen.getByTestId('more-filters-popup');
    // The exact list fixes both which sections this tab has and their order.
    expect([...sheet.querySelectorAll('section')].map((s) => s.getAttribute('data-testid'))).toEqual(['section-propertyStatus', 'section-additionalInformation']);
    const tap = (label: string) => fireEvent.click(within(sheet).getByRole('button', { name: translate(label) }));
    // Statuses add up: the second tap keeps the first, and both come out joined by a comma.
    tap('main_list_filter_property_status_completed');
    tap('main_list_filter_property_status_unsold');
    // Attachment categories exclude each other, so of these two taps only one id reaches the
    // parameters.
    tap('main_list_filter_additional_information_price_list');
    tap('main_list_filter_additional_information_aerial');
    fireEvent.click(screen.getByTestId('more-filters-search'));
    expect(close).toHaveBeenCalledWith(criteria);
    // The whole map is compared, so a parameter sent without having been chosen would fail the
    // test as well.
    expect(criteria.newDevelopmentParams().toStringMap()).toEqual(
      new Map([
        ['developmentStatus', 'completed,unsold'],
        ['attachmentCategoryIds', '43'],
      ]),
    );
  });
});
