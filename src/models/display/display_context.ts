import { AreaUnitEntry } from '../other/regional/area_unit_entry';
import { CurrencyEntry } from '../other/regional/currency_entry';
import type { PersonalizedPaymentSettings } from '../firebase/membership/response/personalized_payment_settings';
import type { PostRecord } from '../azure/post/response/post_record';
import { areaUnitOrReport, currencyOrReport, hkdCurrencyKey, isBaseUnit } from '../enums/regional_units';
import { modelFacade } from '../model_state';

// What display objects read of the shell beyond the language, the model context and the
// current unit and currency: the regional unit list's base unit, the member's instalment
// settings, the mortgage script and the gateway base address. Models sit below the shell, so start-up installs the
// shell's answers here (`installDisplayContext`); until then every read gives the neutral
// answer below, which shows no personalised figures.

export interface DisplayContext {
  /** The area unit of the regional unit list whose ratio is 1; null when the list has none. */
  baseAreaUnit(): AreaUnitEntry | null;
  /** The Hong Kong dollar entry of the regional currency list; null when the list has none. */
  hkdCurrency(): CurrencyEntry | null;
  /** The signed-in member's instalment settings as the member-profile endpoint keeps them; null without. */
  paymentSettings(): PersonalizedPaymentSettings | null;
  /**
   * The mortgage script's monthly payment of a price with a down payment, over 30 years at the
   * lowest promoted rate; 0 when the script cannot answer.
   */
  monthlyPayment(downPayment: number, price: number): number;
  /** The localised name of the first railway station that the station tree finds for a listing; "" for none. */
  mtrText(post: PostRecord): string;
  /** The outside new-estate site's mobile pages: a whole address ending in "/"; "" when none is set. */
  newEstateMobileSite(): string;
  /** The base address, ending in "/", of the gateway that the availability flag chooses at this moment. */
  gatewayBaseUrl(): string;
}

function currentBaseUnitOrNull(): AreaUnitEntry | null {
  const unit = displayAreaUnit();
  return isBaseUnit(unit) ? unit : null;
}

const neutral: DisplayContext = {
  baseAreaUnit: currentBaseUnitOrNull,
  hkdCurrency: () => null,
  paymentSettings: () => null,
  monthlyPayment: () => 0,
  mtrText: () => '',
  newEstateMobileSite: () => '',
  gatewayBaseUrl: () => '/',
};

/** Start-up installs the shell's answers; parts left out keep their neutral answers. */
export function installDisplayContext(context: Partial<DisplayContext> | null): void {
  modelFacade().display = context ? { ...neutral, ...context } : null;
}

export function displayContext(): DisplayContext {
  return modelFacade().display ?? neutral;
}

// A read before the regional settings are loaded is reported as a fault and answered with the
// fallback of the regional settings, square feet (ratio 1) and Hong Kong dollars, so that a
// list that arrives too early still shows.
const fallbackUnit = new AreaUnitEntry('sq_ft', 1, 0, '');
const fallbackCurrency = new CurrencyEntry(hkdCurrencyKey, '');

/** The user's area unit, or square feet before the regional settings are loaded. */
export function displayAreaUnit(): AreaUnitEntry {
  return areaUnitOrReport() ?? fallbackUnit;
}

/** The user's currency, or Hong Kong dollars before the regional settings are loaded. */
export function displayCurrency(): CurrencyEntry {
  return currencyOrReport() ?? fallbackCurrency;
}
