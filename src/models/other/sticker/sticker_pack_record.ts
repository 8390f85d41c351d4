/*
 * Holds one pack's naming, publisher details, web links and stickers. Fields start as null, and
 * fromJson works in two passes over the same JSON: a general fill by the mapper, then the sticker
 * list, for which it names StickerRecord as the element class.
 */
import { DisplayableModel } from '../../base/displayable_model';
import type { Int, JsonMap } from '../../base/number_types';
import type { StickerPackNamesRecord } from './sticker_pack_names_record';
import { StickerRecord } from './sticker_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../reflection/mapper';

/**
 * One sticker pack with its stickers.
 *
 * @registryIndex 127
 * @registryConstructors fromJson
 */
export class StickerPackRecord extends DisplayableModel {
  identifier: string | null = null;
  name: string | null = null;
  names: StickerPackNamesRecord | null = null;
  publisher: string | null = null;
  tray_image_file: string | null = null;
  publisher_email: string | null = null;
  publisher_website: string | null = null;
  privacy_policy_website: string | null = null;
  license_agreement_website: string | null = null;
  totalSize: Int | null = null;
  isInstalled: boolean | null = null;
  stickers: StickerRecord[] | null = null;

  static fromJson(json: JsonMap): StickerPackRecord {
    const record = new StickerPackRecord();
    fillFromJson(record, json);
    // Keep this after the fill; in the other order the mapper could overwrite the list.
    record.stickers = instantiateCustomObjectList(StickerRecord, json['stickers']);
    return record;
  }
}
