// The reflective JSON mapper: fills models by name through the registry, builds models by
// their "fromJson" constructor and display objects by their "fromBaseObject" constructor, and
// writes models back to JSON. No failure here reaches the user: each is logged and turns into
// no object, or into one key left unset.

import { isJsonMap, newJsonMap, type JsonMap } from '../util/json_map';
import type { DataSnapshot } from '../util/data_snapshot';
import { logError, logException, logWarning } from '../util/log';
import type { ClassEntry } from './class_entry';
import { classEntryOf, classEntryOfObject, describeValue, getByName, installedRegistry, newInstance, typeName } from './facility';
import { decimalKeysOf, doubleText, isDecimalValue } from './json_text';
import { TypeMismatchError } from './reflection_errors';
import type { Declaration, FieldType, MappedModel, Setter, VariableEntry } from './reflection_types';

/** Requested type: a text-keyed map of any values (the JSON object itself is returned). */
export const JSON_MAP_TYPE: unique symbol = Symbol('Map<String, dynamic>');
/** Requested type: a text-keyed map of non-null values (a filtered copy). */
export const NON_NULL_MAP_TYPE: unique symbol = Symbol('Map<String, Object>');
/** Requested type: a text-keyed map of texts (a copy without the other values). */
export const TEXT_MAP_TYPE: unique symbol = Symbol('Map<String, String>');

export type MapType = typeof JSON_MAP_TYPE | typeof NON_NULL_MAP_TYPE | typeof TEXT_MAP_TYPE;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor of any parameters: `unknown[]` would not accept a model's own parameter types
type ModelClass<T> = abstract new (...args: any[]) => T;

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value, (_key, v: unknown): unknown => (v instanceof Map ? Object.fromEntries(v) : v)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** One JSON object to an instance of the type through its "fromJson" constructor, or none. */
export function instantiateCustomObject(type: typeof JSON_MAP_TYPE, json: JsonMap): JsonMap;
export function instantiateCustomObject(type: MapType, json: JsonMap): JsonMap;
export function instantiateCustomObject<T>(type: ModelClass<T>, json: JsonMap): T | null;
export function instantiateCustomObject(type: unknown, json: JsonMap): unknown;
export function instantiateCustomObject(type: unknown, json: JsonMap): unknown {
  if (type === JSON_MAP_TYPE) return json;
  if (type === NON_NULL_MAP_TYPE) return filteredCopy(json, (v) => v !== null && v !== undefined);
  if (type === TEXT_MAP_TYPE) return filteredCopy(json, (v) => typeof v === 'string');
  try {
    const entry = classEntryOf(type);
    if (!entry.declaresConstructor('fromJson')) {
      logError('No fromJson ' + typeName(type) + ' - ' + jsonText(json));
      return null;
    }
    return newInstance(entry, 'fromJson', [json]);
  } catch (e) {
    logException('instantiateCustomObject(): error', e);
    return null;
  }
}

function filteredCopy(json: JsonMap, keep: (value: unknown) => boolean): JsonMap {
  const copy = newJsonMap();
  for (const key of Object.keys(json)) {
    const value = json[key];
    if (keep(value)) copy[key] = value;
  }
  return copy;
}

/**
 * A JSON list to a list of the type. An absent list gives none; an element that is not a
 * map loses the whole list (logged); an element that cannot be built loses only itself.
 * A value that is not a list at all is a type error for the caller.
 */
export function instantiateCustomObjectList<T>(type: ModelClass<T>, list: unknown): T[] | null;
export function instantiateCustomObjectList(type: unknown, list: unknown): unknown[] | null;
export function instantiateCustomObjectList(type: unknown, list: unknown): unknown[] | null {
  if (list === null || list === undefined) return null;
  if (!Array.isArray(list)) throw new TypeMismatchError(`expected a list, got ${describeValue(list)}`);
  try {
    const maps = list.map((element) => textKeyedElement(element));
    const result: unknown[] = [];
    for (const map of maps) {
      const instance = instantiateCustomObject(type, map);
      if (instance === null || instance === undefined) {
        logWarning('Cannot parse ' + typeName(type) + ' from ' + jsonText(map));
        continue;
      }
      result.push(instance);
    }
    return result;
  } catch (e) {
    logException('instantiateCustomObjectList error with array ' + jsonText(list), e);
    return null;
  }
}

