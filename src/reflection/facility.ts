// The reflection facility: the installed registry and the lookups the rest of the data layer
// makes through it (class entries, members by name, instances by constructor name).

import { isJsonMap } from '../util/json_map';
import { isDataSnapshot } from '../util/data_snapshot';
import { ClassEntry, type RegistryData } from './class_entry';
import {
  NoSuchConstructorError,
  NoSuchGetterError,
  NoSuchMemberError,
  NoSuchMethodError,
  NoSuchSetterError,
  RegistryNotInstalledError,
  TypeMismatchError,
  UnregisteredTypeError,
} from './reflection_errors';
import type { AnyClass, FieldType, Reflector } from './reflection_types';

let installed: RegistryData | null = null;
const entriesByType = new Map<unknown, ClassEntry>();

/** Stores the registry as the facility's data; installing the same registry again changes nothing. */
export function installRegistryData(registry: ReadonlyMap<Reflector, RegistryData>): void {
  const [data] = registry.values();
  if (installed === data) return;
  installed = data;
  entriesByType.clear();
  lastPrototype = null;
  lastEntry = null;
  for (let i = 0; i < data.supportedClassCount; i++) {
    const entry = data.typeEntries[i] as ClassEntry;
    if (entry.type) entriesByType.set(entry.type, entry);
  }
}

/** The installed registry record; a use before installation is an error. */
export function installedRegistry(): RegistryData {
  if (!installed) throw new RegistryNotInstalledError('the reflection registry is not installed yet');
  return installed;
}

/** Ties a class that lives outside the models to its registry entry (see models/registry/outside_classes.ts). */
export function bindOutsideType(entry: ClassEntry, type: AnyClass): void {
  entry.type = type;
  if (installed) entriesByType.set(type, entry);
}

/** The class entry of a type; a type without an entry is an error that names it. */
export function classEntryOf(type: unknown): ClassEntry {
  installedRegistry();
  const entry = entriesByType.get(type);
  if (!entry) throw new UnregisteredTypeError(`no class entry for ${typeName(type)}`);
  return entry;
}

/** The class entry of an object's run-time type. */
// The mapper asks for the same object's class many times in a row; one remembered pair saves
// the map lookups.
let lastPrototype: object | null = null;
let lastEntry: ClassEntry | null = null;

export function classEntryOfObject(object: unknown): ClassEntry {
  if (object === null || typeof object !== 'object') {
    installedRegistry();
    throw new UnregisteredTypeError(`no class entry for ${describeValue(object)}`);
  }
  const prototype = Object.getPrototypeOf(object) as object | null;
  if (prototype !== null && prototype === lastPrototype && lastEntry !== null) return lastEntry;
  const entry = classEntryOf(prototype?.constructor);
  if (Object.prototype.hasOwnProperty.call(prototype, 'constructor')) {
    lastPrototype = prototype;
    lastEntry = entry;
  }
  return entry;
}

/** The name a type is written with in messages. */
export function typeName(type: unknown): string {
  if (typeof type === 'function') return type.name || 'anonymous class';
  if (typeof type === 'symbol') return type.description ?? 'symbol';
  return String(type);
}

export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint' || typeof value === 'symbol')
    return `${typeof value} ${String(value)}`;
  // No JSON value is a function, and its source would say nothing of use.
  if (typeof value === 'function') return 'a function';
  if (Array.isArray(value)) return 'a list';
  const proto = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
  if (proto === null || proto === Object.prototype) return 'a map';
  return `an instance of ${proto.constructor?.name ?? 'an unknown class'}`;
}

/**
 * Creates an instance through a constructor function: the name must be in the class's
 * constructor map, the arguments must fit (checked by a call that builds nothing) before the
 * building call runs.
 */
export function newInstance(entry: ClassEntry, constructorName: string, args: readonly unknown[]): unknown {
  const factory = entry.constructors.get(constructorName);
  if (!factory) throw noSuchConstructor(entry, constructorName, args);
  try {
    factory(false)(...args);
  } catch (e) {
    if (e instanceof NoSuchConstructorError) throw noSuchConstructor(entry, constructorName, args, e.message);
    throw e;
  }
  const result = factory(true)(...args);
  if (result === null || result === undefined) {
    throw new NoSuchConstructorError(`${constructorLabel(entry, constructorName)} built nothing`);
  }
  return result;
}

function constructorLabel(entry: ClassEntry, name: string): string {
  return name === '' ? entry.simpleName : `${entry.simpleName}.${name}`;
}

function noSuchConstructor(entry: ClassEntry, name: string, args: readonly unknown[], detail?: string): NoSuchConstructorError {
  const shown = args.map(describeValue).join(', ');
  return new NoSuchConstructorError(`no constructor ${constructorLabel(entry, name)} for (${shown})` + (detail ? `: ${detail}` : ''));
}

/** Arity check of a builder; raised as the invocation error when the arguments do not fit. */
export function checkArity(label: string, args: readonly unknown[], required: number, total: number): void {
  if (args.length < required || args.length > total) {
    const expected = required === total ? `${required}` : `${required} to ${total}`;
    throw new NoSuchConstructorError(`${label} takes ${expected} arguments, got ${args.length}`);
  }
}

