/*
 * Draws the branch search page around one page state, which the page component obtains for its
 * route and hands to the bar, the place filter, the list and the suggestions. The parts share no
 * props beyond that state: they read its holders and call its methods, so a tap in the bar reaches
 * the list through the state. The search-mode flag lives in the holder because the bar, the
 * suggestions and the back guard need it. A typed keyword goes to the keyword search as it
 * changes, while a submitted or spoken one first ends search mode and is then handed on as the
 * chosen keyword.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ListInitialState, ListLoadedState, ListLoadFailedState, ListLoadingState, rowsOf } from '../../api/list_states';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { useBackGuard, useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { PagedListView } from '../../custom_widgets/paged_list_view';
import { cx } from '../../custom_widgets/class_names';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { BranchCellDisplayObject } from '../../models/azure/branch/branch_cell_display_object';
import { logDebug } from '../../util/log';
import { KeywordSearchFailed, KeywordSearchResults, KeywordSearchRunning } from '../shared/keyword_search/keyword_search_holder';
import { SearchResourceKind } from '../shared/keyword_search/search_kinds';
import { SearchSuggestionRow } from '../shared/keyword_search/search_suggestion_row';
import { BranchIcon, branchGlyphs } from '../shared/branches/branch_icons';
import { confirmBranchDial } from '../shared/branches/branch_dial_prompt';
import { BranchListCell } from './branch_list_cell';
import { VoiceSearchRoute } from '../routes/keyword_search';
import type { BranchSearchPageState } from './branch_search_page_state';
import { branchListRoute } from './family';
import type { BranchListRoute } from '../routes/branch_list';
import './branch_list.css';
import { designTokens } from '../../util/design_tokens';
import looks from './branch_search_page_view.module.css';
import kitText from '../../custom_widgets/text.module.css';

const white = designTokens.color.branchSearch.field;
/**
 * Five placeholder cells, built once when the module loads and shared by later renders. The
 * loading view passes them no tap handlers, and their index can serve as the key because the array
 * never changes order.
 */
const skeletonCells: readonly BranchCellDisplayObject[] = Array.from({ length: 5 }, () => BranchCellDisplayObject.skeleton());

