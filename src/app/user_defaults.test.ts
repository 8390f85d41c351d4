/*
 * Checks the user-defaults store and its key table against an in-memory key-value store. Reads are
 * expected to answer an empty value when nothing fits, with a log line only when something went
 * wrong, while writes and a failed opening must reach the caller as errors. Captured logs let each
 * case tell a quiet empty answer from a reported one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from './log_test_support';
import type { KeyValueStore } from '../platform/key_value_store';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { UserDefaultEnum } from '../models/enums/user_default_enum';
import { UserDefaultsKey, UserDefaultsStore } from './user_defaults';

let logs: ReturnType<typeof captureLogs>;
let defaults: UserDefaultsStore;

beforeEach(() => {
  logs = captureLogs();
  // Created without a store, so it counts as not open; tests that need stored values replace it
  // with one that has a store.
  defaults = new UserDefaultsStore();
});

describe('UserDefaultsKey and the store that reads its values', () => {
  it('keeps the stored key texts, including the "hide" texts of the show members', () => {
    // The count and the first and last members are pinned, so adding, removing or moving a key at
    // either end fails here. The texts name data already stored on devices, and a changed text
    // would no longer find its value.
    expect(UserDefaultsKey.values).toHaveLength(46);
    expect(UserDefaultsKey.values[0].key).toBe('migration_from_native_done');
    expect(UserDefaultsKey.values[45].key).toBe('member_profile_cache');
    expect(UserDefaultsKey.transactionCellShowRegistrationDay.key).toBe('transaction_hide_reg_day');
    // A set drops duplicates, so a size of 46 proves that no two members share a stored text.
    expect(new Set(UserDefaultsKey.values.map((k) => k.key)).size).toBe(46);
  });

  it('is the key table member for member, in its order and under its member names', () => {
    expect(UserDefaultsKey.values.map((k) => [k.name, k.key])).toEqual(UserDefaultEnum.values.map((m) => [m.name, m.key]));
    for (const member of UserDefaultEnum.values) {
      // Looks the member up by name on the class and expects the very same object that the lookup
      // by table index returns.
      expect(UserDefaultsKey.of(member)).toBe((UserDefaultsKey as unknown as Record<string, unknown>)[member.name]);
    }
  });

  it.each([
    ['getString', 'a text', (k: UserDefaultsKey) => defaults.getString(k), 'a text'],
    ['getInt', 42, (k: UserDefaultsKey) => defaults.getInt(k), 42],
    ['getBool', true, (k: UserDefaultsKey) => defaults.getBool(k), true],
  ] as const)('%s reads back a stored value', async (_name, value, read, expected) => {
    // One key serves all three reads, since a key carries no value type; each getter checks the
    // type of what it finds.
    defaults = new UserDefaultsStore(new MemoryKeyValueStore({ promotion_rate: value }));
    expect(read(UserDefaultsKey.promoteRateKey)).toBe(expected);
    expect(logs.texts).toEqual([]);
  });

  it.each([
    ['getString', (k: UserDefaultsKey) => defaults.getString(k), ''],
    ['getInt', (k: UserDefaultsKey) => defaults.getInt(k), 0],
    ['getBool', (k: UserDefaultsKey) => defaults.getBool(k), false],
    ['getBool with a default', (k: UserDefaultsKey) => defaults.getBool(k, true), true],
    ['getJson', (k: UserDefaultsKey) => defaults.getJson(k), null],
    ['getJsonList', (k: UserDefaultsKey) => defaults.getJsonList(k), []],
  ] as const)('%s answers the empty value when nothing is stored, without a log', (_name, read, expected) => {
    // An open but empty store: a missing value is normal and must not be logged, unlike a read
    // before opening.
    defaults = new UserDefaultsStore(new MemoryKeyValueStore());
    expect(read(UserDefaultsKey.memberProfileCacheKey)).toEqual(expected);
    expect(logs.texts).toEqual([]);
  });

  // A value of the wrong type is neither converted nor passed on. 1.5 reads as 0, not 1, and the
  // bool read answers the default given by the caller, here true.
  it.each([
    ['text read as int', 'abc', (k: UserDefaultsKey) => defaults.getInt(k), 0, 'fail in get int value of key nv_remote_config_cached_at'],
    ['int read as text', 7, (k: UserDefaultsKey) => defaults.getString(k), '', 'fail in get string value of key nv_remote_config_cached_at'],
    ['text read as bool', 'yes', (k: UserDefaultsKey) => defaults.getBool(k, true), true, 'fail in get bool value of key nv_remote_config_cached_at'],
    ['decimal read as int', 1.5, (k: UserDefaultsKey) => defaults.getInt(k), 0, 'fail in get int value of key nv_remote_config_cached_at'],
  ] as const)('a %s logs the failure line with the key and answers the empty value', (_name, stored, read, expected, line) => {
    defaults = new UserDefaultsStore(new MemoryKeyValueStore({ nv_remote_config_cached_at: stored }));
    expect(read(UserDefaultsKey.nvRemoteConfigCachedAt)).toBe(expected);
    expect(logs.texts).toHaveLength(1);
    expect(logs.texts[0].startsWith(line + '\n\n\nError:\n')).toBe(true);
  });

  // The reads catch the error of the unopened store and answer empty values. The write does not
  // catch it, and being async it rejects instead of throwing at the call.
  it('logs and answers empty values before the store is open; writes fail to the caller', async () => {
    expect(defaults.getString(UserDefaultsKey.currency)).toBe('');
    expect(defaults.getBool(UserDefaultsKey.isDeveloperKey)).toBe(false);
    expect(logs.texts.map((t) => t.split('\n')[0])).toEqual(['fail in get string value of key region_currency', 'fail in get bool value of key setting_is_developer_mode']);
    await expect(defaults.setString(UserDefaultsKey.currency, 'HKD')).rejects.toThrow();
  });

  it('stores JSON objects and lists as text and ignores what is not one', async () => {
    const store = new MemoryKeyValueStore();
    defaults = new UserDefaultsStore(store);
    await defaults.setJson(UserDefaultsKey.latestSearchCondition, { postType: '3', tags: ['a'] });
    expect(store.get('latestSearchCondition')).toBe('{"postType":"3","tags":["a"]}');
    expect(defaults.getJson(UserDefaultsKey.latestSearchCondition)).toEqual({ postType: '3', tags: ['a'] });
    // The 3 and the null are dropped from the list, leaving the two objects in their order.
    await defaults.setString(UserDefaultsKey.selectedSalePostListForComparisonKey, '[{"postId":"1"},3,null,{"postId":"2"}]');
    expect(defaults.getJsonList(UserDefaultsKey.selectedSalePostListForComparisonKey)).toEqual([{ postId: '1' }, { postId: '2' }]);
    // Valid JSON, but a list and not an object, so the object read answers null.
    await defaults.setString(UserDefaultsKey.latestSearchCondition, '[1]');
    expect(defaults.getJson(UserDefaultsKey.latestSearchCondition)).toBeNull();
  });

  it('opens the store once and rethrows a failed opening', async () => {
    const first = new MemoryKeyValueStore({ a: 'x' });
    await defaults.init(() => first);
    // The second opener still runs, but its store is dropped because the first one opened is kept.
    await defaults.init(() => new MemoryKeyValueStore());
    expect(defaults.store).toBe(first);
    // A new instance is needed here, as the earlier one already holds a store.
    defaults = new UserDefaultsStore();
    await expect(
      defaults.init(async (): Promise<KeyValueStore> => {
        throw new Error('disk');
      }),
    ).rejects.toThrow('disk');
    expect(logs.texts.some((t) => t.startsWith('fail to init user default helper'))).toBe(true);
  });
});
