import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { agentListRouteName, AgentListRoute } from './routes';

// The agent list page is not built yet: its route opens the coming-soon page.
export const agentListRoute = defineRoute({
  name: agentListRouteName,
  fromArgs: (args) => AgentListRoute.fromArgs(args),
  view: null,
});

export const agentListFamily = definePageFamily({
  name: 'agent_list',
  routes: [agentListRoute],
});
