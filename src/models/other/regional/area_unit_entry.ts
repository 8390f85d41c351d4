import { BaseObject } from '../../base/base_object';
import type { Double, Int } from '../../base/number_types';

/**
 * An area unit of the regional settings: key, conversion from square feet, decimal places and texts.
 *
 * @registryIndex 5
 * @registryConstructors "" fromJson
 */
export class AreaUnitEntry extends BaseObject {
  key: string | null = null;
  sqFtConversion: Double | null = null;
  decimalPlaces: Int | null = null;
  description: string | null = null;
  apiText: string | null = null;

  constructor(
    key?: string | null,
    sqFtConversion?: Double | null,
    decimalPlaces?: Int | null,
    apiText?: string | null,
    named?: { description?: string | null },
  ) {
    super();
    this.key = key ?? null;
    this.sqFtConversion = sqFtConversion ?? null;
    this.decimalPlaces = decimalPlaces ?? null;
    this.description = named?.description ?? null;
    this.apiText = apiText ?? null;
  }

  /** The user's current area unit; set by the regional settings at start-up, an error before. */
  static get current(): AreaUnitEntry {
    if (!currentAreaUnit) throw new Error('the current area unit is read before the regional settings are loaded');
    return currentAreaUnit;
  }

  /** @notReflected */
  static setCurrent(unit: AreaUnitEntry | null): void {
    currentAreaUnit = unit;
  }
}

let currentAreaUnit: AreaUnitEntry | null = null;
