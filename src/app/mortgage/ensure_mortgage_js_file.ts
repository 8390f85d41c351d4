import type { AssetBundle } from '../../platform/asset_bundle';
import type { FileStore } from '../../platform/file_store';
import type { JsEngineFactory } from '../../platform/js_engine';
import { logDebug, logException } from '../../util/log';
import { logTimerLap, markTimerStart } from '../step_timer';
import type { MortgageCalculatorHelper } from './mortgage_calculator_helper';
import { mortgageScriptAssetPath, mortgageScriptCandidatePath, mortgageScriptPath } from './mortgage_script_file';
import type { MortgageScriptDownloader } from './mortgage_script_download';
import { initPlatformCallText } from './script_call_text';

export interface MortgageScriptProvisioning {
  files: FileStore;
  assets: AssetBundle;
  download: MortgageScriptDownloader;
  helper: MortgageCalculatorHelper;
  /** Engines for checking a downloaded copy apart from the helper's own. */
  engines: JsEngineFactory;
}

const timerName = '_ensureMortgageJsFile';

// Every entry point the app calls; a copy without one of them would break a mortgage tool.
const entryPoints = [
  'initPlatform',
  'calculateAffordability',
  'calculateMaxPurchasePrice',
  'calculateMaxMonthlyPaymentByIncome',
  'calculateMortgageMonthlyPayment',
  'getLegalFeeDefaultValue',
  'calculate',
];
const entryPointCheck = `[${entryPoints.map((name) => `typeof ${name}`).join(', ')}].every(function (t) { return t === 'function'; })`;

/**
 * Start-up task: makes sure the script file exists (the asset copy on a first start), takes the
 * published copy when it can be had and works, then starts the shared calculator. Never throws.
 */
export async function ensureMortgageJsFile(deps: MortgageScriptProvisioning): Promise<boolean> {
  markTimerStart(timerName);
  let success: boolean;
  try {
    const path = await mortgageScriptPath(deps.files);
    if (!(await deps.files.exists(path))) {
      await deps.files.writeText(path, await deps.assets.loadString(mortgageScriptAssetPath));
    }
    await takePublishedCopy(deps, path);
    await deps.helper.init();
    success = true;
  } catch (e) {
    logException('_ensureMortgageJsFile fail', e);
    success = false;
  }
  logTimerLap(timerName, 'Ensure mortgage js file completed. success = ' + success);
  return success;
}

/**
 * Downloads the published copy and lets it replace the file only when it loads in a fresh
 * engine and answers its initialisation: a portal page or a cut-off download answering 200
 * must not take the place of a working script.
 */
async function takePublishedCopy(deps: MortgageScriptProvisioning, path: string): Promise<void> {
  let candidate: string | undefined;
  try {
    const response = await deps.download();
    if (response.status !== 200) {
      logDebug(`[MortgageScript] published copy answered ${response.status}; the file is kept`);
      return;
    }
    candidate = await mortgageScriptCandidatePath(deps.files);
    await deps.files.writeText(candidate, response.body);
    const text = await deps.files.readText(candidate);
    const problem = await checkScript(deps.engines, text);
    if (problem) {
      logException('[MortgageScript] downloaded copy rejected; the file is kept', problem);
      return;
    }
    await deps.files.writeText(path, text);
  } catch (e) {
    logException('download mortgage js fail', e);
  } finally {
    if (candidate) await deps.files.delete(candidate).catch(() => undefined);
  }
}

/** Why the script cannot serve, or null when it loads, initialises and has every entry point. */
async function checkScript(engines: JsEngineFactory, text: string): Promise<Error | null> {
  const engine = await engines.create();
  try {
    await engine.evaluateAsync(text);
    await engine.evaluateAsync(initPlatformCallText);
    if (engine.evaluate(entryPointCheck) !== 'true') return new Error('the script lacks an entry point');
    return null;
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  } finally {
    engine.dispose();
  }
}
