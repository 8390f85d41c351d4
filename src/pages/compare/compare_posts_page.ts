import { postsEndpoint, usersEndpoint } from '../../api/endpoints';
import { ApiRequest } from '../../api/api_request';
import { ResponseKind } from '../../api/http_method';
import { ListLoadedState, type ListState } from '../../api/list_states';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { AdPostbackEvent, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { AnalyticsEventRecord, type EventRecordServices } from '../../app/analytics/analytics_event_record';
import { ScreenName } from '../../app/analytics/screen_names';
import type { AppServices } from '../../app/app_services';
import { sendLiveChatMessage, type ContactRoad } from '../../app/contact/live_chat_send';
import { createLiveChatEnquiry, LiveChatEntryPoint } from '../../app/contact/live_chat_enquiry';
import type { BuildContext } from '../../app/navigation/navigation';
import { contactRoad } from '../../custom_widgets/live_chat_contact';
import { navigateTo } from '../../app/navigation/navigation';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { PostComparisonDisplayObject } from '../../models/azure/post/post_comparison_display_object';
import { saleCode } from '../../models/azure/post/post_operations';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { isNonEmpty } from '../../models/model_ops';
import { logException } from '../../util/log';
import { PostDetailRoute } from '../routes/post_detail';
import { compareBestValues, noBestValues, type CompareBestValues } from './compare_posts_rows';
import type { ComparePostsRoute } from '../routes/compare';
import { modelContextIn } from '../../models/model_context';

export type ComparePostHolder = PagedListHolder<PostRecord, PostComparisonDisplayObject>;

const contactLabel = '聯絡我們';
/** The analytics label of the WeChat prompt of the compare table. */
const compareWeChatSource = 'compare';

function send(services: EventRecordServices, event: AnalyticsEventRecord): void {
  try {
    event.send(services);
  } catch (e) {
    logException('[ComparePage] fail to send ' + event.event, e);
  }
}

/** The agent ids of the compared listings: their own agents and cover users, each once, none empty. */
export function compareAgentIds(posts: readonly PostRecord[]): string[] {
  const ids = new Set<string>();
  for (const post of posts) {
    for (const id of post.userIds ?? []) if (isNonEmpty(id)) ids.add(id);
    for (const cover of post.coverUsers ?? []) if (isNonEmpty(cover.userId)) ids.add(cover.userId);
  }
  return [...ids];
}

/** The analytics fields of the screen view: every listing's id, location and location path. */
export function compareScreenViewFields(posts: readonly PostRecord[]): Record<string, unknown> {
  return {
    Post: 'V3|' + posts.map((p) => 'postId:' + (p.postId ?? '')).join(','),
    ResourcesIds: posts.map((p) => p.postId ?? '').join(','),
    Location: 'V3|' + posts.map((p) => 'locationId:' + (p.locationId ?? '')).join(','),
    HMALocationPath: posts
      .map((p) => p.publicLocationFullPathHkHma ?? '')
      .filter((path) => path !== '')
      .join(','),
  };
}

/**
 * The side-by-side comparison of two to four listings: reloads them with their agents, keeps
 * the best figures of the first rows and the measured height of the tags row.
 */
export class ComparePage extends RouteAwarePage {
  // The page sends its own screen view, with the compared listings in it.
  readonly sendsDetailsScreenEvent = false;
  readonly postHolder: ComparePostHolder;
  readonly tagsRowHeight = ownedValue<number | null>(this, null);
  readonly bestValues = ownedValue<CompareBestValues>(this, noBestValues);
  /** The agents of the compared listings; empty until they are known or when their request failed. */
  compareAgents: UserRecord[] = [];

  constructor(
    readonly route: ComparePostsRoute,
    readonly services: AppServices,
  ) {
    super(services, 'ComparePage', ScreenName.postCompareResult);
    this.contact = contactRoad(services);
    this.postHolder = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostComparisonDisplayObject), postsEndpoint(services.dataLayer)));
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(this.postHolder.subscribe((state) => this.onPostState(state)));
    void this.loadPosts();
    this.sendScreenView();
  }

  get postIds(): string[] {
    return this.route.posts.map((p) => p.postId ?? '').filter((id) => id !== '');
  }

  private onPostState(state: ListState<PostRecord, PostComparisonDisplayObject>): void {
    if (state instanceof ListLoadedState) this.bestValues.value = compareBestValues(state.displayObjects);
  }

  async loadPosts(): Promise<void> {
    const ids = this.postIds.join(',');
    if (ids === '') {
      this.postHolder.emit(new ListLoadedState(this.postHolder.models.slice(), this.postHolder.displayObjects.slice()));
      return;
    }
    try {
      if (!(this.postHolder.state instanceof ListLoadedState)) {
        const params = new QueryParams().set('postId', ids);
        addCurrencyUnitParam(params, this.services.dataLayer.config);
        addLanguageParam(params, this.services.dataLayer.config);
        const response = await this.postHolder.loadPage(params, false);
        if (response.error || response.cancelled) return;
      }
      await this.loadAgents(this.postHolder.models.filter((m): m is PostRecord => m instanceof PostRecord));
    } catch (e) {
      logException('[ComparePage] fail to load the listings', e);
    }
  }

  private async loadAgents(posts: readonly PostRecord[]): Promise<void> {
    const ids = compareAgentIds(posts);
    if (ids.length === 0) return;
    const params = new QueryParams().set('userId', ids.join(',')).set('includeMe', 'true').set('treeDepth', 'null');
    addLanguageParam(params, this.services.dataLayer.config);
    const endpoint = usersEndpoint(this.services.dataLayer);
    const request = new ApiRequest({ url: endpoint.url, params, responseKind: ResponseKind.resultListResponse, mapping: reflectedMapping(UserRecord) });
    const response = await endpoint.sendAgentQuery(request);
    if (this.isDisposed || response.error) return;
    this.compareAgents = (response.resultModels(UserRecord) ?? []).filter((u): u is UserRecord => u instanceof UserRecord);
  }

  sendScreenView(): void {
    send(this.services, new AnalyticsEventRecord('APP_Details_screen_view', ScreenName.postCompareResult, compareScreenViewFields(this.route.posts)));
  }

  /**
   * Whether the mortgage rows show: the route's first listing decides. A reloaded route knows
   * only the ids, so the loaded copy of that listing stands in for it.
   */
  firstIsSale(models: readonly PostRecord[]): boolean {
    const first = this.route.posts[0];
    if (!first) return false;
    const loaded = models.find((m) => m.postId !== null && m.postId === first.postId);
    return (loaded ?? first).agreementType === saleCode;
  }

  openPostDetail(post: PostRecord): void {
    void navigateTo(this.context, PostDetailRoute.fromListItem(post));
  }

  /** The agents of one listing among those the page fetched. */
  agentsOf(post: PostRecord): UserRecord[] {
    const ids = new Set(compareAgentIds([post]));
    return this.compareAgents.filter((agent) => agent.userId !== null && ids.has(agent.userId));
  }

  /** The contact road of the columns' contact buttons. */
  readonly contact: ContactRoad;

  /**
   * The contact button of a column: reports it, then sends the listing's live-chat enquiry by
   * WhatsApp; where WhatsApp cannot serve, the first of its agents with WeChat is shown instead.
   */
  async contactAgents(post: PostRecord, context: BuildContext): Promise<void> {
    const agents = this.agentsOf(post);
    const fields = () => ({ Post: 'V3|postId:' + (post.postId ?? ''), Location: 'V3|locationId:' + (post.locationId ?? '') });
    send(this.services, new AnalyticsEventRecord('APP_Compare_Result_Contact_Sales_livechat', contactLabel, fields()));
    void sendAdPostbackEvent(this.services, AdPostbackEvent.forPostContact(this.services.settings, post));
    const event = post.agreementType === saleCode ? 'second_contactsales_compare_whatsapp_bu' : 'rent_contactsales_compare_whatsapp_bu';
    const enquiry = createLiveChatEnquiry(LiveChatEntryPoint.postDetailAgentSection, post, modelContextIn(this.services.models), { reference: agents[0]?.licenseNo ?? null, message: '' });
    await sendLiveChatMessage(this.contact, enquiry, context, { agents, weChatSource: compareWeChatSource, trackingEvent: new AnalyticsEventRecord(event, contactLabel, fields()) });
  }
}
