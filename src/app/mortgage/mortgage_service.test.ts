/*
 * Follows the calculator from start-up to the first mortgage figure over memory services. Start-up
 * puts the script file in place without building an engine; the first request for a ready
 * calculator builds one, and later requests reuse it. The steps run in one test because each
 * depends on the state left by the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../../platform/asset_bundle_memory';
import { MemoryFileStore } from '../../platform/file_store_memory';
import { MemoryJsEngine, MemoryJsEngineFactory } from '../../platform/js_engine_memory';
import { runWithMemoryServices } from '../memory_services';
import { ensureMortgageJsFile } from './ensure_mortgage_js_file';
import { readyMortgageCalculator } from './mortgage_service';
import { defaultMortgageScriptProvisioning } from './mortgage_script_provisioning';

afterEach(() => {
  // Puts the real fetch back, since the stub replaces a global.
  vi.unstubAllGlobals();
});

describe('mortgage service', () => {
  it('keeps one calculator for the process: start-up fetches the script, the first figure builds the engine, once', async () => {
    const files = new MemoryFileStore();
    const assets = new MemoryAssetBundle({ 'javascript/MortgageCalculate.js': 'var asset = 1;' });
    // The platform call is evaluated right after the script text, so the engine has to know
    // initPlatform.
    const engines = new MemoryJsEngineFactory(() => new MemoryJsEngine({ functions: { initPlatform: () => undefined } }));
    const services = runWithMemoryServices({
      platform: { fileStore: files, assets },
      mortgageEngines: engines,
      settings: { mortgageScriptUrl: 'https://cdn.example.test/public-site/mortgage-calculator-js/MortgageCalculate.js' },
    });
    const fetched: unknown[] = [];
    // The downloader's default looks up the global fetch at the time of the call, so this stub is
    // the one it reaches.
    vi.stubGlobal('fetch', async (input: unknown) => {
      fetched.push(input);
      // A 304 brings no script text, so the file checked below can only hold the asset's.
      return new Response('', { status: 304 });
    });

    expect(services.locator.mortgageCalculator).toBe(services.locator.mortgageCalculator);
    expect(services.locator.mortgageCalculator.helper.isInitialized).toBe(false);

    expect(await ensureMortgageJsFile(defaultMortgageScriptProvisioning(services))).toBe(true);
    expect(fetched).toEqual(['https://cdn.example.test/public-site/mortgage-calculator-js/MortgageCalculate.js']);
    expect(await files.readText('/documents/MortgageCalculate.js')).toBe('var asset = 1;');
    expect(services.locator.mortgageCalculator.helper.isInitialized).toBe(false);
    expect(engines.created).toHaveLength(0);

    // Both calls start before either build has finished, so they must join the same one.
    const [first, second] = await Promise.all([readyMortgageCalculator(services), readyMortgageCalculator(services)]);
    expect(first).toBe(services.locator.mortgageCalculator);
    expect(second).toBe(first);
    expect(first.helper.isInitialized).toBe(true);
    // A call after the build must not create a second engine.
    await readyMortgageCalculator(services);
    expect(engines.created).toHaveLength(1);
  });
});
