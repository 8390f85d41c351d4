import { expect, test } from '@playwright/test';
import { asReturningUser } from './in_page_roads';

// A reload of the home page draws without the later pages' code, which comes after the page's
// head start. A listing tapped before that code is in shows the loading page, then itself.
test('a reloaded home page opens a listing tapped before the later pages have loaded', async ({ page }) => {
  await asReturningUser(page);
  let releaseFamilies: () => void = () => {};
  const familiesHeld = new Promise<void>((resolve) => (releaseFamilies = resolve));
  let familiesAsked = 0;
  await page.route(/\/assets\/families-[\w-]+\.js$/, async (route) => {
    familiesAsked++;
    await familiesHeld;
    await route.continue();
  });
  await page.goto('/HomePage');
  // A drawn listing card (the skeleton cards before the answer have no label and open nothing).
  const card = page.locator('[data-testid="home-favourites"] [data-testid="home-post-card"][aria-label]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.locator('.nv-route-top .nv-page-loading')).toBeAttached();
  await expect.poll(() => familiesAsked).toBe(1);
  await expect(page.locator('.nv-route-top .nv-page-loading')).toBeAttached();
  releaseFamilies();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 15_000 });
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
});
