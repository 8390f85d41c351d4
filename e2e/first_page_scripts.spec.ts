import { gzipSync } from 'node:zlib';
import { expect, test, type Page } from './app_test';
import { firstPageBudgetGzipBytes, startRoads } from '../scripts/first_page_size';
import { asReturningUser, drawnByTheBrowser } from './in_page_roads';

// What a returning user's start fetches before its first page is drawn, counted on the production
// build by what the browser asked for, not by how the build names its files: how many script files
// (a phone's six connections take them a handful at a time, so every wave of small files holds the
// first page back), in how many round trips, how many bytes against the project's budget, what is
// asked before a listing's first photo, and that a start leaves out code its page does not use.

/** At most this many script files before the home page's or a listing's largest paint. */
const maxScriptsBeforeLargestPaint = 10;

/**
 * At most this many round trips of scripts before the first page is drawn: those the index page
 * names, then those its module asks for at once. A third would be code that only the app's own
 * script, once run, found the page needed.
 */
const maxScriptWaves = 2;

/** What each script is held back by before it is sent, so that the round trips stand apart in time. */
const scriptLatencyMs = 250;

interface FetchedScript {
  path: string;
  startTime: number;
  responseEnd: number;
  /** The body's bytes as they came over the line (compressed). */
  encodedBytes: number;
}

/** Notes when an element of the test id is first in the page (`window.__drawnAt`, in page time). */
async function noteWhenDrawn(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      (window as unknown as { __drawnAt: number }).__drawnAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  }, testId);
}

/** The scripts the page had fetched, and the times of its largest paint and of its drawing. */
async function fetchedScripts(page: Page): Promise<{ scripts: FetchedScript[]; largestPaintAt: number; drawnAt: number }> {
  return page.evaluate(
    () =>
      new Promise<{ scripts: FetchedScript[]; largestPaintAt: number; drawnAt: number }>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((r) => r.initiatorType !== 'fetch' && /\.m?js$/.test(new URL(r.name).pathname))
            .map((r) => ({ path: new URL(r.name).pathname, startTime: r.startTime, responseEnd: r.responseEnd, encodedBytes: r.encodedBodySize }));
          resolve({ scripts, largestPaintAt: entries[entries.length - 1].startTime, drawnAt: (window as unknown as { __drawnAt?: number }).__drawnAt ?? NaN });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
}

/**
 * The round trip each script came in: the first for those asked before any script had come, and
 * one more than the latest of those that had come before it was asked (an upper bound: a script
 * that came earlier need not be what asked for it).
 */
function scriptWaves(scripts: readonly FetchedScript[]): Map<string, number> {
  const waves = new Map<string, number>();
  for (const s of [...scripts].sort((a, b) => a.startTime - b.startTime)) {
    const before = scripts.filter((o) => o !== s && o.responseEnd <= s.startTime).map((o) => waves.get(o.path) ?? 1);
    waves.set(s.path, 1 + Math.max(0, ...before));
  }
  return waves;
}

/** The bodies of the scripts as the page was sent them. */
async function bodiesOf(page: Page, paths: readonly string[]): Promise<Buffer[]> {
  return Promise.all(paths.map(async (p) => (await page.request.get(p)).body()));
}

/** The gzip size of the files as the budget counts it (level 9). */
const gzipBytesOf = (bodies: readonly Buffer[]) => bodies.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0);

/** The budget's own count of a road's script (`scripts/first_page_size.ts`, on the build the gateway serves). */
function budgetedCount(route: string): number {
  const roads = startRoads(process.env.GATEWAY_APP_DIR ?? 'dist');
  const road = roads.find((r) => r.name.split(',').includes(route));
  if (!road) throw new Error('the budget counts no start to ' + route);
  return road.gzipBytes;
}

for (const road of [
  { name: 'the home page', path: '/HomePage', route: 'HomePage', drawn: 'home-page' },
  { name: 'a listing', path: '/PostDetailRoute?postId=P000006', route: 'PostDetailRoute', drawn: 'post-detail-page' },
]) {
  test(`${road.name} draws its largest paint after at most ${maxScriptsBeforeLargestPaint} script files, and is drawn with no more script than the budget counts, sent compressed`, async ({
    page,
  }) => {
    await asReturningUser(page);
    // The page's own road as the browser draws it, where no server draws it first.
    await drawnByTheBrowser(page, '/' + road.route);
    await noteWhenDrawn(page, road.drawn);
    await page.goto(road.path);
    await expect(page.getByTestId(road.drawn)).toBeVisible({ timeout: 15_000 });
    // The largest paint settles once the page's first pictures are in.
    await page.waitForLoadState('networkidle');
    const { scripts: fetched, largestPaintAt, drawnAt } = await fetchedScripts(page);
    const beforePaint = fetched.filter((s) => s.startTime < largestPaintAt);
    // What had come by the time the page was drawn: the script its drawing waited for (code the
    // page asks for later, once drawn, may still start before a late largest paint).
    const scripts = fetched.filter((s) => s.responseEnd <= drawnAt);
    const gzipBytes = gzipBytesOf(
      await bodiesOf(
        page,
        scripts.map((s) => s.path),
      ),
    );
    const sentBytes = scripts.reduce((sum, s) => sum + s.encodedBytes, 0);
    const budgeted = budgetedCount(road.route);
    console.log(
      `${road.name}: ${beforePaint.length} script files before the largest paint; drawn with ${scripts.length}, ${gzipBytes} gzip bytes (${(gzipBytes / firstPageBudgetGzipBytes).toFixed(2)}x the budget of ${firstPageBudgetGzipBytes}; the budget counts ${budgeted}), ${sentBytes} bytes sent`,
    );
    expect(beforePaint.length, beforePaint.map((s) => s.path).join('\n')).toBeLessThanOrEqual(maxScriptsBeforeLargestPaint);
    expect(scripts.length).toBeGreaterThan(0);
    // Within the budget, or while the start is over it (docs/limits.md), no more than its count: the printed figure is what a user gets.
    expect(gzipBytes).toBeLessThanOrEqual(Math.max(firstPageBudgetGzipBytes, budgeted));
    // Sent compressed: no more over the line than the gzip the budget counts.
    expect(sentBytes).toBeGreaterThan(0);
    expect(sentBytes).toBeLessThanOrEqual(gzipBytes * 1.02);
  });
}

