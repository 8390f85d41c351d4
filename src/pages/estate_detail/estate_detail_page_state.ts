import { modelContextIn } from '../../models/model_context';
import { locationsEndpoint, usersEndpoint } from '../../api/endpoints';
import { estateDetailParams } from './estate_detail_requests';
import { ListLoadedItemState, ListLoadedState, ListLoadFailedState, type ListState } from '../../api/list_states';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { functionMapping, type ResultMapping } from '../../api/result_mapping';
import { AdPostbackEvent, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { AnalyticsEventRecord, type EventRecordServices } from '../../app/analytics/analytics_event_record';
import { currentUserUidIn } from '../../app/analytics/analytics_context';
import type { NvEventName } from '../../app/analytics/nv_events';
import { postUserHistoryEvent, userHistoryEndpoint, type UserHistoryRecord } from '../../app/analytics/user_history';
import { setCrashlyticsCustomKey } from '../../app/analytics/user_properties';
import { AppFeature, isFeatureUnavailable } from '../../app/app_feature';
import type { AppServices } from '../../app/app_services';
import { owned, ownedValue } from '../../app/page_state_members';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { RouteAwarePage } from '../../app/route_aware_page';
import { loadFirstScreenTagModel } from '../../app/first_screen_tags';
import { EstateDisplayObject } from '../../models/azure/location/estate_display_object';
import { EstateLocationDisplayObject } from '../../models/azure/location/estate_location_display_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { AgentCellDisplayObject } from '../../models/azure/user/agent_cell_display_object';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { instantiateCustomObject } from '../../reflection/mapper';
import { translate } from '../../app/localization/translate';
import type { ValueNotifier } from '../../util/state_holder';
import { logDebug, logError, logException } from '../../util/log';
import type { EstateDetailRoute } from '../routes/estate_detail';
import { EstateAreaViewState } from './estate_area_view_state';
import { buildMediaGallery } from '../shared/media_gallery_builder';
import { GalleryPageScreenNameEnum } from '../../models/enums/media_enums';
import { AgentListRoute } from '../routes/agent_list';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { sendLiveChatMessage, type ContactRoad } from '../../app/contact/live_chat_send';
import { locationLiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { contactRoad } from '../../custom_widgets/live_chat_contact';
import { ThumbnailSize } from '../../util/query_params';
import type { ShareContent } from '../../models/model_ops';
import { LiveChatEnum } from '../../models/enums/contact_enums';

/** The estate's data as the page's sections read it: levels, statistics, static map, population and media. */
export type EstateDetailDisplayObject = EstateLocationDisplayObject;

/** The keys under which the page's parts report their first load. */
export const estateSectionKeys = {
  estate: 'estateCubit',
  floorPlan: 'EstateDetailFloorPlanView',
  recommendations: 'EstateRecommendationView',
  transactions: 'RelatedTransactionView',
  branches: 'EstateDetailBranchView',
  news: 'EstateDetailNewsView',
} as const;

/** The four sections the anchor bar scrolls to, with the visible share from which each counts as in view. */
export const watchedSections = [
  { name: 'info', title: 'estate_detail_estate_info', inView: (fraction: number) => fraction >= 0.6 },
  { name: 'location', title: 'estate_detail_location', inView: (fraction: number) => fraction >= 0.9 },
  { name: 'recommendations', title: 'estate_detail_recommendations_title', inView: (fraction: number) => fraction >= 0.7 },
  { name: 'branches', title: 'estate_detail_branch_title', inView: (fraction: number) => fraction > 0.7 },
] as const;

export type WatchedSectionName = (typeof watchedSections)[number]['name'];

/** The agent fields of the contact bar and the live chat. */
export const estateAgentFields = 'results(imageUrl,weChat,weChatQr,userId,displayName),page,numPages,pageSize,start,end,total';

const phaseFields = 'results(locationText,locationId,displayText,locationTypeName,pathNames)';

/** One entry of the phase list, or the whole estate: its id, its label in the dialog and its title. */
export function estateDisplayObjectOf(location: LocationRecord): EstateDisplayObject {
  const entry = new EstateDisplayObject();
  entry.isSkeleton = false;
  entry.obj = location;
  entry.locationId = location.locationId ?? '';
  entry.locationText = location.locationText ?? '';
  const title = location.nameWithPhase();
  entry.locationTextWithEstateLevelText = title !== '' ? title : entry.locationText;
  entry.locationTypeName = location.locationTypeName ?? '';
  entry.locationObject = location;
  return entry;
}

/** Two phase entries are the same when they name the same location. */
export function samePhase(a: EstateDisplayObject | null, b: EstateDisplayObject | null): boolean {
  return a !== null && b !== null && a.locationId === b.locationId;
}

const estateMapping: ResultMapping<LocationRecord, EstateDetailDisplayObject> = functionMapping(
  'estateDetailLocation',
  (json) => instantiateCustomObject(LocationRecord, json),
  (location, context) => EstateLocationDisplayObject.fromBaseObject(location, context),
);

const phaseMapping: ResultMapping<LocationRecord, EstateDisplayObject> = functionMapping(
  'estateDetailPhase',
  (json) => instantiateCustomObject(LocationRecord, json),
  (location) => estateDisplayObjectOf(location),
);

function send(services: EventRecordServices, name: NvEventName, label: string | null, fields: Record<string, unknown> | null): void {
  try {
    new AnalyticsEventRecord(name, label, fields).send(services);
  } catch (e) {
    logException('[EstateDetailPage] fail to send ' + name, e);
  }
}

/** What the page shows of its estate request. */
export type EstateDetailStatus = 'loading' | 'loaded' | 'missing' | 'failed';

/** The page-view fields of the estate beyond its ids: each only when it is present and not empty. */
export function estateViewFields(location: LocationRecord): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const put = (key: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined && value !== '') fields[key] = value;
  };
  put('displayAddress', location.address2);
  put('ThumbnailUrl', location.attachments && location.attachments.length > 0 ? location.attachments[0].getContentUrl() : null);
  put('developer', location.vendor);
  put('primarySchool', location.schoolPrimary);
  put('secondarySchool', location.schoolSecondary);
  const occupation = location.occupationDateInUnix;
  if (occupation !== null && occupation > 0) fields['OccupationDate'] = occupation.toFixed(0);
  put('displayText', location.displayText);
  return fields;
}

