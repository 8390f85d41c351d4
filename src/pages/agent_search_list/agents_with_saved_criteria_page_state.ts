/*
 * Ties two paged lists, the users and the saved searching criteria, and one further state holder
 * to a page through the ownership helpers, and starts no loading itself.
 */
import type { AppServices } from '../../app/app_services';
import type { DataLayer } from '../../api/api_config';
import { favouriteSearchingCriteriaEndpoint, usersEndpoint } from '../../api/endpoints';
import { ApiStateHolder, type PagedListHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import { owned, ownedList } from '../../app/page_state_members';

/** Agents beside the member's saved criteria. */
export class AgentsWithSavedCriteriaPageState extends RouteAwarePage {
  readonly agents: PagedListHolder;
  readonly savedCriteria: PagedListHolder;
  readonly secondary = owned(this, new ApiStateHolder());

  constructor(services: AppServices, layer: DataLayer) {
    super(services, 'AgentsWithSavedCriteriaPage');
    // Both lists are built here because their endpoints need the constructor's layer.
    this.agents = ownedList(this, usersEndpoint(layer));
    this.savedCriteria = ownedList(this, favouriteSearchingCriteriaEndpoint(layer));
  }
}
