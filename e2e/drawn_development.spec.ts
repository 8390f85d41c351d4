/*
 * Checks one development page along two paths. With JavaScript off, the served HTML alone must
 * carry the page's text in three languages, read inside the marked root. With script on, the
 * listeners are set before the navigation, the take-over is awaited, and the same content is then
 * looked for in the navigator's own section. The request and error lists filled along the way are
 * judged last, after a tap and a quiet network, so that late entries count too.
 */
import { expect, test } from './app_test';
import { pastFirstLaunch, startCookie } from './app_support';
import { untilTakenOver } from './in_page_roads';

// A new development's shared link answers its page drawn by the server in the link's language: a
// reader without script sees its name, address, price, status and first photo; with script the
// app takes the drawn page over without asking for the development again.

const developmentRequest = /\/nvDevelopment\/v2\/developments\/4001\?/;
/**
 * The query must follow `Posts` directly, so a single listing's address such as `/Posts/P000001?`
 * is not counted; `.*` lets other parameters stand before `agreementType`.
 */
const sameDistrictRequest = /\/nvPost\/v3\/Posts\?.*agreementType=3/;

test.describe('with no script', () => {
  test.use({ javaScriptEnabled: false });

  // The three prices are one amount: 1,126 times 萬 (10,000) is 11,260,000, which English shows as
  // 11.26M.
  for (const { tag, name, address, price, status, shortcut } of [
    { tag: 'zh-hk', name: '中西區雲岫', address: '中西區', price: '$1,126萬起', status: '銷售狀態', shortcut: '價單' },
    { tag: 'en-hk', name: 'Cloud Peak Central and Western', address: 'Central and Western', price: 'HK$11.26M up', status: 'Sales status', shortcut: 'Price lists' },
    { tag: 'zh-cn', name: '中西区云岫', address: '中西区', price: '$1,126万起', status: '销售状态', shortcut: '价单' },
  ]) {
    test(`a development's shared link in ${tag} shows its name, address, price, status and first photo`, async ({ page }) => {
      // The wait starts before the navigation and is not awaited here: the photo may arrive while
      // the page loads, and a wait begun after `goto` could miss it.
      const photo = page.waitForResponse((r) => r.url().includes('/sample-images/media/D4001-M1.jpg'));
      const answer = await page.goto(`/${tag}/new-property/detail/4001`);
      expect(answer?.status()).toBe(200);
      const drawn = page.locator('#root[data-drawn]').getByTestId('drawn-first-page');
      await expect(drawn.getByTestId('development-detail-page')).toHaveAttribute('data-status', 'loaded');
      const summary = drawn.getByTestId('development-summary');
      await expect(summary.getByRole('heading')).toHaveText(name);
      await expect(summary.getByTestId('development-map-pin')).toHaveText(address);
      await expect(summary.getByTestId('development-price')).toHaveText(price);
      await expect(summary.getByTestId('development-property-no')).toContainText('4001');
      await expect(summary.getByTestId('development-status-row')).toContainText(status);
      await expect(drawn.getByTestId('development-shortcut-3')).toHaveText(shortcut);
      // The `src` filter passes over pictures from other places, and `first()` leaves one element,
      // since an assertion on a locator with several matches fails.
      const first = drawn.getByTestId('development-media').locator('img[src*="/sample-images/media/"]').first();
      await expect(first).toHaveAttribute('src', /\/sample-images\/media\/D4001-M1\.jpg/);
      expect((await photo).status()).toBe(200);
      await expect(drawn.getByTestId('development-bottom-bar')).toBeVisible();
    });
  }
});

test('the app takes the drawn development over without asking for it again, and a tap works', async ({ page, context, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked: string[] = [];
  const sameDistrict: string[] = [];
  // The page reports only what the browser sends, so data the server fetched for the drawing does
  // not show up in these lists.
  page.on('request', (r) => {
    if (developmentRequest.test(r.url())) asked.push(r.url());
    if (sameDistrictRequest.test(r.url())) sameDistrict.push(r.url());
  });
  await startCookie(context, baseURL, 'l=EN');
  await pastFirstLaunch(page, 'EN');
  const answer = await page.goto('/en-hk/new-property/detail/4001');
  // Reads the body as it was served, not the live DOM, which script may already have changed by
  // now.
  expect(await answer!.text()).toContain('data-drawn="l=EN"');
  await untilTakenOver(page);
  // The stack's own development page, the one the link opens, shows what was drawn and the sections below.
  const own = page.getByTestId('navigator').locator('section[data-route-name="DevelopmentDetailRoute"]');
  await expect(own.getByTestId('development-detail-page')).toHaveAttribute('data-status', 'loaded');
  await expect(own.getByTestId('development-summary').getByRole('heading')).toHaveText('Cloud Peak Central and Western');
  await expect(own.getByTestId('development-info')).toBeVisible();
  // The tap is found inside the app's own section, but the documents page it opens is looked for
  // across the whole page.
  await own.getByTestId('development-shortcut-3').click();
  await expect(page.getByTestId('development-attachments-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('development-attachment').first()).toBeVisible();
  // An empty list proves nothing while requests may still start, so the counts wait until the
  // network has been quiet.
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
  // What the sections below ask, the browser asks once.
  expect(sameDistrict).toHaveLength(1);
  expect(errors).toEqual([]);
});
