import { MediaItemDisplayObject } from './media_item_display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import type { ImageOrientationRecord } from './response/image_orientation_record';

/**
 * @registryIndex 195
 * @registryConstructors fromBaseObject fromPostObject fromNewDevelopmentObject
 */
export class MediaPageItemDisplayObject extends MediaItemDisplayObject {
  nvObject: DisplayableModel | null = null;
  normalModeImageUrl: string | null = null;
  fullScreenModeImageUrl: string | null = null;
  previewImageUrl: string | null = null;
  phoneBtnGa: unknown[] | null = null;
  whatsappBtnGa: unknown[] | null = null;
  weChatBtnGa: unknown[] | null = null;
  moreBtnGa: unknown[] | null = null;
  playBtnGa: unknown[] | null = null;
  additionalData: ImageOrientationRecord | null = null;
}
