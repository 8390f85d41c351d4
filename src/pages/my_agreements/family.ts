/*
 * Ties the agreement list and the add page to their page states and views, and groups them as one
 * family. The state factories read their classes from myAgreementsStates.loaded without waiting,
 * so that code must have arrived before a state is built; handing myAgreementsStates to both
 * lazyPage calls links the two loads.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { addAgreementRouteName, AddAgreementRoute, myAgreementsRouteName, MyAgreementsRoute } from '../routes/my_agreements';

// The family's page states load with its views, not with the route table.
const myAgreementsStates = lazyStateCode(
  'my_agreements',
  () => import('./add_agreement_page_state'),
  () => import('./agreement_centre_page_state'),
);

export const myAgreementsRoute = defineRoute({
  name: myAgreementsRouteName,
  fromArgs: () => new MyAgreementsRoute(),
  // The database is passed as a function, so it is looked up when that function is called, not
  // while the state's arguments are put together.
  state: (_page, services) => new myAgreementsStates.loaded.AgreementCentrePageState(() => services.locator.cloudPlatform.realtimeDatabase, services),
  view: lazyPage('AgreementCentrePageView', async () => (await import('./agreement_centre_page_view')).AgreementCentrePageView as PageComponent, myAgreementsStates),
});

export const addAgreementRoute = defineRoute({
  name: addAgreementRouteName,
  fromArgs: () => new AddAgreementRoute(),
  state: (_page, services) => new myAgreementsStates.loaded.AddAgreementPageState(services),
  view: lazyPage('AddAgreementPageView', async () => (await import('./add_agreement_page_view')).AddAgreementPageView as PageComponent, myAgreementsStates),
});

/**
 * The myAgreements command leads to the list; the add page has no command of its own here.
 */
export const myAgreementsFamily = definePageFamily({
  name: 'my_agreements',
  routes: [myAgreementsRoute, addAgreementRoute],
  commandPages: { myAgreements: () => new MyAgreementsRoute() },
});
