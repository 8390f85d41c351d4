/*
 * Holds one label as three separate texts, each null until it is filled.
 */
import { DisplayableModel } from '../base/displayable_model';

/**
 * @registryIndex 37
 * @registryConstructors fromJson
 */
export class LocalizedLabel extends DisplayableModel {
  cn: string | null = null;
  en: string | null = null;
  hk: string | null = null;
}
