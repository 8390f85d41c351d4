import type { AppServices } from '../../app/app_services';
import type { DataLayer } from '../../api/api_config';
import type { PagedListHolder } from '../../api/paged_list_holder';
import { clientAgreementsEndpoint } from '../../api/endpoints';
import { RouteAwarePage } from '../../app/route_aware_page';
import { ownedList } from '../../app/page_state_members';

export class ClientAgreementListPageState extends RouteAwarePage {
  readonly agreements: PagedListHolder;

  constructor(services: AppServices, layer: DataLayer) {
    super(services, 'ClientAgreementListPage');
    this.agreements = ownedList(this, clientAgreementsEndpoint(layer));
  }
}
