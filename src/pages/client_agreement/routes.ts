import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { ClientAgreementListPageState } from './client_agreement_list_page_state';

/** The member's client-agreement page. */
export class ClientAgreementPageRoute extends RouteObject {
  get routeName(): string {
    return clientAgreementPageRoute.name;
  }
}

export const clientAgreementPageRoute = defineRoute({
  name: 'ClientAgreementPageRoute',
  fromArgs: () => new ClientAgreementPageRoute(),
  state: (_page, services) => new ClientAgreementListPageState(services.dataLayer),
  view: null,
});

provideDeepLinkPages({ clientAgreement: () => new ClientAgreementPageRoute() });
