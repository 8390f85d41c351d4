import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 34
 * @registryConstructors fromJson
 */
export class RemoteConfigEntry extends DisplayableModel {
  configName: string | null = null;
  createdDate: Int | null = null;
  configId: string | null = null;
  configValue: unknown = null;
}
