import { expect, test, type Locator, type Page } from './app_test';
import { startAsNewUser } from './app_support';

// The media strip of a listing, as a new user meets it after opening a shared link: swiping
// through its photos into its floor plan moves the chips and the dots, and a tap on a photo
// opens the full-screen gallery on it.

const site = 'https://www.nestivar.example';
// A sample listing with three photos, a floor plan with its sheet, and a VR360 tour.
const postId = 'P000031';

async function swipe(page: Page, section: Locator, direction: 'next' | 'back') {
  // As a user looks at a page before swiping on: the strip has come to rest.
  // The sections under the first screen draw in idle moments after the photo; a swipe waits for the page to be whole.
  await expect(page.getByTestId('post-detail-section-place')).toHaveCount(0);
  await expect(section.getByTestId('gallery-section-carousel')).toHaveAttribute('data-settled', 'true');
  // Where the strip is once the page is whole, not where it was before.
  const box = (await section.getByTestId('gallery-section-carousel').boundingBox())!;
  const [from, to] = direction === 'next' ? [0.8, 0.15] : [0.15, 0.8];
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

test("a new user swipes a listing's gallery section from its photos into its floor plan and opens a photo full screen", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await startAsNewUser(page);
  await page.evaluate((link) => window.postMessage({ type: 'nestivar-deep-link', link }, window.location.origin), `${site}/zh-hk/property/detail/${postId}`);
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });

  const section = detail.getByTestId('gallery-section');
  const chips = section.getByTestId('gallery-section-chip');
  const dots = section.getByTestId('gallery-section-dots');
  const current = section.locator('[data-testid="gallery-section-page"][data-current]');
  await expect(chips).toHaveText(['相片 (3)', '平面圖 (2)', 'VR 360']);
  await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(dots).toHaveAttribute('data-count', '3');
  await expect(dots).toBeVisible();
  await expect(section.getByTestId('gallery-section-label')).toHaveText('相片');
  // The first photo is the page's main picture; the others wait.
  await expect(current.locator('img[fetchpriority="high"]')).toHaveCount(1);

  // Through the photos: the dots follow inside the category.
  await swipe(page, section, 'next');
  await expect(dots).toHaveAttribute('data-active', '1');
  await swipe(page, section, 'next');
  await expect(dots).toHaveAttribute('data-active', '2');
  // Into the floor plans: its chip lights up, its label shows, and the dots start again for its two items.
  await swipe(page, section, 'next');
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'false');
  await expect(section.getByTestId('gallery-section-label')).toHaveText('平面圖');
  await expect(dots).toHaveAttribute('data-count', '2');
  await expect(dots).toHaveAttribute('data-active', '0');
  await expect(current).toHaveAttribute('data-media-kind', 'FLOOR_PLAN');
  // Its disclaimer badge tells what the plan is worth.
  await section.getByTestId('gallery-section-disclaimer').click();
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toContainText('免責聲明');
  await expect(prompt).toContainText('平面圖只供參考');
  await prompt.getByRole('button', { name: '確定' }).click();
  await expect(prompt).toHaveCount(0);
  // On to the tour, a category of one: no dots.
  await swipe(page, section, 'next');
  await expect(dots).toHaveAttribute('data-active', '1');
  await swipe(page, section, 'next');
  await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(dots).toBeHidden();
  await expect(current.getByTestId('gallery-section-play')).toBeVisible();
  // Only the pages near the shown one are drawn.
  expect(await section.getByTestId('gallery-section-picture').count()).toBeLessThanOrEqual(3);
  await page.screenshot({ path: 'test-results/gallery-section-floor-plan.png' });

  // Past the last item the strip goes round to the first photo; the floor plans' chip takes it back there.
  await swipe(page, section, 'next');
  await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(dots).toHaveAttribute('data-active', '0');
  await chips.nth(1).click();
  await expect(current).toHaveAttribute('data-media-kind', 'FLOOR_PLAN');
  // Back to the photos by their chip, and on to the second one.
  await chips.nth(0).click();
  await expect(dots).toHaveAttribute('data-active', '0');
  await swipe(page, section, 'next');
  await expect(dots).toHaveAttribute('data-active', '1');
  await current.getByTestId('gallery-section-picture').click();

  // The gallery opens on the tapped photo, the second of the listing's six items.
  const gallery = page.locator('section.nv-route-top[data-route-name="GalleryPageArgs"]');
  await expect(gallery.getByTestId('gallery-page')).toBeVisible();
  await expect(gallery.getByTestId('gallery-counter')).toHaveText('2/6');
  await expect(gallery.getByTestId('gallery-page')).toHaveAttribute('data-item-id', `${postId}-M2`);
  await expect(gallery.getByTestId('gallery-page')).toHaveAttribute('data-section-kind', 'POST_MEDIA_PAGE');
  // Its address cannot rebuild it (the items are not in it), so the address stays the listing's.
  expect(new URL(page.url()).pathname).toBe('/PostDetailRoute');

  // Back returns to the listing on the same photo.
  await page.goBack();
  await expect(detail).toBeVisible();
  await expect(dots).toHaveAttribute('data-active', '1');
  await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'true');
  expect(errors).toEqual([]);
});
