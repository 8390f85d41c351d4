import { BaseObject } from '../../base/base_object';
import { modelFacade } from '../../model_state';

/**
 * A currency of the regional settings: key, code sent to the back end, description.
 *
 * @registryIndex 6
 * @registryConstructors "" fromJson
 */
export class CurrencyEntry extends BaseObject {
  key: string | null = null;
  apiText: string | null = null;
  description: string | null = null;

  constructor(key?: string | null, apiText?: string | null, named?: { description?: string | null }) {
    super();
    this.key = key ?? null;
    this.apiText = apiText ?? null;
    this.description = named?.description ?? null;
  }

  /** The user's current currency; set by the regional settings at start-up, an error before. */
  static get current(): CurrencyEntry {
    const currentCurrency = modelFacade().currency;
    if (!currentCurrency) throw new Error('the current currency is read before the regional settings are loaded');
    return currentCurrency;
  }

  /** @notReflected The current one, or null before the regional settings are loaded. */
  static currentOrNull(): CurrencyEntry | null {
    return modelFacade().currency;
  }

  /** @notReflected */
  static setCurrent(currency: CurrencyEntry | null): void {
    modelFacade().currency = currency;
  }
}
