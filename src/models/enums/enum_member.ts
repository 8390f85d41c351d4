import { logError } from '../../util/log';

/** An enumeration class: its name and, through its prototype, its member type. */
export interface EnumClass<T extends EnumMember> {
  readonly prototype: T;
  readonly enumName: string;
}

/**
 * The names of an enumeration's members, read from its static fields, so that a view built
 * from the table (one object per member) can be typed without naming the members again.
 */
export type EnumMemberName<E extends { readonly prototype: EnumMember }> = {
  [K in Exclude<keyof E, 'prototype'>]: E[K] extends E['prototype'] ? K : never;
}[Exclude<keyof E, 'prototype'>];

const membersByType = new WeakMap<object, EnumMember[]>();

/**
 * One member of an enumeration: its position in the declaration and its name. A subclass
 * declares `static readonly enumName` before its members; members render as
 * "<enumName>.<name>" and keep their constant texts in their own fields.
 */
export abstract class EnumMember {
  readonly index: number;
  readonly enumName: string;

  protected constructor(readonly name: string) {
    const type = new.target as unknown as { enumName?: unknown };
    if (typeof type.enumName !== 'string') throw new Error(`enumeration without enumName: member ${name}`);
    let members = membersByType.get(new.target);
    if (!members) {
      members = [];
      membersByType.set(new.target, members);
    }
    this.index = members.length;
    this.enumName = type.enumName;
    members.push(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** Every member of an enumeration, in declaration order. */
export function enumValues<T extends EnumMember>(type: EnumClass<T>): readonly T[] {
  return (membersByType.get(type) ?? []) as T[];
}

/**
 * Makes one object per member of an enumeration, in member order, and puts each on `holder`
 * under the member's name: how a layer above builds its own view of a table without
 * repeating it.
 */
export function viewOfEnum<T extends EnumMember, V>(holder: object, type: EnumClass<T>, make: (member: T) => V): V[] {
  return enumValues(type).map((member) => {
    const view = make(member);
    Object.defineProperty(holder, member.name, { value: view, enumerable: true });
    return view;
  });
}

/** The member of that name, or null. */
export function enumByName<T extends EnumMember>(type: EnumClass<T>, name: string | null | undefined): T | null {
  if (name === null || name === undefined) return null;
  return enumValues(type).find((m) => m.name === name) ?? null;
}

export interface DecodeOptions {
  ignoreCase?: boolean;
  /** Decoders whose callers expect misses (an optional tab) pass false. */
  logMiss?: boolean;
}

/**
 * The first member whose text (read by `textOf`) equals the given text; an unknown text is
 * logged as "Cannot find matching <enumName> for <text>" and gives null.
 */
export function decodeEnum<T extends EnumMember>(
  type: EnumClass<T>,
  textOf: (member: T) => string | null | undefined,
  text: string | null | undefined,
  options: DecodeOptions = {},
): T | null {
  const members = enumValues(type);
  if (text !== null && text !== undefined) {
    const wanted = options.ignoreCase ? text.toLowerCase() : text;
    for (const member of members) {
      const own = textOf(member);
      if (own === null || own === undefined) continue;
      if ((options.ignoreCase ? own.toLowerCase() : own) === wanted) return member;
    }
  }
  if (options.logMiss !== false) {
    logError(`Cannot find matching ${type.enumName} for ${text}`);
  }
  return null;
}
