// What a phone user feels of the new-development page, in Chromium at 390x844 against the gateway
// (:memory: data): the tap on a development card of the home page until the development page is
// drawn with its summary, information table and sales timeline, as a ratio to the raw round trips
// of every API request the page made and had back by then, replayed in the waves the page waited
// for them (fetch and read the bodies, in the same page). Measured in this run. Build first.
//
//   npx vite build --mode standin && node --import tsx bench/development_detail.ts [--dist DIR]
import path from 'node:path';
import { chromium, type Browser, type Page, type Request } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { median, phoneContext, recordRequests, replayInWaves, wavesOf, type SeenRequest } from './browser_bench_support';

const rounds = 7;
const developmentName = '中西區映月灣';

/** API requests only: the page's pictures and the outside service's framed pages are not waited for. */
const apiRequest = (r: Request) => ['fetch', 'xhr'].includes(r.resourceType());

/** One tap on the card until the page shows its summary, information and timeline, in ms, and the requests it waited for. */
async function tapToDevelopment(page: Page): Promise<{ ms: number; requests: SeenRequest[] }> {
  const recording = recordRequests(page, apiRequest);
  const measured = page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const cards = [...document.querySelectorAll('[data-testid="home-new-developments"] [data-testid="home-development-card"]')];
        const card = cards.find((c) => c.textContent?.includes(name))!;
        let tappedAt = 0;
        card.addEventListener('pointerdown', () => (tappedAt = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver(() => {
          const done =
            document.querySelector('[data-testid="development-detail-page"][data-status="loaded"] [data-testid="development-summary"]') &&
            document.querySelector('[data-testid="development-info-row"]') &&
            document.querySelector('[data-testid="development-sales-timeline"] [data-state="activeCurrent"]');
          if (tappedAt > 0 && done) {
            observer.disconnect();
            resolve(performance.now() - tappedAt);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    developmentName,
  );
  await page.getByTestId('home-new-developments').getByTestId('home-development-card').filter({ hasText: developmentName }).click();
  const ms = await measured;
  // Only what had come back by then: a request still under way was not waited for.
  const requests = await recording.stop();
  if (!requests.some((r) => /\/nvDevelopment\/v2\/developments\/\d+\?/.test(r.url))) throw new Error('the page asked for no development');
  return { ms, requests };
}

async function measure(browser: Browser, origin: string, cpuSlowdown: number): Promise<{ tap: number; raw: number; requests: string }> {
  const taps: number[] = [];
  const raws: number[] = [];
  let requests = '';
  for (let i = 0; i < rounds; i++) {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(origin + '/', { waitUntil: 'commit' });
      await page.getByTestId('home-new-developments').getByTestId('home-development-card').filter({ hasText: developmentName }).waitFor({ timeout: 30_000 });
      // The user looks at the home page for a moment; its pictures and sections settle.
      await page.waitForTimeout(1500);
      const { ms, requests: seen } = await tapToDevelopment(page);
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
    const plain = await measure(browser, gateway.url, 1);
    const slow = await measure(browser, gateway.url, 4);
    const pad = (label: string) => label.padEnd(52);
    console.log(`new-development page, Chromium 390x844, gateway ${gateway.url}, median of ${rounds}`);
    console.log(`${pad('tap on a home card to the drawn development page')}${plain.tap.toFixed(0)} ms  raw round trips (${plain.requests}) ${plain.raw.toFixed(1)} ms  ratio ${(plain.tap / plain.raw).toFixed(1)}x`);
    console.log(`${pad('  the same at 4x CPU')}${slow.tap.toFixed(0)} ms  raw round trips (${slow.requests}) ${slow.raw.toFixed(1)} ms  ratio ${(slow.tap / slow.raw).toFixed(1)}x`);
  } finally {
    await browser.close();
    await gateway.close();
  }
}

await main();
