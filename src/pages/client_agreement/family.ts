import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { ClientAgreementFormPageState } from './client_agreement_form_page_state';
import { ClientAgreementListPageState } from './client_agreement_list_page_state';
import { clientAgreementFormRouteName, ClientAgreementFormRoute, clientAgreementPageRouteName, ClientAgreementPageRoute } from './routes';

const pictureTypes = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

export const clientAgreementPageRoute = defineRoute({
  name: clientAgreementPageRouteName,
  fromArgs: () => new ClientAgreementPageRoute(),
  state: (_page, services) => new ClientAgreementListPageState(services, services.dataLayer),
  view: lazyPage('ClientAgreementListPageView', async () => (await import('./client_agreement_pages_view')).ClientAgreementListPageView as PageComponent),
});

export const clientAgreementFormRoute = defineRoute({
  name: clientAgreementFormRouteName,
  // A link names only a kept copy, and only a picture type is shown.
  fromArgs: (args) =>
    typeof args.path === 'string' && args.path.startsWith('/tmp/client_agreement/') && !args.path.includes('..') && typeof args.name === 'string'
      ? new ClientAgreementFormRoute(args.path, args.name, typeof args.type === 'string' && pictureTypes.has(args.type) ? args.type : 'application/octet-stream')
      : null,
  state: (page, services) => new ClientAgreementFormPageState(page, services),
  view: lazyPage('ClientAgreementFormPageView', async () => (await import('./client_agreement_pages_view')).ClientAgreementFormPageView as PageComponent),
});

export const clientAgreementFamily = definePageFamily({
  name: 'client_agreement',
  routes: [clientAgreementPageRoute, clientAgreementFormRoute],
  deepLinkPages: { clientAgreement: () => new ClientAgreementPageRoute() },
});
