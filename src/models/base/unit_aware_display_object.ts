import { ModelDisplayObject } from './model_display_object';

/**
 * @registryIndex 193
 * @registryConstructors skeleton fromBaseObject
 */
export class UnitAwareDisplayObject extends ModelDisplayObject {
  useDefaultAreaUnit: boolean = false;
  useDefaultCurrency: boolean = false;
}
