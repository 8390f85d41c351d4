/*
 * Links route names to the functions that make their page states, as a side effect of being
 * imported; it exports nothing. Each entry registers a function and not an instance, so importing
 * the module builds no state, and two visits do not share one. The state classes are imported
 * statically, so their modules load together with this table.
 */
import type { RouteObject } from '../../app/navigation/route_object';
import { AgreementCentrePageState } from '../agreement_centre/agreement_centre_page_state';
import { AgentDetailPageState } from '../agent_detail/agent_detail_page_state';
import { BranchSearchPageState } from '../branch_list/branch_search_page_state';
import { AgentsWithSavedCriteriaPageState } from '../agent_search_list/agents_with_saved_criteria_page_state';
import { ClientAgreementListPageState } from '../client_agreement/client_agreement_list_page_state';
import { MySubscriptionsPageState } from '../my_subscription_list/my_subscriptions_page_state';
import { PriceIndexListPageState } from '../price_index/price_index_list_page_state';
import { RegistrationPageState } from '../member_centre/registration_page_state';
import { registerPageState } from '../../app/navigation/route_page_states';

// The states of pages whose routes exist: each visit of the route makes a fresh one.
registerPageState('BranchListRoute', () => new BranchSearchPageState());
// The one entry that reads its route. A route without a `userId` argument gives null, while an
// empty text would pass through as it is, since `??` replaces just null and undefined.
registerPageState('AgentDetailRoute', (page: RouteObject) => new AgentDetailPageState(page.toArgs().userId ?? null));
registerPageState('AgentSearchListRoute', () => new AgentsWithSavedCriteriaPageState());
registerPageState('ClientAgreementPageRoute', () => new ClientAgreementListPageState());
registerPageState('MyAgreementsRoute', () => new AgreementCentrePageState());
registerPageState('MySubscriptionListRoute', () => new MySubscriptionsPageState());
registerPageState('PriceIndexRoute', () => new PriceIndexListPageState());
registerPageState('RegistrationPageRoute', () => new RegistrationPageState());
