import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 145
 * @registryConstructors fromBaseObject
 */
export class HomeHpiCardDisplayObject extends DisplayObject {
  statement: string | null = null;
}
