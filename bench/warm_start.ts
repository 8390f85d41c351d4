// A returning user's warm start of the built app, in Chromium at 390x844 against the gateway (:memory:
// data). Each round takes one phone profile a build: it opens "/" unthrottled and waits until the
// app's service worker controls the page (a build without one: until the load is done and the HTTP
// cache holds its files), opens the home page once more, then stops the worker (a returning user's
// worker is not running when the app starts) and starts the app in a new tab under slow 4G and 4x CPU:
// until the home page's content cards are drawn and its largest paint, and where each script and
// picture came from (the worker's cache, the HTTP cache, the network), as the browser reports it.
// With --against OLD_DIST the other build runs in turn, round for round in alternating order, each
// against its own gateway, and the medians are printed side by side with the ratio new / old.
//
//   npx vite build --mode standin && node --import tsx bench/warm_start.ts [--dist DIR] [--against OLD_DIST] [--rounds 5]
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession } from '@playwright/test';
import { alternatingRounds, argument, homeDrawn, median, observeLargestPaint, phoneContext, settledLargestPaint, throttlePhone } from './browser_bench_support';

type Source = 'worker cache' | 'worker from network' | 'HTTP cache' | 'memory' | 'network';
const sources: readonly Source[] = ['worker cache', 'worker from network', 'HTTP cache', 'memory', 'network'];

interface Seen {
  type: string;
  url: string;
  source: Source;
}

/** Where each response of the page came from, by the DevTools protocol's own account. */
function recordSources(cdp: CDPSession): Seen[] {
  const seen: Seen[] = [];
  const servedFromCache = new Set<string>();
  cdp.on('Network.requestServedFromCache', ({ requestId }) => servedFromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const source: Source = response.fromServiceWorker
      ? response.serviceWorkerResponseSource === 'cache-storage'
        ? 'worker cache'
        : 'worker from network'
      : response.fromDiskCache
        ? 'HTTP cache'
        : servedFromCache.has(requestId)
          ? 'memory'
          : 'network';
    seen.push({ type, url: response.url, source });
  });
  return seen;
}

type Figures = Record<string, number>;

/** What a worker fetched from the network during a start, by path: DevTools throttles the page's own requests, not the worker's. */
const workerFetched = new Set<string>();

async function warmStart(browser: Browser, origin: string, hasWorker: boolean): Promise<Figures> {
  const context = await phoneContext(browser);
  try {
    const first = await context.newPage();
    await first.goto(origin + '/');
    await homeDrawn(first);
    if (hasWorker) await first.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
    await first.waitForLoadState('networkidle');
    // Both builds' users have been here before: the home page once more, its pictures and data asked again.
    await first.goto(origin + '/');
    await homeDrawn(first);
    await first.waitForLoadState('networkidle');
    await first.close();

    // A new tab: the tab before left nothing in its renderer's memory for this one to take.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await throttlePhone(cdp);
    await observeLargestPaint(page);
    const seen = recordSources(cdp);
    await page.goto(origin + '/', { waitUntil: 'commit' });
    const drawnMs = await homeDrawn(page);
    const largestPaintMs = await settledLargestPaint(page);
    const documentMs = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd);
    const figures: Figures = { 'cards drawn': drawnMs, 'largest paint': largestPaintMs, 'document in hand': documentMs };
    for (const s of seen) if (s.source === 'worker from network') workerFetched.add(new URL(s.url).pathname);
    for (const [kind, type] of [
      ['scripts', 'Script'],
      ['pictures', 'Image'],
    ] as const) {
      const ofType = seen.filter((s) => s.type === type);
      figures[`${kind}`] = ofType.length;
      for (const source of sources) figures[`${kind} from ${source}`] = ofType.filter((s) => s.source === source).length;
    }
    return figures;
  } finally {
    await context.close();
  }
}

const goals: Record<string, string> = { 'cards drawn': '<= 2000 ms', ratio: '<= 1.00x' };

async function main(): Promise<void> {
  const builds = [path.resolve(argument('--dist') ?? 'dist'), ...(argument('--against') ? [path.resolve(argument('--against')!)] : [])];
  const rounds = Math.max(1, Math.min(15, Number(argument('--rounds')) || 5));
  const withWorker = builds.map((dir) => existsSync(path.join(dir, 'sw.js')));
  const samples = await alternatingRounds(builds, rounds, (browser, origin, b) => warmStart(browser, origin, withWorker[b]));
  const of = (b: number, name: string) => median(samples[b].map((s) => s[name]));
  const label = (b: number) => `${builds[b]}${withWorker[b] ? ' (service worker)' : ' (no worker)'}`;
  console.log(`warm start of a returning user, slow 4G + 4x CPU, Chromium 390x844, median of ${rounds}: ${label(0)}${builds.length > 1 ? ` against ${label(1)}` : ''}`);
  for (const name of ['cards drawn', 'largest paint', 'document in hand']) {
    const other =
      builds.length > 1
        ? `  against ${of(1, name).toFixed(0).padStart(6)} ms  ratio ${(of(0, name) / of(1, name)).toFixed(2)}x${name === 'document in hand' ? '' : `  (goal ${goals.ratio})`}`
        : '';
    console.log(`${name.padEnd(22)}${of(0, name).toFixed(0).padStart(6)} ms${other}${goals[name] ? `  (goal ${goals[name]})` : ''}`);
  }
  for (const kind of ['scripts', 'pictures']) {
    for (let b = 0; b < builds.length; b++) {
      const counts = sources.map((s) => `${s} ${of(b, `${kind} from ${s}`)}`).join(', ');
      console.log(`${kind} of ${b === 0 ? 'new' : 'old'}: ${counts} (of ${of(b, kind)})`);
    }
  }
  for (let b = 0; b < builds.length; b++) {
    // Every round's own figures: a median hides a round whose start fetched a script, or waited longer.
    const each = samples[b].map((s) => `${s['scripts from worker cache']} of ${s.scripts} (cards ${s['cards drawn'].toFixed(0)} ms)`).join(', ');
    console.log(`scripts from the worker's cache, ${b === 0 ? 'new' : 'old'}, each round: ${each}`);
  }
  if (workerFetched.size > 0) console.log(`the worker fetched from the network, unthrottled: ${[...workerFetched].sort().join(', ')}`);
}

await main();
