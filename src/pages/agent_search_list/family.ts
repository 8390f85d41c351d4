import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { AgentListPageState } from './agent_list_page_state';
import { agentSearchListRouteName, AgentSearchListRoute } from './routes';

export const agentSearchListRoute = defineRoute({
  name: agentSearchListRouteName,
  fromArgs: (args) => new AgentSearchListRoute(args.locationId ? LocationRecord.locationId(args.locationId) : null, args.keyword ?? null),
  state: (page, services) => new AgentListPageState(services, page.location, page.keyword),
  view: null,
});

export const agentSearchListFamily = definePageFamily({
  name: 'agent_search_list',
  routes: [agentSearchListRoute],
  commandPages: { agentSearchList: () => new AgentSearchListRoute() },
});
