/*
 * Draws the related transactions page: a fixed title over a paged list of transactions. The page
 * component obtains the state for its route and hands it to the list component, which subscribes
 * to the holder and picks between spinner, failure, empty view and rows. Scrolling on and retrying
 * both go back to the state's load, with true for the next page and false to start over.
 */
import { ListInitialState, ListLoadFailedState, ListLoadingState, rowsOf } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { PagedListView } from '../../custom_widgets/paged_list_view';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { TransactionListCell } from '../shared/transaction_cells/transaction_list_cell';
import { relatedTransactionsRoute } from './family';
import type { RelatedTransactionsRoute } from '../routes/post_list';
import type { RelatedTransactionsPageState } from './related_transactions_page_state';
import looks from './related_pages.module.css';

function RelatedTransactionsList({ state }: { state: RelatedTransactionsPageState }) {
  const list = useHolderState(state.holder);
  const rows = rowsOf<MemorialCellDisplayObject>(list);
  // The initial state counts as loading, so the empty view doesn't show before the first request
  // has gone out.
  if (rows.length === 0 && (list instanceof ListLoadingState || list instanceof ListInitialState)) {
    return (
      <div className={looks.centre}>
        <LoadingAnimation size={48} />
      </div>
    );
  }
  // Takes the whole view only while there are no rows; a failure that still carries rows leaves
  // the list in place.
  if (rows.length === 0 && list instanceof ListLoadFailedState)
    return <ListFailureView error={list.error} onRetry={() => void state.load(false)} testId="related-transactions-page-failed" />;
  // Reached once the search has answered without any transactions.
  if (rows.length === 0) return <NoDataView />;
  return (
    <PagedListView
      testId="related-transactions-page-list"
      label={translate('related_transaction_page_title')}
      rowCountOf={() => rows.length}
      // The rows' own buttons work; a tap on a row opens nothing.
      itemBuilder={(_c, path) => {
        // The position may come as index or as row, and one beyond the rows draws nothing.
        const row = rows[path.index ?? path.row ?? 0];
        return row ? <TransactionListCell displayObject={row} /> : null;
      }}
      isLastPage={!state.hasMore}
      onLoadMore={() => state.load(true)}
      estimatedRowExtent={96}
    />
  );
}

/** The transactions of one search under the related-transactions title. */
export function RelatedTransactionsPageView({ page }: { page: RelatedTransactionsRoute }) {
  useLanguage();
  // The state belongs to the route definition, which is why the route's definition and its page
  // are both passed in.
  const state = usePageState(relatedTransactionsRoute, page);
  return (
    <div data-testid="related-transactions-page" className={looks.page}>
      <PageScaffold appBar={<StandardAppBar title={<NavigationTitleText text={translate('related_transaction_page_title')} />} />} body={<RelatedTransactionsList state={state} />} />
    </div>
  );
}
