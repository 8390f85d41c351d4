import type { JsEngineFactory } from '../../platform/js_engine';
import type { AppServices } from '../app_services';
import type { MortgageScriptProvisioning } from './ensure_mortgage_js_file';
import { MortgageCalculator, MortgageCalculatorHelper } from './mortgage_calculator_helper';
import { storedLowestPromotedRate } from './lowest_promoted_rate';
import type { UserDefaultsStore } from '../user_defaults';

/**
 * The calculator facade a build of the app services holds: no engine until the first figure
 * needs one, and no script fetched, nor code of the script's calls or of the downloaded copy,
 * before then either.
 */
export function createMortgageCalculator(engines: JsEngineFactory, script: MortgageScriptProvisioning, defaults: UserDefaultsStore): MortgageCalculator {
  return new MortgageCalculator(
    new MortgageCalculatorHelper({
      engines,
      files: script.files,
      defaultRate: () => storedLowestPromotedRate(defaults),
      prepareScript: async () => {
        const file = await import('./ensure_mortgage_js_file');
        await file.prepareMortgageScript(script, engines);
        await file.takeDownloadedCopy(script.files, engines, script.assets);
      },
    }),
  );
}

/**
 * The calculator with its engine built: the first caller that needs a mortgage figure builds it
 * (once for the process; callers at the same time share the one build), later callers get it at
 * once. Rejects when the script does not load; a later call tries again.
 */
export async function readyMortgageCalculator(services: Pick<AppServices, 'locator'>): Promise<MortgageCalculator> {
  const calculator = services.locator.mortgageCalculator;
  await calculator.helper.init();
  return calculator;
}
