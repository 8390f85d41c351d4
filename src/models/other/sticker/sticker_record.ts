/*
 * Plain data for one sticker: image file, emojis and size, each null until set.
 */
import { DisplayableModel } from '../../base/displayable_model';
import type { Int } from '../../base/number_types';

/**
 * @registryIndex 129
 * @registryConstructors fromJson
 */
export class StickerRecord extends DisplayableModel {
  image_file: string | null = null;
  emojis: string[] | null = null;
  size: Int | null = null;
}
