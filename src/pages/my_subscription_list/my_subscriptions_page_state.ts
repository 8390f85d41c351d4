import { RouteAwarePage } from '../../app/route_aware_page';
import { ownedValue } from '../../app/page_state_members';

/** The member's subscriptions; the tab set-up and both lists come with the page's set-up. */
export class MySubscriptionsPageState extends RouteAwarePage {
  tabController: unknown = null;
  locationSubscriptions: unknown = null;
  postSubscriptions: unknown = null;
  readonly errorText = ownedValue<string | null>(this, null);

  constructor() {
    super('MySubscriptionListPage');
  }
}