/**
 * The estate detail page: the estate by location id, then its phases and the agents who serve it;
 * the phase the user picked; the first-load bookkeeping behind the anchor bar.
 */
export class EstateDetailPageState extends RouteAwarePage {
  readonly estateCubit: PagedListHolder<LocationRecord, EstateDetailDisplayObject>;
  readonly agentHolder: PagedListHolder<UserRecord, AgentCellDisplayObject>;
  readonly phaseHolder: PagedListHolder<LocationRecord, EstateDisplayObject>;
  readonly selectedPhase = ownedValue<EstateDisplayObject | null>(this, null);
  /** Counts the phase choices: the sections bound to the phase are drawn anew on each. */
  readonly phaseView: EstateAreaViewState;
  readonly allSectionsLoaded = ownedValue(this, false);
  readonly completeLoadingViewMap = new Map<string, boolean>(Object.values(estateSectionKeys).map((key) => [key, false]));
  readonly sectionVisible: Readonly<Record<WatchedSectionName, ValueNotifier<boolean>>>;

  /** The contact road of the live chat. */
  readonly contact: ContactRoad;

  constructor(
    readonly route: EstateDetailRoute,
    readonly services: AppServices,
  ) {
    super(services, 'EstateDetailPage');
    this.contact = contactRoad(services);
    const layer = services.dataLayer;
    this.estateCubit = owned(this, new PagedListHolder(estateMapping, locationsEndpoint(layer)));
    this.agentHolder = owned(this, new PagedListHolder(reflectedMapping(UserRecord, AgentCellDisplayObject), usersEndpoint(layer)));
    this.phaseHolder = owned(this, new PagedListHolder(phaseMapping, locationsEndpoint(layer)));
    this.phaseView = new EstateAreaViewState(services);
    this.releases.add(() => this.phaseView.dispose());
    this.sectionVisible = {
      info: ownedValue(this, false),
      location: ownedValue(this, false),
      recommendations: ownedValue(this, false),
      branches: ownedValue(this, false),
    };
  }

  get locationId(): string {
    return this.route.locationId;
  }

