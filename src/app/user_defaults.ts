import { logDebug, logException } from '../util/log';
import type { KeyValueStore } from '../platform/key_value_store';
import { viewOfEnum, type EnumMemberName } from '../models/enums/enum_member';
import { UserDefaultEnum } from '../models/enums/user_default_enum';

export type JsonObject = { [key: string]: unknown };

/**
 * The user-defaults store of one build of the app services (`services.userDefaults`): open
 * once, never replaced. Every stored setting is read and written here, by its key.
 */
export class UserDefaultsStore {
  constructor(private opened?: KeyValueStore) {}

  /** The store, or undefined before start-up opened it. */
  get store(): KeyValueStore | undefined {
    return this.opened;
  }

  get isOpen(): boolean {
    return this.opened !== undefined;
  }

  /** The open store, for keys outside the enumeration ("language"); throws before it opens. */
  get openStore(): KeyValueStore {
    if (!this.opened) throw new Error('user defaults are not open yet');
    return this.opened;
  }

  /** Keeps the first store opened; a later one is dropped. */
  open(store: KeyValueStore): KeyValueStore {
    this.opened ??= store;
    return this.opened;
  }

  /** Opens the store start-up reads the settings from. */
  async init(open: () => Promise<KeyValueStore> | KeyValueStore): Promise<void> {
    try {
      const opened = this.open(await open());
      logDebug('user default helper initialized. ' + opened.keys().length + ' keys');
    } catch (e) {
      logDebug('fail to init user default helper', e);
      throw e;
    }
  }

  /** The text stored under a raw key; "" when none or unreadable. */
  readText(key: string, failure = 'fail in get string value of key '): string {
    try {
      const value = this.openStore.get(key);
      if (value === undefined) return '';
      if (typeof value !== 'string') throw new TypeError(`${key} holds a ${typeof value}`);
      return value;
    } catch (e) {
      logException(failure + key, e);
      return '';
    }
  }

  getString(key: UserDefaultsKey): string {
    return this.readText(key.key);
  }

  async setString(key: UserDefaultsKey, value: string): Promise<boolean> {
    return this.openStore.set(key.key, value);
  }

  getInt(key: UserDefaultsKey): number {
    try {
      const value = this.openStore.get(key.key);
      if (value === undefined) return 0;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key.key} holds no integer`);
      return value;
    } catch (e) {
      logException('fail in get int value of key ' + key.key, e);
      return 0;
    }
  }

  async setInt(key: UserDefaultsKey, value: number): Promise<boolean> {
    return this.openStore.set(key.key, Math.trunc(value));
  }

  getBool(key: UserDefaultsKey, defaultValue = false): boolean {
    try {
      const value = this.openStore.get(key.key);
      if (value === undefined) return defaultValue;
      if (typeof value !== 'boolean') throw new TypeError(`${key.key} holds no bool`);
      return value;
    } catch (e) {
      logException('fail in get bool value of key ' + key.key, e);
      return defaultValue;
    }
  }

  async setBool(key: UserDefaultsKey, value: boolean): Promise<boolean> {
    return this.openStore.set(key.key, value);
  }

  /** A JSON object stored as text; empty, absent or unreadable text reads as none. */
  getJson(key: UserDefaultsKey): JsonObject | null {
    const text = this.getString(key);
    if (text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
    } catch (e) {
      logException('fail in get json value of key ' + key.key, e);
      return null;
    }
  }

  setJson(key: UserDefaultsKey, value: JsonObject | null): Promise<boolean> {
    return this.setString(key, value === null ? '' : JSON.stringify(value));
  }

  /** A JSON list of objects stored as text; absent or empty reads as the empty list. */
  getJsonList(key: UserDefaultsKey): JsonObject[] {
    const text = this.getString(key);
    if (text === '') return [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) return [];
      return value.filter((v): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v));
    } catch (e) {
      logException('fail in get json list value of key ' + key.key, e);
      return [];
    }
  }

  setJsonList(key: UserDefaultsKey, value: JsonObject[]): Promise<boolean> {
    return this.setString(key, JSON.stringify(value));
  }
}

// The members in table order, kept apart so that only the members are the class's own fields.
const tableKeys: UserDefaultsKeyOfTable[] = [];

/**
 * A key of the user-defaults store: one per member of the key table (`UserDefaultEnum`), under
 * the member's name and in the table's order. Its value is read and written through the
 * services' store (`services.userDefaults.getBool(UserDefaultsKey.isDeveloperKey)`).
 */
class UserDefaultsKeyOfTable {
  readonly name: string;
  readonly key: string;

  private constructor(readonly entry: UserDefaultEnum) {
    this.name = entry.name;
    this.key = entry.key;
  }

  static {
    tableKeys.push(...viewOfEnum(UserDefaultsKeyOfTable, UserDefaultEnum, (entry) => new UserDefaultsKeyOfTable(entry)));
  }

  /** Every member in declaration order. */
  static get values(): UserDefaultsKey[] {
    return [...tableKeys];
  }

  /** The key of a member of the key table. */
  static of(entry: UserDefaultEnum): UserDefaultsKey {
    return tableKeys[entry.index];
  }
}

export type UserDefaultsKey = UserDefaultsKeyOfTable;
export const UserDefaultsKey = UserDefaultsKeyOfTable as typeof UserDefaultsKeyOfTable & {
  readonly [N in EnumMemberName<typeof UserDefaultEnum>]: UserDefaultsKey;
};
