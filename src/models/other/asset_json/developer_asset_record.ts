import { AssetChildRecord } from './asset_child_record';

/**
 * @registryIndex 211
 * @registryConstructors fromJson
 */
export class DeveloperAssetRecord extends AssetChildRecord {
  developerId: string | null = null;
}
