import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { agentContactChannels, pairedAgentView } from './agent_contact_channels';
import { AgentDetailPageState } from './agent_detail_page_state';
import { agentDetailRouteName, AgentDetailRoute } from './routes';

export const agentDetailRoute = defineRoute({
  name: agentDetailRouteName,
  fromArgs: (args) => AgentDetailRoute.from(args.userId ?? ''),
  // Pages opened by name before this family existed carry the id in their arguments only.
  state: (page, services) => new AgentDetailPageState(page.toArgs().userId ?? null, services, { channels: agentContactChannels(services), paired: pairedAgentView(services) }),
  view: lazyPage('AgentDetailPageView', async () => (await import('./agent_detail_page_view')).AgentDetailPageView as PageComponent),
});

export const agentDetailFamily = definePageFamily({
  name: 'agent_detail',
  routes: [agentDetailRoute],
});
