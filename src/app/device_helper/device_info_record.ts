import { logError } from '../../util/log';
import type { DeviceDetailsPlatform } from '../../platform/device_details';
import { jsonValueText } from '../../util/json_map';

/** The platform's device information, read once into a map that never changes. */
export class DeviceInfoRecord {
  readonly values: ReadonlyMap<string, unknown>;

  constructor(values: Readonly<Record<string, unknown>>) {
    this.values = new Map(Object.entries(values));
  }

  /**
   * The first of the keys that has a value: a non-empty text is answered, a missing or null
   * value moves on, and any other value (a number, a flag, an empty text) ends the search
   * with its text form.
   */
  firstValue(keys: readonly string[]): string | null {
    for (const key of keys) {
      const value = this.values.get(key);
      if (value === undefined || value === null) continue;
      return jsonValueText(value);
    }
    return null;
  }

  get manufacturer(): string | null {
    return this.firstValue(['manufacture', 'manufacturer']);
  }

  get osVersion(): string | null {
    return this.firstValue(['softwareModel', 'systemVersion', 'sdkInt']);
  }

  get model(): string | null {
    return this.firstValue(['hardwareModel', 'model']);
  }

  get productModel(): string | null {
    return this.firstValue(['productModel']);
  }

  get productSeries(): string | null {
    return this.firstValue(['productSeries']);
  }
}

/** Asks the platform afresh on every call; a failure is logged and answers null. */
export async function readDeviceInfo(platform: DeviceDetailsPlatform): Promise<DeviceInfoRecord | null> {
  try {
    const values = await platform.read();
    return new DeviceInfoRecord(Object.fromEntries(Object.entries(values).map(([k, v]) => [String(k), v])));
  } catch (e) {
    logError('error = ' + String(e));
    return null;
  }
}
