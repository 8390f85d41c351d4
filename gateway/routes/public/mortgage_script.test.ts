/*
 * Follows the mortgage script from the gateway's public route to the app that downloads and runs
 * it. The expected text is read from the same asset file the route serves, so the comparisons hold
 * whatever the script contains. The last test joins the download, the file store and the
 * calculator helper, with files and services in memory and requests going through gateway.fetch.
 */
import { runWithMemoryServices } from '../../../src/app/memory_services';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../../../src/platform/asset_bundle_memory';
import { MemoryFileStore } from '../../../src/platform/file_store_memory';
import { QuickJsEngineFactory } from '../../../src/platform/js_engine_quickjs';
import { ensureMortgageJsFile, takeDownloadedCopy } from '../../../src/app/mortgage/ensure_mortgage_js_file';
import { MortgageCalculatorHelper } from '../../../src/app/mortgage/mortgage_calculator_helper';
import { fetchMortgageScriptDownloader } from '../../../src/app/mortgage/mortgage_script_download';
import { useGateway } from '../../test_support/gateway_fixture';
import { repoRoot } from '../../settings';
import { mortgageScriptRoutePath } from './mortgage_script';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

const asset = readFileSync(path.join(repoRoot, 'assets/javascript/MortgageCalculate.js'), 'utf8');

const gateway = useGateway({ subscriptionKeys: ['k'] });

describe('published mortgage script', () => {
  it('is served without a subscription key, as a public file', async () => {
    const response = await gateway.fetch(mortgageScriptRoutePath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/javascript/);
    expect(await response.text()).toBe(asset);
  });

  // The gateway is set up with a key, so a keyless request to the API gets 401. The script's
  // exemption holds for its exact path: with "/cn" in front it is a 404.
  it('stands only at the content host path, and the API still wants its key', async () => {
    expect((await gateway.fetch('/cn' + mortgageScriptRoutePath)).status).toBe(404);
    expect((await gateway.fetch('/gateway/v1/health')).status).toBe(401);
  });

  it('is what a start-up downloads and starts', async () => {
    const files = new MemoryFileStore();
    // The added line makes the stored copy differ from the published one, so the final comparison
    // can pass only if the copy was really replaced.
    await files.writeText('/documents/MortgageCalculate.js', asset + '\n// an older copy');
    const engines = new QuickJsEngineFactory();
    // The helper gets the same file store and engines as the download, and its prepareScript takes
    // the downloaded copy. That is why the stored text is compared after init().
    const helper = new MortgageCalculatorHelper({ engines, files, prepareScript: () => takeDownloadedCopy(files, engines) });
    const ok = await ensureMortgageJsFile({
      files,
      assets: new MemoryAssetBundle(),
      download: fetchMortgageScriptDownloader(gateway.url + mortgageScriptRoutePath, (input, init) => gateway.fetch(input as string, init)),
    });
    expect(ok).toBe(true);
    await helper.init();
    expect(await files.readText('/documents/MortgageCalculate.js')).toBe(asset);
    helper.dispose();
  });
});
