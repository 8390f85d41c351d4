import { usersEndpoint } from '../../api/endpoints';
import type { AppServices } from '../../app/app_services';
import type { PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { AdPostbackEvent, AdPostbackTagTemplate, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { navigateTo } from '../../app/navigation/navigation';
import { KeywordSearchHolder } from '../shared/keyword_search/keyword_search_holder';
import { defaultSuggestEndpoints } from '../shared/keyword_search/suggestion_requests';
import { SearchResourceKind, type SearchTableSelection } from '../shared/keyword_search/search_kinds';
import { openAgentDetailFromListItem } from '../shared/agent_item_openers';
import { owned, ownedList } from '../../app/page_state_members';

/**
 * The agent search list: its criteria and keyword search (over agents), the first search from the
 * place or keyword it was opened with, and the search bar's choices.
 */
export class AgentListPageState extends RouteAwarePage {
  readonly agents: PagedListHolder;
  readonly criteria = new SearchCriteria();
  readonly keywordHolder: KeywordSearchHolder;

  constructor(
    private readonly services: AppServices,
    readonly location: LocationRecord | null = null,
    readonly keyword: string | null = null,
  ) {
    super(services, 'AgentListPage');
    const layer = services.dataLayer;
    this.agents = ownedList(this, usersEndpoint(layer));
    this.keywordHolder = owned(this, new KeywordSearchHolder(defaultSuggestEndpoints(layer), SearchResourceKind.agent, this.criteria));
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
}
