import { expect, test, type Page } from './app_test';
import { startAsNewUser } from './app_support';
import { pageAtRest, restingScrollTop } from './still_page';
import { untilTakenOver } from './in_page_roads';

// A listing opened by its link draws its first screen, and its first photo comes, before anything
// under that screen is asked for or drawn; the sections under it then come one by one in their
// places, and an anchor tapped before they are drawn still takes the user to its section.

/** The requests of the sections under the first screen. */
const belowRequests = [/\/nvPostComment\/v1\/PostComments/, /\/nvLandRegistry\/v1\/information\/memorials/, /\/nvLocation\/v4\/Locations\/E\d+/, /\/nvPost\/v3\/Posts\?/];

/** Adds up the layout shifts that came without a tap, from the start of the page. */
async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const seen = { total: 0 };
    (window as unknown as { __shifts: typeof seen }).__shifts = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!entry.hadRecentInput) seen.total += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

function firstPhoto(page: Page) {
  return page.getByTestId('post-detail-media').getByTestId('gallery-section-page').first().locator('img[fetchpriority="high"]');
}

test('a linked listing shows its first screen and photo first, then the sections under it in their places', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await startAsNewUser(page);
  await watchShifts(page);
  const events: string[] = [];
  page.on('request', (r) => events.push('asked ' + r.url()));
  page.on('requestfinished', (r) => events.push('came ' + r.url()));
  await page.goto('/PostDetailRoute?postId=P000006');
  const detail = page.getByTestId('post-detail-page');
  await expect(detail.getByTestId('post-detail-title')).toBeVisible();
  await expect(detail.getByTestId('post-detail-price').first()).toBeVisible();
  await expect.poll(() => firstPhoto(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 }).toBe(true);
  for (const id of ['post-detail-estate', 'post-detail-agent-card', 'mortgage-section', 'post-detail-recent-deals', 'post-detail-related', 'post-action-buttons'])
    await expect(detail.getByTestId(id)).toHaveCount(1);
  await expect(detail.getByTestId('post-detail-section-place')).toHaveCount(0);
  await expect(page.getByTestId('post-detail-contact-bar')).toBeVisible();

  const photoCame = events.findIndex((e) => e.startsWith('came ') && /\/sample-images\/media\/P000006-M1\./.test(e));
  const firstBelow = events.findIndex((e) => e.startsWith('asked ') && belowRequests.some((r) => r.test(e)));
  expect(photoCame).toBeGreaterThanOrEqual(0);
  expect(firstBelow).toBeGreaterThan(photoCame);
  expect(await page.evaluate(() => (window as unknown as { __shifts: { total: number } }).__shifts.total)).toBeLessThan(0.01);
  expect(errors).toEqual([]);
});

test('on a phone too busy to draw the sections under the first screen, an anchor draws them and scrolls to its own', async ({ page }) => {
  await startAsNewUser(page);
  // The phone never has an idle moment: only the anchor gets the sections drawn.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await page.goto('/PostDetailRoute?postId=P000006');
  // Scrolled once the app's own page has taken the drawn one's place.
  await untilTakenOver(page);
  const detail = page.getByTestId('post-detail-page');
  await expect.poll(() => firstPhoto(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 15_000 }).toBe(true);
  await expect(detail.getByTestId('post-detail-section-place').first()).toBeAttached();
  await expect(detail.getByTestId('mortgage-section')).toHaveCount(0);

  const scroller = detail.getByTestId('post-detail-scroll');
  await scroller.evaluate((el) => el.scrollBy({ top: 120 }));
  const bar = page.getByTestId('post-detail-anchor-bar');
  await expect(bar).toHaveClass(/shown/);
  await page.getByTestId('post-anchor-mortgage').click();
  const mortgage = detail.getByTestId('mortgage-section');
  // Where the section's top stands below where an anchor rests it: the bar's height in Chinese under the scroller's top.
  const offBy = async () => {
    const [section, area] = await Promise.all([mortgage.boundingBox(), scroller.boundingBox()]);
    return Math.round(section!.y - area!.y - 36);
  };
  // It comes to rest there, and stays there as the sections above it fill in.
  await expect.poll(async () => Math.abs(await offBy())).toBeLessThanOrEqual(2);
  await expect(detail.getByTestId('post-detail-estate')).toBeVisible();
  await expect(detail.getByTestId('post-detail-agent-card')).toHaveCount(1);
  await expect(page.getByTestId('post-anchor-mortgage')).toHaveAttribute('data-selected', 'true');
  await restingScrollTop(scroller);
  await pageAtRest(page);
  expect(Math.abs(await offBy())).toBeLessThanOrEqual(2);
});