  override onInitState(): void {
    super.onInitState();
    this.phaseView.listenTo({ subscribe: (listener) => this.selectedPhase.subscribe(() => listener()) });
    this.releases.add(this.estateCubit.subscribe((state) => this.onEstateState(state)));
    // A state prepared for a drawn first screen has its estate: what its answer sets off runs now.
    if (this.firstScreenPrepared) {
      this.onEstateState(this.estateCubit.state);
      this.afterEstateAnswer(this.preparedParams, this.estateModel());
    } else void this.initData();
    setCrashlyticsCustomKey(this.services, 'last_estate_detail_id', this.locationId);
    // Without the articles service the news section is not built, so it never reports.
    if (isFeatureUnavailable(this.services.shell.availability, AppFeature.estateDetailRelatedArticle)) this.markSectionLoaded(estateSectionKeys.news);
  }

  override onRemoteConfigUpdated(): void {
    logDebug('[EstateDetailPage] remote config updated: the estate loads again');
    void this.initData(true);
  }

  async initData(isReload = false): Promise<void> {
    logDebug('[' + this.viewTypeName + '] initData');
    await this.requestEstateData(isReload);
  }

  /** The failure view's retry: the estate as at the first visit. */
  retry(): void {
    void this.initData();
  }

  static statusOf(state: ListState<LocationRecord, EstateDetailDisplayObject>): EstateDetailStatus {
    if (state instanceof ListLoadedItemState) return state.model instanceof LocationRecord && state.displayObject ? 'loaded' : 'missing';
    if (state instanceof ListLoadFailedState) return state.error.statusCode === 404 ? 'missing' : 'failed';
    return 'loading';
  }

  /** The loaded estate's display object, or null in every other state. */
  get loadedEstate(): EstateDetailDisplayObject | null {
    const state = this.estateCubit.state;
    return state instanceof ListLoadedItemState && state.displayObject instanceof EstateLocationDisplayObject ? state.displayObject : null;
  }

  estateParams(): QueryParams {
    return estateDetailParams(this.services.dataLayer.config, this.route.omitCurrencyUnit);
  }

  async requestEstateData(isReload: boolean): Promise<void> {
    logDebug('[EstateDetailPage] _requestEstateData. isReload = ' + isReload);
    const params = this.estateParams();
    try {
      const response = await this.estateCubit.requestItem(this.locationId, params);
      if (isReload || response.cancelled || this.isDisposed) return;
      this.afterEstateAnswer(params, response.error ? null : response.firstResultModel(LocationRecord));
    } catch (e) {
      logException('[EstateDetailPage] fail to request the estate', e);
    }
  }

  /** A first visit's answer: the visit is recorded and counted, an estate shown is an offer view. */
  private afterEstateAnswer(params: QueryParams, model: LocationRecord | null): void {
    if (model) void this.recordEstateBrowsingHistory(params);
    this.sendScreenViewEvents();
    if (model) void sendAdPostbackEvent(this.services, AdPostbackEvent.forEstateOffer(this.services.settings, model));
  }

  /** The parameters the estate was asked with for a drawn first screen. */
  private preparedParams = new QueryParams();

  /** A drawn estate shows its name, photos, figures and facts; an estate missing or not come is the browser's to show. */
  override async prepareFirstScreen(): Promise<void> {
    const params = this.estateParams();
    // The gallery orders the photos by the media categories.
    const [response] = await Promise.all([this.estateCubit.requestItem(this.locationId, params), loadFirstScreenTagModel(this.services)]);
    if (response.error || this.loadedEstate === null) throw new Error('the estate is missing or did not come');
    const model = this.estateModel();
    if (model?.isPhase()) this.showPhaseOf(model);
    this.preparedParams = params;
    this.firstScreenLoaded = true;
  }

  async loadEstatePhases(phaseId: string): Promise<void> {
    const params = new QueryParams().set('locationId', phaseId).set('orderBy', 'displayOrder').set('limit', '99').set('fields', phaseFields);
    addLanguageParam(params, this.services.dataLayer.config);
    await this.phaseHolder.loadPage(params, false);
  }

