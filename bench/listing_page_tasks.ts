// The main thread of a listing page as a phone feels it, opened by a shared link (`/?link=...`,
// the site's address of the listing) and by the app's own address beside it: two builds (this one
// and an earlier commit's) served by their own gateways (:memory: data) and opened in turn, round
// for round, in Chromium at 390x844 with DevTools' 4x CPU, as a returning user. For each: the time
// from the listing's answer until its first photo is asked for; the long tasks from the first
// paint until the page has drawn its last section (their count, the longest, and the blocking
// time, each task's time past 50 ms), and the blocking time of those from the listing's answer on,
// which are the page's own rather than start-up's; the largest paint and its element, the
// layout shift, and whether anything under the first screen was asked for before the first photo
// came. Medians of the rounds, side by side, with their ratio. Build both first.
//
//   npx vite build --mode standin && node --import tsx bench/listing_page_tasks.ts --against OLD_DIST [--dist DIR] [--rounds N]
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { argument, median, phoneContext } from './browser_bench_support';

/** The two roads to the same listing. */
const roads = [
  { name: 'by its link', path: '/?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/detail/P000006') },
  { name: 'by its address', path: '/PostDetailRoute?postId=P000006' },
] as const;

/** The requests of the sections under the first screen. */
const belowRequests = [/\/nvPostComment\/v1\/PostComments/, /\/nvLandRegistry\/v1\/information\/memorials/, /\/nvLocation\/v4\/Locations\/E\d+/, /\/nvPost\/v3\/Posts\?/];

interface Sample {
  /** From the listing's answer until its first photo is asked for. */
  answerToPhotoMs: number;
  /** The blocking time of the tasks from the listing's answer on: the page's own, not start-up's. */
  pageBlockingMs: number;
  longTasks: number;
  longestMs: number;
  blockingMs: number;
  largestPaintMs: number;
  largestPaintElement: string;
  shift: number;
  belowBeforePhoto: boolean;
}

async function measure(browser: Browser, origin: string, road: string): Promise<Sample> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(() => {
      const seen = { tasks: [] as [number, number][], paints: [] as [number, string][], shift: 0 };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new PerformanceObserver((l) => l.getEntries().forEach((e) => seen.tasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((l) =>
        (l.getEntries() as (PerformanceEntry & { element: Element | null })[]).forEach((e) =>
          seen.paints.push([e.startTime, e.element ? e.element.tagName + ' ' + (e.element.getAttribute('src') ?? e.element.textContent ?? '').slice(0, 40) : '?']),
        ),
      ).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((l) =>
        (l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]).forEach((e) => (seen.shift += e.hadRecentInput ? 0 : e.value)),
      ).observe({ type: 'layout-shift', buffered: true });
    });
    const page = await context.newPage();
    const events: string[] = [];
    page.on('request', (r) => events.push('asked ' + r.url()));
    page.on('requestfinished', (r) => events.push('came ' + r.url()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(origin + road);
    await page.getByTestId('post-action-buttons').waitFor({ timeout: 60_000 });
    await page.getByTestId('related-post-card').first().waitFor({ timeout: 60_000 });
    // The last sections' own pictures and effects.
    await page.waitForTimeout(1500);
    const seen = await page.evaluate(() => {
      const s = (window as unknown as { __seen: { tasks: [number, number][]; paints: [number, string][]; shift: number } }).__seen;
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const answer = resources.find((r) => /\/nvPost\/v3\/Posts\/P000006\?fields=/.test(r.name));
      const photo = resources.find((r) => /\/sample-images\/media\/P000006-M1\./.test(r.name));
      return { ...s, firstPaint: paint, answerAt: answer?.responseEnd ?? NaN, photoAt: photo?.startTime ?? NaN };
    });
    const tasks = seen.tasks.filter(([start]) => start >= seen.firstPaint);
    const last = seen.paints[seen.paints.length - 1] ?? [NaN, '?'];
    const photoCame = events.findIndex((e) => e.startsWith('came ') && /\/sample-images\/media\/P000006-M1\./.test(e));
    const firstBelow = events.findIndex((e) => e.startsWith('asked ') && belowRequests.some((r) => r.test(e)));
    return {
      answerToPhotoMs: seen.photoAt - seen.answerAt,
      pageBlockingMs: tasks.filter(([start, d]) => start + d > seen.answerAt).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
      longTasks: tasks.length,
      longestMs: Math.max(0, ...tasks.map(([, d]) => d)),
      blockingMs: tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
      largestPaintMs: last[0],
      largestPaintElement: last[1],
      shift: seen.shift,
      belowBeforePhoto: firstBelow >= 0 && (photoCame < 0 || firstBelow < photoCame),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const against = argument('--against');
  if (!against) throw new Error('--against OLD_DIST: the build to compare with');
  const builds = [path.resolve(argument('--dist') ?? 'dist'), path.resolve(against)];
  const rounds = Math.max(1, Number(argument('--rounds')) || 7);
  const gateways = [];
  for (const dir of builds) gateways.push(await startGateway({ mode: 'development', port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: dir }));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  // samples[road][build]
  const samples: Sample[][][] = roads.map(() => builds.map(() => []));
  try {
    for (let i = 0; i < rounds; i++) {
      // The order alternates, so that neither build always runs on the warmer machine.
      const order = i % 2 === 0 ? [0, 1] : [1, 0];
      for (const [r, road] of roads.entries()) for (const b of order) samples[r][b].push(await measure(browser, gateways[b].url, road.path));
    }
  } finally {
    await browser.close();
    for (const gateway of gateways) await gateway.close();
  }
  for (const [r, road] of roads.entries()) {
    console.log(`\nlisting ${road.name} (${road.path}), Chromium 390x844, 4x CPU, median of ${rounds}: ${builds[0]} / ${builds[1]} (ratio)`);
    const row = (label: string, of: (s: Sample) => number, digits = 0) => {
      const [a, b] = samples[r].map((s) => median(s.map(of)));
      console.log(`${label.padEnd(34)}${a.toFixed(digits).padStart(8)} /${b.toFixed(digits).padStart(8)}   (${b === 0 ? '-' : (a / b).toFixed(2)})`);
    };
    row('listing answer to photo asked, ms', (s) => s.answerToPhotoMs);
    row('blocking time from the answer, ms', (s) => s.pageBlockingMs);
    row('long tasks after the first paint', (s) => s.longTasks);
    row('longest task, ms', (s) => s.longestMs);
    row('blocking time, ms', (s) => s.blockingMs);
    row('largest paint, ms', (s) => s.largestPaintMs);
    row('layout shift', (s) => s.shift, 3);
    for (const [b, dir] of builds.entries()) {
      const elements = [...new Set(samples[r][b].map((s) => s.largestPaintElement))].join(' | ');
      const early = samples[r][b].filter((s) => s.belowBeforePhoto).length;
      console.log(`${path.basename(dir)}: largest paint ${elements}; asked for a section under the first screen before the first photo came in ${early} of ${rounds} rounds`);
    }
  }
  // The link against the address, in the same build: a link waits for no more than its page needs.
  for (const [b, dir] of builds.entries()) {
    const [link, address] = roads.map((_, r) => median(samples[r][b].map((s) => s.largestPaintMs)));
    console.log(`${path.basename(dir)}: largest paint by the link / by the address ${link.toFixed(0)} / ${address.toFixed(0)} ms (${(link / address).toFixed(2)})`);
  }
}

await main();
