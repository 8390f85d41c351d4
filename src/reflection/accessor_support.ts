// The by-name getters and setters, built at load from the registry's name lists: each checks
// the member against the object's own class before it reads or stores.

import { checkAssignment, classEntryOfObject, fitsType, readMember } from './facility';
import { NoSuchMemberError } from './reflection_errors';
import type { FieldType, Getter, Setter } from './reflection_types';

/**
 * What one setter function remembers of the last class it stored into: setters are called
 * for the same class many times in a row, so the class lookup runs once per class, and a
 * value of the field's plain kind passes with one test.
 */
interface SetterCache {
  readonly name: string;
  /** The class last stored into (its constructor), or null. */
  owner: unknown;
  prototype: object | null;
  type: FieldType | null;
  fits: (value: unknown) => boolean;
}

const never = (): boolean => false;
const quickTests: Partial<Record<FieldType['kind'], (value: unknown) => boolean>> = {
  string: (v) => typeof v === 'string',
  double: (v) => typeof v === 'number',
  bool: (v) => typeof v === 'boolean',
  int: (v) => Number.isInteger(v),
};

function setterCache(name: string): SetterCache {
  return { name, owner: null, prototype: null, type: null, fits: never };
}

/** The full check of a setter function: assignable member, fitting value; it refreshes the cache. */
function checkCachedAssignment(cache: SetterCache, object: unknown, value: unknown): void {
  const prototype = object !== null && typeof object === 'object' ? (Object.getPrototypeOf(object) as object | null) : null;
  if (prototype === null || prototype !== cache.prototype) {
    checkAssignment(object, cache.name, value);
    const member = classEntryOfObject(object).resolveMember(cache.name);
    cache.type = member && member.kind === 'field' ? member.variable.type : null;
    // Only a class that owns its constructor property is remembered, so that the quick test
    // by constructor names exactly one class.
    const own = cache.type !== null && Object.prototype.hasOwnProperty.call(prototype, 'constructor');
    cache.prototype = own ? prototype : null;
    cache.owner = own ? (prototype as { constructor: unknown }).constructor : null;
    cache.fits = (own && cache.type && quickTests[cache.type.kind]) || never;
    return;
  }
  if (cache.type !== null && !fitsType(cache.type, value, object as object)) checkAssignment(object, cache.name, value);
}

type Fields = Record<string, unknown>;

/**
 * The getter table: one getter per name, in the given order, then the members every object
 * has. The names at `memberPositions` may be methods or accessors somewhere (read through
 * `readMember`, which binds a method); the others are fields in every class that declares
 * them. `renamed` gives the property of a name stored under another one.
 */
export function getterEntriesOf(names: readonly string[], memberPositions: readonly number[], renamed: readonly (readonly [string, string])[]): (readonly [string, Getter])[] {
  const members = new Set(memberPositions);
  const properties = new Map(renamed);
  const entries = names.map((name, i): readonly [string, Getter] => {
    const property = properties.get(name) ?? name;
    return [
      name,
      members.has(i)
        ? (o) => readMember(o, name, (o as Fields)[property])
        : (o) => {
            checkReadable(o, name);
            return (o as Fields)[property];
          },
    ];
  });
  return [...entries, ...universalGetterEntries];
}

/**
 * The setter table: one setter per assignable name, under the name followed by "=", each with
 * its own cache of the last class it stored into.
 */
export function setterEntriesOf(names: readonly string[], renamed: readonly (readonly [string, string])[]): (readonly [string, Setter])[] {
  const properties = new Map(renamed);
  return names.map((name): readonly [string, Setter] => {
    const cache = setterCache(name);
    const property = properties.get(name) ?? name;
    return [
      name + '=',
      (o, v) => {
        if ((o as Fields).constructor !== cache.owner || !cache.fits(v)) checkCachedAssignment(cache, o, v);
        (o as Fields)[property] = v;
        return v;
      },
    ];
  });
}

/** The object's class must have a readable member of that name. */
function checkReadable(object: unknown, name: string): void {
  const entry = classEntryOfObject(object);
  const member = entry.resolveMember(name);
  if (!member || member.kind === 'setter') throw new NoSuchMemberError(`${entry.simpleName} has no member ${name}`);
}

const hashCodes = new WeakMap<object, number>();
let nextHashCode = 1;

/** An identity hash: the same number for the same object for as long as it lives. */
function identityHashCode(object: unknown): number {
  if (object === null || (typeof object !== 'object' && typeof object !== 'function')) {
    return typeof object === 'string' ? stringHash(object) : Number(object) | 0;
  }
  let code = hashCodes.get(object);
  if (code === undefined) {
    code = nextHashCode++;
    hashCodes.set(object, code);
  }
  return code;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function boundMethod(object: unknown, name: 'toString' | 'valueOf'): unknown {
  const method: unknown = Reflect.get(Object(object) as object, name);
  return typeof method === 'function' ? (method as () => unknown).bind(object) : () => String(object);
}

/** The members every object has: its run-time type, hash code, equality and two bound methods. */
export const universalGetterEntries: readonly (readonly [string, Getter])[] = [
  ['runtimeType', (o) => (o === null || o === undefined ? null : ((Object.getPrototypeOf(Object(o)) as { constructor?: unknown } | null)?.constructor ?? null))],
  ['hashCode', (o) => identityHashCode(o)],
  ['==', (o) => (other: unknown) => o === other],
  ['toString', (o) => boundMethod(o, 'toString')],
  ['valueOf', (o) => boundMethod(o, 'valueOf')],
];
