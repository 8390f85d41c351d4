import { RouteObject, registerRouteFactory, type RouteArgs } from '../../app/navigation/route_object';
import type { JsonMap } from '../../models/base/number_types';
import { MySubscriptionListTabEnum } from '../../models/enums/member_enums';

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
    return 'MySubscriptionListRoute';
  }

  override toArgs(): RouteArgs {
    return this.tab ? { tab: this.tab.name } : {};
  }
}

registerRouteFactory('MySubscriptionListRoute', (args) => new MySubscriptionListRoute(MySubscriptionListTabEnum.fromText(args.tab)));
