import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { AgreementCentrePageState } from '../agreement_centre/agreement_centre_page_state';

/** The member's list of agreements. */
export class MyAgreementsRoute extends RouteObject {
  get routeName(): string {
    return myAgreementsRoute.name;
  }
}

export const myAgreementsRoute = defineRoute({
  name: 'MyAgreementsRoute',
  fromArgs: () => new MyAgreementsRoute(),
  state: (_page, services) => new AgreementCentrePageState(() => services.locator.cloudPlatform.realtimeDatabase, services),
  view: null,
});
