import type { AppServices } from '../../app/app_services';
import type { PagedListHolder } from '../../api/paged_list_holder';
import { postsEndpoint, usersEndpoint } from '../../api/endpoints';
import { RouteAwarePage } from '../../app/route_aware_page';
import { setCrashlyticsCustomKey } from '../../app/analytics/user_properties';
import { TabController } from '../../custom_widgets/tab_controller';
import { branchDetailTabTitles } from '../../app/web_links/page_label_tables';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { ownedList, ownedValue } from '../../app/page_state_members';

/** The branch detail page: its people in charge and its sale and rent listings, one tab each. */
export class BranchDetailPageState extends RouteAwarePage {
  readonly agents: PagedListHolder;
  /** The criteria the agents list is asked with. */
  readonly agentCriteria = new SearchCriteria();
  agentsLoaded = false;
  readonly salePosts: PagedListHolder;
  readonly rentPosts: PagedListHolder;
  readonly isAgentsExpanded = ownedValue(this, false);
  readonly isSaleExpanded = ownedValue(this, false);
  readonly isRentExpanded = ownedValue(this, false);
  readonly tabTitles: readonly string[] = branchDetailTabTitles();
  readonly tabIndex = ownedValue(this, 0);

  /** The three tabs of the page: its people, its sale and its rent listings. */
  readonly tabController = new TabController(3);

  constructor(
    private readonly services: AppServices,
    readonly branchCode: string = '',
  ) {
    super(services, 'BranchDetailPage');
    const layer = services.dataLayer;
    this.agents = ownedList(this, usersEndpoint(layer));
    this.salePosts = ownedList(this, postsEndpoint(layer));
    this.rentPosts = ownedList(this, postsEndpoint(layer));
    this.releases.add(() => this.tabController.dispose());
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(this.tabController.index.subscribe((index) => (this.tabIndex.value = index)));
    setCrashlyticsCustomKey(this.services, 'last_branch_detail_id', this.branchCode);
  }
}
