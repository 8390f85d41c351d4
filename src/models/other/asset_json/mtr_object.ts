import { AssetChildRecord } from './asset_child_record';

/**
 * @registryIndex 207
 * @registryConstructors fromJson
 */
export class MtrObject extends AssetChildRecord {
  color: string | null = null;
}
