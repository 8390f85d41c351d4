import type { EventBus } from '../../util/event_bus';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { LegacyAppStore } from '../../platform/legacy_store';
import { logDebug, logException } from '../../util/log';
import { AppLanguage } from '../localization/app_language';
import { setLanguage } from '../localization/translate';
import { UserDefaultsKey, type JsonObject, type UserDefaultsStore } from '../user_defaults';
import { addPostsToComparison, type ComparisonBus } from '../comparison/comparison_selection';
import { ownEntry } from '../../util/own_entry';

/** Where the former app's language choice was left. */
export const formerLanguageKey = 'migration_new_selected_language';

/** The keys the former app's values arrive under. */
export const formerAppKeys: readonly string[] = [
  UserDefaultsKey.migrationAndroidCompletedNewInstallFlow.key,
  UserDefaultsKey.migrationAndroidSelectedSalePostListForComparisonKey.key,
  UserDefaultsKey.migrationAndroidSelectedRentPostListForComparisonKey.key,
  UserDefaultsKey.migrationAndroidIsDeveloperMode.key,
  UserDefaultsKey.migrationAndroidIsEnableBeacon.key,
  UserDefaultsKey.migrationAndroidIsJoinTest.key,
  UserDefaultsKey.migrationAndroidIsShowAdvanceSearchPopUpWindow.key,
  UserDefaultsKey.migrationAndroidPopupRatingControl.key,
  UserDefaultsKey.migrationAndroidPopupMemberControl.key,
  formerLanguageKey,
];

/** The former app's source names of the popup clicks, with the texts the app's counters keep them under. */
const formerPopupSources: readonly (readonly [formerName: string, source: string])[] = [
  ['SUBSCRIPTION', 'subscription'],
  ['MT_AGREEMENT', 'myAgreement'],
  ['MEMBER_NOTE', 'memberNote'],
];

/** The former popup records and the app's counters they feed, rating first. */
const formerPopupRecords: readonly (readonly [kind: string, former: UserDefaultsKey, counter: UserDefaultsKey])[] = [
  ['rating', UserDefaultsKey.migrationAndroidPopupRatingControl, UserDefaultsKey.popUpRatingControl],
  ['member', UserDefaultsKey.migrationAndroidPopupMemberControl, UserDefaultsKey.popUpMemberControl],
];

const formerLanguages: Readonly<Record<string, AppLanguage>> = { en: AppLanguage.EN, zh_TW: AppLanguage.HK, zh: AppLanguage.CN };

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isPresent(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '';
}

/**
 * Copies what the former app left into the user-defaults store under the migration keys. A
 * key the store holds already keeps its value; the former app's own store is never changed.
 */
export async function importFormerAppValues(legacy: LegacyAppStore | null, defaults: UserDefaultsStore): Promise<void> {
  if (!legacy) return;
  const store = defaults.openStore;
  const present = new Set(legacy.keys());
  for (const key of formerAppKeys) {
    if (!present.has(key) || store.get(key) !== undefined) continue;
    const value = legacy.get(key);
    if (value !== undefined) await store.set(key, value);
  }
}

async function migrateComparisonList(bus: ComparisonBus, defaults: UserDefaultsStore, key: UserDefaultsKey, label: string, isSale: boolean): Promise<void> {
  const list = defaults.getJsonList(key);
  logDebug('[Migration] ' + label + ' = ' + list.length);
  const posts: PostRecord[] = [];
  for (const json of list) {
    try {
      const post = PostRecord.fromJson(json);
      if (isPresent(post.postId) && isPresent(post.displayText)) posts.push(post);
    } catch (e) {
      // One unreadable listing never costs the others.
      logException('[Migration] skipped a listing of ' + label, e);
    }
  }
  await addPostsToComparison(bus, posts, isSale);
}

