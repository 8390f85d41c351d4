/*
 * Declares the members that listing pages and page sections keep while they are open. Lists and
 * values made with ownedList, owned and ownedValue are registered with their owner as the fields
 * initialise, right after the base constructor, while plain fields such as rows are ordinary data
 * with no notifier behind them. Page states pass their name to RouteAwarePage; section states
 * extend SectionState and live inside a host. Requests are not started here: the classes set up
 * holders and starting values for other code to drive.
 */
import { articlesEndpoint, developmentAttachmentsEndpoint, developmentsEndpoint, favouriteSearchingCriteriaEndpoint, floorPlansEndpoint, locationTreeEndpoint, memorialsEndpoint, postsEndpoint, usersEndpoint } from '../../api/endpoints';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiStateHolder, type PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { JsonMap } from '../../models/base/number_types';
import type { PostRecord } from '../../models/azure/post/response/post_record';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { ListingTab } from '../main_list/main_list_tabs';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import type { MemberOwner } from '../../app/page_state_members';
import { owned, ownedList, ownedValue, SectionState } from '../../app/page_state_members';

/** The floor-plan list of a location; each one gets an endpoint object of its own. */
export function floorPlanListHolder(owner: MemberOwner): PagedListHolder {
  // The endpoint is made inside the call, so two sections that use this helper do not share one.
  return ownedList(owner, floorPlansEndpoint());
}

/** Listings of one kind with a sale/rent switch, sale first. */
export class SaleRentListingsPageState extends RouteAwarePage {
  switched = false;
  readonly posts = ownedList(this, postsEndpoint());
  /**
   * One holder serves both kinds here, so posts has to be loaded again for the kind that postType
   * names after a switch.
   */
  readonly postType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);

  constructor() {
    super('SaleRentListingsPage');
  }
}

export class MemorialListPageState extends RouteAwarePage {
  readonly memorials = ownedList(this, memorialsEndpoint());

  constructor() {
    super('MemorialListPage');
  }
}

export class DevelopmentAttachmentListPageState extends RouteAwarePage {
  readonly attachments = ownedList(this, developmentAttachmentsEndpoint());

  constructor() {
    super('DevelopmentAttachmentListPage');
  }
}

export class AgentListPageState extends RouteAwarePage {
  readonly agents = ownedList(this, usersEndpoint());

  constructor() {
    super('AgentListPage');
  }
}

export class ArticlesListPageState extends RouteAwarePage {
  readonly articles = ownedList(this, articlesEndpoint());

  constructor() {
    super('ArticlesListPage');
  }
}

/** The transaction memorials of a place, sale first. */
export class TransactionMemorialsPageState extends RouteAwarePage {
  readonly memorials = ownedList(this, memorialsEndpoint());
  /**
   * A second holder on its own endpoint object, so its paging and loading state stay apart from
   * those of memorials.
   */
  readonly moreMemorials = ownedList(this, memorialsEndpoint());
  readonly agreementType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);

  constructor() {
    super('TransactionMemorialsPage');
  }
}

export class DevelopmentsSectionState extends SectionState {
  readonly developments = ownedList(this, developmentsEndpoint());
  /**
   * A plain array: assigning it tells no listener, so a view learns of new rows through something
   * else, such as the holder.
   */
  rows: JsonMap[] = [];
}

/**
 * Four separate holders let the lists load, page and fail independently of one another. What is on
 * show is kept apart in shownPosts, which starts empty.
 */
export class FourListListingSectionState extends SectionState {
  readonly firstPosts = ownedList(this, postsEndpoint());
  readonly secondPosts = ownedList(this, postsEndpoint());
  readonly thirdPosts = ownedList(this, postsEndpoint());
  readonly fourthPosts = ownedList(this, postsEndpoint());
  readonly shownPosts = ownedValue<PostRecord[]>(this, []);
  rows: JsonMap[] = [];
  isFirstLoad = true;
  /**
   * Starts true, so the section counts as loading before its first request has even been made.
   */
  readonly isLoading = ownedValue(this, true);
  sections: JsonMap[] = [];
}

