import type { ReactNode } from 'react';
import { ListLoadFailedState, ListLoadingState, type ListState } from '../../../api/list_states';
import type { PagedListHolder } from '../../../api/paged_list_holder';
import { translate } from '../../../app/localization/translate';
import { DividerLine } from '../../../custom_widgets/basic_views';
import { LoadingAnimation } from '../../../custom_widgets/loading_dialog';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import looks from './suggestion_lists.module.css';
import textLooks from '../../../custom_widgets/text.module.css';
import { cx } from '../../../custom_widgets/class_names';

// The parts the search table's lists share: their headers, states and first five rows.

/** A white header 50 high; with no key, an empty one. */
export function SectionHeader({ titleKey, testId }: { titleKey: string; testId?: string }): ReactNode {
  return (
    <div className="nv-st-header" data-testid={testId}>
      {titleKey !== '' ? <h2 className={cx(textLooks.text, textLooks.title, textLooks.weight700)}>{translate(titleKey)}</h2> : null}
    </div>
  );
}

/** The rows a list state holds; a single-item state holds none. */
export function rowsOf(state: ListState): readonly unknown[] {
  return 'displayObjects' in state ? state.displayObjects : [];
}

/** Loading, empty and failed states of a suggestion list; null when it has rows to show. */
export function listStatus(state: ListState, showsLoading: boolean, onRetry: () => void): ReactNode {
  if (state instanceof ListLoadingState && showsLoading) {
    return (
      <div className="nv-st-list-status">
        <LoadingAnimation size={32} />
      </div>
    );
  }
  if (state instanceof ListLoadFailedState) {
    return (
      <div className="nv-st-list-status" role="alert">
        <span className={cx(textLooks.text, textLooks.body, textLooks.secondary)}>{translate('search_table_failed')}</span>
        <button type="button" className="nv-st-retry" onClick={onRetry}>
          {translate('search_table_retry')}
        </button>
      </div>
    );
  }
  if (rowsOf(state).length === 0) {
    return (
      <div className="nv-st-list-status" data-testid="search-table-no-data">
        <span className={cx(textLooks.text, textLooks.body, textLooks.secondary)}>{translate('no_data_default_text')}</span>
      </div>
    );
  }
  return null;
}

/** Rows 0 to 4 of a list, divided, and the see-all row when there are more. */
export function FirstFiveRows<M, D>({
  holder,
  row,
  onSeeAll,
  testId,
}: {
  holder: PagedListHolder<M, D>;
  row: (item: unknown, index: number) => ReactNode;
  onSeeAll: (() => void) | null;
  testId: string;
}) {
  const state = useHolderState(holder);
  const items = rowsOf(state);
  const shown = items.slice(0, 5);
  return (
    <ul className="nv-st-rows" data-testid={testId}>
      {shown.map((item, i) => (
        <li key={i}>
          {i > 0 ? <DividerLine thickness={1} leftIndent={12} rightIndent={12} /> : null}
          {row(item, i)}
        </li>
      ))}
      {items.length >= 6 && onSeeAll ? (
        <li>
          <DividerLine thickness={1} leftIndent={12} rightIndent={12} />
          <button
            type="button"
            onClick={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              onSeeAll();
            }}
            className={cx('nv-st-see-all', looks.seeAll)}
          >
            {translate('search_table_see_all_recent_histories')}
          </button>
        </li>
      ) : null}
    </ul>
  );
}
