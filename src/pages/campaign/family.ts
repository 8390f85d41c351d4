/*
 * Connects the campaign application route to its lazily loaded state and view, and lets a deep
 * link open it.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { haCampaignApplicationRouteName, HaCampaignApplicationRoute } from '../routes/campaign';

// The form's state loads with its view.
const campaignStates = lazyStateCode('campaign', () => import('./ha_plan_application_page'));

export const haCampaignApplicationRoute = defineRoute({
  name: haCampaignApplicationRouteName,
  // The route carries no arguments, so there is nothing to restore from them.
  fromArgs: () => new HaCampaignApplicationRoute(),
  // The class and its configuration reader come from the same lazy module, which must be loaded
  // before this runs; the third parameter is left to its default.
  state: (_page, services) => new campaignStates.loaded.HaPlanApplicationPage(services, campaignStates.loaded.remoteHaPlanConfig(services)),
  view: lazyPage('HaPlanApplicationPageView', async () => (await import('./ha_plan_application_page_view')).HaPlanApplicationPageView as PageComponent, campaignStates),
});

export const campaignFamily = definePageFamily({
  name: 'campaign',
  routes: [haCampaignApplicationRoute],
  deepLinkPages: { haCampaignApplication: () => new HaCampaignApplicationRoute() },
});
