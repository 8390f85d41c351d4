import { expect, test, type Locator, type Page } from '@playwright/test';
import { startAsNewUser } from './app_support';

// What a new user reads on a listing's page: facts that agree with the listing, and whole figures.

async function openListing(page: Page, postId: string): Promise<Locator> {
  await startAsNewUser(page);
  await page.goto('/PostDetailRoute?postId=' + postId);
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  return detail;
}

/** How far the field's text runs past its box, in pixels; 0 when all of it shows. */
function overflowOf(field: Locator): Promise<number> {
  return field.evaluate((el: HTMLInputElement) => Math.max(0, el.scrollWidth - el.clientWidth));
}

test('a car park reads as a space, and its price field shows the whole figure however long', async ({ page }) => {
  const detail = await openListing(page, 'P003384');
  await expect(detail).toContainText('號車位');
  await expect(detail).not.toContainText('房單位');
  const price = page.getByTestId('mortgage-input-price');
  await price.scrollIntoViewIfNeeded();
  await expect(price).toHaveValue(/^\d{1,3}(,\d{3})+$/);
  for (const digits of ['12620000', '999999999']) {
    await price.fill(digits);
    await expect(price).toHaveValue(Number(digits).toLocaleString('en-US'));
    expect(await overflowOf(price), digits).toBe(0);
  }
  await page.getByTestId('mortgage-inputs').screenshot({ path: 'test-results/car-park-price-field.png' });
});
