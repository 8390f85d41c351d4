import { RouteObject, registerRouteFactory } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';

/** The member's client-agreement page. */
export class ClientAgreementPageRoute extends RouteObject {
  get routeName(): string {
    return 'ClientAgreementPageRoute';
  }
}

registerRouteFactory('ClientAgreementPageRoute', () => new ClientAgreementPageRoute());
provideDeepLinkPages({ clientAgreement: () => new ClientAgreementPageRoute() });
