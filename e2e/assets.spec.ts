import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { dismissHints, startAsNewUser, openListFromHome } from './app_support';

// Nothing the running app asks for is missing, and every picture of the bundle is one the
// browser can draw.

test('no request of the home page and the sale list answers 404', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  // The rows' pictures and marks load after the rows.
  await page.waitForLoadState('networkidle');
  await page.getByTestId('main-list-results').locator('.nv-paged-list-scroller').evaluate((el) => el.scrollBy(0, 1200));
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});

function picturesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? picturesUnder(file, prefix + name + '/') : [prefix + name];
  });
}

test('every picture of the bundle is served and decodes', async ({ page }) => {
  const names = picturesUnder(path.resolve('assets/images')).filter((name) => /\.(png|gif|jpe?g)$/.test(name));
  expect(names.length).toBeGreaterThan(100);
  await page.goto('/index.html');
  const broken = await page.evaluate(async (all) => {
    const failed: string[] = [];
    for (const name of all) {
      const image = new Image();
      image.src = '/images/' + name.split('/').map(encodeURIComponent).join('/');
      try {
        await image.decode();
        if (image.naturalWidth === 0) failed.push(name);
      } catch {
        failed.push(name);
      }
    }
    return failed;
  }, names);
  expect(broken).toEqual([]);
});
