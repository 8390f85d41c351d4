import { SubscriptionMessageRecord } from './response/subscription_message_record';
import { fixedNow } from '../../test_support';
import { model } from '../../display/display_test_support';

/** A price-cut message of a subscribed listing, three days old; a test passes the fields it looks at as overrides. */
export function subscriptionMessageRecord(change: Record<string, unknown> = {}): SubscriptionMessageRecord {
  return model(SubscriptionMessageRecord, {
    id: 'M1',
    createdate: fixedNow - 3 * 86_400_000,
    additionalData: { action: 'update', propertyKey: 'salesPrice', oldValue: '7200000', newValue: '6800000', post: { postId: 'P1', agreementType: '3', marketPrice: 6_800_000 } },
    ...change,
  });
}
