// The constructor functions and static getters of the registered classes, built at load from
// the generated class rows.

import type { BaseObject } from '../base/base_object';
import type { DisplayObjectRoot } from '../base/display_object_root';
import type { JsonMap } from '../../util/json_map';
import type { DataSnapshot } from '../../util/data_snapshot';
import { checkArgument, checkArity } from '../../reflection/facility';
import { fillFromJson, fillFromKeyValueList } from '../../reflection/mapper';
import { NoSuchConstructorError } from '../../reflection/reflection_errors';
import { outsideConstructor } from '../../reflection/outside_binding';
import type { AnyClass, Builder, ConstructorFunction, FieldType, StaticGetter } from '../../reflection/reflection_types';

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

/** How a constructor row builds its object; gen_reflection.ts writes the same numbers. */
const enum Build {
  plain = 0,
  staticMethod = 1,
  fromJson = 2,
  fromSnapshot = 3,
  fromBaseObject = 4,
  skeleton = 5,
  unavailable = 6,
  outside = 7,
}

/** A constructor: name, how it builds, then (for those that build) the required count and each parameter as name and type index. */
export type ConstructorRow = readonly [string, number, ...(string | number)[]];
/** A static member: its name, or its name and the property that holds it. */
export type StaticRow = string | readonly [string, string];
/** A class: the class (null outside the models), its constructors, its statics, and the statics that live beside it. */
export type ClassRow = readonly [AnyClass | null, readonly ConstructorRow[], readonly StaticRow[], (readonly (readonly [string, unknown])[])?];
export type ClassMembers = readonly [AnyClass | null, readonly (readonly [string, ConstructorFunction])[], readonly (readonly [string, StaticGetter])[]];

type Concrete = new (...args: unknown[]) => object;

function makerOf(type: AnyClass, name: string, build: Build, skeletonModel: new () => BaseObject): (args: unknown[]) => unknown {
  const concrete = type as unknown as Concrete;
  switch (build) {
    case Build.plain:
      return (args) => new concrete(...args);
    case Build.staticMethod:
      return (args) => (type as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args);
    case Build.fromJson:
      return (args) => filled(new concrete() as BaseObject, args[0] as JsonMap);
    case Build.fromSnapshot:
      return (args) => filledFromSnapshot(new concrete() as BaseObject, args[0] as DataSnapshot);
    case Build.fromBaseObject:
      return (args) => displaying(new concrete() as DisplayObjectRoot, args[0] as BaseObject);
    default:
      return () => skeletonOf(new concrete() as DisplayObjectRoot, new skeletonModel());
  }
}

function constructorOf(
  type: AnyClass | null,
  classIndex: number,
  className: string,
  row: ConstructorRow,
  types: readonly FieldType[],
  skeletonModel: new () => BaseObject,
): ConstructorFunction {
  const name = row[0];
  const build: Build = row[1];
  const label = name === '' ? className : `${className}.${name}`;
  if (build === Build.unavailable) return () => unavailableConstructor(label);
  if (build === Build.outside || type === null) return (flag) => outsideConstructor(classIndex, name)(flag);
  const required = row[2] as number;
  const parameters: (readonly [string, FieldType])[] = [];
  for (let i = 3; i < row.length; i += 2) parameters.push([row[i] as string, types[row[i + 1] as number]]);
  const make = makerOf(type, name, build, skeletonModel);
  // A display builder is handed the model context after the model; one that reads none leaves it.
  const most = name === 'fromBaseObject' ? Math.max(parameters.length, 2) : parameters.length;
  return (flag) =>
    (...args) => {
      checkArity(label, args, required, most);
      if (flag !== true) return null;
      for (let i = 0; i < parameters.length; i++) checkArgument(label, parameters[i][0], parameters[i][1], args[i]);
      return make(args);
    };
}

/** Per class index: the class, its constructor functions and its static getters. */
export function classMembersOf(
  types: readonly FieldType[],
  classNames: readonly (readonly [string, ...unknown[]])[],
  skeletonModel: new () => BaseObject,
  rows: readonly ClassRow[],
): ClassMembers[] {
  return rows.map(([type, constructorRows, staticRows, beside = []], classIndex): ClassMembers => {
    const className = classNames[classIndex][0];
    const statics = staticRows.map((row): readonly [string, StaticGetter] => {
      const [name, property] = typeof row === 'string' ? [row, row] : row;
      return [name, () => (type as unknown as Record<string, unknown>)[property]];
    });
    for (const [name, value] of beside) statics.push([name, () => value]);
    return [type, constructorRows.map((row) => [row[0], constructorOf(type, classIndex, className, row, types, skeletonModel)] as const), statics];
  });
}
