/*
 * Checks where a viewed listing is recorded: on the device for a guest, in the gateway's history
 * for a member. Each test gets a fresh store, sign-in context and scripted engine, then calls
 * `signedIn` if the recording depends on who is there. The results are read from two places, the
 * stored guest list and the requests the engine received, so a test can also show that the other
 * side stayed untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { listPage, ScriptedEngine, setUpApi } from '../../../api/test_support';
import type { AnalyticsContext } from '../../../app/analytics/analytics_context';
import { runWithMemoryServices } from '../../../app/memory_services';
import { MemoryKeyValueStore } from '../../../platform/key_value_store_memory';
import { captureLogs } from '../../../app/log_test_support';
import type { AppServices } from '../../../app/app_services';
import { addGuestViewedItem, guestViewedItems, guestViewedKey, maxGuestViewedItems, mergeGuestViewedItems, recordViewedListing } from './recently_viewed_recording';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let engine: ScriptedEngine;
// The member signed in and the stored list are those of these services, which run for each test.
let services: AppServices;

// The test's own answers of who is signed in.
let context: Partial<AnalyticsContext> = {};

/**
 * Three cases: true is a member, false an anonymous user who has a uid and a token all the same,
 * and null nobody at all.
 */
function signedIn(asMember: boolean | null): void {
  // The services were given this very object, so it is changed in place; assigning a new one to
  // `context` would not reach them.
  Object.assign(context, {
    cloudUser: () => (asMember === null ? null : { uid: asMember ? 'member-1' : 'guest-1', isAnonymous: !asMember, getIdToken: async () => 'token' }),
    cachedIdToken: () => (asMember === null ? '' : 'token'),
  });
}

/**
 * Items share the time 1 unless told otherwise, so the order seen in these tests comes from the
 * order of adding, not from `viewedAt`.
 */
const item = (id: string, viewedAt = 1) => ({ resourceType: 'post', resourceId: id, agreementType: '3', viewedAt, record: { postId: id } });

beforeEach(() => {
  // The new context has to exist before the services that take it, and it keeps one test's sign-in
  // out of the next.
  context = {};
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore(), analyticsContext: context });
  captureLogs();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { engine, identityToken: () => 'token' });
});

describe("a guest's viewed items", () => {
  it('are kept newest first; a second view moves an item instead of copying it; the list has a cap', async () => {
    // The list goes from P1 to P2, P1 and then to P1, P2: the second view of P1 removes its old
    // entry before putting it in front.
    for (const id of ['P1', 'P2', 'P1']) await addGuestViewedItem(services.userDefaults, item(id));
    expect(guestViewedItems(services.userDefaults).map((i) => i.resourceId)).toEqual(['P1', 'P2']);
    // With a cap of 50 this adds Q0 to Q54, 55 items, so Q54 ends up first, Q5 last, and P1 and P2
    // have been pushed out.
    for (let i = 0; i < maxGuestViewedItems + 5; i++) await addGuestViewedItem(services.userDefaults, item('Q' + i));
    expect(guestViewedItems(services.userDefaults)).toHaveLength(maxGuestViewedItems);
    expect(guestViewedItems(services.userDefaults)[0].resourceId).toBe('Q' + (maxGuestViewedItems + 4));
  });

  it('reads an unreadable list as empty', async () => {
    // Written directly to the store, as the normal way of adding only writes valid JSON. The parse
    // error is caught and logged by the reader.
    await services.userDefaults.openStore.set(guestViewedKey, '{not json');
    expect(guestViewedItems(services.userDefaults)).toEqual([]);
  });

  it("a guest's view keeps a copy of the listing on the device and sends no history", async () => {
    signedIn(false);
    engine.push({ status: 200, body: listPage([{ postId: 'P9', agreementType: '5', displayText: 'Harbour View' }]) });
    await recordViewedListing('P9', services);
    // The pattern cuts off the host. A single GET in the whole list also proves that no history
    // event was posted.
    expect(engine.requests.map((r) => r.method + ' ' + r.url.replace(/^.*nvPost/, 'nvPost'))).toEqual(['GET nvPost/v3/Posts/P9']);
    expect(guestViewedItems(services.userDefaults)).toEqual([
      expect.objectContaining({ resourceId: 'P9', agreementType: '5', record: expect.objectContaining({ displayText: 'Harbour View' }) }),
    ]);
  });

  it("a guest's view of a listing the page has read keeps that record and asks for nothing", async () => {
    signedIn(false);
    // The third argument is the record already at hand, which takes the place of the fetch.
    await recordViewedListing('P9', services, { postId: 'P9', agreementType: '3', displayText: 'Read by the page' });
    expect(engine.requests).toEqual([]);
    expect(guestViewedItems(services.userDefaults)).toEqual([
      expect.objectContaining({ resourceId: 'P9', agreementType: '3', record: expect.objectContaining({ displayText: 'Read by the page' }) }),
    ]);
  });

  it("go to the member's history at sign-in, oldest first, and leave the device", async () => {
    await addGuestViewedItem(services.userDefaults, item('P1'));
    await addGuestViewedItem(services.userDefaults, item('P2'));
    // Signing in comes after the adding and before the merge, since the merge returns early
    // without a member and would leave the list as it was.
    signedIn(true);
    await mergeGuestViewedItems(services);
    const sent = engine.requests.filter((r) => r.method === 'POST').map((r) => (r.body as { resourceInfo: { resourceId: string } }).resourceInfo.resourceId);
    // The device holds P2, P1, and the merge walks a reversed copy, so the history receives the
    // views in the order they happened.
    expect(sent).toEqual(['P1', 'P2']);
    expect(guestViewedItems(services.userDefaults)).toEqual([]);
  });

  it("a member's view goes straight to the member's history", async () => {
    signedIn(true);
    await recordViewedListing('P5', services);
    // One request only: for a member the listing itself is not fetched, as the history event needs
    // just its id.
    expect(engine.requests).toHaveLength(1);
    expect(engine.requests[0].body).toMatchObject({ userId: 'member-1', historyType: 'browsing', resourceInfo: { resourceType: 'post', resourceId: 'P5' } });
    expect(guestViewedItems(services.userDefaults)).toEqual([]);
  });
});
