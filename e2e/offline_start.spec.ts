import { expect, test } from './app_test';

// Everything but the app's own files: the API of both gateways and the content host.
const isAppFile = (path: string) => path === '/' || /^\/(index\.html|assets\/|json\/|images\/|javascript\/)/.test(path) || /\.(js|css|wasm|png|svg|json)$/.test(path);

test('with the gateway down, the app still starts on its asset configuration', async ({ page }) => {
  const refused: string[] = [];
  const assetsRead: string[] = [];
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith('/json/')) assetsRead.push(url.pathname);
    if (isAppFile(url.pathname) && route.request().method() === 'GET' && !url.pathname.startsWith('/cn/') && !url.pathname.startsWith('/public-site/')) {
      return route.continue();
    }
    refused.push(url.pathname);
    return route.abort('connectionrefused');
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByTestId('permission-notification-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: '接收最新樓盤消息' })).toBeVisible();
  expect(errors).toEqual([]);
  // The back end was asked and did not answer; the configuration came from the asset copies.
  expect(refused.length).toBeGreaterThan(0);
  expect(assetsRead).toEqual(expect.arrayContaining(['/json/start_files_hk.json']));
});
