import { DisplayObject } from './display_object';
import type { Int } from './number_types';

/**
 * @registryIndex 146
 * @registryConstructors skeleton fromBaseObject
 */
export class ModelDisplayObject extends DisplayObject {
  viewAt: Int | null = null;
}
