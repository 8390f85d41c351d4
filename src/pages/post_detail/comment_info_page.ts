import { modelContextIn } from '../../models/model_context';
import { postCommentsEndpoint, postsEndpoint, usersEndpoint } from '../../api/endpoints';
import { siteHosts } from '../../app/web_links/web_hosts';
import { ListLoadedItemState, ListLoadedState, ListLoadFailedState, type ListState } from '../../api/list_states';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { AnalyticsEventRecord, type EventRecordServices } from '../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../app/analytics/nv_events';
import { agentContactPhone, contactPromptWeChatSource } from '../../app/contact/agent_contact';
import { dialPhoneNumber } from '../../app/contact/dial_phone_number';
import { openWhatsAppChat } from '../../app/contact/whatsapp_chat';
import { lazyContact, lazyContactRoad, type EnquiryMaker, type LazyContact } from '../shared/lazy_contact_road';
import { isPostLiveChatDisabled } from '../../models/azure/media/media_operations';
import { navigateTo } from '../../app/navigation/navigation';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { PostCommentDisplayObject } from '../../models/azure/post_comment/post_comment_display_object';
import { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { DisplayObject } from '../../models/base/display_object';
import { logDebug, logException } from '../../util/log';
import { AgentDetailRoute } from '../routes/agent_detail';
import { placeholderComment } from './post_detail_requests';
import type { AppServices } from '../../app/app_services';

/** What the comment page was opened for: a listing's comments, or one agent of it. */
export interface CommentInfoArgs {
  readonly postId: string;
  /** The agent the listing page put forward; the page then shows that agent alone. */
  readonly agentId: string | null;
}

function send(services: EventRecordServices, name: NvEventName, label: string, fields: Record<string, unknown>): void {
  try {
    new AnalyticsEventRecord(name, label, fields).send(services);
  } catch (e) {
    logException('[CommentInfoPage] fail to send ' + String(name), e);
  }
}

/**
 * Moves the comment at `from` to position `to`: the others keep their order; a position at or
 * past the end puts it last.
 */
export function moveComment<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = list[from];
  const rest = list.filter((_, i) => i !== from);
  const at = Math.min(to, rest.length);
  return [...rest.slice(0, at), moved, ...rest.slice(at)];
}

/** The user id of the listing's main agent, its first cover user; null for none. */
export function mainAgentId(post: PostRecord | null): string | null {
  const id = post?.coverUsers?.[0]?.userId;
  return id ? id : null;
}

/**
 * The agents' comments of one listing, ordered by the agents the listing names; an agent with
 * no comment gets a row of their own. Opened for one agent, it shows that agent alone.
 */
export class CommentInfoPage extends RouteAwarePage {
  readonly agentHolder: PagedListHolder<UserRecord>;
  readonly commentHolder: PagedListHolder<PostCommentRecord, PostCommentDisplayObject>;
  readonly listingHolder: PagedListHolder<PostRecord, DisplayObject>;
  readonly listing = ownedValue<PostRecord | null>(this, null);
  /** The rows in their order; null until they are ready. */
  readonly orderedComments = ownedValue<readonly PostCommentDisplayObject[] | null>(this, null);
  readonly commentsWithFiles = ownedValue<readonly PostCommentDisplayObject[] | null>(this, null);
  /** 0 shows every comment, 1 those with files. */
  readonly filterIndex = ownedValue(this, 0);
  private working: PostCommentDisplayObject[] = [];
  /** Each refresh counts up, so that an older ordering still running drops its result. */
  private generation = 0;
  /** The contact road of the rows' contact buttons, whose code loads at the first contact. */
  readonly contact: LazyContact;

  constructor(
    readonly args: CommentInfoArgs,
    /** The gateway the lists are asked of, and the shell's call prompt (none dials at once). */
    private readonly services: AppServices,
  ) {
    super(services, 'CommentInfoPage');
    this.contact = lazyContact(lazyContactRoad(services));
    const layer = services.dataLayer;
    this.agentHolder = owned(this, new PagedListHolder<UserRecord>(reflectedMapping(UserRecord), usersEndpoint(layer)));
    this.commentHolder = owned(this, new PagedListHolder(reflectedMapping(PostCommentRecord, PostCommentDisplayObject), postCommentsEndpoint(layer)));
    // A display object of its own, since a one-item answer without one publishes no model.
    this.listingHolder = owned(this, new PagedListHolder(reflectedMapping(PostRecord, DisplayObject), postsEndpoint(layer)));
  }

  get isAgentMode(): boolean {
    return (this.args.agentId ?? '') !== '';
  }

