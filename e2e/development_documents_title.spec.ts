import { expect, test, type Page } from './app_test';
import { collectPageErrors, startAsNewUser } from './app_support';
import { untilTakenOver } from './in_page_roads';

// A development's documents page bears its category's title in the bar, whether it is opened
// from the development's page or by its address alone, in each language.

const priceLists = { HK: '價單', EN: 'Price lists', CN: '价单' } as const;

const barTitle = (page: Page) => page.locator('section[data-route-name="NewDevAttachmentsPage"]').last().locator('.nv-app-bar-title');

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the documents page has its title from the development page and by its address`, async ({ page }) => {
    const errors = collectPageErrors(page, (status) => status >= 400);
    await startAsNewUser(page, language);
    await page.goto('/DevelopmentDetailRoute?developmentId=4002');
    await untilTakenOver(page);
    await expect(page.getByTestId('development-detail-page')).toHaveAttribute('data-status', 'loaded');
    await page.getByTestId('development-shortcut-3').click();
    await expect(page.getByTestId('development-attachments-page')).toBeVisible();
    await expect(barTitle(page)).toHaveText(priceLists[language]);

    // The address alone names the development and the category.
    await page.goto('/NewDevAttachmentsPage?developmentId=4002&categoryId=3');
    await expect(page.getByTestId('development-attachment').first()).toBeVisible({ timeout: 10_000 });
    await expect(barTitle(page)).toHaveText(priceLists[language]);
    await page.reload();
    await expect(barTitle(page)).toHaveText(priceLists[language]);
    await page.screenshot({ path: `test-results/development-documents-title-${language}.png` });
    expect(errors).toEqual([]);
  });
}
