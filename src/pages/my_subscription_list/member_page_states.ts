/*
 * Holds the paged messages of one topic for one post type at a time. The page's start and a change
 * of post type both ask for a fresh first page, and a further page is added on request. When a
 * first page arrives, its newest time is passed to the creator's callback.
 */
import type { AppServices } from '../../app/app_services';
import { subscriptionMessagesEndpoint } from '../../api/endpoints';
import type { DataLayer } from '../../api/api_config';
import { RouteAwarePage } from '../../app/route_aware_page';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { owned, ownedValue } from '../../app/page_state_members';
import { reflectedMapping } from '../../api/reflected_mapping';
import { loadSubscriptionMessages, SubscriptionMessageListHolder, type SubscriptionTopicKind } from '../../api/subscription_messages';
import { SubscriptionMessageRecord } from '../../models/firebase/subscriptions/response/subscription_message_record';

/** What the messages page follows: a topic by its kind and id. */
export interface SubscriptionMessageTopic {
  id: string;
  kind: SubscriptionTopicKind;
}

const messageMapping = reflectedMapping(SubscriptionMessageRecord);

/** The messages of one followed topic, sale or rent, newest first; opening them marks the topic read. */
export class SubscriptionMessageListPageState extends RouteAwarePage {
  readonly messages: SubscriptionMessageListHolder<SubscriptionMessageRecord, unknown>;
  readonly postType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);

  constructor(
    services: AppServices,
    layer: DataLayer,
    readonly topic: SubscriptionMessageTopic | null = null,
    /** Told the newest message time once the first page has loaded. */
    private readonly onFirstPage: ((newestTime: number | null) => void) | null = null,
  ) {
    super(services, 'SubscriptionMessageListPage');
    this.messages = owned(this, new SubscriptionMessageListHolder<SubscriptionMessageRecord, unknown>(messageMapping, subscriptionMessagesEndpoint(layer), (m) => m.createdate));
  }

  override onInitState(): void {
    super.onInitState();
    // Subscribed before the first load, so a change of type during that load is noticed; releases
    // keeps the handle so that the subscription can be ended.
    this.releases.add(this.postType.subscribe(() => void this.load(false)));
    void this.load(false);
  }

  async load(more: boolean): Promise<void> {
    if (!this.topic || this.topic.id === '') return;
    // Applies to further pages alone: a first load goes ahead whatever hasMore says.
    if (more && !this.messages.hasMore) return;
    // RENT is sent as '5', and any other type as '3'.
    const response = await loadSubscriptionMessages(this.messages, more, this.topic, this.postType.value === PostTypeEnum.RENT ? '5' : '3');
    // A failed or cancelled load reports nothing, so a topic is not marked read for messages that
    // did not arrive. The first model counts as the newest, which relies on the newest-first
    // order; an empty list reports null.
    if (!more && !response.error && !response.cancelled) this.onFirstPage?.(this.messages.models[0]?.createdate ?? null);
  }
}
