/*
 * Tests the holder of followed topics against a scripted gateway: loading the ids, toggling a
 * listing both ways, and the cases where nothing may change. Answers are queued before the call
 * that uses them, so their order has to match the order of the requests. The set-up before each
 * test brings new memory services and a new engine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedEngine, setUpApi } from '../../api/test_support';
import { configureAnalyticsContext } from '../../app/analytics/analytics_context';
import { runWithMemoryServices } from '../../app/memory_services';
import { captureLogs } from '../../app/log_test_support';
import { MemberSubscriptionsHolder } from './subscriptions';

let engine: ScriptedEngine;

/**
 * Both cases have a user with a uid; isAnonymous is what tells the guest from the member.
 */
function signedIn(member: boolean): void {
  configureAnalyticsContext({ cloudUser: () => ({ uid: member ? 'member-1' : 'guest-1', isAnonymous: !member, getIdToken: async () => 't' }), cachedIdToken: () => 't' });
}

beforeEach(() => {
  captureLogs();
  runWithMemoryServices();
  engine = new ScriptedEngine();
  setUpApi({ engine, identityToken: () => 't' });
});

/**
 * The const assertion keeps kind as the literal 'post' instead of widening it to string.
 */
const listing = { id: 'P000001', kind: 'post' } as const;

describe('MemberSubscriptionsHolder', () => {
  it("loads the member's followed ids, then follows and lets go of a listing on the gateway", async () => {
    signedIn(true);
    const holder = MemberSubscriptionsHolder.instance;
    // P000009 is followed and P000001 is not, so the checks below cover both answers of
    // isSubscribed.
    engine.push({ status: 200, body: { page: 1, numPages: 1, pageSize: 1, start: 0, end: 0, total: 1, results: [{ location: {}, post: { P000009: true }, development: {} }] } });
    await holder.load();
    expect(holder.isSubscribed({ id: 'P000009', kind: 'post' })).toBe(true);
    expect(holder.isSubscribed(listing)).toBe(false);

    engine.push({ status: 204 });
    // The result tells whether the change went through, not whether the listing is now followed:
    // the unsubscribe below gives true as well.
    expect(await holder.toggle(listing)).toBe(true);
    expect(holder.isSubscribed(listing)).toBe(true);
    engine.push({ status: 204 });
    expect(await holder.toggle(listing)).toBe(true);
    expect(holder.isSubscribed(listing)).toBe(false);
    // Keeps the writes alone, so the comparison checks their bodies and their order.
    const writes = engine.requests.filter((r) => r.method === 'POST').map((r) => r.body);
    expect(writes).toEqual([
      { user_id: 'member-1', type: 'post', id: 'P000001', action: 'subscribe' },
      { user_id: 'member-1', type: 'post', id: 'P000001', action: 'unsubscribe' },
    ]);
  });

  it('keeps the state when the gateway refuses, and a guest changes nothing', async () => {
    signedIn(true);
    const holder = MemberSubscriptionsHolder.instance;
    engine.push({ status: 500, body: { code: 'InternalError' } });
    expect(await holder.toggle(listing)).toBe(false);
    expect(holder.isSubscribed(listing)).toBe(false);
    // A refused change must not stay behind as pending.
    expect(holder.state.pending.size).toBe(0);
    signedIn(false);
    // Counted after the refused attempt, so an equal count at the end shows that the guest's
    // toggle sent nothing.
    const before = engine.requests.length;
    expect(await holder.toggle(listing)).toBe(false);
    expect(engine.requests.length).toBe(before);
  });
});
