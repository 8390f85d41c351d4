// The states of the home page's list sections: new developments by region, the configured
// campaign tabs, and the favourite properties with the paired agent's tab.

import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { logNvEvent } from '../../app/analytics/dispatch';
import { toAnalyticsParams } from '../../app/analytics/event_params';
import { pickLocalizedText } from '../../app/localization/localized_texts';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { owned, SectionState } from '../../app/page_state_members';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import type { AppServices } from '../../app/app_services';
import { addCurrencyUnitParam, addLanguageParam } from '../../api/paged_list_holder';
import { ListLoadedState } from '../../api/list_states';
import { QueryParams } from '../../util/query_params';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import { TrilingualText } from '../../models/fields/trilingual_text';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { instantiateCustomObject } from '../../reflection/mapper';
import { logDebug, logException } from '../../util/log';
import { StateHolder, ValueNotifier } from '../../util/state_holder';
import { PageReturnEvent, PairedAgentDisplayChangedEvent } from '../../app/page_return_event';
import { MainListArguments } from '../routes/main_list';
import type { ModelContext } from '../../models/model_context';
import {
  favouritePostFields,
  homeRegions,
  newDevelopmentCardHolder,
  newDevelopmentParams,
  newestSaleListingParams,
  newPostCardHolder,
  type DevelopmentCardHolder,
  type PostCardHolder,
} from './home_first_requests';
import { detailOpeningOf } from '../shared/detail_routes';

/** What the home sections read: the bus they hear the page's return on, the data layer and the remote configuration. */
export type HomeSectionServices = Pick<AppServices, 'dataLayer' | 'eventBus' | 'shell' | 'remoteConfig' | 'analytics'>;

/** The base of the sections that reload when the user comes back to the home page. */
abstract class HomeListSectionState extends SectionState {
  constructor(protected readonly services: HomeSectionServices) {
    super(services);
  }

  override onInitState(): void {
    super.onInitState();
    logDebug('[' + this.constructor.name + '] initState');
    this.releases.add(this.services.eventBus.on(PageReturnEvent, () => this.onPageReturn()));
  }

  protected abstract onPageReturn(): void;
}

/**
 * Loads a section's first cards for a drawn first screen; fails when they did not come, since the
 * row could then show only its failure.
 */
async function prepareFirstCards(holder: { readonly state: unknown }, load: () => Promise<unknown>): Promise<void> {
  await load();
  if (!(holder.state instanceof ListLoadedState)) throw new Error('the first cards did not come');
}

// ---------------------------------------------------------------------------------------------
// New developments

/** The strip of new developments: five fixed regions and the cards of the chosen one. */
export class HomeNewDevelopmentSectionState extends HomeListSectionState {
  readonly regions = homeRegions;
  /** The index of the chosen region. */
  readonly selectedRegion = owned(this, new ValueNotifier(0));

  constructor(
    services: HomeSectionServices,
    readonly holder: DevelopmentCardHolder,
  ) {
    super(services);
  }

  /** Set once the first region's cards came for a drawn first screen: set-up then asks for them no more. */
  private firstScreenPrepared = false;

  override onInitState(): void {
    super.onInitState();
    if (!this.firstScreenPrepared) this.reload();
  }

  /** The first region's cards, which the first screen shows. */
  async prepareFirstScreen(): Promise<void> {
    await prepareFirstCards(this.holder, () => this.load(this.regions[this.selectedRegion.value].locationId, false));
    this.firstScreenPrepared = true;
  }

  protected onPageReturn(): void {
    this.reload({ keepResults: true });
  }

  reload(options: { keepResults?: boolean } = {}): void {
    const region = this.regions[this.selectedRegion.value];
    void this.load(region?.locationId ?? '', options.keepResults === true);
  }

  load(locationId: string, keepResults: boolean): Promise<unknown> {
    return this.holder.loadPage(newDevelopmentParams(locationId, this.services.dataLayer.config), false, { keepResults });
  }

