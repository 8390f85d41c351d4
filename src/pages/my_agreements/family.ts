import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { AgreementCentrePageState } from './agreement_centre_page_state';
import { myAgreementsRouteName, MyAgreementsRoute } from './routes';

export const myAgreementsRoute = defineRoute({
  name: myAgreementsRouteName,
  fromArgs: () => new MyAgreementsRoute(),
  state: (_page, services) => new AgreementCentrePageState(() => services.locator.cloudPlatform.realtimeDatabase, services),
  view: null,
});

export const myAgreementsFamily = definePageFamily({
  name: 'my_agreements',
  routes: [myAgreementsRoute],
  commandPages: { myAgreements: () => new MyAgreementsRoute() },
});
