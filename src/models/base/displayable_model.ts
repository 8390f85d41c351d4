import { BaseObject } from './base_object';
import type { DisplayObject } from './display_object';

/**
 * Base of the list models: carries the link to the display object that the list reader
 * builds for the model.
 *
 * @registryIndex 8
 * @registryConstructors "" fromJson fromFirebaseDataSnapshot
 */
export class DisplayableModel extends BaseObject {
  displayObject: DisplayObject | null = null;
}
