// What the generated constructor functions call.

import type { BaseObject } from '../models/base/base_object';
import type { DisplayObjectRoot } from '../models/base/display_object_root';
import type { JsonMap } from '../models/base/number_types';
import type { DataSnapshot } from '../models/base/snapshot';
import { checkArgument, checkArity } from './facility';
import { fillFromJson, fillFromKeyValueList } from './mapper';
import { NoSuchConstructorError } from './reflection_errors';
import type { Builder, ConstructorFunction } from './reflection_types';

export { checkArgument, checkArity };

/** The default "fromJson" body: a new object filled by the mapper. */
export function filled<T extends BaseObject>(object: T, json: JsonMap): T {
  fillFromJson(object, json);
  return object;
}

/** The default "fromFirebaseDataSnapshot" body: a new object filled from the snapshot's children. */
export function filledFromSnapshot<T extends BaseObject>(object: T, snapshot: DataSnapshot): T {
  fillFromKeyValueList(object, snapshot);
  return object;
}

/** The default "fromBaseObject" body: not a placeholder, showing the given model. */
export function displaying<T extends DisplayObjectRoot>(object: T, model: BaseObject): T {
  object.isSkeleton = false;
  object.obj = model;
  return object;
}

/** The default "skeleton" body: a placeholder showing an empty model. */
export function skeletonOf<T extends DisplayObjectRoot>(object: T, model: BaseObject): T {
  object.isSkeleton = true;
  object.obj = model;
  return object;
}

/** A constructor that is in the class table but has no body in this build: it refuses every call. */
export function unavailableConstructor(label: string): Builder {
  return () => {
    throw new NoSuchConstructorError(`${label} is declared but not implemented`);
  };
}

const outsideConstructors = new Map<number, ReadonlyMap<string, ConstructorFunction>>();

/** Gives the constructors of a class that lives outside the models (see outside_classes.ts). */
export function bindOutsideConstructors(classIndex: number, constructors: ReadonlyMap<string, ConstructorFunction>): void {
  outsideConstructors.set(classIndex, constructors);
}

/** The bound constructor of a class outside the models; unbound, it refuses every call. */
export function outsideConstructor(classIndex: number, name: string): ConstructorFunction {
  const bound = outsideConstructors.get(classIndex)?.get(name);
  if (bound) return bound;
  return () => () => {
    throw new NoSuchConstructorError(`constructor "${name}" of class ${classIndex} is not bound yet`);
  };
}
