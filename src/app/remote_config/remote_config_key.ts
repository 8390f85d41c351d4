import { viewOfEnum, type EnumMemberName } from '../../models/enums/enum_member';
import { PreGetRemoteConfigEnum as PreGetRemoteConfigEntry } from '../../models/enums/app_shell_enums';
import { RemoteConfigEnum, type RemoteConfigReader } from '../../models/enums/remote_config_enum';
import { UserDefaultsKey } from '../user_defaults';

// The members in table order, kept apart so that only the members are the class's own fields.
const tableKeys: RemoteConfigKeyOfTable[] = [];

/**
 * A key of remote configuration with its key text: one per member of the key table
 * (`RemoteConfigEnum`), under the member's name. Member order is the fetch and compare order.
 */
class RemoteConfigKeyOfTable {
  readonly name: string;
  readonly key: string;
  readonly reader: RemoteConfigReader;

  private constructor(readonly entry: RemoteConfigEnum) {
    this.name = entry.name;
    this.key = entry.key;
    this.reader = entry.reader;
  }

  static {
    tableKeys.push(...viewOfEnum(RemoteConfigKeyOfTable, RemoteConfigEnum, (entry) => new RemoteConfigKeyOfTable(entry)));
  }

  /** Every member in member order. */
  static get values(): readonly RemoteConfigKey[] {
    return tableKeys;
  }

  /** The shell's key of a member of the key table. */
  static of(entry: RemoteConfigEnum): RemoteConfigKey {
    return tableKeys[entry.index];
  }

  /** The member whose key text is the given one, or null. */
  static fromKey(key: string): RemoteConfigKey | null {
    return tableKeys.find((k) => k.key === key) ?? null;
  }

  toString(): string {
    return 'RemoteConfigKey.' + this.name;
  }
}

export type RemoteConfigKey = RemoteConfigKeyOfTable;
export const RemoteConfigKey = RemoteConfigKeyOfTable as typeof RemoteConfigKeyOfTable & {
  readonly [N in EnumMemberName<typeof RemoteConfigEnum>]: RemoteConfigKey;
};

// The pairs in table order.
const preGetPairs: PreGetRemoteConfigOfTable[] = [];

/**
 * The lists copied into user defaults after every source selection and fetch: the pairs of
 * the enumerations' `PreGetRemoteConfigEnum`, with the shell's keys.
 */
class PreGetRemoteConfigOfTable {
  readonly name: string;
  readonly configKey: RemoteConfigKey;
  readonly userDefaultsKey: UserDefaultsKey;

  private constructor(entry: PreGetRemoteConfigEntry) {
    this.name = entry.name;
    this.configKey = RemoteConfigKey.of(entry.remoteConfigKey);
    this.userDefaultsKey = UserDefaultsKey.of(entry.userDefaultKey);
  }

  static {
    preGetPairs.push(...viewOfEnum(PreGetRemoteConfigOfTable, PreGetRemoteConfigEntry, (entry) => new PreGetRemoteConfigOfTable(entry)));
  }

  static get values(): readonly PreGetRemoteConfigEnum[] {
    return preGetPairs;
  }

  toString(): string {
    return 'PreGetRemoteConfigEnum.' + this.name;
  }
}

export type PreGetRemoteConfigEnum = PreGetRemoteConfigOfTable;
export const PreGetRemoteConfigEnum = PreGetRemoteConfigOfTable as typeof PreGetRemoteConfigOfTable & {
  readonly [N in EnumMemberName<typeof PreGetRemoteConfigEntry>]: PreGetRemoteConfigEnum;
};
