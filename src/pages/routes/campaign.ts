import { RouteObject } from '../../app/navigation/route_object';

export const haCampaignApplicationRouteName = 'HaCampaignApplicationRoute';

/** The application form of the HA campaign. */
export class HaCampaignApplicationRoute extends RouteObject {
  get routeName(): string {
    return haCampaignApplicationRouteName;
  }
}
