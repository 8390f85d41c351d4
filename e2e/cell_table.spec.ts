import { expect, test, type Page } from './app_test';
import { dismissHints, startAsNewUser, openListFromHome } from './app_support';

// The rows of the listing search are drawn by the cell table, which is keyed by the display
// class. In the built app classes carry shortened names; the rows must still get their own
// cells, never the generic one.

async function closeAnyHint(page: Page) {
  const hint = page.getByTestId('main-list-hint');
  for (let i = 0; i < 3 && (await hint.count()) > 0; i++) {
    const text = (await hint.first().textContent()) ?? '';
    await hint.first().click();
    // The bubble goes; the next one, if any, takes its place.
    await expect(hint.filter({ hasText: text })).toHaveCount(0);
  }
}

async function openTab(page: Page, tab: string) {
  await closeAnyHint(page);
  await page.getByTestId('main-list-tab-bar').locator(`[data-tab="${tab}"]`).click();
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', tab);
  await closeAnyHint(page);
}

async function cellKindsShown(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid=main-list-row][data-cell-kind]');
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  return rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-cell-kind') ?? '').filter((k) => k !== ''));
}

test('the listing rows of every tab get their own cells from the cell table', async ({ page }) => {
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'secondHand');
  await dismissHints(page);

  // Listings and the advertisements among them.
  await expect(page.getByTestId('main-list-row').locator('[data-testid=post-list-cell]').first()).toBeVisible({ timeout: 10_000 });
  const sale = await cellKindsShown(page);
  expect(sale).toContain('PostListCell');
  expect(sale).toContain('AdvertisementCell');
  expect(sale).not.toContain('DisplayObjectCell');

  await openTab(page, 'estate');
  await expect(page.getByTestId('main-list-row').locator('[data-testid=estate-list-cell]').first()).toBeVisible({ timeout: 10_000 });
  const estates = await cellKindsShown(page);
  expect(new Set(estates)).toEqual(new Set(['EstateCell']));

  await openTab(page, 'transaction');
  await expect(page.getByTestId('main-list-row').locator('[data-testid=transaction-cell]').first()).toBeVisible({ timeout: 10_000 });
  const transactions = await cellKindsShown(page);
  expect(new Set(transactions)).toEqual(new Set(['MemorialCell']));
});
