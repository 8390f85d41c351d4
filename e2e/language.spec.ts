/*
 * Checks where the app's language comes from: the user's switch, which must redraw the open page
 * and outlast a reload, or the browser's locale at a first start.
 */
import { expect, test } from './app_test';

test('switching the language re-renders the open page without a reload', async ({ page }) => {
  await page.goto('/DebugPage');
  const sample = page.getByTestId('translated-sample');
  await expect(sample).toHaveText('穎衡居優屋通');
  // A property of window lasts as long as its document, so 42 read back after both switches proves
  // that neither reloaded the page.
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 42));
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await expect(sample).toHaveText('Nestivar');
  await page.getByRole('button', { name: 'CN', exact: true }).click();
  await expect(sample).toHaveText('颖衡居优屋通');
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(42);
  // The choice is kept for the next start.
  await page.reload();
  await expect(page.getByTestId('translated-sample')).toHaveText('颖衡居优屋通');
});

test('a first start on an English phone speaks English', async ({ browser }) => {
  // The locale is fixed when a context is made, so this test makes its own and closes it itself.
  const context = await browser.newContext({ locale: 'en-GB' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('permission-notification-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Get the latest property news' })).toBeVisible();
  await context.close();
});