  override onInitState(): void {
    super.onInitState();
    this.subscribeRemoteConfigUpdated(() => {
      logDebug('[CommentInfoPage] remote config updated');
      this.filterIndex.value = 0;
      this.refresh();
    });
    this.releases.add(this.listingHolder.subscribe((state) => this.onListingState(state)));
    this.releases.add(this.commentHolder.subscribe((state) => this.onCommentState(state)));
    this.refresh();
  }

  refresh(): void {
    logDebug('[CommentInfoPage] initData');
    this.generation += 1;
    this.working = [];
    this.orderedComments.value = null;
    this.commentsWithFiles.value = null;
    this.listing.value = null;
    if (this.isAgentMode) void this.orderByAgentIds([this.args.agentId!]);
    else this.loadById(this.args.postId);
  }

  loadById(postId: string): void {
    const params = addLanguageParam(new QueryParams().set('paymentPeriod', '30').set('mortgageInterestRate', '2.5'), this.services.dataLayer.config);
    this.listingHolder.requestItem(postId, params).catch((e: unknown) => logException('[CommentInfoPage] fail to load the listing', e));
  }

  private onListingState(state: ListState<PostRecord, unknown>): void {
    if (!(state instanceof ListLoadedItemState) || !(state.model instanceof PostRecord)) return;
    const post = state.model;
    this.listing.value = post;
    const params = new QueryParams();
    if (post.agreementId) params.set('agreementId', post.agreementId);
    params.set('limit', '99').set('isActive', 'true');
    this.commentHolder.loadPage(addLanguageParam(params, this.services.dataLayer.config), false).catch((e: unknown) => logException('[CommentInfoPage] fail to load comments', e));
  }

  private onCommentState(state: ListState<PostCommentRecord, PostCommentDisplayObject>): void {
    const post = this.listing.value;
    const boost = post?.userIds ?? [];
    // The agents who commented on the listing, and those who contributed to it.
    const listB = post?.postCommentUserIds ?? [];
    const listC = (post?.contributionUsers ?? []).filter((id): id is string => typeof id === 'string');
    const mainAndC = () => [...(mainAgentId(post) ? [mainAgentId(post)!] : []), ...listC];
    let ids: string[];
    if (state instanceof ListLoadedState) {
      this.working = state.displayObjects.slice();
      if (boost.length > 0) {
        ids = [...boost];
        const main = mainAgentId(post);
        if (main && !ids.includes(main)) ids.push(main);
        this.working = this.working.filter((c) => ids.includes(c.userInfo?.userId ?? ''));
      } else if (listB.length > 0) {
        ids = [...listB];
      } else {
        ids = mainAndC();
      }
    } else if (state instanceof ListLoadFailedState) {
      this.working = [];
      ids = !post || listB.length === 0 ? mainAndC() : [...listB];
    } else {
      return;
    }
    const ordering = this.orderByAgentIds(ids);
    this.commentsWithFiles.value = this.commentsWithFiles.value === null && this.working.length > 0 ? this.working.filter((c) => (c.attachments ?? []).length > 0) : [];
    void ordering;
  }

  /** Puts the comments of the agents in `ids` first, in that order, fetching a row for an agent without one. */
  async orderByAgentIds(ids: readonly string[]): Promise<void> {
    const generation = this.generation;
    for (let p = 0; p < ids.length; p++) {
      const id = ids[p];
      const at = this.working.findIndex((c) => (c.userInfo?.userId ?? '') !== '' && c.userInfo!.userId === id);
      if (at >= 0) {
        this.working = moveComment(this.working, at, p);
        continue;
      }
      const placeholder = await this.fetchAgentPlaceholder(id);
      if (generation !== this.generation || this.isDisposed) return;
      if (placeholder) {
        this.working.push(placeholder);
        this.working = moveComment(this.working, this.working.length - 1, p);
      }
    }
    if (generation !== this.generation || this.isDisposed) return;
    this.orderedComments.value = this.working.slice();
  }

  private async fetchAgentPlaceholder(userId: string): Promise<PostCommentDisplayObject | null> {
    try {
      const response = await this.agentHolder.requestItem(userId, addLanguageParam(new QueryParams(), this.services.dataLayer.config));
      const user = response.error ? null : response.firstResultModel(UserRecord);
      return user instanceof UserRecord ? placeholderComment(user) : null;
    } catch (e) {
      logException('[CommentInfoPage] fail to fetch agent ' + userId, e);
      return null;
    }
  }

