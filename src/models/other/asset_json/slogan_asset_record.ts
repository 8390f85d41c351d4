/*
 * Reads a slogan entry through the shared group fill and declares fields for its availability,
 * priority, labels and icons. It names no selection kind, so selections() is empty.
 */
import { AssetChildRecord, fillAssetChildFromJson } from './asset_child_record';
import type { Int, JsonMap } from '../../base/number_types';
import type { TrilingualText } from '../../fields/trilingual_text';

/**
 * @registryIndex 210
 * @registryConstructors fromJson
 */
export class SloganAssetRecord extends AssetChildRecord {
  availableFor: string[] | null = null;
  isDisabled: boolean | null = null;
  priority: Int | null = null;
  /**
   * The inherited label() does not read this field: it takes displayTexts, then key.
   */
  labels: TrilingualText | null = null;
  iconUrls: TrilingualText | null = null;
  id: string | null = null;

  static fromJson(json: JsonMap): SloganAssetRecord {
    const record = new SloganAssetRecord();
    fillAssetChildFromJson(record, json);
    return record;
  }
}
