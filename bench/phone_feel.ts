// What a phone user feels of the built app, in Chromium at 390x844 against the gateway (:memory:
// data), each figure the median of its rounds:
//   - under slow 4G and 4x CPU, a returning user with an empty HTTP cache (for home, with the start
//     cookie and stored language an earlier start left): the start until the home page is drawn
//     (menu, first listing and development cards with their content: a loading card has a test id
//     of its own, banner) and until its
//     largest paint, and the script files (and their bytes as sent) that had come by that paint;
//     the listing page opened by a shared link (`/?link=...`) and by its address, with the ratio of
//     the two, and the sale list opened by its address, until its first rows are drawn (by the
//     page server or the app), until a first row's photo is shown, and until the app's own cell
//     shows it (once the app has taken the page over);
//   - without throttling, a tap (as soon as its button is drawn) until the page or panel it
//     opens is drawn: map mode and the address picker from the sale list, the search panel from
//     the home page, and a listing from the sale list.
// The goals are printed beside the figures. With --against OLD_DIST a second build runs in turn
// with the first, round for round and in alternating order, against its own gateway, and both
// are printed with their ratio: the machine's load weighs on both alike. Build first.
//
//   npx vite build && node --import tsx bench/phone_feel.ts [--dist DIR] [--against OLD_DIST] [--rounds 5]
import path from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  alternatingRounds,
  argument,
  drawnListingPhoto,
  drawnListRow,
  homeDrawn,
  median,
  observeLargestPaint,
  phoneContext,
  settledLargestPaint,
  throttlePhone,
} from './browser_bench_support';

/** The listing as a shared link opens it (the site's address of the listing, handed to the app), and by the app's own address. */
const detailLink = '/?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/detail/P000006');
const detailAddress = '/PostDetailRoute?postId=P000006';
const saleList = '/MainListArguments?tab=secondHand';

/**
 * What an earlier start leaves besides the returning user's storage: its language stored, and the
 * start cookie naming it (which the page server reads; an older build ignores it).
 */
async function startedBefore(context: BrowserContext, origin: string): Promise<void> {
  await context.addCookies([{ name: 'nv_start', value: 'l=HK', url: origin }]);
  await context.addInitScript(() => {
    if (localStorage.getItem('nv.language') === null) localStorage.setItem('nv.language', JSON.stringify('HK'));
  });
}

/** A fresh phone profile (empty cache), throttled or not, for one measurement; with `startedAt`, as an earlier start at that origin left it. */
async function withPage<T>(browser: Browser, throttled: boolean, run: (page: Page) => Promise<T>, startedAt: string | null = null): Promise<T> {
  const context = await phoneContext(browser);
  try {
    if (startedAt !== null) await startedBefore(context, startedAt);
    const page = await context.newPage();
    if (throttled) await throttlePhone(await context.newCDPSession(page));
    await observeLargestPaint(page);
    return await run(page);
  } finally {
    await context.close();
  }
}

interface HomeFigures {
  drawnMs: number;
  largestPaintMs: number;
  scriptsBeforePaint: number;
  scriptBytesBeforePaint: number;
}

async function homeUnderSlow4g(browser: Browser, origin: string): Promise<HomeFigures> {
  return withPage(
    browser,
    true,
    async (page) => {
      await page.goto(origin + '/', { waitUntil: 'commit' });
      const drawnMs = await homeDrawn(page);
      const last = await settledLargestPaint(page);
      const scripts = await page.evaluate((paint) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const js = entries.filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= paint);
        return { count: js.length, bytes: js.reduce((sum, e) => sum + e.encodedBodySize, 0) };
      }, last);
      return { drawnMs, largestPaintMs: last, scriptsBeforePaint: scripts.count, scriptBytesBeforePaint: scripts.bytes };
    },
    origin,
  );
}

/** From the start at `link` until the first picture matched by `picture` is shown. */
/** Under slow 4G and 4x CPU, from the navigation until the first element of `selector` is on the page and laid out. */
async function shownUnderSlow4g(browser: Browser, origin: string, link: string, selector: string): Promise<number> {
  return withPage(browser, true, async (page) => {
    await page.goto(origin + link, { waitUntil: 'commit' });
    await page.waitForFunction((s) => [...document.querySelectorAll(s)].some((e) => e.getBoundingClientRect().height > 0), selector, { timeout: 60_000, polling: 50 });
    return page.evaluate(() => performance.now());
  });
}

async function photoUnderSlow4g(browser: Browser, origin: string, link: string, picture: string): Promise<number> {
  return withPage(browser, true, async (page) => {
    await page.goto(origin + link, { waitUntil: 'commit' });
    await page.waitForFunction((selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].some((img) => img.complete && img.naturalWidth > 0), picture, {
      timeout: 60_000,
      polling: 50,
    });
    return page.evaluate(() => performance.now());
  });
}

/** A first-screen row's listing photo as it is asked for first, drawn by the server or the browser. */
const firstRowPhoto = `${drawnListRow} .nv-ml-picture img[fetchpriority="high"]`;

/** The listing photo of the gallery's first page. */
const galleryPhoto = '[data-testid="gallery-section-page"] img[fetchpriority="high"]';
/** A cell's listing photo once drawn: not a loading cell's, nor the placeholder over it. */
const cellPhoto = drawnListingPhoto(drawnListRow);

