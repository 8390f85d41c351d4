/*
 * Lays out the agent finder: a search bar, the criteria chips, a result area and a suggestion
 * table laid over that area. The page obtains one state object and hands it to each part; the
 * parts subscribe to its holders and send the user's actions back as calls on the state. Two
 * holders steer what is on screen: isSearching switches the bar and the suggestion table,
 * criteriaStatus chooses between the districts and the result list. The text being typed is local
 * to the bar, which passes each change on to the keyword holder.
 */
import { useEffect, useRef, useState } from 'react';
import { ListInitialState, ListLoadFailedState, ListLoadingState, rowsOf } from '../../api/list_states';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { AppIconButton } from '../../custom_widgets/basic_views';
import { useBackGuard } from '../../custom_widgets/build_context';
import { IconGlyph } from '../../custom_widgets/icons';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NoDataView } from '../../custom_widgets/no_data_view';
import { usePageState } from '../../custom_widgets/page_state';
import { PagedListView } from '../../custom_widgets/paged_list_view';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { logDebug } from '../../util/log';
import { KeywordSearchTableRoute } from '../routes/keyword_search';
import { SearchTableContext, SearchResourceKind } from '../shared/keyword_search/search_kinds';
import { isPick, isSubmit } from '../shared/keyword_search/search_picks';
import { SearchKindChips } from '../shared/keyword_search/search_table_page_view';
import { AgentListCell, placeholderAgentCell, type AgentContactHandlers } from '../shared/cells/agent_cells';
import { DistrictAgentsView } from './district_agents_view';
import type { AgentListPageState } from './agent_list_page_state';
import { agentSearchListRoute } from './family';
import type { AgentSearchListRoute } from '../routes/agent_search_list';
import './agent_search_list.css';
import { cx } from '../../custom_widgets/class_names';
import looks from './agent_search_list_page_view.module.css';
import { designTokens } from '../../util/design_tokens';

/**
 * The drawing is hidden from assistive technology because the button around it carries the label;
 * the search icon below does the same.
 */
function MicIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={designTokens.color.icon.agentSearchListFill}
        d="M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z"
      />
    </svg>
  );
}

function SearchIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={designTokens.color.icon.agentSearchListFill}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

/**
 * Each handler is an arrow, so the method is called on the state and keeps its this. A new object
 * is made per call, so a caller gets new function identities on every render. The result list and
 * the district view both take their contact actions from here.
 */
export function handlersOf(state: AgentListPageState): AgentContactHandlers {
  return {
    onCall: (agent) => state.callTapped(agent),
    onWhatsApp: (agent) => state.whatsAppTapped(agent),
    onWeChat: (agent) => state.weChatTapped(agent),
    onMore: (agent) => state.moreTapped(agent),
  };
}

/** The blue bar: back, the search button and the title, or the typing field; the microphone at the end. */
function AgentSearchBar({ state }: { state: AgentListPageState }) {
  // Decides, at the end of the bar, whether the microphone is drawn at all.
  const availability = useAppServices().shell.availability;
  const searching = useHolderState(state.keywordHolder.isSearching);
  // The text belongs to the bar and not to the form, so it outlives the removal of the field; that
  // is why leaving the typing mode has to clear it explicitly.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement | null>(null);
  logDebug('Rebuild: inSearchMode = ' + searching);
  // The input exists only while searching is true, so focus has to wait for the effect: by then
  // the render that mounted the field is committed and the ref is filled. When the mode ends, the
  // effect runs again and does nothing.
  useEffect(() => {
    if (searching) field.current?.focus();
  }, [searching]);
  // Every change goes to the field and to the keyword holder at once, with no delay added here.
  // The search is not awaited, so typing doesn't wait for an answer.
  const type = (value: string) => {
    setText(value);
    void state.keywordHolder.search(SearchResourceKind.agent, value);
  };
  // Clearing goes through type, so the holder also receives the empty keyword and the next opening
  // starts from an empty field. The blur comes first, while the input is still mounted.
  const exitSearchMode = () => {
    field.current?.blur();
    type('');
    state.keywordHolder.isSearching.set(false);
  };
  return (
    <div className={cx('nv-as-bar', looks.brand)} data-testid="agent-search-bar">
      <AppIconButton
        icon={IconGlyph.chevronLeft}
        colour={colours.white}
        label={translate('global_back')}
        onTap={() => (searching ? exitSearchMode() : state.onBack())}
        testId="agent-search-back"
      />
      {searching ? null : (
        <AppIconButton
          icon={<SearchIcon />}
          size={24}
          padding={8}
          label={translate('agent_list_search')}
          onTap={() => state.keywordHolder.isSearching.set(true)}
          testId="agent-search-open"
        />
      )}
      <div className={looks.barMiddle}>
        {searching ? (
          <form
            role="search"
            className={looks.form}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              // Spaces at both ends are dropped: ' Amy ' is submitted as 'Amy'. A blank field
              // gives the empty string, which is still passed on to searchKeyword.
              const submitted = text.trim();
              logDebug('Submitted ' + submitted);
              // The typing mode ends before the search starts, so the empty keyword that
              // exitSearchMode sends to the holder goes ahead of searchKeyword and not after it.
              exitSearchMode();
              state.searchKeyword(submitted);
            }}
          >
            <input
              ref={field}
              className={cx('nv-as-field', looks.field)}
              data-testid="agent-search-field"
              type="search"
              enterKeyHint="search"
              value={text}
              placeholder={translate('main_list_search_placeholder_keyword_district_tag')}
              aria-label={translate('main_list_search_placeholder_keyword_district_tag')}
              onChange={(e) => type(e.target.value)}
            />
            <AppIconButton
              icon={IconGlyph.close}
              colour={designTokens.color.icon.agentSearchList}
              size={20}
              padding={6}
              label={translate('search_table_clear_keyword')}
              onTap={() => (text !== '' ? type('') : exitSearchMode())}
              testId="agent-search-clear"
            />
          </form>
        ) : (
          <span className={looks.title}>
            <NavigationTitleText text={translate('agent_list_title')} />
          </span>
        )}
      </div>
      <span className={looks.gap8} />
      {isFeatureAvailable(availability, AppFeature.voiceSearch) ? (
        <AppIconButton icon={<MicIcon />} size={24} padding={8} label={translate('main_list_voice_search')} onTap={() => void state.openKeywordSearch()} testId="agent-search-voice" />
      ) : null}
    </div>
  );
}

