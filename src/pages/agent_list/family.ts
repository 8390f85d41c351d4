import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { agentListContact } from '../shared/agent_list_contact';
import { AgentListPageState } from './agent_list_page_state';
import { agentListRouteName, AgentListRoute } from './routes';

export const agentListRoute = defineRoute({
  name: agentListRouteName,
  fromArgs: (args) => AgentListRoute.fromArgs(args),
  state: (page, services) => new AgentListPageState(services, page, agentListContact(services)),
  view: lazyPage('AgentListPageView', async () => (await import('./agent_list_page_view')).AgentListPageView as PageComponent),
});

export const agentListFamily = definePageFamily({
  name: 'agent_list',
  routes: [agentListRoute],
});
