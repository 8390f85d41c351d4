/*
 * Draws the contents of the agent page's tabs: listings, new developments, KOL posts, and reviews
 * or articles. The first three read a tab state through its `shown` holder and choose between a
 * spinner, a view for nothing to show and a refreshable list; the last gets its items ready-made
 * from its caller. Lists put a sticky header over tappable cells, and the header takes its number
 * from the counts handed in, not from the cells. Where more pages can be loaded, the state loads
 * one first and the refresh controller is reset afterwards. Taps end in a navigation call, except
 * on reviews.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { translate } from '../../app/localization/translate';
import { navigateTo, pushPage } from '../../app/navigation/navigation';
import { AgentDetailTabKind } from '../../app/web_links/page_label_tables';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useBuildContext } from '../../custom_widgets/build_context';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { RefreshableListView } from '../../custom_widgets/refreshable_list_view';
import { RefreshController, resetLoadMoreAfterFrame } from '../../custom_widgets/refresh_controller';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import type { DevelopmentCellDisplayObject } from '../../models/azure/development/development_cell_display_object';
import type { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { UrlType } from '../../models/enums/app_shell_enums';
import { CriteriaResourceType } from '../../util/sort_option';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { displayObjectCellView } from '../shared/cells/cell_view_table';
import { relatedItemRouteFor } from '../shared/related_item_routes';
import { openPostFromAgentListing } from '../shared/agent_item_openers';
import { makeMainListArguments } from '../shared/search_history/saved_criteria';
import { DevelopmentDetailRoute } from '../routes/development_detail';
import { PostListRoute } from '../routes/post_list';
import { WebViewPageRoute } from '../routes/web_view';
import { agentAreaSearchCriteria, sectionSearchCriteria } from './agent_section_search';
import type { AgentTabCounts } from './agent_tab_counts';
import { listingCountsOf, type AgentListingsTabState, type KolPostsTabState, type NewDevelopmentsTabState } from './agent_tab_bodies';
import { CustomerReviewCell } from './customer_review_cell';
import { RelatedItemKind, type RelatedItemDisplayObject } from '../../models/azure/ads/related_item_display_object';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { instantiateDisplayObject } from '../../reflection/mapper';
import { fillAdCell } from '../shared/cells/cell_fills';
import { modelContextIn } from '../../models/model_context';

/**
 * Both listing kinds map to the owned key, since the table knows nothing of sections; sectionTitle
 * swaps in the recommended key itself. The Record type makes a new tab kind without an entry a
 * compile error.
 */
const sectionKeys: Readonly<Record<AgentDetailTabKind, string>> = {
  [AgentDetailTabKind.customerReview]: 'agent_detail_customer_review_tab',
  [AgentDetailTabKind.ads]: 'agent_detail_ads_for_article_tab',
  [AgentDetailTabKind.newDev]: 'agent_detail_new_dev_tab',
  [AgentDetailTabKind.kol]: 'agent_detail_kol_tab',
  [AgentDetailTabKind.salesPost]: 'agent_list_owned',
  [AgentDetailTabKind.rentPost]: 'agent_list_owned',
};

/** The title of a section header: its key, with the number in brackets when it is known. */
export function sectionTitle(kind: AgentDetailTabKind, ownedSection: boolean, ownedCount: number | null, count: number | null): string {
  // Only sale and rent tabs are split into owned and recommended sections. For the other kinds
  // `ownedSection` has no effect on the title.
  const listing = kind === AgentDetailTabKind.salesPost || kind === AgentDetailTabKind.rentPost;
  const key = listing && !ownedSection ? 'agent_list_recommend' : sectionKeys[kind];
  // For a rent tab with 3 owned and 20 recommended listings, the owned section gets 3 and the
  // recommended one 20. Other kinds use `count`, whatever `ownedCount` holds.
  const number = listing && ownedSection ? ownedCount : count;
  // Compared with null and not tested for truth, so a known zero is still written as "(0)".
  return number === null ? translate(key) : translate(key) + ' (' + number + ')';
}

