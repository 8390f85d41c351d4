import { DisplayObject } from './display_object';
import type { Int } from './number_types';
import { DisplayableModel } from './displayable_model';
import type { BaseObject } from './base_object';
import type { ModelContext } from '../model_context';

/**
 * @registryIndex 146
 * @registryConstructors skeleton fromBaseObject
 */
export class ModelDisplayObject extends DisplayObject {
  viewAt: Int | null = null;

  /** A display object that only shows its model; any model is accepted. Subclasses read the context. */
  static fromBaseObject(model: BaseObject, context: ModelContext): ModelDisplayObject {
    void context;
    const display = new ModelDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    return display;
  }

  /** The placeholder, showing an empty model. */
  static skeleton(): ModelDisplayObject {
    const display = new ModelDisplayObject();
    display.isSkeleton = true;
    display.obj = new DisplayableModel();
    return display;
  }
}
