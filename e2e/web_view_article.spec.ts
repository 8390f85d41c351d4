import { readFileSync } from 'node:fs';
import { expect, test } from './app_test';
import { collectPageErrors, startAsNewUser, tapInFrame, type AppLanguage } from './app_support';
import { pageAtRest } from './still_page';

// A new user reads the property news in the app's web view: an article from the list, its listing
// link to the app's own listing page and back, the web view's own back steps, sharing the article,
// and a page elsewhere that will not show in a frame, offered to the browser instead.

test('property news: an article, its listing in the app and back, sharing, and a page elsewhere', async ({ page, context }) => {
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(e.message));
  page.on('console', (m) => m.type() === 'error' && failures.push(m.text()));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // No outside network here: the other site answers, and refuses to be framed.
  await context.route('https://news.outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', headers: { 'x-frame-options': 'DENY' }, body: '<title>story</title><h1>Elsewhere</h1>' }),
  );
  await startAsNewUser(page);
  const menu = page.getByTestId('home-menu');
  await menu.getByRole('tab', { name: '優惠' }).click();
  await menu.getByRole('button', { name: '置業資訊', exact: true }).click();

  const view = page.getByTestId('web-view-page');
  const framed = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(view).toHaveAttribute('data-status', 'loaded');
  await expect(view.getByTestId('standard-app-bar')).toContainText('樓市新聞');
  await expect(view.getByTestId('web-view-back')).toHaveAttribute('data-enabled', 'false');
  await expect(framed.locator('#article-list')).toBeVisible();

  // An article of the list opens in the web view, with the app's marker added.
  await tapInFrame(framed.locator('a[data-article="market-weekly"]'));
  await expect(framed.locator('#article')).toHaveAttribute('data-slug', 'market-weekly');
  await expect(view).toHaveAttribute('data-url', 'https://www.nestivar.example/articles/market-weekly?isMobileWebView=true');
  await expect(view.getByTestId('web-view-back')).toHaveAttribute('data-enabled', 'true');

  // Its listing link opens the app's listing page; back returns to the article.
  await tapInFrame(framed.locator('#listing-link'));
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  await page.goBack();
  await expect(framed.locator('#article')).toHaveAttribute('data-slug', 'market-weekly');

  // Sharing copies the kind's title and the article's address without the marker.
  await view.getByTestId('web-view-share').click();
  await expect(page.getByTestId('toast')).toHaveText('已複製');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('樓市新聞\nhttps://www.nestivar.example/articles/market-weekly');

  // The web view's own back step returns to the list.
  await view.getByTestId('web-view-back').click();
  await expect(framed.locator('#article-list')).toBeVisible();
  await expect(view.getByTestId('web-view-forward')).toHaveAttribute('data-enabled', 'true');
  await view.getByTestId('web-view-forward').click();
  await expect(framed.locator('#article')).toBeVisible();
  // So does the browser's back button, while the page has a step back.
  await page.goBack();
  await expect(framed.locator('#article-list')).toBeVisible();
  await view.getByTestId('web-view-forward').click();
  await expect(framed.locator('#article')).toBeVisible();

  // A page of another site that refuses the frame is offered to the browser.
  await expect(view.getByTestId('web-view-outside')).toHaveCount(0);
  await tapInFrame(framed.locator('#outside-link'));
  await expect(view).toHaveAttribute('data-url', 'https://news.outside.example/hk/story?isMobileWebView=true');
  await expect(view.getByTestId('web-view-outside')).toBeVisible();
  const popup = context.waitForEvent('page');
  await view.getByTestId('web-view-open-in-browser').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://news.outside.example/hk/story?isMobileWebView=true');
  await page.bringToFront();

  // The bar's back arrow steps back through the page's own history first, then closes it.
  const close = view.locator('.nv-back-button');
  await close.click();
  await expect(framed.locator('#article')).toHaveAttribute('data-slug', 'market-weekly');
  await close.click();
  await expect(framed.locator('#article-list')).toBeVisible();
  await close.click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(failures.filter((f) => !f.includes('news.outside.example'))).toEqual([]);
});

test('a page from the outside estate service carries its source footer, which opens the service', async ({ page, context }) => {
  await startAsNewUser(page);
  const own = 'https://www.nestivar.example/articles/new-homes-guide';
  const source = 'https://www.dorar730.example/new-property';
  await context.route('https://www.dorar730.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>source</title>' }));
  // The page as a shared address of the app names it.
  await page.goto('/WebViewPageRoute?' + new URLSearchParams({ kind: 'EstateArticleDetail', url: own, attribution: source }).toString());
  const view = page.getByTestId('web-view-page');
  await expect(view).toHaveAttribute('data-status', 'loaded');
  const footer = view.getByTestId('attribution-footer');
  await expect(footer).toContainText('以上資料以實用面積顯示');
  await expect(footer).toContainText('資料來源');
  const box = await footer.boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  const popup = context.waitForEvent('page');
  await footer.click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(source);
});

const rows = JSON.parse(readFileSync('assets/json/language.json', 'utf8')) as ({ ID: string } & Record<AppLanguage, string>)[];
const t = (key: string, language: AppLanguage) => rows.find((r) => r.ID === key)![language];

for (const language of ['HK', 'EN', 'CN'] as const satisfies readonly AppLanguage[]) {
  test(`in ${language} a page that cannot load offline shows the app's failure view, whose retry loads it once online`, async ({ page, context }) => {
    const errors = collectPageErrors(page, (status) => status === 404);
    await startAsNewUser(page, language);
    await page.getByTestId('home-settings-button').click();
    // The official website once, so that the web view's code is in.
    await page.getByTestId('settings-official-website').click();
    const view = page.getByTestId('web-view-page');
    await expect(view).toHaveAttribute('data-status', 'loaded');
    await page.goBack();
    await expect(page.getByTestId('settings-page')).toBeVisible();

    await context.setOffline(true);
    await page.getByTestId('settings-official-website').click();
    const failed = view.getByTestId('web-view-failed');
    await expect(failed).toBeVisible();
    await expect(view).toHaveAttribute('data-status', 'failed');
    await expect(failed).toContainText(t('dialog_network_failure', language));
    await expect(view.getByTestId('web-view-outside')).toHaveCount(0);
    await expect(view.getByTestId('web-view-frame')).toBeHidden();
    await pageAtRest(page);
    await page.screenshot({ path: `test-results/web-view-offline-${language}.png` });
    // Still offline, the retry fails again; once online it loads the page.
    await failed.getByTestId('web-view-failed-retry').click();
    await expect(view).toHaveAttribute('data-status', 'failed');
    await context.setOffline(false);
    await view.getByTestId('web-view-failed-retry').click();
    await expect(view).toHaveAttribute('data-status', 'loaded');
    await expect(view.getByTestId('web-view-failed')).toHaveCount(0);
    await expect(view.getByTestId('web-view-frame')).toBeVisible();
    // What the browser logs of the failed loads while offline is the network's, not the app's.
    expect(errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
}
