// What the generated getter and setter functions call: each checks the member against the
// object's own class before it reads or stores.

import { checkAssignment, classEntryOfObject, readMember } from './facility';
import { NoSuchMemberError } from './reflection_errors';
import type { Getter } from './reflection_types';

export { checkAssignment, readMember };

/** The object's class must have a readable member of that name. */
export function checkReadable(object: unknown, name: string): void {
  const entry = classEntryOfObject(object);
  const member = entry.resolveMember(name);
  if (!member || member.kind === 'setter') throw new NoSuchMemberError(`${entry.simpleName} has no member ${name}`);
}

const hashCodes = new WeakMap<object, number>();
let nextHashCode = 1;

/** An identity hash: the same number for the same object for as long as it lives. */
export function identityHashCode(object: unknown): number {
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
  const target = Object(object) as Record<string, unknown>;
  const method = target[name];
  return typeof method === 'function' ? (method as () => unknown).bind(object) : () => String(object);
}

/** The members every object has: its run-time type, hash code, equality and two bound methods. */
export const universalGetterEntries: readonly (readonly [string, Getter])[] = [
  ['runtimeType', (o) => (o === null || o === undefined ? null : Object.getPrototypeOf(Object(o))?.constructor ?? null)],
  ['hashCode', (o) => identityHashCode(o)],
  ['==', (o) => (other: unknown) => o === other],
  ['toString', (o) => boundMethod(o, 'toString')],
  ['valueOf', (o) => boundMethod(o, 'valueOf')],
];
