import { branchesEndpoint, usersEndpoint } from '../../api/endpoints';
import { ApiRequest } from '../../api/api_request';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListLoadedItemState, ListLoadFailedState, type ListState } from '../../api/list_states';
import { agentDetailQuery, teamBranchQuery } from '../../api/agent_page_queries';
import { PagedListHolder } from '../../api/paged_list_holder';
import { reflectedMapping } from '../../api/reflected_mapping';
import { functionMapping, type ResultMapping } from '../../api/result_mapping';
import { instantiateCustomObject } from '../../reflection/mapper';
import { AdPostbackEvent, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { AnalyticsEventRecord, type EventRecordServices } from '../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../app/analytics/nv_events';
import { setCrashlyticsCustomKey } from '../../app/analytics/user_properties';
import type { AppServices } from '../../app/app_services';
import { dialPhoneNumber, type DialConfirmer } from '../../app/contact/dial_phone_number';
import type { UrlLauncher } from '../../platform/url_launcher';
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import type { BuildContext } from '../../app/navigation/navigation';
import { owned, ownedValue } from '../../app/page_state_members';
import { RemoteConfigUpdatedEvent, RouteAwarePage } from '../../app/route_aware_page';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { showToast } from '../../app/toast';
import { publicSiteBase, siteHosts, type SiteHosts } from '../../app/web_links/web_hosts';
import { buildAgentDetailTabs, syncTabIndexFromAnimation, AgentDetailTabKind, type AgentDetailTab } from '../../app/web_links/page_label_tables';
import { TabController } from '../../custom_widgets/tab_controller';
import { PromptMixin } from '../../custom_widgets/prompt_mixin';
import { BranchCellDisplayObject } from '../../models/azure/branch/branch_cell_display_object';
import { BranchRecord } from '../../models/azure/branch/response/branch_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import type { MemberReferralRecord } from '../../models/firebase/member_referral/response/member_referral_record';
import { encodeFullUri, webLanguageTag } from '../../models/model_ops';
import { logDebug, logException } from '../../util/log';
import { saveReferralDisplayOnClose, type AgentDetailReferral } from './agent_detail_close';
import { AgentDetailTabCountsHolder, AgentTabCountUpdated, type AgentTabCountsState } from './agent_tab_counts';
import { AgentTabBodies } from './agent_tab_bodies';

/** What the page shows of its agent request. */
export type AgentDetailStatus = 'loading' | 'loaded' | 'missing' | 'failed';

/** The channels the contact bar starts once its events are sent. */
export interface AgentContactChannels {
  whatsApp(agent: UserRecord, context: BuildContext | null): Promise<void>;
  weChat(agent: UserRecord, context: BuildContext | null, source: string): Promise<void>;
  /** Whether the WhatsApp button shows (never in mainland mode). */
  hasWhatsApp(): boolean;
}

/** What the page knows of the member's paired agent. */
export interface PairedAgentView {
  /** The agent is the signed-in member's paired agent. */
  isPaired(agent: UserRecord): boolean;
  /** The member's referral record, once fetched. */
  referralRecord(): MemberReferralRecord | null;
  /** The paired agent is known, shown and has listings. */
  showsWithListings(): boolean;
  /** Calls back when the paired agent changes (a pairing made while the page is open); answers the release. */
  subscribe(listener: () => void): () => void;
}

/** The page works in the whole of the app's services, as every page state now does. */
export type AgentDetailServices = AppServices;

export interface AgentDetailParts {
  readonly channels: AgentContactChannels;
  readonly paired: PairedAgentView;
}

/** The agent by id: the record is its own display object, so that the holder publishes it as its item. */
const agentMapping: ResultMapping<UserRecord, UserRecord> = functionMapping(
  'agentDetailUser',
  (json) => instantiateCustomObject(UserRecord, json),
  (user) => user,
);

/** The keys whose change redraws listing tags: the page loads again. */
const reloadKeys: readonly RemoteConfigKey[] = [RemoteConfigKey.shouldShowPendingDealPostTag, RemoteConfigKey.shouldShowPriceRenewPostTag];

function send(services: EventRecordServices, name: NvEventName, label: string | null, fields: Record<string, unknown> | null): void {
  try {
    new AnalyticsEventRecord(name, label, fields).send(services);
  } catch (e) {
    logException('[AgentDetailPage] fail to send ' + name, e);
  }
}

const contactEvents = {
  call: ['APP_Agent_Contact_Sales_call', 'agentdetail_contactsales_head_mobile'],
  whatsapp: ['APP_Agent_Contact_Sales_whatsapp', 'agentdetail_contactsales_head_whatsapp'],
  wechat: ['APP_Agent_Contact_Sales_wechat', 'agentdetail_contactsales_head_wechat'],
} as const satisfies Record<string, readonly [NvEventName, NvEventName]>;

/** The agent's name in the app language and in the other one ("-" when absent for the first). */
export function agentNames(agent: UserRecord, language: AppLanguage = currentLanguage()): { name: string; otherName: string; title: string } {
  const english = language === AppLanguage.EN;
  const first = english ? agent.displayName : agent.chineseName;
  const second = english ? agent.chineseName : agent.displayName;
  const title = english ? agent.englishTitle : agent.chineseTitle;
  return { name: first || '-', otherName: second ?? '', title: title ?? '' };
}

/** The page-view fields of the agent beyond its ids: each text only when it is not empty. */
export function agentViewFields(agent: UserRecord): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const texts: [string, string | null][] = [
    ['ThumbnailUrl', agent.imageUrl],
    ['WeChatQr', agent.weChatQr],
    ['displayName', agent.displayName],
    ['ChineseName', agent.chineseName],
    ['EnglishTitle', agent.englishTitle],
    ['ChineseTitle', agent.chineseTitle],
    ['AgentLicense', agent.licenseNo],
    ['region', agent.businessRegion],
    ['AgentMobile', agent.mobile],
    ['CompanyPhone', agent.companyPhone],
  ];
  for (const [key, value] of texts) if (value) fields[key] = value;
  if (agent.tags && agent.tags.length > 0) fields['tags'] = agent.tags.join(',');
  const award = agent.awardText();
  if (award !== null) fields['Award'] = award;
  return fields;
}

