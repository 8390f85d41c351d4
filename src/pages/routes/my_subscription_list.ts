import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import type { JsonMap } from '../../models/base/number_types';
import { MySubscriptionListTabEnum } from '../../models/enums/member_enums';
import { SubscriptionTopicKind } from '../../api/subscription_messages';

export const mySubscriptionListRouteName = 'MySubscriptionListRoute';
export const subscriptionMessageListRouteName = 'SubscriptionMessageListPage';

/** The member's subscription list, on a chosen tab or on its default one. */
export class MySubscriptionListRoute extends RouteObject {
  constructor(readonly tab: MySubscriptionListTabEnum | null = null) {
    super();
  }

  /** The tab from a command's "resourceType" ("location" or "post"); without a map, no tab. */
  static from(args: JsonMap | null = null): MySubscriptionListRoute {
    const type = args?.['resourceType'];
    return new MySubscriptionListRoute(typeof type === 'string' ? MySubscriptionListTabEnum.fromText(type) : null);
  }

  get routeName(): string {
    return mySubscriptionListRouteName;
  }

  override toArgs(): RouteArgs {
    return this.tab ? { tab: this.tab.name } : {};
  }
}

/** The messages of one followed listing, place or development. */
export class SubscriptionMessageListRoute extends RouteObject {
  constructor(
    readonly kind: SubscriptionTopicKind,
    readonly id: string,
  ) {
    super();
  }

  get routeName(): string {
    return subscriptionMessageListRouteName;
  }

  override toArgs(): RouteArgs {
    return { type: this.kind, id: this.id };
  }
}
