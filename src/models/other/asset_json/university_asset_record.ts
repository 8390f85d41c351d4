import { AssetChildRecord } from './asset_child_record';

/**
 * @registryIndex 209
 * @registryConstructors fromJson
 */
export class UniversityAssetRecord extends AssetChildRecord {
  icon: string | null = null;
}
