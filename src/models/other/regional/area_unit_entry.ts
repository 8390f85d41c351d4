import { BaseObject } from '../../base/base_object';
import type { Double, Int } from '../../base/number_types';
import { convertAndFormat, convertAreaText, convertBaseText, convertToUnit, isBaseUnit, isValidAreaUnit, toBaseUnit } from '../../enums/regional_units';
import { modelFacade } from '../../model_state';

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

  constructor(key?: string | null, sqFtConversion?: Double | null, decimalPlaces?: Int | null, apiText?: string | null, named?: { description?: string | null }) {
    super();
    this.key = key ?? null;
    this.sqFtConversion = sqFtConversion ?? null;
    this.decimalPlaces = decimalPlaces ?? null;
    this.description = named?.description ?? null;
    this.apiText = apiText ?? null;
  }

  /** @notReflected The unit whose ratio is 1. */
  isBaseUnit(): boolean {
    return isBaseUnit(this);
  }

  /** @notReflected A code, a ratio above 0 and decimal places of 0 or more. */
  isValid(): boolean {
    return isValidAreaUnit(this);
  }

  /** @notReflected A value in this unit taken back to the base unit. */
  toBaseUnit(value: number | null | undefined): number | null {
    return toBaseUnit(this, value);
  }

  /** @notReflected A base-unit value in this unit, rounded to the unit's decimal places. */
  convert(value: number | null | undefined): number | null {
    return convertToUnit(this, value);
  }

  /** @notReflected The converted value in "###,###.##". */
  convertAndFormat(value: number | null | undefined): string | null {
    return convertAndFormat(this, value);
  }

  /** @notReflected A base-unit number text in the current area unit; "" when there is no number. */
  convertBaseText(text: string | null | undefined): string {
    return convertBaseText(text);
  }

  /** @notReflected An area text written in `source`, shown in this unit. */
  convertAreaText(text: string | null | undefined, source: AreaUnitEntry | null | undefined): string | null {
    return convertAreaText(text, source, this);
  }

  /** The user's current area unit; set by the regional settings at start-up, an error before. */
  static get current(): AreaUnitEntry {
    const currentAreaUnit = modelFacade().areaUnit;
    if (!currentAreaUnit) throw new Error('the current area unit is read before the regional settings are loaded');
    return currentAreaUnit;
  }

  /** @notReflected The current one, or null before the regional settings are loaded. */
  static currentOrNull(): AreaUnitEntry | null {
    return modelFacade().areaUnit;
  }

  /** @notReflected */
  static setCurrent(unit: AreaUnitEntry | null): void {
    modelFacade().areaUnit = unit;
  }
}