/**
 * The agent detail page: the agent by user id, then its team's branch and the counts of the
 * tab view; the contact bar's actions; the member's exclusive-agent switch, saved on closing.
 */
export class AgentDetailPageState extends RouteAwarePage implements AgentDetailReferral {
  readonly agent = ownedValue<UserRecord | null>(this, null);
  readonly teamBranch = ownedValue<BranchCellDisplayObject | null>(this, null);
  readonly isDescriptionExpanded = ownedValue(this, false);
  readonly tabCounts: AgentDetailTabCountsHolder;
  readonly agentHolder: PagedListHolder<UserRecord, UserRecord>;
  readonly isPairedAgent = ownedValue(this, false);
  readonly showAsExclusiveAgent = ownedValue(this, false);
  readonly tabTree: AgentDetailTab = buildAgentDetailTabs();
  readonly tabs: readonly AgentDetailTab[] = this.tabTree.leaves;
  readonly tabController = new TabController(this.tabs.length);
  readonly currentTab = ownedValue(this, 0);
  /** The bodies of the tabs, made when first shown and kept while the page lives. */
  readonly bodies: AgentTabBodies;
  /** Set once the tab controller moved: a swipe, a tap or the switch to new developments. */
  isTabChanged = false;

  constructor(
    readonly userId: string | null,
    readonly services: AgentDetailServices,
    readonly parts: AgentDetailParts,
  ) {
    super(services, 'AgentDetailPage');
    const layer = services.dataLayer;
    this.agentHolder = owned(this, new PagedListHolder<UserRecord, UserRecord>(agentMapping, usersEndpoint(layer)));
    this.tabCounts = owned(this, new AgentDetailTabCountsHolder(services));
    this.bodies = new AgentTabBodies(services, () => void this.tabCounts.retryFailedCounts());
    this.releases.add(() => this.bodies.dispose());
    this.releases.add(() => this.tabController.dispose());
    // Released before the page's own members and the common disposal: the switch is read first.
    this.releases.add(() => saveReferralDisplayOnClose(this, services));
  }

  get referralRecord(): MemberReferralRecord | null {
    return this.parts.paired.referralRecord();
  }

