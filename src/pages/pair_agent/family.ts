/*
 * Declares the pair-agent route and its family, keeping the page's state, prompts and view in code
 * that loads on demand. The route's arguments become a route object, `state` builds the page state
 * from the loaded modules, and the view is given the same loader. `loaded` is read inside `state`,
 * so those modules must have arrived by then.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { PairAgentPageRoute, pairAgentPageRouteName } from '../routes/pair_agent';
import type { PairAgentPageState } from './pair_agent_page_state';

// The family's page states load with its views, not with the route table.
const pairAgentStates = lazyStateCode(
  'pair_agent',
  () => import('./pair_agent_page_state'),
  () => import('./pair_agent_prompts'),
);

export const pairAgentPageRoute = defineRoute({
  name: pairAgentPageRouteName,
  // `kind=referrer` with `edit=true` gives a replacing referrer route; any other `edit` text, or
  // none, means not replacing, and an unknown kind gives null.
  fromArgs: (args) => (args.kind === 'exclusiveAgent' || args.kind === 'referrer' ? new PairAgentPageRoute(args.kind, args.edit === 'true') : null),
  state: (page, services) => {
    // The prompts get a function because `state` has no value until the constructor returns;
    // calling it during construction would throw.
    const state: PairAgentPageState = new pairAgentStates.loaded.PairAgentPageState(
      page,
      services,
      pairAgentStates.loaded.pairAgentPagePrompts(() => state),
    );
    return state;
  },
  view: lazyPage('PairAgentPageView', async () => (await import('./pair_agent_page_view')).PairAgentPageView as PageComponent, pairAgentStates),
});

export const pairAgentFamily = definePageFamily({
  name: 'pair_agent',
  routes: [pairAgentPageRoute],
});
