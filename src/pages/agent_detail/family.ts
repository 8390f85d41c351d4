import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import type { MainListFeatureRoute } from '../main_list/routes';
import { AgentDetailPageState } from './agent_detail_page_state';
import { agentDetailRouteName } from './routes';

export const agentDetailRoute = defineRoute<MainListFeatureRoute, null>({
  name: agentDetailRouteName,
  state: (page, services) => new AgentDetailPageState(page.toArgs().userId ?? null, services),
  view: null,
});

export const agentDetailFamily = definePageFamily({
  name: 'agent_detail',
  routes: [agentDetailRoute],
});