  override onInitState(): void {
    super.onInitState();
    setCrashlyticsCustomKey(this.services, 'last_agent_detail_id', this.userId ?? '');
    this.releases.add(this.tabController.animation.subscribe((value) => syncTabIndexFromAnimation(value, this.currentTab)));
    this.releases.add(
      this.tabController.index.subscribe(() => {
        this.isTabChanged = true;
      }),
    );
    this.releases.add(this.agentHolder.subscribe((state) => void this.onAgentState(state)));
    this.releases.add(this.tabCounts.subscribe((state) => this.onCountsState(state)));
    this.releases.add(this.services.eventBus.on(RemoteConfigUpdatedEvent, (event) => this.onConfigUpdated(event)));
    this.releases.add(this.parts.paired.subscribe(() => this.markPairing()));
    const prepared = this.firstScreenPrepared ? this.agent.value : null;
    if (prepared) void this.agentCame(prepared, true);
    else void this.initData();
  }

  /**
   * A drawn agent page shows the profile with its team's branch; the tabs' rows come after, as in
   * the browser. An agent missing or not come is the browser's to show (its prompt, its retry).
   */
  override async prepareFirstScreen(): Promise<void> {
    await this.loadAgent();
    const state = this.agentHolder.state;
    const agent = state instanceof ListLoadedItemState && state.model instanceof UserRecord ? state.model : null;
    if (!agent) throw new Error('the agent is missing or did not come');
    this.agent.value = agent;
    if (agent.teamCode) await this.loadTeamBranch(agent.teamCode);
    this.firstScreenLoaded = true;
  }

  /** The base step of the data pages, then the agent. */
  async initData(_reload = false): Promise<void> {
    logDebug('[' + this.viewTypeName + '] initData');
    await this.loadAgent();
  }

  /** What the body shows for the agent holder's state; a request failure can be retried. */
  static statusOf(state: ListState<UserRecord, unknown>): AgentDetailStatus {
    if (state instanceof ListLoadedItemState) return state.model ? 'loaded' : 'missing';
    if (state instanceof ListLoadFailedState) return 'failed';
    return 'loading';
  }

  async loadAgent(): Promise<void> {
    // Without an id the users path would answer a list of agents, not this one: no agent.
    if (!this.userId) {
      this.agentHolder.emit(new ListLoadedItemState<UserRecord, UserRecord>(null, null));
      return;
    }
    await this.agentHolder.requestItem(this.userId, agentDetailQuery(this.services.dataLayer.config));
  }

  retry(): void {
    void this.loadAgent();
  }

  async onAgentState(state: ListState<UserRecord, unknown>): Promise<void> {
    if (!(state instanceof ListLoadedItemState)) return;
    const agent = state.model instanceof UserRecord ? state.model : null;
    if (!agent) {
      await PromptMixin.showMessagePrompt(this, translate('agent_detail_not_found_dialog_content'), {
        title: translate('agent_detail_not_found_dialog_title'),
        textAlignment: 'center',
        dismissible: false,
        closePageOnConfirm: true,
      });
      return;
    }
    await this.agentCame(agent, false);
  }

  /** The agent is known: its pairing, its tabs' counts, its team's branch unless prepared with it, and its view logged. */
  private async agentCame(agent: UserRecord, branchAsked: boolean): Promise<void> {
    this.agent.value = agent;
    this.markPairing();
    void this.tabCounts.loadCounts(agent);
    if (agent.teamCode && !branchAsked) await this.loadTeamBranch(agent.teamCode);
    void sendAdPostbackEvent(this.services, AdPostbackEvent.forAgentOffer(this.services.settings, agent)).catch((e) => logException('[AgentDetailPage] postback', e));
    this.trackAgentView();
  }

  async loadTeamBranch(teamCode: string): Promise<void> {
    const params = teamBranchQuery(teamCode, this.services.dataLayer.config);
    const mapping = reflectedMapping(BranchRecord, BranchCellDisplayObject);
    const request = new ApiRequest({ method: HttpMethod.GET, params, responseKind: ResponseKind.resultListResponse, mapping });
    const response = await branchesEndpoint(this.services.dataLayer).send(request);
    if (response.error || this.isDisposed) return;
    const models = response.resultModels(BranchRecord);
    const first = models && models.length > 0 ? models[0] : null;
    const display = first?.displayObject;
    if (display instanceof BranchCellDisplayObject) this.teamBranch.value = display;
  }