/** The blue bar: back and search, the title or, in search mode, the keyword field with its clear and voice buttons. */
function BranchSearchBar({ state, onClose }: { state: BranchSearchPageState; onClose: () => void }) {
  const context = useBuildContext();
  const inSearchMode = useHolderState(state.holder.inSearchMode);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement | null>(null);
  logDebug('Rebuild: inSearchMode = ' + inSearchMode);

  // Leaving search mode clears the field.
  const [shownMode, setShownMode] = useState(inSearchMode);
  // State is set during render here, which React answers by rendering again before it paints, so
  // the old text does not flash. The comparison stops the loop: going from on to off, shownMode is
  // true and inSearchMode false, both setters run, and on the next pass the two are equal. The
  // page's back guard changes nothing but the holder's flag, so the bar has to notice the change
  // itself.
  if (shownMode !== inSearchMode) {
    setShownMode(inSearchMode);
    if (!inSearchMode) setText('');
  }
  // The input is mounted only in search mode, so its ref is still null while the render that opens
  // the mode runs. An effect runs after the commit, when the element exists and can take the
  // focus.
  useEffect(() => {
    if (inSearchMode) field.current?.focus();
  }, [inSearchMode]);

  const search = (keyword: string) => void state.keywordSearch.search(SearchResourceKind.branch, keyword);
  // Resets the three places that know about the search: the field's text, the keyword search,
  // which gets the same empty keyword as when the user empties the field, and the shared flag. The
  // flag goes last and takes the form off the screen.
  const endSearchMode = () => {
    field.current?.blur();
    setText('');
    search('');
    state.holder.inSearchMode.set(false);
  };
  const submit = (keyword: string) => {
    logDebug('Submitted ' + keyword);
    // Search mode ends before the keyword is handed on. In the other order the empty search inside
    // endSearchMode would follow the chosen keyword. The keyword is a parameter, so clearing the
    // field's text does not lose it.
    endSearchMode();
    state.keywordSearch.onKeyword(keyword);
  };
  // Works in two steps: with "abc" in the field the first tap empties it and stays in search mode,
  // and a second tap, finding it empty, leaves the mode. A lone space counts as text.
  const clear = () => {
    if (text !== '') {
      setText('');
      search('');
    } else endSearchMode();
  };
  const voice = async () => {
    const spoken = await navigateTo<string>(context, new VoiceSearchRoute());
    // The type argument of navigateTo is not checked at run time, so the result is tested here. No
    // result or blank speech leaves the mode and the typed text as they were; " central " is
    // submitted as "central".
    if (typeof spoken === 'string' && spoken.trim() !== '') submit(spoken.trim());
  };

  return (
    <div className="nv-bl-bar" data-testid="branch-search-bar" data-search-mode={inSearchMode ? 'on' : 'off'}>
      <button type="button" aria-label={translate('branch_search_back')} data-testid="branch-search-back" onClick={() => (inSearchMode ? endSearchMode() : onClose())}>
        <BranchIcon glyph={branchGlyphs.back} colour={white} />
      </button>
      {inSearchMode ? null : (
        <button type="button" aria-label={translate('branch_search_open')} data-testid="branch-search-open" onClick={() => state.holder.inSearchMode.set(true)}>
          <BranchIcon glyph={branchGlyphs.search} colour={white} />
        </button>
      )}
      <div className="nv-bl-bar-middle">
        {inSearchMode ? (
          <form
            className={looks.form}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the app's state.
              e.preventDefault();
              submit(text);
            }}
          >
            <input
              ref={field}
              type="text"
              enterKeyHint="search"
              data-testid="branch-search-field"
              value={text}
              placeholder={translate('main_list_search_placeholder_keyword_district_tag')}
              onChange={(e) => {
                setText(e.target.value);
                // Takes the value from the event, because text still holds the previous render's
                // value at this point: after typing "a" then "b" it is "a", while the event has
                // "ab".
                search(e.target.value);
              }}
            />
            <button type="button" aria-label={translate('branch_search_clear')} data-testid="branch-search-clear" onClick={clear}>
              <BranchIcon glyph={branchGlyphs.clear} colour={designTokens.color.icon.branchSearch} />
            </button>
            <button type="button" aria-label={translate('main_list_voice_search')} data-testid="branch-search-voice" onClick={() => void voice()}>
              <BranchIcon glyph={branchGlyphs.mic} colour={white} />
            </button>
          </form>
        ) : (
          <NavigationTitleText value={translate('branch_network_title')} textAlign="center" testId="branch-search-title" />
        )}
      </div>
      <div className={cx(looks.barEnd, inSearchMode && looks.searching)} />
    </div>
  );
}

/** The filter: the title line over the chosen places in bold blue; a tap opens the address picker. */
function LocationFilter({ state }: { state: BranchSearchPageState }) {
  const title = useHolderState(state.locationTitleText);
  const places = useHolderState(state.locationsText);
  return (
    <button type="button" className="nv-bl-filter" data-testid="branch-location-filter" onClick={() => void state.pickLocation()}>
      <span className={cx(kitText.text, kitText.title)} data-testid="branch-location-title">
        {title ?? ''}
      </span>
      <span className={looks.filterPlaces} data-testid="branch-location-text">
        {places ?? ''}
      </span>
    </button>
  );
}

function BranchList({ state }: { state: BranchSearchPageState }) {
  const context = useBuildContext();
  const list = useHolderState(state.holder);
  const branches = rowsOf<BranchCellDisplayObject>(list);
  // Rows win over the state: as long as there are some they stay on screen, even while more load
  // or after a load fails. The skeleton, the failure view and the empty notice are for a list
  // without rows.
  if (branches.length === 0) {
    if (list instanceof ListInitialState || list instanceof ListLoadingState) {
      return (
        <div className="nv-bl-skeleton" data-testid="branch-list-loading" aria-busy="true">
          {skeletonCells.map((cell, i) => (
            <BranchListCell key={i} branch={cell} />
          ))}
        </div>
      );
    }
    // Retry passes false, whereas loading more at the end of the list passes true. This view
    // appears with no rows to keep, so there is nothing to add to.
    if (list instanceof ListLoadFailedState) return <ListFailureView error={list.error} onRetry={() => void state.holder.loadBranches(false)} testId="branch-list-failed" />;
    return <NoDataView message={translate('branch_list_empty')} />;
  }
  // The last page is reached when page is at least numPages: page 1 of 3 gives false, 3 of 3 gives
  // true. With rows on screen in another state, such as a failed load, isLastPage is left
  // undefined.
  const paging = state.holder.paging;
  return (
    <PagedListView
      testId="branch-list"
      label={translate('branch_network_title')}
      rowCountOf={() => branches.length}
      itemBuilder={(_c, path) => {
        // The nullish operator keeps a valid index of 0, which a plain "or" would skip. A position
        // past the end of the rows finds no branch and draws nothing.
        const branch = branches[path.index ?? path.row ?? 0];
        if (!branch) return null;
        return (
          <div>
            <div className="nv-bl-divider" />
            <BranchListCell
              branch={branch}
              onTap={() => state.openBranch(branch)}
              onPhoneTap={branch.isSkeleton ? null : () => state.callBranch(branch, (n) => confirmBranchDial(context, n, 'global_prompt_confirm2'))}
            />
          </div>
        );
      }}
      // Known while the next page loads too: guessed from the row count then, a list of one page
      // would be taken as complete, and the page that came after as a new search (back to the top).
      isLastPage={list instanceof ListLoadedState || list instanceof ListLoadingState ? paging.page >= paging.numPages : undefined}
      onLoadMore={() => state.holder.loadBranches(true)}
      estimatedRowExtent={150}
    />
  );
}

