/*
 * Drives the holder against an in-memory realtime database, with a signed-in member put into the
 * analytics context, and reads back the states it emitted. A case writes a count, lets pending
 * work settle and compares the recorded states in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsContext } from '../../app/analytics/analytics_context';
import { createMemoryServices } from '../../app/memory_services';
import { ListLoadedItemState, type ListState } from '../../api/list_states';
import { MemoryRealtimeDatabase } from '../../platform/realtime_database_memory';
import { recordStates, settle, signInForTests } from '../my_agreements/agreement_monitor_test_support';
import { SubscribeCountHolder } from './subscribe_count_holder';

let db: MemoryRealtimeDatabase;
let context: Partial<AnalyticsContext>;

beforeEach(() => {
  db = new MemoryRealtimeDatabase();
  context = {};
  signInForTests(context, 'owner_1');
});

/**
 * Turns a loaded state into its number and other states into their kind, so a run reads as
 * ['loading', 4].
 */
const shown = (s: ListState<number, number>) => (s instanceof ListLoadedItemState ? s.model : s.kind);

describe("a listing's live subscriber count", () => {
  it.each([
    ['an integer is published', 'P1.2', 'P1_2', 4, ['loading', 4]],
    ['a value that is no integer is not', 'P1', 'P1', 'many', ['loading']],
    ['an absent node is not', 'P1', 'P9', 3, ['loading']],
  ])('%s', async (_name, postId, key, value, states) => {
    // The count is stored under the key but listened to by post id: 'P1.2' must find 'P1_2', while
    // 'P1' must not pick up the 3 stored at 'P9'.
    db.set(['subscription', 'channels', 'post', key, 'subscribeCount'], value);
    const holder = new SubscribeCountHolder(() => db, createMemoryServices({ analyticsContext: context }));
    const seen = recordStates(holder);
    holder.startListening(postId);
    await settle();
    expect(seen.map(shown)).toEqual(states);
  });

  it('follows changes until stopped, and starts neither twice nor without a member', async () => {
    const holder = new SubscribeCountHolder(() => db, createMemoryServices({ analyticsContext: context }));
    const seen = recordStates(holder);
    holder.startListening('P1');
    // Ignored while the first subscription is held; otherwise a second 'loading' would be
    // recorded.
    holder.startListening('P1');
    db.set(['subscription', 'channels', 'post', 'P1', 'subscribeCount'], 1);
    await settle();
    holder.stopListening();
    db.set(['subscription', 'channels', 'post', 'P1', 'subscribeCount'], 2);
    await settle();
    expect(seen.map(shown)).toEqual(['loading', 1]);

    signInForTests(context, null);
    const signedOut = new SubscribeCountHolder(() => db, createMemoryServices({ analyticsContext: context }));
    const none = recordStates(signedOut);
    signedOut.startListening('P1');
    // Without a member the start returns before it emits, so not even 'loading' is seen.
    expect(none).toEqual([]);
  });
});
