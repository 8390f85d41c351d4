import { AssetChildRecord, fillAssetChildFromJson } from './asset_child_record';
import type { JsonMap } from '../../base/number_types';

/**
 * @registryIndex 209
 * @registryConstructors fromJson
 */
export class UniversityAssetRecord extends AssetChildRecord {
  icon: string | null = null;

  static fromJson(json: JsonMap): UniversityAssetRecord {
    const record = new UniversityAssetRecord();
    fillAssetChildFromJson(record, json);
    return record;
  }
}
