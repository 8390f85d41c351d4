/*
 * Exercises the one-time carry-over of a former app's stored values, run end to end against
 * in-memory stores. Each case seeds a store through openStore, awaits migrateFromNativeApp, then
 * checks raw keys, captured log lines or the app's own readers of the migrated data. The store,
 * the logs and the app built around them are shared variables replaced before every test, so a
 * case that needs seeded values must call openStore before it migrates.
 */
import { runWithMemoryServices, runWithUserDefaults } from '../memory_services';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PopupControlKind, PopupCounter, MemberDataKind } from '../../custom_widgets/popup_counter';
import type { StoredValue } from '../../platform/key_value_store';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { MemoryLegacyAppStore } from '../../platform/legacy_store_memory';
import { installRegistry } from '../../models/registry/registry';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { AppLanguage } from '../localization/app_language';
import { currentLanguage } from '../localization/translate';
import { UserDefaultsKey } from '../user_defaults';
import { ComparisonChangedEvent, selectedPostsForComparison } from '../comparison/comparison_selection';
import { migrateFromNativeApp } from './migrate_from_native_app';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();
/**
 * The bus is taken once from the base services, and every call below hands this same bus to the
 * migration.
 */
const { eventBus } = services;

/**
 * The raw store lets a test tell a key that was never written, which reads undefined, from one
 * stored as false.
 */
let store: MemoryKeyValueStore;
let logs: MemoryLogOutput;
let app = services;

/**
 * A user-defaults store is fixed when services are built, so a new store needs newly built
 * services. Tests must therefore read app.userDefaults after this call; a reference taken earlier
 * still points at the previous store.
 */
function openStore(values: Record<string, StoredValue> = {}): void {
  store = new MemoryKeyValueStore(values);
  app = runWithUserDefaults(services, store);
  logs = captureLogs();
}

beforeAll(() => installRegistry());
beforeEach(() => {
  logs = captureLogs();
  openStore();
});
// Running the base services again without a store leaves user defaults not open, so no test's
// values stay reachable after it.
afterEach(() => {
  runWithUserDefaults(services);
});

/**
 * Null is allowed for the id and text so that a test can build incomplete listings; extra is
 * spread last and can add fields or replace the first two.
 */
const listing = (postId: string | null, displayText: string | null, extra: Record<string, unknown> = {}) => ({ postId, displayText, ...extra });