// Each start and the text that only its first page's own code holds. A plain start shows the
// welcome page first, which fetches the code of the pages after it while it shows: only the home
// page's own code is held to the round trips there.
const starts = [
  { name: 'a plain start', path: '/', drawn: 'home-page', own: '[HomePage] fail in loading the price index', everyScript: false },
  { name: 'the home page opened by its address', path: '/HomePage', drawn: 'home-page', own: '[HomePage] fail in loading the price index', everyScript: true },
  { name: 'a listing opened by its address', path: '/PostDetailRoute?postId=P000006', drawn: 'post-detail-page', own: '[PostDetailPage] fail to request the listing', everyScript: true },
  { name: 'the member centre opened by its address', path: '/MemberCentreRoute', drawn: 'member-centre-page', own: '[MemberCentre] sign-out failed', everyScript: true },
];

for (const start of starts) {
  test(`${start.name} has its page's code in at most ${maxScriptWaves} round trips of scripts before the page is drawn, each script asked once`, async ({ page }) => {
    await asReturningUser(page);
    // The pages a server draws are measured on the browser's own road, which a start without the server's drawing takes.
    if (start.path.startsWith('/PostDetailRoute') || start.path === '/HomePage' || start.path === '/MemberCentreRoute') await drawnByTheBrowser(page, start.path.split('?')[0]);
    await noteWhenDrawn(page, start.drawn);
    const asked: string[] = [];
    page.on('request', (r) => r.resourceType() === 'script' && asked.push(new URL(r.url()).pathname));
    await page.route(/\.m?js(\?|$)/, async (route) => {
      await new Promise((r) => setTimeout(r, scriptLatencyMs));
      await route.continue();
    });
    await page.goto(start.path);
    await expect(page.getByTestId(start.drawn)).toBeVisible({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    const { scripts: fetched, drawnAt } = await fetchedScripts(page);
    expect(drawnAt).toBeGreaterThan(0);
    // What had come by the time the page was drawn: what drawing it waited for.
    const scripts = fetched.filter((s) => s.responseEnd <= drawnAt);
    const waves = scriptWaves(scripts);
    const listing = [...waves].map(([p, w]) => `${w} ${p}`).join('\n');
    console.log(`${start.name}: ${scripts.length} script files in ${Math.max(...waves.values())} round trips before the page was drawn`);
    const bodies = await bodiesOf(
      page,
      scripts.map((s) => s.path),
    );
    const own = scripts.filter((_, i) => bodies[i].includes(start.own)).map((s) => waves.get(s.path)!);
    expect(own.length, listing).toBeGreaterThan(0);
    expect(Math.max(...own), listing).toBeLessThanOrEqual(maxScriptWaves);
    if (start.everyScript) expect(Math.max(...waves.values()), listing).toBeLessThanOrEqual(maxScriptWaves);
    for (const p of new Set(fetched.map((s) => s.path)))
      expect(
        asked.filter((a) => a === p),
        p,
      ).toHaveLength(1);
  });
}

test('before its first photo, a listing asks for its scripts, styles and the listing, and nothing under its first screen', async ({ page }) => {
  await asReturningUser(page);
  await drawnByTheBrowser(page, '/PostDetailRoute');
  const events: { kind: 'asked' | 'came'; url: string; type: string }[] = [];
  page.on('request', (r) => events.push({ kind: 'asked', url: r.url(), type: r.resourceType() }));
  page.on('requestfinished', (r) => events.push({ kind: 'came', url: r.url(), type: r.resourceType() }));
  await page.goto('/PostDetailRoute?postId=P000006');
  const photo = page.getByTestId('post-detail-media').getByTestId('gallery-section-page').first().locator('img[fetchpriority="high"]');
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 }).toBe(true);
  const photoCame = events.findIndex((e) => e.kind === 'came' && /\/sample-images\/media\/P000006-M1\./.test(e.url));
  expect(photoCame).toBeGreaterThanOrEqual(0);
  const api = events.slice(0, photoCame).filter((e) => e.kind === 'asked' && ['fetch', 'xhr'].includes(e.type));
  const listing = api.map((e) => new URL(e.url).pathname).join('\n');
  console.log(`a listing: ${api.length} API requests before its first photo came`);
  expect(
    api.some((e) => /\/nvPost\/v3\/Posts\/P000006\?/.test(e.url)),
    listing,
  ).toBe(true);
  // Sent by the index page's module beside start-up, and the page takes that answer: asked once.
  expect(events.filter((e) => e.kind === 'asked' && /\/nvPost\/v3\/Posts\/P000006\?/.test(e.url))).toHaveLength(1);
  // The sections under the first screen ask for their comments, deals, estate and related listings once the photo is in.
  const below = [/\/nvPostComment\/v1\/PostComments/, /\/nvLandRegistry\/v1\/information\/memorials/, /\/nvLocation\/v4\/Locations\/E\d+/, /\/nvPost\/v3\/Posts\?/];
  expect(api.filter((e) => below.some((b) => b.test(e.url))).map((e) => e.url)).toEqual([]);
  // Pictures other than the photo wait for it too: none of those under the first screen is asked first.
  const pictures = events.slice(0, photoCame).filter((e) => e.kind === 'asked' && e.type === 'image' && /\/sample-images\//.test(e.url));
  expect(pictures.map((e) => new URL(e.url).pathname).filter((p) => !p.includes('P000006-M'))).toEqual([]);
});

// What a page's start must not load: texts that only the left-out code holds. Its own state's text
// is there, which shows that such texts survive the build.
const leftOut = [
  {
    name: "a listing's start",
    path: '/PostDetailRoute?postId=P000006',
    drawn: 'post-detail-page',
    own: '[PostDetailPage] fail to request the listing',
    // The MIME table only naming a signed form reads; the others are other families' page states.
    absent: ['application/1d-interleaved-parityfec', '[MemberCentre] sign-out failed', '[OwnerEnquiry] preloaded the levels of ', '[HomePage] fail in loading the price index'],
  },
  {
    name: "the member centre's start",
    path: '/MemberCentreRoute',
    drawn: 'member-centre-page',
    own: '[MemberCentre] sign-out failed',
    absent: ['[PostDetailPage] fail to request the listing', '[OwnerEnquiry] preloaded the levels of ', '[HomePage] fail in loading the price index'],
  },
];

for (const road of leftOut) {
  test(`${road.name} loads its own page state and leaves out code it does not use`, async ({ page }) => {
    await asReturningUser(page);
    await page.goto(road.path);
    await expect(page.getByTestId(road.drawn)).toBeVisible({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    const holding = await page.evaluate(
      async (texts) => {
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => r.name).filter((name) => /\.m?js$/.test(new URL(name).pathname));
        const bodies = await Promise.all(scripts.map(async (url) => (await fetch(url)).text()));
        return texts.map((text) => bodies.some((body) => body.includes(text)));
      },
      [road.own, ...road.absent],
    );
    expect(holding).toEqual([true, ...road.absent.map(() => false)]);
  });
}

test("the scripts every start runs before its page ask to be compiled as they load, and a page's own do not", async ({ page }) => {
  const html = await (await page.request.get('/index.html')).text();
  const preloaded = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)"/g)].map((m) => m[1]);
  const tag = /<meta name="nv-start-chunks"[^>]*>/.exec(html)?.[0] ?? '';
  const meta = /\bcontent="([^"]*)"/.exec(tag) && ([null, /\bcontent="([^"]*)"/.exec(tag)![1], /\bdata-home="([^"]*)"/.exec(tag)?.[1] ?? ''] as const);
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
  expect(meta, "the index page's start lists").not.toBeNull();
  const start = [entry!, ...preloaded, ...meta![1].split(' ')];
  // The home page's own chunks (its list names the index page's lazy module too, which every start runs).
  const homeScripts = meta![2].split(' ').filter((p) => /\/page-home-[^/]*\.js$/.test(p));
  expect(homeScripts.length).toBeGreaterThan(0);
  const opening = async (p: string) => (await (await page.request.get(p)).text()).slice(0, 40);
  for (const p of start) expect(await opening(p), p).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
  for (const p of homeScripts) expect(await opening(p), p).not.toContain('allFunctionsCalledOnLoad');
});

test("a drawn page's take-over asks for no page's code and none of the later steps'", async ({ page }) => {
  const html = await (await page.request.get('/index.html')).text();
  const takeOver = (/<meta name="nv-start-chunks"[^>]*\bdata-take-over="([^"]*)"/.exec(html)?.[1] ?? '').split(' ');
  expect(takeOver.some((file) => /\/lazy-take_over-[\w-]+\.js$/.test(file))).toBe(true);
  expect(takeOver.filter((file) => /\/(page-|families-|after-startup-|later-shared-)/.test(file))).toEqual([]);
});