  /** The agent query: the remote preset, or the built-in one when it is missing or not a map of values. */
  agentParams(estate: EstateDetailDisplayObject): QueryParams {
    let params: QueryParams;
    try {
      const preset = this.services.remoteConfig.getMap(RemoteConfigKey.agentSearchFilters)['preset_parameters'];
      if (preset === null || typeof preset !== 'object' || Array.isArray(preset)) throw new Error('no preset parameters');
      for (const value of Object.values(preset)) if (value !== null && typeof value === 'object') throw new Error('a preset value is not plain');
      params = QueryParams.fromMap(preset as Record<string, unknown>);
    } catch (e) {
      logError('[EstateDetailPage] the agent preset is not usable: ' + String(e));
      params = new QueryParams().set('TreeDepth', 'all').set('isValidLicence', 'true').set('isValidPhoto', 'true').set('noOfCommendations', '100').set('orderBy', 'publicscore');
    }
    if (estate.locationId !== '') params.set('battlefields', estate.locationId);
    params.set('limit', '15').set('fields', estateAgentFields);
    return addLanguageParam(params, this.services.dataLayer.config);
  }

  async loadEstateAgents(estate: EstateDetailDisplayObject): Promise<void> {
    logDebug('[EstateDetailPage] load the agents of ' + estate.locationId);
    await this.agentHolder.loadPage(this.agentParams(estate), false);
  }

  onEstateState(state: ListState<LocationRecord, EstateDetailDisplayObject>): void {
    if (state instanceof ListLoadedItemState && state.displayObject instanceof EstateLocationDisplayObject) {
      const estate = state.displayObject;
      if (estate.bigEstateLocationId) void this.loadEstatePhases(estate.bigEstateLocationId).catch((e: unknown) => logException('[EstateDetailPage] phases', e));
      const model = state.model;
      if (model instanceof LocationRecord && model.isPhase()) this.showPhaseOf(model);
      void this.loadEstateAgents(estate).catch((e: unknown) => logException('[EstateDetailPage] agents', e));
    }
    if (state instanceof ListLoadedItemState || state instanceof ListLoadFailedState) this.markSectionLoaded(estateSectionKeys.estate);
  }

  /** A phase's own page shows that phase; one already shown (the drawn first screen's) is left as it is. */
  private showPhaseOf(model: LocationRecord): void {
    const entry = estateDisplayObjectOf(model);
    if (!samePhase(this.selectedPhase.value, entry)) this.selectedPhase.value = entry;
  }

  /** A section's first load; the flag behind the anchor bar turns true once every key has reported. */
  markSectionLoaded(key: string): void {
    if (this.allSectionsLoaded.value) return;
    logDebug('key = ' + key);
    if (this.completeLoadingViewMap.has(key)) this.completeLoadingViewMap.set(key, true);
    else logError('Incorrect key ' + key);
    const all = [...this.completeLoadingViewMap.values()].every((v) => v);
    if (all !== this.allSectionsLoaded.value) this.allSectionsLoaded.value = all;
    logDebug('completeLoadingViewMap = ' + JSON.stringify(Object.fromEntries(this.completeLoadingViewMap)));
  }

  /** A watched section's visible share changed. */
  onSectionVisibility(name: WatchedSectionName, fraction: number): void {
    const section = watchedSections.find((s) => s.name === name);
    if (section) this.sectionVisible[name].value = section.inView(fraction);
  }

  /** The phase dialog's entries: the whole estate first, then the phases as they came. */
  phaseEntries(): EstateDisplayObject[] {
    const model = this.loadedEstate?.obj;
    const estate = model instanceof LocationRecord ? model : null;
    const whole = new LocationRecord();
    const levelId = estate?.phaseLevelId() ?? null;
    whole.locationId = levelId ? levelId : this.locationId;
    whole.locationText = translate('estate_detail_transaction_section_spinner_default');
    const entry = estateDisplayObjectOf(whole);
    entry.locationTextWithEstateLevelText = estate?.phaseLevelName() ?? translate('estate_detail_title');
    const phases = this.phaseHolder.state instanceof ListLoadedState ? this.phaseHolder.state.displayObjects : [];
    return [entry, ...phases];
  }

  selectPhase(entry: EstateDisplayObject): void {
    this.selectedPhase.value = entry;
  }

  /** The app bar's title: the picked phase's title when it has one, else the estate's name. */
  titleText(): string {
    const phase = this.selectedPhase.value;
    if (phase && phase.locationTextWithEstateLevelText !== '') return phase.locationTextWithEstateLevelText;
    return this.loadedEstate?.displayText ?? '';
  }

  /** The location whose sections follow the phase choice: the picked phase, else the estate itself. */
  phaseLocation(): LocationRecord | null {
    return this.selectedPhase.value?.locationObject ?? null;
  }

