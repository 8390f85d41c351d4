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
 * Makes sure there is a script to load: fetches the published copy, which waits beside the file
 * until an engine is built (`takeDownloadedCopy`), and where there is no file yet and no copy came,
 * writes the asset copy (a first use fetches one of the two, not both). No engine is built here:
 * the engine's code is large. Never throws.
 */
export async function ensureMortgageJsFile(deps: MortgageScriptProvisioning): Promise<boolean> {
  markTimerStart(timerName);
  let success: boolean;
  try {
    const path = await mortgageScriptPath(deps.files);
    const hadFile = await deps.files.exists(path);
    await fetchPublishedCopy(deps);
    if (!hadFile && !(await deps.files.exists(await mortgageScriptCandidatePath(deps.files)))) {
      await deps.files.writeText(path, await deps.assets.loadString(mortgageScriptAssetPath));
    }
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
export async function takeDownloadedCopy(files: FileStore, engines: JsEngineFactory, assets?: AssetBundle): Promise<void> {
  await takeCandidate(files, engines);
  // A first use whose download was rejected has no file yet: the asset copy serves.
  if (assets) await writeAssetCopyWhereNone(files, assets);
}

async function takeCandidate(files: FileStore, engines: JsEngineFactory): Promise<void> {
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

async function writeAssetCopyWhereNone(files: FileStore, assets: AssetBundle): Promise<void> {
  try {
    const path = await mortgageScriptPath(files);
    if (!(await files.exists(path))) await files.writeText(path, await assets.loadString(mortgageScriptAssetPath));
  } catch (e) {
    logException('[MortgageScript] the asset copy was not written', e);
  }
}

/** The script made ready once per file store; a use that found no file to load tries again. */
const prepared = new WeakMap<FileStore, Promise<void>>();

/**
 * What the first mortgage section or figure waits for before its engine loads the file (start-up
 * does not fetch the script: a page without a mortgage tool never asks for it). A file already
 * there serves at once, while the published copy is fetched beside it for the next engine; without
 * one, the published copy (checked) or else the asset copy is fetched first. Never throws.
 */
export function prepareMortgageScript(deps: MortgageScriptProvisioning, engines: JsEngineFactory): Promise<void> {
  let ready = prepared.get(deps.files);
  if (!ready) {
    ready = (async () => {
      const hasFile = await mortgageScriptPath(deps.files)
        .then((path) => deps.files.exists(path))
        .catch(() => false);
      if (hasFile) {
        void ensureMortgageJsFile(deps);
        return;
      }
      await ensureMortgageJsFile(deps);
      await takeDownloadedCopy(deps.files, engines, deps.assets);
      const made = await mortgageScriptPath(deps.files)
        .then((path) => deps.files.exists(path))
        .catch(() => false);
      if (!made) prepared.delete(deps.files);
    })();
    prepared.set(deps.files, ready);
  }
  return ready;
}