  onItemTap(context: BuildContext | null, model: unknown): void {
    openDevelopmentCard(context, model);
  }

  selectRegion(index: number): void {
    if (index < 0 || index >= this.regions.length) return;
    this.selectedRegion.value = index;
    void this.load(this.regions[index].locationId, false);
  }
}

/** A development card's tap: its detail page. */
export function openDevelopmentCard(context: BuildContext | null, model: unknown): void {
  if (!(model instanceof DevelopmentRecord)) return;
  const opening = detailOpeningOf(model);
  if (!opening) return;
  logDebug('clicked ' + model.developmentDisplayName());
  void navigateTo(context, opening.route);
}

// ---------------------------------------------------------------------------------------------
// Campaign tabs

/** One configured tab of the home listing section. */
export interface HomeCampaignTab {
  /** "post": listings; any other kind: new developments. */
  readonly kind: string;
  readonly title: TrilingualText | null;
  readonly query: JsonMap;
  readonly trackingParams: JsonMap | null;
}

/** The configuration's tab entries that are maps; each read with the mapper for its title. */
export function readCampaignTabs(list: readonly unknown[]): HomeCampaignTab[] {
  const tabs: HomeCampaignTab[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const title = isJsonMap(entry['sectionTitle']) ? instantiateCustomObject(TrilingualText, entry['sectionTitle']) : null;
    const tracking = entry['tracking'];
    const params = isJsonMap(tracking) && isJsonMap(tracking['params']) ? tracking['params'] : null;
    tabs.push({
      kind: typeof entry['resourceType'] === 'string' ? entry['resourceType'] : '',
      title,
      query: isJsonMap(entry['params']) ? entry['params'] : {},
      trackingParams: params,
    });
  }
  return tabs;
}

export function campaignTabTitle(tab: HomeCampaignTab): string {
  return tab.title ? pickLocalizedText(tab.title) : '';
}

export const campaignPostFields =
  'results(postNo,agreementType,displayText,id,postId,postStatus,isActive,publicBusinessRegionText,thumbnail,saleableArea,grossArea,landPremiumPrice,marketPrice,landPremiumSaleableAreaUnitPrice,carparkCount,postTags),page,numPages,pageSize,start,end,total';

export interface HomeCampaignState {
  readonly tabs: readonly HomeCampaignTab[];
  readonly selected: number;
}

/** The main list for a tab's more button: its query as criteria, the listing tab by its kind. */
export function campaignMainListArguments(tab: HomeCampaignTab, context: ModelContext): MainListArguments {
  const criteria = SearchCriteria.fromJson(tab.query, context);
  let listTab = MainListTabEnum.secondHand;
  if (tab.kind === 'development') listTab = MainListTabEnum.newDevelopment;
  else if (tab.kind === 'transaction') listTab = MainListTabEnum.transaction;
  else if (tab.kind === 'estate') listTab = MainListTabEnum.estate;
  else if (tab.query['agreementType'] === '5') listTab = MainListTabEnum.secondHandRent;
  return new MainListArguments(listTab, criteria);
}

/** The tab strip of remote-configured listing and development rows. */
export class HomeTabbedListSectionState extends HomeListSectionState {
  readonly state = owned(this, new StateHolder<HomeCampaignState>({ tabs: [], selected: 0 }));
  readonly postHolder: PostCardHolder;
  readonly developmentHolder: DevelopmentCardHolder;

  constructor(
    services: HomeSectionServices,
    /** The configured tab entries, read again at every use. */
    private readonly readTabEntries: () => readonly unknown[] = () => services.remoteConfig.getStringList(RemoteConfigKey.homePageCampaignLists),
  ) {
    super(services);
    this.postHolder = owned(this, newPostCardHolder(services.dataLayer));
    this.developmentHolder = owned(this, newDevelopmentCardHolder(services.dataLayer));
  }