describe('migrateFromNativeApp', () => {
  it('runs once: a fresh installation is marked done, and the next start does nothing', async () => {
    await migrateFromNativeApp({ legacy: null, eventBus, userDefaults: app.userDefaults });
    expect(logs.texts).toContain('[Migration] needMigration = true');
    expect(store.get('migration_from_native_done')).toBe(true);
    // Snapshot of every key after an empty run. It holds the done flag alone because each step
    // returns without writing when its former value is absent: no listings, no language, zero
    // clicks and displays.
    const after = new Map(store.keys().map((k) => [k, store.get(k)]));
    expect([...after.keys()]).toEqual(['migration_from_native_done']);

    // Values that turn up later are not carried over.
    await store.set('migration_is_developer_mode', true);
    logs.clear();
    // The done flag makes this call return right after its first log line, so the exact list of
    // one line also proves that no later step ran.
    await migrateFromNativeApp({ legacy: null, eventBus, userDefaults: app.userDefaults });
    expect(logs.texts).toEqual(['[Migration] needMigration = false']);
    expect(store.get('setting_is_developer_mode')).toBeUndefined();
  });

  it('carries every former setting over into the app’s own keys', async () => {
    openStore({
      migration_selected_sale_post_list_for_comparison: JSON.stringify([
        listing('p1', 'Harbour View Tower 12A', { price: 8_500_000, someLegacyField: 'kept' }),
        listing(null, 'No id Court'),
        listing('p2', ''),
        listing('p3', 'Sunrise Garden 3B'),
        listing('p1', 'Harbour View Tower 12A'),
      ]),
      migration_selected_rent_post_list_for_comparison: JSON.stringify([listing('r1', 'Park Lane 5C')]),
      migration_is_show_beacon_alert_dialog: false,
      migration_new_selected_language: JSON.stringify({ lang: 'en' }),
      migration_is_developer_mode: true,
      migration_is_enable_beacon: false,
      migration_is_join_test: true,
      migration_is_show_advance_search_pop_up_window: true,
      migration_pop_up_rating_control: JSON.stringify({
        noOfTimeDisplayed: 1,
        sourceValueHashMap: { SUBSCRIPTION: { numberOfTimesClicked: 2 }, MT_AGREEMENT: { numberOfTimesClicked: 3 } },
      }),
      migration_pop_up_member_control: JSON.stringify({ sourceValueHashMap: { MEMBER_NOTE: { numberOfTimesClicked: 1 } } }),
    });
    // Counts events over both lists: p1 and p3 from sale plus r1 from rent give 3. The listings
    // with a null id or an empty text are dropped before being added, and the repeated p1 fires
    // nothing.
    let changes = 0;
    const off = eventBus.on(ComparisonChangedEvent, () => changes++);

    await migrateFromNativeApp({ legacy: null, eventBus, userDefaults: app.userDefaults });
    // Unsubscribed before the checks, so a failing expectation leaves no listener on the shared
    // bus.
    off();

    expect(selectedPostsForComparison(app, true).map((p) => [p.postId, p.displayText])).toEqual([
      ['p1', 'Harbour View Tower 12A'],
      ['p3', 'Sunrise Garden 3B'],
    ]);
    // The stored copy is the whole listing, its unknown fields too.
    expect(app.userDefaults.getJsonList(UserDefaultsKey.selectedSalePostListForComparisonKey)[0]).toMatchObject({ price: 8_500_000, someLegacyField: 'kept' });
    expect(selectedPostsForComparison(app, false).map((p) => p.postId)).toEqual(['r1']);
    expect(changes).toBe(3);
    // The logged 5 is the length of the raw list, taken before incomplete and repeated listings
    // are dropped.
    expect(logs.texts).toEqual(expect.arrayContaining(['[Migration] salesJsonList = 5', '[Migration] rentJsonList = 1']));

    // A former beacon-alert flag of false means the first-run flow was finished, so both
    // new-installation flags are set.
    expect(store.get('ever_ask_notification')).toBe(true);
    expect(store.get('new_install_permission_flow_completed')).toBe(true);
    expect(currentLanguage()).toBe(AppLanguage.EN);
    expect(logs.texts).toContain('[Migration] isDeveloperMode = true; isJoinTest = true; isEnableBeacon = false');
    expect(store.get('setting_is_developer_mode')).toBe(true);
    expect(store.get('setting_is_join_test')).toBe(true);
    // Switches are copied only when true; a former false leaves the app's key unwritten instead of
    // storing false.
    expect(store.get('setting_is_enable_beacon')).toBeUndefined();
    expect(store.get('is_show_advance_search_pop_up_window')).toBe(true);

    // The popup controller reads the migrated counters back, every source's clicks included.
    const rating = PopupCounter.load(PopupControlKind.rating, app.userDefaults);
    // MT_AGREEMENT arrives as myAgreement. MEMBER_NOTE is absent from this record, counts as 0 and
    // gets no entry.
    expect([...rating.sourceClicks]).toEqual([
      [MemberDataKind.subscription, 2],
      [MemberDataKind.myAgreement, 3],
    ]);
    expect(rating.noOfTimeDisplayed).toBe(1);
    expect(rating.isModified).toBe(false);
    const member = PopupCounter.load(PopupControlKind.member, app.userDefaults);
    expect([...member.sourceClicks]).toEqual([[MemberDataKind.memberNote, 1]]);
    // The former member record has no display count, which reads as 0 without a log line.
    expect(member.noOfTimeDisplayed).toBe(0);
    expect(store.get('migration_from_native_done')).toBe(true);
    // The former values stay where they were.
    expect(store.get('migration_is_developer_mode')).toBe(true);
  });

  it('adds the former counts to a counter that exists already, and leaves an untouched popup as it was', async () => {
    // The existing counter has 1 click and 0 displays; the former record adds 2 and 1, giving 3
    // and 1. With no former member record all counts are 0, so that counter's key is never
    // written.
    openStore({
      pop_up_rating_control: JSON.stringify({ sourceValueMap: { subscription: { numberOfTimesClicked: 1 } }, noOfTimeDisplayed: 0, isModified: false }),
      migration_pop_up_rating_control: JSON.stringify({ noOfTimeDisplayed: 1, sourceValueHashMap: { SUBSCRIPTION: { numberOfTimesClicked: 2 } } }),
    });
    await migrateFromNativeApp({ legacy: null, eventBus, userDefaults: app.userDefaults });
    const rating = PopupCounter.load(PopupControlKind.rating, app.userDefaults);
    expect(rating.sourceClicks.get(MemberDataKind.subscription)).toBe(3);
    expect(rating.noOfTimeDisplayed).toBe(1);
    expect(store.get('pop_up_member_control')).toBeUndefined();
  });

  it('counts a click value of the wrong type as 0 and logs it, keeping the other sources', async () => {
    openStore({
      migration_pop_up_member_control: JSON.stringify({
        noOfTimeDisplayed: 'once',
        sourceValueHashMap: { SUBSCRIPTION: { numberOfTimesClicked: '2' }, MEMBER_NOTE: { numberOfTimesClicked: 4 } },
      }),
    });
    await migrateFromNativeApp({ legacy: null, eventBus, userDefaults: app.userDefaults });
    const member = PopupCounter.load(PopupControlKind.member, app.userDefaults);
    expect([...member.sourceClicks]).toEqual([[MemberDataKind.memberNote, 4]]);
    expect(member.noOfTimeDisplayed).toBe(0);
    // Two lines, one for the text '2' and one for 'once'. The absent MT_AGREEMENT source is no
    // error and logs nothing.
    expect(logs.texts.filter((t) => t.startsWith('migrate android popup control'))).toHaveLength(2);
  });

  // An absent flag is read with a default of true, so it behaves like the true row: the flow
  // counts as not finished and neither key is written.
  it.each([
    ['absent', undefined, undefined],
    ['true', true, undefined],
    ['false', false, true],
  ])('with the former beacon-alert flag %s the new-installation flags become %s', async (_name, former, expected) => {
    openStore(former === undefined ? {} : { migration_is_show_beacon_alert_dialog: former });
    await migrateFromNativeApp({ legacy: null, eventBus, userDefaults: app.userDefaults });
    expect(store.get('ever_ask_notification')).toBe(expected);
    expect(store.get('new_install_permission_flow_completed')).toBe(expected);
  });

  // The constructor and __proto__ rows guard the table lookup: names inherited by every object
  // must not pass for a language. The last two rows fail earlier, one as invalid JSON and one as
  // an array instead of an object.
  it.each([
    ['{"lang":"en"}', 'EN'],
    ['{"lang":"zh_TW"}', 'HK'],
    ['{"lang":"zh"}', 'CN'],
    ['{"lang":"fr"}', undefined],
    ['{"lang":"constructor"}', undefined],
    ['{"lang":"__proto__"}', undefined],
    ['en', undefined],
    ['["en"]', undefined],
  ])('the former language %s sets the stored language to %s', async (former, expected) => {
    openStore({ migration_new_selected_language: former });
    await migrateFromNativeApp({ legacy: null, eventBus, userDefaults: app.userDefaults });
    expect(store.get('language')).toBe(expected);
    expect(logs.texts).toContain('[Migration] lang = ' + former);
    // Unusable values must end in a quiet return, not in the step's outer catch, which would log
    // this text.
    expect(logs.texts.filter((t) => t.includes('error in _migrateLanguage'))).toEqual([]);
  });

  it('skips a listing that does not read as a listing; the other listings still arrive', async () => {
    // The text in attachments makes reading p1 throw. The catch sits inside the loop over
    // listings, so p2 is still read and added.
    openStore({
      migration_selected_sale_post_list_for_comparison: JSON.stringify([listing('p1', 'A', { attachments: 'not a list' }), listing('p2', 'B')]),
    });
    await migrateFromNativeApp({ legacy: null, eventBus, userDefaults: app.userDefaults });
    expect(selectedPostsForComparison(app, true).map((p) => p.postId)).toEqual(['p2']);
    expect(logs.texts.some((t) => t.startsWith('[Migration] skipped a listing of salesJsonList'))).toBe(true);
  });

  it('marks the migration done even when it fails as a whole', async () => {
    openStore({ migration_is_developer_mode: true });
    // The key list is read for a log line before the separate steps start, so this error escapes
    // their own guards and reaches the outer catch. The done flag is written in a later try block
    // and still gets stored.
    store.keys = () => {
      throw new Error('store broke');
    };
    await migrateFromNativeApp({ legacy: null, eventBus, userDefaults: app.userDefaults });
    expect(logs.texts.some((t) => t.startsWith('[Migration] error in migrate user default'))).toBe(true);
    expect(store.get('migration_from_native_done')).toBe(true);
  });
});

