import type { EnumMemberName } from '../../models/enums/enum_member';
import { RemoteConfigEnum, type RemoteConfigReader } from '../../models/enums/remote_config_enum';
import { UserDefaultsKey } from '../user_defaults';

export type { RemoteConfigReader };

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
    for (const entry of RemoteConfigEnum.values) {
      const key = new RemoteConfigKeyOfTable(entry);
      tableKeys.push(key);
      Object.defineProperty(RemoteConfigKeyOfTable, entry.name, { value: key, enumerable: true });
    }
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

/** The lists copied into user defaults after every source selection and fetch. */
export class PreGetRemoteConfigEnum {
  private constructor(
    readonly name: string,
    readonly configKey: RemoteConfigKey,
    readonly userDefaultsKey: UserDefaultsKey,
  ) {}

  static readonly mtrTree = new PreGetRemoteConfigEnum('mtrTree', RemoteConfigKey.mtrTree, UserDefaultsKey.mtrRemoteConfigKey);
  static readonly hospitalClusterTree = new PreGetRemoteConfigEnum(
    'hospitalClusterTree',
    RemoteConfigKey.hospitalClusterTree,
    UserDefaultsKey.hospitalClusterRemoteConfigKey,
  );
  static readonly universityTree = new PreGetRemoteConfigEnum('universityTree', RemoteConfigKey.universityTree, UserDefaultsKey.universityRemoteConfigKey);
  static readonly developer = new PreGetRemoteConfigEnum('developer', RemoteConfigKey.developer, UserDefaultsKey.developerRemoteConfigKey);
  static readonly promoteRate = new PreGetRemoteConfigEnum('promoteRate', RemoteConfigKey.promoteRate1, UserDefaultsKey.promoteRateKey);

  static get values(): readonly PreGetRemoteConfigEnum[] {
    return [
      PreGetRemoteConfigEnum.mtrTree,
      PreGetRemoteConfigEnum.hospitalClusterTree,
      PreGetRemoteConfigEnum.universityTree,
      PreGetRemoteConfigEnum.developer,
      PreGetRemoteConfigEnum.promoteRate,
    ];
  }

  toString(): string {
    return 'PreGetRemoteConfigEnum.' + this.name;
  }
}
