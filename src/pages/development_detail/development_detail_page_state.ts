/*
 * Holds the state and actions of the new-development page. The development is loaded first; its
 * arrival in `developmentHolder` triggers `onDevelopmentLoaded`, which sends the view events and
 * starts the same-district listings, the news, the host members and the outside sections. The
 * contact actions then depend on what those loads left behind, above all `hostMembersFound` and
 * `contactAgent`. Work that finishes after an await checks `isDisposed` before touching the page's
 * values, and navigation and contact go through the injected `parts`.
 */
import { ApiRequest } from '../../api/api_request';
import { gatewayBaseUrl, type DataLayer } from '../../api/api_config';
import { ApiEndpoint } from '../../api/api_endpoint';
import { articlesEndpoint, developmentsEndpoint, keptEndpoint, postsEndpoint, usersEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListLoadedItemState, ListLoadedState, ListLoadFailedState, type ListState } from '../../api/list_states';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { functionMapping } from '../../api/result_mapping';
import { instantiateCustomObject } from '../../reflection/mapper';
import { AdPostbackEvent, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../app/analytics/nv_events';
import { postUserHistoryEvent, userHistoryEndpoint } from '../../app/analytics/user_history';
import { setCrashlyticsCustomKey } from '../../app/analytics/user_properties';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import type { AppServices } from '../../app/app_services';
import { developmentLiveChatEnquiry, LiveChatEntryPoint } from '../../app/contact/live_chat_enquiry';
import type { ContactRoad } from '../../app/contact/live_chat_send';
import { sendLiveChatMessage } from '../../app/contact/live_chat_send';
import { currentUserUidIn } from '../../app/analytics/analytics_context';
import { translate } from '../../app/localization/translate';
import { pairedAgentNotifier } from '../../app/member_referral';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import type { RouteObject } from '../../app/navigation/route_object';
import { owned, ownedValue } from '../../app/page_state_members';
import { RemoteConfigUpdatedEvent, RouteAwarePage } from '../../app/route_aware_page';
import { showToast } from '../../app/toast';
import { ArticleDisplayObject } from '../../models/azure/article/article_display_object';
import { WebArticleRecord } from '../../models/azure/article/response/web_article_record';
import { DevelopmentDetailDisplayObject } from '../../models/azure/development/development_detail_display_object';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import type { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import type { DevelopmentFloorPlanRecord } from '../../models/azure/development/response/development_floor_plan_record';
import type { LocationTreeRecord } from '../../models/azure/location/response/location_tree_record';
import { PostHorizontalCellDisplayObject } from '../../models/azure/post/post_horizontal_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { isJsonMap } from '../../models/base/number_types';
import { logDebug, logError, logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { NewEstateServiceClient, NewEstateWebSection } from './new_estate_check';
import { developmentDetailParams, isDevelopmentId } from './development_detail_requests';
import { modelContextIn } from '../../models/model_context';
import { loadFirstScreenTagModel } from '../../app/first_screen_tags';

export { developmentDetailFields } from './development_detail_requests';

/** The fields of a same-district listing card, and the page counters. */
const sameDistrictFields =
  'results(agreementType,displayText,mailAddress,id,postId,postStatus,isActive,isPublished,createdBy,publicBusinessRegionText,locationTags,policyTags,postTags,thumbnail,saleableArea,grossArea,landPremiumPrice,marketPrice,locationId,priceLogs,overallDateModified,floorZoneText,flatZoneText,usage,hall,room,carparkCount,unitPrice,unitPriceMeter,grossAreaUnitPrice,grossAreaUnitPriceMeter,landPremiumSaleableAreaUnitPrice,landPremiumGrossAreaUnitPrice,landPremiumSaleableAreaUnitPriceMeter,landPremiumGrossAreaUnitPriceMeter),page,numPages,pageSize,start,end,total';

const articleCategoriesPath = 'nvArticle/v2/Categories';

/** The article categories, by name; kept by the data layer like the other endpoints. */
export function articleCategoriesEndpoint(layer: DataLayer): ApiEndpoint {
  // The path serves twice, as the key the endpoint is kept under and as the end of its address.
  return keptEndpoint(articleCategoriesPath, () => new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + articleCategoriesPath), layer);
}

/** The agent by id is its own display object, so that the holder publishes it as its item. */
const agentMapping = functionMapping<UserRecord, UserRecord>(
  'designatedAgent',
  (json) => instantiateCustomObject(UserRecord, json),
  (user) => user,
);

/** What the body shows for the development request. */
export type DevelopmentDetailStatus = 'loading' | 'loaded' | 'missing' | 'failed';

/** How the page reaches the pages of other families and the contact road; the family wires them. */
export interface DevelopmentDetailParts {
  /** The contact road, made on the first contact. */
  contactRoad(): Promise<ContactRoad>;
  /** The page of the agents who sell the development. */
  agentListFor(development: DevelopmentRecord, zoneName: string | null, agent: UserRecord | null): RouteObject | null;
  /** The attachment list of one category. */
  attachmentsOf(development: DevelopmentRecord, categoryId: number, title: string): RouteObject | null;
  /** Opens a document in the document viewer, kept under the folder by its file name. */
  openDocument(context: BuildContext | null, fileName: string, folder: string, url: string, title: string): void;
  /** Opens the development's gallery at one of its media items. */
  openGallery(context: BuildContext | null, display: DevelopmentDetailDisplayObject, item: MediaSectionItemDisplayObject): void;
  /** Opens a picture full screen. */
  openPicture(context: BuildContext | null, url: string, title: string): void;
}

/** The development's floor plans: the chosen building group and plan. */
export class FloorPlanChoice {
  readonly group = new ValueNotifier<LocationTreeRecord | null>(null);
  readonly plan = new ValueNotifier<DevelopmentFloorPlanRecord | null>(null);

  constructor(readonly groups: readonly LocationTreeRecord[]) {
    // The first group goes through `selectGroup`, so its first plan is chosen with it. With no
    // groups both values stay null.
    const first = groups[0] ?? null;
    if (first) this.selectGroup(first);
  }

  /** Another group takes its first plan; the group already chosen keeps the plan chosen in it. */
  selectGroup(group: LocationTreeRecord): void {
    // Compared by identity, so an equal but separate group object counts as another group and
    // resets the plan.
    if (group === this.group.value) return;
    this.group.value = group;
    // A group without plans gives null, so no plan of the previous group stays selected.
    this.plan.value = group.floorPlans?.[0] ?? null;
  }

  selectPlan(plan: DevelopmentFloorPlanRecord): void {
    this.plan.value = plan;
  }

  close(): void {
    this.group.close();
    this.plan.close();
  }
}

/**
 * An event that fails to be built or sent is logged and dropped, so that the action around it,
 * such as dialling or navigating, still goes on.
 */
function send(services: AppServices, name: NvEventName, label: string | null, fields: Record<string, unknown> | null): void {
  try {
    new AnalyticsEventRecord(name, label, fields).send(services);
  } catch (e) {
    logException('[NewDevelopmentInfoPage] fail to send ' + name, e);
  }
}

/** Fisher-Yates over a copy. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  // Works from the end: position `i` is swapped with a random position from 0 to `i`, which needs
  // `random` to stay below 1. With `random` fixed at 0, [a, b, c] becomes [c, b, a] at `i` = 2 and
  // [b, c, a] at `i` = 1. The copy keeps the caller's list in its order.
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The new-development page: the development once, then its same-district listings, news and
 * host members; the two sections of the outside new-estate service; the contact bar's actions.
 */
export class DevelopmentDetailPageState extends RouteAwarePage {
  readonly developmentHolder: PagedListHolder<DevelopmentRecord, DevelopmentDetailDisplayObject>;
  readonly sameDistrictHolder: PagedListHolder<PostRecord, PostHorizontalCellDisplayObject>;
  readonly newsHolder: PagedListHolder<WebArticleRecord, ArticleDisplayObject>;
  readonly transactionsVisible = ownedValue(this, true);
  /**
   * Gates the contact and live chat buttons: while it is false they show a toast and go no
   * further. It is a plain field, so changing it notifies nobody.
   */
  hostMembersFound = false;
  hostMembers: UserRecord[] = [];
  /**
   * One member with WeChat, drawn at random in `loadHostMembers` and offered as the agent of a
   * live chat; null while no such member has been found.
   */
  weChatAgent: UserRecord | null = null;
  /** The host members shown as the sales hotlines. */
  readonly hotline = ownedValue<UserRecord[] | null>(this, null);
  /** The agent who brought the user here, once known. */
  readonly contactAgent = ownedValue<UserRecord | null>(this, null);
  readonly housePlan = new NewEstateWebSection('HousePlanView');
  readonly salesLatest = new NewEstateWebSection('NewDevDetailSalesLatestStatusView');
  readonly floorPlans = ownedValue<FloorPlanChoice | null>(this, null);
  private readonly newEstate: NewEstateServiceClient;

  constructor(
    readonly developmentId: string,
    readonly routeAgent: UserRecord | null,
    readonly zoneName: string | null,
    readonly services: AppServices,
    readonly parts: DevelopmentDetailParts,
    private readonly random: () => number = Math.random,
  ) {
    super(services, 'NewDevelopmentInfoPage');
    const layer = services.dataLayer;
    this.developmentHolder = owned(this, new PagedListHolder(reflectedMapping(DevelopmentRecord, DevelopmentDetailDisplayObject), developmentsEndpoint(layer)));
    this.sameDistrictHolder = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostHorizontalCellDisplayObject), postsEndpoint(layer)));
    this.newsHolder = owned(this, new PagedListHolder(reflectedMapping(WebArticleRecord, ArticleDisplayObject), articlesEndpoint(layer)));
    this.newEstate = new NewEstateServiceClient(layer, services.settings.newEstateApiUrl);
    // The two sections and the floor plan choice are closed through explicit releases, as they are
    // not created by `owned`. The choice is looked up at release time, because it does not exist
    // until a development with floor plans has come.
    this.releases.add(() => this.housePlan.close());
    this.releases.add(() => this.salesLatest.close());
    this.releases.add(() => this.floorPlans.value?.close());
  }

  override onInitState(): void {
    super.onInitState();
    // Subscribed before any loading starts, so that the development's arrival is not missed.
    this.releases.add(this.developmentHolder.subscribe((state) => this.onDevelopmentLoaded(state)));
    // A remote config update runs the whole loading sequence again.
    this.releases.add(this.services.eventBus.on(RemoteConfigUpdatedEvent, () => this.initData()));
    // A state prepared for a drawn first screen has its development: what its answer sets off runs now.
    if (this.firstScreenPrepared) {
      this.recordVisit();
      // The development arrived before the subscription above was made, so its state is handed
      // over directly. `recordVisit` is called here for the same reason: `loadDetail`, which
      // otherwise does it, is skipped.
      this.onDevelopmentLoaded(this.developmentHolder.state);
      void this.loadDesignatedAgent();
    } else this.initData();
    setCrashlyticsCustomKey(this.services, 'last_new_dev_detail_id', this.developmentId);
  }

  /** A drawn development shows its media, name, address and prices; one missing or not come is the browser's to show. */
  override async prepareFirstScreen(): Promise<void> {
    // The gallery groups the media by the media categories.
    const asked = isDevelopmentId(this.developmentId) ? this.developmentHolder.requestItem(this.developmentId, this.detailParams()) : null;
    // An invalid id leaves `asked` null, which `Promise.all` accepts; the tag model is still
    // loaded, and the check below then fails for want of a development.
    await Promise.all([asked, loadFirstScreenTagModel(this.services)]);
    // `requestItem` puts its result into the holder, and `display` reads it there. A missing
    // development and a failed request both end here, and the flag below stays unset.
    if (!this.display) throw new Error('the development is missing or did not come');
    this.firstScreenLoaded = true;
  }

  /** The loading sequence: the development and the designated agent, side by side. */
  initData(): void {
    logDebug('[' + this.viewTypeName + '] initData');
    void this.loadDetail();
    void this.loadDesignatedAgent();
  }

  /**
   * Asks only for the development. Its follow-up loads start again through the holder's
   * subscription, while the designated agent is not requested a second time.
   */
  retry(): void {
    void this.loadDetail();
  }

  static statusOf(state: ListState<DevelopmentRecord, unknown>): DevelopmentDetailStatus {
    // A loaded item without a display object means that the request worked but found nothing. An
    // invalid id is published in the same form, so it is also shown as missing.
    if (state instanceof ListLoadedItemState) return state.displayObject instanceof DevelopmentDetailDisplayObject ? 'loaded' : 'missing';
    if (state instanceof ListLoadFailedState) return 'failed';
    // The initial state falls through to here too, so the page counts as loading before its first
    // request has gone out.
    return 'loading';
  }

  /** The loaded development's display object, or null. */
  get display(): DevelopmentDetailDisplayObject | null {
    const state = this.developmentHolder.state;
    // Null while loading, after a failure and for a missing development; the getters and actions
    // below rely on this one test.
    return state instanceof ListLoadedItemState && state.displayObject instanceof DevelopmentDetailDisplayObject ? state.displayObject : null;
  }

  get record(): DevelopmentRecord | null {
    const model = this.display?.obj;
    return model instanceof DevelopmentRecord ? model : null;
  }

  detailParams(): QueryParams {
    return developmentDetailParams(this.services.dataLayer.config);
  }

  async loadDetail(): Promise<void> {
    // Without an id the path would answer the list of developments, not this one.
    if (!isDevelopmentId(this.developmentId)) {
      // No request is sent. The empty item makes `statusOf` answer `missing`, and
      // `onDevelopmentLoaded` ignores it because it has no model.
      this.developmentHolder.emit(new ListLoadedItemState<DevelopmentRecord, DevelopmentDetailDisplayObject>(null, null));
      return;
    }
    // The holder publishes the result to its subscribers, which is what starts the follow-up
    // loads. The response is kept here only to decide whether the visit is recorded.
    const response = await this.developmentHolder.requestItem(this.developmentId, this.detailParams());
    if (response.error || this.isDisposed) return;
    const body = response.rawData ?? response.data;
    const results = isJsonMap(body) ? body['results'] : null;
    // An answer without results is no visit: an unknown development leaves no trace in the
    // browsing history.
    if (!Array.isArray(results) || results.length === 0) return;
    this.recordVisit();
  }

  /** The visit of a development that came: the browsing history and the advertisers' postback. */
  private recordVisit(): void {
    const endpoint = developmentsEndpoint(this.services.dataLayer);
    const params = this.detailParams();
    // The history entry holds the full request address, query included, built from the same
    // parameters as the load itself.
    const resourceInfo = { resourceType: 'development', resourceUrl: params.applyToUrl(endpoint.url + '/' + this.developmentId), apiVersion: 'v2', resourceId: this.developmentId };
    const record = { userId: currentUserUidIn(this.services), historyType: 'browsing', resourceInfo: resourceInfo as unknown as { nvEventV1: Record<string, unknown> } };
    // Both reports run on their own and log their failures, so neither can hold up or break the
    // page.
    void postUserHistoryEvent(this.services, userHistoryEndpoint(this.services.dataLayer), record).catch((e) => logException('[NewDevelopmentInfoPage] history', e));
    void sendAdPostbackEvent(this.services, new AdPostbackEvent()).catch((e) => logException('[NewDevelopmentInfoPage] postback', e));
  }

  async loadDesignatedAgent(): Promise<void> {
    const agent = this.routeAgent;
    // Without an agent id there is nothing to look up, and `contactAgent` stays null.
    if (!agent || (agent.userId ?? '') === '') return;
    if ((agent.displayName ?? '') !== '') {
      // A name shows that the route already carries the details, so that object is used as it is.
      // An agent known only by id is fetched below.
      this.contactAgent.value = agent;
      return;
    }
    // This holder serves one request and is closed in the `finally` block, so it is not registered
    // with the page's own members.
    const holder = new PagedListHolder(agentMapping, usersEndpoint(this.services.dataLayer));
    try {
      const params = addLanguageParam(new QueryParams().set('includeItems', 'summary,others').set('noOfCommendations', '100'), this.services.dataLayer.config);
      await holder.requestItem(agent.userId!, params);
      const state = holder.state;
      // The page may have been closed during the request, in which case `contactAgent` must not be
      // set any more.
      if (state instanceof ListLoadedItemState && state.model instanceof UserRecord && !this.isDisposed) this.contactAgent.value = state.model;
    } finally {
      holder.close();
    }
  }

  /** Acts once on the loaded development: the views, then the requests that hang on it. */
  onDevelopmentLoaded(state: ListState<DevelopmentRecord, unknown>): void {
    // The subscription delivers every state of the holder. Loading, failure and an empty item all
    // stop here, so the code below can count on a real record.
    if (!(state instanceof ListLoadedItemState) || !(state.model instanceof DevelopmentRecord)) return;
    const record = state.model;
    const props = record.trackingProperties();
    send(this.services, 'APP_Details_screen_view', 'Firsthand Details', props);
    // A copy, so the extra fields go into the second event only. The first has been sent with the
    // plain tracking properties.
    const viewProps: Record<string, unknown> = { ...props };
    if ((record.iconPath ?? '') !== '') viewProps['ThumbnailUrl'] = record.iconPath;
    if ((record.displayAddress ?? '') !== '') viewProps['displayAddress'] = record.displayAddress;
    if ((record.vendor ?? '') !== '') viewProps['developer'] = record.vendor;
    send(this.services, 'Details_screen_view', 'Firsthand Details', viewProps);
    // The loads from here on are not awaited and do not depend on each other, so a slow or empty
    // one does not delay the rest.
    void this.loadSameDistrict(record);
    if (isFeatureAvailable(this.services.shell.availability, AppFeature.firsthandDetailArticle)) void this.loadNews(record.urlEncodeDisplayName);
    void this.loadHostMembers(record);
    // The record is enough for the loads above, but the sections need the display object, which is
    // tested separately.
    const display = state.displayObject instanceof DevelopmentDetailDisplayObject ? state.displayObject : null;
    if (display && !display.isSoldOut) this.startSections(display);
  }

  /** The sections of the outside service and the floor plans, on a development that is not sold out. */
  private startSections(display: DevelopmentDetailDisplayObject): void {
    const id = display.dorar730Id;
    this.housePlan.start(display.dorar730UnitPlanUrl ?? '', id, (x) => this.newEstate.getNewEstateRoomTypeList(x));
    const statusUrl = display.unitPlanUrlMobile ?? '';
    // Both addresses must be present, though only the mobile plan address is passed on. If the
    // sales status address is missing, the section is started with an empty address even when the
    // mobile one is set.
    this.salesLatest.start(statusUrl !== '' && (display.dorar730SalesLatestStatusUrl ?? '') !== '' ? statusUrl : '', id, (x) => this.newEstate.getNewEstateRoomById(x));
    const groups = display.floorPlanBuildingsList ?? [];
    // A choice that already exists is kept, so loading the development again does not throw away
    // the group and plan the user picked.
    if (groups.length > 0 && !this.floorPlans.value) this.floorPlans.value = new FloorPlanChoice(groups);
  }

  async loadSameDistrict(record: DevelopmentRecord): Promise<void> {
    const locationId = record.locationId ?? '';
    // Without a district there is nothing to compare with, so no request is sent and the holder
    // keeps its current state.
    if (locationId === '') return;
    const config = this.services.dataLayer.config;
    const params = new QueryParams().set('locationId', locationId).set('agreementType', '3').set('fields', sameDistrictFields);
    addCurrencyUnitParam(params, config);
    await this.sameDistrictHolder.loadPage(addLanguageParam(params, config), false);
  }

  /**
   * Works in two steps: the category is looked up by name, then its articles are loaded by id. An
   * empty text ends it before any request; a null text still asks, but without the `name`
   * parameter.
   */
  async loadNews(categoryText: string | null): Promise<void> {
    logDebug('firsthandDisplayText = ' + categoryText);
    if (categoryText === '') return;
    const config = this.services.dataLayer.config;
    const params = new QueryParams();
    if (categoryText !== null) params.set('name', categoryText);
    // One category is enough, since only the first result's id is used.
    params.set('offset', '0').set('limit', '1');
    addLanguageParam(params, config);
    const request = new ApiRequest({ method: HttpMethod.GET, params, responseKind: ResponseKind.resultListResponse, mapping: reflectedMapping(WebArticleRecord, ArticleDisplayObject) });
    const response = await articleCategoriesEndpoint(this.services.dataLayer).send(request);
    logDebug('response received ' + JSON.stringify(response.rawData ?? null));
    // Checked once for all the paths below, which publish into `newsHolder` or start another
    // request with it.
    if (this.isDisposed) return;
    if (response.error) {
      logError(String(response.error));
      // The category request does not run through `newsHolder`, so its failure has to be published
      // there by hand. Otherwise the news would stay in its initial state.
      this.newsHolder.emit(new ListLoadFailedState(response.error, []));
      return;
    }
    const body = response.rawData ?? response.data;
    const results = isJsonMap(body) ? body['results'] : null;
    // An empty or missing result list makes `first` undefined or null, and `id` then becomes null,
    // so the check below handles all of these together.
    const first: unknown = Array.isArray(results) ? results[0] : null;
    const id = isJsonMap(first) ? first['id'] : null;
    // Ids are accepted as numbers or strings and sent as text: a first result with id 77 leads to
    // `categories` = `77`. Anything else is published as an empty loaded list, not as a failure.
    if (typeof id !== 'number' && typeof id !== 'string') {
      this.newsHolder.emit(new ListLoadedState([], []));
      return;
    }
    logDebug('category id = ' + id);
    const articleParams = addLanguageParam(new QueryParams().set('categories', String(id)).set('includeItems', '_embed').set('offset', '0').set('limit', '6'), config);
    await this.newsHolder.loadPage(articleParams, false);
  }

  async loadHostMembers(record: DevelopmentRecord): Promise<void> {
    const params = new QueryParams();
    const groups = record.roleGroupIds ?? [];
    // The parameter is left out for a development without role groups, so the query is then not
    // narrowed by group.
    if (groups.length > 0) params.set('roleGroupIds', groups.join(','));
    params.set('GradeName', 'Manager,regional_director').set('TreeDepth', 'all').set('needRandomOrder', 'true').set('limit', '99');
    params.set('isValidLicence', 'true').set('isValidPhoto', 'true').set('noOfCommendations', '100');
    const request = new ApiRequest({ method: HttpMethod.GET, url: usersEndpoint(this.services.dataLayer).url, params, responseKind: ResponseKind.resultListResponse, mapping: agentMapping });
    const response = await usersEndpoint(this.services.dataLayer).sendAgentQuery(request);
    if (this.isDisposed) return;
    // A failed request and an empty answer are treated alike: no host members, and the contact
    // buttons answer with a toast.
    const agents = response.error ? null : response.resultModels(UserRecord);
    if (!agents || agents.length === 0) {
      this.hostMembersFound = false;
      return;
    }
    const designated = this.contactAgent.value;
    // A designated agent who can be phoned replaces the whole answer, as both the only member and
    // the only hotline. One without a phone is passed over, and the paired agent is considered
    // instead.
    if (designated && designated.contactPhone() !== '') {
      this.hostMembers = [designated];
      this.hotline.value = [designated];
    } else {
      const paired = pairedAgentNotifier(this.services).value;
      // The paired agent goes first and is removed from the answer by id, so nobody is listed
      // twice. Paired with P1, an answer of A1, P1, A2 becomes P1, A1, A2, and the hotlines are P1
      // and A1. Without a paired id the answer is used in its own order.
      this.hostMembers = paired && (paired.userId ?? '') !== '' ? [paired, ...agents.filter((a) => a.userId !== paired.userId)] : agents;
      this.hotline.value = this.hostMembers.slice(0, 2);
    }
    this.hostMembersFound = true;
    // Drawn from the final member list, so a sole designated agent is the only candidate. If
    // nobody has WeChat, the field is left as it was.
    const candidates = this.hostMembers.filter((a) => a.hasWeChat());
    if (candidates.length > 0) this.weChatAgent = shuffled(candidates, this.random)[0];
  }

  /** The designated agent's text that enquiries carry: the licence number, else the id. */
  agentText(): string | null {
    const agent = this.contactAgent.value;
    if (!agent) return null;
    // Uses `||` because an empty licence number must also fall through to the id, and an empty id
    // to null.
    return agent.licenseNo || agent.userId || null;
  }

  /**
   * Does nothing before the development has loaded. After that, the missing host members are
   * reported before the click event is sent, so the event counts only taps that go on to the
   * agents.
   */
  onContactAgentTap(): void {
    const record = this.record;
    if (!record) return;
    if (!this.hostMembersFound) {
      showToast(translate('development_no_related_host_member_alert'), this.context);
      return;
    }
    send(this.services, 'APP_First_Details_Click_contact_sales', '聯絡代理', record.trackingProperties());
    this.contactByRoleGroup(record);
  }

  /** The agents of the development's role groups; a toast when it has none. */
  contactByRoleGroup(record: DevelopmentRecord): void {
    // The page is null both without role groups and when `agentListFor` has none to offer, so one
    // toast covers the two cases.
    const page = (record.roleGroupIds ?? []).length > 0 ? this.parts.agentListFor(record, this.zoneName, this.contactAgent.value) : null;
    if (!page) {
      showToast(translate('new_development_get_role_group_fail_alert'), this.context);
      return;
    }
    void navigateTo(this.context, page);
  }

  /**
   * Passes the same two gates as the agent button, a loaded development and found host members,
   * and then starts a chat with the drawn WeChat agent.
   */
  async onLiveChatTap(): Promise<void> {
    const record = this.record;
    if (!record) return;
    if (!this.hostMembersFound) {
      showToast(translate('development_no_related_host_member_alert'), this.context);
      return;
    }
    const props = record.trackingProperties();
    send(this.services, 'APP_First_Click_livechat', '優先預約', props);
    const context = this.context;
    // Without a build context no chat can be started, but the postback at the end is still sent.
    if (context) {
      const enquiry = developmentLiveChatEnquiry(record, modelContextIn(this.services.models), { reference: this.agentText() });
      // Awaited, so the postback below goes out only once the chat message has been dealt with.
      // The agent in the list can be null when no member has WeChat.
      await sendLiveChatMessage(await this.parts.contactRoad(), enquiry, context, {
        agents: [this.weChatAgent],
        weChatSource: '即時聯絡',
        trackingEvent: new AnalyticsEventRecord('first_contactsales_detail_whatsapp_bu', '優先預約', props),
      });
    }
    void sendAdPostbackEvent(this.services, AdPostbackEvent.forNewDevelopmentContact()).catch((e) => logException('[NewDevelopmentInfoPage] postback', e));
  }

  /** The first-hand summary's enquiry: WhatsApp with the development and the designated agent. */
  async openFirsthandSummary(): Promise<void> {
    // Needs only a loaded development. Unlike the live chat, it does not look at
    // `hostMembersFound` and passes no agent list to the chat.
    const record = this.record;
    if (!record) return;
    const props = record.trackingProperties();
    send(this.services, 'APP_First_Details_Click_TLDR', '一手懶人包', props);
    const context = this.context;
    if (context) {
      const enquiry = developmentLiveChatEnquiry(record, modelContextIn(this.services.models), { entryPoint: LiveChatEntryPoint.newDevelopmentTldr, reference: this.agentText() });
      // Not awaited, so the postback below does not wait for the contact road or the message.
      void this.parts
        .contactRoad()
        .then((road) => sendLiveChatMessage(road, enquiry, context, { trackingEvent: new AnalyticsEventRecord('first_contactsales_dummies_whatsapp_bu', '一手懶人包', props) }));
    }
    void sendAdPostbackEvent(this.services, AdPostbackEvent.forNewDevelopmentContact()).catch((e) => logException('[NewDevelopmentInfoPage] postback', e));
  }

  /** The share text: the development's web page; null before it has loaded. */
  shareText(): string | null {
    // Each call with a loaded development also sends the share event, so this should be called
    // when the user shares and not while drawing.
    const record = this.record;
    if (!record) return null;
    send(this.services, 'APP_Firsthand_Click_share', '', record.trackingProperties());
    return record.shareContent(modelContextIn(this.services.models)).shareText ?? '';
  }

  /** A document category of the development, from its shortcut. */
  openAttachments(categoryId: number, titleKey: string, label: string): void {
    const record = this.record;
    if (!record) return;
    // An empty label opens the category without sending an event.
    if (label !== '') send(this.services, 'APP_First_Click_to_see_documents', label, record.trackingProperties());
    const page = this.parts.attachmentsOf(record, categoryId, translate(titleKey));
    // When `attachmentsOf` gives no page, the tap ends here without a message.
    if (page) void navigateTo(this.context, page);
  }

  /** A hotline button: the events, the postback, then the dialler. */
  hotlineFields(agent: UserRecord): Record<string, unknown> {
    const record = this.record;
    // For development 4002 and agent A1 this gives `V2|developmentId:4002` and `V2|userId:A1`. The
    // tracking properties are merged in afterwards and win over an equal key.
    const fields: Record<string, unknown> = { Development: 'V2|developmentId:' + (this.display?.developmentId ?? ''), User: 'V2|userId:' + (agent.userId ?? '') };
    if (record) Object.assign(fields, record.trackingProperties());
    return fields;
  }

  callHotline(agent: UserRecord, dial: (phone: string) => void): void {
    const phone = agent.contactPhone();
    // An agent without a phone stops here, before any event or postback, so the reports count only
    // calls that reach the dialler.
    if (phone === '') return;
    const fields = this.hotlineFields(agent);
    if (this.record) void sendAdPostbackEvent(this.services, AdPostbackEvent.forNewDevelopmentContact()).catch((e) => logException('[NewDevelopmentInfoPage] postback', e));
    send(this.services, 'APP_First_Contact_Sales_hotlines', phone, fields);
    send(this.services, 'first_contactsales_hotline_mobile', phone, fields);
    // The dialler comes last because it may take the user out of the app; the reports have been
    // started by then.
    dial(phone);
  }

  /** The timeline's actions: the events by status, then the contact or the price lists. */
  timelineAction(action: 'contactSales' | 'openPriceList', events: ReadonlyMap<unknown, readonly [NvEventName, string]>): void {
    const record = this.record;
    const display = this.display;
    if (!record || !display) return;
    const fields = { Development: 'V2|developmentId:' + display.developmentId, ...record.trackingProperties() };
    // The events are looked up by sales status. A status missing from the map sends no event, but
    // the action below is carried out all the same.
    const event = events.get(display.salesStatusEnum);
    if (event) send(this.services, event[0], event[1], fields);
    if (action === 'contactSales') this.contactByRoleGroup(record);
    else {
      // The price lists are opened as document category 3, through the same list page as the other
      // attachments; without a page nothing happens.
      const page = this.parts.attachmentsOf(record, 3, translate('new_dev_attachment_price_list'));
      if (page) void navigateTo(this.context, page);
    }
  }
}
