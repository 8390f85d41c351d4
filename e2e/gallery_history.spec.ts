import { expect, test, type Page } from './app_test';
import { startAsNewUser } from './app_support';
import { pageAtRest } from './still_page';

// A development's gallery cannot be rebuilt from an address (its items come from the page that
// opened it), so the address bar never names it: the browser's buttons and a reload show what the
// address says, and no back step is spent on a page that is not there.

/** The depth of the app's pages that the tab's current history entry holds. */
function entryDepth(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? -1);
}

test("a development's gallery: back, forward, a reload and forward again each show what the address says", async ({ page }) => {
  await startAsNewUser(page);
  await page.getByTestId('home-new-developments').getByTestId('home-development-card').filter({ hasText: '中西區映月灣' }).click();
  const detail = page.getByTestId('development-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  const developmentAddress = page.url();
  expect(new URL(developmentAddress).pathname).not.toBe('/');

  const gallery = page.getByTestId('gallery-page');
  await detail.getByTestId('development-media').getByTestId('gallery-section-picture').first().click();
  await expect(gallery).toBeVisible();
  await expect(page.getByTestId('gallery-counter')).toContainText(/^1\/\d+$/);
  expect(page.url()).toBe(developmentAddress);

  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(detail).toBeVisible();
  expect(page.url()).toBe(developmentAddress);

  // Forward in the same visit: the gallery comes back as it was opened.
  await page.goForward();
  await expect(gallery).toBeVisible();
  await expect(page.getByTestId('gallery-counter')).toContainText(/^1\/\d+$/);
  expect(page.url()).toBe(developmentAddress);

  // A reload shows the page of the address, and one back step leaves it.
  await page.reload();
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await expect(gallery).toHaveCount(0);
  expect(page.url()).toBe(developmentAddress);
  await expect.poll(() => entryDepth(page)).toBe(1);
  await pageAtRest(page);
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(detail).toHaveCount(0);

  // Forward to the development, then forward again: the gallery cannot be made any more, so the step is undone.
  await page.goForward();
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await pageAtRest(page);
  await page.goForward();
  await expect.poll(() => entryDepth(page)).toBe(1);
  await expect(gallery).toHaveCount(0);
  await expect(detail).toBeVisible();
  expect(page.url()).toBe(developmentAddress);
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(detail).toHaveCount(0);
});
