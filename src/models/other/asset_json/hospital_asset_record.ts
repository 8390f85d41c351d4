import { AssetChildRecord } from './asset_child_record';

/**
 * @registryIndex 206
 * @registryConstructors fromJson
 */
export class HospitalAssetRecord extends AssetChildRecord {
  color: string | null = null;
}