describe('the former app’s own store', () => {
  it('is copied in under the migration keys before the migration reads them; values already stored win', async () => {
    // The stored false counts as present, so the former true is not copied over it and the
    // join-test switch stays unset below.
    openStore({ migration_is_join_test: false });
    const legacy = new MemoryLegacyAppStore({
      migration_is_developer_mode: true,
      migration_is_join_test: true,
      migration_new_selected_language: '{"lang":"zh"}',
      some_other_former_key: 'not ours',
    });
    await migrateFromNativeApp({ legacy, eventBus, userDefaults: app.userDefaults });
    expect(store.get('setting_is_developer_mode')).toBe(true);
    expect(store.get('setting_is_join_test')).toBeUndefined();
    expect(store.get('language')).toBe('CN');
    // Only the listed migration keys are copied, so a foreign key in the former store is left
    // behind.
    expect(store.get('some_other_former_key')).toBeUndefined();
    expect(legacy.get('migration_is_developer_mode')).toBe(true);
  });

  it('is not read again once the migration is done', async () => {
    // The first run finds nothing but still sets the done flag. The second returns before the
    // import, so the value is not even copied under its migration key.
    await migrateFromNativeApp({ legacy: new MemoryLegacyAppStore(), eventBus, userDefaults: app.userDefaults });
    await migrateFromNativeApp({ legacy: new MemoryLegacyAppStore({ migration_is_developer_mode: true }), eventBus, userDefaults: app.userDefaults });
    expect(store.get('migration_is_developer_mode')).toBeUndefined();
    expect(store.get('setting_is_developer_mode')).toBeUndefined();
  });
});
