import { doubleText } from '../../reflection/json_text';

/** A number written the way the script's callers write it: floating ("30.0") or whole ("3"). */
export type ScriptNumber = { readonly double: number } | { readonly int: number };
export type ScriptArgument = ScriptNumber | boolean | string;

export const asDouble = (value: number): ScriptNumber => ({ double: value });
export const asInt = (value: number): ScriptNumber => ({ int: value });

function finite(value: number, key: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`${key} is not a finite number: ${value}`);
  return value;
}

function argumentText(key: string, value: ScriptArgument): string {
  if (typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if ('double' in value) return doubleText(finite(value.double, key));
  const whole = finite(value.int, key);
  if (!Number.isInteger(whole)) throw new RangeError(`${key} is not a whole number: ${whole}`);
  return String(whole);
}

/**
 * JSON text of one argument object with its keys in the given order; floating values keep a
 * fractional part (5000000.0), whole ones are written without (3).
 */
export function scriptArgumentJson(entries: ReadonlyArray<readonly [string, ScriptArgument]>): string {
  return '{' + entries.map(([key, value]) => `${JSON.stringify(key)}:${argumentText(key, value)}`).join(',') + '}';
}

/** "name(<json>);" — the text of one synchronous calculation call. */
export function scriptCallText(name: string, entries: ReadonlyArray<readonly [string, ScriptArgument]>): string {
  return `${name}(${scriptArgumentJson(entries)});`;
}

/** The platform-initialisation call, evaluated once after the script is loaded. */
export const initPlatformCallText =
  'initPlatform(' +
  scriptArgumentJson([
    ['project', 'NestivarMobileAPP'],
    ['validate', true],
    ['platform', asInt(3)],
  ]) +
  ')';
