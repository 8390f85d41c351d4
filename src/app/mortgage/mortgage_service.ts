import type { JsEngineFactory } from '../../platform/js_engine';
import type { AppServices } from '../app_services';
import type { FileStore } from '../../platform/file_store';
import { takeDownloadedCopy, type MortgageScriptProvisioning } from './ensure_mortgage_js_file';
import { MortgageCalculator, MortgageCalculatorHelper } from './mortgage_calculator_helper';
import { fetchMortgageScriptDownloader } from './mortgage_script_download';

/** The calculator facade a build of the app services holds: no engine until the first figure needs one. */
export function createMortgageCalculator(engines: JsEngineFactory, files: FileStore): MortgageCalculator {
  return new MortgageCalculator(new MortgageCalculatorHelper({ engines, files, prepareScript: () => takeDownloadedCopy(files, engines) }));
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

/** What the start-up task works with, from the given platform services and settings. */
export function defaultMortgageScriptProvisioning(services: Pick<AppServices, 'platform' | 'settings'>): MortgageScriptProvisioning {
  return {
    files: services.platform.fileStore,
    assets: services.platform.assets,
    download: fetchMortgageScriptDownloader(services.settings.mortgageScriptUrl),
  };
}
