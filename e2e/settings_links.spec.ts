import { expect, test, type Page } from './app_test';
import { startAsNewUser } from './app_support';

// The settings rows that lead to web pages: the maker's own site opens in the app's web view;
// a page of another site (the privacy policy at another address here) opens outside the app.

async function openSettings(page: Page) {
  await startAsNewUser(page);
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('the official website and the privacy policy open inside the app', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSettings(page);
  // No outside network here: the gateway stands in for the maker's own pages.
  const framed = page.frameLocator('[data-testid="web-view-frame"]');
  await page.getByTestId('settings-privacy-policy').click();
  await expect(page.getByTestId('web-view-page')).toHaveAttribute('data-status', 'loaded');
  await expect(framed.locator('#page-path')).toHaveText('/privacy-policy');
  await page.goBack();
  await expect(page.getByTestId('settings-page')).toBeVisible();

  await page.getByTestId('settings-official-website').click();
  await expect(page.getByTestId('web-view-page')).toHaveAttribute('data-status', 'loaded');
  await expect(page).toHaveURL(/url=https%3A%2F%2Fwww\.nestivar\.example%2F/);
  await expect(framed.locator('h1')).toHaveText('www.nestivar.example');
  expect(errors).toEqual([]);
});

test('a privacy policy on another host opens outside the app', async ({ page, context }) => {
  const other = 'https://policies.other.example/privacy';
  // The configuration names another site's page.
  await page.route('**/cloud/remoteConfig/v1/fetch', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { entries: Record<string, string> };
    body.entries.privacyAndPolicyWebUrl = other;
    await route.fulfill({ response: answer, json: body });
  });
  await openSettings(page);
  // No outside network here: the other host's page is answered by the test.
  await context.route('https://policies.other.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>privacy</title>' }));
  const popup = context.waitForEvent('page');
  await page.getByTestId('settings-privacy-policy').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(other);
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
});
