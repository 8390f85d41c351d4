import { AssetChildRecord } from './asset_child_record';

/**
 * @registryIndex 208
 * @registryConstructors fromJson
 */
export class SchoolNetAssetRecord extends AssetChildRecord {
}
