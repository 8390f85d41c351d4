// What a phone user feels of the listing detail page, in Chromium at 390x844 against the gateway
// (:memory: data): the tap on a sale-list cell until the detail page is drawn with its agent's
// card and related listings, as a ratio to the raw round trips of the requests the page made
// (the listing first, then the follow-up requests side by side, as the page sends them; fetch
// and read the bodies, in the same page). Measured in this run. Build first.
//
//   npx vite build --mode standin && node --import tsx bench/post_detail.ts [--dist DIR]
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { median, phoneContext } from './browser_bench_support';

const rounds = 7;

interface SeenRequest {
  url: string;
  headers: Record<string, string>;
}

/** The detail page's own requests: the listing, and what it asks once the listing is in. */
const listingPath = /\/nvPost\/v3\/Posts\/[^/?]+\?/;
const followUpPaths = [/\/nvPostComment\/v1\/PostComments\?/, /\/nvLocation\/v4\/Locations\/floorplans\?/, /\/nvLandRegistry\/v1\/information\/memorials\?/, /\/nvPost\/v3\/Posts\?.*fields=results%28agreementType/];

/** One tap on a listing cell until the page shows its header, agent card and related cards, in ms. */
async function tapToDetail(page: Page): Promise<{ ms: number; listing: SeenRequest; followUps: SeenRequest[] }> {
  const seen: SeenRequest[] = [];
  const onRequest = (r: import('@playwright/test').Request) => {
    if (r.method() === 'GET') void r.allHeaders().then((headers) => seen.push({ url: r.url(), headers }));
  };
  page.on('request', onRequest);
  const measured = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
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
            resolve(performance.now() - tappedAt);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
  );
  await page.getByTestId('post-list-cell').nth(1).click();
  const ms = await measured;
  await page.waitForTimeout(300);
  page.off('request', onRequest);
  const listing = seen.find((r) => listingPath.test(r.url));
  if (!listing) throw new Error('the page asked for no listing');
  const followUps = followUpPaths.flatMap((p) => seen.find((r) => p.test(r.url)) ?? []);
  return { ms, listing, followUps };
}

/** The raw round trips from the same page: the listing, then the follow-ups together. */
async function rawRoundTrip(page: Page, listing: SeenRequest, followUps: SeenRequest[]): Promise<number> {
  const clean = (r: SeenRequest) => ({
    url: r.url,
    headers: Object.fromEntries(Object.entries(r.headers).filter(([k]) => !k.startsWith(':') && !['accept-encoding', 'user-agent', 'referer'].includes(k))),
  });
  return page.evaluate(
    async ({ listing, followUps }) => {
      // No named helpers in here: the page gets this function's text as it is.
      const started = performance.now();
      await (await fetch(listing.url, { headers: listing.headers, cache: 'no-store' })).text();
      await Promise.all(followUps.map(async (r) => (await fetch(r.url, { headers: r.headers, cache: 'no-store' })).text()));
      return performance.now() - started;
    },
    { listing: clean(listing), followUps: followUps.map(clean) },
  );
}

async function rounds_(browser: Browser, origin: string, cpuSlowdown: number): Promise<{ tap: number; raw: number; requests: number }> {
  const taps: number[] = [];
  const raws: number[] = [];
  let requests = 0;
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
      const { ms, listing, followUps } = await tapToDetail(page);
      taps.push(ms);
      requests = 1 + followUps.length;
      await page.waitForTimeout(1000);
      const trips: number[] = [];
      for (let t = 0; t < 3; t++) trips.push(await rawRoundTrip(page, listing, followUps));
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
    console.log(`${pad('tap on a list cell to the drawn detail page')}${plain.tap.toFixed(0)} ms  raw round trips (${plain.requests} requests) ${plain.raw.toFixed(1)} ms  ratio ${(plain.tap / plain.raw).toFixed(1)}x`);
    console.log(`${pad('  the same at 4x CPU')}${slow.tap.toFixed(0)} ms  raw round trips (${slow.requests} requests) ${slow.raw.toFixed(1)} ms  ratio ${(slow.tap / slow.raw).toFixed(1)}x`);
  } finally {
    await browser.close();
    await gateway.close();
  }
}

await main();
