import { DisplayableModel } from '../../base/displayable_model';
import type { StickerPackRecord } from './sticker_pack_record';

/**
 * @registryIndex 130
 * @registryConstructors fromJson
 */
export class StickerContentsRecord extends DisplayableModel {
  android_play_store_link: string | null = null;
  ios_app_store_link: string | null = null;
  sticker_packs: StickerPackRecord[] | null = null;
}