/** From the tap's pointerdown until the frame that shows `opened`, in ms (the page's own clock). */
async function tapToOpen(page: Page, tap: string, opened: string): Promise<number> {
  await page.locator(tap).first().waitFor({ timeout: 30_000 });
  // A page the server drew is only seen until the app's own takes its place: the tap is the user's on that one.
  await page.locator('[data-testid="drawn-first-page"]').waitFor({ state: 'detached', timeout: 30_000 });
  // The listener and the observer are in place before the tap: a tap that came first would never be heard.
  await page.evaluate(
    ({ tap, opened }) => {
      (window as unknown as { tapOpened: Promise<number> }).tapOpened = new Promise<number>((resolve, reject) => {
        let tappedAt = 0;
        document.querySelector(tap)!.addEventListener('pointerdown', () => (tappedAt = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver(() => {
          if (tappedAt === 0 || !document.querySelector(opened)) return;
          observer.disconnect();
          // The frame it is painted in.
          requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        setTimeout(() => reject(new Error(`${opened} did not open within 30 s of the tap`)), 30_000);
      });
    },
    { tap, opened },
  );
  await page.locator(tap).first().click();
  return page.evaluate(() => (window as unknown as { tapOpened: Promise<number> }).tapOpened);
}

const taps = [
  { name: 'map mode', start: saleList, tap: '[data-testid="main-list-map"]', opened: '[data-testid="main-list-map-view"]' },
  { name: 'search panel', start: '/', tap: '[data-testid="home-search-box"]', opened: '[data-testid="search-table-page"]' },
  { name: 'address picker', start: saleList, tap: '[data-testid="filter-button-addressPicker"]', opened: '[data-testid="address-picker-page"]' },
  { name: 'a listing', start: saleList, tap: drawnListRow, opened: '[data-testid="post-detail-page"]' },
] as const;

type Figures = Record<string, number>;

async function oneRound(browser: Browser, origin: string): Promise<Figures> {
  const home = await homeUnderSlow4g(browser, origin);
  const figures: Figures = {
    'home drawn, slow 4G + 4x CPU': home.drawnMs,
    'home largest paint, slow 4G + 4x CPU': home.largestPaintMs,
    'script files by that paint': home.scriptsBeforePaint,
    'script KB (as sent) by that paint': home.scriptBytesBeforePaint / 1024,
    'listing by its link to first photo, slow 4G + 4x CPU': await photoUnderSlow4g(browser, origin, detailLink, galleryPhoto),
    'listing by its address to first photo, slow 4G + 4x CPU': await photoUnderSlow4g(browser, origin, detailAddress, galleryPhoto),
    'sale list by its address to first rows, slow 4G + 4x CPU': await shownUnderSlow4g(browser, origin, saleList, drawnListRow),
    'sale list by its address to first photo, slow 4G + 4x CPU': await photoUnderSlow4g(browser, origin, saleList, firstRowPhoto),
    "sale list by its address to the app's own photo, slow 4G + 4x CPU": await photoUnderSlow4g(browser, origin, saleList, cellPhoto),
  };
  for (const t of taps) {
    figures[`tap to ${t.name}`] = await withPage(browser, false, async (page) => {
      await page.goto(origin + t.start, { waitUntil: 'commit' });
      return tapToOpen(page, t.tap, t.opened);
    });
  }
  return figures;
}

const goals: Record<string, string> = {
  'home drawn, slow 4G + 4x CPU': '< 4000 ms',
  'home largest paint, slow 4G + 4x CPU': '< 5000 ms',
  'sale list by its address to first rows, slow 4G + 4x CPU': '< 2000 ms',
  'listing photo, link / address': '<= 1.20',
  'tap to map mode': '< 100 ms',
  'tap to search panel': '< 100 ms',
  'tap to address picker': '< 100 ms',
  'tap to a listing': '< 100 ms',
};

async function main(): Promise<void> {
  const builds = [path.resolve(argument('--dist') ?? 'dist'), ...(argument('--against') ? [path.resolve(argument('--against')!)] : [])];
  const rounds = Math.max(1, Math.min(15, Number(argument('--rounds')) || 5));
  const samples = await alternatingRounds(builds, rounds, (browser, origin) => oneRound(browser, origin));
  // A link waits for no more than the address does: their ratio, in each round, beside the figures.
  for (const round of samples.flat())
    round['listing photo, link / address'] = round['listing by its link to first photo, slow 4G + 4x CPU'] / round['listing by its address to first photo, slow 4G + 4x CPU'];
  const names = Object.keys(samples[0][0]);
  const of = (b: number, name: string) => median(samples[b].map((s) => s[name]));
  console.log(`phone feel, Chromium 390x844, median of ${rounds}${builds.length > 1 ? `, ${builds[0]} against ${builds[1]}` : `, ${builds[0]}`}`);
  for (const name of names) {
    const plain = name.startsWith('script') || name.includes(' / ');
    const figure = (b: number) =>
      of(b, name)
        .toFixed(name.startsWith('script files') ? 0 : name.startsWith('script KB') ? 1 : name.includes(' / ') ? 2 : 0)
        .padStart(8);
    const unit = plain ? '   ' : ' ms';
    const other = builds.length > 1 ? `  against ${figure(1)}${unit}  ratio ${(of(0, name) / of(1, name)).toFixed(2)}` : '';
    console.log(`${name.padEnd(52)}${figure(0)}${unit}${other}${goals[name] ? `  (goal ${goals[name]})` : ''}`);
  }
}

await main();
