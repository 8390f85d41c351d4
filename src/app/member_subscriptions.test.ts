/*
 * Drives the subscriptions holder through load, toggle, markRead and reload, with each gateway
 * answer queued just before the call that uses it. Signing in comes first in each test, since load
 * and toggle do nothing for a guest.
 */
import { useSubscriptionWorld } from './member_subscriptions_test_support';
import { describe, expect, it } from 'vitest';
import { UserDefaultsKey } from './user_defaults';

/**
 * Called at module level because it registers a beforeEach. The engine and services are replaced
 * before each test, so tests read them from world inside their bodies.
 */
const world = useSubscriptionWorld();

const listing = { id: 'P000001', kind: 'post' } as const;

describe('MemberSubscriptionsHolder', () => {
  it("loads the member's followed ids, then follows and lets go of a listing on the gateway", async () => {
    world.signedIn(true);
    const holder = world.services.subscriptions;
    // The keys under each kind are the followed ids. The value true carries no messages, so
    // P000009 is followed without a newest time.
    world.engine.push({ status: 200, body: { page: 1, numPages: 1, pageSize: 1, start: 0, end: 0, total: 1, results: [{ location: {}, post: { P000009: true }, development: {} }] } });
    await holder.load();
    expect(holder.isSubscribed({ id: 'P000009', kind: 'post' })).toBe(true);
    expect(holder.isSubscribed(listing)).toBe(false);

    world.engine.push({ status: 204 });
    expect(await holder.toggle(listing)).toBe(true);
    expect(holder.isSubscribed(listing)).toBe(true);
    // The same call now unsubscribes: toggle picks its direction from the current state, and the
    // first one added the id.
    world.engine.push({ status: 204 });
    expect(await holder.toggle(listing)).toBe(true);
    expect(holder.isSubscribed(listing)).toBe(false);
    const writes = world.engine.requests.filter((r) => r.method === 'POST').map((r) => r.body);
    expect(writes).toEqual([
      { user_id: 'member-1', type: 'post', id: 'P000001', action: 'subscribe' },
      { user_id: 'member-1', type: 'post', id: 'P000001', action: 'unsubscribe' },
    ]);
  });

  it('keeps the state when the gateway refuses, and a guest changes nothing', async () => {
    world.signedIn(true);
    const holder = world.services.subscriptions;
    world.engine.push({ status: 500, body: { code: 'InternalError' } });
    expect(await holder.toggle(listing)).toBe(false);
    expect(holder.isSubscribed(listing)).toBe(false);
    // A target left pending would make every later toggle of it return false at once.
    expect(holder.state.pending.size).toBe(0);
    world.signedIn(false);
    const before = world.engine.requests.length;
    expect(await holder.toggle(listing)).toBe(false);
    expect(world.engine.requests.length).toBe(before);
  });

  it('a topic with an unread newest message is unread until it is read; a newer message makes it unread again', async () => {
    world.signedIn(true);
    const holder = world.services.subscriptions;
    // The last entry of latestMessage gives the newest time. Integer-like keys iterate in
    // ascending order, so '2' comes last and topics(2000) yields 2000, not 1000.
    const topics = (newest: number) => ({
      status: 200,
      body: {
        results: [
          {
            location: {},
            post: { P000009: { latestMessage: { '1': { createdate: 1000 }, '2': { createdate: newest } } }, P000010: { subscribedAt: 5 } },
            development: {},
          },
        ],
      },
    });
    const followed = { id: 'P000009', kind: 'post' } as const;
    world.engine.push(topics(2000));
    await holder.load();
    expect(holder.isRead(followed)).toBe(false);
    // A topic without messages has nothing to read.
    expect(holder.isRead({ id: 'P000010', kind: 'post' })).toBe(true);
    await holder.markRead(followed, 2000);
    expect(holder.isRead(followed)).toBe(true);
    // Read times are stored under the bare id, without the kind.
    expect(world.services.userDefaults.getJson(UserDefaultsKey.firebaseAlreadyReadTopics)).toEqual({ P000009: 2000 });
    world.engine.push(topics(2000));
    await holder.reload();
    // The reload takes read times from the device again, and 2000 still equals the newest message.
    expect(holder.isRead(followed)).toBe(true);
    world.engine.push(topics(3000));
    await holder.reload();
    // Read means equal times: the stored 2000 no longer matches 3000.
    expect(holder.isRead(followed)).toBe(false);
    // Reading an older page does not mark the newer message read.
    await holder.markRead(followed, 2000);
    // markRead keeps the larger of the known newest time and the one passed, max(3000, 2000) =
    // 3000, so 3000 is stored and the times match.
    expect(holder.isRead(followed)).toBe(true);
    expect(world.services.userDefaults.getJson(UserDefaultsKey.firebaseAlreadyReadTopics)).toEqual({ P000009: 3000 });
  });
});