async function migrateCompareProperties(bus: ComparisonBus, defaults: UserDefaultsStore): Promise<void> {
  try {
    await migrateComparisonList(bus, defaults, UserDefaultsKey.migrationAndroidSelectedSalePostListForComparisonKey, 'salesJsonList', true);
    await migrateComparisonList(bus, defaults, UserDefaultsKey.migrationAndroidSelectedRentPostListForComparisonKey, 'rentJsonList', false);
  } catch (e) {
    logException('[Migration] error in _migrateCompareProperties', e);
  }
}

async function migrateNewInstallPermissionNeeded(defaults: UserDefaultsStore): Promise<void> {
  try {
    // The former app showed the beacon alert until its first-run flow was done.
    if (defaults.getBool(UserDefaultsKey.migrationAndroidCompletedNewInstallFlow, true)) return;
    await defaults.setBool(UserDefaultsKey.everAskNotificationKey, true);
    await defaults.setBool(UserDefaultsKey.newInstallPermissionFlowCompletedKey, true);
  } catch (e) {
    logException('[Migration] error in _migrateNewInstallPermissionNeeded', e);
  }
}

function textForLog(value: unknown): string {
  if (value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

async function migrateLanguage(defaults: UserDefaultsStore): Promise<void> {
  try {
    const raw: unknown = defaults.openStore.get(formerLanguageKey);
    logDebug('[Migration] lang = ' + textForLog(raw));
    let value: unknown = raw;
    if (typeof raw === 'string') {
      try {
        value = JSON.parse(raw);
      } catch {
        return;
      }
    }
    if (!isObject(value) || typeof value.lang !== 'string') return;
    const language = ownEntry(formerLanguages, value.lang);
    if (language) await setLanguage(language);
  } catch (e) {
    logException('[Migration] error in _migrateLanguage', e);
  }
}

async function migrateSwitches(defaults: UserDefaultsStore): Promise<void> {
  try {
    const isDeveloperMode = defaults.getBool(UserDefaultsKey.migrationAndroidIsDeveloperMode);
    const isJoinTest = defaults.getBool(UserDefaultsKey.migrationAndroidIsJoinTest);
    const isEnableBeacon = defaults.getBool(UserDefaultsKey.migrationAndroidIsEnableBeacon);
    logDebug('[Migration] isDeveloperMode = ' + isDeveloperMode + '; isJoinTest = ' + isJoinTest + '; isEnableBeacon = ' + isEnableBeacon);
    if (isDeveloperMode) await defaults.setBool(UserDefaultsKey.isDeveloperKey, true);
    if (isEnableBeacon) await defaults.setBool(UserDefaultsKey.isBeaconEnableKey, true);
    if (isJoinTest) await defaults.setBool(UserDefaultsKey.isJoinedTestKey, true);
  } catch (e) {
    logException('[Migration] error in _migrateSwitches', e);
  }
}

function formerCount(read: () => unknown): number {
  try {
    const value = read();
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('not an integer: ' + JSON.stringify(value));
    return value;
  } catch (e) {
    logException('migrate android popup control', e);
    return 0;
  }
}

/** The clicks of one source in a former popup record; 0 when anything is missing. */
export function formerClickCount(record: unknown, formerSource: string): number {
  return formerCount(() => {
    if (!isObject(record)) return 0;
    const sources = record.sourceValueHashMap;
    if (sources === undefined || sources === null) return 0;
    if (!isObject(sources)) throw new TypeError('sourceValueHashMap is not an object');
    const entry = sources[formerSource];
    if (entry === undefined || entry === null) return 0;
    if (!isObject(entry)) throw new TypeError(formerSource + ' is not an object');
    return entry.numberOfTimesClicked;
  });
}

export function formerDisplayCount(record: unknown): number {
  return formerCount(() => (isObject(record) ? record.noOfTimeDisplayed : 0));
}

function wholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * Adds the former counts to one of the app's popup counters, in the stored form the popup
 * controller reads. Every former click counts: the controller's own update counts one use per
 * launch, which would keep all but the first source's clicks out.
 */
async function addToPopupCounter(defaults: UserDefaultsStore, kind: string, counterKey: UserDefaultsKey, clicks: readonly (readonly [string, number])[], displays: number): Promise<void> {
  if (clicks.every(([, n]) => n <= 0) && displays <= 0) return;
  const stored = defaults.getJson(counterKey) ?? {};
  const storedMap = isObject(stored.sourceValueMap) ? stored.sourceValueMap : {};
  const sourceValueMap: JsonObject = {};
  for (const [text, entry] of Object.entries(storedMap)) {
    if (isObject(entry)) sourceValueMap[text] = { numberOfTimesClicked: wholeCount(entry.numberOfTimesClicked) };
  }
  for (const [source, count] of clicks) {
    if (count <= 0) continue;
    const entry = sourceValueMap[source];
    const before = isObject(entry) ? wholeCount(entry.numberOfTimesClicked) : 0;
    sourceValueMap[source] = { numberOfTimesClicked: before + count };
    logDebug('[Migration] popup ' + kind + ' from ' + source + ' + ' + count);
  }
  const noOfTimeDisplayed = wholeCount(stored.noOfTimeDisplayed) + Math.max(0, displays);
  if (displays > 0) logDebug('[Migration] popup ' + kind + ' noOfTimeDisplayed changed to ' + noOfTimeDisplayed);
  await defaults.setJson(counterKey, { sourceValueMap, noOfTimeDisplayed, isModified: stored.isModified === true });
}

async function migratePopupCounters(defaults: UserDefaultsStore): Promise<void> {
  try {
    for (const [kind, formerKey, counterKey] of formerPopupRecords) {
      const record = defaults.getJson(formerKey);
      const clicks = formerPopupSources.map(([formerName, source]) => [source, formerClickCount(record, formerName)] as const);
      await addToPopupCounter(defaults, kind, counterKey, clicks, formerDisplayCount(record));
    }
  } catch (e) {
    logException('[Migration] error in _migratePopupControl', e);
  }
}

async function migrateMainListHint(defaults: UserDefaultsStore): Promise<void> {
  try {
    if (defaults.getBool(UserDefaultsKey.migrationAndroidIsShowAdvanceSearchPopUpWindow)) {
      await defaults.setBool(UserDefaultsKey.mainListShowMoreButtonHint, true);
    }
  } catch (e) {
    logException('[Migration] error in isShowAdvanceSearchPopUpWindow', e);
  }
}

async function migrateUserDefaults(bus: ComparisonBus, defaults: UserDefaultsStore): Promise<void> {
  logDebug('[Migration] all keys = {' + defaults.openStore.keys().join(', ') + '}');
  // Started together; each guards itself, so one failure never stops the others.
  await Promise.all([
    migrateCompareProperties(bus, defaults),
    migrateNewInstallPermissionNeeded(defaults),
    migrateLanguage(defaults),
    migrateSwitches(defaults),
    migratePopupCounters(defaults),
    migrateMainListHint(defaults),
  ]);
}

/**
 * Start-up's migration step: once per installation, carries the former app's settings into
 * the app's own keys. Run after user defaults are open and before the popup controller is
 * first used. Never throws. A failed run is marked done too: its former values stay in the
 * store, and running it again would count the popup clicks twice.
 */
export async function migrateFromNativeApp(options: { legacy: LegacyAppStore | null; eventBus: EventBus; userDefaults: UserDefaultsStore }): Promise<void> {
  const defaults = options.userDefaults;
  const needMigration = !defaults.getBool(UserDefaultsKey.migrationFromNativeDone);
  logDebug('[Migration] needMigration = ' + needMigration);
  if (!needMigration) return;
  try {
    await importFormerAppValues(options.legacy, defaults);
    await migrateUserDefaults(options, defaults);
  } catch (e) {
    logException('[Migration] error in migrate user default', e);
  }
  try {
    await defaults.setBool(UserDefaultsKey.migrationFromNativeDone, true);
  } catch (e) {
    logException('[Migration] fail to mark the migration done', e);
  }
}
