import { expect, test, type Page, type Request } from './app_test';
import { boxOnceSlidIn, collectPageErrors, startAsNewUser, type AppLanguage } from './app_support';

// The connection drops in the first seconds on the home page, before the later families' code is
// in, and the user taps a listing: the page fails with a retry. Once the connection is back, the
// retry fetches again everything the page needs (the families, the page's own chunk and its style
// sheet) and the page loads. The browser keeps a failed module fetch for its address, so a retry
// that imports the same address again sends nothing: this walks that road with the connection itself.

const texts: Record<AppLanguage, { failed: string; retry: string }> = {
  HK: { failed: '網絡連線失敗，請檢查網絡設定', retry: '重試' },
  EN: { failed: 'Network connection failed. Please check your network settings.', retry: 'Retry' },
  CN: { failed: '网络连接失败，请检查网络设置', retry: '重试' },
};

/** The browser's own line for each request refused while offline; anything else is a fault. */
const offlineRequest = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

const families = /\/assets\/families-[^/?]+\.js(\?|$)/;
const listingScript = /\/assets\/page-post_detail-[^/?]+\.js(\?|$)/;
const listingSheet = /\/assets\/page-post_detail-[^/?]+\.css(\?|$)/;

/** A listing card as drawn from its answer (the skeleton cards before it open nothing). */
const listingCard = (page: Page) => page.locator('[data-testid="home-favourites"] [data-testid="home-post-card"][aria-label]').first();

/** The requests of the page's scripts and sheets, with how each ended. */
function watchCode(page: Page) {
  const seen: { url: string; failed: string | null; done: boolean }[] = [];
  const entry = (r: Request) => seen.find((e) => e.url === r.url() && !e.done);
  page.on('request', (r) => {
    if (/\/assets\/.+\.(js|css)(\?|$)/.test(r.url())) seen.push({ url: r.url(), failed: null, done: false });
  });
  page.on('requestfinished', (r) => {
    const e = entry(r);
    if (e) e.done = true;
  });
  page.on('requestfailed', (r) => {
    const e = entry(r);
    if (e) Object.assign(e, { done: true, failed: r.failure()?.errorText ?? 'failed' });
  });
  return {
    /** How the requests for `chunk` ended, from the `from`th request on. */
    ends: (chunk: RegExp, from = 0) =>
      seen
        .slice(from)
        .filter((e) => chunk.test(e.url))
        .map((e) => (e.done ? (e.failed ?? 'ok') : 'pending')),
    get count() {
      return seen.length;
    },
  };
}

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`offline before the later families' code is in, a tapped listing fails and a retry once online loads it with its style sheet (${language})`, async ({ page, context }) => {
    const errors = collectPageErrors(page);
    const code = watchCode(page);
    // The families' chunk, asked for once the home page has had its head start, is held until the
    // connection has dropped, so that the tap comes before it is in whatever the machine's speed;
    // the connection, not the test, refuses it.
    let letThrough: () => void = () => {};
    const dropped = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route(families, async (route) => {
      await dropped;
      await route.fallback();
    });
    await startAsNewUser(page, language);
    const card = listingCard(page);
    await expect(card).toBeVisible();
    await expect.poll(() => code.ends(families), { timeout: 15_000 }).toEqual(['pending']);

    await context.setOffline(true);
    await card.click();
    letThrough();
    const top = page.locator('section.nv-route-top');
    await expect(top.getByTestId('page-failed')).toContainText(texts[language].failed);
    await boxOnceSlidIn(top.getByTestId('page-failed'));
    await expect(top.getByTestId('standard-app-bar').locator('.nv-back-button')).toBeVisible();
    expect(code.ends(families)).toEqual(['net::ERR_INTERNET_DISCONNECTED']);
    await page.unroute(families);
    const failedAt = code.count;

    // A retry while still offline fails again.
    await top.getByTestId('page-failed-retry').click();
    await expect(top.getByTestId('page-failed')).toContainText(texts[language].failed);

    await context.setOffline(false);
    await expect(top.getByTestId('page-failed-retry')).toHaveText(texts[language].retry);
    await top.getByTestId('page-failed-retry').click();
    await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
    await expect(page.getByTestId('page-failed')).toHaveCount(0);
    // What the page needs was asked for again once the connection was back, and came: the
    // families, whose failed fetch the browser kept, by a fresh document; the page's own chunk and
    // its style sheet. (The browser reports a request's end a little after the page has used it.)
    for (const chunk of [families, listingScript, listingSheet]) await expect.poll(() => code.ends(chunk, failedAt), { message: String(chunk) }).toContain('ok');
    // The page's style sheet is in force, not only fetched.
    await expect
      .poll(() => page.evaluate((source) => [...document.styleSheets].some((s) => s.href !== null && new RegExp(source).test(s.href) && s.cssRules.length > 0), listingSheet.source))
      .toBe(true);
    await page.screenshot({ path: `test-results/page-code-offline-early-${language}.png` });
    // The home page is under it still.
    await page.locator('section.nv-route-top').getByTestId('standard-app-bar').locator('.nv-back-button').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(errors.filter((e) => !offlineRequest.test(e))).toEqual([]);
  });
}
