import { logError } from '../../util/log';
import type { NvEvent } from './nv_events';

/** An event's parameters in the order they were added; "Label" may hold null (no value). */
export type EventParams = Map<string, unknown>;

/** Extra fields of one occurrence, as a map or a plain object (in its key order). */
export type CustomFields = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export function customFieldEntries(fields: CustomFields | null | undefined): [string, unknown][] {
  if (!fields) return [];
  return fields instanceof Map ? [...(fields as ReadonlyMap<string, unknown>).entries()] : Object.entries(fields);
}

/** The value kinds the analytics services take: integers, reals and texts. */
export function isAnalyticsValue(value: unknown): value is string | number | bigint {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint';
}

export interface EventOverrides {
  action?: string | null;
  actionFrom?: string | null;
}

/** The parameters of one occurrence: the member's texts, then the custom fields that the services take. */
export function buildEventParams(event: NvEvent, label: string | null | undefined, customFields: CustomFields | null | undefined, overrides: EventOverrides = {}): EventParams {
  const params: EventParams = new Map<string, unknown>([
    ['Category', event.category],
    ['Action', overrides.action ?? event.action],
    ['ActionFrom', overrides.actionFrom ?? event.actionFrom],
    ['Label', label ?? null],
    ['CustomName', event.customName],
  ]);
  for (const [key, value] of customFieldEntries(customFields)) {
    if (value === null || value === undefined) continue;
    if (isAnalyticsValue(value)) params.set(key, value);
    else logError('wrong customFields type on key ' + key);
  }
  return params;
}

/** The text form of a value the services take. */
export function analyticsText(value: string | number | bigint): string {
  return typeof value === 'string' ? value : String(value);
}

/** Texts of the entries the services take, in order; null for an empty map. */
export function toAnalyticsParams(map: ReadonlyMap<string, unknown>): Map<string, string> | null {
  if (map.size === 0) return null;
  const out = new Map<string, string>();
  for (const [key, value] of map) if (isAnalyticsValue(value)) out.set(key, analyticsText(value));
  return out;
}

/** A parameter map as the plain object the platform services take (same order). */
export function paramsObject(params: ReadonlyMap<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(params);
}

/** A parameter map for a log line. */
export function paramsText(params: ReadonlyMap<string, unknown> | null | undefined): string {
  if (!params) return 'null';
  try {
    return JSON.stringify(paramsObject(params));
  } catch {
    // A cycle: say so rather than print a placeholder.
    return '(params with a cycle)';
  }
}
