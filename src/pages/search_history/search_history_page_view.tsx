/*
 * Draws the member's recent searches as one untabbed list. The view watches the page's `searches`
 * holder and picks its body from the load state: sign-in prompt, failure with retry, loading line,
 * empty line or rows. A row's tap and its save button both call the page state, which does the
 * navigating.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import { translate } from '../../app/localization/translate';
import type { SearchHistoryPageState } from './member_search_page_state';
import { type SearchHistoryPage } from '../routes/search_history';
import { searchHistoryPageRoute } from './family';
import { buildPlainButton } from '../../custom_widgets/buttons';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { EmptyLine, LoadingLine, SignInFirst } from '../../custom_widgets/page_tab_strip';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import looks from './history_rows.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { formatDate } from '../../models/display/display_dates';
import { describeSearchHistory } from '../../models/display/search_history_texts';
import type { SearchHistoryRecord } from '../../models/firebase/search_history/response/search_history_record';
import { modelContextIn } from '../../models/model_context';
import { ApiErrorKind } from '../../api/api_error';

function RecentSearchRow({ record, page }: { record: SearchHistoryRecord; page: SearchHistoryPageState }) {
  const services = useAppServices();
  // The first part of the description becomes the title and the rest the detail line: the parts A,
  // B and C give the title "A" and the detail "B • C". An empty description gives an empty title
  // rather than undefined.
  const [first = '', ...rest] = describeSearchHistory(record, modelContextIn(services.models));
  const date = record.createdDate ? formatDate(new Date(record.createdDate), 'dd/MM/yyyy') : '';
  return (
    <li className={looks.row} data-testid="recent-search-row">
      <button type="button" onClick={() => page.run(record)} className={looks.run}>
        <span className={looks.title}>{first}</span>
        <span className={looks.detail}>{rest.join(' • ')}</span>
        <span className={looks.detail}>{date}</span>
      </button>
      {buildPlainButton(() => page.save(record), { label: translate('search_history_save_as_criteria') })}
    </li>
  );
}

/** The member's recent searches: a row runs its search again, its button saves it as a named criteria. */
export function SearchHistoryPageView({ page: route }: { page: SearchHistoryPage }) {
  useLanguage();
  const page = usePageState(searchHistoryPageRoute, route);
  const state = useHolderState(page.searches);
  let body;
  // Must come before the next branch, which would otherwise show a guest the retry view when no
  // rows are held.
  if (state.kind === 'failed' && state.error.kind === ApiErrorKind.RequireFirebaseUser) {
    body = <SignInFirst message={translate('my_search_criteria_dialog_sign_in_first')} onSignIn={() => page.signIn()} />;
  } else if (state.kind === 'failed' && state.items.length === 0) {
    // Other failures take over the page only when there are no rows to keep; retrying calls the
    // same load as the page's start.
    body = <ListFailureView error={state.error} onRetry={() => void page.searches.load()} />;
  } else if (state.kind === 'idle' || (state.kind === 'loading' && state.items.length === 0)) {
    // Idle is drawn as loading, so a page whose load has not begun does not claim that there are
    // no searches.
    body = <LoadingLine />;
  } else if (state.items.length === 0) {
    // Idle, loading and failed states without rows were all taken above, so an empty list here
    // comes from a load that finished.
    body = <EmptyLine text={translate('search_history_empty')} testId="recent-search-empty" />;
  } else {
    // Keyed by position, which suits rows that keep no state of their own: after a reload each
    // place is redrawn with its new record.
    body = (
      <ul className={looks.list}>
        {state.items.map((r, i) => (
          <RecentSearchRow key={i} record={r} page={page} />
        ))}
      </ul>
    );
  }
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('search_history_page_title')} />} />}
      body={<div data-testid="search-history-page">{body}</div>}
    />
  );
}
