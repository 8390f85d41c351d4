import { expect, test, type Route } from './app_test';
import { dismissHints, startAsNewUser, openListFromHome } from './app_support';

// A listing search whose service fails says so, shows no count, and gets its rows on a retry;
// a next page that fails keeps the rows already shown.

const isListingSearch = (url: URL) => url.pathname.endsWith('/nvPost/v3/Posts') && url.searchParams.has('fields');

test('a failed listing search shows why, offers a retry and keeps the rows when a next page fails', async ({ page }) => {
  let answer: 'busy' | 'refused' | 'pass' = 'busy';
  let failNextPage = false;
  await page.route(
    (url) => isListingSearch(url),
    async (route: Route) => {
      const url = new URL(route.request().url());
      const firstPage = url.searchParams.get('offset') === '0';
      if (firstPage && answer === 'busy') return route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"unavailable"}' });
      if (firstPage && answer === 'refused') return route.abort('connectionrefused');
      if (!firstPage && failNextPage) return route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"unavailable"}' });
      return route.continue();
    },
  );
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);

  const failed = page.getByTestId('main-list-failed');
  await expect(failed).toContainText('系統繁忙，請稍後再試');
  await expect(page.getByTestId('no-data-view')).toHaveCount(0);
  await expect(page.getByTestId('record-found-pill')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/main-list-failed.png' });

  answer = 'refused';
  await failed.getByRole('button', { name: '重試' }).click();
  await expect(failed).toContainText('網絡連線失敗，請檢查網絡設定');
  await expect(page.getByTestId('record-found-pill')).toHaveCount(0);

  answer = 'pass';
  await failed.getByRole('button', { name: '重試' }).click();
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  await expect(page.getByTestId('record-found-pill')).toContainText(/找到 [\d,]+ 個樓盤/);
  await expect(failed).toHaveCount(0);

  // The next page fails: the rows stay, the footer says why, and its retry brings the page.
  failNextPage = true;
  const scroller = page.getByTestId('main-list-results').locator('.nv-paged-list-scroller');
  const moreFailed = page.getByTestId('main-list-more-failed');
  // Down to the end, again as the rows drawn there make the list longer, until the footer shows.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(moreFailed).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(moreFailed).toContainText('系統繁忙，請稍後再試');
  await expect(page.getByTestId('record-found-pill')).toHaveCount(0);
  const rowsBefore = Number(await page.getByTestId('main-list-results').getAttribute('data-row-count'));
  expect(rowsBefore).toBeGreaterThan(15);
  failNextPage = false;
  // The footer sits under a list that may still be settling its scroll; the tap is what is tested.
  await moreFailed.getByRole('button', { name: '重試' }).dispatchEvent('click');
  await expect(moreFailed).toHaveCount(0);
  await expect.poll(async () => Number(await page.getByTestId('main-list-results').getAttribute('data-row-count'))).toBeGreaterThan(rowsBefore);
  await expect(page.getByTestId('record-found-pill')).toContainText(/找到 [\d,]+ 個樓盤/);
});

test('typed suggestions while the service is unreachable say so and come on a retry', async ({ page }) => {
  let reachable = false;
  await page.route(
    (url) => url.pathname.endsWith('/suggest'),
    (route: Route) => (reachable ? route.continue() : route.abort('connectionrefused')),
  );
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await page.getByTestId('main-list-search-field').click();
  await page.getByTestId('main-list-search-field').fill('映月');
  const failed = page.getByTestId('search-table-failed');
  await expect(failed).toContainText('網絡連線失敗，請檢查網絡設定');
  await expect(page.getByTestId('search-table-no-match')).toHaveCount(0);

  // Railway stations are found on the phone; the places of the service are still missing, and it says so.
  await page.getByTestId('main-list-search-field').fill('沙田');
  await expect(page.getByTestId('search-table-match').filter({ hasText: '沙田圍' })).toBeVisible();
  await expect(failed).toContainText('網絡連線失敗，請檢查網絡設定');

  reachable = true;
  await failed.getByRole('button', { name: '重試' }).click();
  await expect(page.getByTestId('search-table-results').locator('section[data-section="region"]').getByTestId('search-table-match').first()).toContainText('沙田');
  await expect(failed).toHaveCount(0);
});
