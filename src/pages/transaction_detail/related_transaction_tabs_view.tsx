/*
 * Draws the strip of related-transaction tabs and the first rows of the chosen one. The section
 * state owns the tabs and the selected index, while each tab has a holder with its list state,
 * which its label and its list both read. Tapping a tab or retrying goes back to the section by
 * index. Rows are display objects that get the page's units and highlight just before they are
 * drawn, and a tap on one opens that transaction's own page.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import { ListLoadedState, ListLoadedItemState, ListLoadFailedState, rowsOf } from '../../api/list_states';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { useBuildContext } from '../../custom_widgets/build_context';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { recordIdOf } from '../../models/azure/land_registry/memorial_operations';
import type { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { TransactionListCell } from '../shared/transaction_cells/transaction_list_cell';
import { TransactionListCellStyle } from '../../models/enums/transaction_enums';
import { TransactionDetailRoute } from '../routes/transaction_detail';
import type { TransactionUnits } from './transaction_info_rows';
import type { RelatedTransactionTab, TransactionRelatedSectionState } from './transaction_related_section_state';
import { modelContextIn } from '../../models/model_context';

/** The rows a tab shows under the strip. */
export const relatedTabRows = 3;

function TabLabel({ tab, index, selected, onTap }: { tab: RelatedTransactionTab; index: number; selected: boolean; onTap: () => void }) {
  const state = useHolderState(tab.holder);
  const rows = rowsOf(state);
  // A count appears once the list has loaded, even as (0), or as soon as there are rows; before
  // that the title stands alone. It counts the rows held, not those drawn: 12 held rows give (12)
  // above a list of three.
  const counted = tab.showCount && (state instanceof ListLoadedState || state instanceof ListLoadedItemState || rows.length > 0);
  const label = translate(tab.titleKey) + (counted ? ' (' + rows.length + ')' : '');
  return (
    <button type="button" role="tab" key={'tab_' + index} className="nv-td-tab" aria-selected={selected} data-testid={'related-tab-' + tab.kind} onClick={onTap}>
      {label}
    </button>
  );
}

function TabList({ tab, recordId, units, onRetry }: { tab: RelatedTransactionTab; recordId: string; units: TransactionUnits; onRetry: () => void }) {
  const context = useBuildContext();
  const services = useAppServices();
  const state = useHolderState(tab.holder);
  const rows = rowsOf<MemorialCellDisplayObject>(state);
  // A failed tab says so and offers to ask again, rather than loading for ever.
  if (rows.length === 0 && state instanceof ListLoadFailedState) return <ListFailureView error={state.error} onRetry={onRetry} compact testId="related-tab-failed" />;
  // Comes after the failure check, so what is left without rows is still waiting. Once rows exist
  // none of these early returns applies, and a later failure leaves them on screen.
  if (rows.length === 0 && !(state instanceof ListLoadedState)) {
    return (
      <div className="nv-td-tab-loading" data-testid="related-tab-loading">
        <LoadingAnimation size={32} />
      </div>
    );
  }
  // Only a finished load without rows gets this far.
  if (rows.length === 0) return <NoDataView />;
  return (
    <div data-testid="related-tab-rows">
      {rows.slice(0, relatedTabRows).map((row, i) => {
        const model = row.obj;
        // Marks the transaction whose page this is, so that its row is highlighted among its
        // relatives.
        const current = model instanceof MemorialRecord && recordIdOf(model) === recordId;
        // These assignments change the display object the holder keeps, not a copy. They come
        // before the rebuild so that it works with this page's units and highlight; setting them
        // afterwards would leave them out of it.
        row.useDefaultAreaUnit = units.useBaseAreaUnit;
        row.useDefaultCurrency = units.omitCurrencyUnit;
        row.isCurrentTransaction = current;
        row.rebuildWithCurrentUnits(modelContextIn(services.models));
        const open = () => {
          // A row whose object is not a MemorialRecord has no route, and tapping it does nothing.
          const route = model instanceof MemorialRecord ? TransactionDetailRoute.from(model) : null;
          if (route) void navigateTo(context, route);
        };
        // A div does not react to the keyboard by itself, so it is made focusable and Enter is
        // wired to the same action as a click.
        return (
          <div
            key={i}
            role="button"
            tabIndex={0}
            className="nv-td-row"
            data-current={current}
            data-testid="related-transaction-row"
            onClick={open}
            onKeyDown={(e) => e.key === 'Enter' && open()}
          >
            <TransactionListCell displayObject={row} cellStyle={current ? TransactionListCellStyle.transactionPageRelatedCellHighlight : TransactionListCellStyle.normal} />
          </div>
        );
      })}
    </div>
  );
}

/** The tabs of the transactions of the same unit, building, phase, estate and region, and the chosen tab's first rows. */
export function RelatedTransactionTabsView({ section, recordId, units }: { section: TransactionRelatedSectionState; recordId: string; units: TransactionUnits }) {
  const selected = useHolderState(section.selectedTab);
  // Placed after the hook, which has to run on each draw, and before the lookup below, which needs
  // at least one tab.
  if (section.tabs.length === 0) return null;
  // A negative index, meaning no tab is chosen, falls back to the first: -1 becomes 0. The
  // highlight and the retry clamp in the same way, so they stay with the tab that is shown.
  const tab = section.tabs[Math.max(0, selected)];
  // Keying the list by the tab's kind makes React mount a new one on a switch instead of reusing
  // the previous tab's.
  return (
    <div data-testid="related-transaction-tabs">
      <div className="nv-td-tabs" role="tablist">
        {section.tabs.map((t, i) => (
          <TabLabel key={'tab_' + i} tab={t} index={i} selected={i === Math.max(0, selected)} onTap={() => section.onTabTapped(i)} />
        ))}
      </div>
      <TabList key={tab.kind} tab={tab} recordId={recordId} units={units} onRetry={() => section.retryTab(Math.max(0, selected))} />
    </div>
  );
}
