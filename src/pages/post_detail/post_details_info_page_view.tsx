import { useAppServices } from '../../custom_widgets/app_services_context';
import { barSubscribeButtonView } from '../shared/subscriptions/subscribe_button';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { ListLoadedItemState, ListLoadFailedState } from '../../api/list_states';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { EstateOverviewSection } from '../shared/estate_overview/estate_overview_section';
import { estateInfoFromLocation } from '../shared/estate_overview/estate_info_texts';
import { navigateTo } from '../../app/navigation/navigation';
import { translate } from '../../app/localization/translate';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { askForPicture } from '../../custom_widgets/picture_ahead';
import { AppIconButton } from '../../custom_widgets/basic_views';
import {
  BottomActionBarButtonItem,
  BottomActionBarIconItem,
  BottomActionBarSubscribeItem,
  ContactBottomBar,
  ContactBottomBarModel,
  type BottomActionBarEntry,
} from '../../custom_widgets/bottom_action_bar';
import { useBuildContext } from '../../custom_widgets/build_context';
import { preloadContactCodeAhead } from '../shared/lazy_contact_road';
import type { ValueNotifier } from '../../util/state_holder';
import { shareText } from '../../custom_widgets/share_text';
import { ListFailureView } from '../../custom_widgets/list_failure_view';
import { lazyView } from '../../custom_widgets/lazy_view';
import { RetryBoundary } from '../../custom_widgets/retry_boundary';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { MessagePrompt, PromptButton } from '../../custom_widgets/message_prompt';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { popRoute } from '../../custom_widgets/screen';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import type { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import type { PostHorizontalCellDisplayObject } from '../../models/azure/post/post_horizontal_cell_display_object';
import type { PostRecord } from '../../models/azure/post/response/post_record';
import { MediaCategoryEnum, MediaTypeEnum } from '../../models/enums/media_enums';
import { MediaSectionKind } from '../../app/tag_model/tag_kinds';
import { groupItemsByCategory } from '../../custom_widgets/gallery_section/gallery_section_rules';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { MainListArguments } from '../routes/main_list';
import { ValuationView } from '../shared/detail_sections/valuation_view';
import { ListingHeaderSection, MediaSectionView, PropertyDetailsSection } from './detail_section_views';
import { TransactionListSection } from '../shared/transaction_cells/transaction_history_section';
import { noTransactionHistory } from '../shared/detail_sections/related_transactions_state';
import { PostCommentCell } from './post_comment_cell';
import { PostDetailsInfoPage } from './post_details_info_page';
import { logDebug, logException } from '../../util/log';
import { postDetailColours } from './post_detail_theme';
import { cardPostId } from '../shared/detail_sections/related_posts_section_state';
import { RelatedPostsSectionView } from '../shared/detail_sections/related_posts_section_view';
import { PostActionButtons } from './post_action_buttons_view';
import { PostDetailRoute } from '../routes/post_detail';
import { postDetailRoute } from './family';
import { CompareToggleButton } from './compare_toggle_button';
import {
  anchorScrollMs,
  anchorScrollTarget,
  SectionActionItem,
  SectionAnchorItem,
  SectionAnchorView,
  type FrameScheduler,
  type SectionBarItem,
} from '../../custom_widgets/section_anchor_view';
import { afterNextPaint, FirstScreenThenBelow, SectionsBelowDrawing, type SectionBelow } from '../../custom_widgets/first_screen_then_below';
import { LocationMapImage } from '../../custom_widgets/nv_map/location_map_image';
import { AppLanguage } from '../../app/localization/app_language';
import './post_detail.css';
import { OwnerInsightEntrySection } from './owner_insight_entry_section';
import { cx } from '../../custom_widgets/class_names';
import looks from './post_details_info_page_view.module.css';
import { cellText } from '../shared/cells/cell_text';
import { designTokens } from '../../util/design_tokens';

/** The views the anchors scroll to. */
interface PostAnchorSections {
  mortgage: React.RefObject<HTMLDivElement | null>;
  deals: React.RefObject<HTMLDivElement | null>;
  related: React.RefObject<HTMLDivElement | null>;
}

/** The listing detail page: the listing's pictures, facts and agents, related listings and the contact bar. */
export function PostDetailsInfoPageView({ page }: { page: PostDetailRoute }) {
  useLanguage();
  const state = usePageState(postDetailRoute, page);
  const context = useBuildContext();
  const postState = useHolderState(state.postHolder);
  const expired = useHolderState(state.showExpiredPrompt);

  useEffect(() => {
    if (!expired || !context) return;
    void showAppDialog(
      () => (
        <MessagePrompt
          title={translate('post_detail_post_expired_dialog_title')}
          message={translate('post_detail_post_expired_dialog_message')}
          buttons={[new PromptButton(translate('global_prompt_confirm'), { onTap: () => popRoute(context) })]}
        />
      ),
      context,
      { dismissible: false },
    );
  }, [expired, context]);

  const status = useTaskAfter(PostDetailsInfoPage.statusOf(postState));
  const loaded = status === 'loaded' ? state.loaded : null;
  let body: ReactNode;
  if (loaded) body = <PostDetailBody state={state} post={loaded.post} display={loaded.display} />;
  else if (status === 'missing') body = <MissingListingView />;
  else if (status === 'failed' && postState instanceof ListLoadFailedState) body = <ListFailureView error={postState.error} onRetry={() => state.retry()} testId="post-detail-failed" />;
  else
    body = (
      <div className={cx('nv-pd-centred', looks.loading)}>
        <LoadingAnimation size={48} />
      </div>
    );

  return (
    <div className="nv-pd-page" data-testid="post-detail-page" data-status={status} data-post-id={state.route.postId}>
      <PageScaffold
        backgroundColour={postDetailColours.page}
        appBar={
          <StandardAppBar
            title={<NavigationTitleText text={translate('post_details_info_title')} />}
            actions={[
              <AppIconButton key="compare" icon={<CompareIcon state={state} />} label={translate('post_detail_compare')} onTap={() => state.openCompare()} testId="post-detail-compare" />,
              <span key="gap" className={looks.barGap12} />,
            ]}
          />
        }
        body={body}
      />
      <FirstPhotoAhead state={state} />
    </div>
  );
}

/**
 * The value, each change of it drawn in a task after the one that made it: the listing's answer is
 * read in one task and its first screen drawn in the next, in one go (a render React splits into
 * slices starts again whenever a holder changes meanwhile, and start-up's do, which put the first
 * screen back by far more than it saved).
 */
function useTaskAfter<T>(value: T): T {
  const [drawn, setDrawn] = useState(value);
  useEffect(() => {
    if (Object.is(drawn, value)) return;
    const next = setTimeout(() => setDrawn(value), 0);
    return () => clearTimeout(next);
  }, [drawn, value]);
  return drawn;
}

/**
 * The listing's first photo is asked for as soon as the answer is read, with high priority,
 * rather than once the page has drawn its image element; that element then finds it in the
 * browser's cache. The first photo is the one the gallery shows first: the first of its items as
 * the configured categories order them. Its own view, so that only it is drawn again as the media change.
 */
function FirstPhotoAhead({ state }: { state: PostDetailsInfoPage }) {
  const services = useAppServices();
  const media = useHolderState(state.media);
  const asked = useRef<HTMLImageElement | null>(null);
  // In the commit, not in a task after it: the photo is asked in the task that read the answer.
  useLayoutEffect(() => {
    if (asked.current || media.length === 0) return;
    const section = MediaSectionKind.values.find((k) => k.entry === MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION);
    const categories = (section && services.tagModels.current?.mediaCategoriesOf(section)) ?? [];
    const url = groupItemsByCategory(categories, media).flatMap((g) => g.items)[0]?.imageUrl;
    if (url) asked.current = askForPicture(url, 'high');
  }, [media, services]);
  return null;
}

/** The compare icon of the bar: the count of the selection on the listing's side, and a bounce when it grows. */
function CompareIcon({ state }: { state: PostDetailsInfoPage }) {
  const assetUrl = useAssetUrl();
  const count = useHolderState(state.badgeCount) ?? 0;
  const grown = useHolderState(state.compareIconGrown);
  logDebug('badgeCount = ' + count);
  return (
    <span className={cx('nv-pd-compare-icon', looks.compareIcon)} data-testid="post-detail-compare-icon" data-grown={grown}>
      <img src={assetUrl('images/ic_entity_compare_no_bg.png')} alt="" className={looks.compareImage} />
      <span className={cx('nv-pd-compare-badge', looks.badge)} data-testid="post-detail-compare-badge" aria-hidden="true" data-shown={count >= 1}>
        {count >= 1 ? count : ''}
      </span>
    </span>
  );
}

/** What a deep link to a listing that is gone shows: the page says so and offers the way back. */
function MissingListingView() {
  const assetUrl = useAssetUrl();
  const context = useBuildContext();
  return (
    <div className="nv-pd-missing" data-testid="post-detail-missing" role="status">
      <img src={assetUrl('images/placeholder_fail.png')} alt="" className={looks.missingImage} />
      <p className={cx(cellText({ size: designTokens.fontSize.title, weight: 700 }).className, looks.missingText)}>{translate('post_detail_post_expired_dialog_title')}</p>
      <p className={cx(cellText({ size: designTokens.fontSize.body, colour: colours.secondaryText }).className, looks.missingText)}>{translate('post_detail_post_expired_dialog_message')}</p>
      <button type="button" className="nv-pd-back-button" onClick={() => popRoute(context)}>
        {translate('post_detail_back')}
      </button>
    </div>
  );
}

/** The instant valuation of the listing's flat, when remote configuration and the listing allow it. */
function ListingValuation({ state, display }: { state: PostDetailsInfoPage; display: PostDetailDisplayObject }) {
  const switchOn = useHolderState(state.valuationSwitchOn);
  if (!switchOn || !display.shouldShowValuation) return null;
  return <ValuationView notAllowed={!display.isValuationAvailable} onRequest={(start) => state.requestValuation(start)} />;
}

// The mortgage calculator (with its script runner) lies under the first screen: its code is no part
// of the listing's first script, and comes once due (the page state's mortgageCodeDue).
const MortgageSectionView = lazyView(
  'MortgageSectionView',
  async () => (await import('./mortgage/mortgage_section_view')).MortgageSectionView,
  () => null,
);

/** A calculator whose code could not be fetched says so in its place, with the retry; the page around it stays. */
function MortgageSection({ due, ...props }: Parameters<typeof MortgageSectionView>[0] & { due: ValueNotifier<boolean> }) {
  // Its place stays empty until its code is due.
  if (!useHolderState(due)) return null;
  return (
    <RetryBoundary failed={(_, retry) => <ListFailureView error={new ApiError(ApiErrorKind.NoNetworkError)} onRetry={retry} compact testId="post-detail-mortgage-failed" />}>
      <MortgageSectionView {...props} />
    </RetryBoundary>
  );
}

/** About the heights of the sections under the first screen, held by their places until they are drawn. */
// The estate's and the agent's are also the heights of their placeholders' classes in the module.
const sectionPlaceHeights = { valuation: 132, estate: 490, agent: 220, map: 250, mortgage: 128, deals: 240, related: 340, actions: 200 } as const;

/** The photo the gallery shows first, the one the sections under the first screen wait for. */
function firstPhotoIn(firstScreen: Element): HTMLImageElement | null {
  const media = firstScreen.querySelector('[data-testid="post-detail-media"]');
  return media?.querySelector<HTMLImageElement>('[data-current] img') ?? media?.querySelector<HTMLImageElement>('img') ?? null;
}

function PostDetailBody({ state, post, display }: { state: PostDetailsInfoPage; post: PostRecord; display: PostDetailDisplayObject }) {
  const context = useBuildContext();
  const scroller = useRef<HTMLDivElement | null>(null);
  const sections: PostAnchorSections = { mortgage: useRef<HTMLDivElement | null>(null), deals: useRef<HTMLDivElement | null>(null), related: useRef<HTMLDivElement | null>(null) };
  const contactBar = useRef<HTMLDivElement | null>(null);
  const media = useHolderState(state.media);
  const loadingFloorPlans = useHolderState(state.loadingFloorPlans);
  const aspect = useHolderState(state.mediaAspectRatio);
  const valuationShown = useHolderState(state.valuationSwitchOn) && display.shouldShowValuation;
  const hasFloorPlan = media.some((m) => m.mediaType === MediaTypeEnum.FLOOR_PLAN || m.mediaType === MediaTypeEnum.ESTATE_FLOOR_PLAN);
  const estateHeight = post.pathEstateLevelId() ? sectionPlaceHeights.estate : 0;
  const below: SectionBelow[] = [
    { key: 'valuation', height: valuationShown ? sectionPlaceHeights.valuation : 0, view: () => <ListingValuation state={state} display={display} /> },
    { key: 'estate', height: estateHeight, view: () => <ListingEstateSection state={state} placeHeight={estateHeight} />, ask: () => state.requestListingEstate(post) },
    {
      key: 'agent',
      height: state.preferredAgentId(post) !== '' ? sectionPlaceHeights.agent : 0,
      view: () => <AgentCommentCard state={state} onShowPhoto={(id) => state.openGallery({ id })} />,
      ask: () => state.requestAgentComments(post),
    },
    // Shown only once an approved insight has come: it holds no place before.
    { key: 'insight', height: 0, view: () => <OwnerInsightEntrySection state={state} />, ask: () => state.requestOwnerComments(post) },
    {
      key: 'map',
      height: display.mapImageUrl !== '' ? sectionPlaceHeights.map : 0,
      view: () => <LocationMapImage url={display.mapImageUrl} item={post} label={translate('post_map')} title={translate('post_map')} />,
    },
    {
      key: 'mortgage',
      height: display.isShowMortgagePayment ? sectionPlaceHeights.mortgage : 0,
      view: () => (
        <div ref={sections.mortgage}>
          <MortgageSection due={state.mortgageCodeDue} display={display} post={post} coveredBelow={() => contactBar.current?.getBoundingClientRect().height ?? 0} />
        </div>
      ),
    },
    {
      key: 'deals',
      height: state.recentDealLocationId(display) !== null ? sectionPlaceHeights.deals : 0,
      view: () => <RecentDeals state={state} sectionRef={sections.deals} />,
      ask: () => state.requestRecentDeals(display),
    },
    { key: 'related', height: sectionPlaceHeights.related, view: () => <RelatedPosts state={state} sectionRef={sections.related} />, ask: () => state.requestRelatedPosts(post, display) },
    { key: 'actions', height: sectionPlaceHeights.actions, view: () => <PostActionButtons display={display} /> },
    // Drawn as nothing: the listing's visit is recorded after the sections' asks.
    { key: 'visit', height: 0, view: () => null, ask: () => state.recordVisit() },
  ];
  // A first screen prepared with its agent, as a server draws it, has the sections down to the agent's card drawn from the start.
  const drawnAtFirst = state.firstScreenPrepared ? below.findIndex((section) => section.key === 'agent') + 1 : 0;
  const drawing = useMemo(() => {
    const made = new SectionsBelowDrawing(below.length);
    made.drawn.value = drawnAtFirst;
    return made;
  }, [below.length, drawnAtFirst]);
  // The bars come in a task after the first screen's paint; the sections under it once its first photo is in.
  const [barsDrawn, setBarsDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setBarsDrawn(true)), []);
  // The calculator's code is fetched once due, drawn or not yet; a failed fetch is its place's to show.
  useEffect(() => {
    if (!display.isShowMortgagePayment) return;
    const due = state.mortgageCodeDue;
    const fetchWhenDue = (on: boolean) => on && void MortgageSectionView.preload().catch(() => undefined);
    fetchWhenDue(due.value);
    return due.subscribe(fetchWhenDue);
  }, [state, display]);
  // Kept while the sections below stay the same, so that the anchor bar's items are kept too.
  const drawAllNow = useCallback(() => {
    state.mortgageCodeDue.set(true);
    flushSync(() => drawing.drawAll());
  }, [drawing, state]);
  // The mortgage calculator lies under the first screen: it is drawn before the page scrolls to it.
  const showMortgage = () => {
    drawAllNow();
    sections.mortgage.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };

  return (
    <div className="nv-pd-body">
      <div
        className="nv-pd-scroll"
        ref={scroller}
        data-testid="post-detail-scroll"
        data-keeps-place
        onScroll={(e) => {
          drawing.start();
          state.onScrolled(e.currentTarget.scrollTop);
        }}
      >
        <FirstScreenThenBelow below={below} drawing={drawing} picture={firstPhotoIn} placeTestId="post-detail-section-place">
          <CompareToggleButton display={display} />
          {loadingFloorPlans && media.length === 0 ? (
            <div className="nv-pd-media nv-pd-media-placeholder" aria-hidden="true" />
          ) : (
            <MediaSectionView items={media} boosted={display.hasBoostUser} aspect={aspect} onItemTap={(item) => state.openGallery(item)} />
          )}
          <ListingHeaderSection display={display} post={post} onOpenMap={null} />
          <PropertyDetailsSection
            display={display}
            onFloorPlanTap={hasFloorPlan ? () => state.openFloorPlanGallery() : null}
            onNegotiate={() => state.openNegotiation()}
            onShowMortgage={showMortgage}
          />
        </FirstScreenThenBelow>
        <div className={looks.footSpace} />
      </div>
      {barsDrawn ? (
        <>
          <AnchorBar state={state} scroller={scroller} sections={sections} beforeScroll={drawAllNow} />
          <DetailContactBar state={state} context={context} barRef={contactBar} />
        </>
      ) : null}
    </div>
  );
}

