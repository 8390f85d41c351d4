import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import { fillFromJson } from '../../../../reflection/mapper';

/**
 * One entry of the back end's configuration source; its value is of any JSON type.
 *
 * @registryIndex 34
 * @registryConstructors fromJson
 */
export class RemoteConfigEntry extends DisplayableModel {
  configName: string | null = null;
  createdDate: Int | null = null;
  configId: string | null = null;
  configValue: unknown = null;

  override localKeys(): readonly string[] {
    return remoteConfigEntryLocalKeys;
  }

  static fromJson(json: JsonMap): RemoteConfigEntry {
    const entry = new RemoteConfigEntry();
    fillFromJson(entry, json);
    entry.configValue = json['configValue'] ?? null;
    return entry;
  }
}

/** Keys of a configuration entry that the mapper leaves to the class. */
export const remoteConfigEntryLocalKeys: readonly string[] = Object.freeze(['configValue']);
