import type { DisplayContext } from './display/display_context';
import type { LanguageContext } from './enums/language_context';
import type { MortgagePlanRecord } from './firebase/membership/response/mortgage_plan_record';
import type { ModelContext } from './model_context';
import type { AreaUnitEntry } from './other/regional/area_unit_entry';
import type { CurrencyEntry } from './other/regional/currency_entry';
import type { Double } from './base/number_types';
import { ScopedBinding } from '../util/request_scope';

/**
 * What the models layer reads of the running app: one per build of the app services, which
 * makes it and runs it. A part left null takes its module's neutral answer.
 */
export class ModelState {
  constructor(public language: LanguageContext | null = null) {}

  /** The model context start-up fills; code holding the services hands it to the models it calls (`modelContextIn`). */
  model: ModelContext | null = null;
  display: DisplayContext | null = null;
  /** The user's area unit and currency, once the regional settings are loaded. */
  areaUnit: AreaUnitEntry | null = null;
  currency: CurrencyEntry | null = null;
  /** Prices a mortgage plan; null until the mortgage calculator is set up. */
  purchasePriceCalculator: ((plan: MortgagePlanRecord) => Double | null) | null = null;
}

// The models layer's facade over the running app's model state: the reflection registry builds
// models from JSON with no arguments, so they cannot be handed it. The composition root binds it
// with the other facades (src/app/facade_binding.ts), per request on a server; until then a
// neutral state answers.
const bound = new ScopedBinding<ModelState>(new ModelState(), () => new ModelState());

/** Makes the state the one the models layer reads: only the facade binding calls this. */
export function bindModelFacade(state: ModelState): void {
  bound.bind(state);
}

/** The model state the composition root bound. */
export function modelFacade(): ModelState {
  return bound.get();
}
