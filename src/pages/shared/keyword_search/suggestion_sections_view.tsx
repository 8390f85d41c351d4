/*
 * Draws what the search table offers before a keyword is typed. The current kind decides the
 * layout: topic chips for some kinds, then either a bar of sources with the chosen source's list,
 * or a recently viewed list if configuration allows it. The lists read holders owned by the page
 * state and share one pattern: a status view while there is nothing to show, otherwise the first
 * five rows with a way to see the rest. Taps on topics and past searches go to the keyword holder,
 * while viewed items open their detail route through the page state.
 */
import type { AppServices } from '../../../app/app_services';
import { useEffect, useState, type ReactNode } from 'react';
import { translate } from '../../../app/localization/translate';
import { definedRoutes } from '../../../app/navigation/route_definition';
import { RouteObject } from '../../../app/navigation/route_object';
import { RemoteConfigKey } from '../../../app/remote_config/remote_config_key';
import { cellFor } from '../../../custom_widgets/list_cells/cell_table';
import { drawCell } from '../cells/cell_view_table';
import { NvChip } from '../../../custom_widgets/nv_chip';
import { SegmentedToggle } from '../../../custom_widgets/selector_bar';
import { colours } from '../../../custom_widgets/theme';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useLanguage } from '../../../custom_widgets/use_language';
import { TextSizeClass, useTextSizeClass } from '../../../custom_widgets/text_size';
import { AppLanguage } from '../../../app/localization/app_language';
import { AgentCellDisplayObject } from '../../../models/azure/user/agent_cell_display_object';
import { UserRecord } from '../../../models/azure/user/response/user_record';
import type { DisplayObject } from '../../../models/base/display_object';
import { SearchHistoryCellDisplayObject } from '../../../models/firebase/search_history/search_history_cell_display_object';
import { SearchHistoryInfoCellDisplayObject } from '../../../models/firebase/search_history/search_history_info_cell_display_object';
import type { PostTagRecord } from '../../../models/firebase/tags/response/post_tag_record';
import { logDebug } from '../../../util/log';
import { tagFacetValue } from '../filters/criteria_filters';
import { RecentlyViewedPage } from '../../routes/recently_viewed';
import { MyFavoriteSearchCriteriaPage, SearchHistoryPage } from '../../routes/search_history';
import { viewedAtHeader, viewedAtOf, type RecentlyViewedHolder } from '../recently_viewed/recently_viewed_states';
import { agentHasWeChat } from '../../../app/contact/agent_contact';
import { AppFeature, isFeatureAvailable } from '../../../app/app_feature';
import { agentContactActions, onAgentContact, type AgentContactAction } from './viewed_agent_contact';
import { preloadContactCodeAhead } from '../lazy_contact_road';
import { hasRecentlyViewed, hasSuggestionTabs, recentlyViewedCategory, SearchResourceKind, SuggestionSource } from './search_kinds';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { availableSuggestionSources, loadSearchHistoryForTab, sendEvent, type SearchTablePageState } from './search_table_page';
import { FirstFiveRows, listStatus, rowsOf, SectionHeader } from './suggestion_lists';
import { detailOpeningOf, type DetailOpening } from '../detail_routes';
import looks from './suggestion_sections_view.module.css';
import textLooks from '../../../custom_widgets/text.module.css';
import { cx } from '../../../custom_widgets/class_names';

/** A recently-viewed category is on when the configured list (written like ["post_sale","estate"]) names it exactly. */
export function isRecentlyViewedCategoryEnabled(category: string, listText: string): boolean {
  // Anything shorter than the two brackets can't be a list. Otherwise the first and last
  // characters are cut, the quotes removed and the rest split at commas: ["post_sale","estate"]
  // becomes post_sale,estate and then two names. Nothing is trimmed, so a space after a comma
  // would become part of the name and stop it from matching.
  if (listText.length < 2) return false;
  return listText.slice(1, -1).replaceAll('"', '').split(',').includes(category);
}

/**
 * Null and an empty array mean different things to the caller: null leaves the topic section out,
 * while an empty array, as when the tag model isn't there yet, still draws its header.
 */
