import { AssetChildRecord, fillAssetChildFromJson } from './asset_child_record';
import type { JsonMap } from '../../base/number_types';

/**
 * @registryIndex 207
 * @registryConstructors fromJson
 */
export class MtrObject extends AssetChildRecord {
  color: string | null = null;

  static fromJson(json: JsonMap): MtrObject {
    const record = new MtrObject();
    fillAssetChildFromJson(record, json);
    return record;
  }
}
