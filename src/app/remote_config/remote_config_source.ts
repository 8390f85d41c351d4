import type { JsonMap } from '../../models/base/number_types';
import type { RemoteConfigKey } from './remote_config_key';
import { jsonValueText } from '../../util/json_map';

/** One source of configuration values; the facade reads exactly one of them at a time. */
export abstract class RemoteConfigSource {
  /** True once the source holds usable values. */
  isAvailable = false;

  constructor(readonly name: string) {}

  abstract init(): Promise<void>;
  abstract fetchAndActivate(options?: { force?: boolean }): Promise<void>;
  abstract getString(key: RemoteConfigKey): string;
  abstract getBool(key: RemoteConfigKey): boolean;
  abstract getList(key: RemoteConfigKey): unknown[];
  abstract getMap(key: RemoteConfigKey): JsonMap;
  abstract toString(): string;
}

/** The text form of a configuration value: texts as they are, other values as JSON. */
export function configValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonValueText(value);
}
