import type { AppServices } from '../../app/app_services';
import type { DataLayer } from '../../api/api_config';
import { branchesEndpoint, favouriteSearchingCriteriaEndpoint } from '../../api/endpoints';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { JsonMap } from '../../models/base/number_types';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { ValueNotifier } from '../../util/state_holder';
import { owned, ownedList, ownedValue } from '../../app/page_state_members';

/** The branches list: it keeps the criteria it searches with and whether a search runs. */
export class BranchSearchListHolder extends PagedListHolder {
  criteria = new SearchCriteria();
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
  criteria = new SearchCriteria();
  readonly locations = ownedValue<JsonMap[] | null>(this, null);
  readonly selectedLocations = ownedValue<readonly LocationRecord[]>(this, []);
  readonly title = ownedValue<string | null>(this, null);
  readonly keyword = ownedValue<string | null>(this, null);
  readonly locationText = ownedValue<string | null>(this, null);

  constructor(services: AppServices, layer: DataLayer) {
    super(services, 'BranchSearchPage');
    this.branches = owned(this, new BranchSearchListHolder(branchesEndpoint(layer)));
    this.savedCriteria = ownedList(this, favouriteSearchingCriteriaEndpoint(layer));
  }

  /** The branch list's place: the address picker in its branch context; a dismissal changes nothing. */
  async pickLocation(): Promise<void> {
    const picker = await import('../address_picker/routes');
    const picked = await picker.openAddressPicker(this.context, { context: 'branch', listingTab: '', criteria: this.criteria });
    if (!picked || this.isDisposed) return;
    this.branches.criteria = picked;
    this.criteria = picked;
    this.selectedLocations.value = picked.selectedLocations;
    const text = selectedLocationsText(picked);
    this.locationText.value = text;
    if (text !== '') this.title.value = text;
  }
}

/** The names of the chosen places; all of Hong Kong counts as no place. */
export function selectedLocationsText(criteria: SearchCriteria): string {
  return criteria.selectedLocations
    .filter((l) => l.locationId !== LocationRecord.defaultLocationId)
    .map((l) => l.displayText ?? '')
    .filter((t) => t !== '')
    .join(', ');
}
