/*
 * Checks the three texts of a subscription message row, first for a full message and then for ones
 * with parts missing. Expected titles come from shipped(), so a reworded title needs no change
 * here, whereas the price and time texts are written out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TextItemDisplayObject } from './text_item_display_object';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, shipped, displayModelContext } from '../display/display_test_support';
import { subscriptionMessageRecord } from '../firebase/subscriptions/subscription_message_fixture_test_support';
import { installRegistry } from '../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('TextItemDisplayObject', () => {
  it('writes the action, the price change and the time of a message', () => {
    const row = displayOf(TextItemDisplayObject, subscriptionMessageRecord());
    expect([row.title, row.content, row.dateStr]).toEqual([shipped('subscription_message_price_update'), '$720萬 → $680萬', '3 天前']);
  });

  it('gives a removal no price change, and a message without content only its time', () => {
    // This message has content, so both texts are computed; the price text simply comes out as ''.
    const removed = TextItemDisplayObject.fromBaseObject(
      subscriptionMessageRecord({ additionalData: { action: 'remove', propertyKey: 'status', post: { postId: 'P1' } } }),
      displayModelContext(),
    );
    expect([removed.title, removed.content]).toEqual([shipped('subscription_message_remove'), '']);
    // Null additionalData skips title and content, yet the time is still written, because it
    // depends on the message's own creation date.
    const bare = subscriptionMessageRecord({ additionalData: null });
    expect([TextItemDisplayObject.fromBaseObject(bare, displayModelContext()).title, TextItemDisplayObject.fromBaseObject(bare, displayModelContext()).dateStr]).toEqual(['', '3 天前']);
  });
});
