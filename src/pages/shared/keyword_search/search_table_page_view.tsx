/*
 * Draws the keyword search table in two forms: a full page with its own keyword bar, and a bare
 * panel for a host that has a bar already. Both get a page state from the same maker and pass it
 * down to the body, which shows suggestions while the held keyword is blank and matches otherwise.
 * Typing, clearing, submitting and kind changes go into the page state, and the views redraw from
 * the holders they subscribe to. Matches are split into ordered groups, each titled by the kind
 * searched, and a tapped one goes back to the keyword holder.
 */
import { useEffect, useRef } from 'react';
import { translate } from '../../../app/localization/translate';
import { AppIconButton } from '../../../custom_widgets/basic_views';
import { useBuildContext } from '../../../custom_widgets/build_context';
import { IconGlyph } from '../../../custom_widgets/icons';
import { LoadingAnimation } from '../../../custom_widgets/loading_dialog';
import { PageScaffold } from '../../../custom_widgets/page_scaffold';
import { usePageState } from '../../../custom_widgets/page_state';
import { popRoute } from '../../../custom_widgets/screen';
import { SelectableTab } from '../../../custom_widgets/selectable_tab';
import { colours } from '../../../custom_widgets/theme';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import { SectionHeader } from './suggestion_lists';
import { ApiError } from '../../../api/api_error';
import { ListFailureView } from '../../../custom_widgets/list_failure_view';
import { SchoolNetSelection } from '../../../models/other/asset_json/school_net_selection';
import { KeywordSearchFailed, KeywordSearchResults, type KeywordSearchHolder } from './keyword_search_holder';
import { homePanelKinds, SearchResourceKind, SearchTableContext } from './search_kinds';
import { SearchSuggestionRow } from './search_suggestion_row';
import type { KeywordSearchTableRoute } from '../../routes/keyword_search';
import { SearchTablePageState } from './search_table_page';
import { keywordSearchTablePageState } from './search_table_state';
import { SuggestionSectionsView } from './suggestion_sections_view';
import './keyword_search.css';
import textLooks from '../../../custom_widgets/text.module.css';
import { cx } from '../../../custom_widgets/class_names';

/**
 * The full-page form. It differs from the panel form by its scaffold and keyword bar, and it
 * decides on the kind tabs from the state's table context, where the panel goes by its source
 * prop.
 */
export function SearchTablePageView({ page }: { page: KeywordSearchTableRoute }) {
  useLanguage();
  const state = usePageState(keywordSearchTablePageState, page);
  // The tabs appear only in the home page context; in any other context the kind can't be changed
  // from this page.
  const home = state.tableContext === SearchTableContext.homePage;
  return (
    <PageScaffold
      backgroundColour={colours.white}
      appBar={<KeywordBar state={state} />}
      body={
        <div className="nv-st-page" data-testid="search-table-page" data-context={state.tableContext.name}>
          {home ? <HomeSearchPanelTabs state={state} /> : null}
          <TableBody state={state} />
        </div>
      }
    />
  );
}

/**
 * The table shown in place by its host (the home page's search panel): the kind tabs of the home
 * page and the suggestions or matches; the host's own bar holds the keyword field.
 */
export function SearchKindChips({ page, source }: { page: KeywordSearchTableRoute; source: 'home' | 'mainList' }) {
  useLanguage();
  const state = usePageState(keywordSearchTablePageState, page);
  // The root carries the same test id as the full page, so the two forms are told apart by the
  // source attribute, which only this one sets.
  return (
    <div className="nv-st-page nv-st-panel" data-testid="search-table-page" data-context={state.tableContext.name} data-source={source}>
      {source === 'home' ? <HomeSearchPanelTabs state={state} /> : null}
      <TableBody state={state} />
    </div>
  );
}

/**
 * The field is controlled: what it shows is the keyword text holder's value, and each keystroke
 * goes to the page state. A change that the state doesn't write back to that holder would not stay
 * in the field.
 */