function topicTagsOf(kind: SearchResourceKind, services: Pick<AppServices, 'tagModels'>): PostTagRecord[] | null {
  const model = services.tagModels.current;
  if (kind === SearchResourceKind.secondHand) return model?.homePageFilterTags ?? [];
  if (kind === SearchResourceKind.secondHandRent) return model?.homePageRentFilterTags ?? [];
  return null;
}

/**
 * Used when a list scrolls or a control is tapped, so that the keyword field gives up focus and a
 * phone's keyboard closes.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/** What the table shows while nothing is typed: topics, the source bar and its list, or recently viewed items. */
export function SuggestionSectionsView({ state }: { state: SearchTablePageState }) {
  useLanguage();
  const kind = useHolderState(state.currentKind);
  const services = useAppServices();
  const tags = topicTagsOf(kind, services);
  let rest: ReactNode = null;
  // Kinds with suggestion tabs take this branch and reach viewed items through the source bar, so
  // the category list in remote configuration is checked only for kinds without tabs.
  if (hasSuggestionTabs(kind)) {
    rest = (
      <>
        <SourceBar state={state} />
        <SourceContent state={state} kind={kind} />
      </>
    );
  } else if (hasRecentlyViewed(kind) && isRecentlyViewedCategoryEnabled(recentlyViewedCategory(kind), services.remoteConfig.getString(RemoteConfigKey.recentlyViewedCategoryList))) {
    // The state may have no holder for this kind; the header is then left out together with the
    // list.
    const holder = state.recentlyViewedHolderForKind(kind);
    rest = holder ? (
      <>
        <SectionHeader titleKey="search_table_section_recently_viewed" />
        <RecentlyViewedList state={state} kind={kind} holder={holder} />
      </>
    ) : null;
  }
  // Topics and the rest are independent: a kind may have both, one or neither. The closing spacer
  // is drawn only if at least one of them is there.
  return (
    <div className="nv-st-scroll" data-testid="suggestion-sections" onScroll={blurFocus}>
      {tags !== null ? (
        <>
          <SectionHeader titleKey="search_table_section_search_by_topic" />
          <TopicTagWrap tags={tags} onTap={(tag) => state.keywordHolder.onSelect('tag', tagFacetValue(tag))} />
        </>
      ) : null}
      {rest}
      {rest !== null || tags !== null ? <div className={looks.end} /> : null}
    </div>
  );
}

/** The topic chips: one line until expanded. */
function TopicTagWrap({ tags, onTap }: { tags: readonly PostTagRecord[]; onTap: (tag: PostTagRecord) => void }) {
  const language = useLanguage();
  const extreme = useTextSizeClass() === TextSizeClass.extremeLarge;
  // Kept in this component alone, so the chips start collapsed whenever it is mounted anew.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className={cx('nv-st-topics', extreme && looks.topicsExtreme)} data-testid="search-topics">
      <div className={cx('nv-st-topic-chips', looks.chips, extreme && looks.extreme, expanded && looks.expanded)}>
        {tags.map((tag) => (
          <NvChip
            key={tag.key ?? ''}
            label={tag.displayTexts?.textFor(language) ?? tagFacetValue(tag)}
            labelClassName={cx(textLooks.text, extreme ? textLooks.micro : textLooks.small, textLooks.secondary)}
            backgroundColour={colours.white}
            borderColour={colours.rule}
            minHeight={23}
            onTap={() => onTap(tag)}
          />
        ))}
      </div>
      <button
        type="button"
        className={cx('nv-st-topic-toggle', textLooks.text, textLooks.body, textLooks.accent)}
        aria-expanded={expanded}
        onClick={() => {
          blurFocus();
          setExpanded(!expanded);
        }}
      >
        {translate(expanded ? 'search_table_tag_less' : 'search_table_tag_more')}
      </button>
    </div>
  );
}

/** The source bar's height, by the text size class and whether the app speaks English. */
/** The source bar's heights, each a class. */
export type SourceBarHeight = 35 | 45 | 50 | 60 | 70 | 90;
/**
 * Typing the record by SourceBarHeight makes the compiler demand an entry for each height, so a
 * height added to the union can't be left without one here.
 */
const sourceBarHeights: Record<SourceBarHeight, string | undefined> = {
  35: looks.segment35,
  45: looks.segment45,
  50: looks.segment50,
  60: looks.segment60,
  70: looks.segment70,
  90: looks.segment90,
};