/** The sticky header of a tab's section, with the filter button that opens the agent's items in the search list. */
export function AgentTabSectionHeader({
  kind,
  ownedCount,
  count,
  ownedSection,
  agent,
}: {
  kind: AgentDetailTabKind;
  /**
   * Read for the title of an owned listing section only, but it also counts towards whether the
   * header is drawn at all.
   */
  ownedCount: number | null;
  /**
   * The recommended number on a listing tab, the whole number on other tabs; null while it is
   * unknown.
   */
  count: number | null;
  ownedSection: boolean;
  /**
   * Null leaves out the filter button, as the reviews and articles do.
   */
  agent: UserRecord | null;
}) {
  const assetUrl = useAssetUrl();
  const context = useBuildContext();
  // The hooks stand above the early return because React needs the same hooks in the same order on
  // each render, and the counts can go from nothing to something between renders.
  useLanguage();
  // Unknown counts are taken as 0. The sum covers both sections, so with 0 owned and 20
  // recommended an owned header would still be drawn, reading "(0)".
  if ((ownedCount ?? 0) + (count ?? 0) <= 0) return null;
  const listing = kind === AgentDetailTabKind.salesPost || kind === AgentDetailTabKind.rentPost;
  // Picks the styling and, for listings, the end of the test id, so the two headers on one tab can
  // be told apart. Only the owned look gets the banner.
  const look = listing ? (ownedSection ? 'owned' : 'recommended') : 'plain';
  const openSearch = () => {
    // Worked out on the tap, not on render; when no criteria come back the tap does nothing.
    const criteria = sectionSearchCriteria(kind, ownedSection, agent);
    if (criteria) void navigateTo(context, makeMainListArguments(criteria), { reuseExisting: true });
  };
  return (
    <div className={'nv-ad-section-header nv-ad-section-' + look} data-testid={'agent-section-header-' + (listing ? look : kind)}>
      {look === 'owned' ? <img className="nv-ad-section-banner" src={assetUrl('images/app_main_page_promote_banner.png')} alt="" /> : null}
      <span className="nv-ad-section-title">
        <span className="nv-ad-section-rule" />
        <span data-testid="agent-section-title">{sectionTitle(kind, ownedSection, ownedCount, count)}</span>
        <span className="nv-ad-section-rule" />
      </span>
      {agent ? (
        <button type="button" className="nv-ad-section-filter" data-testid="agent-section-filter" onClick={openSearch}>
          <img src={assetUrl('images/agent_section_header_filter.png')} alt="" width={18} height={18} />
          <span>{translate('agent_list_filter_btn')}</span>
        </button>
      ) : null}
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <div className="nv-ad-centred">{children}</div>;
}

/**
 * A null text drops the button and leaves the picture alone. A text with a null `onTap` would show
 * the button disabled.
 */
function NoDataAction({ text, onTap }: { text: string | null; onTap: (() => void) | null }) {
  const assetUrl = useAssetUrl();
  return (
    <div className="nv-ad-no-data" data-testid="agent-tab-no-data">
      <img src={assetUrl('images/placeholder.png')} alt="" width={120} />
      {text !== null ? (
        <button type="button" className="nv-ad-no-data-action" data-testid="agent-tab-no-data-action" disabled={onTap === null} onClick={onTap ?? undefined}>
          {text}
        </button>
      ) : null}
    </div>
  );
}

/** The view of a tab with nothing to list: the sale listings of the agent's areas, when it has areas. */
export function AgentPostsNoData({ agent }: { agent: UserRecord | null }) {
  const context = useBuildContext();
  // Without an agent the areas are null. When no criteria result, there is nothing to offer and
  // just the picture is drawn.
  const criteria = agentAreaSearchCriteria(agent ? agent.areaLocationIds() : null);
  if (!criteria) return <NoDataAction text={null} onTap={null} />;
  // The same text labels the button and is handed to the list page's route.
  const text = translate('agent_detail_post_no_data_action_text');
  return <NoDataAction text={text} onTap={() => void navigateTo(context, new PostListRoute(criteria, text))} />;
}

/**
 * A div with a button role, not a real button, because a cell may hold a button of its own, as a
 * long review does with its "more" link, and HTML forbids nesting them. The tab index and the
 * Enter handler give back keyboard use. Clicks on an inner button bubble up to `onTap` as well.
 */
function TappableCell({ onTap, testId, children }: { onTap: () => void; testId: string; children: ReactNode }) {
  return (
    <div className="nv-ad-cell" role="button" tabIndex={0} data-testid={testId} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      {children}
    </div>
  );
}

function openListing(context: ReturnType<typeof useBuildContext>, item: PostCellDisplayObject, agent: UserRecord | null): void {
  // The truth test on the next line treats an empty id like a missing one: both pass a null source
  // list.
  const id = agent?.userId ?? null;
  void openPostFromAgentListing({ sourceList: id ? { id } : null }, context, item);
}

/** The sale or rent tab: the agent's own listings, then those the agent recommends. */
export function AgentListingsTab({ tab, counts }: { tab: AgentListingsTabState; counts: AgentTabCounts }) {
  const context = useBuildContext();
  const shown = useHolderState(tab.shown);
  // Code "3" is the sale tab; any other code is treated as rent.
  const kind = tab.kind.code === '3' ? AgentDetailTabKind.salesPost : AgentDetailTabKind.rentPost;
  const { owned, recommended } = listingCountsOf(tab.kind, counts);
  // The order of these checks matters. Loading and failure come before the test for emptiness, or
  // a list that is not there yet, or failed to load, would be shown as an agent without listings.
  if (shown.loading)
    return (
      <Centred>
        <LoadingAnimation size={48} />
      </Centred>
    );
  if (shown.failed) return <ListFailureView error={new ApiError(ApiErrorKind.Unknown)} onRetry={() => tab.retry()} testId="agent-tab-failed" />;
  // Also true when there are no sections at all, since `every` holds for an empty array. If just
  // one of two sections is empty, the list is drawn with both.
  if (shown.sections.every((s) => s.items.length === 0)) return <AgentPostsNoData agent={tab.agent} />;
  const canLoadMore = tab.canLoadMore(counts);
  return (
    <RefreshableListView
      enableRefresh={false}
      enableLoadMore={canLoadMore}
      refreshController={tab.refresh}
      onLoadMore={async () => {
        // Awaited first, so the controller is reset once the state is done with the page, ready
        // for the next pull.
        await tab.loadMore(counts);
        await resetLoadMoreAfterFrame(tab.refresh);
      }}
      testId={'agent-listings-' + tab.kind.code}
      content={shown.sections.map((section) => (
        <div key={section.owned ? 'owned' : 'recommended'} className="nv-ad-section" data-testid={section.owned ? 'agent-owned-section' : 'agent-recommended-section'}>
          <div className="nv-ad-sticky">
            <AgentTabSectionHeader kind={kind} ownedCount={owned} count={recommended} ownedSection={section.owned} agent={tab.agent} />
          </div>
          {section.items.map((item, i) => (
            <TappableCell key={i} testId="agent-listing-cell" onTap={() => openListing(context, item, tab.agent)}>
              {displayObjectCellView(item)}
            </TappableCell>
          ))}
        </div>
      ))}
    />
  );
}

/** The new developments tab: the summary list of active public developments. */
export function AgentNewDevelopmentsTab({ tab, count, agent }: { tab: NewDevelopmentsTabState; count: number | null; agent: UserRecord | null }) {
  const context = useBuildContext();
  const shown = useHolderState(tab.shown);
  if (shown.status === 'loading')
    return (
      <Centred>
        <LoadingAnimation size={48} />
      </Centred>
    );
  // Whatever the status is, if neither loading nor loaded, it ends here with a link to the general
  // search for new developments instead of a list.
  if (shown.status !== 'loaded') {
    const text = translate('agent_detail_new_dev_no_data_action_text');
    return (
      <NoDataAction
        text={text}
        onTap={() => {
          const criteria = SearchCriteria.empty();
          // The resource type is the one criterion set here, so the search is not narrowed to this
          // agent.
          criteria.objectType = CriteriaResourceType.newDevelopment;
          void navigateTo(context, makeMainListArguments(criteria), { reuseExisting: true });
        }}
      />
    );
  }
  const open = (item: DevelopmentCellDisplayObject) => {
    // An empty id would parse to NaN below and open a page for "NaN", so such a cell ignores the
    // tap.
    if (item.developmentId === '') return;
    // Parsing and printing the id again drops leading zeros: "00123" becomes "123". The agent's id
    // goes along, or null without an agent.
    void navigateTo(context, new DevelopmentDetailRoute(String(parseInt(item.developmentId, 10)), agent?.userId ?? null));
  };
  return (
    <PagedAgentSection
      tab={tab}
      count={count}
      agent={agent}
      kind={AgentDetailTabKind.newDev}
      testId="agent-new-developments"
      cellTestId="agent-development-cell"
      items={shown.items}
      onTap={open}
    />
  );
}

/** The KOL tab: the listings that carry the agent as KOL. */
export function AgentKolPostsTab({ tab, count, agent }: { tab: KolPostsTabState; count: number | null; agent: UserRecord }) {
  const context = useBuildContext();
  const shown = useHolderState(tab.shown);
  if (shown.status === 'loading')
    return (
      <Centred>
        <LoadingAnimation size={48} />
      </Centred>
    );
  // Falls back to the sale listings of the agent's areas, the same view an empty listing tab
  // shows.
  if (shown.status !== 'loaded') return <AgentPostsNoData agent={agent} />;
  return (
    <PagedAgentSection
      tab={tab}
      count={count}
      agent={agent}
      kind={AgentDetailTabKind.kol}
      testId="agent-kol-posts"
      cellTestId="agent-kol-cell"
      items={shown.items}
      onTap={(item) => openListing(context, item, agent)}
    />
  );
}

/** One paged section of a tab: its sticky header over the cells, the next page loaded at the end. */
function PagedAgentSection<T extends object>(props: {
  /**
   * Describes just the part of a tab state that paging needs, so the developments and KOL states
   * both fit without a common base class. The items are passed separately because their type
   * differs.
   */
  tab: { canLoadMore(count: number | null): boolean; loadMore(count: number | null): Promise<unknown>; refresh: RefreshController };
  /**
   * Decides whether more can be loaded and is also the header's number. The header gets 0 as its
   * owned count, so a null or zero count hides it while the cells stay.
   */
  count: number | null;
  agent: UserRecord | null;
  kind: AgentDetailTabKind;
  testId: string;
  cellTestId: string;
  items: readonly T[];
  onTap: (item: T) => void;
}) {
  const { tab, count } = props;
  return (
    <RefreshableListView
      enableRefresh={false}
      enableLoadMore={tab.canLoadMore(count)}
      refreshController={tab.refresh}
      onLoadMore={async () => {
        await tab.loadMore(count);
        await resetLoadMoreAfterFrame(tab.refresh);
      }}
      testId={props.testId}
      content={
        <div className="nv-ad-section">
          <div className="nv-ad-sticky">
            <AgentTabSectionHeader kind={props.kind} ownedCount={0} count={count} ownedSection agent={props.agent} />
          </div>
          {props.items.map((item, i) => (
            <TappableCell key={i} testId={props.cellTestId} onTap={() => props.onTap(item)}>
              {displayObjectCellView(item)}
            </TappableCell>
          ))}
        </div>
      }
    />
  );
}

/** The reviews or the advertisement articles the page loaded with its counts. */
export function AgentArticleView({ items, kind, agentUserId }: { items: readonly RelatedItemDisplayObject[] | null; kind: AgentDetailTabKind; agentUserId: string | null }) {
  const context = useBuildContext();
  const services = useAppServices();
  // One controller for as long as the view is mounted; a new one on each render would lose its
  // state. The effect below disposes of it on unmount.
  const controller = useMemo(() => new RefreshController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  // Null means the page has not loaded the items yet, while an empty array means it has and there
  // are none. Mixing them up would leave a spinner turning for ever or show "nothing" too early.
  if (items === null)
    return (
      <Centred>
        <LoadingAnimation size={48} />
      </Centred>
    );
  if (items.length === 0) return <NoDataAction text={null} onTap={null} />;
  // Articles of the agent's page are the agent's own advertisements.
  const shown = items.map((item) => (item.kind === RelatedItemKind.article ? item.asKind(RelatedItemKind.articleAgent) : item));
  const open = (item: RelatedItemDisplayObject, index: number) => {
    // Reviews have no page to open. This also absorbs the click that bubbles up from a review's
    // "more" button.
    if (item.kind === RelatedItemKind.surveyComment || !context) return;
    const record = item.model;
    // The route is looked up from the record, which does not carry the changed kind, so the type
    // has to be written to it before the call below.
    if (item.kind === RelatedItemKind.articleAgent) record.type = 'article_agent';
    const route = relatedItemRouteFor(services, record, index, null);
    // A record without a route of its own opens its link in the web view instead.
    if (route) void pushPage(context, route, true);
    else void navigateTo(context, new WebViewPageRoute(UrlType.PostNewsView, item.linkText));
  };
  return (
    <RefreshableListView
      enableRefresh={false}
      enableLoadMore={false}
      refreshController={controller}
      onLoadMore={() => resetLoadMoreAfterFrame(controller)}
      testId={'agent-related-' + kind}
      content={
        <div className="nv-ad-section" data-agent-id={agentUserId ?? ''}>
          <div className="nv-ad-sticky">
            <AgentTabSectionHeader kind={kind} ownedCount={0} count={shown.length} ownedSection agent={null} />
          </div>
          {shown.map((item, i) => (
            <TappableCell key={i} testId={item.kind === RelatedItemKind.surveyComment ? 'agent-review-cell' : 'agent-article-cell'} onTap={() => open(item, i)}>
              {item.kind === RelatedItemKind.surveyComment ? <CustomerReviewCell item={item} index={i} /> : <RelatedItemCell item={item} />}
            </TappableCell>
          ))}
        </div>
      }
    />
  );
}

/** An article or another related item, drawn as the list's advertisement cell of its record. */
function RelatedItemCell({ item }: { item: RelatedItemDisplayObject }) {
  const services = useAppServices();
  // Kept until the item or the services change, so a plain re-render does not build and fill the
  // cell again.
  const cell = useMemo(() => {
    const made = instantiateDisplayObject(MainListAdCellDisplayObject, item.model, modelContextIn(services.models));
    // When the mapper makes no cell, null is passed on and nothing is drawn inside the tappable
    // row.
    return made ? fillAdCell(made, item.model) : null;
  }, [item, services]);
  return cell ? displayObjectCellView(cell) : null;
}
