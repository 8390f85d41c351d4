import type { DisplayObject } from '../models/base/display_object';
import { DisplayableModel } from '../models/base/displayable_model';
import { instantiateCustomObject, instantiateDisplayObject } from '../reflection/mapper';
import type { ResultMapping } from './result_mapping';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mapper's instantiate functions infer T only from an any-argument constructor type
type ModelClass<T> = abstract new (...args: any[]) => T;

const made = new Map<ModelClass<unknown>, Map<ModelClass<unknown> | null, ResultMapping<unknown, unknown>>>();
let serial = 0;

/**
 * Results through the reflective mapper: each object becomes a model by its "fromJson"
 * constructor and gets its display object by the display class's "fromBaseObject"
 * constructor. One mapping per pair of classes, so holders and pages of the same types match
 * (class names alone may repeat once a build shortens them).
 */
export function reflectedMapping<M, D = unknown>(modelClass: ModelClass<M>, displayClass?: ModelClass<D>): ResultMapping<M, D> {
  let byDisplay = made.get(modelClass);
  if (!byDisplay) {
    byDisplay = new Map();
    made.set(modelClass, byDisplay);
  }
  const key = displayClass ?? null;
  let mapping = byDisplay.get(key);
  if (!mapping) {
    mapping = {
      name: `${modelClass.name}/${displayClass?.name ?? 'none'}#${++serial}`,
      modelClass,
      model: (json) => instantiateCustomObject(modelClass, json),
      display: displayClass ? (model, context) => instantiateDisplayObject(displayClass, model, context) : () => null,
      link: (model, display) => {
        if (model instanceof DisplayableModel) model.displayObject = display as DisplayObject;
      },
    } satisfies ResultMapping<M, D> as ResultMapping<unknown, unknown>;
    byDisplay.set(key, mapping);
  }
  return mapping as ResultMapping<M, D>;
}
