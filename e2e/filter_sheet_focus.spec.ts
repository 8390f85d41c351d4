import { expect, test, type Page } from './app_test';
import type { AppLanguage } from './app_support';
import { asReturningUser, untilTakenOver } from './in_page_roads';
import { pageAtRest } from './still_page';

// A keyboard user opens the price and rooms sheets of the sale list with Enter: the keys go into
// the sheet and stay there while it is open (the buttons behind it are out of reach), and come
// back to the filter button when it closes.

/** Whether the focus is inside the open sheet's panel. */
function focusInSheet(page: Page): Promise<boolean> {
  return page.evaluate(() => !!document.activeElement?.closest('[data-testid="filter-drop-down"] [role="dialog"]'));
}

for (const [language, viewport] of [
  ['HK', { width: 430, height: 932 }],
  ['EN', { width: 360, height: 640 }],
  ['CN', { width: 390, height: 844 }],
] as [AppLanguage, { width: number; height: number }][]) {
  test(`in ${language} at ${viewport.width}x${viewport.height} the price and rooms sheets take the focus and give it back`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await asReturningUser(page);
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    await page.goto('/MainListArguments?tab=secondHand');
    await expect(page.locator('[data-testid="post-list-cell"]:not([data-skeleton])').first()).toBeVisible({ timeout: 15_000 });
    await untilTakenOver(page);
    const sheet = page.getByTestId('filter-drop-down');
    for (const kind of ['price', 'room'] as const) {
      // The chip's label is its button for keyboards.
      const button = page
        .getByTestId('filter-button-' + kind)
        .getByRole('button')
        .first();
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(sheet.getByRole('dialog')).toBeVisible();
      await expect.poll(() => focusInSheet(page), { message: `the ${kind} sheet takes the focus` }).toBe(true);
      // Round the sheet and past its end, forwards and backwards: never behind it.
      const count = await sheet
        .getByRole('dialog')
        .evaluate((panel) => panel.querySelectorAll('a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])').length);
      expect(count).toBeGreaterThan(1);
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let i = 0; i <= count; i++) {
          await page.keyboard.press(key);
          expect(await focusInSheet(page), `${key} ${i + 1} of the ${kind} sheet`).toBe(true);
        }
      }
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(button).toBeFocused();
      await pageAtRest(page);
    }
  });
}
