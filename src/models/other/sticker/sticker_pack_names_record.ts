import { DisplayableModel } from '../../base/displayable_model';

/**
 * @registryIndex 128
 * @registryConstructors fromJson
 */
export class StickerPackNamesRecord extends DisplayableModel {
  hk: string | null = null;
  en: string | null = null;
}
