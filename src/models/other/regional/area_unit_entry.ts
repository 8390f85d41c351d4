import { BaseObject } from '../../base/base_object';
import type { Double, Int } from '../../base/number_types';

/**
 * @registryIndex 5
 * @registryConstructors "" fromJson
 */
export class AreaUnitEntry extends BaseObject {
  key: string | null = null;
  sqFtConversion: Double | null = null;
  decimalPlaces: Int | null = null;
  description: string | null = null;
  apiText: string | null = null;
}
