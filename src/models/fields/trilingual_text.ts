import { DisplayableModel } from '../base/displayable_model';

/**
 * @registryIndex 56
 * @registryConstructors fromJson fromText
 */
export class TrilingualText extends DisplayableModel {
  hk: string | null = null;
  en: string | null = null;
  cn: string | null = null;
}
