import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { agentDetailRouteName, AgentDetailRoute } from '../routes/agent_detail';

// The family's page states load with its views, not with the route table.
const agentDetailStates = lazyStateCode(
  'agent_detail',
  () => import('./agent_contact_channels'),
  () => import('./agent_detail_page_state'),
);

export const agentDetailRoute = defineRoute({
  name: agentDetailRouteName,
  fromArgs: (args) => AgentDetailRoute.from(args.userId ?? ''),
  // Pages opened by name before this family existed carry the id in their arguments only.
  state: (page, services) =>
    new agentDetailStates.loaded.AgentDetailPageState(page.toArgs().userId ?? null, services, {
      channels: agentDetailStates.loaded.agentContactChannels(services),
      paired: agentDetailStates.loaded.pairedAgentView(services),
    }),
  view: lazyPage('AgentDetailPageView', async () => (await import('./agent_detail_page_view')).AgentDetailPageView as PageComponent, agentDetailStates),
});

export const agentDetailFamily = definePageFamily({
  name: 'agent_detail',
  routes: [agentDetailRoute],
  deepLinkPages: { agentDetail: ({ userId }) => new AgentDetailRoute(userId) },
});