/** The criteria as chips (the place opens the address picker, a tag's cross removes it) and the more-filters button. */
function FilterBar({ state }: { state: AgentListPageState }) {
  // One holder carries places, keyword and tags, so the chips change together. Null places show
  // the default title and a null keyword drops its chip. Each tag is also its React key, so the
  // tags have to be distinct.
  const bar = useHolderState(state.filterBar);
  return (
    <div className="nv-as-filter-bar" data-testid="agent-filter-bar">
      <div className="nv-as-chips">
        <button type="button" className="nv-as-chip nv-as-place-chip" data-testid="agent-filter-location" onClick={() => void state.openLocationPicker()}>
          <span className={looks.placeText}>{bar.places ?? translate('search_location_default_title')}</span>
          <span aria-hidden="true" className={looks.placeArrow}>
            ▾
          </span>
        </button>
        {bar.keyword !== null ? (
          <span className={cx('nv-as-chip', looks.chipText)} data-testid="agent-filter-keyword">
            {bar.keyword}
          </span>
        ) : null}
        {bar.tags.map((tag) => (
          <span key={tag} className="nv-as-chip nv-as-tag-chip" data-testid="agent-filter-tag">
            <span className={looks.chipText}>{tag}</span>
            <button type="button" className="nv-as-chip-remove" aria-label={translate('agent_list_remove_tag').replace('%s', tag)} onClick={() => state.removeTag(tag)}>
              ×
            </button>
          </span>
        ))}
      </div>
      <button type="button" className={cx('nv-as-more', looks.more)} data-testid="agent-filter-more" onClick={() => void state.openFilterSheet()}>
        {translate('main_list_filter_more_button')}
      </button>
    </div>
  );
}

