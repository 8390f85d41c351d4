import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedNow } from '../../test_support';
import { PostWrapperDisplayObject } from './post_wrapper_display_object';
import { SubscriptionMessageRecord } from '../../firebase/subscriptions/response/subscription_message_record';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('PostWrapperDisplayObject', () => {
  const message = (change: Record<string, unknown> = {}) =>
    model(SubscriptionMessageRecord, {
      id: 'M1',
      createdate: fixedNow - 3 * 86_400_000,
      additionalData: { action: 'update', propertyKey: 'salesPrice', oldValue: '7200000', newValue: '6800000', post: { postId: 'P1', agreementType: '3', marketPrice: 6_800_000 } },
      ...change,
    });

  it('gives the cell of the listing of a message', () => {
    const wrapper = displayOf(PostWrapperDisplayObject, message());
    expect(wrapper.postDisplayObject?.postId).toBe('P1');
    expect(wrapper.postDisplayObject?.obj).toMatchObject({ fromSubscriptionMsg: true, msgId: 'M1' });
  });

  it('gives a removal the cell of its listing, and a message without content none', () => {
    expect(PostWrapperDisplayObject.fromBaseObject(message({ additionalData: { action: 'remove', post: { postId: 'P1' } } })).postDisplayObject).not.toBeNull();
    expect(PostWrapperDisplayObject.fromBaseObject(message({ additionalData: null })).postDisplayObject).toBeNull();
  });
});
