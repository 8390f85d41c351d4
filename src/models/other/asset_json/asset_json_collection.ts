import { DisplayableModel } from '../../base/displayable_model';
import type { BaseObject } from '../../base/base_object';

/**
 * @registryIndex 14
 * @registryConstructors fromJson
 */
export class AssetJsonCollection<T extends BaseObject = BaseObject> extends DisplayableModel {
  results: T[] | null = null;
}
