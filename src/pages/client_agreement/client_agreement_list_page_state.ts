import { clientAgreementsEndpoint } from '../../api/endpoints';
import { RouteAwarePage } from '../../app/route_aware_page';
import { ownedList } from '../../app/page_state_members';

export class ClientAgreementListPageState extends RouteAwarePage {
  readonly agreements = ownedList(this, clientAgreementsEndpoint());

  constructor() {
    super('ClientAgreementListPage');
  }
}
