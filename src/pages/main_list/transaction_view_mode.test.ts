import { beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import { MainListTabEnum, MainListViewModeEnum } from '../../models/enums/main_list_enums';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { openingViewModeOf, rememberViewMode, transactionViewModeKey } from './transaction_view_mode';

let stored: MemoryKeyValueStore;
beforeEach(() => {
  stored = new MemoryKeyValueStore();
  runWithMemoryServices({ userDefaults: stored });
});

describe("the transaction tab's view mode", () => {
  it('opens in the classic mode the user chose last, and back in the standard one', () => {
    expect(openingViewModeOf(MainListTabEnum.transaction)).toBe(MainListViewModeEnum.txnDefault);
    rememberViewMode(MainListTabEnum.transaction, MainListViewModeEnum.txnClassic);
    expect(openingViewModeOf(MainListTabEnum.transaction)).toBe(MainListViewModeEnum.txnClassic);
    rememberViewMode(MainListTabEnum.transaction, MainListViewModeEnum.txnDefault);
    expect(openingViewModeOf(MainListTabEnum.transaction)).toBe(MainListViewModeEnum.txnDefault);
  });

  it.each([
    ['another tab keeps its own default', () => rememberViewMode(MainListTabEnum.secondHand, MainListViewModeEnum.postGallery), MainListTabEnum.secondHand, MainListViewModeEnum.postList],
    ['the map is never kept', () => rememberViewMode(MainListTabEnum.transaction, MainListViewModeEnum.mapView), MainListTabEnum.transaction, MainListViewModeEnum.txnDefault],
    ['a stored word of no mode opens the default', () => void stored.set(transactionViewModeKey, 'postGallery'), MainListTabEnum.transaction, MainListViewModeEnum.txnDefault],
  ])('%s', (_case, act, tab, mode) => {
    act();
    expect(openingViewModeOf(tab)).toBe(mode);
  });
});
