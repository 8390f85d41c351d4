/*
 * Holds the hk and en string lists that LocationRecord carries in pathNameList.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 59
 * @registryConstructors fromJson
 */
export class HmaLocationPath extends DisplayableModel {
  hk: string[] | null = null;
  en: string[] | null = null;
}
