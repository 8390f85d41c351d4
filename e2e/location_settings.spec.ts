import { expect, test } from './app_test';
import { dismissHints, openListFromHome, startAsNewUser } from './app_support';

// A browser has no settings page that the app may open: the location prompt's settings button
// tells the user how to allow the location instead of doing nothing.

test('the location prompt’s settings button explains how to allow the location in the browser', async ({ page }) => {
  await startAsNewUser(page);
  await openListFromHome(page, 'rent');
  await dismissHints(page);
  await page.getByTestId('main-list-map').click();
  await page.getByTestId('map-my-location').click();
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText('未能取得你的位置');
  await prompt.getByRole('button', { name: '前往設定' }).click();
  await expect(prompt).toContainText('把「位置」設為「允許」');
  await page.screenshot({ path: 'test-results/location-settings-steps.png' });
  await prompt.getByRole('button', { name: '返回' }).click();
  await expect(prompt).toHaveCount(0);
});
