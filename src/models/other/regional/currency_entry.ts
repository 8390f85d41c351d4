import { BaseObject } from '../../base/base_object';

/**
 * @registryIndex 6
 * @registryConstructors "" fromJson
 */
export class CurrencyEntry extends BaseObject {
  key: string | null = null;
  apiText: string | null = null;
  description: string | null = null;
}