  /** The analytics fields of contacting the agent of row `index`. */
  contactParams(agent: UserRecord, comment: PostCommentDisplayObject, index: number): Record<string, unknown> {
    const fields: Record<string, unknown> = { User: 'V2|userId:' + (agent.userId ?? ''), ActionFromIndex: String(index + 1) };
    if (comment.postCommentId !== '') fields.PostComment = 'V1|postCommentId:' + comment.postCommentId;
    const post = this.listing.value;
    if (post?.postId && post.locationId) Object.assign(fields, post.trackingParams(modelContextIn(this.services.models)));
    return fields;
  }

  private get isSale(): boolean {
    return this.listing.value?.agreementType === '3';
  }

  onCall(agent: UserRecord | null, comment: PostCommentDisplayObject, index: number): void {
    const phone = agentContactPhone(agent);
    if (!agent || phone === '') return;
    if (this.listing.value) {
      const params = this.contactParams(agent, comment, index);
      send(this.services, 'APP_Post_Comment_List_Contact_Sales_call', 'call', params);
      send(this.services, this.isSale ? 'second_contactsales_analysis_mobile' : 'rent_contactsales_analysis_mobile', 'call', params);
    }
    dialPhoneNumber(phone, this.services.shell.dialConfirmer, this.services.platform.urlLauncher, siteHosts(this.services.settings.webHosts));
  }

  onWhatsApp(agent: UserRecord | null, comment: PostCommentDisplayObject, index: number): void {
    if (!agent) return;
    const post = this.listing.value;
    if (post?.postId && post.locationId) {
      const params = this.contactParams(agent, comment, index);
      send(this.services, 'APP_Post_Comment_List_Contact_Sales_whatsapp', 'whatsapp', params);
      send(this.services, this.isSale ? 'second_contactsales_analysis_whatsapp' : 'rent_contactsales_analysis_whatsapp', 'whatsapp', params);
    }
    const enquiry = this.agentEnquiry(agent);
    const context = this.context;
    if (enquiry && context) void this.contact.whatsApp(enquiry, context);
    else void openWhatsAppChat(this.services.platform.urlLauncher, this.services.settings, null);
  }

  /** The maker of the listing's enquiry to the agent of a row; none before the listing has loaded. */
  private agentEnquiry(agent: UserRecord): EnquiryMaker | null {
    const post = this.listing.value;
    if (!post) return null;
    const models = modelContextIn(this.services.models);
    // The live-chat team is told when the listing lies where live chat is switched off.
    const disabled = isPostLiveChatDisabled(post.hasListEntries(), post.publicLocationIds ?? [], models);
    return (code) => {
      const enquiry = code.postAgentSectionEnquiry(post, agent, models);
      enquiry?.setSource(post, 'Post Details/Post Comment List', { liveChatDisabledFlag: disabled ? 'true' : '' });
      return enquiry;
    };
  }

  /** Reports the WeChat tap and shows the agent's WeChat with the enquiry to copy. */
  onWeChat(agent: UserRecord | null, comment: PostCommentDisplayObject, index: number): void {
    if (!agent?.hasWeChat()) return;
    const post = this.listing.value;
    if (post?.postId && post.locationId) {
      const params = this.contactParams(agent, comment, index);
      send(this.services, 'APP_Post_Comment_List_Contact_Sales_wechat', 'wechat', params);
      send(this.services, this.isSale ? 'second_contactsales_analysis_wechat' : 'rent_contactsales_analysis_wechat', 'wechat', params);
    }
    const context = this.context;
    if (!context) return;
    const enquiry = this.agentEnquiry(agent);
    void this.contact.weChat(enquiry ?? (() => null), agent, context, contactPromptWeChatSource);
  }

  onMore(agent: UserRecord | null, comment: PostCommentDisplayObject, index: number): void {
    if (!(agent instanceof UserRecord)) return;
    const fields: Record<string, unknown> = { User: 'V2|userId:' + (agent.userId ?? '') };
    if (comment.postCommentId !== '') fields.PostComment = 'V1|postCommentId:' + comment.postCommentId;
    const post = this.listing.value;
    if (post) {
      fields.Post = 'V3|postId:' + (post.postId ?? '');
      fields.AgreementType = post.agreementType ?? '';
      fields.Location = 'V3|locationId:' + (post.locationId ?? '');
      Object.assign(fields, post.trackingParams(modelContextIn(this.services.models)));
    }
    fields.ActionFromIndex = String(index + 1);
    send(this.services, 'APP_Post_Comment_List_Contact_Sales_more', 'more', fields);
    this.openAgentDetail(agent);
  }

  openAgentDetail(agent: UserRecord | null): void {
    const route = AgentDetailRoute.from(agent);
    if (route) void navigateTo(this.context, route);
  }
}