/** How long after an anchor's scroll the section is kept under the bar while the sections above it fill in. */
const anchorKeepMs = 1500;

/**
 * An anchor whose section may not be drawn yet: the sections are drawn first, then it scrolls;
 * once at rest the section is kept under the bar for a moment while the sections above it fill in
 * (their places were only about their heights), until the user touches the page.
 */
class DrawnFirstAnchorItem extends SectionAnchorItem {
  beforeScroll: () => void = () => {};
  private stopKeeping: () => void = () => {};

  override scrollToSection(frames?: FrameScheduler): void {
    this.stopKeeping();
    this.beforeScroll();
    super.scrollToSection(frames);
    const scroller = this.scroller.current;
    if (!scroller) return;
    let frame = 0;
    const keep = () => {
      const section = this.section.current;
      const area = this.scrollArea.current;
      if (section?.isConnected && area) {
        const target = anchorScrollTarget(
          () => section.getBoundingClientRect(),
          () => area.getBoundingClientRect(),
          scroller,
          this.topOffset,
        );
        if (target !== null && Math.abs(target - scroller.scrollTop) > 1) scroller.scrollTo({ top: target });
      }
      frame = requestAnimationFrame(keep);
    };
    const rested = setTimeout(keep, anchorScrollMs + 50);
    const done = setTimeout(() => stop(), anchorScrollMs + anchorKeepMs);
    const touches = ['pointerdown', 'wheel', 'touchstart', 'keydown'] as const;
    const stop = () => {
      clearTimeout(rested);
      clearTimeout(done);
      cancelAnimationFrame(frame);
      for (const t of touches) scroller.removeEventListener(t, stop);
    };
    for (const t of touches) scroller.addEventListener(t, stop, { passive: true });
    this.stopKeeping = stop;
  }
}

