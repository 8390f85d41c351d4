/*
 * Runs AgreementMonitor against an in-memory realtime database and compares the sequence of states
 * it emits. A test usually writes the member's list and the agreement nodes, starts recording,
 * starts the monitor and then awaits settle, because database events are queued and not delivered
 * inside the call. Before each test the services, database and log capture are made afresh and
 * member_1 is signed in, whose node in the database is member.1. The key transformation, the sort
 * comparison and the conversion of maps to lists are also checked directly.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ListInitialState, ListLoadedState, ListLoadingState } from '../../api/list_states';
import type { AnalyticsContext } from '../../app/analytics/analytics_context';
import { AgreementDisplayObject } from '../../models/firebase/agreements/agreement_display_object';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { realtimeSnapshot } from '../../platform/realtime_database';
import { MemoryRealtimeDatabase } from '../../platform/realtime_database_memory';
import { installRegistry } from '../../models/registry/registry';
import type { AppServices } from '../../app/app_services';
import { createMemoryServices } from '../../app/memory_services';
import { FixedLocale } from '../../platform/locale_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../../app/log_test_support';
import { AgreementMonitor } from './agreement_monitor';
import { agreementUserKey, withLists } from '../shared/agreements/agreement_node';
import { recordStates, settle, signInForTests, summary } from './agreement_monitor_test_support';

let db: MemoryRealtimeDatabase;
let services: AppServices;
let logs: MemoryLogOutput;
// The test's own answers of who is signed in.
let context: Partial<AnalyticsContext>;

beforeAll(() => installRegistry());
beforeEach(() => {
  // A phone in Hong Kong: the rows show the Chinese descriptions.
  context = {};
  // The context object is handed over while still empty and filled afterwards by signInForTests.
  // Tests that change who is signed in must therefore assign onto this same object; a new object
  // in the variable would not reach these services.
  services = createMemoryServices({ platform: { locale: new FixedLocale('zh_Hant_HK') }, analyticsContext: context });
  db = new MemoryRealtimeDatabase();
  logs = captureLogs();
  signInForTests(context, 'member_1');
});

/**
 * Call it after any changes to services or db in a test: the services are bound when the monitor
 * is made, while db is looked up whenever the monitor asks for the database.
 */
function newMonitor(): AgreementMonitor<AgreementDisplayObject> {
  return new AgreementMonitor(AgreementDisplayObject, () => db, services);
}

/**
 * The sort value becomes updateDate, and no agreementId is written unless extra brings one, so ids
 * seen in the results come from the keys of the member's list.
 */
function agreement(no: string, sortValue: number | null, extra: Record<string, unknown> = {}) {
  return { agreementNo: no, agreementDescription: '出售 ' + no, agreementDescriptionEn: 'Sale ' + no, updateDate: sortValue, ...extra };
}

/** Lists the keys in the member's node and writes each agreement's own node. */
function subscribe(uidKey: string, agreements: Record<string, Record<string, unknown> | null>): void {
  // The nodes are written before the list, so a monitor that is already listening finds them when
  // the list event arrives. A null entry is listed but gets no node.
  for (const [key, node] of Object.entries(agreements)) if (node) db.set(['agreements', agreementUserKey(key)], node);
  // The list keeps the agreement keys as given, while uidKey must already be in its transformed
  // form: AG_1 is listed as AG_1 under member.1, but its node is agreements/AG.1. The set replaces
  // the whole list.
  db.set(['users', uidKey, 'agreements'], Object.fromEntries(Object.keys(agreements).map((k) => [k, true])));
}

describe('agreementUserKey', () => {
  // Each underscore becomes a dot of its own, also at the ends and when doubled, so _a__b_ gives
  // .a..b. with its length unchanged.
  it.each([
    ['abc123', 'abc123'],
    ['AG_01', 'AG.01'],
    ['_a__b_', '.a..b.'],
  ])('%s -> %s', (id, key) => {
    expect(agreementUserKey(id)).toBe(key);
  });
});

