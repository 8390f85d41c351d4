import { expect, test, type Page } from './app_test';
import { openListFromHome, skipListHints, startAsNewUser } from './app_support';

// The listing tabs' small controls as a new user meets them: each says what it does and does what it says.

async function openList(page: Page, kind: 'sale' | 'rent') {
  await startAsNewUser(page);
  await skipListHints(page);
  await openListFromHome(page, kind);
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible({ timeout: 10_000 });
}

test.describe('the price filter names the price of its tab', () => {
  for (const [kind, title, wrong] of [
    ['rent', '租金', '售價'],
    ['sale', '售價', '租金'],
  ] as const) {
    test(kind, async ({ page }) => {
      await openList(page, kind);
      const button = page.getByTestId('filter-button-price');
      await expect(button).not.toContainText(wrong);
      await button.click();
      const panel = page.getByTestId('filter-price-panel');
      await expect(panel).toBeVisible();
      await expect(panel.getByRole('heading').first()).toHaveText(title);
      await expect(panel).not.toContainText(wrong);
    });
  }
});
