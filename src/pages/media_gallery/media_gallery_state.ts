import type { AppServices } from '../../app/app_services';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { createLiveChatEnquiry, LiveChatEntryPoint, type LiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { dialPhoneNumber } from '../../app/contact/dial_phone_number';
import { preloadImage } from '../../app/image_cache/image_download';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { MediaSectionKind } from '../../app/tag_model/tag_kinds';
import { showToast } from '../../app/toast';
import { siteHosts } from '../../app/web_links/web_hosts';
import { ApiRequest } from '../../api/api_request';
import { usersEndpoint, type UsersEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { PreviewImageListController } from '../../custom_widgets/gallery_section/preview_image_list_controller';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import type { GalleryItemEvent } from '../../models/azure/media/gallery_item_events';
import { AttachmentDisplayKind, mediaKindOfCategories } from '../../models/azure/media/media_operations';
import type { GalleryMediaItem } from '../../models/azure/media/media_page_item_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { MediaTypeEnum } from '../../models/enums/media_enums';
import { localizedText } from '../../models/model_ops';
import type { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import { logDebug, logError, logException } from '../../util/log';
import { StateHolder } from '../../util/state_holder';
import { AgentDetailRoute } from '../routes/agent_detail';
import { PhotoViewRoute, Vr360PageArgs } from '../routes/media_viewers';
import { YoutubeVideoPageArgs } from '../routes/video_player';
import { categoryStartIndexes, nearestPageFor, pageChange, type PageChange } from './gallery_paging';
import type { GalleryPageArgs } from '../routes/media_gallery';
import { easeCubic, type CurveMotion } from '../../util/cubic_curve';
import { modelContextIn, type ModelContext } from '../../models/model_context';

/** The landscape arrows slide a page over this time and curve. */
const arrowMotion: CurveMotion = { durationMs: 400, curve: easeCubic };

/** How long the pinch-to-zoom hint stays. */
export const pinchHintMs = 4000;

/** What the pager lends the page to move it. */
export interface GalleryPager {
  readonly currentPage: number;
  jumpTo(page: number): void;
  step(by: -1 | 1, motion?: CurveMotion): void;
}

/** The viewer's page controller: where it opens, and the pager while it is on screen. */
export class GalleryPageController {
  private pager: GalleryPager | null = null;
  /** The page of the pager's own correcting jump whose change is still to come. */
  private pending: number | null = null;

  constructor(
    readonly initialPage: number,
    readonly itemCount: number,
  ) {}

  attach(pager: GalleryPager | null): void {
    this.pager = pager;
    this.pending = null;
  }

  /** The page on screen; null while no pager is attached. */
  get currentPage(): number | null {
    return this.pager ? Math.round(this.pager.currentPage) : null;
  }

  jumpTo(page: number): void {
    this.pager?.jumpTo(page);
  }

  step(by: -1 | 1, motion?: CurveMotion): void {
    this.pager?.step(by, motion);
  }

  /** A page change of the pager: jumps back to the middle near an end; answers the item to report, if any. */
  pageChanged(page: number): number | null {
    const change: PageChange = pageChange(page, this.itemCount, this.pending);
    this.pending = change.pending;
    if (change.jumpTo !== null) this.pager?.jumpTo(change.jumpTo);
    return change.report;
  }
}

/** The agent the gallery's contact bar shows: none at first, then the one loaded last. */
export type GalleryAgentState = { readonly kind: 'initial' } | { readonly kind: 'loaded'; readonly agent: UserRecord };

const userMapping = reflectedMapping(UserRecord);

/** The contact bar's agent: the item's own agent, else the gallery's default agent, loaded once. */
export class GalleryAgentHolder extends StateHolder<GalleryAgentState> {
  defaultAgent: UserRecord | null = null;
  defaultAgentUserId: string | null = null;

  constructor(readonly endpoint: UsersEndpoint) {
    super({ kind: 'initial' });
  }

  showAgentFor(agent: UserRecord | null): void {
    if (agent) {
      this.emit({ kind: 'loaded', agent });
      return;
    }
    if (this.defaultAgent) {
      this.emit({ kind: 'loaded', agent: this.defaultAgent });
      return;
    }
    const id = this.defaultAgentUserId ?? '';
    // The pages shown while the agent is on its way wait for that one answer.
    if (id !== '' && id !== this.loadingUserId) void this.loadDefaultAgent(id);
  }

  private loadingUserId: string | null = null;

  /** Asks for the agent by user id; a failure changes nothing. */
  async loadDefaultAgent(userId: string): Promise<void> {
    this.loadingUserId = userId;
    try {
      const request = new ApiRequest<UserRecord, unknown>({
        method: HttpMethod.GET,
        url: '',
        params: addLanguageParam(new QueryParams(), this.endpoint.layer.config),
        responseKind: ResponseKind.resultListResponse,
        mapping: userMapping,
      });
      const response = await this.endpoint.sendMemberQuery(request, userId);
      if (response.error) return;
      const agent = response.firstResultModel(UserRecord);
      if (!(agent instanceof UserRecord)) return;
      if (agent.userId === userId) this.defaultAgent = agent;
      this.emit({ kind: 'loaded', agent });
    } catch (e) {
      logException('[GalleryAgentHolder] loadDefaultAgent', e);
    } finally {
      if (this.loadingUserId === userId) this.loadingUserId = null;
    }
  }
}

/** One category tab: its category, its name and how many items it holds. */
export interface GalleryGroup {
  readonly category: MediaCategoryRecord;
  readonly items: readonly GalleryMediaItem[];
}

/** What the gallery page draws. */
export interface GalleryView {
  readonly status: 'loading' | 'ready';
  readonly currentIndex: number;
  readonly tabIndex: number;
  /** Counts the taps on pictures; the hint shows while it is above 0. */
  readonly hint: number;
}

/** The contact road as the gallery's agent bar takes it; the road's dialogs load with the first contact. */
export interface GalleryContactChannels {
  whatsApp(enquiry: LiveChatEnquiry, context: NonNullable<RouteAwarePage['context']>): Promise<void>;
  weChat(enquiry: LiveChatEnquiry, agent: UserRecord, context: NonNullable<RouteAwarePage['context']>): Promise<void>;
  /** The agency's own chat, when there is no enquiry to send. */
  openCompanyChat(): Promise<void>;
  hasWhatsApp(): boolean;
}

/** Opens a document in the app's viewer: the cached copy, else downloaded under the loading dialog. */
export type GalleryDocumentOpener = (context: RouteAwarePage['context'], fileName: string, folder: string, url: string) => Promise<void>;

/** A category's name in the app's language; "-" when it has none. */
export function localizedTextOrDash(texts: MediaCategoryRecord['displayTexts']): string {
  const text = localizedText(texts);
  return text === '' ? '-' : text;
}

/** The category texts of each media kind the message table names, to tell a tab's kind. */
const liveChatMessageKeys = new Map<MediaTypeEnum, string>([
  [MediaTypeEnum.VR360, 'live_chat_enquiry_contact_agent_msg_vr_video'],
  [MediaTypeEnum.KOL, 'live_chat_enquiry_contact_agent_msg_kol_video'],
  [MediaTypeEnum.PHOTO, 'live_chat_enquiry_contact_agent_msg_interior_photo'],
  [MediaTypeEnum.RECOMMENDATION_PHOTO, 'live_chat_enquiry_contact_agent_msg_interior_photo'],
  [MediaTypeEnum.FLOOR_PLAN, 'live_chat_enquiry_contact_agent_msg_floor_plan'],
  [MediaTypeEnum.ESTATE_FLOOR_PLAN, 'live_chat_enquiry_contact_agent_msg_floor_plan'],
  [MediaTypeEnum.AERIAL_PHOTOGRAPHY, 'live_chat_enquiry_contact_agent_msg_aerial_vr'],
  [MediaTypeEnum.AERIAL_PHOTOGRAPHY_PUBLIC, 'live_chat_enquiry_contact_agent_msg_aerial_vr'],
  [MediaTypeEnum.RECOMMENDATION_VIDEO, 'live_chat_enquiry_contact_agent_msg_community_video'],
]);

/** The enquiry message of a media category: its kind's own text, else the category's name. */
export function mediaMessageOf(category: MediaCategoryRecord | null): string {
  if (!category) return '';
  const kind = mediaKindOfCategories(category.tag ?? (category.key ? [category.key] : []));
  const key = liveChatMessageKeys.get(kind);
  return key ? translate(key) : localizedTextOrDash(category.displayTexts);
}

const vrKinds = new Set<unknown>([MediaTypeEnum.VR360, MediaTypeEnum.AERIAL_PHOTOGRAPHY, MediaTypeEnum.AERIAL_PHOTOGRAPHY_PUBLIC]);
const trackedKinds = new Set<unknown>([MediaTypeEnum.VIDEO, MediaTypeEnum.NVVIDEO_ALICLOUD, ...vrKinds]);

/** The media-view event of an item on screen, or none for items that send none (photos, plans, documents). */
export function mediaViewEventOf(item: GalleryMediaItem, source: GalleryPageArgs['sourceRecord'], context: ModelContext): AnalyticsEventRecord | null {
  const kind = item.mediaKind;
  if (kind === null) return null;
  const isYouTube = item.displayKind === AttachmentDisplayKind.youTube;
  if (!isYouTube && !trackedKinds.has(kind)) return null;
  const kindText = isYouTube ? 'youtube' : vrKinds.has(kind) ? 'vr360' : kind === MediaTypeEnum.NVVIDEO_ALICLOUD ? 'nvvideo_alicloud' : 'tfiVideo';
  const firsthand = source instanceof DevelopmentRecord;
  const event = vrKinds.has(kind)
    ? firsthand
      ? 'App_First_VR360_Open'
      : 'App_Second_VR360_Open'
    : kind === MediaTypeEnum.KOL
      ? firsthand
        ? 'APP_First_click_kol_video'
        : 'APP_Second_click_kol_video'
      : firsthand
        ? 'APP_First_Click_video'
        : 'APP_Second_click_video';
  let fields: Record<string, unknown> = { ResourcesIds: kindText + ':' + item.attachmentId };
  if (source instanceof PostRecord) {
    fields.Post = 'V3|postId:' + (source.postId ?? '');
    fields.Location = 'V3|locationId:' + (source.locationId ?? '');
    if (source.agreementType) fields.AgreementType = source.agreementType;
    fields = { ...fields, ...source.trackingParams(context, { withResourceIds: false }) };
  } else if (source instanceof DevelopmentRecord) {
    fields.Development = 'V2|developmentId:' + (source.developmentId ?? '');
    fields.Location = 'V3|locationId:' + (source.locationId ?? '');
    fields = { ...fields, ...source.trackingProperties({ withResourceIds: false }) };
  } else if (source instanceof LocationRecord) {
    fields = { ...fields, ...source.trackingIds({ withResourceIds: false }) };
  }
  return new AnalyticsEventRecord(event, '', fields);
}

/** The page item of a gallery item, by how it shows. */
export type GalleryPageItem =
  | { readonly kind: 'picture'; readonly tag: string; readonly url: string }
  | { readonly kind: 'youtube'; readonly tag: string; readonly item: GalleryMediaItem }
  | {
      readonly kind: 'webMedia';
      readonly tag: string;
      readonly url: string;
      readonly thumbnail: string;
      readonly isVrOrAerial: boolean;
      readonly isVideo: boolean;
      readonly events: readonly GalleryItemEvent[];
    }
  | { readonly kind: 'document'; readonly tag: string; readonly fileName: string | null; readonly url: string; readonly thumbnail: string };

/** How an item shows in the pager; an item without what its kind needs shows its picture. */
export function pageItemFor(item: GalleryMediaItem): GalleryPageItem {
  const tag = item.attachmentId;
  const kind = item.displayKind;
  const link = item.contentLink ?? '';
  if (kind === AttachmentDisplayKind.youTube && (item.videoId ?? '') !== '') return { kind: 'youtube', tag, item };
  if (kind === AttachmentDisplayKind.webView && link !== '') {
    const media = item.mediaKind;
    return {
      kind: 'webMedia',
      tag,
      url: link,
      thumbnail: item.largePicture ?? '',
      isVrOrAerial: vrKinds.has(media),
      isVideo: media === MediaTypeEnum.VIDEO || media === MediaTypeEnum.NVVIDEO_ALICLOUD,
      events: item.openEvents ?? [],
    };
  }
  if (kind === AttachmentDisplayKind.specialAttachment && link !== '') return { kind: 'document', tag, fileName: item.fileName, url: link, thumbnail: item.mediumPicture ?? '' };
  return { kind: 'picture', tag, url: item.normalModeImageUrl ?? '' };
}

/**
 * The full-screen media gallery: the items of the section's categories in category order, the
 * item on screen and its tab, the pager that wraps for ever, the preview strip and the contact
 * bar of the item's agent.
 */
export class MediaGallery extends RouteAwarePage {
  items: GalleryMediaItem[] = [];
  groups: GalleryGroup[] = [];
  readonly view = ownedValue<GalleryView>(this, { status: 'loading', currentIndex: 0, tabIndex: 0, hint: 0 });
  readonly agentHolder: GalleryAgentHolder;
  /** Set by the set-up. */
  pageController: GalleryPageController = new GalleryPageController(0, 0);
  readonly previewSelection = new PreviewImageListController(0, []);
  private hintTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly args: GalleryPageArgs,
    private readonly services: AppServices,
    readonly parts: { readonly channels: GalleryContactChannels; readonly openDocument: GalleryDocumentOpener },
  ) {
    super(services, 'GalleryPage', args.galleryKind?.screenName ?? '');
    this.agentHolder = owned(this, new GalleryAgentHolder(usersEndpoint(services.dataLayer)));
    this.releases.add(() => this.previewSelection.dispose());
    this.releases.add(() => this.hideHint());
  }

  get currentIndex(): number {
    return this.view.value.currentIndex;
  }

  get currentItem(): GalleryMediaItem | null {
    return this.items[this.currentIndex] ?? null;
  }

  override onInitState(): void {
    super.onInitState();
    this.setUp();
  }

  /** Groups the items by the section's categories, opens on the item asked for and shows its agent. */
  setUp(): void {
    const section = MediaSectionKind.fromKey(this.args.mediaSectionKind.listKey);
    const categories = section ? (this.services.tagModels.current?.mediaCategoriesOf(section) ?? []) : [];
    const items: GalleryMediaItem[] = [];
    const groups: GalleryGroup[] = [];
    for (const category of categories) {
      const members = this.args.items.filter((item) => item.mediaCategory !== null && item.mediaCategory.key === category.key);
      if (members.length === 0) continue;
      items.push(...members);
      groups.push({ category, items: members });
    }
    this.items = items;
    this.groups = groups;
    const wanted = this.args.initialItemId;
    const found = wanted === '' ? -1 : items.findIndex((item) => item.attachmentId === wanted);
    const index = found < 0 ? 0 : found;
    this.pageController = new GalleryPageController(nearestPageFor(index, items.length, null), items.length);
    this.previewSelection.itemCount = items.length;
    this.previewSelection.categoryStarts = this.categoryStartIndexes;
    this.previewSelection.selectedIndex.value = index;
    this.view.value = { status: 'ready', currentIndex: index, tabIndex: this.categoryIndexOf(index), hint: 0 };
    this.trackMediaView();
    if (this.args.agentUserId !== '') {
      this.agentHolder.defaultAgentUserId = this.args.agentUserId;
      this.agentHolder.showAgentFor(items[index]?.agent ?? null);
    }
  }

  /** Where each category after the first starts in the item list. */
  get categoryStartIndexes(): number[] {
    return categoryStartIndexes(this.groups.map((g) => g.items.length));
  }

  /** The tab of an item: the position of its category among the groups; 0 for none. */
  categoryIndexOf(index: number): number {
    const key = this.items[index]?.mediaCategory?.key ?? null;
    const at = this.groups.findIndex((g) => g.category.key === key);
    return at < 0 ? 0 : at;
  }

  /** The tab label: the category's name, with the count when it holds two or more. */
  tabLabel(group: GalleryGroup): string {
    const name = localizedTextOrDash(group.category.displayTexts);
    return group.items.length >= 2 ? `${name} (${group.items.length})` : name;
  }

  /** The pager reports a page; the item on screen follows it. */
  onViewerPage(page: number): void {
    const index = this.pageController.pageChanged(page);
    if (index !== null) this.onPageChanged(index);
  }

  onPageChanged(index: number): void {
    logDebug('Page changed to ' + index);
    const n = this.items.length;
    if (n > 2) {
      for (const next of [(index + 1) % n, (index + 2) % n]) {
        const url = this.items[next].normalModeImageUrl ?? '';
        if (url === '') continue;
        logDebug('[NvImage] preloadImage ' + url);
        void preloadImage(this.services, url).catch(() => {});
      }
    }
    this.view.value = { ...this.view.value, currentIndex: index, tabIndex: this.categoryIndexOf(index) };
    this.trackMediaView();
    requestAnimationFrameOr(() => this.previewSelection.select(this.currentIndex));
    this.agentHolder.showAgentFor(this.currentItem?.agent ?? null);
  }

  /** Moves the pager to the item at once, to its nearest page. */
  jumpToItem(index: number): void {
    if (index < 0 || index >= this.items.length) {
      logError('');
      return;
    }
    this.pageController.jumpTo(nearestPageFor(index, this.items.length, this.pageController.currentPage));
  }

  onCategoryTabTap(tab: number): void {
    const group = this.groups[tab];
    const index = group ? this.items.findIndex((item) => item.mediaCategory?.key === group.category.key) : -1;
    if (index < 0) {
      logError('');
      return;
    }
    this.jumpToItem(index);
  }

  /** The arrows of the landscape layout: the page before or after, animated. */
  stepPage(by: -1 | 1): void {
    this.pageController.step(by, arrowMotion);
  }

  trackMediaView(): void {
    const item = this.currentItem;
    if (!item) return;
    mediaViewEventOf(item, this.args.sourceRecord, modelContextIn(this.services.models))?.send(this.services);
  }

  /** A tap on a picture page shows the pinch-to-zoom hint for 4 s, again on every tap. */
  showPinchHint(): void {
    this.hideHint();
    this.view.value = { ...this.view.value, hint: this.view.value.hint + 1 };
    this.hintTimer = setTimeout(() => this.dismissPinchHint(), pinchHintMs);
  }

  dismissPinchHint(): void {
    this.hideHint();
    if (!this.view.isClosed && this.view.value.hint > 0) this.view.value = { ...this.view.value, hint: 0 };
  }

  private hideHint(): void {
    if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    this.hintTimer = null;
  }

  /** The message of the media on screen: the selected tab's kind, or its name. */
  currentMediaMessage(): string {
    return mediaMessageOf(this.groups[this.view.value.tabIndex]?.category ?? null);
  }

  /** The gallery's enquiry to the agent about the record it belongs to; none for a gallery of no listing, development or estate. */
  liveChatEnquiryFor(agent: UserRecord, item: GalleryMediaItem | null): LiveChatEnquiry | null {
    const source = this.args.sourceRecord;
    if (!(source instanceof PostRecord || source instanceof DevelopmentRecord || source instanceof LocationRecord)) return null;
    const enquiry = createLiveChatEnquiry(LiveChatEntryPoint.mediaGallery, source, modelContextIn(this.services.models), { reference: agent.licenseNo, message: this.currentMediaMessage() });
    enquiry.setSource(item?.sourceRecord ?? source, 'Post Details/Post Gallery');
    return enquiry;
  }

  /** Sends the item's events of a contact action, each with the agent. */
  trackAgentAction(events: readonly GalleryItemEvent[], agent: UserRecord): void {
    for (const e of events) new AnalyticsEventRecord(e.event, e.label, { ...e.customFields, User: 'V2|userId:' + (agent.userId ?? '') }).send(this.services);
  }

  openAgent(agent: UserRecord): void {
    const route = AgentDetailRoute.from(agent);
    if (route) void navigateTo(this.context, route);
  }

  onAgentMore(agent: UserRecord): void {
    this.trackAgentAction(this.currentItem?.moreEvents ?? [], agent);
    this.openAgent(agent);
  }

  async onAgentWhatsApp(agent: UserRecord): Promise<void> {
    this.trackAgentAction(this.currentItem?.whatsAppEvents ?? [], agent);
    const enquiry = this.liveChatEnquiryFor(agent, this.currentItem);
    const context = this.context;
    if (enquiry && context) await this.parts.channels.whatsApp(enquiry, context);
    else await this.parts.channels.openCompanyChat();
  }

  onAgentCall(agent: UserRecord): void {
    this.trackAgentAction(this.currentItem?.callEvents ?? [], agent);
    const phone = agent.contactPhone();
    if (phone === '') {
      showToast(translate('global_common_error_msg'), this.context);
      return;
    }
    dialPhoneNumber(phone, this.services.shell.dialConfirmer, this.services.platform.urlLauncher, siteHosts(this.services.settings.webHosts));
  }

  async onAgentWeChat(agent: UserRecord): Promise<void> {
    this.trackAgentAction(this.currentItem?.weChatEvents ?? [], agent);
    const enquiry = this.liveChatEnquiryFor(agent, this.currentItem);
    const context = this.context;
    if (enquiry && context) await this.parts.channels.weChat(enquiry, agent, context);
  }

  /** The original-photo button: the item's full-size picture on the photo page. */
  openOriginalPhoto(): void {
    const route = PhotoViewRoute.from(this.currentItem?.originalImageUrl ?? null);
    if (route) void navigateTo(this.context, route);
  }

  /** The preview of a video opens the video page. */
  openVideo(item: GalleryMediaItem): void {
    const id = item.videoId ?? '';
    if (id === '') {
      logError('');
      return;
    }
    void navigateTo(this.context, new YoutubeVideoPageArgs(id, item.orientation?.orientation ?? null));
  }

  /** A tour or aerial view opens on its own page. */
  openWebMedia(url: string): void {
    void navigateTo(this.context, new Vr360PageArgs(url));
  }

  openDocument(fileName: string | null, url: string): void {
    if (!fileName) return;
    void this.parts.openDocument(this.context, fileName, 'gallery_temp', url);
  }

  /** The disclaimer of the item on screen, in a prompt. */
  get currentDisclaimer(): string | null {
    return this.currentItem?.disclaimer ?? null;
  }

  openDescriptionUrl(): void {
    const url = this.currentItem?.descriptionUrl ?? '';
    if (url === '') return;
    logDebug('uri = ' + url);
    try {
      void this.services.platform.urlLauncher.launch(new URL(url), 'externalApplication');
    } catch (e) {
      logException('[GalleryPage] openDescriptionUrl', e);
    }
  }
}

/** After the next frame where there are frames; at once elsewhere. */
function requestAnimationFrameOr(run: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (raf) raf(run);
  else run();
}
