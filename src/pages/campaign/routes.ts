import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';

/** The application form of the HA campaign. */
export class HaCampaignApplicationRoute extends RouteObject {
  get routeName(): string {
    return haCampaignApplicationRoute.name;
  }
}

export const haCampaignApplicationRoute = defineRoute({
  name: 'HaCampaignApplicationRoute',
  fromArgs: () => new HaCampaignApplicationRoute(),
  view: null,
});

provideDeepLinkPages({ haCampaignApplication: () => new HaCampaignApplicationRoute() });
