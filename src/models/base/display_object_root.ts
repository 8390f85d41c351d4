import type { BaseObject } from './base_object';
import { DisplayableModel } from './displayable_model';

/**
 * Root of the display objects: the placeholder flag and the model shown.
 *
 * @registryIndex 3
 * @registryConstructors skeleton fromBaseObject
 */
export class DisplayObjectRoot {
  /** True for a loading placeholder, false for a display object built from a model. */
  isSkeleton: boolean = false;
  /** The model shown; a skeleton shows an empty model, never none. */
  obj: BaseObject = new DisplayableModel();
}
