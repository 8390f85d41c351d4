// What a phone user feels of the listing detail page, in Chromium at 390x844 against the gateway
// (:memory: data): the tap on a sale-list cell until the detail page is drawn with its agent's
// card and related listings, as a ratio to the raw round trips of every API request the page
// made and had back by then (the agent's and a second fetch of the same listing among them),
// replayed in the waves the page waited for them (fetch and read the bodies, in the same page).
// Measured in this run. Build first.
//
//   npx vite build --mode standin && node --import tsx bench/post_detail.ts [--dist DIR]
import path from 'node:path';
import { chromium, type Browser, type Page, type Request } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { median, phoneContext, recordRequests, replayInWaves, wavesOf, type SeenRequest } from './browser_bench_support';

const rounds = 7;

/** API requests only: the page's pictures are not waited for in the figure. */
const apiRequest = (r: Request) => ['fetch', 'xhr'].includes(r.resourceType());

/** One tap on a listing cell until the page shows its header, agent card and related cards, in ms, and the requests it waited for. */
async function tapToDetail(page: Page): Promise<{ ms: number; requests: SeenRequest[] }> {
  const recording = recordRequests(page, apiRequest);
  const measured = page.evaluate(
    () =>
      new Promise<{ ms: number; drawnAt: number }>((resolve) => {
        const cell = document.querySelectorAll('[data-testid="post-list-cell"]')[1]!;
        let tappedAt = 0;
        cell.addEventListener('pointerdown', () => (tappedAt = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver(() => {
          const done =
            document.querySelector('[data-testid="post-detail-page"][data-status="loaded"] [data-testid="post-detail-title"]') &&
            document.querySelector('[data-testid="post-detail-agent-card"]') &&
            document.querySelector('[data-testid="related-post-card"]');
          if (tappedAt > 0 && done) {
            observer.disconnect();
            const now = performance.now();
            resolve({ ms: now - tappedAt, drawnAt: performance.timeOrigin + now });
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
  );
  await page.getByTestId('post-list-cell').nth(1).click();
  const { ms, drawnAt } = await measured;
  // Only what had come back by then: a request still under way was not waited for.
  const requests = await recording.stop(drawnAt);
  if (!requests.some((r) => /\/nvPost\/v3\/Posts\/[^/?]+\?/.test(r.url))) throw new Error('the page asked for no listing');
  return { ms, requests };
}

async function rounds_(browser: Browser, origin: string, cpuSlowdown: number): Promise<{ tap: number; raw: number; requests: string }> {
  const taps: number[] = [];
  const raws: number[] = [];
  let requests = '';
  for (let i = 0; i < rounds; i++) {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(origin + '/MainListArguments?tab=secondHand', { waitUntil: 'commit' });
      await page.getByTestId('post-list-cell').nth(1).waitFor({ timeout: 30_000 });
      // The user reads the list for a moment; its pictures and pages settle.
      await page.waitForTimeout(1500);
      const { ms, requests: seen } = await tapToDetail(page);
      taps.push(ms);
      requests = `${seen.length} requests in ${wavesOf(seen).length} waves`;
      await page.waitForTimeout(1000);
      const trips: number[] = [];
      for (let t = 0; t < 3; t++) trips.push(await replayInWaves(page, seen));
      raws.push(median(trips));
    } finally {
      await context.close();
    }
  }
  return { tap: median(taps), raw: median(raws), requests };
}

async function main(): Promise<void> {
  const distAt = process.argv.indexOf('--dist');
  const dist = path.resolve(distAt > 0 ? process.argv[distAt + 1] : 'dist');
  const gateway = await startGateway({ mode: 'test', port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const plain = await rounds_(browser, gateway.url, 1);
    const slow = await rounds_(browser, gateway.url, 4);
    const pad = (label: string) => label.padEnd(44);
    console.log(`listing detail, Chromium 390x844, gateway ${gateway.url}, median of ${rounds}`);
    console.log(`${pad('tap on a list cell to the drawn detail page')}${plain.tap.toFixed(0)} ms  raw round trips (${plain.requests}) ${plain.raw.toFixed(1)} ms  ratio ${(plain.tap / plain.raw).toFixed(1)}x`);
    console.log(`${pad('  the same at 4x CPU')}${slow.tap.toFixed(0)} ms  raw round trips (${slow.requests}) ${slow.raw.toFixed(1)} ms  ratio ${(slow.tap / slow.raw).toFixed(1)}x`);
  } finally {
    await browser.close();
    await gateway.close();
  }
}

await main();