function KeywordBar({ state }: { state: SearchTablePageState }) {
  const context = useBuildContext();
  const text = useHolderState(state.keywordText);
  const input = useRef<HTMLInputElement | null>(null);
  // The empty dependency list makes this run once, after the bar first mounts, so later redraws
  // don't pull focus back to the field after the user has left it.
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="nv-st-bar">
      <AppIconButton icon={IconGlyph.chevronLeft} colour={colours.white} label={translate('global_back')} onTap={() => popRoute(context)} testId="search-table-back" />
      <form
        className="nv-st-form"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and load a new page,
          // losing the table's state.
          e.preventDefault();
          state.submit();
        }}
      >
        <input
          ref={input}
          className="nv-st-input"
          type="search"
          enterKeyHint="search"
          value={text}
          aria-label={translate('search_table_keyword_field')}
          placeholder={translate('main_list_search_hint')}
          data-testid="search-table-input"
          onChange={(e) => state.onKeywordChanged(e.target.value)}
        />
        {text !== '' ? (
          <AppIconButton
            icon={IconGlyph.close}
            colour={colours.secondaryText}
            size={18}
            label={translate('search_table_clear_keyword')}
            onTap={() => state.onKeywordChanged('')}
            testId="search-table-clear"
          />
        ) : null}
      </form>
    </div>
  );
}

/** The home panel's row of search kinds. */
function HomeSearchPanelTabs({ state }: { state: SearchTablePageState }) {
  // The selected tab follows the state's current kind and is not kept here, so a kind changed from
  // elsewhere also moves the selection.
  const current = useHolderState(state.currentKind);
  return (
    <div className="nv-st-kinds" role="tablist" aria-label={translate('search_table_kind_tabs')} data-testid="search-table-kinds">
      {homePanelKinds.map((kind) => (
        <SelectableTab
          key={kind.name}
          value={kind}
          label={translate(kind.labelKey)}
          tight
          selected={kind === current}
          tone="offBlack"
          size="large"
          onTap={(k) => {
            // Focus is dropped before the kind changes, which on a phone also closes the on-screen
            // keyboard over the list.
            (document.activeElement as HTMLElement | null)?.blur();
            state.selectKind(k);
          }}
          testId={'search-kind-' + kind.name}
        />
      ))}
    </div>
  );
}

/**
 * The choice reads the keyword in the holder's state, not the text in the field; these are two
 * separate holders. Spaces alone count as blank, so a held keyword of two spaces still shows the
 * suggestions.
 */
function TableBody({ state }: { state: SearchTablePageState }) {
  const searched = useHolderState(state.keywordHolder);
  if (searched.keyword.trim() === '') return <SuggestionSectionsView state={state} />;
  return <ResultsList holder={state.keywordHolder} />;
}

/** The title key of a section, by the kind searched and the group the section shows. */
export function sectionTitleKey(kind: SearchResourceKind, group: MatchGroup): string {
  // An empty key means a group that the kind has no title for, and the section header then draws
  // itself without text. For the estate kind, 'region' and 'estate' have titles while 'station'
  // gives the empty key. The school and mtr kinds give one title whatever the group.
  switch (kind) {
    case SearchResourceKind.school:
      return 'search_table_section_school_net';
    case SearchResourceKind.mtr:
      return 'search_table_section_mtr';
    case SearchResourceKind.agent:
      return group === 'region' ? 'search_table_section_region' : group === 'agent' ? 'search_table_section_agent' : '';
    case SearchResourceKind.estate:
      return group === 'region' ? 'search_table_section_region' : group === 'estate' ? 'search_table_section_estate' : '';
    case SearchResourceKind.newDevelopment:
      return group === 'region' ? 'search_table_section_region' : group === 'development' ? 'search_table_section_new_dev' : '';
    // Kinds with no case of their own name stations and school nets, and give the region title to
    // any remaining group.
    default:
      return group === 'station' ? 'search_table_section_mtr' : group === 'schoolNet' ? 'search_table_section_school_net' : 'search_table_section_region';
  }
}

export type MatchGroup = 'region' | 'station' | 'schoolNet' | 'development' | 'estate' | 'agent';

