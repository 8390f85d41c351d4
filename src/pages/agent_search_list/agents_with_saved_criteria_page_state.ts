import { favouriteSearchingCriteriaEndpoint, usersEndpoint } from '../../api/endpoints';
import { ApiStateHolder } from '../../api/paged_list_holder';
import { RouteAwarePage } from '../../app/route_aware_page';
import { owned, ownedList } from '../../app/page_state_members';

/** Agents beside the member's saved criteria. */
export class AgentsWithSavedCriteriaPageState extends RouteAwarePage {
  readonly agents = ownedList(this, usersEndpoint());
  readonly savedCriteria = ownedList(this, favouriteSearchingCriteriaEndpoint());
  readonly secondary = owned(this, new ApiStateHolder());

  constructor() {
    super('AgentsWithSavedCriteriaPage');
  }
}