describe('AgreementMonitor', () => {
  it('starts in the initial state with nothing held and nothing listened', () => {
    const monitor = newMonitor();
    expect(monitor.state).toBeInstanceOf(ListInitialState);
    expect([monitor.agreements, monitor.displayObjects, monitor.agreementSubscriptions.size, monitor.allAgreementsSubscription]).toEqual([[], [], 0, null]);
  });

  // With no agreement to read, no later event would publish anything, so the list event itself has
  // to publish the empty list to end the loading state.
  it('publishes loading and then one empty list for a member without agreements', async () => {
    const monitor = newMonitor();
    const states = recordStates(monitor);
    monitor.startListening();
    await settle();
    expect(states.map(summary)).toEqual(['loading', []]);
    expect((states[1] as ListLoadedState<AgreementRecord, unknown>).displayObjects).toEqual([]);
    expect(logs.texts).toContain('Monitor: all agreement of user - triggered. agreements count = 0');
  });

  it('follows the member of the services it is given, not of the running ones', async () => {
    subscribe('member.1', { AG1: agreement('AG1', 1) });
    subscribe('member.2', { AG2: agreement('AG2', 2) });
    const otherContext: Partial<AnalyticsContext> = { cloudUser: () => ({ uid: 'member_2', isAnonymous: false }), cachedIdToken: () => 't' };
    const other = createMemoryServices({ analyticsContext: otherContext });
    const monitor = new AgreementMonitor(AgreementDisplayObject, () => db, other);
    const states = recordStates(monitor);
    monitor.startListening();
    await settle();
    expect(states.map(summary).at(-1)).toEqual(['AG2']);
    // The token is looked at only when a monitor starts. The first monitor goes on listening after
    // this change, which is why it is stopped at the end, while the new one returns early from its
    // start.
    otherContext.cachedIdToken = () => '';
    const signedOut = new AgreementMonitor(AgreementDisplayObject, () => db, other);
    signedOut.startListening();
    // No settle is needed, since startListening sets or skips the subscription before it returns.
    expect(signedOut.isListening).toBe(false);
    monitor.stopListening();
  });

  it('publishes the list after each read, larger sort value first', async () => {
    subscribe('member.1', {
      A1: agreement('7100037', 10, { post: { postId: 'P1', postImageUrl: 'https://img/p1.jpg' }, source: 'app' }),
      A2: agreement('7100074', 30),
      A3: agreement('7100111', 20, { agreementId: 'something-else' }),
    });
    const monitor = newMonitor();
    const states = recordStates(monitor);
    monitor.startListening();
    await settle();

    // Each read publishes once, with the records gathered so far: 10 alone, then 30 before 10,
    // then 30, 20, 10. The list therefore grows on screen instead of waiting for the last read.
    expect(states.map(summary)).toEqual(['loading', ['A1'], ['A2', 'A1'], ['A2', 'A3', 'A1']]);
    const last = states[3] as ListLoadedState<AgreementRecord, AgreementDisplayObject>;
    expect(last.displayObjects.map((d) => d.displayText)).toEqual(['7100074 - 出售 7100074', '7100111 - 出售 7100111', '7100037 - 出售 7100037']);
    const first = last.models[2];
    // Models and display objects share their positions, because onAgreement builds the display
    // list by walking the sorted records. A1 has the smallest sort value and so sits at index 2 in
    // both.
    expect(first.displayObject).toBe(last.displayObjects[2]);
    expect(first.post?.postImageUrl).toBe('https://img/p1.jpg');
    expect(last.displayObjects[2].postImageUrl).toBe('https://img/p1.jpg');
    expect(first.extras?.get('source')).toBe('app');
    // The id is the key the member's node lists, whatever the node holds.
    expect(last.models[1].agreementId).toBe('A3');
    expect(logs.texts).toEqual(expect.arrayContaining(['member_1 -> member.1', 'agreementId: A1', 'Monitor: single agreement A2 event triggered.', 'date 出售 7100074 - 30']));
  });

  it.each([
    ['keys without underscores', 'member1', 'AG1', 'AG1'],
    ['underscores in the uid and the key', 'member_1_x', 'AG_0_1', 'AG.0.1'],
  ])('reads the transformed paths for %s and keeps the listed key as id', async (_, uid, key, path) => {
    signInForTests(context, uid);
    subscribe(agreementUserKey(uid), { [key]: agreement('1', 1) });
    // Holding the path keeps the read pending. Otherwise onAgreement would already have removed
    // the subscription, and there would be no map key or listener path left to look at.
    db.holdPath('agreements/' + path);
    const monitor = newMonitor();
    monitor.startListening();
    await settle();
    expect([...monitor.agreementSubscriptions.keys()]).toEqual([path]);
    expect(db.listenerPaths().sort()).toEqual(['agreements/' + path, 'users/' + agreementUserKey(uid) + '/agreements']);
    db.releasePath('agreements/' + path);
    await settle();
    // The listed key travels beside the transformed one through listenToAgreement to onAgreement,
    // so AG_0_1 comes back unchanged although its node was read at AG.0.1.
    expect(monitor.agreements.map((r) => r.agreementId)).toEqual([key]);
  });

  it('cancels the pending read of a key that a new list event names again, and lists it once', async () => {
    subscribe('member.1', { AG_1: agreement('1', 1) });
    db.holdPath('agreements/AG.1');
    const monitor = newMonitor();
    const states = recordStates(monitor);
    monitor.startListening();
    await settle();

    // AG2's node has to exist before the list names it, because the monitor reads it once and
    // would otherwise take it as absent.
    db.set('agreements/AG2', agreement('2', 2));
    // Adding one child delivers the whole list again, so AG_1 is asked for a second time while its
    // first read is still held.
    db.set('users/member.1/agreements/AG2', true);
    await settle();
    // The same line is logged after a finished read, but AG.1 is still held at this point, so here
    // it can only come from the cancellation.
    expect(logs.texts).toContain('Monitor: removeAgreementMonitorRef of AG.1');
    db.releasePath('agreements/AG.1');
    await settle();

    // The first read was cancelled: only the second list event's reads publish.
    expect(states.map(summary)).toEqual(['loading', ['AG2'], ['AG2', 'AG_1']]);
    expect(monitor.agreementSubscriptions.size).toBe(0);
  });

  // onAgreement is called directly on a monitor that never started, which works because removing a
  // subscription that is not in the map does nothing. Both records have sort value 5, so only the
  // match on the listed id can drop the old one.
  it('replaces a record of the same id instead of adding a second one', () => {
    const monitor = newMonitor();
    monitor.onAgreement('A_1', 'A.1', { snapshot: realtimeSnapshot('A.1', agreement('old', 5)) });
    monitor.onAgreement('A_1', 'A.1', { snapshot: realtimeSnapshot('A.1', agreement('new', 5)) });
    expect(monitor.agreements.map((r) => [r.agreementId, r.agreementNo])).toEqual([['A_1', 'new']]);
    expect(monitor.displayObjects).toHaveLength(1);
  });

  it("drops an agreement's listener after its read: only a change of the list reads it again", async () => {
    subscribe('member.1', { A1: agreement('1', 1), A2: agreement('2', 2) });
    const monitor = newMonitor();
    const states = recordStates(monitor);
    monitor.startListening();
    await settle();
    expect(db.listenerPaths()).toEqual(['users/member.1/agreements']);

    db.set('agreements/A1/agreementNo', 'changed');
    await settle();
    // The three states are loading and one list for each of the two reads; the write to A1's node
    // added none.
    expect(states).toHaveLength(3);

    // Only the keys of the list are used, so the new value has no meaning beyond raising a list
    // event.
    db.set('users/member.1/agreements/A1', 'again');
    await settle();
    // The list event empties the held records first, so the list shrinks to A1 before the second
    // read brings A2 back in front.
    expect(states.map(summary).slice(3)).toEqual([['A1'], ['A2', 'A1']]);
    expect(monitor.agreements.find((r) => r.agreementId === 'A1')?.agreementNo).toBe('changed');
  });

  // The missing node still yields a record and a publication, with agreementNo null and the id set
  // from the listed key. Without a sort value, such a record would come after those that have one.
  it('lists a listed agreement whose node is absent with its id only', async () => {
    subscribe('member.1', { GONE: null });
    const monitor = newMonitor();
    monitor.startListening();
    await settle();
    expect(monitor.agreements.map((r) => [r.agreementId, r.agreementNo])).toEqual([['GONE', null]]);
  });

  it('stopListening cancels the list and both pending reads, keeping lists and state', async () => {
    subscribe('member.1', { A1: agreement('1', 1), A2: agreement('2', 2) });
    db.holdPath('agreements/A1');
    db.holdPath('agreements/A2');
    const monitor = newMonitor();
    const states = recordStates(monitor);
    monitor.startListening();
    await settle();
    expect(monitor.agreementSubscriptions.size).toBe(2);

    monitor.stopListening();
    // The database's own listener count is checked beside the monitor's fields, since clearing the
    // map without cancelling would leave listeners running.
    expect([monitor.agreementSubscriptions.size, monitor.allAgreementsSubscription, db.listenerCount]).toEqual([0, null, 0]);
    expect(logs.texts).toEqual(expect.arrayContaining(['Monitor: removeAgreementMonitorRef of A1', 'Monitor: removeAgreementMonitorRef of A2']));
    db.releasePath('agreements/A1');
    db.releasePath('agreements/A2');
    // Releasing both reads and changing the list would each lead to a new state if a listener had
    // survived the stop.
    db.set('users/member.1/agreements/A3', true);
    await settle();
    expect(states.map(summary)).toEqual(['loading']);
    expect(monitor.state).toBeInstanceOf(ListLoadingState);
  });

  it('ignores a second start while listening and starts afresh after a stop', async () => {
    subscribe('member.1', { A1: agreement('1', 1) });
    const monitor = newMonitor();
    const states = recordStates(monitor);
    monitor.startListening();
    await settle();
    // The second start returns before it clears or emits anything, because the list subscription
    // is still set.
    monitor.startListening();
    await settle();
    expect(states.map(summary)).toEqual(['loading', ['A1']]);
    expect(db.listenerCount).toBe(1);

    monitor.stopListening();
    monitor.startListening();
    // Checked before settle: the start itself drops the old records, without waiting for the list
    // event.
    expect(monitor.agreements).toEqual([]);
    await settle();
    expect(states.map(summary)).toEqual(['loading', ['A1'], 'loading', ['A1']]);
  });

  // The cases cover the three conditions of the start one by one. With nobody signed in the token
  // is still present, and the user with an empty uid has a token too, so neither passes merely for
  // want of a token.
  it.each([
    ['nobody is signed in', () => signInForTests(context, null)],
    ['there is no identity token', () => signInForTests(context, 'member_1', '')],
    ['the uid is empty', () => Object.assign(context, { cloudUser: () => ({ uid: '', isAnonymous: false }), cachedIdToken: () => 't' })],
  ])('does nothing when %s', async (_, setUp) => {
    setUp();
    subscribe('member.1', { A1: agreement('1', 1) });
    const monitor = newMonitor();
    const states = recordStates(monitor);
    monitor.startListening();
    await settle();
    expect(states).toEqual([]);
    // The early return comes before the loading state is emitted, so the monitor stays in its
    // initial state.
    expect([monitor.state instanceof ListInitialState, monitor.allAgreementsSubscription, db.listenerCount]).toEqual([true, null, 0]);
  });

  it('publishes nothing once the holder is closed', async () => {
    subscribe('member.1', { A1: agreement('1', 1) });
    const monitor = newMonitor();
    monitor.startListening();
    // At this moment loading has been emitted but the list event is still queued, so what the
    // monitor emits from now on meets a closed holder.
    monitor.close();
    await settle();
    // The loading state came before the close; the reads after it publish nothing.
    expect(monitor.state).toBeInstanceOf(ListLoadingState);
    // Stopping after the close works because stopListening only cancels subscriptions and emits no
    // state.
    monitor.stopListening();
  });
});

