import { expect, test, type Page } from '@playwright/test';
import { holdAppScriptUntilAsked } from './app_support';
import { asReturningUser } from './in_page_roads';

// How many script files a returning user's start fetches before the page's largest paint, counted
// on the production build: a phone's six connections take them a handful at a time, so every wave
// of small files holds the first page back.

/** At most this many script files before the home page's or a listing's largest paint. */
const maxScriptsBeforeLargestPaint = 10;

/** The script files whose fetch started before the last largest-paint entry so far, and that entry's time. */
async function scriptsBeforeLargestPaint(page: Page): Promise<{ scripts: string[]; largestPaintAt: number }> {
  return page.evaluate(
    () =>
      new Promise<{ scripts: string[]; largestPaintAt: number }>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          const at = entries[entries.length - 1].startTime;
          const scripts = (performance
            .getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((r) => r.initiatorType !== 'fetch' && /\.m?js$/.test(new URL(r.name).pathname) && r.startTime < at)
            .map((r) => new URL(r.name).pathname);
          resolve({ scripts, largestPaintAt: at });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
}

for (const road of [
  { name: 'the home page', path: '/HomePage', drawn: 'home-page' },
  { name: 'a listing', path: '/PostDetailRoute?postId=P000006', drawn: 'post-detail-page' },
]) {
  test(`${road.name} draws its largest paint after at most ${maxScriptsBeforeLargestPaint} script files`, async ({ page }) => {
    await asReturningUser(page);
    await page.goto(road.path);
    await expect(page.getByTestId(road.drawn)).toBeVisible({ timeout: 15_000 });
    // The largest paint settles once the page's first pictures are in.
    await page.waitForLoadState('networkidle');
    const { scripts } = await scriptsBeforeLargestPaint(page);
    console.log(`${road.name}: ${scripts.length} script files before the largest paint`);
    expect(scripts.length, scripts.join('\n')).toBeLessThanOrEqual(maxScriptsBeforeLargestPaint);
  });
}

// What a page's start must not load: texts that only the left-out code holds. Its own state's text
// is there, which shows that such texts survive the build.
const leftOut = [
  {
    name: "a listing's start",
    path: '/PostDetailRoute?postId=P000006',
    drawn: 'post-detail-page',
    own: '[PostDetailPage] fail to request the listing',
    // The MIME table only naming a signed form reads; the other two are other families' page states.
    absent: ['application/1d-interleaved-parityfec', '[MemberCentre] sign-out failed', '[OwnerEnquiry] preloaded the levels of '],
  },
  {
    name: "the member centre's start",
    path: '/MemberCentreRoute',
    drawn: 'member-centre-page',
    own: '[MemberCentre] sign-out failed',
    absent: ['[PostDetailPage] fail to request the listing', '[OwnerEnquiry] preloaded the levels of '],
  },
];

for (const road of leftOut) {
  test(`${road.name} loads its own page state and leaves out code it does not use`, async ({ page }) => {
    await asReturningUser(page);
    await page.goto(road.path);
    await expect(page.getByTestId(road.drawn)).toBeVisible({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    const holding = await page.evaluate(async (texts) => {
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => r.name).filter((name) => /\.m?js$/.test(new URL(name).pathname));
      const bodies = await Promise.all(scripts.map(async (url) => (await fetch(url)).text()));
      return texts.map((text) => bodies.some((body) => body.includes(text)));
    }, [road.own, ...road.absent]);
    expect(holding).toEqual([true, ...road.absent.map(() => false)]);
  });
}

/**
 * Opens `path` with the app's script held until the page has asked for each of `files`, waits for
 * the home page, and expects each file asked for once, while the script was held. The answer: the
 * paths the page goes on asking for.
 */
async function expectAskedOnceBeforeTheApp(page: Page, path: string, files: readonly string[], shown = 'home-page'): Promise<string[]> {
  const order: string[] = [];
  page.on('request', (r) => order.push(new URL(r.url()).pathname));
  const askedWhileHeld = await holdAppScriptUntilAsked(page, files);
  await page.goto(path);
  await expect(page.getByTestId(shown)).toBeVisible({ timeout: 15_000 });
  for (const file of files) {
    expect(order.filter((p) => p === file), file).toHaveLength(1);
    expect(askedWhileHeld(), file).toContain(file);
  }
  return order;
}

test("the chunks every start loads are asked for once each, by the index page's module, while the app's script is still coming", async ({ page }) => {
  const html = await (await page.request.get('/index.html')).text();
  const chunks = /<meta name="nv-start-chunks" content="([^"]*)"/.exec(html)?.[1].split(' ') ?? [];
  // The content hash is eight characters and may hold a "-" itself ("shell-y-dUitL7.js").
  expect(chunks.map((c) => /^\/assets\/([a-z-]+?)-[\w-]{8}\.js$/.exec(c)?.[1]).sort()).toEqual(['data', 'shell']);
  await expectAskedOnceBeforeTheApp(page, '/HomePage', chunks);
});

test("a plain start asks for the home page's code and styles beside the start's chunks, once each; a page opened by its address does not", async ({ page }) => {
  await asReturningUser(page);
  const html = await (await page.request.get('/index.html')).text();
  const home = /<meta name="nv-start-chunks" content="[^"]*" data-home="([^"]*)"/.exec(html)?.[1].split(' ') ?? [];
  expect(home.some((f) => /^\/assets\/page-home-[\w-]+\.js$/.test(f))).toBe(true);
  expect(home.some((f) => f.endsWith('.css'))).toBe(true);
  const order = await expectAskedOnceBeforeTheApp(page, '/', home);

  // Counted from the new document on: the home page may still be preloading its panels as it goes.
  await page.goto('/MemberCentreRoute', { waitUntil: 'commit' });
  order.length = 0;
  await expect(page.getByTestId('member-centre-page')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  expect(order.filter((p) => /^\/assets\/page-home-[\w-]+\.js$/.test(p))).toEqual([]);
});

// The home page's route name is declared outside its family's folder: it is listed all the same.
const openedByAddress = [
  { route: 'PostDetailRoute', path: '/PostDetailRoute?postId=P000006', family: 'post_detail', laterFamilies: true, shown: 'post-detail-page' },
  { route: 'HomePage', path: '/HomePage', family: 'home', laterFamilies: false, shown: 'home-page' },
];

for (const opened of openedByAddress) {
  test(`a page opened by its address (${opened.route}) has its family's code and styles asked for beside the start's chunks, once each`, async ({ page }) => {
    await asReturningUser(page);
    const html = await (await page.request.get('/index.html')).text();
    const pages = /<meta name="nv-start-chunks" [^>]*data-pages="([^"]*)"/.exec(html)?.[1] ?? '';
    const files = pages.split(';').find((entry) => entry.split('=')[0].split(',').includes(opened.route))?.split('=')[1].split(' ') ?? [];
    // The page's own chunk and styles, and for a later family the later families' routes it needs.
    expect(files.some((f) => new RegExp(`^/assets/page-${opened.family}-[\\w-]+\\.js$`).test(f))).toBe(true);
    expect(files.some((f) => new RegExp(`^/assets/page-${opened.family}-[\\w-]+\\.css$`).test(f))).toBe(true);
    expect(files.some((f) => /^\/assets\/families-[\w-]+\.js$/.test(f))).toBe(opened.laterFamilies);
    await expectAskedOnceBeforeTheApp(page, opened.path, files, opened.shown);
  });
}
