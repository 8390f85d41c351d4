import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { ClientAgreementListPageState } from './client_agreement_list_page_state';
import { clientAgreementPageRouteName, ClientAgreementPageRoute } from './routes';

export const clientAgreementPageRoute = defineRoute({
  name: clientAgreementPageRouteName,
  fromArgs: () => new ClientAgreementPageRoute(),
  state: (_page, services) => new ClientAgreementListPageState(services, services.dataLayer),
  view: null,
});

export const clientAgreementFamily = definePageFamily({
  name: 'client_agreement',
  routes: [clientAgreementPageRoute],
  deepLinkPages: { clientAgreement: () => new ClientAgreementPageRoute() },
});