/** The non-empty groups of a results state, in the table's order. */
export function sectionsOf(state: unknown): { group: MatchGroup; items: readonly unknown[] }[] {
  // The parameter is unknown so that any holder state can be passed; loading and failed states
  // simply have no sections.
  if (!(state instanceof KeywordSearchResults)) return [];
  // The array's order is the order on screen. Reference results come mixed and are split by class
  // with two opposite tests, so each lands in exactly one group: three references with one
  // SchoolNetSelection among them give two under 'station' and one under 'schoolNet'.
  const all: { group: MatchGroup; items: readonly unknown[] }[] = [
    { group: 'region', items: state.locationResults },
    { group: 'station', items: state.referenceResults.filter((r) => !(r instanceof SchoolNetSelection)) },
    { group: 'schoolNet', items: state.referenceResults.filter((r) => r instanceof SchoolNetSelection) },
    { group: 'development', items: state.developmentResults },
    { group: 'estate', items: state.estateResults },
    { group: 'agent', items: state.agentResults },
  ];
  // Dropping empty groups keeps headers from standing without rows, and lets the caller read an
  // empty array as no match at all.
  return all.filter((s) => s.items.length > 0);
}

/**
 * The order of the checks matters: failures first, then anything that isn't a results state, then
 * empty results. Only after these can the code below count on having sections to draw.
 */
function ResultsList({ holder }: { holder: KeywordSearchHolder }) {
  const state = useHolderState(holder);
  if (state instanceof KeywordSearchFailed && state.error instanceof ApiError) {
    // The requests failed: say why, as a list does, rather than that nothing matched.
    return <ListFailureView error={state.error} onRetry={() => void holder.retry()} testId="search-table-failed" />;
  }
  // Reached only by failures whose error is not an ApiError, because the branch above has returned
  // for the others. The list failure view is given an ApiError there, so this case draws its own
  // message and retry button.
  if (state instanceof KeywordSearchFailed) {
    return (
      <div className="nv-st-message" role="alert" data-testid="search-table-failed">
        <span className={cx(textLooks.text, textLooks.body, textLooks.secondary)}>{translate('search_table_failed')}</span>
        <button type="button" className="nv-st-retry" onClick={() => void holder.retry()}>
          {translate('search_table_retry')}
        </button>
      </div>
    );
  }
  // Any state that is neither failed nor a results state is shown as loading, so a new state class
  // added to the holder would appear as a spinner until it gets a branch here.
  if (!(state instanceof KeywordSearchResults)) {
    return (
      <div className="nv-st-loading" data-testid="search-table-loading">
        <LoadingAnimation size={32} />
      </div>
    );
  }
  const sections = sectionsOf(state);
  // Tests the filtered sections, so this means that every group came back empty.
  if (sections.length === 0) {
    return (
      <div className="nv-st-message" data-testid="search-table-no-match">
        <span className={cx(textLooks.text, textLooks.body, textLooks.secondary)}>{translate('search_table_no_match')}</span>
      </div>
    );
  }
  // Results can carry a failure as well: the compact failure view then stands above the matches
  // that did arrive, and its retry is the same as for a full failure. Scrolling drops focus from
  // the keyword field.
  return (
    <div className="nv-st-scroll" data-testid="search-table-results" onScroll={() => (document.activeElement as HTMLElement | null)?.blur()}>
      {state.failure ? <ListFailureView compact error={state.failure} onRetry={() => void holder.retry()} testId="search-table-failed" /> : null}
      {sections.map((section) => {
        const key = sectionTitleKey(state.kind, section.group);
        // The group serves as the React key because sectionsOf lists each group at most once. Rows
        // have no common id across their model classes, so they are keyed by position.
        return (
          <section key={section.group} data-section={section.group}>
            <SectionHeader titleKey={key} />
            <ul className="nv-st-rows">
              {section.items.map((item, i) => (
                <li key={i}>
                  <button type="button" className="nv-st-row" data-testid="search-table-match" onClick={() => holder.onSelect('searchResult', item)}>
                    <SearchSuggestionRow item={item} />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </div>
  );
}
