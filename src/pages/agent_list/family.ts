/*
 * Registers the agent list page for navigation, pairing the parsing of route arguments with a
 * state factory and a view whose code is imported on demand.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { agentListRouteName, AgentListRoute } from '../routes/agent_list';

// The family's page states load with its views, not with the route table.
const agentListStates = lazyStateCode(
  'agent_list',
  () => import('../shared/agent_list_contact'),
  () => import('./agent_list_page_state'),
);

export const agentListRoute = defineRoute({
  name: agentListRouteName,
  fromArgs: (args) => AgentListRoute.fromArgs(args),
  // Reads loaded synchronously, so the state modules must have been imported before this runs;
  // handing agentListStates to lazyPage ties their loading to the view.
  state: (page, services) => new agentListStates.loaded.AgentListPage(services, page, agentListStates.loaded.agentListContact(services)),
  view: lazyPage('AgentListPageView', async () => (await import('./agent_list_page_view')).AgentListPageView as PageComponent, agentListStates),
});

export const agentListFamily = definePageFamily({
  name: 'agent_list',
  routes: [agentListRoute],
});
