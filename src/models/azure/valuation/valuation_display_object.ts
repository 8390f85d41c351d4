import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 148
 * @registryConstructors fromBaseObject
 */
export class ValuationDisplayObject extends DisplayObject {
  valuationDate: string = '';
  propertyPrice: string = '';
}
