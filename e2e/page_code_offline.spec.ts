import { expect, test, type Page } from './app_test';
import { boxOnceSlidIn, collectPageErrors, startAsNewUser, type AppLanguage } from './app_support';

// A page whose code has not loaded yet, opened with no connection: the page alone fails, with the
// app's bar, its back step and a retry that loads the code once the connection is back; the home
// page under it stays as it was.

const texts: Record<AppLanguage, { failed: string; retry: string; offers: string; news: string }> = {
  HK: { failed: '網絡連線失敗，請檢查網絡設定', retry: '重試', offers: '優惠', news: '置業資訊' },
  EN: { failed: 'Network connection failed. Please check your network settings.', retry: 'Retry', offers: 'Offers', news: 'Property news' },
  CN: { failed: '网络连接失败，请检查网络设置', retry: '重试', offers: '优惠', news: '置业资讯' },
};

/** The browser's own line for each request refused while offline; anything else is a fault. */
const offlineRequest = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

const hasLoaded = (page: Page, chunk: RegExp) => page.evaluate((source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(e.name)), chunk.source);

/** Home, once the later families' routes and the pages ahead are in, so that what fails is the tapped page's own code. */
async function homeWithRoutesIn(page: Page, language: AppLanguage): Promise<void> {
  await startAsNewUser(page, language);
  await expect.poll(() => hasLoaded(page, /\/assets\/families-[^/]+\.js$/), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => hasLoaded(page, /\/assets\/page-main_list-[^/]+\.js$/), { timeout: 15_000 }).toBe(true);
}

/** A listing card as drawn from its answer (the skeleton cards before it open nothing). */
const listingCard = (page: Page) => page.locator('[data-testid="home-favourites"] [data-testid="home-post-card"][aria-label]').first();

/** The page on top is the failure view, slid into place, with the bar's back step and the texts of the language. */
async function expectFailedPage(page: Page, language: AppLanguage): Promise<void> {
  const top = page.locator('section.nv-route-top');
  const failed = top.getByTestId('page-failed');
  await expect(failed).toContainText(texts[language].failed);
  await expect(top.getByTestId('page-failed-retry')).toHaveText(texts[language].retry);
  await boxOnceSlidIn(failed);
  await expect(top.getByTestId('standard-app-bar').locator('.nv-back-button')).toBeVisible();
  // The app is not blank: the home page is still there under it.
  await expect(page.getByTestId('home-page')).toHaveCount(1);
}

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`offline, a listing and the property news fail alone with their bar and back, and load on a retry once online (${language})`, async ({ page, context }) => {
    const errors = collectPageErrors(page);
    await homeWithRoutesIn(page, language);
    // Marks the home page's element: it is the same one after each back step, not drawn anew.
    await page.getByTestId('home-page').evaluate((el) => el.setAttribute('data-e2e-kept', 'yes'));
    const card = listingCard(page);
    await expect(card).toBeVisible();

    await context.setOffline(true);
    await card.click();
    await expectFailedPage(page, language);
    await page.screenshot({ path: `test-results/page-code-offline-listing-${language}.png` });
    await page.locator('section.nv-route-top').getByTestId('standard-app-bar').locator('.nv-back-button').click();
    await expect(page.getByTestId('page-failed')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-e2e-kept', 'yes');
    await expect(card).toBeVisible();

    const menu = page.getByTestId('home-menu');
    await menu.getByRole('tab', { name: texts[language].offers }).click();
    await menu.getByRole('button', { name: texts[language].news, exact: true }).click();
    await expectFailedPage(page, language);
    // The browser's back button takes the same step.
    await page.goBack();
    await expect(page.getByTestId('page-failed')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-e2e-kept', 'yes');

    // A retry while still offline fails again; once online it loads the page.
    await menu.getByRole('button', { name: texts[language].news, exact: true }).click();
    await expectFailedPage(page, language);
    await page.getByTestId('page-failed-retry').click();
    await expectFailedPage(page, language);
    await context.setOffline(false);
    await page.getByTestId('page-failed-retry').click();
    await expect(page.getByTestId('web-view-page')).toHaveAttribute('data-status', 'loaded');
    await expect(page.getByTestId('page-failed')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-e2e-kept', 'yes');

    // The listing's code, which failed before, loads now.
    await card.click();
    await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
    await page.screenshot({ path: `test-results/page-code-offline-listing-loaded-${language}.png` });
    expect(errors.filter((e) => !offlineRequest.test(e))).toEqual([]);
  });
}

test("a page opened before the later families' code is in fails alone when that code does not come, and loads on a retry", async ({ page }) => {
  const errors = collectPageErrors(page);
  // The families' chunk does not come until the retry: the tap is the first to need it.
  const families = /\/assets\/families-[^/]+\.js$/;
  let refused = 0;
  await page.route(families, (route) => (refused++, route.abort('internetdisconnected')));
  await startAsNewUser(page);
  await listingCard(page).click();
  await expectFailedPage(page, 'HK');
  expect(refused).toBeGreaterThan(0);
  await page.unroute(families);
  await page.getByTestId('page-failed-retry').click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  expect(errors.filter((e) => !offlineRequest.test(e))).toEqual([]);
});

test('a page whose style sheet does not load fails alone, and a retry loads the page with its style sheet', async ({ page }) => {
  const errors = collectPageErrors(page);
  await homeWithRoutesIn(page, 'HK');
  const sheet = /\/assets\/page-post_detail-[^/]+\.css$/;
  await page.route(sheet, (route) => route.abort('internetdisconnected'));
  const preloadErrors = page.evaluate(
    () => new Promise<string>((resolve) => addEventListener('vite:preloadError', (e) => resolve(String((e as Event & { payload: unknown }).payload)), { once: true })),
  );
  await listingCard(page).click();
  await expectFailedPage(page, 'HK');
  expect(await preloadErrors).toContain('Unable to preload CSS');
  await page.unroute(sheet);
  await page.getByTestId('page-failed-retry').click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  // The sheet itself came on the retry, not only the script.
  await expect
    .poll(() => page.evaluate((source) => [...document.styleSheets].some((s) => s.href !== null && new RegExp(source).test(s.href) && s.cssRules.length > 0), sheet.source))
    .toBe(true);
  expect(errors.filter((e) => !offlineRequest.test(e))).toEqual([]);
});
