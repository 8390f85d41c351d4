// Cost of the request road for one big listing page: the answer's bytes are decoded by the
// app's engine, parsed into a ListResponse, every result mapped into a PostRecord and given its
// PostCellDisplayObject by the main list's own row mapping, and the page handed to a list holder.
// The listings are the gateway's answers to the main list's own request (its field projection),
// so each is as big as the app gets it. The app's start-up set-up runs
// first, so units, currency, tags and translations are the app's own. Printed as ratios to
// JSON.parse alone of the same bytes, measured side by side in this run.
//
//   node --import tsx bench/request_road.ts
import { performance } from 'node:perf_hooks';
import { startGateway } from '../gateway/server';
import { configureLayer, DataLayer } from '../src/api/api_config';
import { ApiEndpoint } from '../src/api/api_endpoint';
import { appHttpEngine } from '../src/app/api_setup';
import { PagedListHolder } from '../src/api/paged_list_holder';
import { QueryParams } from '../src/util/query_params';
import { rawMapping } from '../src/api/result_mapping';
import { reflectedMapping } from '../src/api/reflected_mapping';
import { PostCellDisplayObject } from '../src/models/azure/post/post_cell_display_object';
import { postRowMapping } from '../src/pages/main_list/main_list_requests';
import { listingCardFields } from '../src/api/listing_fields';
import { PostRecord } from '../src/models/azure/post/response/post_record';
import { assertNoRegionalLookupFaults, setUpAppForBench } from './bench_setup';

const resultCount = 10_000;
const rounds = 9;

/** Sets the app up against the gateway, and records the main list's pages from it joined into one page of 10,000 results. */
async function setUpAndRecordPage(): Promise<string> {
  const gateway = await startGateway({ mode: 'test', port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: ['bench-key'] });
  try {
    await setUpAppForBench(gateway.url, 'bench-key');
    const listings: unknown[] = [];
    for (let offset = 0; ; offset += 99) {
      const query = new URLSearchParams({ agreementType: '3', offset: String(offset), limit: '99', language: 'HK', fields: listingCardFields });
      const r = await fetch(`${gateway.url}/nvPost/v3/Posts?${query}`, { headers: { 'Ocp-Apim-Subscription-Key': 'bench-key' } });
      if (r.status === 204) break;
      listings.push(...((await r.json()) as { results: unknown[] }).results);
    }
    // The sample holds fewer listings than the page; they repeat until it is full.
    const results = Array.from({ length: resultCount }, (_, i) => listings[i % listings.length]);
    return JSON.stringify({ page: 1, numPages: 1, pageSize: resultCount, start: 0, end: resultCount - 1, total: resultCount, results });
  } finally {
    await gateway.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The median time of each run, the runs taken in turn within every round (the order rotating), so
 * that a machine that gets busier or quieter weighs on all of them alike.
 */
async function timeSideBySide(runs: readonly (() => unknown)[]): Promise<number[]> {
  for (const run of runs) await run(); // warm-up
  const samples = runs.map((): number[] => []);
  for (let i = 0; i < rounds; i++) {
    for (let k = 0; k < runs.length; k++) {
      const at = (i + k) % runs.length;
      const started = performance.now();
      await runs[at]();
      samples[at].push(performance.now() - started);
    }
  }
  return samples.map(median);
}

async function main(): Promise<void> {
  const body = await setUpAndRecordPage();
  const bytes = new TextEncoder().encode(body);
  const replay: typeof fetch = async () => new Response(bytes, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
  const layer = new DataLayer();
  configureLayer(layer, { mainGatewayBaseUrl: 'http://recorded.invalid', engine: appHttpEngine(replay) });
  const endpoint = new ApiEndpoint(layer, 'http://recorded.invalid/nvPost/v3/Posts');
  const posts = postRowMapping;
  // The registry's generic mapping of the same classes, beside the main list's own.
  const reflected = reflectedMapping(PostRecord, PostCellDisplayObject);

  const road = async (mapping: typeof posts | typeof rawMapping) => {
    const holder = new PagedListHolder<unknown, unknown>(mapping as never, endpoint);
    const response = await holder.loadPage(new QueryParams().set('limit', 99), false);
    if (response.error || holder.models.length !== resultCount) throw new Error(`road failed: ${response.error?.toString() ?? holder.models.length}`);
    return holder;
  };

  const check = await road(posts);
  if (!(check.models[0] instanceof PostRecord) || check.displayObjects.length !== resultCount) throw new Error('the page was not mapped into models and display objects');

  const [parseMs, rawMs, fullMs, reflectedMs] = await timeSideBySide([
    (): unknown => JSON.parse(new TextDecoder().decode(bytes)),
    () => road(rawMapping),
    () => road(posts),
    () => road(reflected),
  ]);
  assertNoRegionalLookupFaults();

  const mb = (bytes.length / 1e6).toFixed(1);
  console.log(`recorded page: ${resultCount} listings of the main list's projection, ${mb} MB (${(bytes.length / resultCount / 1000).toFixed(2)} kB a listing)`);
  console.log(`JSON.parse alone:                              ${parseMs.toFixed(1)} ms   1.00x`);
  console.log(`road, raw maps (decode, parse, holder):        ${rawMs.toFixed(1)} ms   ${(rawMs / parseMs).toFixed(2)}x`);
  console.log(`road, the main list's row mapping:             ${fullMs.toFixed(1)} ms   ${(fullMs / parseMs).toFixed(2)}x`);
  console.log(`road, the registry's reflected mapping:        ${reflectedMs.toFixed(1)} ms   ${(reflectedMs / parseMs).toFixed(2)}x`);
  console.log(`per listing on the full road:                  ${((fullMs * 1000) / resultCount).toFixed(1)} µs`);
}

await main();