/**
 * English gets taller segments at each text size: large text gives 70 in English and 50 otherwise.
 * The value picks the segment class and is also written to data-height, by which the sheet sizes
 * the bar 5 pixels taller, so 45 high segments stand in a 50 pixel bar. A new value needs a rule
 * in the sheet as well.
 */
export function sourceBarHeight(sizeClass: TextSizeClass, english: boolean): SourceBarHeight {
  if (sizeClass === TextSizeClass.extremeLarge) return english ? 90 : 60;
  if (sizeClass === TextSizeClass.large) return english ? 70 : 50;
  return english ? 45 : 35;
}

function SourceBar({ state }: { state: SearchTablePageState }) {
  const language = useLanguage();
  const v = sourceBarHeight(useTextSizeClass(), language === AppLanguage.EN);
  const source = useHolderState(state.keywordHolder.sourceNotifier);
  const sources = availableSuggestionSources(useAppServices());
  // Asks the state to keep the chosen source among the available ones. It runs after the bar is
  // drawn and again when the number of sources changes, because changing state during the render
  // itself isn't allowed.
  useEffect(() => state.keepSourceAvailable(), [state, sources.length]);
  if (sources.length === 0) return null;
  // A source that isn't in the list gives -1, which is raised to 0 so that the first segment is
  // selected. The index is also the toggle's key: when the source changes, React builds a new
  // toggle, which starts from the new initial index.
  const index = Math.max(0, sources.indexOf(source));
  return (
    <div className={cx('nv-st-source-bar', looks.sourceBar)} data-testid="suggestion-source-bar" data-height={v}>
      <SegmentedToggle
        segmentClassName={sourceBarHeights[v]}
        key={index}
        labels={sources.map((s) => translate(s.labelKey))}
        initialIndex={index}
        selectedBackground={colours.accent}
        selectedTextColour={colours.white}
        unselectedBackground={colours.white}
        unselectedTextColour={colours.darkGrey}
        cornerRadius={99}
        expandSegments
        segmentPadding="8px"
        label={translate('search_table_sources')}
        onChanged={(i) => {
          blurFocus();
          // The lookup can give undefined for an index outside the list, and the selection is then
          // left as it was.
          const next = sources[i];
          if (next) state.selectSource(next);
        }}
      />
    </div>
  );
}

/**
 * Follows the same source notifier as the bar, so a tap there changes the list here without the
 * two knowing of each other.
 */
function SourceContent({ state, kind }: { state: SearchTablePageState; kind: SearchResourceKind }) {
  const source = useHolderState(state.keywordHolder.sourceNotifier);
  const services = useAppServices();
  // With no source available the bar draws nothing, and the list must go with it.
  if (availableSuggestionSources(services).length === 0) return null;
  if (source === SuggestionSource.searchCriteria) return <SavedCriteriaList state={state} kind={kind} />;
  if (source === SuggestionSource.recentlyViewed) {
    const holder = state.recentlyViewedHolderForKind(kind);
    return holder ? <RecentlyViewedList state={state} kind={kind} holder={holder} /> : null;
  }
  // Recent searches are the fallback for any source not matched above.
  return <RecentSearchList state={state} />;
}

/** A page of the members' part of the app, once its family defines it. */
function seeAllPage(page: RouteObject): RouteObject | null {
  // Looks the page up by route name among the routes defined so far. Null tells FirstFiveRows to
  // leave out its see-all row, so no row leads to a page that can't be opened.
  return definedRoutes().some((r) => r.name === page.routeName) ? page : null;
}

