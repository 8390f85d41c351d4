/*
 * Opens the main list's bottom sheets and reduces what each one returns to a plain answer for the
 * caller. Each function mounts a popup with the current tab and starting values, waits for the
 * sheet to close, and maps a missing result to null or false.
 */
import type { BuildContext } from '../../../app/navigation/navigation';
import { translate } from '../../../app/localization/translate';
import type { SearchCriteria } from '../../../models/other/search/search_criteria';
import { showAppBottomSheet } from '../../../custom_widgets/app_dialog';
import type { ListingTab } from '../../shared/main_list_tabs';
import { MoreFiltersPopup } from './more_filters_popup';
import { SortPopup } from './sort_popup';
import { TransactionCellDisplayPopup, type TransactionCellChoices } from './transaction_cell_display_popup';

export { DropDownPopup } from './drop_down_popups';

// The filter sheets of the main list, loaded with their own chunk when a filter button is first tapped.

export async function showMoreFiltersSheet(
  context: BuildContext | null,
  tab: ListingTab,
  criteria: SearchCriteria,
  onSaveCriteria: (criteria: SearchCriteria) => void,
): Promise<SearchCriteria | null> {
  // Criteria can leave this sheet in two ways: through onSaveCriteria, handed to the popup as it
  // is, and as the sheet's own result.
  const result = await showAppBottomSheet<SearchCriteria>(() => <MoreFiltersPopup criteria={criteria} tab={tab} onSaveCriteria={onSaveCriteria} />, context, {
    label: translate('main_list_filter_more_button'),
  });
  // Callers have to treat null as "no new criteria" and keep what they had.
  return result ?? null;
}

export async function showSortSheet(context: BuildContext | null, tab: ListingTab, criteria: SearchCriteria): Promise<SearchCriteria | null> {
  const result = await showAppBottomSheet<SearchCriteria>(() => <SortPopup criteria={criteria} tab={tab} />, context, { label: translate('main_list_sorting_popup_title') });
  return result ?? null;
}

export async function showTransactionCellDisplaySheet(context: BuildContext | null, tab: ListingTab, choices: TransactionCellChoices): Promise<boolean> {
  const result = await showAppBottomSheet<boolean>(() => <TransactionCellDisplayPopup tab={tab} choices={choices} />, context, {
    label: translate('main_list_filter_popup_txn_cell_hide_title'),
  });
  // Comparing with true makes a sheet closed without a result count as false.
  return result === true;
}
