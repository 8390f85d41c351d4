import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../../platform/asset_bundle_memory';
import type { FileStore } from '../../platform/file_store';
import { MemoryFileStore } from '../../platform/file_store_memory';
import type { JsEngine, JsEngineFactory } from '../../platform/js_engine';
import { QuickJsEngineFactory } from '../../platform/js_engine_quickjs';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import type { MemoryLogOutput } from '../../util/log_memory';
import { captureLogs } from '../log_test_support';
import { runWithMemoryServices } from '../memory_services';
import { ensureMortgageJsFile, prepareMortgageScript, takeDownloadedCopy, type MortgageScriptProvisioning } from './ensure_mortgage_js_file';
import { MortgageCalculator, MortgageCalculatorHelper } from './mortgage_calculator_helper';
import type { MortgageScriptDownloader } from './mortgage_script_download';

const scriptPath = '/documents/MortgageCalculate.js';

/** Counts the engines made, so a test can tell whether the helper started one. */
class CountingEngines implements JsEngineFactory {
  count = 0;
  constructor(private readonly inner: JsEngineFactory) {}
  create(): Promise<JsEngine> {
    this.count += 1;
    return this.inner.create();
  }
}

const assetScript = await new NodeAssetBundle().loadString('javascript/MortgageCalculate.js');
/** A working script whose answers show that it, and not the asset copy, is loaded. */
const newerScript = assetScript + '\nfunction calculateMaxMonthlyPaymentByIncome(input) { return JSON.stringify({ success: true, errors: [], result: 0.6 * input.monthlyIncome }); }\n';

let files: MemoryFileStore;
let logs: MemoryLogOutput;

beforeEach(() => {
  files = new MemoryFileStore();
  runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  logs = captureLogs();
});
afterEach(() => {
  runWithMemoryServices();
});

const offline: MortgageScriptDownloader = async () => {
  throw new TypeError('fetch failed');
};
const answering =
  (status: number, body: string): MortgageScriptDownloader =>
  async () => ({ status, body });

function provisioning(download: MortgageScriptDownloader, store: FileStore = files) {
  const engines = new CountingEngines(new QuickJsEngineFactory({ memoryBytes: 16 * 1024 * 1024, stackBytes: 256 * 1024, evaluationMs: 300 }));
  // As the app's calculator has it: a downloaded copy is taken, or not, when the engine is first built.
  const helper = new MortgageCalculatorHelper({ engines, files: store, prepareScript: () => takeDownloadedCopy(store, engines) });
  const deps: MortgageScriptProvisioning = { files: store, assets: new MemoryAssetBundle({ 'javascript/MortgageCalculate.js': assetScript }), download };
  return { deps, helper, engines, calculator: new MortgageCalculator(helper) };
}

function completionLine(): string | undefined {
  return logs.texts.find((t) => t.startsWith('[timer-_ensureMortgageJsFile] Ensure mortgage js file completed. success = '));
}

const candidatePath = '/documents/MortgageCalculate.download.js';

