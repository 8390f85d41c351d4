import type { DataLayer } from '../../api/api_config';
import { branchesEndpoint, favouriteSearchingCriteriaEndpoint } from '../../api/endpoints';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { JsonMap } from '../../models/base/number_types';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { ValueNotifier } from '../../util/state_holder';
import { owned, ownedList, ownedValue } from '../../app/page_state_members';

/** The branches list: it keeps the criteria it searches with and whether a search runs. */
export class BranchSearchListHolder extends PagedListHolder {
  readonly criteria = new SearchCriteria();
  readonly isSearching = new ValueNotifier(false);

  constructor(endpoint: ApiEndpoint) {
    super(undefined, endpoint);
  }

  override close(): void {
    this.isSearching.close();
    super.close();
  }
}

export class BranchSearchPageState extends RouteAwarePage {
  readonly branches: BranchSearchListHolder;
  readonly savedCriteria: PagedListHolder;
  readonly criteria = new SearchCriteria();
  readonly locations = ownedValue<JsonMap[] | null>(this, null);
  readonly keyword = ownedValue<string | null>(this, null);
  readonly locationText = ownedValue<string | null>(this, null);

  constructor(layer: DataLayer) {
    super('BranchSearchPage');
    this.branches = owned(this, new BranchSearchListHolder(branchesEndpoint(layer)));
    this.savedCriteria = ownedList(this, favouriteSearchingCriteriaEndpoint(layer));
  }
}