function AgentCommentCard({ state, onShowPhoto }: { state: PostDetailsInfoPage; onShowPhoto: (id: string | null) => void }) {
  useHolderState(state.agentCommentHolder);
  useHolderState(state.loadedAgent);
  const agentState = useHolderState(state.agentHolder);
  const comment = state.agentCard();
  if (!comment) {
    // No agent to show: none named, or the one named could not be fetched.
    if (state.preferredAgentId() === '' || agentState instanceof ListLoadFailedState) return null;
    // About the card's own height, so that the sections below stay in place when it comes.
    return (
      <div className={cx('nv-pd-card', 'nv-pd-centred', looks.agentPlace)}>
        <LoadingAnimation size={48} />
      </div>
    );
  }
  return (
    <div className="nv-pd-card nv-pd-agent-card" data-testid="post-detail-agent-card" data-agent-id={comment.userInfo?.userId ?? ''}>
      <PostCommentCell
        comment={comment}
        index={0}
        onCall={(agent) => state.onCall(agent, comment)}
        onWhatsApp={(agent) => state.onWhatsApp(agent, comment)}
        onWeChat={(agent) => state.onWeChat(agent, comment)}
        onMore={(agent) => state.onMore(agent, comment)}
        onMediaTap={(i) => onShowPhoto(comment.attachments?.[i]?.id ?? null)}
        onTap={() => state.openAgentDetail(comment.userInfo)}
      />
    </div>
  );
}