/** What the typed keyword matches: the places to pick, while the search runs a spinner, a failure to retry. */
function Suggestions({ state }: { state: BranchSearchPageState }) {
  const search = useHolderState(state.keywordSearch);
  // Stays null for a search state that none of the branches below match, and the container is then
  // drawn without content.
  let body: ReactNode = null;
  if (search instanceof KeywordSearchRunning)
    body = (
      <div className="nv-bl-suggestion-note">
        <LoadingAnimation size={32} />
      </div>
    );
  else if (search instanceof KeywordSearchFailed)
    body = <ListFailureView error={search.error as never} onRetry={() => void state.keywordSearch.retry()} compact testId="branch-suggestions-failed" />;
  else if (search instanceof KeywordSearchResults) {
    // An empty result still shows a hint, so the user learns that the keyword can be submitted as
    // it is. The index in the key keeps places without an id apart: two of them get "0" and "1"
    // instead of the same empty key.
    body =
      search.locationResults.length === 0 ? (
        <div className={cx('nv-bl-suggestion-note', kitText.text, kitText.secondary)}>{translate('branch_search_submit_hint')}</div>
      ) : (
        search.locationResults.map((location, i) => (
          <button type="button" key={(location.locationId ?? '') + i} data-testid="branch-suggestion" onClick={() => state.keywordSearch.onSelect('searchResult', location)}>
            <SearchSuggestionRow item={location} />
          </button>
        ))
      );
  }
  return (
    <div className="nv-bl-suggestions" data-testid="branch-suggestions" key="mainList">
      {body}
    </div>
  );
}

/** The branch network: the search bar, the place filter and the branches, with the suggestions over them while searching. */
export function BranchSearchPageView({ page }: { page: BranchListRoute }) {
  useLanguage();
  const state = usePageState(branchListRoute, page);
  const context = useBuildContext();
  const inSearchMode = useHolderState(state.holder.inSearchMode);
  const opensPicker = useHolderState(state.opensPickerFirst);

  // Waits for an animation frame before opening the picker. The flag is lowered before
  // pickLocation is called, so a later run of the effect finds it false and does not open the
  // picker a second time.
  useEffect(() => {
    if (!opensPicker) return;
    const frame = requestAnimationFrame(() => {
      state.opensPickerFirst.value = false;
      void state.pickLocation();
    });
    // If the page goes away before the frame comes, the picker does not open and the flag stays
    // raised. Once the frame has run, cancelling it does nothing.
    return () => cancelAnimationFrame(frame);
  }, [opensPicker, state]);

  // A back step in search mode only ends the search mode.
  useBackGuard(async () => {
    // Reads the holder directly and not the rendered inSearchMode, so the answer is right at the
    // moment of the back step, whichever render this function came from.
    if (!state.holder.inSearchMode.value) return true;
    state.holder.inSearchMode.set(false);
    return false;
  });

  // The filter and the list stay mounted during a search and keep their component state; the
  // suggestions are mounted for search mode alone and placed after them.
  return (
    <div className="nv-bl-page" data-testid="branch-list-page">
      <PageScaffold
        appBar={<BranchSearchBar state={state} onClose={() => context?.navigator.pop()} />}
        body={
          <div className="nv-bl-body">
            <LocationFilter state={state} />
            <div className="nv-bl-list">
              <BranchList state={state} />
            </div>
            {inSearchMode ? <Suggestions state={state} /> : null}
          </div>
        }
      />
    </div>
  );
}
