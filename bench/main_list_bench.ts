// Cost of the main list's search against the gateway over real HTTP: from the holder's search
// call to its loaded state, for the first page and for the tenth page, each beside the raw
// HTTP round trip of the very same request (fetch and read the body, nothing else). The
// ratios are measured in this run. The app's start-up set-up runs first, so units, currency,
// tags, translations and the HTTP engine are the app's own.
//
//   node --import tsx bench/main_list_bench.ts
import { performance } from 'node:perf_hooks';
import { startGateway } from '../gateway/server';
import { configureLayer } from '../src/api/api_config';
import { appHttpEngine } from '../src/app/api_setup';
import { appServices } from '../src/app/app_services';
import { MainListTabEnum } from '../src/models/enums/main_list_enums';
import { SearchCriteria } from '../src/models/other/search/search_criteria';
import { loadInListAds } from '../src/pages/main_list/in_list_ads';
import { MainListPageHolder, type MainListHolderServices } from '../src/pages/main_list/main_list_page_holder';
import { MainListPageCompleted } from '../src/pages/main_list/main_list_states';
import { MainListArguments } from '../src/pages/routes/main_list';
import { assertNoRegionalLookupFaults, setUpAppForBench } from './bench_setup';

const key = 'bench-key';
const rounds = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Sample {
  holder: number;
  raw: number;
}

async function main(): Promise<void> {
  const gateway = await startGateway({ mode: 'test', port: 0, databasePath: ':memory:', appDirectory: null, subscriptionKeys: [key] });
  try {
    await setUpAppForBench(gateway.url, key);
    let lastListingUrl = '';
    const listingFetch: typeof fetch = async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/nvPost/v3/Posts')) lastListingUrl = url;
      return fetch(input, init);
    };
    // The app's engine, watched so that the raw round trip can repeat the very same request.
    const layer = appServices().dataLayer;
    configureLayer(layer, { engine: appHttpEngine(listingFetch) });
    layer.endpoints.clear();

    const raw = async (url: string): Promise<number> => {
      const started = performance.now();
      const r = await fetch(url, { headers: { 'Ocp-Apim-Subscription-Key': key } });
      await r.text();
      return performance.now() - started;
    };

    const runs = async (withAds: boolean): Promise<{ first: Sample; tenth: Sample }> => {
      const services: Partial<MainListHolderServices> = {
        loadAds: withAds ? (input) => loadInListAds(input, layer, undefined, () => ({})) : async () => [],
        recordSearch: () => {},
        isInstalmentBannerAvailable: () => false,
      };
      const firsts: Sample[] = [];
      const tenths: Sample[] = [];
      for (let round = 0; round <= rounds; round++) {
        const criteria = SearchCriteria.empty();
        criteria.roomFrom = String(round % 3);
        const holder = new MainListPageHolder(new MainListArguments(MainListTabEnum.secondHandRent, criteria), appServices(), services);
        let started = performance.now();
        await holder.search();
        const first = performance.now() - started;
        if (!(holder.state instanceof MainListPageCompleted) || holder.displayObjects.length < 15) throw new Error('the first page did not load');
        const firstRaw = await raw(lastListingUrl);
        for (let page = 2; page < 10; page++) await holder.loadMore();
        started = performance.now();
        await holder.loadMore();
        const tenth = performance.now() - started;
        if (holder.paging.page !== 10) throw new Error(`the tenth page did not load (page ${holder.paging.page})`);
        const tenthRaw = await raw(lastListingUrl);
        holder.close();
        // The first round warms up the gateway, the mapper and the JIT.
        if (round === 0) continue;
        firsts.push({ holder: first, raw: firstRaw });
        tenths.push({ holder: tenth, raw: tenthRaw });
      }
      const pick = (samples: Sample[]): Sample => ({ holder: median(samples.map((s) => s.holder)), raw: median(samples.map((s) => s.raw)) });
      return { first: pick(firsts), tenth: pick(tenths) };
    };

    const plain = await runs(false);
    const withAds = await runs(true);
    assertNoRegionalLookupFaults();
    const row = (name: string, s: Sample) => `${name.padEnd(34)} ${s.holder.toFixed(2).padStart(9)} ms ${s.raw.toFixed(2).padStart(9)} ms ${(s.holder / s.raw).toFixed(2).padStart(7)}x`;
    console.log(`main list search, rent tab, 15 rows a page; median of ${rounds} rounds`);
    console.log(`${'case'.padEnd(34)} ${'to loaded'.padStart(12)} ${'raw HTTP'.padStart(12)} ${'ratio'.padStart(8)}`);
    console.log(row('first page, no advertisements', plain.first));
    console.log(row('tenth page', plain.tenth));
    console.log(row('first page, advertisements first', withAds.first));
    console.log(row('tenth page (after the above)', withAds.tenth));
  } finally {
    await gateway.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
