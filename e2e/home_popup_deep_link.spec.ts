import { expect, test } from './app_test';

// A new user who opens the app through a listing link meets the listing, not the home page's popup
// advertisement; the popup waits until the home page is what they see.

test('a listing link opens without the popup over it, and the popup comes once the user is back home', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
  });
  await page.goto('/?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/detail/P000001'));
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  // A wait of time on purpose: long enough for the home page's first frame and its popup step to
  // have run beneath the listing, and no popup may come of them.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('home-popup-ad')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-popup-ad')).toBeVisible();
  // On a phone narrower than the popup's own width the picture shrinks whole, not squeezed.
  const picture = page.getByTestId('home-popup-ad').locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const shapes = await picture.evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    return { shown: r.width / r.height, own: img.naturalWidth / img.naturalHeight, right: r.right };
  });
  expect(Math.abs(shapes.shown - shapes.own) / shapes.own).toBeLessThan(0.02);
  expect(shapes.right).toBeLessThanOrEqual(390);
  await page.getByTestId('home_ad_close').click();
  await expect(page.getByTestId('home-popup-ad')).toHaveCount(0);
});
