import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { PairAgentPageState } from './pair_agent_page_state';
import { pairAgentPagePrompts } from './pair_agent_prompts';
import { PairAgentPageRoute, pairAgentPageRouteName } from './routes';

export const pairAgentPageRoute = defineRoute({
  name: pairAgentPageRouteName,
  fromArgs: (args) => (args.kind === 'exclusiveAgent' || args.kind === 'referrer' ? new PairAgentPageRoute(args.kind, args.edit === 'true') : null),
  state: (page, services) => {
    const state: PairAgentPageState = new PairAgentPageState(page, services, pairAgentPagePrompts(() => state));
    return state;
  },
  view: lazyPage('PairAgentPageView', async () => (await import('./pair_agent_page_view')).PairAgentPageView as PageComponent),
});

export const pairAgentFamily = definePageFamily({
  name: 'pair_agent',
  routes: [pairAgentPageRoute],
});
