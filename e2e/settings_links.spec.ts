import { expect, test } from '@playwright/test';
import { startAsNewUser } from './app_support';

// The settings rows that lead to web pages: the maker's own site opens in the app's web view;
// a page of another site (the privacy policy's configured address here) opens outside the app.

test('the official website opens inside the app and the privacy policy of another host outside it', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startAsNewUser(page);
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();

  // No outside network here: the other host's page is answered by the test.
  await context.route('https://www.nestivar.com.hk/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>privacy</title>' }));
  const popup = context.waitForEvent('page');
  await page.getByTestId('settings-privacy-policy').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://www.nestivar.com.hk/privacy-policy');
  await expect(page.getByTestId('settings-page')).toBeVisible();

  await page.getByTestId('settings-official-website').click();
  await expect(page.getByTestId('web-view-page')).toHaveAttribute('data-status', 'loaded');
  await expect(page).toHaveURL(/url=https%3A%2F%2Fwww\.nestivar\.example%2F/);
  // No outside network here: the gateway stands in for the maker's own page.
  await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText('www.nestivar.example');
  expect(errors).toEqual([]);
});
