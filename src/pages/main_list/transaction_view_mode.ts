import type { UserDefaultsStore } from '../../app/user_defaults';
import { MainListTabEnum, type MainListViewModeEnum } from '../../models/enums/main_list_enums';
import { logException } from '../../util/log';
import { defaultViewModeOf, type ListingTab } from '../shared/main_list_tabs';

/** Where the transaction tab keeps its view mode, beside the stored cell options. */
export const transactionViewModeKey = 'transaction_list_view_mode';

/** The view mode a tab opens in: the transaction tab keeps the standard or classic mode the user last chose. */
export function openingViewModeOf(tab: ListingTab, defaults: UserDefaultsStore): MainListViewModeEnum {
  if (tab !== MainListTabEnum.transaction || !defaults.isOpen) return defaultViewModeOf(tab);
  const stored = defaults.openStore.get(transactionViewModeKey);
  return tab.views.find((mode) => mode.name === stored) ?? defaultViewModeOf(tab);
}

/** Keeps a view mode the user chose on the transaction tab for the next visit. */
export function rememberViewMode(tab: ListingTab, mode: MainListViewModeEnum, defaults: UserDefaultsStore): void {
  if (tab !== MainListTabEnum.transaction || !tab.views.includes(mode) || !defaults.isOpen) return;
  defaults.openStore.set(transactionViewModeKey, mode.name).catch((e: unknown) => logException('[MainList] fail to keep the view mode', e));
}