/** The location tree with the agents of each location, each on a holder of its own. */
export class LocationListViewState extends SectionState {
  /**
   * Just the endpoint, with no holder around it, so nothing here keeps the state of a tree
   * request.
   */
  readonly locationEndpoint: ApiEndpoint = locationTreeEndpoint();
  /**
   * readonly fixes the map itself, not its contents: holders are put in under a location's key
   * after construction. They are not registered one by one, which is why the constructor adds a
   * release for them.
   */
  readonly agentsByLocation = new Map<string, PagedListHolder>();
  readonly isExpanded = ownedValue(this, false);

  constructor() {
    super();
    // Holders added per location later are closed with the section.
    this.releases.add(() => {
      // The map is read when the release runs, not when it is added, so late holders are included.
      // Closing comes before clearing, since a cleared map would leave no way to reach them.
      for (const holder of this.agentsByLocation.values()) holder.close();
      this.agentsByLocation.clear();
    });
  }
}

export class FloorPlanSectionState extends SectionState {
  /**
   * The section passes itself as the owner, so the holder is tied to it just as with a direct
   * ownedList call.
   */
  readonly floorPlans = floorPlanListHolder(this);
  plans: JsonMap[] = [];
  planGroups: JsonMap[] = [];
}

export class RelatedArticlesSectionState extends SectionState {
  readonly articles = ownedList(this, articlesEndpoint());
}

/**
 * Sale and rent listings have a holder each, so changing postType can leave the other kind's
 * loaded list in place.
 */
export class SaleRentListingSectionState extends SectionState {
  readonly salePosts = ownedList(this, postsEndpoint());
  readonly rentPosts = ownedList(this, postsEndpoint());
  readonly postType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);
}

/** The member's saved criteria, one tab per kind of search. */
export class MySearchCriteriaPageState extends RouteAwarePage {
  readonly criteria = ownedList(this, favouriteSearchingCriteriaEndpoint());
  readonly isEditing = ownedValue(this, false);
  /**
   * The order of this array is the order of the tabs, so an index into it means a different search
   * once entries move.
   */
  readonly tabs: readonly ListingTab[] = [
    ListingTab.newDevelopment,
    ListingTab.secondHand,
    ListingTab.secondHandRent,
    ListingTab.transaction,
    ListingTab.estate,
  ];

  constructor() {
    super('MySearchCriteriaPage');
  }
}

/** Agents of which the user picks one (and possibly a second). */
export class AgentSelectionPageState extends RouteAwarePage {
  readonly agents = ownedList(this, usersEndpoint());
  /**
   * Keeps the state of a single call rather than of a paged list, apart from the agents holder.
   */
  readonly secondary = owned(this, new ApiStateHolder());
  /**
   * null stands for no choice yet; the second choice has a value of its own, so either can be set
   * or cleared without the other.
   */
  readonly selectedAgent = ownedValue<UserRecord | null>(this, null);
  readonly secondSelection = ownedValue<UserRecord | null>(this, null);
  readonly isSearching = ownedValue(this, false);
  readonly isSubmitting = ownedValue(this, false);
  readonly isConfirmed = ownedValue(this, false);

  constructor() {
    super('AgentSelectionPage');
  }
}

/** Listings with the agents who hold them. */
export class ListingsWithAgentsPageState extends RouteAwarePage {
  readonly posts = ownedList(this, postsEndpoint());
  /**
   * null means that no total is known yet, which differs from a known total of 0.
   */
  readonly total = ownedValue<number | null>(this, null);
  agents: UserRecord[] = [];
  rows: JsonMap[] = [];

  constructor() {
    super('ListingsWithAgentsPage');
  }
}

/** A section that lists what its host's holder loads, pulled to refresh. */
export class RefreshableListSectionState extends SectionState {
  /** The host's holder, handed over on set-up; the host closes it. */
  holder: PagedListHolder | null = null;
  /**
   * Belongs to this section, unlike the holder above, which is not registered here because its
   * host closes it.
   */
  rows: JsonMap[] = [];
}
