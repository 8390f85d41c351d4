import type { JsEngineFactory } from '../../platform/js_engine';
import { QuickJsEngineFactory } from '../../platform/js_engine_quickjs';
import { platform } from '../platform_services';
import { appSettings } from '../settings';
import type { MortgageScriptProvisioning } from './ensure_mortgage_js_file';
import { MortgageCalculator, MortgageCalculatorHelper } from './mortgage_calculator_helper';
import { fetchMortgageScriptDownloader } from './mortgage_script_download';

let engines: JsEngineFactory | undefined;
let shared: MortgageCalculator | undefined;

/** The engines of the mortgage script: QuickJS unless start-up or a test installed others. */
export function mortgageScriptEngines(): JsEngineFactory {
  engines ??= new QuickJsEngineFactory();
  return engines;
}

/** The process-wide calculator facade; its helper has no engine until start-up initialises it. */
export function mortgageCalculator(): MortgageCalculator {
  shared ??= new MortgageCalculator(
    new MortgageCalculatorHelper({ engines: mortgageScriptEngines(), files: platform().fileStore }),
  );
  return shared;
}

/** What the start-up task works with, from the installed platform services and the settings. */
export function defaultMortgageScriptProvisioning(): MortgageScriptProvisioning {
  const services = platform();
  return {
    files: services.fileStore,
    assets: services.assets,
    download: fetchMortgageScriptDownloader(appSettings().mortgageScriptUrl),
    helper: mortgageCalculator().helper,
    engines: mortgageScriptEngines(),
  };
}

/** Tests install their own engines (and so a fresh calculator); undefined goes back to the defaults. */
export function resetMortgageServiceForTests(testEngines?: JsEngineFactory): void {
  shared?.helper.dispose();
  shared = undefined;
  engines = testEngines;
}