describe('AgreementMonitor.compareAgreements', () => {
  const withSort = (value: number | null) => Object.assign(new AgreementRecord(), { updateDate: value });

  // A result of 1 puts a after b. A missing value gives 1 whichever side it is on, so such records
  // must not reach the sort; sortAgreements sets them aside beforehand.
  it.each([
    [10, 20, 1],
    [20, 10, -1],
    [5, 5, 0],
    [null, 5, 1],
    [5, null, 1],
    [null, null, 1],
  ])('(%s, %s) -> %s', (a, b, expected) => {
    expect(AgreementMonitor.compareAgreements(withSort(a), withSort(b))).toBe(expected);
  });

  // The split is repeated after each read and keeps the relative order of the records without a
  // value, so N1 stays ahead of N2 however many valued records are sorted in before them.
  it('keeps records without a sort value after the others, in the order they came', async () => {
    subscribe('member.1', { N1: agreement('n1', null), V1: agreement('v1', 1), N2: agreement('n2', null), V2: agreement('v2', 2) });
    const monitor = newMonitor();
    monitor.startListening();
    await settle();
    expect(monitor.agreements.map((r) => r.agreementId)).toEqual(['V2', 'V1', 'N1', 'N2']);
  });
});

describe('lists as the database keeps them', () => {
  // Only keys that run from 0 without a gap make a list, at any depth shown here: 0 and 1 become
  // two items, while 0 and 2 stay a map because a list would need an item 1.
  it.each([
    ['a map keyed 0 to n-1 is a list', { 0: 1, 1: 2 }, [1, 2]],
    ['inside a node too', { post: { viewCount: { 0: 3 } }, n: 1 }, { post: { viewCount: [3] }, n: 1 }],
    ['a gap keeps the map', { 0: 1, 2: 2 }, { 0: 1, 2: 2 }],
    ['other keys keep the map', { 0: 1, a: 2 }, { 0: 1, a: 2 }],
    ['an empty map stays', {}, {}],
    ['a leaf stays', 'text', 'text'],
  ])('%s', (_name, value, expected) => {
    expect(withLists(value)).toEqual(expected);
  });

  // Goes through a full monitor read rather than calling withLists, so it shows that the
  // conversion reaches the record: the map 0: 2, 1: 5 arrives as the counts 2 and 5 in index
  // order.
  it("fills a record's view counts from the map the database gives", async () => {
    subscribe('member.1', { A1: agreement('1', 1, { post: { postId: 'P1', viewCount: { 0: 2, 1: 5 } } }) });
    const monitor = newMonitor();
    const states = recordStates(monitor);
    monitor.startListening();
    await settle();
    const loaded = states.at(-1) as ListLoadedState<AgreementRecord, AgreementDisplayObject>;
    expect(loaded.models[0].post?.viewCount).toEqual([2, 5]);
  });
});
