import { AssetChildRecord, fillAssetChildFromJson } from './asset_child_record';
import type { JsonMap } from '../../base/number_types';

/**
 * @registryIndex 206
 * @registryConstructors fromJson
 */
export class HospitalAssetRecord extends AssetChildRecord {
  color: string | null = null;

  static fromJson(json: JsonMap): HospitalAssetRecord {
    const record = new HospitalAssetRecord();
    fillAssetChildFromJson(record, json);
    return record;
  }
}
