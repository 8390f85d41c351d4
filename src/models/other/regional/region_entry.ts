import { BaseObject } from '../../base/base_object';
import { newJsonMap } from '../../base/number_types';
import type { JsonMap } from '../../base/number_types';

/**
 * @registryIndex 7
 * @registryConstructors fromJson
 */
export class RegionEntry extends BaseObject {
  key: string | null = null;
  defaultCurrencyKey: string | null = null;
  defaultUnitKey: string | null = null;
  languageDict: JsonMap = newJsonMap();
}