  trackAgentView(): void {
    const agent = this.agent.value;
    const props: Record<string, unknown> = agent ? agent.trackingIds() : {};
    const branch = this.teamBranch.value;
    if (branch) props['Branch'] = 'V2|branchCode:' + branch.branchCode;
    send(this.services, 'APP_Details_screen_view', 'Agent Details', props);
    if (agent) send(this.services, 'Details_screen_view', 'Agent Details', { ...props, ...agentViewFields(agent) });
  }

  /** Marks the agent as the member's exclusive agent once the pairing is known, with the member's display choice. */
  private markPairing(): void {
    const agent = this.agent.value;
    if (!agent || this.isPairedAgent.value || !this.parts.paired.isPaired(agent)) return;
    this.isPairedAgent.value = true;
    this.showAsExclusiveAgent.value = this.parts.paired.showsWithListings();
  }

  private onConfigUpdated(event: RemoteConfigUpdatedEvent): void {
    const listed = reloadKeys.some((key) => event.changedKeys.includes(key));
    if (listed || event.didTagModelUpdated || event.didSloganUpdated || event.didLocalizeUpdated) void this.initData(true);
  }

  /** The first review count of 0 moves the tabs to new developments, unless the user moved them first. */
  private onCountsState(state: AgentTabCountsState): void {
    if (!(state instanceof AgentTabCountUpdated) || state.kind !== AgentDetailTabKind.customerReview) return;
    if (this.isTabChanged || state.counts.reviewCount !== 0) return;
    const index = this.tabs.findIndex((t) => t.kind === AgentDetailTabKind.newDev);
    if (index >= 0) this.tabController.select(index);
  }

  toggleDescription(): void {
    this.isDescriptionExpanded.value = !this.isDescriptionExpanded.value;
  }

  setShowAsExclusiveAgent(value: boolean): void {
    logDebug('Set developer mode to ' + value);
    this.showAsExclusiveAgent.value = value;
  }

  private contactStarted(kind: keyof typeof contactEvents): UserRecord | null {
    const agent = this.agent.value;
    if (!agent) return null;
    const props = agent.trackingIds();
    const label = kind;
    for (const name of contactEvents[kind]) send(this.services, name, label, props);
    void sendAdPostbackEvent(this.services, AdPostbackEvent.forAgentContact(this.services.settings, agent)).catch((e) => logException('[AgentDetailPage] postback', e));
    return agent;
  }

  onCallTapped(): void {
    const agent = this.contactStarted('call');
    if (agent) callAgent(agent, this.context, this.services.shell.dialConfirmer, this.services.platform.urlLauncher, siteHosts(this.services.settings.webHosts));
  }

  onWhatsAppTapped(): Promise<void> {
    const agent = this.contactStarted('whatsapp');
    return agent ? this.parts.channels.whatsApp(agent, this.context) : Promise.resolve();
  }

  onWeChatTapped(): Promise<void> {
    const agent = this.contactStarted('wechat');
    return agent ? this.parts.channels.weChat(agent, this.context, '專業代理detail') : Promise.resolve();
  }

  /** The text the share sheet gets: the title, the agent's names, licence and number, and the agent's web page. */
  shareText(language: AppLanguage = currentLanguage()): string | null {
    const agent = this.agent.value;
    if (!agent) return null;
    const english = language === AppLanguage.EN;
    const line = [english ? agent.displayName : agent.chineseName, english ? agent.chineseName : agent.displayName, agent.licenseNo, agent.contactPhone()].map((t) => t ?? '').join(' ');
    send(this.services, 'APP_Agent_Share_Sales', '', agent.trackingIds());
    const link = encodeFullUri(publicSiteBase(siteHosts(this.services.settings.webHosts)) + webLanguageTag(language) + '/property/agent/' + agent.webPageKey());
    return translate('agent_detail_share_content_title') + '\n' + line + '\n' + link;
  }
}

/** Dials the agent's contact number; without one, the common error toast. */
export function callAgent(agent: UserRecord | null, context: BuildContext | null, confirmer: DialConfirmer | null, launcher: UrlLauncher, hosts: SiteHosts): void {
  const phone = agent?.contactPhone() ?? '';
  if (phone === '') {
    showToast(translate('global_common_error_msg'), context);
    return;
  }
  dialPhoneNumber(phone, confirmer, launcher, hosts);
}
