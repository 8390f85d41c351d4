import { expect, test } from './app_test';
import { skipListHints, startAsNewUser, openListFromHome } from './app_support';

// What a list with a district asks of the gateway: each request has its route, and the names of
// the searched places are asked for once.

test('a list of a district asks for the names of its places once and gets them', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await startAsNewUser(page);
  await skipListHints(page);
  await openListFromHome(page, 'sale');
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();

  const names: { url: string; status: number }[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/fb/locationDisplay')) names.push({ url: r.url(), status: r.status() });
  });
  await page.getByTestId('filter-button-addressPicker').click();
  const level = (i: number) => page.getByTestId(`page_address_picker_entity_location_tab_title_${i}`).getByTestId('address-picker-row');
  await level(0).filter({ hasText: '港島' }).click();
  await level(1).filter({ hasText: '中西區' }).click();
  await level(2).first().click();
  const history = page.waitForRequest((r) => r.url().includes('/fb/searchHistory/'));
  await page.getByTestId('address-picker-page').getByRole('button', { name: '搜尋' }).click();
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '中西區' })).toBeVisible();
  await history;
  await expect.poll(() => names.length).toBeGreaterThan(0);
  // The search's event and its latest search condition both want them: one request serves both.
  // A wait of time on purpose: a second request would come in this while, and none may.
  await page.waitForTimeout(500);
  expect(names).toEqual([{ url: expect.stringContaining('locationIds=101'), status: 200 }]);
  expect(missing).toEqual([]);
});
