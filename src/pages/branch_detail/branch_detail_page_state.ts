import type { AppServices } from '../../app/app_services';
import { branchesEndpoint, postsEndpoint } from '../../api/endpoints';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import type { NvEventName } from '../../app/analytics/nv_events';
import { setCrashlyticsCustomKey } from '../../app/analytics/user_properties';
import { dialPhoneNumber } from '../../app/contact/dial_phone_number';
import { createLiveChatEnquiry, LiveChatEntryPoint, type LiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { translate } from '../../app/localization/translate';
import { navigateTo } from '../../app/navigation/navigation';
import type { BuildContext } from '../../app/navigation/navigation';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { showToast } from '../../app/toast';
import { siteHosts } from '../../app/web_links/web_hosts';
import { branchDetailTabTitles } from '../../app/web_links/page_label_tables';
import { TabController } from '../../custom_widgets/tab_controller';
import { BranchDetailDisplayObject } from '../../models/azure/branch/branch_detail_display_object';
import { BranchRecord } from '../../models/azure/branch/response/branch_record';
import type { TeamRecord } from '../../models/azure/branch/response/branch_team_member_record';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { AgentCellDisplayObject } from '../../models/azure/user/agent_cell_display_object';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { logException } from '../../util/log';
import { BranchListHolder } from '../shared/branches/branch_list_holder';
import { AgentDetailRoute } from '../routes/agent_detail';
import { PostDetailRoute } from '../routes/post_detail';
import { modelContextIn } from '../../models/model_context';

export type BranchPostHolder = PagedListHolder<PostRecord, PostCellDisplayObject>;

/** The contact road's two channels as the branch page uses them, handed in by the family's wiring. */
export interface BranchContactChannels {
  whatsApp(enquiry: LiveChatEnquiry, context: BuildContext): Promise<void>;
  weChat(enquiry: LiveChatEnquiry, agent: UserRecord, context: BuildContext, source: string): Promise<void>;
}

/** Asks before dialling: true to dial. */
export type BranchDialConfirm = (number: string) => Promise<boolean>;

const branchFields =
  'results(displayAddressEn,displayAddress,primaryPhone,businessRegionDisplayTextEn,businessRegionDisplayTextHk,attachments,inChargePersons,teams,branchCode),page,numPages,pageSize,start,end,total';

const recommendedFields =
  'results(agreementType,displayText,mailAddress,id,postId,postStatus,isActive,isPublished,createdBy,publicBusinessRegionText,locationTags,policyTags,postTags,thumbnail,saleableArea,grossArea,saleableAreaMeter,grossAreaMeter,landPremiumPrice,marketPrice,locationId,priceLogs,overallDateModified,floorZoneText,flatZoneText,usage,hall,room,carparkCount,boostUserIds,slogans,unitPrice,unitPriceMeter,grossAreaUnitPrice,grossAreaUnitPriceMeter,landPremiumSaleableAreaUnitPrice,landPremiumGrossAreaUnitPrice,landPremiumSaleableAreaUnitPriceMeter,landPremiumGrossAreaUnitPriceMeter,mortgagePayment),page,numPages,pageSize,start,end,total';

/** The branch's request: its teams and persons in charge, the fields the page shows, in the app's language. */
export function branchDetailQuery(services: Pick<AppServices, 'dataLayer'>): QueryParams {
  const params = new QueryParams().set('includeItems', 'teams,incharge').set('orderBy', 'score').set('fields', branchFields);
  return addLanguageParam(params, services.dataLayer.config);
}

/** The recommended listings of the branch's teams, of one agreement kind. */
export function recommendedListingQuery(code: string, recommendationKeys: string | null, services: Pick<AppServices, 'dataLayer'>): QueryParams {
  const params = new QueryParams().set('agreementType', code).set('recommends', recommendationKeys).set('fields', recommendedFields);
  addCurrencyUnitParam(params, services.dataLayer.config);
  return addLanguageParam(params, services.dataLayer.config);
}

/**
 * The branch page: the branch, then, when it has team keys and persons in charge, its persons
 * in charge and its teams' recommended sale and rent listings, one tab each.
 */
export class BranchDetailPageState extends RouteAwarePage {
  readonly detailHolder: BranchListHolder<BranchDetailDisplayObject>;
  readonly saleListingHolder: BranchPostHolder;
  readonly rentListingHolder: BranchPostHolder;
  readonly vTeamHeader = ownedValue(this, false);
  readonly hasTabContent = ownedValue(this, false);
  readonly isReady = ownedValue(this, false);
  readonly tabTitles: readonly string[] = branchDetailTabTitles();
  readonly tabIndex = ownedValue(this, 0);
  /** The three tabs of the page: its people, its sale and its rent listings. */
  readonly tabController = new TabController(3);
  recommendationKeys: string | null = null;

  constructor(
    private readonly services: AppServices,
    readonly branchCode: string = '',
    private readonly channels: BranchContactChannels | null = null,
  ) {
    super(services, 'BranchDetailPage');
    const layer = services.dataLayer;
    this.detailHolder = owned(this, new BranchListHolder(services, reflectedMapping(BranchRecord, BranchDetailDisplayObject), branchesEndpoint(layer)));
    this.saleListingHolder = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostCellDisplayObject), postsEndpoint(layer)));
    this.rentListingHolder = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostCellDisplayObject), postsEndpoint(layer)));
    this.releases.add(() => this.tabController.dispose());
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(this.tabController.index.subscribe((index) => (this.tabIndex.value = index)));
    void this.loadBranchDetail();
    setCrashlyticsCustomKey(this.services, 'last_branch_detail_id', this.branchCode);
  }

  /** The branch as loaded; null before, after a failure or for no branch. */
  get branch(): BranchDetailDisplayObject | null {
    return this.detailHolder.itemDisplay;
  }

  async loadBranchDetail(): Promise<void> {
    this.isReady.value = false;
    this.hasTabContent.value = false;
    const response = await this.detailHolder.requestItem(this.branchCode, branchDetailQuery(this.services));
    if (this.isDisposed || response.error) return;
    const branch = this.detailHolder.itemDisplay;
    if (branch && (branch.teamsRoleGroupId ?? '') !== '' && (branch.inChargePersons?.length ?? 0) > 0) {
      this.recommendationKeys = branch.teamsRoleGroupId;
      await Promise.allSettled([this.loadRecommendedListings('3'), this.loadRecommendedListings('5')]);
      if (this.isDisposed) return;
      this.hasTabContent.value = true;
      this.isReady.value = true;
    } else this.isReady.value = true;
    const teams: readonly TeamRecord[] = branch?.teams ?? [];
    if (branch && teams.length > 0 && (branch.inChargePersons?.length ?? 0) > 0) this.vTeamHeader.value = branch.isIndustrialAndOfficeDept;
  }

  /** One page of the teams' recommended listings of a kind ("3" sale, "5" rent); null on a failure. */
  async loadRecommendedListings(code: string, named: { isNextPage?: boolean } = {}): Promise<PostRecord[] | null> {
    const holder = code === '3' ? this.saleListingHolder : this.rentListingHolder;
    const response = await holder.loadPage(recommendedListingQuery(code, this.recommendationKeys, this.services), named.isNextPage ?? false);
    return response.error ? null : (response.resultModels(PostRecord) ?? []);
  }

  /** The enquiry to an agent of the branch, naming the branch; none without an agent. */
  enquiryFor(agent: UserRecord | null): LiveChatEnquiry | null {
    if (!agent) return null;
    const enquiry = createLiveChatEnquiry(LiveChatEntryPoint.branchDetail, agent, modelContextIn(this.services.models));
    const model = this.detailHolder.item;
    if (model instanceof BranchRecord) enquiry.setSource(model, 'Branch Details');
    return enquiry;
  }

  private send(name: NvEventName, label: string, fields: Record<string, unknown> | null): void {
    try {
      new AnalyticsEventRecord(name, label, fields).send(this.services);
    } catch (e) {
      logException('[BranchDetailPage] fail to send ' + name, e);
    }
  }

  private agentOf(cell: AgentCellDisplayObject): UserRecord | null {
    return cell.obj instanceof UserRecord ? cell.obj : null;
  }

  /** The call button of a person in charge: the events, then the agent's number after a confirmation. */
  callPerson(cell: AgentCellDisplayObject, confirm: BranchDialConfirm): void {
    const agent = this.agentOf(cell);
    if ((cell.mobile ?? '') === '' || !agent || agent.contactPhone() === '') return;
    this.send('APP_Branch_Contact_Sales_call', 'call', agent.trackingIds());
    this.send('generic_contactsales_branchin_mobile', 'call', agent.trackingIds());
    dialPhoneNumber(agent.contactPhone(), confirm, this.services.platform.urlLauncher, siteHosts(this.services.settings.webHosts));
  }

  /** The WhatsApp button of the person at `index`: the events, then the enquiry by the live chat. */
  async whatsAppPerson(cell: AgentCellDisplayObject, index: number): Promise<void> {
    if ((cell.mobile ?? '') === '') return;
    const agent = this.agentOf(cell);
    if (!agent) {
      showToast(translate('global_common_error_msg'), this.context);
      return;
    }
    const fields = { ...agent.trackingIds(), ActionFromIndex: index };
    this.send('APP_Branch_Contact_Sales_whatsapp', 'whatsapp', fields);
    this.send('generic_contactsales_branchin_whatsapp', 'whatsapp', fields);
    const enquiry = this.enquiryFor(agent);
    if (enquiry && this.context && this.channels) await this.channels.whatsApp(enquiry, this.context);
  }

  /** The WeChat button of the person at `index`: the events, then the agent's WeChat prompt. */
  async weChatPerson(cell: AgentCellDisplayObject, index: number): Promise<void> {
    const agent = this.agentOf(cell);
    if (!agent) {
      showToast(translate('global_common_error_msg'), this.context);
      return;
    }
    const fields = { ...agent.trackingIds(), ActionFromIndex: index };
    this.send('APP_Branch_Contact_Sales_wechat', 'wechat', fields);
    this.send('generic_contactsales_branchin_wechat', 'wechat', fields);
    const enquiry = this.enquiryFor(agent);
    if (enquiry && this.context && this.channels) await this.channels.weChat(enquiry, agent, this.context, '分行網絡');
  }

  /** A person's card opens the agent's page. */
  openPerson(cell: AgentCellDisplayObject): void {
    const agent = this.agentOf(cell);
    const route = agent ? AgentDetailRoute.from(agent) : null;
    if (route) void navigateTo(this.context, route);
  }

  /** A listing card opens the listing. */
  openListing(cell: PostCellDisplayObject): void {
    if (cell.obj instanceof PostRecord) void navigateTo(this.context, PostDetailRoute.fromListItem(cell.obj));
  }

  /** The branch's own telephone: the event, then a confirmation before dialling; nothing without a number to dial. */
  callBranch(confirm: BranchDialConfirm): void {
    const number = this.branch?.phoneDialNumber ?? '';
    if (number === '') return;
    this.send('generic_contactsales_branchin_hotline', '', null);
    dialPhoneNumber(number, () => confirm(number), this.services.platform.urlLauncher, siteHosts(this.services.settings.webHosts));
  }
}
