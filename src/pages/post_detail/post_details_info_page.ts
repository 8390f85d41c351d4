import { modelContextIn } from '../../models/model_context';
import type { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import { siteHosts } from '../../app/web_links/web_hosts';
import { firstListingRecord, recordViewedListing } from '../shared/recently_viewed/recently_viewed_recording';
import { floorPlansEndpoint, locationsEndpoint, postCommentsEndpoint, usersEndpoint } from '../../api/endpoints';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { functionMapping, type ResultMapping } from '../../api/result_mapping';
import { instantiateCustomObject } from '../../reflection/mapper';
import { ListLoadedItemState, ListLoadedState, ListLoadFailedState, type ListState } from '../../api/list_states';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { AdPostbackEvent, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { AnalyticsEventRecord, type EventRecordServices } from '../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../app/analytics/nv_events';
import { ScreenName } from '../../app/analytics/screen_names';
import { setCrashlyticsCustomKey } from '../../app/analytics/user_properties';
import { whenIdleAfterHeadStart } from '../../app/startup';
import { loadFirstScreenTagModel } from '../../app/first_screen_tags';
import { PageBarAgent } from '../../custom_widgets/bar_agent';
import type { AppServices } from '../../app/app_services';
import { agentContactPhone, contactPromptWeChatSource } from '../../app/contact/agent_contact';
import { dialPhoneNumber } from '../../app/contact/dial_phone_number';
import { openWhatsAppChat } from '../../app/contact/whatsapp_chat';
import type { ContactEnquiry } from '../../app/contact/agent_contact';
import { lazyContact, lazyContactRoad, type LazyContact } from '../shared/lazy_contact_road';
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { navigateTo } from '../../app/navigation/navigation';
import type { RouteObject } from '../../app/navigation/route_object';
import { owned, ownedValue } from '../../app/page_state_members';
import type { GalleryAspect } from '../../custom_widgets/gallery_section/gallery_section';
import type { StartValuation } from '../shared/detail_sections/valuation_view_state';
import { RouteAwarePage } from '../../app/route_aware_page';
import { showToast } from '../../app/toast';
import { contactThroughPageAgent, shareSheetText } from '../../app/web_links/share_content';
import type { ShareContent } from '../../models/model_ops';
import { MediaAttachmentRecord } from '../../models/azure/media/response/media_attachment_record';
import { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { PostCommentDisplayObject } from '../../models/azure/post_comment/post_comment_display_object';
import { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { logDebug, logError, logException } from '../../util/log';
import { AgentDetailRoute } from '../routes/agent_detail';
import { AgentListRoute } from '../routes/agent_list';
import { ComparePageRoute } from '../routes/compare';
import { OwnerEnquiryRoute } from '../routes/owner_enquiry';
import { MediaTypeEnum } from '../../models/enums/media_enums';
import { CommentInfoRoute } from '../routes/post_detail';
import { RelatedTransactionsState } from '../shared/detail_sections/related_transactions_state';
import { agentCommentFields, listingHolder, listingParams, placeholderComment, preferredAgentIdOf, recentDealsLimit, screenViewFields } from './post_detail_requests';
import { relatedPostsCriteria, RelatedPostsSectionState } from '../shared/detail_sections/related_posts_section_state';
import type { PostDetailRoute } from '../routes/post_detail';
import { ComparisonChangedEvent, selectedPostsForComparison } from '../../app/comparison/comparison_selection';
import { rentCode } from '../../models/azure/post/post_operations';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { buildMediaGallery } from '../shared/media_gallery_builder';
import { PostInsightsHolder } from '../../app/owner_insight/post_insights_holder';
import { ownerInsightIsNew } from '../../app/owner_insight/insight_display';
import { approvedInsightParams, ownerCommentMapping } from '../../app/owner_insight/owner_insight_requests';

/** The listing's own key in the loading map (seen in debug logs only). */
export const postOwnViewKey = 'PostDetailInfoView';
export const relatedTransactionViewKey = 'RelatedTransactionView';
export const relatedPostViewKey = 'RelatedPostView';

export type PostHolder = PagedListHolder<PostRecord, PostDetailDisplayObject>;
export type CommentHolder = PagedListHolder<PostCommentRecord, PostCommentDisplayObject>;

/** What the page shows of its listing request. */
export type PostDetailStatus = 'loading' | 'loaded' | 'missing' | 'failed';

function send(services: EventRecordServices, name: NvEventName, label: string | null, fields: Record<string, unknown> | null): void {
  try {
    new AnalyticsEventRecord(name, label, fields).send(services);
  } catch (e) {
    logException('[PostDetailPage] fail to send ' + String(name), e);
  }
}

/** How long the compare icon takes to grow, and again to shrink back. */
export const compareBounceMs = 300;

/** The listing's estate is its own display object, so that the holder publishes it as its item. */
const listingEstateMapping: ResultMapping<LocationRecord, LocationRecord> = functionMapping(
  'listingEstate',
  (json) => instantiateCustomObject(LocationRecord, json),
  (location) => location,
);

/**
 * The state of the listing detail page: the listing and its estate floor plans, what its
 * sections ask for (agents' comments, the preferred agent, the estate, recent
 * deals, related listings), the loading bookkeeping behind the anchor bar, and every contact
 * action of the page.
 */
export class PostDetailsInfoPage extends RouteAwarePage {
  readonly postHolder: PostHolder;
  readonly floorPlanHolder: PagedListHolder<MediaAttachmentRecord>;
  readonly loadingFloorPlans = ownedValue(this, false);
  readonly agentCommentHolder: CommentHolder;
  /** The approved owners' insights of the listing's agreement, and the topics they answer. */
  readonly ownerCommentHolder: PagedListHolder<PostCommentRecord, PostCommentRecord>;
  readonly insightsHolder: PostInsightsHolder;
  /** Whether the owner insight wears its new-feature badge, by remote configuration. */
  readonly ownerInsightIsNew = ownedValue(this, false);
  readonly agentHolder: PagedListHolder<UserRecord>;
  /** The contact bar's agent, fetched once for the drawn page's bar and the stack's own page's. */
  readonly barAgent: PageBarAgent;
  /** The preferred agent fetched by id, for the agent card when the agent has no comment. */
  readonly loadedAgent = ownedValue<UserRecord | null>(this, null);
  /** The recent transactions of the listing's estate; made once the listing has loaded, when it shows them. */
  readonly transactionHistory = ownedValue<RelatedTransactionsState | null>(this, null);
  /** The related-listings section of the loaded listing; made once it has loaded. */
  readonly relatedPosts = ownedValue<RelatedPostsSectionState | null>(this, null);
  /** The loaded listing's media items, its own and those added after it loaded (estate floor plans), as last published. */
  readonly media = ownedValue<readonly MediaSectionItemDisplayObject[]>(this, []);
  /** The listing's estate, for the estate facts and the entry to the estate page. */
  readonly estateHolder: PagedListHolder<LocationRecord, LocationRecord>;
  /** Width to height of the media section: 4:3 when remote configuration says so, else 16:9. */
  readonly mediaAspectRatio = ownedValue<GalleryAspect>(this, '16:9');
  readonly showAnchorBar = ownedValue(this, false);
  /** The anchors' highlights: the tapped one turns on, the others off. */
  readonly anchorSelected = { mortgage: ownedValue(this, false), deals: ownedValue(this, false), related: ownedValue(this, false) };
  readonly allViewsLoaded = ownedValue(this, false);
  readonly completeLoadingViewMap = new Map<string, boolean>([
    [postOwnViewKey, false],
    [relatedTransactionViewKey, false],
    [relatedPostViewKey, false],
  ]);
  /** Shown once a listing the opener knew might have ended fails to load. */
  readonly showExpiredPrompt = ownedValue(this, false);
  /** How many listings of the listing's side are selected for comparison; none before the first count. */
  readonly badgeCount = ownedValue<number | null>(this, null);
  /** True while the compare icon grows, after a listing joined the selection; it shrinks back when this clears. */
  readonly compareIconGrown = ownedValue(this, false);
  private bounceTimer: ReturnType<typeof setTimeout> | null = null;

  private barCache: { share: ShareContent; postId: string; agentKey: string } | null = null;
  /** The contact road of every contact button of the page, whose code loads at the first contact. */
  readonly contact: LazyContact;

  constructor(
    readonly route: PostDetailRoute,
    readonly services: AppServices,
  ) {
    super(services, 'PostDetailsInfoPage', ScreenName.postDetails);
    this.contact = lazyContact(lazyContactRoad(services));
    const layer = services.dataLayer;
    this.postHolder = owned(this, listingHolder(layer));
    this.floorPlanHolder = owned(this, new PagedListHolder<MediaAttachmentRecord>(reflectedMapping(MediaAttachmentRecord), floorPlansEndpoint(layer)));
    this.agentCommentHolder = owned(this, new PagedListHolder(reflectedMapping(PostCommentRecord, PostCommentDisplayObject), postCommentsEndpoint(layer)));
    this.agentHolder = owned(this, new PagedListHolder<UserRecord>(reflectedMapping(UserRecord), usersEndpoint(layer)));
    this.barAgent = owned(this, new PageBarAgent(layer));
    this.ownerCommentHolder = owned(this, new PagedListHolder(ownerCommentMapping, postCommentsEndpoint(layer)));
    this.insightsHolder = owned(this, new PostInsightsHolder(layer));
    this.estateHolder = owned(this, new PagedListHolder<LocationRecord, LocationRecord>(listingEstateMapping, locationsEndpoint(layer)));
  }

  override onInitState(): void {
    super.onInitState();
    for (const [name, flag] of Object.entries(this.anchorSelected)) {
      this.releases.add(
        flag.subscribe((on) => {
          if (!on) return;
          for (const [other, otherFlag] of Object.entries(this.anchorSelected)) if (other !== name) otherFlag.value = false;
        }),
      );
    }
    this.releases.add(this.postHolder.subscribe((state) => this.onPostStateChanged(state)));
    this.releases.add(this.floorPlanHolder.subscribe((state) => this.onFloorPlanStateChanged(state)));
    this.releases.add(() => this.relatedPosts.value?.dispose());
    this.releases.add(this.services.eventBus.on(ComparisonChangedEvent, () => this.updateCompareBadge()));
    this.releases.add(() => {
      if (this.bounceTimer !== null) clearTimeout(this.bounceTimer);
    });
    setCrashlyticsCustomKey(this.services, 'last_post_detail_id', this.route.postId);
    this.mediaAspectRatio.value = this.configuredMediaAspect();
    this.valuationSwitchOn.value = this.services.remoteConfig.getBool(RemoteConfigKey.shouldShowValuation);
    this.ownerInsightIsNew.value = ownerInsightIsNew(this.services.remoteConfig, Date.now());
    this.releases.add(whenIdleAfterHeadStart(this.services, () => this.mortgageCodeDue.set(true)));
    // A state prepared for a drawn first screen has its listing: what its answer sets off runs now.
    if (this.firstScreenPrepared) this.onPostStateChanged(this.postHolder.state);
    else void this.requestPostData(false);
  }

  /** A drawn listing shows its photos, facts, estate and agent; a listing missing or not come is the browser's to show. */
  override async prepareFirstScreen(): Promise<void> {
    // The gallery groups the photos by the media categories.
    await Promise.all([this.requestPostData(false), loadFirstScreenTagModel(this.services)]);
    const loaded = this.loaded;
    if (!loaded) throw new Error('the listing is missing or did not come');
    this.publishMedia(loaded.display);
    await Promise.all([this.loadAgentCard(loaded.post), this.loadListingEstate(loaded.post)]);
    this.firstScreenLoaded = true;
  }

  override onRemoteConfigUpdated(): void {
    super.onRemoteConfigUpdated();
    this.mediaAspectRatio.value = this.configuredMediaAspect();
    this.valuationSwitchOn.value = this.services.remoteConfig.getBool(RemoteConfigKey.shouldShowValuation);
    this.ownerInsightIsNew.value = ownerInsightIsNew(this.services.remoteConfig, Date.now());
  }

  /** The valuation block shows when remote configuration allows it and the listing offers one. */
  readonly valuationSwitchOn = ownedValue(this, false);

  /**
   * True once the mortgage calculator may be drawn and fetch its code: it lies under the first
   * screen, so it waits for the first pages' head start (on a reload or a link, the first photo
   * goes first) and an idle moment, unless the page is asked to show it (then set at once).
   */
  readonly mortgageCodeDue = ownedValue(this, false);

  /** A tap on the valuation button: the listing's first unit code with its first provider, when it may be valued. */
  requestValuation(start: StartValuation): void {
    const loaded = this.loaded;
    if (!loaded || !loaded.display.isValuationAvailable) return;
    const unit = loaded.post.cuntcodes?.[0];
    const provider = loaded.post.valuations?.[0];
    if (typeof unit !== 'string' || typeof provider !== 'string') return;
    send(this.services, 'APP_Second_Request_valuation', '即時物業估值', this.trackingParams());
    start(unit, provider);
  }

  private configuredMediaAspect(): GalleryAspect {
    return this.services.remoteConfig.getBool(RemoteConfigKey.aspectRatio4to3) ? '4:3' : '16:9';
  }

  /** Opens the full-screen gallery of the listing at the item's attachment; nothing before the listing has loaded. */
  openGallery(item: { readonly id: string | null } | null): void {
    const loaded = this.loaded;
    if (!loaded || !item) return;
    const args = buildMediaGallery(loaded.post, modelContextIn(this.services.models));
    if (!args) return;
    const initial = args.items.find((i) => item.id !== null && i.attachmentId === item.id) ?? null;
    this.open(args.with({ initialItem: initial }));
  }

  /** The gallery at the listing's first floor plan, when it has one. */
  openFloorPlanGallery(): void {
    this.openGallery(this.media.value.find((m) => m.mediaType === MediaTypeEnum.FLOOR_PLAN || m.mediaType === MediaTypeEnum.ESTATE_FLOOR_PLAN) ?? null);
  }

  /** The loaded listing and its display object, or null. */
  get loaded(): { post: PostRecord; display: PostDetailDisplayObject } | null {
    const state = this.postHolder.state;
    if (state instanceof ListLoadedItemState && state.model instanceof PostRecord && state.displayObject instanceof PostDetailDisplayObject) {
      return { post: state.model, display: state.displayObject };
    }
    return null;
  }

  /** What the page body shows for a holder state: a 404 is the missing listing, any other error a failure to retry. */
  static statusOf(state: ListState<PostRecord, PostDetailDisplayObject>): PostDetailStatus {
    if (state instanceof ListLoadedItemState) return state.model instanceof PostRecord && state.displayObject ? 'loaded' : 'missing';
    if (state instanceof ListLoadFailedState) return state.error.statusCode === 404 ? 'missing' : 'failed';
    return 'loading';
  }

  listingParams(): QueryParams {
    return listingParams(this.route.inHkd, this.services.userDefaults, this.services.dataLayer.config);
  }

  async requestPostData(isReload: boolean): Promise<void> {
    logDebug('[PostDetailPage] _requestPostData. isReload = ' + isReload);
    try {
      const params = this.listingParams();
      const response = await this.postHolder.requestItem(this.route.postId, params);
      // The record kept for the recently viewed list is this answer's, when its prices are in Hong Kong dollars: the listing is not asked again.
      const currency = params.get('currencyUnit');
      const shown = currency === null || currency === 'HKD' ? firstListingRecord(response.rawData) : null;
      // A first visit of a listing is an offer view for the advertising partner; a reload is not.
      const post = response.error ? null : response.firstResultModel(PostRecord);
      if (!isReload && post instanceof PostRecord) this.visitToRecord = { post, shown };
    } catch (e) {
      logException('[PostDetailPage] fail to request the listing', e);
    }
  }

  /** The first visit's listing, until the view records it (`recordVisit`). */
  private visitToRecord: { post: PostRecord; shown: ReturnType<typeof firstListingRecord> } | null = null;

  /**
   * Records the first visit of a loaded listing, once: an offer view for the advertising partner,
   * and the listing among the recently viewed ones (a missing one is not). Nothing before it has loaded.
   */
  recordVisit(): void {
    const visit = this.visitToRecord;
    if (!visit || this.isDisposed) return;
    this.visitToRecord = null;
    void sendAdPostbackEvent(this.services, AdPostbackEvent.forPostOffer(this.services.settings, visit.post));
    void recordViewedListing(this.route.postId, this.services, visit.shown);
  }

  /** What was asked for each loaded record: a section's ask sent again (a view drawn anew) asks nothing more. */
  private readonly asked = new WeakMap<PostRecord, Set<string>>();

  /** True the first time `what` is asked for the record. */
  private firstAsk(post: PostRecord, what: string): boolean {
    const asked = this.asked.get(post) ?? new Set<string>();
    this.asked.set(post, asked);
    if (asked.has(what)) return false;
    asked.add(what);
    return true;
  }

  /** The listing's estate for its facts section: by the estate level of its location path. */
  requestListingEstate(post: PostRecord): void {
    void this.loadListingEstate(post);
  }

  private async loadListingEstate(post: PostRecord): Promise<void> {
    const id = post.pathEstateLevelId();
    if (!id || !this.firstAsk(post, 'estate')) return;
    const params = new QueryParams().set('locationIds', id).set('includeItems', 'others,attachments,estateinformationfull,seo').set('outputFormatVersion', 'v4');
    addLanguageParam(params, this.services.dataLayer.config);
    await this.estateHolder.requestItem(id, params).catch((e: unknown) => logException('[PostDetailPage] fail to request the estate', e));
  }

  /** The retry of a failed listing request. */
  retry(): void {
    void this.requestPostData(true);
  }

  onPostStateChanged(state: ListState<PostRecord, PostDetailDisplayObject>): void {
    const loaded = this.loaded;
    if (loaded) {
      const { post, display } = loaded;
      this.publishMedia(display);
      this.requestEstateFloorPlans(post);
      this.updateCompareBadge();
      this.sendScreenViews(post);
      setCrashlyticsCustomKey(this.services, 'last_post_detail_postNo', post.postNo ? post.postNo : 'empty');
      logDebug('post.postNo = ' + (post.postNo ?? ''));
      this.markViewLoaded(postOwnViewKey);
      return;
    }
    const status = PostDetailsInfoPage.statusOf(state);
    if (status === 'missing' && this.route.mayBeExpired) this.showExpiredPrompt.value = true;
  }

  /** The preferred agent of the listing: the route's agent, else the first boosting agent, else its own agent. */
  preferredAgentId(post: PostRecord | null = this.loaded?.post ?? null): string {
    return preferredAgentIdOf(post, this.route.agentId);
  }

  /** The owners' approved insights, only for a listing under an agreement; the topics come with them, as only they use them. */
  requestOwnerComments(post: PostRecord): void {
    const agreementId = post.agreementId ?? '';
    if (agreementId === '' || !this.firstAsk(post, 'owner comments')) return;
    this.ownerCommentHolder.loadPage(approvedInsightParams(agreementId), false).catch((e: unknown) => logException('[PostDetailPage] fail to load owner comments', e));
    if (!(this.insightsHolder.state instanceof ListLoadedState)) this.insightsHolder.load().catch((e: unknown) => logException('[PostDetailPage] fail to load insight topics', e));
  }

  requestAgentComments(post: PostRecord): void {
    void this.loadAgentCard(post);
  }

  /** What the agent card shows: the preferred agent's comment, else that agent fetched by id. */
  private async loadAgentCard(post: PostRecord): Promise<void> {
    if (!this.firstAsk(post, 'agent comments')) return;
    const agentId = this.preferredAgentId(post);
    const agreementId = post.agreementId ?? '';
    if (agreementId === '' || agentId === '') {
      if (agentId !== '') await this.fetchPreferredAgent(agentId);
      return;
    }
    const params = new QueryParams().set('agreementId', agreementId).set('perferenceUserIds', agentId).set('language', currentLanguage().code).set('fields', agentCommentFields);
    try {
      await this.agentCommentHolder.loadPage(params, false);
    } catch (e) {
      logException('[PostDetailPage] fail to load agent comments', e);
      return;
    }
    // Without a comment of the preferred agent, the card shows the agent fetched by id.
    if (!this.commentOfPreferredAgent()) await this.fetchPreferredAgent(agentId);
  }

  /** The first loaded comment of the preferred agent, or null. */
  commentOfPreferredAgent(): PostCommentDisplayObject | null {
    const state = this.agentCommentHolder.state;
    if (!(state instanceof ListLoadedState) || !this.loaded) return null;
    const id = this.preferredAgentId();
    if (id === '') return null;
    return state.displayObjects.find((c) => c.userInfo !== null && c.userInfo.userId === id) ?? null;
  }

  fetchPreferredAgent(userId: string): Promise<void> {
    if (this.loadedAgent.value?.userId === userId) return Promise.resolve();
    return this.agentHolder
      .requestItem(userId, addLanguageParam(new QueryParams(), this.services.dataLayer.config))
      .then((response) => {
        const model = response.error ? null : response.firstResultModel(UserRecord);
        if (model instanceof UserRecord && !this.isDisposed) this.loadedAgent.value = model;
      })
      .catch((e: unknown) => logException('[PostDetailPage] fail to fetch the agent', e));
  }

  /** The comment the agent card shows: the preferred agent's own, else a placeholder of the fetched agent. */
  agentCard(): PostCommentDisplayObject | null {
    const comment = this.commentOfPreferredAgent();
    if (comment) return comment;
    const agent = this.loadedAgent.value;
    if (!agent || agent.userId !== this.preferredAgentId()) return null;
    return placeholderComment(agent);
  }

  requestEstateFloorPlans(post: PostRecord): void {
    if (post.hasFloorPlan()) return;
    const ids = (post.publicLocationIds ?? []).join(',');
    if (ids === '') return;
    this.loadingFloorPlans.value = true;
    this.floorPlanHolder.loadPage(new QueryParams().set('locationIds', ids), false).catch((e: unknown) => {
      logException('[PostDetailPage] fail to load floor plans', e);
      this.loadingFloorPlans.value = false;
    });
  }

  private publishMedia(display: PostDetailDisplayObject): void {
    this.media.value = Object.freeze([...(display.attachmentsDisplayObject as MediaSectionItemDisplayObject[])]);
  }

  private onFloorPlanStateChanged(state: ListState<MediaAttachmentRecord, unknown>): void {
    if (state instanceof ListLoadedState) {
      const loaded = this.loaded;
      const plans = state.models.filter((m): m is MediaAttachmentRecord => m instanceof MediaAttachmentRecord);
      for (const plan of plans) plan.systemTags = ['estate_floorplan'];
      if (loaded && plans.length > 0) {
        loaded.display.addAttachments(plans, modelContextIn(this.services.models));
        this.publishMedia(loaded.display);
      }
    }
    if (state instanceof ListLoadedState || state instanceof ListLoadFailedState) this.loadingFloorPlans.value = false;
  }

  /** The listing shows recent deals of its estate: not for car parks or land, and only with an estate. */
  recentDealLocationId(display: PostDetailDisplayObject): string | null {
    if (display.isCarParkPost || display.isGroundSellingPost) return null;
    const id = display.locationIdForSearchRelatedPost;
    return id !== null && id !== '' ? id : null;
  }

  requestRecentDeals(display: PostDetailDisplayObject): void {
    const locationId = this.recentDealLocationId(display);
    if (locationId === null) {
      this.markViewLoaded(relatedTransactionViewKey);
      return;
    }
    if (this.transactionHistory.value) return;
    const section = new RelatedTransactionsState(this.services, this.services.dataLayer, {
      locationId,
      inHkd: this.route.inHkd,
      useBaseAreaUnit: this.route.inBaseAreaUnit,
      itemLimit: Number(recentDealsLimit),
      buttons: 'centerButton',
      unitPlanLocationId: locationId,
      onLoaded: (key) => this.markViewLoaded(key),
    });
    this.releases.add(() => section.dispose());
    section.onInitState();
    this.transactionHistory.value = section;
  }

  /** The related-listings section of the listing, made and asked for once. */
  requestRelatedPosts(post: PostRecord, display: PostDetailDisplayObject): void {
    if (this.relatedPosts.value) return;
    const ids = post.publicLocationIdsHma ?? [];
    const section = new RelatedPostsSectionState(this.services, this.services.dataLayer, {
      postId: post.postId,
      criteria: relatedPostsCriteria(
        {
          postId: post.postId ?? '',
          isSale: display.isSale,
          estateLocationId: display.locationIdForSearchRelatedPost,
          districtLocationId: ids.length > 2 ? ids[2] : null,
          schoolNetNames: display.locationTags,
          isCarPark: display.isCarParkPost,
        },
        modelContextIn(this.services.models),
      ),
      inHkd: this.route.inHkd,
      onSectionLoaded: (key) => this.markViewLoaded(key),
    });
    this.relatedPosts.value = section;
    section.onInitState();
  }

  markViewLoaded(key: string): void {
    if (this.allViewsLoaded.value) return;
    logDebug('key = ' + key);
    if (!this.completeLoadingViewMap.has(key)) {
      logError('Incorrect key ' + key);
      return;
    }
    this.completeLoadingViewMap.set(key, true);
    const all = [...this.completeLoadingViewMap.values()].every((v) => v);
    if (all !== this.allViewsLoaded.value) this.allViewsLoaded.value = all;
    logDebug('completeLoadingViewMap = ' + JSON.stringify(Object.fromEntries(this.completeLoadingViewMap)));
  }

  private sendScreenViews(post: PostRecord): void {
    const { fields, extended } = screenViewFields(post, this.services.dataLayer);
    send(this.services, 'APP_Details_screen_view', 'Post Details', fields);
    send(this.services, 'Details_screen_view', 'Post Details', extended);
  }

  /** The scroll listener of the body: the anchor bar shows past the app bar's height. */
  onScrolled(offset: number): void {
    if (offset <= 0) this.showAnchorBar.value = false;
    else if (offset > (currentLanguage() === AppLanguage.EN ? 56 : 36)) this.showAnchorBar.value = true;
  }

  // Contact actions.

  /** The analytics fields of contacting an agent about the listing. */
  contactTrackingFields(agent: UserRecord | null, comment: PostCommentDisplayObject | null): Record<string, unknown> {
    const fields: Record<string, unknown> = { User: 'V2|userId:' + (agent?.userId ?? '') };
    if (comment && comment.postCommentId !== '') fields.PostComment = 'V1|postCommentId:' + comment.postCommentId;
    const post = this.loaded?.post;
    if (post && post.postId && post.locationId) Object.assign(fields, post.trackingParams(modelContextIn(this.services.models)));
    return fields;
  }

  private trackingParams(): Record<string, unknown> {
    return this.loaded?.post.trackingParams(modelContextIn(this.services.models)) ?? {};
  }

  /** The agent in charge of the listing: the preferred agent among those the page knows. */
  findResponsibleAgent(): UserRecord | null {
    const id = this.preferredAgentId();
    if (id === '') return null;
    const state = this.agentCommentHolder.state;
    if (state instanceof ListLoadedState) {
      const comment = state.displayObjects.find((c) => c.userInfo?.userId === id);
      if (comment?.userInfo) return comment.userInfo;
    }
    if (this.loadedAgent.value?.userId === id) return this.loadedAgent.value;
    const own = this.loaded?.post.ownerInfo ?? null;
    if (own?.userId === id) return own;
    return null;
  }

  /**
   * The contact-agent button of the bar: the listing's agents and their comments; where live chat
   * is off, the agent in charge, whom the view then offers to contact (null opens the comments).
   */
  onContactAgentTap(): UserRecord | null {
    const disabled = this.isLiveChatDisabled();
    send(this.services, 'APP_Second_Details_Click_contact_sales', disabled ? '聯絡代理_主理' : '聯絡代理', this.trackingParams());
    if (disabled) {
      const agent = this.findResponsibleAgent();
      if (agent) return agent;
      logError('[PostDetailPage] no agent in charge of ' + this.route.postId);
    }
    this.openAgentComments();
    return null;
  }

  /** Bargaining help: the event, then the agents who can negotiate this listing. */
  openNegotiation(): void {
    const post = this.loaded?.post;
    if (!post) return;
    send(this.services, 'APP_Second_Details_Click_Negotiable', '幫你傾價', this.trackingParams());
    const route = AgentListRoute.forItem(post);
    if (route) void navigateTo(this.context, route);
  }

  /** The events of the contact prompt for the agent in charge, one per way of contact. */
  responsibleAgentEvents(agent: UserRecord): { call: AnalyticsEventRecord; whatsapp: AnalyticsEventRecord; wechat: AnalyticsEventRecord } {
    const fields = this.contactTrackingFields(agent, placeholderComment(agent));
    return {
      call: new AnalyticsEventRecord('APP_Post_Detail_Bottom_Contact_Sales_call', 'call', fields),
      whatsapp: new AnalyticsEventRecord('APP_Post_Detail_Bottom_Contact_Sales_whatsapp', 'whatsapp', fields),
      wechat: new AnalyticsEventRecord('APP_Post_Detail_Bottom_Contact_Sales_wechat', 'wechat', fields),
    };
  }

  /** The listing's agents and their comments, on a page of their own. */
  openAgentComments(): void {
    const post = this.loaded?.post;
    if (!post?.postId) return;
    this.open(new CommentInfoRoute(post.postId, this.route.agentId || null));
  }

  /** Live contact from the bar: the listing's live-chat enquiry, by WhatsApp (or the agent's WeChat where WhatsApp cannot serve). */
  onLiveChatTap(): void {
    const loaded = this.loaded;
    const context = this.context;
    if (!loaded || !context) return;
    const params = this.trackingParams();
    send(this.services, 'APP_Second_Click_livechat', '即時聯絡', params);
    void sendAdPostbackEvent(this.services, AdPostbackEvent.forPostContact(this.services.settings, loaded.post));
    const event = loaded.post.agreementType === '3' ? 'second_contactsales_details_whatsapp_bu' : 'rent_contactsales_details_whatsapp_bu';
    const models = modelContextIn(this.services.models);
    void this.contact.liveChat((code) => code.postLiveChatEnquiry(loaded.post, models), context, {
      agents: [this.findResponsibleAgent()],
      weChatSource: contactPromptWeChatSource,
      trackingEvent: new AnalyticsEventRecord(event, '即時聯絡', params),
    });
  }

  /** The enquiry the agent's contact prompt sends: the listing's, to the agent in charge. */
  agentEnquiry(agent: UserRecord, label = 'Post Details/Header Agent'): ContactEnquiry | null {
    const post = this.loaded?.post;
    if (!post) return null;
    const models = modelContextIn(this.services.models);
    return this.contact.enquiryOf((code) => {
      const enquiry = code.postAgentSectionEnquiry(post, agent, models);
      enquiry?.setSource(post, label);
      return enquiry;
    });
  }

  /** The shown listing lies where live chat is switched off now. */
  isLiveChatDisabled(): boolean {
    return this.loaded?.display.isLiveChatDisabled(modelContextIn(this.services.models)) ?? false;
  }

  /** The bar's share content, made again only when the listing or the agent it contacts changes. */
  shareContent(): ShareContent | null {
    const loaded = this.loaded;
    if (!loaded) return null;
    const postId = loaded.post.postId || this.route.postId;
    const made = loaded.post.shareContent(modelContextIn(this.services.models));
    const agentKey = this.route.agentId || made.contactUserId;
    if (!this.barCache || this.barCache.postId !== postId || this.barCache.agentKey !== agentKey) {
      this.barCache = { share: contactThroughPageAgent(made, this.route.agentId), postId, agentKey };
    }
    return this.barCache.share;
  }

  /** The bar's key: a new listing or agent makes a new bar. */
  contactBarKey(): string {
    this.shareContent();
    return 'postDetailBottomBar_' + (this.barCache?.postId ?? '') + '_' + (this.barCache?.agentKey ?? '');
  }

  /** The share button: reports the tap and answers the text for the share sheet. */
  onShareTap(): string {
    send(this.services, 'APP_Second_post_share', '', this.trackingParams());
    const share = this.shareContent();
    return share ? shareSheetText(share) : '';
  }

  onCall(agent: UserRecord | null, comment: PostCommentDisplayObject | null): void {
    if (!agent) return;
    const phone = agentContactPhone(agent);
    if (phone === '') {
      showToast(translate('global_common_error_msg'), this.context);
      return;
    }
    if (this.loaded) send(this.services, 'APP_Post_Detail_Header_Contact_Sales_call', 'call', this.contactTrackingFields(agent, comment));
    dialPhoneNumber(phone, this.services.shell.dialConfirmer, this.services.platform.urlLauncher, siteHosts(this.services.settings.webHosts));
  }

  onWhatsApp(agent: UserRecord | null, comment: PostCommentDisplayObject | null): void {
    if (!agent) return;
    const post = this.loaded?.post;
    if (post?.postId && post.locationId) send(this.services, 'APP_Post_Detail_Header_Contact_Sales_whatsapp', 'whatsapp', this.contactTrackingFields(agent, comment));
    const enquiry = this.agentEnquiry(agent);
    const context = this.context;
    // Without the listing there is nothing to ask about: the agency's own number opens with no text.
    if (enquiry && context) void enquiry.sendToLiveChat(context);
    else void openWhatsAppChat(this.services.platform.urlLauncher, this.services.settings, null);
  }

  /** WeChat with the agent: reports the tap and shows the agent's WeChat with the enquiry to copy. */
  onWeChat(agent: UserRecord | null, comment: PostCommentDisplayObject | null): void {
    if (!agent?.hasWeChat()) return;
    const post = this.loaded?.post;
    if (post?.postId && post.locationId) send(this.services, 'APP_Post_Detail_Header_Contact_Sales_wechat', 'wechat', this.contactTrackingFields(agent, comment));
    const context = this.context;
    if (!context) return;
    const enquiry = this.agentEnquiry(agent);
    if (enquiry) void enquiry.contactByWeChat(agent, context, { source: contactPromptWeChatSource });
    else void this.contact.weChat(() => null, agent, context, contactPromptWeChatSource);
  }

  onMore(agent: UserRecord | null, comment: PostCommentDisplayObject | null): void {
    if (!agent) return;
    const fields: Record<string, unknown> = { User: 'V2|userId:' + (agent.userId ?? '') };
    if (comment && comment.postCommentId !== '') fields.PostComment = 'V1|postCommentId:' + comment.postCommentId;
    if (this.loaded) Object.assign(fields, this.loaded.post.trackingParams(modelContextIn(this.services.models)));
    send(this.services, 'APP_Post_Detail_Header_Contact_Sales_more', 'more', fields);
    this.openAgentDetail(agent);
  }

  openAgentDetail(agent: UserRecord | null): void {
    const route = AgentDetailRoute.from(agent);
    if (route) this.open(route);
  }

  /** The anchor bar's owner entry: the owner's own sale or lease enquiry. */
  openOwnerListing(): void {
    const post = this.loaded?.post;
    if (!post) return;
    send(this.services, 'APP_Second_Click_IWantToSale_livechat', '我想放盤', post.trackingParams(modelContextIn(this.services.models)));
    this.open(OwnerEnquiryRoute.from(post));
  }

  /** The compare icon's count: the listings selected on the listing's side (rent for a rent listing, else sale). */
  updateCompareBadge(): void {
    const loaded = this.loaded;
    if (!loaded) {
      this.badgeCount.value = 0;
      return;
    }
    const count = selectedPostsForComparison(this.services, loaded.post.agreementType !== rentCode).length;
    const previous = this.badgeCount.value;
    if (previous !== null && previous < count) this.bounceCompareIcon();
    this.badgeCount.value = count;
  }

  private bounceCompareIcon(): void {
    if (this.bounceTimer !== null) clearTimeout(this.bounceTimer);
    this.compareIconGrown.value = true;
    this.bounceTimer = setTimeout(() => {
      this.bounceTimer = null;
      this.compareIconGrown.value = false;
    }, compareBounceMs);
  }

  openCompare(): void {
    this.open(new ComparePageRoute());
  }

  open(page: RouteObject): void {
    void navigateTo(this.context, page);
  }
}