function RecentDeals({ state, sectionRef }: { state: PostDetailsInfoPage; sectionRef: React.RefObject<HTMLDivElement | null> }) {
  const section = useHolderState(state.transactionHistory);
  if (!section) return null;
  return (
    <div id="pd-section-recent-deals" ref={sectionRef} className="nv-pd-card" data-testid="post-detail-recent-deals">
      <TransactionListSection state={section} locationId={section.locationId} inHkd={state.route.inHkd} />
    </div>
  );
}

function RelatedPosts({ state, sectionRef }: { state: PostDetailsInfoPage; sectionRef: React.RefObject<HTMLDivElement | null> }) {
  const context = useBuildContext();
  const section = useHolderState(state.relatedPosts);
  if (!section) return null;
  const openCard = (card: PostHorizontalCellDisplayObject) => void navigateTo(context, new PostDetailRoute(cardPostId(card), null, { inHkd: state.route.inHkd }));
  const showMore = () => {
    const criteria = section.criteriaOf(section.mode);
    if (!criteria || section.holderFor().displayObjects.length === 0) return;
    const tab = criteria.agreementType === '5' ? MainListTabEnum.secondHandRent : MainListTabEnum.secondHand;
    void navigateTo(context, new MainListArguments(tab, criteria), { reuseExisting: true });
  };
  return (
    <div id="pd-section-related" ref={sectionRef}>
      <RelatedPostsSectionView section={section} onOpenCard={openCard} onShowMore={showMore} />
    </div>
  );
}

