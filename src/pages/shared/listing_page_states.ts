/*
 * Keeps the state behind pages and sections that show listings, agents, articles, memorials,
 * developments and floor plans. A state is built from a data layer, whose endpoints feed its paged
 * lists, and it registers lists and values on itself through `ownedList`, `ownedValue` and
 * `owned`. Plain fields beside them are ordinary data that notify nobody when assigned.
 * `AgentListPageState` also has behaviour: it turns a place, a keyword or a search-bar choice into
 * criteria and then applies the search.
 */
import { articlesEndpoint, developmentAttachmentsEndpoint, developmentsEndpoint, favouriteSearchingCriteriaEndpoint, floorPlansEndpoint, locationTreeEndpoint, memorialsEndpoint, postsEndpoint, usersEndpoint } from '../../api/endpoints';
import type { DataLayer } from '../../api/api_config';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiStateHolder, type PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { JsonMap } from '../../models/base/number_types';
import type { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { AdPostbackEvent, AdPostbackTagTemplate, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { navigateTo } from '../../app/navigation/navigation';
import { KeywordSearchHolder } from './keyword_search/keyword_search_holder';
import { defaultSuggestEndpoints } from './keyword_search/suggestion_requests';
import { SearchResourceKind, type SearchTableSelection } from './keyword_search/search_kinds';
import { agentDetailRouteName } from '../agent_detail/routes';
import { MainListFeatureRoute } from '../main_list/routes';
import { ListingTab } from './main_list_tabs';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import type { MemberOwner } from '../../app/page_state_members';
import { owned, ownedList, ownedValue, SectionState } from '../../app/page_state_members';

/** The floor-plan list of a location; each one gets an endpoint object of its own. */
export function floorPlanListHolder(owner: MemberOwner, layer: DataLayer): PagedListHolder {
  return ownedList(owner, floorPlansEndpoint(layer));
}

/** Listings of one kind with a sale/rent switch, sale first. */
export class SaleRentListingsPageState extends RouteAwarePage {
  /**
   * A plain flag, unlike `postType` below, so assigning it tells no listener.
   */
  switched = false;
  readonly posts: PagedListHolder;
  /**
   * Field initialisers run once `super()` has returned, so `this` is already a set-up page when
   * the value is registered on it.
   */
  readonly postType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);

  constructor(layer: DataLayer) {
    super('SaleRentListingsPage');
    this.posts = ownedList(this, postsEndpoint(layer));
  }
}

/**
 * One paged list of memorials, without the sale/rent value that `TransactionMemorialsPageState`
 * adds.
 */
export class MemorialListPageState extends RouteAwarePage {
  readonly memorials: PagedListHolder;

  constructor(layer: DataLayer) {
    super('MemorialListPage');
    this.memorials = ownedList(this, memorialsEndpoint(layer));
  }
}

/**
 * Adds one paged list of attachments to what the base page keeps.
 */
export class DevelopmentAttachmentListPageState extends RouteAwarePage {
  readonly attachments: PagedListHolder;

  constructor(layer: DataLayer) {
    super('DevelopmentAttachmentListPage');
    this.attachments = ownedList(this, developmentAttachmentsEndpoint(layer));
  }
}

/**
 * The agent search list: its criteria and keyword search (over agents), the first search from the
 * place or keyword it was opened with, and the search bar's choices.
 */
export class AgentListPageState extends RouteAwarePage {
  readonly agents: PagedListHolder;
  /**
   * One object shared with `keywordHolder`, which gets it in the constructor and again in `init`.
   * The methods below change it in place and then apply the search, so it must not be swapped for
   * another object.
   */
  readonly criteria = new SearchCriteria();
  readonly keywordHolder: KeywordSearchHolder;

  constructor(
    layer: DataLayer,
    readonly location: LocationRecord | null = null,
    readonly keyword: string | null = null,
  ) {
    super('AgentListPage');
    this.agents = ownedList(this, usersEndpoint(layer));
    // Relies on `criteria` being set already, which holds because field initialisers run before
    // this part of the constructor.
    this.keywordHolder = owned(this, new KeywordSearchHolder(SearchResourceKind.agent, this.criteria, defaultSuggestEndpoints(layer)));
  }

  /**
   * Connects the search bar first and leaves the first search for later, so that the callbacks are
   * in place before any search runs.
   */
  override onInitState(): void {
    super.onInitState();
    const holder = this.keywordHolder;
    holder.init(
      (kind, item) => this.onSearchSelection(kind, item),
      (keyword) => this.searchKeyword(keyword),
      this.criteria,
    );
    // Comes after `init`, so the agent kind stands whatever `init` itself sets.
    holder.kind = SearchResourceKind.agent;
    // Puts the first search off until the running synchronous code, including the rest of this
    // method, is done. The page may be disposed in between, hence the check.
    queueMicrotask(() => {
      if (!this.isDisposed) this.runFirstSearch();
    });
    // Not awaited, so setting up the page does not wait for the event to be sent.
    void sendAdPostbackEvent(new AdPostbackEvent(null, AdPostbackTagTemplate.standard.fill({ ID: 'agent' })));
  }

  /**
   * Takes exactly one of three ways, and the place wins: opened with both a location and the
   * keyword "Wong", the page searches the location and the keyword is not used. A null and an
   * empty keyword count the same and lead to `showNoCriteria`.
   */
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

  /**
   * Searches by keyword alone: the location is cleared and the text set before the one
   * `applySearch`, so the search does not mix the two. With a place selected, "Wong" leaves
   * location null and text "Wong". An empty keyword returns early and leaves the current criteria
   * as they are.
   */
  searchKeyword(keyword: string): void {
    if (keyword === '') return;
    this.criteria.setSelectedLocation(null);
    this.criteria.searchText = keyword;
    this.keywordHolder.applySearch();
  }

  /** A choice in the search bar ends its searching mode; only a search result opens something. */
  onSearchSelection(kind: SearchTableSelection, item: unknown): void {
    // Done before the kind is looked at, so searching mode ends even for a choice that opens
    // nothing.
    this.keywordHolder.isSearching.value = false;
    if (kind === 'searchResult') this.openSelection(item);
  }

  /** An agent opens its page; a place becomes the one place searched, in place of the keyword. */
  openSelection(item: unknown): void {
    // The class of the item decides what happens; an item that is neither an agent nor a location
    // is ignored, and so is an agent with a null or empty id.
    if (item instanceof UserRecord) {
      if ((item.userId ?? '') !== '') void navigateTo(this.context, new MainListFeatureRoute(agentDetailRouteName, { userId: item.userId! }));
    } else if (item instanceof LocationRecord) {
      // The mirror of `searchKeyword`: here the text gives way to the place. Both fields change
      // before the search is applied.
      this.criteria.searchText = null;
      this.criteria.setSelectedLocation(item);
      this.keywordHolder.applySearch();
    }
  }
}

/**
 * One paged list of articles; `RelatedArticlesSectionState` is its counterpart for a section.
 */
export class ArticlesListPageState extends RouteAwarePage {
  readonly articles: PagedListHolder;

  constructor(layer: DataLayer) {
    super('ArticlesListPage');
    this.articles = ownedList(this, articlesEndpoint(layer));
  }
}

/** The transaction memorials of a place, sale first. */
export class TransactionMemorialsPageState extends RouteAwarePage {
  readonly memorials: PagedListHolder;
  /**
   * A second holder on an endpoint object of its own, so its paging does not move that of
   * `memorials`.
   */
  readonly moreMemorials: PagedListHolder;
  readonly agreementType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);

  constructor(layer: DataLayer) {
    super('TransactionMemorialsPage');
    this.memorials = ownedList(this, memorialsEndpoint(layer));
    this.moreMemorials = ownedList(this, memorialsEndpoint(layer));
  }
}

