import { expect, test } from './app_test';
import { pastFirstLaunch, startCookie } from './app_support';
import { untilTakenOver } from './in_page_roads';

// A transaction's shared link answers the transaction page drawn by the server in the link's
// language: a reader without script sees the building, the deal and the unit's transactions; with
// script the app takes the drawn page over without asking for what was drawn again.

const sharePath = '/property/transaction/building/moonlit-villa/E00115-B2-37B/T002830';
/** The drawn page's own requests: the record (and its videos), its estate and the unit's transactions. */
const drawnRequests = [
  /\/nvLandRegistry\/v1\/information\/memorials\/T002830\?/,
  /\/nvLocation\/v4\/Locations\/E00115\?/,
  /\/nvLandRegistry\/v1\/information\/memorials\?.*unitId=E00115-B2-37B/,
];

test.describe('with no script', () => {
  test.use({ javaScriptEnabled: false });

  for (const { tag, building, estate, price, tab } of [
    { tag: 'zh-hk', building: '西貢映月山莊 第2座', estate: '西貢映月山莊', price: '$1,013萬', tab: '同單位 (3)' },
    { tag: 'en-hk', building: 'Moonlit Villa Block 2', estate: 'Moonlit Villa', price: 'HK$10.13M', tab: 'Same unit (3)' },
    { tag: 'zh-cn', building: '西贡映月山庄 第2座', estate: '西贡映月山庄', price: '$1,013万', tab: '同单位 (3)' },
  ]) {
    test(`a transaction's shared link in ${tag} shows its building, deal and the unit's transactions`, async ({ page }) => {
      const answer = await page.goto(`/${tag}${sharePath}`);
      expect(answer?.status()).toBe(200);
      await expect(page).toHaveTitle(new RegExp(`^${building} \\| `));
      const drawn = page.locator('#root[data-drawn]').getByTestId('drawn-first-page');
      await expect(drawn.getByTestId('transaction-detail-page')).toHaveAttribute('data-status', 'loaded');
      await expect(drawn.getByTestId('transaction-estate-name')).toHaveText(estate);
      await expect(drawn.getByTestId('transaction-price')).toContainText(price.replace('HK$', ''));
      await expect(drawn.getByTestId('related-tab-unit')).toHaveText(tab);
      const rows = drawn.getByTestId('related-transaction-row');
      await expect(rows).toHaveCount(3);
      await expect(rows.first()).toHaveAttribute('data-current', 'true');
      await expect(rows.first().getByTestId('transaction-cell-price')).toBeVisible();
      // Every picture drawn has its address.
      for (const img of await drawn.locator('img').all()) expect(await img.getAttribute('src')).toMatch(/^\/\S+/);
    });
  }
});

test('the app takes the drawn transaction over without asking for it again, and a tap works', async ({ page, context, baseURL }) => {
  const asked: string[] = [];
  page.on('request', (r) => void (drawnRequests.some((p) => p.test(r.url())) && asked.push(r.url())));
  await startCookie(context, baseURL, 'l=EN');
  await pastFirstLaunch(page, 'EN');
  const answer = await page.goto('/en-hk' + sharePath);
  expect(await answer!.text()).toContain('data-drawn="l=EN"');
  await untilTakenOver(page);
  // The stack's own transaction page, the one the link opens, shows what was drawn.
  const own = page.getByTestId('navigator').locator('section[data-route-name="TransactionDetailRoute"]');
  await expect(own.getByTestId('transaction-detail-page')).toHaveAttribute('data-status', 'loaded');
  await expect(own.getByTestId('transaction-estate-name')).toHaveText('Moonlit Villa');
  await expect(own.getByTestId('related-transaction-row')).toHaveCount(3);
  // The listings below come after the take-over, as they do in the browser.
  await expect(own.getByTestId('related-posts-tab').first()).toBeVisible({ timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
  // A tap on another deal of the unit opens its page.
  await own.getByTestId('related-transaction-row').nth(1).click();
  await expect(page.getByTestId('navigator').locator('[data-testid="transaction-detail-page"][data-record-id="T002829"]')).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
});