  override onInitState(): void {
    super.onInitState();
    this.reloadCurrentTab();
  }

  protected onPageReturn(): void {
    this.reloadCurrentTab({ keepResults: true });
  }

  /** The tabs as configured now: read again at every use. */
  tabs(): HomeCampaignTab[] {
    return readCampaignTabs(this.readTabEntries());
  }

  currentTab(): HomeCampaignTab | null {
    const { tabs, selected } = this.state.state;
    return selected < tabs.length ? tabs[selected] : null;
  }

  holderOf(tab: HomeCampaignTab): PostCardHolder | DevelopmentCardHolder {
    return tab.kind === 'post' ? this.postHolder : this.developmentHolder;
  }

  reloadCurrentTab(options: { keepResults?: boolean } = {}): void {
    const tabs = this.tabs();
    if (tabs.length === 0) {
      this.state.emit({ tabs, selected: this.state.state.selected });
      return;
    }
    const selected = this.state.state.selected < tabs.length ? this.state.state.selected : 0;
    void this.selectTab(selected, options, tabs);
  }

  async selectTab(index: number, options: { keepResults?: boolean } = {}, tabs: HomeCampaignTab[] = this.tabs()): Promise<void> {
    if (index >= tabs.length || index < 0) return;
    this.state.emit({ tabs, selected: index });
    const tab = tabs[index];
    const params = QueryParams.fromMap(tab.query);
    if (tab.kind === 'post') {
      params.set('fields', campaignPostFields);
      addCurrencyUnitParam(params, this.services.dataLayer.config);
      addLanguageParam(params, this.services.dataLayer.config);
    }
    await this.holderOf(tab).loadPage(params, false, { keepResults: options.keepResults === true });
  }

  onTabTap(index: number): void {
    if (index === this.state.state.selected) return;
    void this.selectTab(index);
  }

  openMore(context: BuildContext | null): void {
    logDebug('[HomeTabbedListSection] more');
    const tab = this.currentTab();
    if (tab) void navigateTo(context, campaignMainListArguments(tab, this.services.dataLayer.config.modelContext()));
  }

  onItemTap(context: BuildContext | null, model: unknown): void {
    if (model instanceof PostRecord) {
      logDebug('clicked ' + (model.displayText ?? ''));
      const params = this.currentTab()?.trackingParams;
      const converted = params ? toAnalyticsParams(new Map(Object.entries(params))) : null;
      if (converted && converted.size > 0) void logNvEvent(this.services, converted).catch((e: unknown) => logException('[HomeTabbedListSection] fail in logging the tap', e));
      const opening = detailOpeningOf(model);
      if (opening) void navigateTo(context, opening.route);
      return;
    }
    openDevelopmentCard(context, model);
  }
}

// ---------------------------------------------------------------------------------------------
// Favourite properties and the paired agent

/** The member's paired agent as the home page needs it. */
export interface PairedAgent {
  readonly agent: UserRecord;
  /** The pairing's display flag. */
  readonly shown: boolean;
  /** The agent's sale and rent listings. */
  readonly listingCount: number;
}

export function hasPairedAgentWithListings(paired: PairedAgent | null): boolean {
  return paired !== null && (paired.agent.userId ?? '') !== '' && paired.shown && paired.listingCount > 0;
}

export function hasPairedAgentId(paired: PairedAgent | null): boolean {
  return paired !== null && (paired.agent.userId ?? '') !== '';
}

/** How many posts the agent's tab shows at most when it tops the sale posts up with rent posts. */
export const agentRowSize = 15;

/** The newest sale listings, or the paired agent's listings on the second tab. */
export class HomeFavouritePropertiesSectionState extends HomeListSectionState {
  /** 0: the favourite properties; 1: the recommended agent. */
  readonly selectedTab = owned(this, new ValueNotifier(0));

