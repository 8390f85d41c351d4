import { usersEndpoint, favouriteSearchingCriteriaEndpoint } from '../../api/endpoints';
import type { AppServices } from '../../app/app_services';
import { ListLoadedState } from '../../api/list_states';
import { PagedListHolder } from '../../api/paged_list_holder';
import { reflectedMapping } from '../../api/reflected_mapping';
import { RouteAwarePage } from '../../app/route_aware_page';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { AgentCellDisplayObject } from '../../models/azure/user/agent_cell_display_object';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { newJsonMap } from '../../models/base/number_types';
import { AdPostbackEvent, AdPostbackTagTemplate, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { logSearchAnalytics } from '../../app/analytics/dispatch';
import { searchAgentListScreenName } from '../../app/analytics/screen_names';
import type { NvEventName } from '../../app/analytics/nv_events';
import { agentLiveChatEnquiry } from '../../app/contact/live_chat_enquiry';
import { navigateTo, type BuildContext } from '../../app/navigation/navigation';
import { LiveChatEnum } from '../../models/enums/contact_enums';
import { logDebug, logException } from '../../util/log';
import { CriteriaSearchStatus, KeywordSearchHolder } from '../shared/keyword_search/keyword_search_holder';
import { defaultSuggestEndpoints } from '../shared/keyword_search/suggestion_requests';
import { SearchResourceKind, type SearchTableSelection } from '../shared/keyword_search/search_kinds';
import { openAgentDetailFromListItem } from '../shared/agent_item_openers';
import { agentListContact, type AgentListContact } from '../shared/agent_list_contact';
import { owned, ownedList, ownedValue } from '../../app/page_state_members';
import { AgentDetailRoute } from '../routes/agent_detail';
import { agentSearchParams, completeSelectedLocation, parentLocationStep } from './agent_search_query';
import { modelContextIn } from '../../models/model_context';

/** What the filter bar shows: the chosen places' names (null for all of Hong Kong), the keyword and the tags. */
export interface AgentFilterBar {
  readonly places: string | null;
  readonly keyword: string | null;
  readonly tags: readonly string[];
}

/** The filter bar of criteria; a place whose name is still being looked up shows no name. */
export function agentFilterBarOf(criteria: SearchCriteria): AgentFilterBar {
  const places = criteria.selectedLocations.filter((l) => (l.locationId ?? '') !== '' && l.locationId !== LocationRecord.defaultLocationId);
  const keyword = criteria.searchText ?? '';
  return {
    places:
      places.length === 0
        ? null
        : places
            .map((l) => l.displayText ?? '')
            .filter((t) => t !== '')
            .join(', '),
    keyword: keyword === '' ? null : keyword,
    tags: Object.keys(criteria.selectedTags),
  };
}

/** What the finder opens on the side: the voice search sheet, the address picker and the filter sheet. */
export interface AgentFinderSheets {
  voiceSearch(context: BuildContext | null): Promise<string | null>;
  addressPicker(context: BuildContext | null, criteria: SearchCriteria): Promise<SearchCriteria | null>;
  filterSheet(context: BuildContext | null, criteria: SearchCriteria): Promise<SearchCriteria | null>;
  close(context: BuildContext | null): void;
}

/**
 * The agent finder: its criteria and keyword search (over agents), the first search from the
 * place or keyword it was opened with, the search bar's choices, the agents found page by page,
 * the widening of an empty search to the parent place and the contact actions of its cards.
 */
export class AgentListPageState extends RouteAwarePage {
  readonly agents: PagedListHolder<UserRecord, AgentCellDisplayObject>;
  readonly savedCriteria: PagedListHolder;
  readonly keywordHolder: KeywordSearchHolder;
  /** The criteria as the filter bar shows them, published on each search and once a place's record is in. */
  readonly filterBar = ownedValue<AgentFilterBar>(this, { places: null, keyword: null, tags: [] });
  /** The chosen place was replaced by its parent, because the search found nobody. */
  locationDetailLoaded = false;
  /** The places an empty search has climbed through since the user's last search. */
  private visited = new Set<string>();
  private searchSerial = 0;
  private widening = false;

  constructor(
    private readonly services: AppServices,
    readonly location: LocationRecord | null = null,
    readonly keyword: string | null = null,
    private readonly contact: AgentListContact = agentListContact(services),
    private readonly sheets: AgentFinderSheets | null = null,
  ) {
    super(services, 'AgentListPage', searchAgentListScreenName(false));
    const layer = services.dataLayer;
    this.agents = owned(this, new PagedListHolder(reflectedMapping(UserRecord, AgentCellDisplayObject), usersEndpoint(layer)));
    this.savedCriteria = ownedList(this, favouriteSearchingCriteriaEndpoint(layer));
    this.keywordHolder = owned(this, new KeywordSearchHolder(defaultSuggestEndpoints(layer), SearchResourceKind.agent, new SearchCriteria()));
  }

  get criteria(): SearchCriteria {
    return this.keywordHolder.criteria;
  }

  get status(): CriteriaSearchStatus['kind'] {
    return this.keywordHolder.criteriaStatus.value.kind;
  }

  override onInitState(): void {
    super.onInitState();
    const holder = this.keywordHolder;
    holder.init(
      (kind, item) => this.onSearchSelection(kind, item),
      (keyword) => this.searchKeyword(keyword),
      this.criteria,
    );
    holder.kind = SearchResourceKind.agent;
    this.releases.add(
      holder.criteriaStatus.subscribe((status) => {
        this.publishFilterBar();
        if (status.kind === 'searching') void this.runSearch();
      }),
    );
    this.releases.add(this.agents.subscribe((state) => this.onResults(state)));
    queueMicrotask(() => {
      if (!this.isDisposed) this.runFirstSearch();
    });
    void sendAdPostbackEvent(this.services, new AdPostbackEvent(null, AdPostbackTagTemplate.standard.fill(this.services.settings, { ID: 'agent' })));
  }

  private runFirstSearch(): void {
    if (this.location) {
      this.criteria.setSelectedLocation(this.location);
      this.keywordHolder.applySearch();
    } else if ((this.keyword ?? '') !== '') {
      this.searchKeyword(this.keyword!);
    } else {
      this.keywordHolder.showNoCriteria();
    }
  }

  /** Loads the first page of the criteria's agents; a later search makes an earlier one's answer moot. */
  async runSearch(): Promise<void> {
    const serial = ++this.searchSerial;
    if (!this.widening) {
      this.visited = new Set();
      this.locationDetailLoaded = false;
    }
    this.widening = false;
    try {
      await completeSelectedLocation(this.services.dataLayer, this.criteria);
      if (serial !== this.searchSerial || this.isDisposed) return;
      // The place opened by its id alone now has its name.
      this.publishFilterBar();
      await this.agents.loadPage(this.queryOf(false), false);
    } catch (e) {
      logException('[AgentSearchListPage] the search failed', e);
    }
  }

  private publishFilterBar(): void {
    if (!this.isDisposed) this.filterBar.value = agentFilterBarOf(this.criteria);
  }

  loadMore(): Promise<unknown> {
    return this.agents.loadPage(this.queryOf(true), true);
  }

  private queryOf(nextPage: boolean) {
    return agentSearchParams(this.criteria, nextPage, this.services.dataLayer, (params) => void logSearchAnalytics(this.services, 'user_list|nvUser', params));
  }

  private onResults(state: unknown): void {
    if (state instanceof ListLoadedState && this.agents.displayObjects.length === 0 && this.locationDetailLoaded) void this.widenLocation();
  }

  /**
   * Nobody found: the search moves up to the parent place and runs again, until agents appear,
   * the place has no parent or the root is reached; no place is visited twice.
   */
  async widenLocation(): Promise<void> {
    const parent = await parentLocationStep(this.services.dataLayer, this.criteria, this.visited);
    if (!parent || this.isDisposed) return;
    this.criteria.setSelectedLocation(parent);
    this.locationDetailLoaded = true;
    this.widening = true;
    this.keywordHolder.criteriaStatus.value = CriteriaSearchStatus.searching();
  }

  searchKeyword(keyword: string): void {
    if (keyword === '') return;
    this.criteria.setSelectedLocation(null);
    this.criteria.searchText = keyword;
    this.keywordHolder.applySearch();
  }

  /** A choice in the search bar ends its searching mode; only a search result opens something. */
  onSearchSelection(kind: SearchTableSelection, item: unknown): void {
    this.keywordHolder.isSearching.value = false;
    if (kind === 'searchResult') this.openSelection(item);
  }

  /** An agent opens its page; a place becomes the one place searched, in place of the keyword. */
  openSelection(item: unknown): void {
    if (item instanceof UserRecord) {
      void openAgentDetailFromListItem(this, item);
    } else if (item instanceof LocationRecord) {
      this.criteria.searchText = null;
      this.criteria.setSelectedLocation(item);
      this.keywordHolder.applySearch();
    }
  }

  /** Criteria edited elsewhere (the filter sheet, the address picker) replace the page's. */
  replaceCriteria(criteria: SearchCriteria): void {
    this.keywordHolder.criteria = criteria;
  }

  /** A tag chip's cross: the tag leaves the criteria and the search runs again. */
  removeTag(tag: string): void {
    const tags = newJsonMap();
    for (const [key, kind] of Object.entries(this.criteria.selectedTags)) if (key !== tag) tags[key] = kind;
    this.criteria.selectedTags = tags;
    this.keywordHolder.applySearch();
  }

  async openFilterSheet(): Promise<void> {
    const picked = await this.sheets?.filterSheet(this.context, SearchCriteria.clone(this.criteria, modelContextIn(this.services.models)));
    if (!picked || this.isDisposed) return;
    this.replaceCriteria(picked);
    this.keywordHolder.applySearch();
  }

  async openLocationPicker(): Promise<void> {
    const picked = await this.sheets?.addressPicker(this.context, this.criteria);
    if (!picked || this.isDisposed) return;
    this.replaceCriteria(picked);
    const only = picked.selectedLocations.length === 1 ? picked.selectedLocations[0] : null;
    if (only?.locationId === LocationRecord.defaultLocationId) this.keywordHolder.showNoCriteria();
    else this.keywordHolder.applySearch();
  }

  /** A district strip's chip: the address picker opens on that district. */
  openDistrict(district: LocationRecord): void {
    this.criteria.setSelectedLocation(district);
    void this.openLocationPicker();
  }

  async openKeywordSearch(): Promise<void> {
    this.keywordHolder.isSearching.value = false;
    const text = await this.sheets?.voiceSearch(this.context);
    if (this.isDisposed) return;
    if (text) {
      logDebug('Want to search ' + text);
      this.criteria.setSelectedLocation(null);
      this.criteria.searchText = text;
      this.keywordHolder.applySearch();
    } else {
      logDebug('[AgentSearchListPage] voice search gave no text');
    }
  }

  /** The bar's back button outside its searching mode. */
  onBack(): void {
    if (this.status !== 'noCriteria' && (this.keyword ?? '') === '') this.keywordHolder.showNoCriteria();
    else this.sheets?.close(this.context);
  }

  /** The browser's back: it leaves the searching mode, then a search, before it closes the page. Answers whether to close. */
  async onWillPop(): Promise<boolean> {
    if (this.keywordHolder.isSearching.value) {
      this.keywordHolder.isSearching.value = false;
      return false;
    }
    if (this.status !== 'searching') return true;
    this.keywordHolder.showNoCriteria();
    return false;
  }

  // The cards' contact actions: the all-list events while the districts are shown.

  private sendEvents(names: [NvEventName, NvEventName][], label: string, agent: UserRecord): void {
    const all = this.status === 'noCriteria';
    for (const [plain, allList] of names) {
      try {
        new AnalyticsEventRecord(all ? allList : plain, label, agent.trackingIds()).send(this.services);
      } catch (e) {
        logException('[AgentSearchListPage] fail to send ' + plain, e);
      }
    }
  }

  weChatTapped(agent: UserRecord): void {
    const all = this.status === 'noCriteria';
    this.sendEvents(
      [
        ['generic_contactsales_proagent_wechat', 'generic_contactsales_proagent_all_wechat'],
        ['APP_Agent_List_Contact_Sales_wechat', 'APP_Agent_List_Contact_Sales_all_wechat'],
      ],
      'wechat',
      agent,
    );
    const context = this.context;
    if (context)
      void this.contact.weChat(
        agentLiveChatEnquiry(agent, modelContextIn(this.services.models), { entryPoint: LiveChatEnum.agentListing }),
        agent,
        context,
        all ? '專業代理all list' : '專業代理list',
      );
  }

  callTapped(agent: UserRecord): void {
    if (agent.contactPhone() !== '') {
      this.sendEvents(
        [
          ['generic_contactsales_proagent_mobile', 'generic_contactsales_proagent_all_mobile'],
          ['APP_Agent_List_Contact_Sales_call', 'APP_Agent_List_Contact_Sales_all_call'],
        ],
        'call',
        agent,
      );
    }
    this.contact.call(agent, this.context);
  }

  whatsAppTapped(agent: UserRecord): void {
    if ((agent.mobile ?? '') === '') return;
    this.sendEvents(
      [
        ['generic_contactsales_proagent_whatsapp', 'generic_contactsales_proagent_all_wts'],
        ['APP_Agent_List_Contact_Sales_whatsapp', 'APP_Agent_List_Contact_Sales_all_whatsapp'],
      ],
      'whatsapp',
      agent,
    );
    const context = this.context;
    if (context) void this.contact.whatsApp(agentLiveChatEnquiry(agent, modelContextIn(this.services.models), { entryPoint: LiveChatEnum.agentListing }), context);
  }

  /** A tap on a card's body opens the agent's page, with no event. */
  openAgent(agent: UserRecord): void {
    const route = AgentDetailRoute.from(agent);
    if (route) void navigateTo(this.context, route);
  }

  moreTapped(agent: UserRecord): void {
    this.sendEvents([['APP_Agent_List_Contact_Sales_more', 'APP_Agent_List_Contact_Sales_all_more']], 'more', agent);
    const route = AgentDetailRoute.from(agent);
    if (route) void navigateTo(this.context, route);
  }
}