// Object keys are texts already, so a JSON object is used as it is; other maps are converted.
function textKeyedElement(element: unknown): JsonMap {
  if (isJsonMap(element)) return element;
  if (element instanceof Map) return toStringKeyedMap(element);
  throw new TypeMismatchError(`list element is not a map: ${describeValue(element)}`);
}

/**
 * A new map with text keys: each key as its text, nested maps converted the same way, every
 * other value (lists included) unchanged; a later key with the same text replaces the earlier.
 */
export function toStringKeyedMap(map: unknown): JsonMap {
  const result = newJsonMap();
  if (map instanceof Map) {
    for (const [key, value] of map) result[String(key)] = convertNested(value);
  } else if (map !== null && typeof map === 'object' && !Array.isArray(map)) {
    for (const key of Object.keys(map)) result[key] = convertNested((map as JsonMap)[key]);
  } else {
    throw new TypeMismatchError(`expected a map, got ${describeValue(map)}`);
  }
  return result;
}

function convertNested(value: unknown): unknown {
  return value instanceof Map || isJsonMap(value) ? toStringKeyedMap(value) : value;
}

/** A model to its display object through the display class's "fromBaseObject" constructor, handed the model context; or none. */
export function instantiateDisplayObject<T>(type: ModelClass<T>, model: unknown, context: unknown): T | null;
export function instantiateDisplayObject(type: unknown, model: unknown, context: unknown): unknown;
export function instantiateDisplayObject(type: unknown, model: unknown, context: unknown): unknown {
  try {
    const entry = classEntryOf(type);
    if (!entry.declaresConstructor('fromBaseObject')) {
      logError('No fromBaseObject ' + typeName(type));
      return null;
    }
    return newInstance(entry, 'fromBaseObject', [model, context]);
  } catch (e) {
    logException('instantiateCustomObject(): error', e);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Filling a model

function fieldOf(declaration: Declaration, key: string): VariableEntry {
  if (declaration.kind !== 'field') throw new TypeMismatchError(`${declaration.name} is not a field (key ${key})`);
  return declaration.variable;
}

function addExtra(target: MappedModel, key: string, value: unknown): void {
  (target.extras ??= new Map()).set(key, value);
}

/**
 * Fills a model from a JSON object. Keys match declared fields ignoring case (a subclass's
 * declaration wins, then the first in declaration order); unmatched keys go to `extras`; a
 * null value leaves its field as it is; a failure of one key is logged and the rest go on.
 */
export function fillFromJson(target: MappedModel, json: JsonMap): void {
  const entry = classEntryOfObject(target);
  const localKeys = target.localKeys();
  const decimals = decimalKeysOf(json);
  // for-in over a JSON object visits its own keys in order (JSON objects inherit nothing
  // enumerable), and lets the engine read json[key] through its key cache.
  for (const key in json) {
    if (localKeys !== null && localKeys.includes(key)) continue;
    try {
      // The class entry keeps the plans this mapper made, typed without the mapper's enumeration.
      let plan: KeyPlan | null | undefined = entry.keyPlans.get(key);
      if (plan === undefined) plan = planFor(entry, key);
      if (plan === null) {
        addExtra(target, key, json[key]);
        continue;
      }
      const value = json[key];
      if (value === null || value === undefined) continue;
      switch (plan.handling) {
        case Handling.text:
          plan.setter(target, typeof value === 'number' ? (isWholeOrDecimal(decimals, key, value) ? doubleText(value) : String(value)) : value);
          break;
        case Handling.integer:
          if (typeof value === 'number' && isWholeOrDecimal(decimals, key, value)) {
            throw new TypeMismatchError(`${key} is an integer field; cannot store the decimal ${doubleText(value)}`);
          }
          plan.setter(target, value);
          break;
        case Handling.asGiven:
          plan.setter(target, value);
          break;
        case Handling.list:
          fillList(target, plan, value, key);
          break;
        default:
          fillNested(target, entry, plan, value, key);
          break;
      }
    } catch (e) {
      logException('BaseObject Error at key ' + key, e);
    }
  }
}

function isWholeOrDecimal(decimals: ReadonlySet<string> | undefined, key: string, value: number): boolean {
  return !Number.isInteger(value) || (decimals !== undefined && decimals.has(key));
}

/** How the JSON fill treats a field's value. */
const enum Handling {
  text,
  integer,
  asGiven,
  list,
  nested,
}

interface KeyPlan {
  readonly variable: VariableEntry;
  readonly handling: Handling;
  readonly setter: Setter;
}

function handlingOf(type: FieldType): Handling {
  switch (type.kind) {
    case 'string':
      return Handling.text;
    case 'int':
      return Handling.integer;
    case 'double':
    case 'bool':
    case 'any':
    case 'object':
      return Handling.asGiven;
    case 'list':
      return Handling.list;
    default:
      return Handling.nested;
  }
}

// Matched once per class and key; a matched declaration that is not a field still fails the key.
function planFor(entry: ClassEntry, key: string): KeyPlan | null {
  const declaration = entry.declarationForKey(key);
  if (declaration === null) {
    if (entry.keyPlans.size < 1000) entry.keyPlans.set(key, null);
    return null;
  }
  const variable = fieldOf(declaration, key);
  const setter =
    installedRegistry().setters.get(variable.name + '=') ??
    (() => {
      throw new TypeMismatchError(`${variable.name} has no setter`);
    });
  const plan: KeyPlan = { variable, handling: handlingOf(variable.type), setter };
  entry.keyPlans.set(key, plan);
  return plan;
}

const simpleElements = new Set(['string', 'int', 'double', 'bool']);

function fillList(target: MappedModel, plan: KeyPlan, value: unknown, key: string): void {
  if (!Array.isArray(value)) throw new TypeMismatchError(`${key} must be a list, got ${describeValue(value)}`);
  const element = (plan.variable.type as Extract<FieldType, { kind: 'list' }>).element;
  if (element.kind === 'any') {
    plan.setter(target, value.slice());
    return;
  }
  // Lists of models, lists and maps are the class's own business (its "fromJson" reads them).
  if (!simpleElements.has(element.kind)) return;
  if (element.kind === 'int') {
    value.forEach((item, index) => {
      if (typeof item === 'number' && isDecimalValue(value, index, item)) {
        throw new TypeMismatchError(`${key}[${index}] is not an integer`);
      }
    });
  }
  plan.setter(target, value.slice());
}

function fillNested(target: MappedModel, entry: ClassEntry, plan: KeyPlan, value: unknown, key: string): void {
  try {
    if (!isJsonMap(value)) throw new TypeMismatchError(`${key} must be a map, got ${describeValue(value)}`);
    // A map field keeps a copy of its own; a model only reads the map it is built from.
    const source = plan.variable.type.kind === 'map' ? textKeyedCopy(value) : value;
    const instance = instantiateCustomObject(requestedType(plan.variable.type), source);
    if (instance !== null && instance !== undefined) plan.setter(target, instance);
  } catch (e) {
    logWarning('Error instantiate ' + entry.simpleName + '. key = ' + key + ', type = ' + declaredTypeName(plan.variable.type));
    throw e;
  }
}

// The copy has no prototype, so keys from outside ("__proto__", "constructor") stay data.
function textKeyedCopy(map: JsonMap): JsonMap {
  const copy = newJsonMap();
  for (const key of Object.keys(map)) copy[key] = map[key];
  return copy;
}

function requestedType(type: FieldType): unknown {
  switch (type.kind) {
    case 'map':
      return type.values === 'string' ? TEXT_MAP_TYPE : JSON_MAP_TYPE;
    case 'class':
      return (installedRegistry().typeEntries[type.classIndex] as ClassEntry).type;
    default:
      return Symbol(type.text);
  }
}

function declaredTypeName(type: FieldType): string {
  return type.text.endsWith('?') ? type.text.slice(0, -1) : type.text;
}

/**
 * Fills a model from a realtime-database snapshot, child by child. Unlike `fillFromJson`
 * the local keys are not consulted, nulls go through the rules of their field, a text field
 * takes no number, and maps keep only their text keys.
 */
export function fillFromKeyValueList(target: MappedModel, snapshot: DataSnapshot): void {
  const entry = classEntryOfObject(target);
  for (const child of snapshot.children) {
    const key = String(child.key);
    try {
      const plan = planFor(entry, key);
      if (plan === null) {
        addExtra(target, key, child.value);
        continue;
      }
      const value = child.value ?? null;
      const type = plan.variable.type;
      switch (type.kind) {
        case 'list':
          if (value === null) plan.setter(target, null);
          else fillList(target, plan, value, key);
          break;
        case 'map':
          if (type.values === 'any' && !type.native) {
            if (!isJsonMap(value) && !(value instanceof Map)) {
              throw new TypeMismatchError(`${key} must be a map, got ${describeValue(value)}`);
            }
            plan.setter(target, textKeyedOnly(value));
          } else {
            plan.setter(target, value);
          }
          break;
        case 'string':
        case 'int':
        case 'double':
        case 'bool':
          plan.setter(target, value);
          break;
        default:
          fillNested(target, entry, plan, value, key);
          break;
      }
    } catch (e) {
      logException('BaseObject Error at key ' + key, e);
    }
  }
}

function textKeyedOnly(value: JsonMap | Map<unknown, unknown>): JsonMap {
  const copy = newJsonMap();
  if (value instanceof Map) {
    for (const [k, v] of value) if (typeof k === 'string') copy[k] = v;
  } else {
    for (const k of Object.keys(value)) copy[k] = value[k];
  }
  return copy;
}

// ---------------------------------------------------------------------------------------------
// Writing a model

// The framework bases carry the extras map and the display-object link, which are not data.
const frameworkBases = new Set(['.BaseObject', '.DisplayableModel']);

/**
 * A model to a map of name to JSON value: its declared instance fields (those of its model
 * superclasses too), nulls left out, nested models (also inside lists and maps) written as
 * maps, and the unmatched keys it was read with, so that writing and reading back loses nothing.
 */
export function toJson(model: MappedModel): JsonMap {
  const result = newJsonMap();
  for (let entry: ClassEntry | null = classEntryOfObject(model); entry; entry = entry.superclass) {
    if (frameworkBases.has(entry.qualifiedName)) break;
    for (const declaration of entry.ownDeclarations().values()) {
      if (declaration.kind !== 'field' || declaration.isStatic) continue;
      if (declaration.name in result) continue;
      const value = getByName(model, declaration.name);
      if (value === null || value === undefined) continue;
      result[declaration.name] = jsonValue(value);
    }
  }
  if (model.extras) {
    for (const [key, value] of model.extras) {
      if (key in result || value === undefined) continue;
      result[key] = jsonValue(value);
    }
  }
  return result;
}

function jsonValue(value: unknown): unknown {
  if (value instanceof installedRegistry().modelBase) return toJson(value as MappedModel);
  if (Array.isArray(value)) return value.map(jsonValue);
  if (value instanceof Map) {
    const map = newJsonMap();
    for (const [k, v] of value) map[String(k)] = jsonValue(v);
    return map;
  }
  if (isJsonMap(value)) {
    const map = newJsonMap();
    for (const k of Object.keys(value)) map[k] = jsonValue(value[k]);
    return map;
  }
  return value;
}
