// Tap to view of the roads a tap opens from the sale list (map mode, keyword search, address picker,
// a filter popup, a listing's page with its answer drawn) on a returning user's phone-sized page,
// without throttling, served by the gateway with :memory: data. The goal is under 100 ms. Build first.
//
//   npx vite build && node --import tsx bench/in_page_roads.ts [--dist DIR] [--against DIR] [--runs N]
//
// With --against DIR a second build (an earlier commit's) is measured in turn with the first, run
// for run, and the medians of both are printed with their ratio: the machine's load weighs on both alike.
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { asReturningUser, inPageRoads, openSaleList, tapToVisibleMs } from '../e2e/in_page_roads';
import { argument, median } from './browser_bench_support';

const goalMs = 100;

async function main(): Promise<void> {
  const builds = [path.resolve(argument('--dist') ?? 'dist'), ...(argument('--against') ? [path.resolve(argument('--against')!)] : [])];
  const runs = Math.max(1, Number(argument('--runs')) || 5);
  const gateways = [];
  for (const dir of builds) gateways.push(await startGateway({ mode: 'development', port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: dir }));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const figures = builds.map(() => new Map<string, number[]>(inPageRoads.map((r) => [r.name, []])));
  try {
    for (let run = 0; run < runs; run++) {
      for (const [b, gateway] of gateways.entries()) {
        for (const road of inPageRoads) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong' });
          const page = await context.newPage();
          await asReturningUser(page);
          await openSaleList(page, gateway.url);
          figures[b].get(road.name)!.push(await tapToVisibleMs(page, road));
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    for (const gateway of gateways) await gateway.close();
  }
  console.log(`tap to view, median (slowest) of ${runs} runs in ms, no throttling; goal under ${goalMs} ms`);
  console.log('road'.padEnd(16) + builds.map((b) => path.basename(b).padStart(22)).join('') + (builds.length > 1 ? '   ratio' : ''));
  for (const road of inPageRoads) {
    const medians = figures.map((f) => median(f.get(road.name)!));
    const cells = figures.map((f, b) => `${medians[b].toFixed(0)} (${Math.max(...f.get(road.name)!).toFixed(0)})${b === 0 && medians[0] >= goalMs ? ' OVER' : ''}`);
    const ratio = medians.length > 1 ? '   ' + (medians[0] / medians[1]).toFixed(2) : '';
    console.log(road.name.padEnd(16) + cells.map((c) => c.padStart(22)).join('') + ratio);
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
