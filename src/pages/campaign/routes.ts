import { RouteObject, registerRouteFactory } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';

/** The application form of the HA campaign. */
export class HaCampaignApplicationRoute extends RouteObject {
  get routeName(): string {
    return 'HaCampaignApplicationRoute';
  }
}

registerRouteFactory('HaCampaignApplicationRoute', () => new HaCampaignApplicationRoute());
provideDeepLinkPages({ haCampaignApplication: () => new HaCampaignApplicationRoute() });
