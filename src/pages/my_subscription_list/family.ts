/*
 * Declares the subscription list and the message list as routes of one family. Arguments become a
 * route object, and the route object becomes a page state, with the view imported on demand. The
 * list's state class comes from lazily loaded code that is also handed to its view, while the
 * message list's state class is a plain import, so its lazyPage call gets no state code.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { MySubscriptionListTabEnum } from '../../models/enums/member_enums';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { SubscriptionMessageListPageState } from './member_page_states';
import { SubscriptionTopicKind } from '../../api/subscription_messages';
import { mySubscriptionListRouteName, subscriptionMessageListRouteName, MySubscriptionListRoute, SubscriptionMessageListRoute } from '../routes/my_subscription_list';

// The family's page states load with its views, not with the route table.
const mySubscriptionListStates = lazyStateCode('my_subscription_list', () => import('./my_subscriptions_page_state'));

export const mySubscriptionListRoute = defineRoute({
  name: mySubscriptionListRouteName,
  fromArgs: (args) => new MySubscriptionListRoute(MySubscriptionListTabEnum.fromText(args.tab)),
  state: (page, services) => new mySubscriptionListStates.loaded.MySubscriptionsPageState(services, page.tab ?? null),
  view: lazyPage('MySubscriptionListPageView', async () => (await import('./my_subscription_list_page_view')).MySubscriptionListPageView as PageComponent, mySubscriptionListStates),
});

/**
 * Widened to plain strings so that includes accepts an argument not yet known to be a kind.
 */
const topicKinds: readonly string[] = Object.values(SubscriptionTopicKind);

export const subscriptionMessageListRoute = defineRoute({
  name: subscriptionMessageListRouteName,
  // Both parts must hold: a known kind and a non-empty id. An id of '' or an unlisted type gives
  // null instead of a route with half a topic. The cast to the enum relies on the includes check
  // before it.
  fromArgs: (args) =>
    typeof args.type === 'string' && topicKinds.includes(args.type) && typeof args.id === 'string' && args.id !== ''
      ? new SubscriptionMessageListRoute(args.type as SubscriptionTopicKind, args.id)
      : null,
  state: (page, services) => {
    const topic = { id: page.id, kind: page.kind };
    // The callback closes over the same topic the state loads, so the one marked read is the one
    // shown. Its result is dropped and the page does not wait for it.
    return new SubscriptionMessageListPageState(services, services.dataLayer, topic, (newest) => void services.subscriptions.markRead(topic, newest));
  },
  view: lazyPage('SubscriptionMessageListPageView', async () => (await import('./subscription_message_list_page_view')).SubscriptionMessageListPageView as PageComponent),
});

export const mySubscriptionListFamily = definePageFamily({
  name: 'my_subscription_list',
  routes: [mySubscriptionListRoute, subscriptionMessageListRoute],
  commandPages: { subscriptionList: (tab) => new MySubscriptionListRoute(tab) },
});
