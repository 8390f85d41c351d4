/*
 * Defines the route objects of the subscription list and of a topic's messages, along with the
 * definitions that rebuild them from arguments. toArgs and fromArgs are two halves of a round
 * trip, so a key renamed in one must be renamed in the other. The classes read their names from
 * definitions placed further down, which works because the getters run after the module has been
 * evaluated.
 */
import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import type { JsonMap } from '../../models/base/number_types';
import { MySubscriptionListTabEnum } from '../../models/enums/member_enums';
import { lazyPage, type PageComponent } from '../lazy_page';
import { MySubscriptionsPageState } from './my_subscriptions_page_state';
import { SubscriptionMessageListPageState } from '../member_centre/member_centre_page_states';
import { SubscriptionTopicKind } from '../../api/subscription_messages';

/** The member's subscription list, on a chosen tab or on its default one. */
export class MySubscriptionListRoute extends RouteObject {
  constructor(readonly tab: MySubscriptionListTabEnum | null = null) {
    super();
  }

  /** The tab from a command's "resourceType" ("location" or "post"); without a map, no tab. */
  static from(args: JsonMap | null = null): MySubscriptionListRoute {
    // A null map and a value that is not text both end as a route without a tab.
    const type = args?.['resourceType'];
    return new MySubscriptionListRoute(typeof type === 'string' ? MySubscriptionListTabEnum.fromText(type) : null);
  }

  get routeName(): string {
    return mySubscriptionListRoute.name;
  }

  override toArgs(): RouteArgs {
    // Without a tab the key is left out altogether, and fromArgs then hands undefined to fromText.
    return this.tab ? { tab: this.tab.name } : {};
  }
}

export const mySubscriptionListRoute = defineRoute({
  name: 'MySubscriptionListRoute',
  fromArgs: (args) => new MySubscriptionListRoute(MySubscriptionListTabEnum.fromText(args.tab)),
  // A route without a tab passes null, and the page state then picks the listings tab.
  state: (page, services) => new MySubscriptionsPageState(services, page.tab ?? null),
  view: lazyPage('MySubscriptionListPageView', async () => (await import('./my_subscription_list_page_view')).MySubscriptionListPageView as PageComponent),
});

/**
 * Typed as strings so that an unchecked argument can be tested against the enum's values.
 */
const topicKinds: readonly string[] = Object.values(SubscriptionTopicKind);

/** The messages of one followed listing, place or development. */
export class SubscriptionMessageListRoute extends RouteObject {
  constructor(
    readonly kind: SubscriptionTopicKind,
    readonly id: string,
  ) {
    super();
  }

  get routeName(): string {
    return subscriptionMessageListRoute.name;
  }

  override toArgs(): RouteArgs {
    // The kind travels under the key "type", which is where fromArgs looks for it.
    return { type: this.kind, id: this.id };
  }
}

export const subscriptionMessageListRoute = defineRoute({
  name: 'SubscriptionMessageListPage',
  // Returns null unless the type is a known kind and the id is non-empty text, so a route built
  // from arguments has a complete topic.
  fromArgs: (args) => (typeof args.type === 'string' && topicKinds.includes(args.type) && typeof args.id === 'string' && args.id !== '' ? new SubscriptionMessageListRoute(args.type as SubscriptionTopicKind, args.id) : null),
  state: (page, services) => {
    const topic = { id: page.id, kind: page.kind };
    // The newest time is paired with the topic captured here, and marking it read runs without the
    // page waiting.
    return new SubscriptionMessageListPageState(services.dataLayer, topic, (newest) => void services.subscriptions.markRead(topic, newest));
  },
  view: lazyPage('SubscriptionMessageListPageView', async () => (await import('./subscription_message_list_page_view')).SubscriptionMessageListPageView as PageComponent),
});
