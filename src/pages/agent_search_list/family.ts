/*
 * Declares the agent search list as a page family: its route, the state and view behind the route,
 * and the command that opens it. The page states, the view and two of the sheets come in by
 * dynamic import, so listing the route does not load them. The state factory reads
 * `agentSearchListStates.loaded` directly, so that code has to be in before a state is made;
 * lazyPage is handed the same object.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { navigateTo } from '../../app/navigation/navigation';
import { popRoute } from '../../custom_widgets/screen';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { VoiceSearchRoute } from '../routes/keyword_search';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { agentSearchListRouteName, AgentSearchListRoute } from '../routes/agent_search_list';
import type { AgentFinderSheets } from './agent_list_page_state';

// The family's page states load with its views, not with the route table.
const agentSearchListStates = lazyStateCode(
  'agent_search_list',
  () => import('../shared/agent_list_contact'),
  () => import('./agent_list_page_state'),
);

/** The finder's sheets; each page's code comes with its first opening. */
const finderSheets: AgentFinderSheets = {
  // Anything but a string, such as leaving the voice screen without a result, becomes null, while
  // an empty string is passed on.
  voiceSearch: async (context) => {
    const text = await navigateTo<string>(context, new VoiceSearchRoute());
    return typeof text === 'string' ? text : null;
  },
  addressPicker: async (context, criteria) => (await import('../routes/address_picker')).openAddressPicker(context, { context: 'agent', listingTab: '', criteria }),
  filterSheet: async (context, criteria) => (await import('../shared/filters/agent_tag_filter_popup')).showAgentTagFilter(context, criteria),
  close: (context) => popRoute(context),
};

export const agentSearchListRoute = defineRoute({
  name: agentSearchListRouteName,
  // The two arguments treat emptiness differently: an empty locationId gives null, whereas `??`
  // keeps an empty keyword as it is.
  fromArgs: (args) => new AgentSearchListRoute(args.locationId ? LocationRecord.locationId(args.locationId) : null, args.keyword ?? null),
  state: (page, services) =>
    new agentSearchListStates.loaded.AgentListPageState(services, page.location, page.keyword, agentSearchListStates.loaded.agentListContact(services), finderSheets),
  view: lazyPage('AgentSearchListPageView', async () => (await import('./agent_search_list_page_view')).AgentSearchListPageView as PageComponent, agentSearchListStates),
});

export const agentSearchListFamily = definePageFamily({
  name: 'agent_search_list',
  routes: [agentSearchListRoute],
  commandPages: { agentSearchList: () => new AgentSearchListRoute() },
});
