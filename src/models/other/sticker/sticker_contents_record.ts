/*
 * Turns the sticker JSON into a record with two store links and a pack list. The mapper fills the
 * record first, and the pack list is then set in a step of its own.
 */
import { DisplayableModel } from '../../base/displayable_model';
import { StickerPackRecord } from './sticker_pack_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../reflection/mapper';
import type { JsonMap } from '../../base/number_types';

/**
 * The sticker asset: its packs.
 *
 * @registryIndex 130
 * @registryConstructors fromJson
 */
export class StickerContentsRecord extends DisplayableModel {
  android_play_store_link: string | null = null;
  ios_app_store_link: string | null = null;
  sticker_packs: StickerPackRecord[] | null = null;

  static fromJson(json: JsonMap): StickerContentsRecord {
    const record = new StickerContentsRecord();
    fillFromJson(record, json);
    // Runs after the fill, so this value replaces whatever the mapper left in the field.
    record.sticker_packs = instantiateCustomObjectList(StickerPackRecord, json['sticker_packs']);
    return record;
  }
}
