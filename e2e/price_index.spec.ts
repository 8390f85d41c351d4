/*
 * Walks the price index in a browser, from the home page's ticker to the index page, into one
 * region and on to another, and checks that each sort order holds for the figures shown. A second
 * test aborts the index requests until the failure notice appears, then lets them through for the
 * retry. Both start as a new user with the popup advertisement already marked as dismissed today.
 */
import { expect, test } from './app_test';
import { startAsNewUser } from './app_support';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app finds this day
  // stored when it starts.
  await page.addInitScript(() => localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB'))));
});

/** The numbers of the tiles' value lines, in grid order. */
async function tileNumbers(page: import('@playwright/test').Page): Promise<number[]> {
  const texts = await page.getByTestId('hpi-estate-value').allTextContents();
  // Keeps digits, points and minus signs, so "$12,345" gives 12345. A lone "-" would turn into NaN
  // and upset the comparison, so it counts as 0.
  return texts.map((t) => Number(t.replace(/[^0-9.-]/g, '').replace(/^-$/, '0')));
}

test('a new user opens the price index from the home ticker, a region, sorts its estates and picks another region', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Errors logged to the console count too, so a run that looks right but logs one still fails at
  // the last line.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  // Opened plainly: a home link at start is handled after the first home page draws and puts a new one up.
  await startAsNewUser(page);
  const ticker = page.getByTestId('home-hpi-ticker');
  await expect(ticker).toContainText('樓價指數', { timeout: 15_000 });
  await ticker.click();

  const root = page.getByTestId('price-index-page');
  await expect(root).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  await expect(page.getByTestId('hpi-market-value')).toHaveText(/^\d+(\.\d+)?$/);
  await expect(page.getByTestId('hpi-region-tile')).toHaveCount(4);
  await expect(page.getByTestId('hpi-updated-on')).toContainText(/\d{2}\/\d{2}\/\d{4}/);
  // The statements take turns: the first stays five seconds, then the next fades in.
  const statements = page.getByTestId('hpi-statements');
  // Read while the first statement is still up, as the text to differ from once the index reaches
  // 1.
  const first = await statements.textContent();
  await expect(statements).toHaveAttribute('data-index', '1', { timeout: 8_000 });
  await expect(statements).not.toHaveText(first ?? '');
  await page.screenshot({ path: 'test-results/price-index-root.png' });

  await page.getByTestId('hpi-region-tile').filter({ hasText: '九龍' }).click();
  const region = page.getByTestId('price-index-region-page');
  await expect(region).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  await expect(region).toHaveAttribute('data-region', 'KL.cdscope.scp_mkt');
  await expect(page.getByTestId('standard-app-bar').last()).toContainText('九龍');

  await page.getByTestId('hpi-sort-descending').click();
  const byPrice = await tileNumbers(page);
  // An empty or very short list would pass the order check below without proving anything.
  expect(byPrice.length).toBeGreaterThan(3);
  // sort works in place, so it gets a copy; sorting byPrice itself would compare the array with
  // itself.
  expect(byPrice).toEqual([...byPrice].sort((a, b) => b - a));
  await expect(page.getByTestId('hpi-estate-value').first()).toContainText('$');

  await page.getByTestId('hpi-sort-field').click();
  // Waits for percentages to replace the prices, since allTextContents below reads at once without
  // waiting.
  await expect(page.getByTestId('hpi-estate-value').first()).toContainText('%');
  await page.getByTestId('hpi-sort-ascending').click();
  const values = await page.getByTestId('hpi-estate-value').allTextContents();
  // The arrow alone carries the sign: "↑ 1.5%" gives 1.5, while "0.8%" without an up arrow gives
  // -0.8.
  const signed = values.map((t) => (t.startsWith('↑') ? 1 : -1) * Number(t.replace(/[^0-9.]/g, '')));
  expect(signed).toEqual([...signed].sort((a, b) => a - b));
  await page.screenshot({ path: 'test-results/price-index-region.png' });

  // Another region from the region choice; that page offers no choice of its own.
  await page.getByTestId('hpi-region-choice').click();
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toContainText('地區');
  await expect(prompt.getByRole('button')).toHaveCount(5);
  await prompt.getByRole('button', { name: '港島' }).click();
  await expect(page.getByTestId('price-index-region-page').last()).toHaveAttribute('data-region', 'HK.cdscope.scp_mkt', { timeout: 10_000 });
  await expect(page.getByTestId('price-index-region-page').last()).toHaveAttribute('data-status', 'loaded');
  await expect(page.getByTestId('hpi-region-choice')).toHaveCount(0);
  // Content sticking out sideways widens scrollWidth, so an overflow beyond 390 pixels shows here.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
  expect(errors).toEqual([]);
});

test('without the network the price index says so and loads again on retry', async ({ page }) => {
  // Opened plainly: a home link at start is handled after the first home page draws and puts a new one up.
  await startAsNewUser(page);
  const ticker = page.getByTestId('home-hpi-ticker');
  await expect(ticker).toContainText('樓價指數', { timeout: 15_000 });
  let refuse = true;
  // The handler reads refuse at each request, so one route serves both the failure and the
  // recovery. It is set up once the ticker has its text, leaving the home page's own loading
  // alone.
  await page.route('**/nvTransactionIndex/priceIndex**', (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
  await ticker.click();
  const failed = page.getByTestId('price-index-failed');
  await expect(failed).toBeVisible({ timeout: 10_000 });
  // Has to change before the tap, or the retry's request would be aborted as well.
  refuse = false;
  await page.getByTestId('price-index-failed-retry').click();
  await expect(page.getByTestId('price-index-page')).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
});
