import type { RouteObject } from '../../app/navigation/route_object';
import { AgreementCentrePageState } from '../agreement_centre/agreement_centre_page_state';
import { AgentDetailPageState } from './agent_detail_page_state';
import { BranchSearchPageState } from './search_and_form_states';
import { AgentsWithSavedCriteriaPageState } from './listing_page_states';
import { ClientAgreementListPageState, MySubscriptionsPageState } from './member_centre_page_states';
import { PriceIndexListPageState } from './price_index_list_page_state';
import { RegistrationPageState } from './registration_page_state';
import { registerPageState } from './route_page_states';

// The states of pages whose routes exist: each visit of the route makes a fresh one.
registerPageState('BranchListRoute', () => new BranchSearchPageState());
registerPageState('AgentDetailRoute', (page: RouteObject) => new AgentDetailPageState(page.toArgs().userId ?? null));
registerPageState('AgentSearchListRoute', () => new AgentsWithSavedCriteriaPageState());
registerPageState('ClientAgreementPageRoute', () => new ClientAgreementListPageState());
registerPageState('MyAgreementsRoute', () => new AgreementCentrePageState());
registerPageState('MySubscriptionListRoute', () => new MySubscriptionsPageState());
registerPageState('PriceIndexRoute', () => new PriceIndexListPageState());
registerPageState('RegistrationPageRoute', () => new RegistrationPageState());