/** Type check of one constructor argument; raises the type error before anything is built. */
export function checkArgument(label: string, parameter: string, type: FieldType, value: unknown): void {
  if (type.kind === 'named') {
    if (value === undefined || value === null) return;
    if (!isJsonMap(value)) throw new TypeMismatchError(`${label}: named arguments must be given as one object`);
    for (const key of Object.keys(value)) {
      const member = type.members.find((m) => m.name === key);
      if (!member) throw new NoSuchConstructorError(`${label} has no named argument ${key}`);
      checkArgument(label, key, member.type, value[key]);
    }
    return;
  }
  if (value === undefined && type.nullable) return;
  if (!fitsType(type, value)) {
    throw new TypeMismatchError(`${label}: ${parameter} must be ${type.text}, got ${describeValue(value)}`);
  }
}

/** True when a value fits a declared type. Numbers are one type here: a whole number fits a double. */
export function fitsType(type: FieldType, value: unknown, owner?: object): boolean {
  if (value === null || value === undefined) return type.nullable;
  switch (type.kind) {
    case 'any':
    case 'other':
    case 'object':
      return true;
    case 'string':
      return typeof value === 'string';
    case 'int':
    case 'colour':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      if (!Array.isArray(value)) return false;
      for (const element of value) {
        if (!fitsType(type.element, element, owner)) return false;
      }
      return true;
    case 'map':
      if (type.native) {
        if (!(value instanceof Map)) return false;
        if (type.values === 'string') for (const v of value.values()) if (typeof v !== 'string') return false;
        return true;
      }
      if (!isJsonMap(value)) return false;
      if (type.values === 'string') {
        for (const key of Object.keys(value)) if (typeof value[key] !== 'string') return false;
      }
      return true;
    case 'class': {
      const entry = installedRegistry().typeEntries[type.classIndex] as ClassEntry;
      return entry.type === null || value instanceof entry.type;
    }
    case 'typeVariable': {
      const recordKind = (owner as { recordKind?: unknown } | undefined)?.recordKind;
      return typeof recordKind === 'function' ? value instanceof recordKind : value instanceof installedRegistry().modelBase;
    }
    case 'snapshot':
      return isDataSnapshot(value);
    case 'named':
      return isJsonMap(value);
  }
}

/**
 * The check every setter function runs before it stores: the object's class must have an
 * assignable member of that name, and the value must fit its declared type.
 */
export function checkAssignment(object: unknown, name: string, value: unknown): void {
  const entry = classEntryOfObject(object);
  const member = entry.resolveMember(name);
  if (!member || (member.kind !== 'setter' && !(member.kind === 'field' && member.assignable))) {
    throw new NoSuchMemberError(`${entry.simpleName} has no assignable member ${name}`);
  }
  if (member.kind === 'field' && !fitsType(member.variable.type, value, object as object)) {
    throw new TypeMismatchError(`${entry.simpleName}.${name} is ${member.variable.type.text}; cannot store ${describeValue(value)}`);
  }
}

/** The read every getter function runs: the member must exist in the object's class; methods come bound. */
export function readMember(object: unknown, name: string, value: unknown): unknown {
  const entry = classEntryOfObject(object);
  const member = entry.resolveMember(name);
  if (!member || member.kind === 'setter') throw new NoSuchMemberError(`${entry.simpleName} has no member ${name}`);
  if (member.kind === 'method' && typeof value === 'function') return (value as (...a: unknown[]) => unknown).bind(object);
  return value;
}

/** Set by name: the name with "=" appended unless it ends with it already. */
export function setByName(object: unknown, name: string, value: unknown): unknown {
  const key = name.endsWith('=') ? name : name + '=';
  const setter = installedRegistry().setters.get(key);
  if (!setter) throw new NoSuchSetterError(`no setter ${key}`);
  return setter(object, value);
}

/** Get by name through the getter table. */
export function getByName(object: unknown, name: string): unknown {
  const getter = installedRegistry().getters.get(name);
  if (!getter) throw new NoSuchGetterError(`no getter ${name}`);
  return getter(object);
}

/**
 * Invoke by name: the getter table must have the name and the object's class an instance
 * method of that name that takes this many positional arguments.
 */
export function invokeByName(object: unknown, name: string, args: readonly unknown[]): unknown {
  const getter = installedRegistry().getters.get(name);
  const entry = classEntryOfObject(object);
  const member = entry.resolveMember(name);
  if (!getter || !member || member.kind !== 'method') {
    throw new NoSuchMethodError(`${entry.simpleName} has no method ${name}`);
  }
  const [required, total] = member.positional;
  if (args.length < required || args.length > total) {
    throw new NoSuchMethodError(`${entry.simpleName}.${name} does not take ${args.length} arguments`);
  }
  const method = getter(object) as (...a: unknown[]) => unknown;
  return method(...args);
}
