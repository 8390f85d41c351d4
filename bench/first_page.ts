// What a phone user feels of the built app, side by side in one run, in Chromium at 390x844
// against the gateway (:memory: data): the first page's script in gzip bytes, the tap on the
// menu's sale button until the first listing cells as a ratio to the raw round trip of the very same
// listing request (fetch and read the body, in the same page), and the start until the home
// page as a ratio to the welcome page's minimum time. Build first.
//
//   npx vite build --mode standin && node --import tsx bench/first_page.ts [--dist DIR]
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { firstPageBudgetGzipBytes, startRoads } from '../scripts/first_page_size';
import { logoAnimationMs } from '../src/pages/welcome/launch_page_state';
import { median, phoneContext } from './browser_bench_support';

const rounds = 7;

/** From the start of the page load to the home page drawn, in ms (the page's own clock). */
async function startToHome(page: Page, origin: string): Promise<number> {
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  return page.evaluate(() => performance.now());
}

/** One tap on the menu's sale button until the first cell shows its listing's price, in ms, and the listing request it made. */
async function tapToCells(page: Page): Promise<{ ms: number; listing: { url: string; headers: Record<string, string> } }> {
  const listing = page.waitForRequest((r) => r.url().includes('/nvPost/v3/Posts') && r.method() === 'GET');
  const measured = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const entry = [...document.querySelectorAll('[data-testid="home-menu-button"]')].find((b) => b.textContent === '買樓')!;
        let tappedAt = 0;
        entry.addEventListener('pointerdown', () => (tappedAt = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver(() => {
          // A cell with its price: the listing's own figures, not a placeholder row.
          const price = document.querySelector('[data-testid="post-list-cell"] [data-testid="post-cell-price"]');
          if (tappedAt > 0 && price && /\d/.test(price.textContent ?? '')) {
            observer.disconnect();
            resolve(performance.now() - tappedAt);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByTestId('home-menu').getByRole('button', { name: '買樓', exact: true }).click();
  const ms = await measured;
  const request = await listing;
  return { ms, listing: { url: request.url(), headers: await request.allHeaders() } };
}

/** The raw round trip of the listing request from the same page: fetch and read the body. */
async function rawRoundTrip(page: Page, listing: { url: string; headers: Record<string, string> }): Promise<number> {
  const headers = Object.fromEntries(Object.entries(listing.headers).filter(([k]) => !k.startsWith(':') && !['accept-encoding', 'user-agent', 'referer'].includes(k)));
  return page.evaluate(
    async ({ url, headers }) => {
      const started = performance.now();
      const response = await fetch(url, { headers, cache: 'no-store' });
      await response.text();
      return performance.now() - started;
    },
    { url: listing.url, headers },
  );
}

/** Each round in a fresh profile: the first tap of a user whose app holds no listing yet. */
async function tapRounds(browser: Browser, origin: string, cpuSlowdown: number): Promise<{ tap: number; raw: number }> {
  const taps: number[] = [];
  const raws: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(origin + '/', { waitUntil: 'commit' });
      // Tapped as soon as the menu is drawn: a pause first would let the list's code load
      // before the tap and leave it out of the figure.
      await page.getByTestId('home-menu').getByRole('button', { name: '買樓', exact: true }).waitFor({ timeout: 30_000 });
      const { ms, listing } = await tapToCells(page);
      taps.push(ms);
      // The page finishes drawing the list first: a busy main thread would hold the fetch's answer
      // back and make the raw trip look slower than it is.
      await page.waitForTimeout(1000);
      const trips: number[] = [];
      for (let t = 0; t < 3; t++) trips.push(await rawRoundTrip(page, listing));
      raws.push(median(trips));
    } finally {
      await context.close();
    }
  }
  return { tap: median(taps), raw: median(raws) };
}

async function main(): Promise<void> {
  const distAt = process.argv.indexOf('--dist');
  const dist = path.resolve(distAt > 0 ? process.argv[distAt + 1] : 'dist');
  // What a plain start asks for before the home page's content: the index page's graph, the start's chunks and the home page's code.
  const { scripts, gzipBytes: firstPageGzip } = startRoads(dist).find((r) => r.name.startsWith('plain start'))!;
  const gateway = await startGateway({ mode: 'development', port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    // A returning user's start: the built files are in the browser's cache after the first.
    const startRounds = async (cpuSlowdown: number): Promise<number> => {
      const context = await phoneContext(browser);
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const starts: number[] = [];
        for (let i = 0; i < rounds; i++) starts.push(await startToHome(page, gateway.url));
        return median(starts);
      } finally {
        await context.close();
      }
    };
    const start = await startRounds(1);
    const slowStart = await startRounds(4);
    const plain = await tapRounds(browser, gateway.url, 1);
    const slow = await tapRounds(browser, gateway.url, 4);

    const pad = (label: string) => label.padEnd(44);
    console.log(`first page, Chromium 390x844, gateway ${gateway.url}, median of ${rounds}`);
    console.log(
      `${pad('first page script (gzip bytes)')}${firstPageGzip}  (${scripts.length} files; budget ${firstPageBudgetGzipBytes}: ${(firstPageGzip / firstPageBudgetGzipBytes).toFixed(2)}x)`,
    );
    console.log(`${pad('tap on the sale button to first cells')}${plain.tap.toFixed(0)} ms  raw listing round trip ${plain.raw.toFixed(1)} ms  ratio ${(plain.tap / plain.raw).toFixed(1)}x`);
    console.log(`${pad('  the same at 4x CPU')}${slow.tap.toFixed(0)} ms  raw listing round trip ${slow.raw.toFixed(1)} ms  ratio ${(slow.tap / slow.raw).toFixed(1)}x`);
    console.log(`${pad('start to home page')}${start.toFixed(0)} ms  logo animation ${logoAnimationMs} ms  ratio ${(start / logoAnimationMs).toFixed(2)}x`);
    console.log(`${pad('  the same at 4x CPU')}${slowStart.toFixed(0)} ms  logo animation ${logoAnimationMs} ms  ratio ${(slowStart / logoAnimationMs).toFixed(2)}x`);
  } finally {
    await browser.close();
    await gateway.close();
  }
}

await main();
