import { logDebug, logException } from '../util/log';
import type { KeyValueStore } from '../platform/key_value_store';
import { viewOfEnum, type EnumMemberName } from '../models/enums/enum_member';
import { UserDefaultEnum } from '../models/enums/user_default_enum';
import { facadeServices } from './facade_binding';

/** The user-defaults store of one build of the app services: open once, never replaced. */
export class UserDefaultsStore {
  constructor(private opened?: KeyValueStore) {}

  get store(): KeyValueStore | undefined {
    return this.opened;
  }

  /** Keeps the first store opened; a later one is dropped. */
  open(store: KeyValueStore): KeyValueStore {
    this.opened ??= store;
    return this.opened;
  }
}

// The static helper is a facade: it works on the user defaults of the services the composition root bound.
function boundDefaults(): UserDefaultsStore {
  return facadeServices().userDefaults;
}

function openedStore(): KeyValueStore | undefined {
  return boundDefaults().store;
}

function store(defaults?: UserDefaultsStore): KeyValueStore {
  const opened = (defaults ?? boundDefaults()).store;
  if (!opened) throw new Error('user defaults are not open yet');
  return opened;
}

/** Opens the user-defaults store once per process. */
export const UserDefaultHelper = {
  async init(open: () => Promise<KeyValueStore> | KeyValueStore): Promise<void> {
    try {
      const opened = boundDefaults().open(await open());
      logDebug('user default helper initialized. ' + opened.keys().length + ' keys');
    } catch (e) {
      logDebug('fail to init user default helper', e);
      throw e;
    }
  },
  get isOpen(): boolean {
    return openedStore() !== undefined;
  },
  /** The raw store, for keys outside the enumeration ("language"). */
  get store(): KeyValueStore {
    return store();
  },
};

export function readStoredText(key: string, failure: string, defaults?: UserDefaultsStore): string {
  try {
    const value = store(defaults).get(key);
    if (value === undefined) return '';
    if (typeof value !== 'string') throw new TypeError(`${key} holds a ${typeof value}`);
    return value;
  } catch (e) {
    logException(failure + key, e);
    return '';
  }
}

export type JsonObject = { [key: string]: unknown };

// The members in table order, kept apart so that only the members are the class's own fields.
const tableKeys: UserDefaultsKeyOfTable[] = [];

/**
 * A key of the user-defaults store with its typed accessors: one per member of the key table
 * (`UserDefaultEnum`), under the member's name and in the table's order.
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

  /** The accessors of a member of the key table. */
  static of(entry: UserDefaultEnum): UserDefaultsKey {
    return tableKeys[entry.index];
  }

  // Each accessor reads or writes the given user defaults, the bound facade's unless given.
  getString(defaults?: UserDefaultsStore): string {
    return readStoredText(this.key, 'fail in get string value of key ', defaults);
  }

  async setString(value: string, defaults?: UserDefaultsStore): Promise<boolean> {
    return store(defaults).set(this.key, value);
  }

  getInt(defaults?: UserDefaultsStore): number {
    try {
      const value = store(defaults).get(this.key);
      if (value === undefined) return 0;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${this.key} holds no integer`);
      return value;
    } catch (e) {
      logException('fail in get int value of key ' + this.key, e);
      return 0;
    }
  }

  async setInt(value: number, defaults?: UserDefaultsStore): Promise<boolean> {
    return store(defaults).set(this.key, Math.trunc(value));
  }

  /** The stored bool, of the given user defaults (the running services' unless given). */
  getBool(defaultValue = false, defaults?: UserDefaultsStore): boolean {
    try {
      const value = store(defaults).get(this.key);
      if (value === undefined) return defaultValue;
      if (typeof value !== 'boolean') throw new TypeError(`${this.key} holds no bool`);
      return value;
    } catch (e) {
      logException('fail in get bool value of key ' + this.key, e);
      return defaultValue;
    }
  }

  async setBool(value: boolean, defaults?: UserDefaultsStore): Promise<boolean> {
    return store(defaults).set(this.key, value);
  }

  /** A JSON object stored as text; empty, absent or unreadable text reads as none. */
  getJson(defaults?: UserDefaultsStore): JsonObject | null {
    const text = this.getString(defaults);
    if (text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
    } catch (e) {
      logException('fail in get json value of key ' + this.key, e);
      return null;
    }
  }

  setJson(value: JsonObject | null, defaults?: UserDefaultsStore): Promise<boolean> {
    return this.setString(value === null ? '' : JSON.stringify(value), defaults);
  }

  /** A JSON list of objects stored as text; absent or empty reads as the empty list. */
  getJsonList(defaults?: UserDefaultsStore): JsonObject[] {
    const text = this.getString(defaults);
    if (text === '') return [];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) return [];
      return value.filter((v): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v));
    } catch (e) {
      logException('fail in get json list value of key ' + this.key, e);
      return [];
    }
  }

  setJsonList(value: JsonObject[], defaults?: UserDefaultsStore): Promise<boolean> {
    return this.setString(JSON.stringify(value), defaults);
  }
}

export type UserDefaultsKey = UserDefaultsKeyOfTable;
export const UserDefaultsKey = UserDefaultsKeyOfTable as typeof UserDefaultsKeyOfTable & {
  readonly [N in EnumMemberName<typeof UserDefaultEnum>]: UserDefaultsKey;
};
