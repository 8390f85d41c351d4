/*
 * Defines the route of the campaign's application form, pairs it with its page state, and on
 * import also offers it as a deep-link page.
 */
import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { provideDeepLinkPages } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { HaPlanApplicationPage } from './ha_plan_application_page';

/** The application form of the HA campaign. */
export class HaCampaignApplicationRoute extends RouteObject {
  get routeName(): string {
    // The constant is declared below the class, which works because the getter reads it only when
    // called.
    return haCampaignApplicationRoute.name;
  }
}

export const haCampaignApplicationRoute = defineRoute({
  name: 'HaCampaignApplicationRoute',
  fromArgs: () => new HaCampaignApplicationRoute(),
  state: () => new HaPlanApplicationPage(),
  view: null,
});

provideDeepLinkPages({ haCampaignApplication: () => new HaCampaignApplicationRoute() });
