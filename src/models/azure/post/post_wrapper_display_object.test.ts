/*
 * Checks which subscription messages give a listing cell. The registry is installed once, while
 * the display fixtures are set up and reset around each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PostWrapperDisplayObject } from './post_wrapper_display_object';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, displayModelContext } from '../../display/display_test_support';
import { subscriptionMessageRecord } from '../../firebase/subscriptions/subscription_message_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('PostWrapperDisplayObject', () => {
  it('gives the cell of the listing of a message', () => {
    const wrapper = displayOf(PostWrapperDisplayObject, subscriptionMessageRecord());
    expect(wrapper.postDisplayObject?.postId).toBe('P1');
    // The source of the cell is the listing, not the message; the listing itself carries the
    // message id and the flag.
    expect(wrapper.postDisplayObject?.obj).toMatchObject({ fromSubscriptionMsg: true, msgId: 'M1' });
  });

  it('gives a removal the cell of its listing, and a message without content none', () => {
    // A listing with nothing but its postId is enough for a cell, even under the action "remove".
    expect(
      PostWrapperDisplayObject.fromBaseObject(subscriptionMessageRecord({ additionalData: { action: 'remove', post: { postId: 'P1' } } }), displayModelContext()).postDisplayObject,
    ).not.toBeNull();
    expect(PostWrapperDisplayObject.fromBaseObject(subscriptionMessageRecord({ additionalData: null }), displayModelContext()).postDisplayObject).toBeNull();
  });
});