/** The listing's estate: its facts with the house-info heading, and the entry to the estate page. */
function ListingEstateSection({ state, placeHeight }: { state: PostDetailsInfoPage; placeHeight: number }) {
  const estate = useHolderState(state.estateHolder);
  const model = estate instanceof ListLoadedItemState && estate.model instanceof LocationRecord ? estate.model : null;
  const info = useMemo(() => (model ? estateInfoFromLocation(model) : null), [model]);
  // While the estate is on its way its place is kept, so that the sections below stay where they are.
  if (!info) return placeHeight > 0 && !(estate instanceof ListLoadedItemState) && !(estate instanceof ListLoadFailedState) ? <div className={looks.estatePlace} aria-hidden="true" /> : null;
  return (
    <div className="nv-pd-card" data-testid="post-detail-estate">
      <EstateOverviewSection info={info} showHouseInfoHeading={true} showEstateEntryButton={true} />
    </div>
  );
}

/** The bar that slides in once the page scrolls: anchors to the sections further down, then the owner's entry. */
function AnchorBar({
  state,
  scroller,
  sections,
  beforeScroll,
}: {
  state: PostDetailsInfoPage;
  scroller: React.RefObject<HTMLDivElement | null>;
  sections: PostAnchorSections;
  beforeScroll: () => void;
}) {
  const language = useLanguage();
  const shown = useHolderState(state.showAnchorBar);
  const history = useHolderState(state.transactionHistory);
  const hasDeals = useHolderState(history?.shown ?? noTransactionHistory).status === 'rows';
  const topOffset = language === AppLanguage.EN ? 56 : 36;
  const items = useMemo(() => {
    const selected = state.anchorSelected;
    const anchors = [
      new DrawnFirstAnchorItem(translate('post_mortgage_section_title'), sections.mortgage, scroller, selected.mortgage, scroller, topOffset, 'post-anchor-mortgage'),
      ...(hasDeals ? [new DrawnFirstAnchorItem(translate('post_details_recent_deal'), sections.deals, scroller, selected.deals, scroller, topOffset, 'post-anchor-deals')] : []),
      new DrawnFirstAnchorItem(translate('more_related_estate_posts_history'), sections.related, scroller, selected.related, scroller, topOffset, 'post-anchor-related'),
    ];
    const list: SectionBarItem[] = [...anchors];
    list.push(new SectionActionItem(translate('post_details_property_label'), () => state.openOwnerListing(), 'post-anchor-owner'));
    for (const anchor of anchors) anchor.beforeScroll = beforeScroll;
    return list;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the items follow the recent deals and the language.
  }, [state, hasDeals, language, beforeScroll]);
  return (
    <div className={'nv-pd-anchor-bar' + (shown ? ' nv-pd-anchor-bar-shown' : '')} data-testid="post-detail-anchor-bar">
      <SectionAnchorView items={items} loaded={state.allViewsLoaded} scrollable={items.length > 3} dividers={items.length > 3} hidden={!shown} />
    </div>
  );
}

