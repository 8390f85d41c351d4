/*
 * Runs the saving and reading of the transaction tab's view mode against a key-value store in
 * memory. Each test gets a fresh store, writes through rememberViewMode or straight into the
 * store, and then checks which mode openingViewModeOf picks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserDefaultsStore } from '../../app/user_defaults';
import { MainListTabEnum, MainListViewModeEnum } from '../../models/enums/main_list_enums';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { openingViewModeOf, rememberViewMode, transactionViewModeKey } from './transaction_view_mode';

/**
 * Both are assigned before each test, yet the case table below is built earlier, while tests are
 * collected. Its actions are therefore functions that read these variables only when run.
 */
let stored: MemoryKeyValueStore;
let defaults: UserDefaultsStore;
beforeEach(() => {
  stored = new MemoryKeyValueStore();
  defaults = new UserDefaultsStore(stored);
});

describe("the transaction tab's view mode", () => {
  it('opens in the classic mode the user chose last, and back in the standard one', () => {
    expect(openingViewModeOf(MainListTabEnum.transaction, defaults)).toBe(MainListViewModeEnum.txnDefault);
    rememberViewMode(MainListTabEnum.transaction, MainListViewModeEnum.txnClassic, defaults);
    // rememberViewMode does not hand back the promise of its write, so this read relies on the
    // memory store showing the new value at once.
    expect(openingViewModeOf(MainListTabEnum.transaction, defaults)).toBe(MainListViewModeEnum.txnClassic);
    rememberViewMode(MainListTabEnum.transaction, MainListViewModeEnum.txnDefault, defaults);
    expect(openingViewModeOf(MainListTabEnum.transaction, defaults)).toBe(MainListViewModeEnum.txnDefault);
  });

  it.each([
    [
      'another tab keeps its own default',
      () => rememberViewMode(MainListTabEnum.secondHand, MainListViewModeEnum.postGallery, defaults),
      MainListTabEnum.secondHand,
      MainListViewModeEnum.postList,
    ],
    ['the map is never kept', () => rememberViewMode(MainListTabEnum.transaction, MainListViewModeEnum.mapView, defaults), MainListTabEnum.transaction, MainListViewModeEnum.txnDefault],
    ['a stored word of no mode opens the default', () => void stored.set(transactionViewModeKey, 'postGallery'), MainListTabEnum.transaction, MainListViewModeEnum.txnDefault],
  ])('%s', (_case, act, tab, mode) => {
    // The last case bypasses rememberViewMode, whose check of the tab's views would refuse
    // postGallery, to prove that reading checks the stored name as well.
    act();
    expect(openingViewModeOf(tab, defaults)).toBe(mode);
  });
});