  constructor(
    services: HomeSectionServices,
    readonly holder: PostCardHolder,
    readonly pairedAgent: ValueNotifier<PairedAgent | null>,
  ) {
    super(services);
    this.shownAgent = owned(this, new ValueNotifier(this.agentTab()));
  }

  /** The agent whose tab the bar shows, as last published: again on each paired-agent change. */
  readonly shownAgent: ValueNotifier<UserRecord | null>;

  /** Set once the newest sale listings came for a drawn first screen: set-up then asks for them no more. */
  private firstScreenPrepared = false;

  override onInitState(): void {
    super.onInitState();
    if (!this.firstScreenPrepared) void this.loadCurrentTab();
    this.releases.add(this.pairedAgent.subscribe(() => this.publishAgentTab()));
    this.releases.add(
      this.services.eventBus.on(PairedAgentDisplayChangedEvent, () => {
        this.publishAgentTab();
        if (this.selectedTab.value === 1) this.selectTab(0);
      }),
    );
  }

  /** The newest sale listings, which the first screen shows (no member's agent is known yet). */
  async prepareFirstScreen(): Promise<void> {
    await prepareFirstCards(this.holder, () => this.loadCurrentTab());
    this.firstScreenPrepared = true;
  }

  private publishAgentTab(): void {
    this.shownAgent.value = this.agentTab();
  }

  protected onPageReturn(): void {
    void this.loadCurrentTab({ keepResults: true });
  }

  /** The agent whose tab the bar shows, when there is one. */
  agentTab(): UserRecord | null {
    const paired = this.pairedAgent.value;
    if (!paired || !hasPairedAgentWithListings(paired)) return null;
    logDebug('Agent user id = ' + (paired.agent.userId ?? ''));
    return paired.agent;
  }

  selectTab(index: unknown): void {
    if (typeof index !== 'number' || !Number.isInteger(index) || index === this.selectedTab.value) return;
    this.selectedTab.value = index;
    void this.loadCurrentTab();
  }

  loadCurrentTab(options: { keepResults?: boolean } = {}): Promise<unknown> {
    const keepResults = options.keepResults === true;
    const paired = this.pairedAgent.value;
    if (this.selectedTab.value === 1 && paired && hasPairedAgentId(paired)) {
      logDebug('Exclusive agent ' + paired.agent.userId);
      return this.loadAgentPosts(paired.agent.userId ?? '', keepResults);
    }
    logDebug('[HomeFavouritePropertiesSection] load the newest sale listings');
    return this.holder.loadPage(newestSaleListingParams(this.services.dataLayer.config), false, { keepResults });
  }

  /** The agent's sale posts, topped up with rent posts to at most fifteen. */
  async loadAgentPosts(userId: string, keepResults: boolean): Promise<void> {
    const params = new QueryParams().set('agreementType', '3').set('fields', favouritePostFields).set('userIds', userId);
    addLanguageParam(params, this.services.dataLayer.config);
    const response = await this.holder.loadPage(params, false, { keepResults });
    const n = this.holder.models.length;
    if (response.error || response.cancelled || n >= agentRowSize) return;
    logDebug('Sales post count = ' + n);
    // The rent posts start at their own first item.
    this.holder.paging.end = -1;
    params.set('agreementType', '5').set('limit', String(agentRowSize - n));
    logDebug('parameterList = ' + params.toString());
    await this.holder.loadPage(params, true);
  }

  onItemTap(context: BuildContext | null, model: unknown): void {
    if (!(model instanceof PostRecord)) return;
    logDebug('clicked ' + (model.postId ?? ''));
    new AnalyticsEventRecord('APP_Home_Click_Favor_Post_list_item', '你可能感興趣的樓盤', {
      Post: 'V3|postId:' + (model.postId ?? ''),
      AgreementType: model.agreementType ?? '',
      Location: 'V3|locationId:' + (model.locationId ?? ''),
    }).send(this.services);
    const opening = detailOpeningOf(model);
    if (opening) void navigateTo(context, opening.route);
  }
}
