import { AssetChildRecord, fillAssetChildFromJson } from './asset_child_record';
import type { JsonMap } from '../../base/number_types';

/**
 * @registryIndex 208
 * @registryConstructors fromJson
 */
export class SchoolNetAssetRecord extends AssetChildRecord {

  static fromJson(json: JsonMap): SchoolNetAssetRecord {
    const record = new SchoolNetAssetRecord();
    fillAssetChildFromJson(record, json);
    return record;
  }
}
