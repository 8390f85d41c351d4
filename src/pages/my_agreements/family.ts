import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { AddAgreementPageState } from './add_agreement_page_state';
import { AgreementCentrePageState } from './agreement_centre_page_state';
import { addAgreementRouteName, AddAgreementRoute, myAgreementsRouteName, MyAgreementsRoute } from './routes';

export const myAgreementsRoute = defineRoute({
  name: myAgreementsRouteName,
  fromArgs: () => new MyAgreementsRoute(),
  state: (_page, services) => new AgreementCentrePageState(() => services.locator.cloudPlatform.realtimeDatabase, services),
  view: lazyPage('AgreementCentrePageView', async () => (await import('./agreement_centre_page_view')).AgreementCentrePageView as PageComponent),
});

export const addAgreementRoute = defineRoute({
  name: addAgreementRouteName,
  fromArgs: () => new AddAgreementRoute(),
  state: (_page, services) => new AddAgreementPageState(services),
  view: lazyPage('AddAgreementPageView', async () => (await import('./add_agreement_page_view')).AddAgreementPageView as PageComponent),
});

export const myAgreementsFamily = definePageFamily({
  name: 'my_agreements',
  routes: [myAgreementsRoute, addAgreementRoute],
  commandPages: { myAgreements: () => new MyAgreementsRoute() },
});
