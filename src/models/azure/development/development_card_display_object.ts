import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 144
 * @registryConstructors skeleton fromBaseObject
 */
export class DevelopmentCardDisplayObject extends DisplayObject {
  advDate: string = '';
  thumbnail: string = '';
  title: string = '';
  address: string = '';
}
