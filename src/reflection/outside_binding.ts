// Binding the registered classes that live above the data layer. Kept apart from registry.ts so
// that the shell binds them without loading the generated tables, which come in with the data layer.

import { ClassEntry } from './class_entry';
import { bindOutsideType, installedRegistry } from './facility';
import { bindOutsideConstructors } from './factory_support';
import type { AnyClass, ConstructorFunction, StaticGetter } from './reflection_types';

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