function RecentSearchList({ state }: { state: SearchTablePageState }) {
  const listState = useHolderState(state.recentSearches);
  // The recent searches show what they hold while they load.
  const status = listStatus(listState, false, () => void state.recentSearches.loadRecent('post', state.userId()));
  // A null status means that there are rows to draw. Since loading isn't shown here, a list still
  // loading with no rows gives the no-data text instead of a spinner.
  if (status) return status;
  const all = seeAllPage(new SearchHistoryPage());
  // An item of another class is drawn as an empty block. It still takes one of the five places and
  // counts towards the see-all row.
  return (
    <FirstFiveRows
      holder={state.recentSearches}
      testId="recent-searches"
      onSeeAll={all ? () => state.open(all) : null}
      row={(item) =>
        item instanceof SearchHistoryInfoCellDisplayObject ? (
          <button type="button" className="nv-st-row" data-testid="recent-search" onClick={() => state.keywordHolder.onSelect('history', item.obj)}>
            <HistoryRow title={item.titleLeftText} kind={item.titleRightText} date={item.dateStr ?? ''} criteria={item.subtitleList.filter((s): s is string => typeof s === 'string')} />
          </button>
        ) : (
          <div />
        )
      }
    />
  );
}

/**
 * Works like the recent searches, with two differences: loading replaces the rows with a spinner,
 * and a retry loads for the kind now shown, so the saved searches depend on the selected tab.
 */
function SavedCriteriaList({ state, kind }: { state: SearchTablePageState; kind: SearchResourceKind }) {
  const listState = useHolderState(state.savedCriteriaHolder);
  const status = listStatus(listState, true, () => void loadSearchHistoryForTab(state.savedCriteriaHolder, kind, state.userId()));
  if (status) return status;
  const all = seeAllPage(new MyFavoriteSearchCriteriaPage());
  // The stored object, not its display wrapper, goes to the keyword holder, under the same
  // 'history' source as a recent search.
  return (
    <FirstFiveRows
      holder={state.savedCriteriaHolder}
      testId="saved-criteria"
      onSeeAll={all ? () => state.open(all) : null}
      row={(item) =>
        item instanceof SearchHistoryCellDisplayObject ? (
          <button type="button" className="nv-st-row" data-testid="saved-search" onClick={() => state.keywordHolder.onSelect('history', item.obj)}>
            <HistoryRow title={item.customTitle} kind={item.titleRightText} date="" />
          </button>
        ) : (
          <div />
        )
      }
    />
  );
}

/**
 * Shared by recent and saved searches. Empty parts are filtered out before joining, so a saved
 * search, which passes no date, shows its kind without a trailing dot, and the criteria line
 * appears only when there are criteria.
 */
function HistoryRow({ title, kind, date, criteria = [] }: { title: string; kind: string; date: string; criteria?: readonly string[] }) {
  return (
    <div className="nv-st-history-row">
      <span className={cx(textLooks.text, textLooks.bodyLarge, textLooks.weight700)}>{title}</span>
      {criteria.length > 0 ? (
        <span data-testid="recent-search-criteria" className={cx('nv-st-history-criteria', textLooks.text, textLooks.small, textLooks.secondary)}>
          {criteria.join(' • ')}
        </span>
      ) : null}
      <span className={cx(textLooks.text, textLooks.small, textLooks.secondary)}>{[kind, date].filter((t) => t !== '').join(' · ')}</span>
    </div>
  );
}

/**
 * The row writes the WhatsApp name itself and never looks up that entry; it is here because the
 * record type requires a key for each action.
 */
const contactLabels: Record<AgentContactAction, string> = {
  agent_contact_mobile: 'post_comment_call',
  agent_contact_whatsapp: '',
  agent_contact_wechat: 'post_comment_wechat',
  agent_contact_more: 'post_comment_more',
};

