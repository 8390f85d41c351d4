/*
 * Checks that two overlapping loads of the subscriptions page do not double its listings.
 */
import { useSubscriptionWorld } from '../../app/member_subscriptions_test_support';
import { describe, expect, it } from 'vitest';
import { listPage } from '../../api/test_support';
import { MySubscriptionsPageState } from './my_subscriptions_page_state';
import { installDisplayFixtures, resetDisplayFixtures } from '../../models/display/display_test_support';
import { installRegistry } from '../../models/registry/registry';

const world = useSubscriptionWorld();

describe('MySubscriptionsPageState', () => {
  it('the subscriptions page shows each followed listing once when a second load starts during the first', async () => {
    world.signedIn(true);
    installRegistry();
    installDisplayFixtures();
    const page = new MySubscriptionsPageState(world.services);
    const answer = { status: 200, body: listPage([{ postId: 'P000009', agreementType: '3' }]) };
    // Queued twice because the second call makes the running load go round once more.
    world.engine.push(answer);
    world.engine.push(answer);
    // The second call starts while the first is waiting, so it joins the same promise.
    await Promise.all([page.load(), page.load()]);
    expect(page.posts.models.map((p) => p.postId)).toEqual(['P000009']);
    // Two requests prove that the second call was honoured, not simply dropped.
    expect(world.engine.requests).toHaveLength(2);
    resetDisplayFixtures();
  });
});