describe('ensureMortgageJsFile', () => {
  it('on a first start without network copies the asset and succeeds, building no engine; the first figure builds it', async () => {
    const { deps, helper, engines, calculator } = provisioning(offline);
    expect(await ensureMortgageJsFile(deps)).toBe(true);
    expect(await files.readText(scriptPath)).toBe(assetScript);
    expect(logs.texts.some((t) => t.startsWith('download mortgage js fail\n\n\nError:\nfetch failed'))).toBe(true);
    expect(completionLine()).toMatch(/success = true \(\d+ ms\)$/);
    expect(engines.count).toBe(0);
    expect(helper.isInitialized).toBe(false);
    await helper.init();
    expect(calculator.maxMonthlyPaymentByIncome(40_000)).toBe(20_000);
  });

  it('keeps the file on a 404 and logs no failure', async () => {
    await files.writeText(scriptPath, assetScript + '\n// kept copy');
    const { deps } = provisioning(answering(404, 'Not Found'));
    expect(await ensureMortgageJsFile(deps)).toBe(true);
    expect(await files.readText(scriptPath)).toBe(assetScript + '\n// kept copy');
    expect(await files.exists(candidatePath)).toBe(false);
    expect(logs.texts.some((t) => t.includes('fail'))).toBe(false);
  });

  it('takes a working published copy in place of the file when the engine is first built', async () => {
    await files.writeText(scriptPath, assetScript);
    const { deps, helper, calculator } = provisioning(answering(200, newerScript));
    expect(await ensureMortgageJsFile(deps)).toBe(true);
    expect(await files.readText(candidatePath)).toBe(newerScript);
    await helper.init();
    expect(await files.readText(scriptPath)).toBe(newerScript);
    expect(calculator.maxMonthlyPaymentByIncome(40_000)).toBe(24_000);
    expect(await files.exists(candidatePath)).toBe(false);
  });

  it('a start without network uses the copy an earlier start downloaded', async () => {
    await files.writeText(scriptPath, assetScript);
    await files.writeText(candidatePath, newerScript);
    const { deps, helper, calculator } = provisioning(offline);
    expect(await ensureMortgageJsFile(deps)).toBe(true);
    await helper.init();
    expect(calculator.maxMonthlyPaymentByIncome(40_000)).toBe(24_000);
  });

  it.each([
    ['a portal page', '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>'],
    ['a cut-off download', assetScript.slice(0, Math.floor(assetScript.length / 2))],
    ['an empty body', ''],
    ['a script without initPlatform', 'function calculate() { return "{}" }'],
    ['a script whose initPlatform throws', assetScript + '\nfunction initPlatform() { throw new Error("retired") }'],
    ['a script without an entry point', assetScript + '\ncalculateAffordability = undefined;'],
    ['a script that never ends', 'for (;;) {}'],
  ])('keeps the good copy when the published copy is %s', async (_what, body) => {
    await files.writeText(scriptPath, assetScript);
    const { deps, helper, calculator } = provisioning(answering(200, body));
    expect(await ensureMortgageJsFile(deps)).toBe(true);
    await helper.init();
    expect(await files.readText(scriptPath)).toBe(assetScript);
    expect(logs.texts.some((t) => t.startsWith('[MortgageScript] downloaded copy rejected; the file is kept'))).toBe(true);
    expect(await files.exists(candidatePath)).toBe(false);
    expect(calculator.maxMonthlyPaymentByIncome(40_000)).toBe(20_000);
  });

  it('builds the engine once: a second init and a second run do nothing more', async () => {
    const { deps, helper, engines } = provisioning(answering(404, ''));
    expect(await ensureMortgageJsFile(deps)).toBe(true);
    await Promise.all([helper.init(), helper.init()]);
    expect(engines.count).toBe(1);
    await helper.init();
    expect(await ensureMortgageJsFile(deps)).toBe(true);
    expect(engines.count).toBe(1);
  });

  it('a broken file fails the first figure, not the start', async () => {
    await files.writeText(scriptPath, 'function (');
    const { deps, helper, calculator } = provisioning(offline);
    expect(await ensureMortgageJsFile(deps)).toBe(true);
    await expect(helper.init()).rejects.toThrow();
    const failures = logs.texts.filter((t) => /^Failed to initialize MortgageCalculatorHelper\n/.test(t));
    expect(failures).toHaveLength(1);
    expect(calculator.monthlyPayment(0, 1_000_000)).toBe(0);
  });

  it('fails without a documents directory', async () => {
    class NoDocuments extends MemoryFileStore {
      override async documentsDirectory(): Promise<string> {
        return '';
      }
    }
    const { deps } = provisioning(offline, new NoDocuments());
    expect(await ensureMortgageJsFile(deps)).toBe(false);
    expect(logs.texts.some((t) => t.startsWith('_ensureMortgageJsFile fail\n\n\nError:\nUnable to get application documents directory'))).toBe(true);
  });

  it('keeps the file when writing the published copy fails', async () => {
    class FullDisk extends MemoryFileStore {
      override async writeText(path: string, text: string): Promise<void> {
        if (path.endsWith('.download.js')) throw new Error('disk full');
        return super.writeText(path, text);
      }
    }
    const store = new FullDisk();
    await store.writeText(scriptPath, assetScript);
    const { deps, helper } = provisioning(answering(200, newerScript), store);
    expect(await ensureMortgageJsFile(deps)).toBe(true);
    await helper.init();
    expect(await store.readText(scriptPath)).toBe(assetScript);
    expect(logs.texts.some((t) => t.startsWith('download mortgage js fail\n\n\nError:\ndisk full'))).toBe(true);
  });
});