  /** The agents of the contact bar: those loaded, none while they load or after a failure. */
  barAgents(): UserRecord[] {
    const state = this.agentHolder.state;
    return state instanceof ListLoadedState ? state.models.filter((m): m is UserRecord => m instanceof UserRecord) : [];
  }

  /** The first agent's small photo for the contact button; null without agents. */
  barAgentPhotoUrl(): string | null {
    const first = this.barAgents()[0];
    return first ? first.photoUrl(ThumbnailSize.small) : null;
  }

  private estateModel(): LocationRecord | null {
    const model = this.loadedEstate?.obj;
    return model instanceof LocationRecord ? model : null;
  }

  /** The share text and the subscription target of the estate. */
  shareContent(): ShareContent | null {
    return this.estateModel()?.shareContent(modelContextIn(this.services.models)) ?? null;
  }

  /** Contact agent: the event, then the estate's agent list. */
  onContactAgentTap(context: BuildContext | null): void {
    const estate = this.estateModel();
    if (!estate) return;
    send(this.services, 'APP_Estate_Detail_Click_contact_sales', '聯絡代理', estate.trackingIds());
    const route = AgentListRoute.forItem(estate);
    if (route) void navigateTo(context, route);
  }

  /** Live chat: the events and the postback, then the estate's enquiry on the contact road. */
  onLiveChatTap(context: BuildContext | null): void {
    const estate = this.estateModel();
    if (!estate || !context) return;
    const fields = estate.trackingIds();
    send(this.services, 'APP_Estate_Detail_whatsapp', '即時聯絡', fields);
    void sendAdPostbackEvent(this.services, AdPostbackEvent.forEstateContact(this.services.settings, estate));
    void sendLiveChatMessage(this.contact, locationLiveChatEnquiry(estate, modelContextIn(this.services.models), { entryPoint: LiveChatEnum.estateDetailLiveChat }), context, {
      trackingEvent: new AnalyticsEventRecord('estatepage_contactsales_whatsapp_bu', '即時聯絡', fields),
      agents: this.barAgents(),
    });
  }

  /** The subscribe entry's event. */
  subscribeEvent(): AnalyticsEventRecord | null {
    const estate = this.estateModel();
    return estate ? new AnalyticsEventRecord('APP_Estate_subscribe_topic', '', estate.trackingIds()) : null;
  }

  /** A tapped picture opens the estate's gallery at it. */
  openGallery(item: { readonly id: string | null }): void {
    const estate = this.estateModel();
    const args = estate ? buildMediaGallery(estate, modelContextIn(this.services.models), { galleryKind: GalleryPageScreenNameEnum.estateGallery }) : null;
    if (!args) return;
    const initialItem = args.items.find((i) => item.id !== null && i.attachmentId === item.id) ?? null;
    void navigateTo(this.context, args.with({ initialItem }));
  }

  /** Share: the event, then the share text ("" when the estate has none). */
  onShareTap(): string {
    const estate = this.estateModel();
    if (!estate) return '';
    send(this.services, 'APP_Estate_share', '', estate.trackingIds());
    return estate.shareContent(modelContextIn(this.services.models)).shareText ?? '';
  }

  async recordEstateBrowsingHistory(params: QueryParams): Promise<void> {
    try {
      const endpoint = locationsEndpoint(this.services.dataLayer);
      const resourceUrl = params.applyToUrl(endpoint.url + '/' + encodeURIComponent(this.locationId));
      const record = {
        userId: currentUserUidIn(this.services),
        historyType: 'browsing',
        resourceInfo: { resourceType: 'location', resourceUrl, apiVersion: 'v4', resourceId: this.locationId },
      } as unknown as UserHistoryRecord;
      await postUserHistoryEvent(this.services, userHistoryEndpoint(this.services.dataLayer), record);
    } catch (e) {
      logException('[EstateDetailPage] the visit was not recorded', e);
    }
  }

  sendScreenViewEvents(): void {
    const model = this.estateCubit.item;
    const fields = model instanceof LocationRecord ? model.trackingIds() : null;
    send(this.services, 'APP_Details_screen_view', 'Estate Details', fields);
    if (fields && model instanceof LocationRecord) send(this.services, 'Details_screen_view', 'Estate Details', { ...fields, ...estateViewFields(model) });
  }
}
