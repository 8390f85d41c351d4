/*
 * Reads a developer entry of an asset list through the shared group fill. It names no selection
 * kind, so selections() answers an empty list even when "values" is filled.
 */
import { AssetChildRecord, fillAssetChildFromJson } from './asset_child_record';
import type { JsonMap } from '../../base/number_types';

/**
 * @registryIndex 211
 * @registryConstructors fromJson
 */
export class DeveloperAssetRecord extends AssetChildRecord {
  developerId: string | null = null;

  static fromJson(json: JsonMap): DeveloperAssetRecord {
    const record = new DeveloperAssetRecord();
    fillAssetChildFromJson(record, json);
    return record;
  }
}
