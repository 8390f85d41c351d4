import { defineRoute } from '../../app/navigation/route_definition';
import type { MainListFeatureRoute } from '../main_list/routes';
import { AgentDetailPageState } from './agent_detail_page_state';

/** The agent detail page of one agent ("userId"); its state lives for the visit while the page is not built. */
export const agentDetailRoute = defineRoute<MainListFeatureRoute, null>({
  name: 'AgentDetailRoute',
  state: (page, services) => new AgentDetailPageState(page.toArgs().userId ?? null, services),
  view: null,
});
