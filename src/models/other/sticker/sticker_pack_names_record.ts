import { DisplayableModel } from '../../base/displayable_model';

/**
 * A pack's name in each display language; "cn" is the Simplified one.
 *
 * @registryIndex 128
 * @registryConstructors fromJson
 */
export class StickerPackNamesRecord extends DisplayableModel {
  hk: string | null = null;
  en: string | null = null;
  cn: string | null = null;
}
