/*
 * Draws the member's saved search criteria under a strip of tabs. The view watches two holders on
 * the page state, the loaded records and the selected tab's index, and filters the records to that
 * tab while rendering. The load state decides between a sign-in prompt, a failure with retry, a
 * loading line, an empty line and the list. Taps and deletes go back to the page state, which owns
 * the data.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import { translate } from '../../app/localization/translate';
import type { MyFavoriteSearchCriteriaPageState } from './member_search_page_state';
import { type MyFavoriteSearchCriteriaPage } from '../routes/search_history';
import { myFavoriteSearchCriteriaPageRoute } from './family';
import { buildPlainButton } from '../../custom_widgets/buttons';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { EmptyLine, LoadingLine, PageTabStrip, SignInFirst } from '../../custom_widgets/page_tab_strip';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import looks from './history_rows.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { describeSearchHistory } from '../../models/display/search_history_texts';
import { MySearchCriteriaTypeEnum } from '../../models/enums/main_list_enums';
import type { SearchHistoryRecord } from '../../models/firebase/search_history/response/search_history_record';
import { formatDate } from '../../models/display/display_dates';
import { savedCriteriaTabOf } from '../shared/search_history/saved_criteria';
import { modelContextIn } from '../../models/model_context';
import { ApiErrorKind } from '../../api/api_error';

/**
 * The page state stores a position in this array and the strip is built from it too, so index 2
 * means the transaction tab in both. Moving an entry changes what a stored index selects, and the
 * first entry is the tab the page starts on.
 */
const tabs: readonly MySearchCriteriaTypeEnum[] = [
  MySearchCriteriaTypeEnum.sale,
  MySearchCriteriaTypeEnum.rent,
  MySearchCriteriaTypeEnum.transaction,
  MySearchCriteriaTypeEnum.newDevelopment,
  MySearchCriteriaTypeEnum.estate,
];

function SavedCriteriaRow({ record, page }: { record: SearchHistoryRecord; page: MyFavoriteSearchCriteriaPageState }) {
  const services = useAppServices();
  const description = describeSearchHistory(record, modelContextIn(services.models)).join(' • ');
  // The check keeps a missing creation date away from the Date constructor; the line is then left
  // blank.
  const date = record.createdDate ? formatDate(new Date(record.createdDate), 'dd/MM/yyyy') : '';
  return (
    <li className={looks.row} data-testid="saved-criteria-row">
      <button type="button" onClick={() => page.run(record)} className={looks.run} data-testid="saved-criteria-run">
        <span className={looks.title}>{record.customTitle ?? ''}</span>
        <span className={looks.detail}>{description}</span>
        <span className={looks.detail}>{date}</span>
      </button>
      {buildPlainButton(() => void page.criteria.delete(record), {
        label: translate('search_history_cell_delete'),
        ariaLabel: translate('search_history_cell_delete') + ' ' + (record.customTitle ?? ''),
      })}
    </li>
  );
}

/** The member's saved search criteria by tab; a row runs its search, its button deletes it. */
export function MyFavoriteSearchCriteriaPageView({ page: route }: { page: MyFavoriteSearchCriteriaPage }) {
  useLanguage();
  const page = usePageState(myFavoriteSearchCriteriaPageRoute, route);
  const services = useAppServices();
  const state = useHolderState(page.criteria);
  const selected = useHolderState(page.selectedTab);
  // An index outside the array falls back to the first tab.
  const tab = tabs[selected] ?? tabs[0];
  // The idle state is set apart because items are read only from the other kinds, which keep them
  // even during a reload or after a failure.
  const items = state.kind === 'idle' ? [] : state.items.filter((r) => savedCriteriaTabOf(r, modelContextIn(services.models)) === tab);
  let body;
  // Tested before the general failure, so a guest gets the sign-in prompt even if records are
  // still held.
  if (state.kind === 'failed' && state.error.kind === ApiErrorKind.RequireFirebaseUser) {
    body = <SignInFirst message={translate('my_search_criteria_dialog_sign_in_first')} onSignIn={() => page.signIn()} />;
  } else if (state.kind === 'failed' && state.items.length === 0) {
    // Replaces the page only when nothing is held: a failed reload over three records keeps
    // showing them.
    body = <ListFailureView error={state.error} onRetry={() => void page.criteria.load()} />;
  } else if (state.kind === 'idle' || (state.kind === 'loading' && state.items.length === 0)) {
    body = <LoadingLine />;
  } else if (items.length === 0) {
    // Looks at the filtered records: with four sale criteria and none for rent, the rent tab shows
    // this line while the sale tab shows four rows.
    body = <EmptyLine text={translate('my_search_criteria_empty')} testId="saved-criteria-empty" />;
  } else {
    // Rows are keyed by criteria id, so deleting one leaves the others matched to their records;
    // this relies on the ids being distinct.
    body = (
      <ul className={looks.list} data-testid="saved-criteria-list">
        {items.map((r) => (
          <SavedCriteriaRow key={r.searchingCriteriaId ?? ''} record={r} page={page} />
        ))}
      </ul>
    );
  }
  // The tab strip stands outside the chosen body, so tabs can be changed while loading, after a
  // failure or at the sign-in prompt.
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('member_centre_my_favorite_criteria')} />} />}
      body={
        <div data-testid="saved-criteria-page">
          <PageTabStrip
            tabs={tabs.map((t) => ({ key: t.name, label: translate(t.tabLabelKey) }))}
            selected={selected}
            onSelect={(i) => page.selectedTab.set(i)}
            testIdPrefix="saved-criteria-tab-"
            tight
          />
          {body}
        </div>
      }
    />
  );
}