export class DevelopmentsSectionState extends SectionState {
  readonly developments: PagedListHolder;
  /**
   * Starts empty and is not touched by this class; whoever changes it has to see to the redraw.
   */
  rows: JsonMap[] = [];

  constructor(layer: DataLayer) {
    super();
    this.developments = ownedList(this, developmentsEndpoint(layer));
  }
}

/**
 * Four post lists that load and page independently, with one value for the posts on show.
 */
export class FourListListingSectionState extends SectionState {
  readonly firstPosts: PagedListHolder;
  readonly secondPosts: PagedListHolder;
  readonly thirdPosts: PagedListHolder;
  readonly fourthPosts: PagedListHolder;
  /**
   * The type is spelled out because an empty array gives the compiler no element type to infer.
   */
  readonly shownPosts = ownedValue<PostRecord[]>(this, []);
  rows: JsonMap[] = [];
  isFirstLoad = true;
  /**
   * Starts true, so the section reads as loading before any request has been made.
   */
  readonly isLoading = ownedValue(this, true);
  sections: JsonMap[] = [];

  constructor(layer: DataLayer) {
    super();
    this.firstPosts = ownedList(this, postsEndpoint(layer));
    this.secondPosts = ownedList(this, postsEndpoint(layer));
    this.thirdPosts = ownedList(this, postsEndpoint(layer));
    this.fourthPosts = ownedList(this, postsEndpoint(layer));
  }
}