/** The bottom bar: contact the agents, live contact (or the agent in charge), subscribe and share. */
function DetailContactBar({ state, context, barRef }: { state: PostDetailsInfoPage; context: ReturnType<typeof useBuildContext>; barRef: RefObject<HTMLDivElement | null> }) {
  const services = useAppServices();
  const key = state.contactBarKey();
  useEffect(() => preloadContactCodeAhead(services), [services]);
  const model = useMemo(() => {
    const share = state.shareContent();
    const disabled = state.isLiveChatDisabled();
    const contactAgent = () => {
      const agent = state.onContactAgentTap();
      if (!agent) return;
      const events = state.responsibleAgentEvents(agent);
      // The prompt comes with the contact road's code, loaded ahead once the bar is up.
      void import(/* chunk: contact-road */ '../../custom_widgets/contact_prompt')
        .then(({ AgentContactPrompt }) =>
          showAppDialog(
            () => (
              <AgentContactPrompt
                title={translate('post_mortgage_launch_unpaid_prompt_contact_msg')}
                enquiry={state.agentEnquiry(agent, 'Post Details/Header Agent')}
                agent={agent}
                callEvent={events.call}
                whatsappEvent={events.whatsapp}
                wechatEvent={events.wechat}
              />
            ),
            context,
          ),
        )
        .catch((e: unknown) => logException('[PostDetailsInfoPage] fail to show the contact prompt', e));
    };
    const items: BottomActionBarEntry[] = [
      new BottomActionBarButtonItem({ label: translate('bottom_bar_contact_agent'), background: postDetailColours.link, accentColour: colours.white, onTap: contactAgent }),
      disabled
        ? new BottomActionBarButtonItem({
            label: translate('bottom_bar_property_analysis'),
            background: postDetailColours.propertyAnalysis,
            accentColour: colours.white,
            onTap: contactAgent,
          })
        : new BottomActionBarButtonItem({
            label: translate('bottom_bar_live_chat'),
            background: postDetailColours.liveChat,
            accentColour: colours.white,
            onTap: () => state.onLiveChatTap(),
          }),
      new BottomActionBarSubscribeItem(share?.target ?? null, { label: translate('bottom_bar_subscribe') }),
      new BottomActionBarIconItem({
        label: translate('bottom_bar_share'),
        icon: <ShareGlyph />,
        onTap: () => {
          const text = state.onShareTap();
          if (text !== '') void shareText(services.platform.clipboard, text, context);
        },
      }),
    ];
    return new ContactBottomBarModel(share?.contactUserId ?? '', items);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bar is made again only for another listing or agent.
  }, [key]);
  return (
    <div className="nv-pd-contact-bar" key={key} ref={barRef}>
      <ContactBottomBar model={model} testId="post-detail-contact-bar" subscribeButtonView={barSubscribeButtonView} agent={state.barAgent} />
    </div>
  );
}

function ShareGlyph() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z"
        fill={colours.accent}
      />
    </svg>
  );
}
