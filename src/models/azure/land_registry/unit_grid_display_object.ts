import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 149
 * @registryConstructors fromBaseObject
 */
export class UnitGridDisplayObject extends DisplayObject {
  units: unknown[] | null = null;
  floorList: unknown[] | null = null;
  flatList: unknown[] | null = null;
}