/** The agents found, page by page, with the empty prompt that widens the search and the count badge. */
function ResultList({ state }: { state: AgentListPageState }) {
  // This subscription is what redraws the list when it changes. The paging figures further down
  // are plain reads made during the render, with no subscription of their own.
  const list = useHolderState(state.agents);
  const language = useLanguage();
  const agents = rowsOf(list);
  const handlers = handlersOf(state);
  // The initial state counts as busy, so the placeholders show before the first request and the
  // empty prompt doesn't flash up.
  const busy = list instanceof ListInitialState || list instanceof ListLoadingState;
  const total = state.agents.paging.total;
  // The searching text shows only while busy with a total of 0. With 1234 agents already counted,
  // a further load keeps the count on screen, written as 1,234 in every app language; a finished
  // search that found none shows 0.
  const badge = !busy || total !== 0 ? translate('agent_list_record_found_agent').replace('%s', total.toLocaleString('en-US')) : translate('main_list_record_searching');
  let body;
  // Rows take precedence over the list's state: once there are any, the list stays up while more
  // load or after a failure. Placeholders, failure view and empty prompt are for a list without
  // rows.
  if (agents.length === 0) {
    if (busy)
      body = (
        <div data-testid="agent-results-loading" aria-busy="true">
          {[0, 1, 2, 3].map((i) => placeholderAgentCell(i))}
        </div>
      );
    else if (list instanceof ListLoadFailedState) body = <ListFailureView error={list.error} onRetry={() => void state.runSearch()} testId="agent-results-failed" />;
    else body = <NoDataView actionText={translate('agent_list_related_agents')} actionTone="link" onAction={() => void state.widenLocation()} />;
  } else {
    // Page 2 of 3 is not the last, page 3 of 3 is; page 0 of 0 counts as last too, so nothing more
    // is asked for.
    const lastPage = state.agents.paging.page >= state.agents.paging.numPages;
    body = (
      <PagedListView
        testId="agent-results"
        label={translate('agent_list_title')}
        rowCountOf={() => agents.length}
        showSeparators
        itemBuilder={(_c, path) => {
          // The path may carry an index or a row, and the first row is the fallback. A position
          // past the loaded rows finds no agent and draws nothing.
          const agent = agents[path.index ?? path.row ?? 0];
          if (!agent) return null;
          // A row without its agentUserObject still draws, but tapping it does nothing.
          return <AgentListCell displayObject={agent} {...handlers} onTap={() => agent.agentUserObject && state.openAgent(agent.agentUserObject)} />;
        }}
        isLastPage={lastPage}
        onLoadMore={() => void state.loadMore()}
        estimatedRowExtent={135}
      />
    );
  }
  return (
    <div className="nv-as-results" data-testid="agent-results-area">
      {body}
      <div className={cx('nv-as-badge', looks.badge, language === AppLanguage.EN && looks.english)} data-testid="agent-results-count">
        {badge}
      </div>
    </div>
  );
}

/** What shows before any criteria: the districts with their agents. */
function NoCriteriaArea({ state }: { state: AgentListPageState }) {
  return (
    <div className="nv-as-districts">
      <DistrictAgentsView onDistrictTap={(district) => state.openDistrict(district)} handlers={handlersOf(state)} />
    </div>
  );
}

function ResultArea({ state }: { state: AgentListPageState }) {
  // Subscribed here so that the area switches by itself when the criteria change; a kind other
  // than the two below draws nothing.
  const status = useHolderState(state.keywordHolder.criteriaStatus);
  if (status.kind === 'noCriteria') return <NoCriteriaArea state={state} />;
  if (status.kind === 'searching') return <ResultList state={state} />;
  return null;
}

/** The search table over the page while the bar is in its typing mode. */
function SuggestionsOverlay({ state }: { state: AgentListPageState }) {
  const searching = useHolderState(state.keywordHolder.isSearching);
  // The initialiser runs once per mount, and this component stays mounted while it draws nothing,
  // so one route serves every opening of the typing mode. It receives state.criteria as it stands
  // at the first render.
  const [route] = useState(
    () =>
      new KeywordSearchTableRoute(SearchResourceKind.agent, SearchTableContext.agentList, state.criteria, state.keywordHolder, {
        // The typing mode ends whatever the result is. A submitted keyword then starts a keyword
        // search, a pick hands over its selection and item, and another kind of result only closes
        // the table.
        onResult: (result) => {
          state.keywordHolder.isSearching.value = false;
          if (isSubmit(result)) state.searchKeyword(result.submitted);
          else if (isPick(result)) state.onSearchSelection(result.selection, result.item);
        },
      }),
  );
  // This exit has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!searching) return null;
  return (
    <div className="nv-as-overlay" data-testid="agent-search-suggestions">
      <SearchKindChips source="mainList" page={route} />
    </div>
  );
}

/** The agent finder: the districts' agents before any criteria, else the agents the criteria find. */
export function AgentSearchListPageView({ page }: { page: AgentSearchListRoute }) {
  // The result is not used; the call makes the page redraw when the language changes. The search
  // bar and the filter bar translate their texts without a subscription of their own and depend on
  // this one.
  useLanguage();
  const state = usePageState(agentSearchListRoute, page);
  // Read here as well as in ResultArea, because the root's class and its data-status follow the
  // kind.
  const status = useHolderState(state.keywordHolder.criteriaStatus);

  // The browser's back leaves the typing mode, then a search, before it closes the page.
  useBackGuard(() => state.onWillPop());

  return (
    <div
      className={'nv-as-page' + (status.kind === 'noCriteria' ? ' nv-as-page-regions' : '')}
      data-testid="agent-search-list-page"
      data-status={status.kind}
      data-language={currentLanguage()}
    >
      <div className={cx('nv-as-status-bar', looks.brand)} />
      <AgentSearchBar state={state} />
      <div className="nv-as-body">
        <div className="nv-as-column">
          <FilterBar state={state} />
          <ResultArea state={state} />
        </div>
        <SuggestionsOverlay state={state} />
      </div>
    </div>
  );
}
