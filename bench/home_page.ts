// The start of the built app until the home page is drawn (its menu, the first listing and
// development cards with their content, not the loading cards, and the banner carousel), as a ratio to the raw round trips of the requests
// that start made over the network before the page was drawn (the page, its scripts, its data and
// pictures, replayed from the same page in the waves the start waited for them: fetch and read
// each body, nothing else), measured in the same loads, in Chromium at 390x844 against the
// gateway (:memory: data). The welcome page's hand-over is printed beside it. Also the first
// page's script against its budget. Build first.
//
//   npx vite build --mode standin && node --import tsx bench/home_page.ts [--dist DIR]
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { firstPageBudgetGzipBytes, startRoads } from '../scripts/first_page_size';
import { recordRequests, replayInWaves, type SeenRequest } from './browser_bench_support';

const rounds = 7;

const returningUser: Record<string, string> = {
  'nv.ever_ask_notification': 'true',
  'nv.new_install_permission_flow_completed': 'true',
  // The popup advertisement was closed today: what is timed is the page itself.
  'nv.Popup_Ad_LastAdDismissAt': JSON.stringify(new Date().toLocaleDateString('en-GB', { timeZone: 'Asia/Hong_Kong' })),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One start, on the page's own clock: when the home page took over, and when its sections were drawn. */
async function oneStart(page: Page, origin: string): Promise<{ welcome: number; home: number; requests: SeenRequest[] }> {
  const recording = recordRequests(page);
  await page.goto(origin + '/', { waitUntil: 'commit' });
  // A text, not a function: the page runs it as it is, with nothing of the bundler around it.
  const times = page.evaluate<{ welcome: number; home: number }>(`new Promise((resolve) => {
    let welcome = 0;
    const selectors = [
      '[data-testid="home-menu-button"]',
      '[data-testid="home-favourites"] [data-testid="home-post-card"]',
      '[data-testid="home-new-developments"] [data-testid="home-development-card"]',
      '[data-testid="home-banner-current"] img',
    ];
    const observer = new MutationObserver(() => {
      if (welcome === 0 && document.querySelector('[data-testid="home-page"]')) welcome = performance.now();
      if (welcome > 0 && selectors.every((s) => document.querySelector(s))) {
        observer.disconnect();
        resolve({ welcome, home: performance.now() });
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })`);
  const drawn = await Promise.race([times, page.waitForTimeout(30_000).then(() => Promise.reject(new Error('the home page was not drawn in 30 s')))]);
  const seen = await recording.stop();
  // What went over the network before the page was drawn; a file from the browser's cache cost no trip.
  const trips = new Set(
    await page.evaluate((home) => {
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
      return entries.filter((e) => e.responseEnd <= home && e.transferSize > 0).map((e) => e.name);
    }, drawn.home),
  );
  return { ...drawn, requests: seen.filter((r) => trips.has(r.url)) };
}

async function main(): Promise<void> {
  const distAt = process.argv.indexOf('--dist');
  const dist = path.resolve(distAt > 0 ? process.argv[distAt + 1] : 'dist');
  // What a plain start asks for before the home page's content: the index page's graph, the start's chunks and the home page's code.
  const { scripts, gzipBytes: firstPageGzip } = startRoads(dist).find((r) => r.name.startsWith('plain start'))!;
  const gateway = await startGateway({ mode: 'test', port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const pad = (label: string) => label.padEnd(44);
    console.log(`home page, Chromium 390x844, gateway ${gateway.url}, median of ${rounds}`);
    console.log(
      `${pad('first page script (gzip bytes)')}${firstPageGzip}  (${scripts.length} files; budget ${firstPageBudgetGzipBytes}: ${(firstPageGzip / firstPageBudgetGzipBytes).toFixed(2)}x)`,
    );
    for (const cpuSlowdown of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong' });
      await context.addInitScript((values) => {
        for (const [k, v] of Object.entries(values)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
      }, returningUser);
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        // The first load fills the browser's cache, as a returning user's phone has it.
        await oneStart(page, gateway.url);
        const welcome: number[] = [];
        const home: number[] = [];
        const raw: number[] = [];
        let requestCount = 0;
        for (let i = 0; i < rounds; i++) {
          const t = await oneStart(page, gateway.url);
          welcome.push(t.welcome);
          home.push(t.home);
          requestCount = t.requests.length;
          // The page settles first: a busy main thread would hold the answers back.
          await page.waitForTimeout(1000);
          const trips: number[] = [];
          for (let n = 0; n < 3; n++) trips.push(await replayInWaves(page, t.requests));
          raw.push(median(trips));
        }
        const w = median(welcome);
        const h = median(home);
        const r = median(raw);
        const label = cpuSlowdown === 1 ? 'start to drawn home page' : `  the same at ${cpuSlowdown}x CPU`;
        console.log(
          `${pad(label)}${h.toFixed(0)} ms  raw round trips (${requestCount} requests) ${r.toFixed(1)} ms  ratio ${(h / r).toFixed(1)}x  (welcome page handed over at ${w.toFixed(0)} ms)`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await gateway.close();
  }
}

await main();
