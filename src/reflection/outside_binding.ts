// Binding the registered classes that live above the data layer. Kept apart from the registry
// (models/registry/) so that the shell binds them without loading the generated tables.

import { ClassEntry } from './class_entry';
import { bindOutsideType, installedRegistry } from './facility';
import { NoSuchConstructorError } from './reflection_errors';
import type { AnyClass, ConstructorFunction, StaticGetter } from './reflection_types';

const outsideConstructors = new Map<number, ReadonlyMap<string, ConstructorFunction>>();

/** Gives the constructors of a class that lives outside the models (see models/registry/outside_classes.ts). */
function bindOutsideConstructors(classIndex: number, constructors: ReadonlyMap<string, ConstructorFunction>): void {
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

/**
 * Ties a registered class that lives outside the models to its entry: the class itself, its
 * constructor functions and its static members. The shell calls it when it defines the class,
 * once the registry is installed.
 */
export function bindOutsideClass(
  simpleName: 'DeepLinkService' | 'CommandProcessCenter',
  binding: {
    type: AnyClass;
    constructors?: ReadonlyMap<string, ConstructorFunction>;
    staticGetters?: ReadonlyMap<string, StaticGetter>;
  },
): void {
  const data = installedRegistry();
  const entry = data.typeEntries.find((e): e is ClassEntry => e instanceof ClassEntry && e.simpleName === simpleName)!;
  bindOutsideType(entry, binding.type);
  if (binding.constructors) bindOutsideConstructors(entry.classIndex, binding.constructors);
  const statics = entry.staticGetters as Map<string, StaticGetter>;
  for (const [name, getter] of binding.staticGetters ?? []) statics.set(name, getter);
}
