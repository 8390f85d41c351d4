import type { AssetBundle } from '../../platform/asset_bundle';
import type { FileStore } from '../../platform/file_store';
import type { JsEngineFactory } from '../../platform/js_engine';
import { logDebug, logException } from '../../util/log';
import { logTimerLap, markTimerStart } from '../step_timer';
import { mortgageScriptAssetPath, mortgageScriptCandidatePath, mortgageScriptPath } from './mortgage_script_file';
import type { MortgageScriptDownloader } from './mortgage_script_download';
import { initPlatformCallText } from './script_call_text';

export interface MortgageScriptProvisioning {
  files: FileStore;
  assets: AssetBundle;
  download: MortgageScriptDownloader;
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
 * Start-up task: makes sure the script file exists (the asset copy on a first start) and fetches
 * the published copy, which waits beside it until the engine is first built (`takeDownloadedCopy`).
 * No engine is built here: the engine's code is large and start-up does not need it. Never throws.
 */
export async function ensureMortgageJsFile(deps: MortgageScriptProvisioning): Promise<boolean> {
  markTimerStart(timerName);
  let success: boolean;
  try {
    const path = await mortgageScriptPath(deps.files);
    if (!(await deps.files.exists(path))) {
      await deps.files.writeText(path, await deps.assets.loadString(mortgageScriptAssetPath));
    }
    await fetchPublishedCopy(deps);
    success = true;
  } catch (e) {
    logException('_ensureMortgageJsFile fail', e);
    success = false;
  }
  logTimerLap(timerName, 'Ensure mortgage js file completed. success = ' + success);
  return success;
}

/** Downloads the published copy to the waiting place; a failure keeps the file (and any copy already waiting). */
async function fetchPublishedCopy(deps: MortgageScriptProvisioning): Promise<void> {
  try {
    const response = await deps.download();
    if (response.status !== 200) {
      logDebug(`[MortgageScript] published copy answered ${response.status}; the file is kept`);
      return;
    }
    await deps.files.writeText(await mortgageScriptCandidatePath(deps.files), response.body);
  } catch (e) {
    logException('download mortgage js fail', e);
  }
}

/**
 * Lets a downloaded copy replace the file only when it loads in a fresh engine and answers its
 * initialisation: a portal page or a cut-off download answering 200 must not take the place of a
 * working script. Runs before the engine first loads the file; never throws.
 */
export async function takeDownloadedCopy(files: FileStore, engines: JsEngineFactory): Promise<void> {
  let candidate: string | undefined;
  try {
    candidate = await mortgageScriptCandidatePath(files);
    if (!(await files.exists(candidate))) {
      candidate = undefined;
      return;
    }
    const text = await files.readText(candidate);
    const problem = await checkScript(engines, text);
    if (problem) {
      logException('[MortgageScript] downloaded copy rejected; the file is kept', problem);
      return;
    }
    await files.writeText(await mortgageScriptPath(files), text);
  } catch (e) {
    logException('[MortgageScript] downloaded copy not taken; the file is kept', e);
  } finally {
    if (candidate) await files.delete(candidate).catch(() => undefined);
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
