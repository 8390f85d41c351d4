/*
 * Registers the agreement list page and the page showing one kept form, with the deep link that
 * opens the list. Each route pairs a way to build its page object from arguments with a state and
 * a lazily loaded view. The views are given the same lazy state code that the state functions
 * read, so that code has to be loaded before a state is made.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { clientAgreementFormRouteName, ClientAgreementFormRoute, clientAgreementPageRouteName, ClientAgreementPageRoute } from '../routes/client_agreement';

// The family's page states load with its views, not with the route table.
const clientAgreementStates = lazyStateCode(
  'client_agreement',
  () => import('./client_agreement_form_page_state'),
  () => import('./client_agreement_list_page_state'),
);

const pictureTypes = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

export const clientAgreementPageRoute = defineRoute({
  name: clientAgreementPageRouteName,
  fromArgs: () => new ClientAgreementPageRoute(),
  // Reads the loaded code inside the function, when a state is made; reading it while this module
  // loads would come too early.
  state: (_page, services) => new clientAgreementStates.loaded.ClientAgreementListPageState(services, services.dataLayer),
  view: lazyPage('ClientAgreementListPageView', async () => (await import('./client_agreement_pages_view')).ClientAgreementListPageView as PageComponent, clientAgreementStates),
});

/**
 * A path such as '/tmp/client_agreement/../x' passes the prefix test but is refused for its '..',
 * giving null and no page. An unlisted type is not refused: it becomes 'application/octet-stream'.
 */
export const clientAgreementFormRoute = defineRoute({
  name: clientAgreementFormRouteName,
  // A link names only a kept copy, and only a picture type is shown.
  fromArgs: (args) =>
    typeof args.path === 'string' && args.path.startsWith('/tmp/client_agreement/') && !args.path.includes('..') && typeof args.name === 'string'
      ? new ClientAgreementFormRoute(args.path, args.name, typeof args.type === 'string' && pictureTypes.has(args.type) ? args.type : 'application/octet-stream')
      : null,
  state: (page, services) => new clientAgreementStates.loaded.ClientAgreementFormPageState(page, services),
  view: lazyPage('ClientAgreementFormPageView', async () => (await import('./client_agreement_pages_view')).ClientAgreementFormPageView as PageComponent, clientAgreementStates),
});

export const clientAgreementFamily = definePageFamily({
  name: 'client_agreement',
  routes: [clientAgreementPageRoute, clientAgreementFormRoute],
  deepLinkPages: { clientAgreement: () => new ClientAgreementPageRoute() },
});
