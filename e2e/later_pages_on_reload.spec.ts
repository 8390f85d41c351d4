import { expect, test, type Page } from './app_test';
import { asReturningUser, untilTakenOver } from './in_page_roads';

/** Holds the later families' routes until released; counts how often they are asked for. */
async function holdLaterFamilies(page: Page): Promise<{ asked: () => number; release: () => void }> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(/\/assets\/families-[\w-]+\.js$/, async (route) => {
    asked++;
    await held;
    await route.continue();
  });
  return { asked: () => asked, release };
}

// A reload of the home page draws without the later pages' code, which comes after the page's
// head start. A listing tapped before that code is in shows the loading page, then itself.
test('a reloaded home page opens a listing tapped before the later pages have loaded', async ({ page }) => {
  await asReturningUser(page);
  const families = await holdLaterFamilies(page);
  await page.goto('/HomePage');
  // A drawn listing card (the skeleton cards before the answer have no label and open nothing).
  const card = page.locator('[data-testid="home-favourites"] [data-testid="home-post-card"][aria-label]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.locator('.nv-route-top .nv-page-loading')).toBeAttached();
  await expect.poll(() => families.asked()).toBe(1);
  await expect(page.locator('.nv-route-top .nv-page-loading')).toBeAttached();
  families.release();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 15_000 });
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

// A plain start draws the home page without the later pages' code too: it comes after the home
// page's head start, so it does not share the line with what the home page draws first.
test('a plain start draws the home page before it asks for the later pages, and opens a listing tapped before they are in', async ({ page }) => {
  await asReturningUser(page);
  const families = await holdLaterFamilies(page);
  await page.goto('/');
  const card = page.locator('[data-testid="home-favourites"] [data-testid="home-post-card"][aria-label]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-menu-button').first()).toBeVisible();
  expect(families.asked()).toBe(0);
  await card.click();
  await expect.poll(() => families.asked()).toBe(1);
  await expect(page.locator('.nv-route-top .nv-page-loading')).toBeAttached();
  families.release();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 15_000 });
});

// The menu's buttons run commands, whose pages the later families make: a tap before they are in
// waits for them, then opens its page.
test('a home menu button tapped before the later pages are in opens its page once they come', async ({ page }) => {
  await asReturningUser(page);
  const families = await holdLaterFamilies(page);
  await page.goto('/');
  await page.getByTestId('home-menu').getByRole('button', { name: '新盤', exact: true }).click();
  await expect.poll(() => families.asked()).toBe(1);
  families.release();
  await expect(page.getByTestId('main-list-page')).toBeVisible({ timeout: 15_000 });
});

// A new user's welcome page leads to the permission pages, not home: the later pages' code comes
// at once, without waiting for a head start.
test("a new user's plain start asks for the later pages without a head start", async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { permissionPageAt?: number };
    new MutationObserver(() => {
      w.permissionPageAt ??= document.querySelector('[data-testid="permission-notification-page"]') ? performance.now() : undefined;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('permission-notification-page')).toBeVisible({ timeout: 15_000 });
  const times = () =>
    page.evaluate(() => ({
      page: (window as unknown as { permissionPageAt: number }).permissionPageAt,
      families: performance.getEntriesByType('resource').find((r) => /\/assets\/families-[\w-]+\.js$/.test(new URL(r.name).pathname))?.startTime ?? -1,
    }));
  await expect.poll(async () => (await times()).families, { timeout: 10_000 }).toBeGreaterThan(0);
  const { page: shown, families } = await times();
  // Asked as soon as the first page is set up, before the permission page shows; after a head
  // start it would come 2 s after that.
  expect(families).toBeLessThan(shown);
});

// The loading page of a later family has a small chunk of its own: the families' routes are asked
// for beside it, not once it has arrived.
test('a later page tapped on a reloaded sale list asks for the later routes beside its loading page', async ({ page }) => {
  await asReturningUser(page);
  let releaseLoadingPage: () => void = () => {};
  const loadingPageHeld = new Promise<void>((resolve) => (releaseLoadingPage = resolve));
  await page.route(/\/assets\/lazy-later_family_page-[\w-]+\.js$/, async (route) => {
    await loadingPageHeld;
    await route.continue();
  });
  await page.goto('/MainListArguments?tab=secondHand');
  const picker = page.getByTestId('filter-button-addressPicker');
  await expect(picker).toBeVisible({ timeout: 15_000 });
  await untilTakenOver(page);
  await picker.evaluate((button) => button.addEventListener('pointerdown', () => ((window as unknown as { tappedAt: number }).tappedAt = performance.now()), { capture: true, once: true }));
  const families = page.waitForRequest(/\/assets\/families-[\w-]+\.js$/, { timeout: 10_000 });
  await picker.click();
  await families;
  releaseLoadingPage();
  await expect(page.getByTestId('address-picker-page')).toBeVisible({ timeout: 15_000 });
  // Without the tap they would come at the end of the list's head start (2 s after it went up).
  const askedAfterTap = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((r) => /\/assets\/families-[\w-]+\.js$/.test(new URL(r.name).pathname))!;
    return entry.startTime - (window as unknown as { tappedAt: number }).tappedAt;
  });
  expect(askedAfterTap).toBeLessThan(1000);
});

// On a slow link the head start runs on until the first screen's pictures are in: the later
// pages' code does not share the line with the list's photos.
test("the later pages' code of a reloaded sale list waits for the photos on its first screen", async ({ page }) => {
  await asReturningUser(page);
  let releasePhotos: () => void = () => {};
  const photosHeld = new Promise<void>((resolve) => (releasePhotos = resolve));
  let released = false;
  await page.route('**/sample-images/media/**', async (route) => {
    await photosHeld;
    await route.continue();
  });
  const familiesAsked = new Promise<boolean>((resolve) => page.on('request', (r) => /\/assets\/families-[\w-]+\.js$/.test(r.url()) && resolve(released)));
  // The page's clock runs as the wall clock; the test moves it on past the head start below.
  await page.clock.install();
  // The drawn list's photos are held: its load never comes.
  await page.goto('/MainListArguments?tab=secondHand', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('[data-testid="post-list-cell"]:not([data-skeleton])').first()).toBeVisible({ timeout: 15_000 });
  // Past the 2 s head start of a fast link, the photos still held.
  await page.clock.fastForward(3_000);
  // A wait of time on purpose: the head start is over, and the code may not be asked for in this
  // while, as the photos are not in.
  await page.waitForTimeout(500);
  released = true;
  releasePhotos();
  expect(await familiesAsked).toBe(true);
});

// The welcome logos belong to a plain start: a page opened by its address shows the launch
// screen's background until it draws, so its own content is its largest paint.
test('a page opened by its address paints no welcome logo before its own content', async ({ page }) => {
  await asReturningUser(page);
  await page.addInitScript(() => {
    const w = window as unknown as { largestPaints: string[] };
    w.largestPaints = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) w.largestPaints.push(e.element?.className || e.element?.tagName || '?');
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('/MainListArguments?tab=secondHand');
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const paints = await page.evaluate(() => (window as unknown as { largestPaints: string[] }).largestPaints);
  expect(paints.length).toBeGreaterThan(0);
  expect(paints.filter((c) => c.includes('nv-welcome'))).toEqual([]);
  // The welcome page is still under the list, as the root of its stack.
  await expect(page.getByTestId('welcome-page')).toBeAttached();
});
