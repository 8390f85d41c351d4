import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { HaPlanApplicationPage, remoteHaPlanConfig } from './ha_plan_application_page';
import { haCampaignApplicationRouteName, HaCampaignApplicationRoute } from './routes';

export const haCampaignApplicationRoute = defineRoute({
  name: haCampaignApplicationRouteName,
  fromArgs: () => new HaCampaignApplicationRoute(),
  state: (_page, services) => new HaPlanApplicationPage(services, remoteHaPlanConfig(services)),
  view: null,
});

export const campaignFamily = definePageFamily({
  name: 'campaign',
  routes: [haCampaignApplicationRoute],
  deepLinkPages: { haCampaignApplication: () => new HaCampaignApplicationRoute() },
});