/** A viewed agent: name, title and branch, and the call, WhatsApp, WeChat and more actions. */
function AgentRow({ state, agent, position }: { state: SearchTablePageState; agent: AgentCellDisplayObject; position: number }) {
  const services = useAppServices();
  const availability = services.shell.availability;
  // Contact actions need the full user record. If the display object holds something else, the
  // name and title are still drawn but the whole row of actions is left out.
  const record = agent.obj instanceof UserRecord ? agent.obj : null;
  // WhatsApp depends on whether the feature is available in the app, WeChat on the agent's own
  // record. The call and more actions pass for every agent. Filtering keeps the order of the
  // shared action list.
  const actions = agentContactActions.filter((a) => {
    if (a === 'agent_contact_whatsapp') return isFeatureAvailable(availability, AppFeature.whatsapp);
    if (a === 'agent_contact_wechat') return agentHasWeChat(record);
    return true;
  });
  // Its WhatsApp and WeChat go by the contact road, whose code comes once the row is up and the page idle.
  useEffect(() => preloadContactCodeAhead(services), [services]);
  return (
    <div className="nv-st-history-row" data-testid="viewed-agent">
      <span className={cx(textLooks.text, textLooks.bodyLarge, textLooks.weight700)}>{agent.displayName}</span>
      <span className={cx(textLooks.text, textLooks.small, textLooks.secondary)}>{[agent.displayTitle, agent.branchName].filter((t) => t !== '').join(' · ')}</span>
      {record ? (
        <span className={looks.actions}>
          {actions.map((action) => (
            <button
              key={action}
              type="button"
              className="nv-st-agent-action"
              data-testid={'viewed-agent-' + action}
              aria-label={action === 'agent_contact_whatsapp' ? 'WhatsApp' : undefined}
              onClick={(e) => {
                // The row sits inside an element that opens the agent's detail on click, so
                // without this a tap on a contact button would also leave the table. Key presses
                // are stopped for the same reason, since the outer element acts on Enter and
                // Space.
                e.stopPropagation();
                onAgentContact(state, record, position, action);
              }}
              onKeyDown={(e) => e.stopPropagation()}
            >
              {action === 'agent_contact_whatsapp' ? 'WhatsApp' : translate(contactLabels[action])}
            </button>
          ))}
        </span>
      ) : null}
    </div>
  );
}

function openViewed(state: SearchTablePageState, opening: DetailOpening | null): void {
  // An item with no detail route does nothing when tapped, and no click event is sent for it.
  if (!opening) return;
  const name = state.pageName === 'home' ? 'App_Home_Recently_Viewed_Item_Click' : 'App_Main_list_Recently_Viewed_Item_Click';
  // The event is sent before the route opens, under a name chosen by whether the table stands on
  // the home page or elsewhere.
  sendEvent(state.eventServices, name, opening.label);
  state.open(opening.route);
}

/**
 * Serves both as one of the sources under the bar and as the only list for kinds without tabs. A
 * retry goes through the page state instead of the holder passed in.
 */
function RecentlyViewedList({ state, kind, holder }: { state: SearchTablePageState; kind: SearchResourceKind; holder: RecentlyViewedHolder }) {
  const listState = useHolderState(holder);
  const status = listStatus(listState, true, () => state.reloadRecentlyViewed());
  if (status) return status;
  logDebug('[SearchTable] recently viewed: ' + rowsOf(listState).length);
  // Only the see-all page uses this tab: a transaction search whose agreement type is '5' opens it
  // on transactionRent, while the rows here still come from the holder given for the original
  // kind.
  const tab = kind === SearchResourceKind.transaction && state.criteria.agreementType === '5' ? SearchResourceKind.transactionRent : kind;
  // The see-all handler is given without checking that the route is defined, unlike the search
  // lists, so the row appears as soon as there are six items.
  return (
    <FirstFiveRows
      holder={holder}
      testId="recently-viewed"
      onSeeAll={() => state.open(new RecentlyViewedPage(tab))}
      row={(item, position) => {
        // The holder types its rows as unknown and this cast checks nothing, so whatever fills the
        // holder must supply display objects.
        const display = item as DisplayObject;
        const opening = detailOpeningOf(display);
        const at = viewedAtHeader(viewedAtOf(display));
        // A div with a button role is used because an agent row holds real buttons, and HTML
        // doesn't allow a button inside a button. Focus and key handling, which a real button
        // brings along, therefore have to be added by hand.
        return (
          <div
            role="button"
            tabIndex={0}
            className="nv-st-viewed"
            data-testid="recently-viewed-item"
            onClick={() => openViewed(state, opening)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                // Stops Space from scrolling the list, which is the browser's default for an
                // element that isn't a real button.
                e.preventDefault();
                openViewed(state, opening);
              }
            }}
          >
            {at !== '' ? (
              <div data-testid="viewed-at" className={cx(textLooks.text, textLooks.small, textLooks.strong, looks.viewedAt)}>
                {at}
              </div>
            ) : null}
            {display instanceof AgentCellDisplayObject ? <AgentRow state={state} agent={display} position={position} /> : drawCell(cellFor(display))}
          </div>
        );
      }}
    />
  );
}