/** The location tree with the agents of each location, each on a holder of its own. */
export class LocationListViewState extends SectionState {
  /**
   * A bare endpoint rather than a paged holder, unlike the lists in the other states.
   */
  readonly locationEndpoint: ApiEndpoint;
  /**
   * The release step in the constructor closes just what is in this map at that time. A holder
   * that is replaced or removed earlier has to be closed by whoever does so.
   */
  readonly agentsByLocation = new Map<string, PagedListHolder>();
  readonly isExpanded = ownedValue(this, false);

  constructor(layer: DataLayer) {
    super();
    this.locationEndpoint = locationTreeEndpoint(layer);
    // Holders added per location later are closed with the section.
    this.releases.add(() => {
      // Reads the map when the section is released, not when it is built, so holders added in the
      // meantime are included. Closing must come before `clear`, which drops the references.
      for (const holder of this.agentsByLocation.values()) holder.close();
      this.agentsByLocation.clear();
    });
  }
}

export class FloorPlanSectionState extends SectionState {
  readonly floorPlans: PagedListHolder;
  plans: JsonMap[] = [];
  planGroups: JsonMap[] = [];

  constructor(layer: DataLayer) {
    super();
    // Passes this section as the owner, so the list is registered here although the helper creates
    // it.
    this.floorPlans = floorPlanListHolder(this, layer);
  }
}

export class RelatedArticlesSectionState extends SectionState {
  readonly articles: PagedListHolder;

  constructor(layer: DataLayer) {
    super();
    this.articles = ownedList(this, articlesEndpoint(layer));
  }
}

/**
 * Sale and rent each have a holder, where `SaleRentListingsPageState` has one for both, so
 * changing `postType` need not discard the other side's loaded rows.
 */
export class SaleRentListingSectionState extends SectionState {
  readonly salePosts: PagedListHolder;
  readonly rentPosts: PagedListHolder;
  readonly postType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);

  constructor(layer: DataLayer) {
    super();
    this.salePosts = ownedList(this, postsEndpoint(layer));
    this.rentPosts = ownedList(this, postsEndpoint(layer));
  }
}

/** The member's saved criteria, one tab per kind of search. */
export class MySearchCriteriaPageState extends RouteAwarePage {
  /**
   * A paged list of saved searches, not a `SearchCriteria` object like the field of the same name
   * in `AgentListPageState`.
   */
  readonly criteria: PagedListHolder;
  readonly isEditing = ownedValue(this, false);
  /**
   * Same tabs in the same order as `listingTabs`, but written out separately: a tab added there
   * does not appear here by itself.
   */
  readonly tabs: readonly ListingTab[] = [
    ListingTab.newDevelopment,
    ListingTab.secondHand,
    ListingTab.secondHandRent,
    ListingTab.transaction,
    ListingTab.estate,
  ];

  constructor(layer: DataLayer) {
    super('MySearchCriteriaPage');
    this.criteria = ownedList(this, favouriteSearchingCriteriaEndpoint(layer));
  }
}

/** Agents of which the user picks one (and possibly a second). */
export class AgentSelectionPageState extends RouteAwarePage {
  readonly agents: PagedListHolder;
  /**
   * Needs no data layer, so it can be created as a field, while `agents` has to wait for the
   * constructor's argument.
   */
  readonly secondary = owned(this, new ApiStateHolder());
  /**
   * Null means that no agent is picked; the second pick is a separate value, and nothing in this
   * class keeps the two different.
   */
  readonly selectedAgent = ownedValue<UserRecord | null>(this, null);
  readonly secondSelection = ownedValue<UserRecord | null>(this, null);
  readonly isSearching = ownedValue(this, false);
  readonly isSubmitting = ownedValue(this, false);
  readonly isConfirmed = ownedValue(this, false);

  constructor(layer: DataLayer) {
    super('AgentSelectionPage');
    this.agents = ownedList(this, usersEndpoint(layer));
  }
}

/** Listings with the agents who hold them. */
export class ListingsWithAgentsPageState extends RouteAwarePage {
  readonly posts: PagedListHolder;
  /**
   * Null stands for a total not known yet, which is distinct from a total of 0.
   */
  readonly total = ownedValue<number | null>(this, null);
  agents: UserRecord[] = [];
  rows: JsonMap[] = [];

  constructor(layer: DataLayer) {
    super('ListingsWithAgentsPage');
    this.posts = ownedList(this, postsEndpoint(layer));
  }
}

/** A section that lists what its host's holder loads, pulled to refresh. */
export class RefreshableListSectionState extends SectionState {
  /** The host's holder, handed over on set-up; the host closes it. */
  holder: PagedListHolder | null = null;
  /**
   * Belongs to this section, whereas the holder above belongs to the host and is therefore not
   * registered through `ownedList`.
   */
  rows: JsonMap[] = [];
}
