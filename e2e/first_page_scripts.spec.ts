import { expect, test, type Page } from '@playwright/test';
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

test("a listing's start leaves out the MIME table, which only opening a signed form reads", async ({ page }) => {
  await asReturningUser(page);
  await page.goto('/PostDetailRoute?postId=P000006');
  await expect(page.getByTestId('post-detail-page')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const holding = await page.evaluate(async () => {
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => r.name).filter((name) => /\.m?js$/.test(new URL(name).pathname));
    const found: string[] = [];
    for (const url of scripts) if ((await (await fetch(url)).text()).includes('application/1d-interleaved-parityfec')) found.push(new URL(url).pathname);
    return { count: scripts.length, found };
  });
  expect(holding.count).toBeGreaterThan(3);
  expect(holding.found).toEqual([]);
});
