import { DisplayObjectRoot } from './display_object_root';

/**
 * Base of every concrete display object; adds no field.
 *
 * @registryIndex 11
 * @registryConstructors skeleton fromBaseObject
 */
export class DisplayObject extends DisplayObjectRoot {}
