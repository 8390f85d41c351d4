import type { JsEngineFactory } from '../../platform/js_engine';
import { QuickJsEngineFactory } from '../../platform/js_engine_quickjs';
import { platform } from '../platform_services';
import { appSettings } from '../settings';
import { takeDownloadedCopy, type MortgageScriptProvisioning } from './ensure_mortgage_js_file';
import { MortgageCalculator, MortgageCalculatorHelper } from './mortgage_calculator_helper';
import { fetchMortgageScriptDownloader } from './mortgage_script_download';

let engines: JsEngineFactory | undefined;
let shared: MortgageCalculator | undefined;

/** The engines of the mortgage script: QuickJS unless start-up or a test installed others. */
export function mortgageScriptEngines(): JsEngineFactory {
  engines ??= new QuickJsEngineFactory();
  return engines;
}

/** The process-wide calculator facade; its helper has no engine until `readyMortgageCalculator` builds it. */
export function mortgageCalculator(): MortgageCalculator {
  if (!shared) {
    const engines = mortgageScriptEngines();
    const files = platform().fileStore;
    shared = new MortgageCalculator(new MortgageCalculatorHelper({ engines, files, prepareScript: () => takeDownloadedCopy(files, engines) }));
  }
  return shared;
}

/**
 * The calculator with its engine built: the first caller that needs a mortgage figure builds it
 * (once for the process; callers at the same time share the one build), later callers get it at
 * once. Rejects when the script does not load; a later call tries again.
 */
export async function readyMortgageCalculator(): Promise<MortgageCalculator> {
  const calculator = mortgageCalculator();
  await calculator.helper.init();
  return calculator;
}

/** What the start-up task works with, from the installed platform services and the settings. */
export function defaultMortgageScriptProvisioning(): MortgageScriptProvisioning {
  const services = platform();
  return {
    files: services.fileStore,
    assets: services.assets,
    download: fetchMortgageScriptDownloader(appSettings().mortgageScriptUrl),
  };
}

/** Tests install their own engines (and so a fresh calculator); undefined goes back to the defaults. */
export function resetMortgageServiceForTests(testEngines?: JsEngineFactory): void {
  shared?.helper.dispose();
  shared = undefined;
  engines = testEngines;
}