/** The asset bundle and the download of one first use, counting what each was asked. */
function countedFirstUse(download: MortgageScriptDownloader, store: FileStore = new MemoryFileStore()) {
  const asked = { asset: 0, download: 0 };
  const assets = new MemoryAssetBundle({ 'javascript/MortgageCalculate.js': assetScript });
  const counted: MortgageScriptProvisioning = {
    files: store,
    assets: { url: (p) => assets.url(p), loadString: (p) => (asked.asset++, assets.loadString(p)) },
    download: () => (asked.download++, download()),
  };
  const engines = new QuickJsEngineFactory({ memoryBytes: 16 * 1024 * 1024, stackBytes: 256 * 1024, evaluationMs: 300 });
  const helper = new MortgageCalculatorHelper({ engines, files: store, prepareScript: () => prepareMortgageScript(counted, engines) });
  return { asked, deps: counted, engines, store, calculator: new MortgageCalculator(helper), helper };
}

describe('prepareMortgageScript: the script made ready by its first use', () => {
  it.each([
    ['a working published copy', answering(200, newerScript), { asset: 0, download: 1 }, 24_000],
    ['a portal page', answering(200, '<!doctype html><html><body>Sign in</body></html>'), { asset: 1, download: 1 }, 20_000],
    ['no answer', offline, { asset: 1, download: 1 }, 20_000],
    ['a 404', answering(404, ''), { asset: 1, download: 1 }, 20_000],
  ])('without a file fetches one copy with %s, and the figures come from it', async (_what, download, asked, figure) => {
    const use = countedFirstUse(download);
    // A mortgage section and a figure at the same time share the one preparation.
    await Promise.all([prepareMortgageScript(use.deps, use.engines), use.helper.init()]);
    expect(use.asked).toEqual(asked);
    expect(use.calculator.maxMonthlyPaymentByIncome(40_000)).toBe(figure);
    expect(await use.store.exists(candidatePath)).toBe(false);
    await prepareMortgageScript(use.deps, use.engines);
    expect(use.asked).toEqual(asked);
  });

  it('with a file serves it at once and fetches the published copy beside it, for the next engine', async () => {
    const store = new MemoryFileStore();
    await store.writeText(scriptPath, assetScript);
    let answer: (body: string) => void = () => {};
    const use = countedFirstUse(() => new Promise((resolve) => (answer = (body) => resolve({ status: 200, body }))), store);
    await use.helper.init();
    expect(use.calculator.maxMonthlyPaymentByIncome(40_000)).toBe(20_000);
    expect(use.asked).toEqual({ asset: 0, download: 1 });
    answer(newerScript);
    await vi.waitFor(async () => expect(await store.exists(candidatePath)).toBe(true));
    await takeDownloadedCopy(store, use.engines);
    expect(await store.readText(scriptPath)).toBe(newerScript);
  });

  it('tries again at the next use when the first found no file to load', async () => {
    class NoDocuments extends MemoryFileStore {
      directory = '';
      override async documentsDirectory(): Promise<string> {
        return this.directory;
      }
    }
    const store = new NoDocuments();
    const use = countedFirstUse(answering(404, ''), store);
    await prepareMortgageScript(use.deps, use.engines);
    store.directory = '/documents';
    await prepareMortgageScript(use.deps, use.engines);
    expect(await store.readText(scriptPath)).toBe(assetScript);
  });
});
