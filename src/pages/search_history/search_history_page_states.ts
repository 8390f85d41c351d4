/*
 * Declares the state of two search pages: one has a history holder alone, the other adds a paged
 * list of saved criteria, an editing flag and a first-load marker. The constructors create these
 * parts and attach them to their page; they call no load themselves.
 */
import type { AppServices } from '../../app/app_services';
import { favouriteSearchingCriteriaEndpoint } from '../../api/endpoints';
import type { DataLayer } from '../../api/api_config';
import { ApiStateHolder, type PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { JsonMap } from '../../models/base/number_types';
import { owned, ownedList, ownedValue } from '../../app/page_state_members';

/** The member's search history: one list per kind of entry besides the common rows. */
export class SearchHistoryHolder extends ApiStateHolder {
  /**
   * The arrays belong to one holder instance, so the two pages do not share entries.
   */
  models: JsonMap[] = [];
  displayObjects: unknown[] = [];
  postEntries: JsonMap[] = [];
  developmentEntries: JsonMap[] = [];
  transactionEntries: JsonMap[] = [];
  estateEntries: JsonMap[] = [];
}

export class SearchHistoryListPageState extends RouteAwarePage {
  readonly history = owned(this, new SearchHistoryHolder());

  constructor(services: AppServices) {
    super(services, 'SearchHistoryListPage');
  }
}

export class SavedCriteriaAndHistoryPageState extends RouteAwarePage {
  readonly savedCriteria: PagedListHolder;
  readonly history = owned(this, new SearchHistoryHolder());
  readonly isEditing = ownedValue(this, false);
  isFirstLoad = true;

  constructor(services: AppServices, layer: DataLayer) {
    super(services, 'SavedCriteriaAndHistoryPage');
    // Assigned in the constructor body because the endpoint is built from `layer`, which a field
    // initialiser could not reach.
    this.savedCriteria = ownedList(this, favouriteSearchingCriteriaEndpoint(layer));
  }
}
