import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedNow } from '../test_support';
import { SubscriptionMessageRecord } from '../firebase/subscriptions/response/subscription_message_record';
import { TextItemDisplayObject } from './text_item_display_object';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures, shipped } from '../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('TextItemDisplayObject', () => {
  const message = (change: Record<string, unknown> = {}) =>
    model(SubscriptionMessageRecord, {
      id: 'M1',
      createdate: fixedNow - 3 * 86_400_000,
      additionalData: { action: 'update', propertyKey: 'salesPrice', oldValue: '7200000', newValue: '6800000', post: { postId: 'P1', agreementType: '3', marketPrice: 6_800_000 } },
      ...change,
    });

  it('writes the action, the price change and the time of a message', () => {
    const row = displayOf(TextItemDisplayObject, message());
    expect([row.title, row.content, row.dateStr]).toEqual([shipped('subscription_message_price_update'), '$720萬 → $680萬', '3 天前']);
  });

  it('gives a removal no price change, and a message without content only its time', () => {
    const removed = TextItemDisplayObject.fromBaseObject(message({ additionalData: { action: 'remove', propertyKey: 'status', post: { postId: 'P1' } } }));
    expect([removed.title, removed.content]).toEqual([shipped('subscription_message_remove'), '']);
    const bare = message({ additionalData: null });
    expect([TextItemDisplayObject.fromBaseObject(bare).title, TextItemDisplayObject.fromBaseObject(bare).dateStr]).toEqual(['', '3 天前']);
  });
});
