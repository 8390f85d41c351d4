import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 163
 * @registryConstructors fromBaseObject
 */
export class SecondStatementDisplayObject extends DisplayObject {
  statement: string | null = null;
}
