// The start of the built app as a returning user on a slow phone feels it, side by side in one
// run, same build, same throttle (slow 4G: 562.5 ms round trip, 1.44 Mbit/s down, 0.675 up;
// 4x CPU), in Chromium at 390x844 against the gateway (:memory: data):
// - the home page drawn (its menu, first listing and development cards, the banner) and its
//   largest paint, goals 4 s and 5 s;
// - a listing opened from a link: its first photo loaded and the largest paint;
// - the script files and their bytes (as sent) that loaded before the home page's largest paint,
//   and the requests of the same address made more than once before it.
// Each figure is the median of the rounds; the browser's cache is filled by a first load, as a
// returning user's phone has it (bench/phone_feel.ts measures the same with an empty cache, and
// the listing by its address rather than through the link road). Build first.
//
//   npx vite build --mode standin && node --import tsx bench/start_up.ts [--dist DIR] [--rounds N] [--list]
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { median, phoneContext } from './browser_bench_support';

const roundsAt = process.argv.indexOf('--rounds');
const rounds = roundsAt > 0 ? Number(process.argv[roundsAt + 1]) : 3;
const slow4g = { offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8, uploadThroughput: (0.675 * 1024 * 1024) / 8 };
const cpuSlowdown = 4;
const listingLink = 'https://www.nestivar.example/zh-hk/property/detail/P000001';

interface StartFigures {
  drawn: number;
  largestPaint: number;
  scripts: number;
  scriptBytes: number;
  repeated: string[];
  scriptNames: string[];
}

// Texts, not functions: the page runs them as they are, with nothing of the bundler around them.
const watchLargestPaint = `window.__lcp = 0; new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });`;

/** Waits until the selectors all match; answers the time on the page's clock. */
function drawnWhen(page: Page, selectors: string[]): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const selectors = ${JSON.stringify(selectors)};
    const check = () => {
      if (selectors.every((s) => document.querySelector(s))) {
        observer.disconnect();
        resolve(performance.now());
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  })`);
}

/** The largest paint once it has settled (no new candidate for a second), on the page's clock. */
async function settledLargestPaint(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    await page.waitForTimeout(1000);
    const now = await page.evaluate<number>('window.__lcp');
    if (now === last) return now;
    last = now;
  }
}

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript(watchLargestPaint);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

const homeDrawn = [
  '[data-testid="home-menu-button"]',
  '[data-testid="home-favourites"] [data-testid="home-post-card"]',
  '[data-testid="home-new-developments"] [data-testid="home-development-card"]',
  '[data-testid="home-banner-current"] img',
];

async function homeStart(page: Page, origin: string): Promise<StartFigures> {
  await page.goto(origin + '/', { waitUntil: 'commit' });
  const drawn = await drawnWhen(page, homeDrawn);
  const largestPaint = await settledLargestPaint(page);
  const seen = await page.evaluate((before) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const early = entries.filter((e) => e.startTime < before);
    const scripts = early.filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name));
    const counts = new Map<string, number>();
    for (const e of early) counts.set(e.name, (counts.get(e.name) ?? 0) + 1);
    return {
      scripts: scripts.length,
      scriptBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
      scriptNames: scripts.map((e) => `${new URL(e.name).pathname} @${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ms`),
      repeated: [...counts].filter(([, n]) => n > 1).map(([name, n]) => `${n}x ${new URL(name).pathname}`),
    };
  }, largestPaint);
  return { drawn, largestPaint, ...seen };
}

async function listingStart(page: Page, origin: string): Promise<{ photo: number; largestPaint: number }> {
  await page.goto(origin + '/?link=' + encodeURIComponent(listingLink), { waitUntil: 'commit' });
  const photo = await page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const img = document.querySelector('[data-testid="gallery-section-page"] img[fetchpriority="high"]');
      if (img && img.complete && img.naturalWidth > 0) {
        clearInterval(timer);
        const entry = performance.getEntriesByName(img.currentSrc || img.src)[0];
        resolve(entry ? entry.responseEnd : performance.now());
      }
    };
    const timer = setInterval(check, 20);
  })`);
  return { photo: photo as number, largestPaint: await settledLargestPaint(page) };
}

async function main(): Promise<void> {
  const distAt = process.argv.indexOf('--dist');
  const dist = path.resolve(distAt > 0 ? process.argv[distAt + 1] : 'dist');
  const gateway = await startGateway({ mode: 'test', port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const home: StartFigures[] = [];
    const listing: { photo: number; largestPaint: number }[] = [];
    const homePage = await throttledPage(browser);
    const listingPage = await throttledPage(browser);
    await homeStart(homePage, gateway.url);
    await listingStart(listingPage, gateway.url);
    for (let i = 0; i < rounds; i++) {
      home.push(await homeStart(homePage, gateway.url));
      listing.push(await listingStart(listingPage, gateway.url));
    }
    const ms = (values: number[]) => `${(median(values) / 1000).toFixed(2)} s`;
    const pad = (label: string) => label.padEnd(48);
    console.log(`start-up, Chromium 390x844, slow 4G + ${cpuSlowdown}x CPU, returning user, median of ${rounds}, gateway ${gateway.url}`);
    console.log(`${pad('home page drawn (goal 4 s)')}${ms(home.map((h) => h.drawn))}`);
    console.log(`${pad('home page largest paint (goal 5 s)')}${ms(home.map((h) => h.largestPaint))}`);
    console.log(`${pad('listing from a link: first photo loaded')}${ms(listing.map((l) => l.photo))}`);
    console.log(`${pad('listing from a link: largest paint')}${ms(listing.map((l) => l.largestPaint))}`);
    console.log(`${pad('script files before the home largest paint')}${median(home.map((h) => h.scripts))}  (${(median(home.map((h) => h.scriptBytes)) / 1024).toFixed(0)} KiB as sent)`);
    if (process.argv.includes('--list')) for (const name of home.at(-1)!.scriptNames) console.log('  ' + name);
    const repeated = home.at(-1)!.repeated;
    console.log(`${pad('addresses asked twice before it')}${repeated.length === 0 ? 'none' : repeated.join(', ')}`);
  } finally {
    await browser.close();
    await gateway.close();
  }
}

await main();
