import { expect, test } from './app_test';
import { collectPageErrors, startAsNewUser, tapInFrame } from './app_support';
import { drawnByTheBrowser, untilTakenOver } from './in_page_roads';

// A new development's page as a new user walks it from the home page: the summary, the sales
// timeline, the information table, the documents, the plans, the outside service's house plan,
// a news item, and WhatsApp to the sales team.

test('from the home page a development opens with its sections, documents, plans, news and WhatsApp to the sales team', async ({ page, context }) => {
  // A long walk: the page, its gallery, a document, a plan full screen and the chat.
  test.setTimeout(90_000);
  // No outside network: the chat link answers a stub page, and the test reads the address it was opened with.
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  const opened: string[] = [];
  context.on('page', (p) => {
    if (p !== page) opened.push(p.url());
  });
  await startAsNewUser(page);
  await page.getByTestId('home-new-developments').getByTestId('home-development-card').filter({ hasText: '中西區映月灣' }).click();

  const detail = page.getByTestId('development-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  // The gallery opens full screen at the tapped photo.
  const media = detail.getByTestId('development-media');
  await expect(media.getByTestId('gallery-section')).toBeVisible();
  await media.getByTestId('gallery-section-picture').first().click();
  await expect(page.getByTestId('gallery-page')).toBeVisible();
  await expect(page.getByTestId('gallery-counter')).toContainText(/^1\/\d+$/);
  await page.goBack();
  await expect(detail).toBeVisible();
  const summary = detail.getByTestId('development-summary');
  await expect(summary.getByRole('heading', { name: '中西區映月灣' })).toBeVisible();
  await expect(summary.getByTestId('development-property-no')).toHaveText('物業編號 : 4002');
  await expect(summary.getByTestId('development-status-box')).toHaveText('接受登記');

  // The price box explains itself.
  await summary.getByTestId('development-price').click();
  await expect(page.getByText('所示售價為已公布價單中最低的售價')).toBeVisible();
  await page.getByRole('button', { name: '明白' }).click();

  // The timeline stands on the registration of intent, with its two actions.
  const timeline = detail.getByTestId('development-sales-timeline');
  await timeline.scrollIntoViewIfNeeded();
  const current = timeline.locator('[data-state="activeCurrent"]');
  await expect(current).toHaveCount(1);
  await expect(current).toContainText('接受意向登記');
  await expect(current.getByTestId('sales-step-action')).toHaveText(['銷售詳情', '查詢價單']);

  // A long value of the information table shows whole behind "more".
  const info = detail.getByTestId('development-info');
  await info.getByTestId('development-info-more').first().click();
  await expect(page.getByTestId('prompt-message-box')).toContainText('由三家上市集團合組，銷售處設於中環，示範單位位於港鐵站旁');
  await page.getByRole('button', { name: '確認' }).click();

  // The house plan, checked with the outside service, takes the height its page reports.
  const housePlan = detail.getByTestId('development-house-plan');
  await expect(housePlan).toHaveAttribute('data-loaded', 'true');
  await expect.poll(async () => (await housePlan.getByTestId('development-house-plan-box').boundingBox())?.height ?? 0, { timeout: 10_000 }).toBeGreaterThan(600);
  // Its full page opens in the web view, without the page's title, naming its source under it.
  await housePlan.getByTestId('development-house-plan-more').click();
  const planView = page.getByTestId('web-view-page');
  await expect(planView).toHaveAttribute('data-url', /\/new-estate-service\/m\/house-plan\/NE4002\?platform=apps&hidetitle=1/);
  await expect(planView.getByTestId('attribution-footer')).toBeVisible();
  await page.goBack();
  await expect(detail).toBeVisible();

  // The price lists from the timeline: three documents.
  await current.getByRole('button', { name: '查詢價單' }).click();
  const documents = page.getByTestId('development-attachments-page');
  await expect(documents).toBeVisible();
  await expect(documents.getByTestId('development-attachment')).toHaveCount(3);
  await expect(documents.getByTestId('development-attachment').first()).toContainText('價單第1號');
  // The first price list, a PDF, opens in the document viewer.
  await documents.getByTestId('development-attachment').first().click();
  const viewer = page.getByTestId('document-viewer-page');
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  await expect(viewer.getByTestId('document-page')).toHaveCount(1);
  await page.goBack();
  await expect(documents).toBeVisible();
  await page.goBack();
  await expect(detail).toBeVisible();

  // The floor plans: the second tower takes its first plan.
  const plans = detail.getByTestId('development-floor-plans');
  await plans.getByTestId('development-floor-group').selectOption({ label: '第2座' });
  await expect(plans.getByTestId('development-floor-plan')).toHaveValue('0');
  await expect(plans.getByTestId('development-floor-picture').locator('img')).toHaveAttribute('alt', '第2座 A室');
  // The plan's picture opens full screen, at 1920 wide.
  const fullScreen = page.waitForRequest((r) => r.url().includes('/sample-images/floorplans/D4002-B2P1.jpg?width=1920&autorotate=true'));
  await plans.getByTestId('development-floor-picture').click();
  await expect(page.getByTestId('photo-view-page')).toBeVisible();
  await fullScreen;
  await page.getByTestId('media-viewer-back').click();
  await expect(detail).toBeVisible();

  // The news of the development: five items and the button to the rest.
  const news = detail.getByTestId('development-news');
  await news.scrollIntoViewIfNeeded();
  await expect(news.getByTestId('development-news-item')).toHaveCount(5);
  await expect(news.getByTestId('development-news-more')).toBeVisible();
  // A news item opens in the in-app web view; its listing link opens the app's listing page, and back returns to the news.
  await news.getByTestId('development-news-item').first().click();
  const webView = page.getByTestId('web-view-page');
  const framed = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(webView).toHaveAttribute('data-status', 'loaded');
  await expect(webView).toHaveAttribute('data-url', /^https:\/\/articles\.nestivar\.example\/news\/\d+\//);
  await tapInFrame(framed.locator('#listing-link'));
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  await page.goBack();
  await expect(framed.locator('#article')).toBeVisible();
  await page.goBack();
  await expect(detail).toBeVisible();

  // WhatsApp to the sales team: the development's appointment enquiry.
  await detail.getByTestId('development-live-chat').click();
  await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(1);
  const link = new URL(opened[0]);
  expect(link.origin + link.pathname).toBe('https://wa.me/send');
  const lines = (link.searchParams.get('text') ?? '').split('\n');
  expect(lines[0]).toContain('中西區映月灣');
  expect(lines.some((line) => line.startsWith('查詢類別：'))).toBe(true);
});

test('a sold-out development shows the short page, a missing one says so, and a failed one tries again', async ({ page }) => {
  await startAsNewUser(page);
  // Sold out since its first sale in 2025; the home page's developments are not yet on sale.
  await page.goto('/DevelopmentDetailRoute?developmentId=4008');
  await untilTakenOver(page);
  const detail = page.getByTestId('development-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await expect(detail).toContainText('油尖旺松濤居');
  const sections = detail.getByTestId('development-sections');
  await expect(sections).toHaveAttribute('data-sold-out', 'true');
  await expect(sections.getByTestId('development-status-box')).toHaveText('已售罄');
  await expect(sections.getByTestId('development-same-district')).toBeVisible();
  for (const gone of ['development-shortcuts', 'development-info', 'development-sales-timeline', 'development-floor-plans', 'development-news', 'development-house-plan']) {
    await expect(sections.getByTestId(gone)).toHaveCount(0);
  }

  await page.goto('/DevelopmentDetailRoute?developmentId=99');
  await expect(page.getByTestId('development-detail-page')).toHaveAttribute('data-status', 'missing');
  await expect(page.getByText('找不到此新盤，可能已下架。')).toBeVisible();

  // The gateway fails once: the page says so, and its retry loads the development. The page
  // server reaches the gateway on its own, so the browser draws this page itself.
  await drawnByTheBrowser(page, '/DevelopmentDetailRoute');
  let failures = 1;
  await page.route('**/nvDevelopment/v2/developments/4003?**', (route) => (failures-- > 0 ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback()));
  await page.goto('/DevelopmentDetailRoute?developmentId=4003');
  await expect(page.getByTestId('development-detail-failed')).toBeVisible();
  await page.getByTestId('development-detail-failed-retry').click();
  await expect(page.getByTestId('development-detail-page')).toHaveAttribute('data-status', 'loaded');
});

test('a development lists the recent deals around it, switches to rentals, and a row opens its transaction', async ({ page }) => {
  await startAsNewUser(page);
  await page.getByTestId('home-new-developments').getByTestId('home-development-card').filter({ hasText: '中西區映月灣' }).click();
  const detail = page.getByTestId('development-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  const history = detail.getByTestId('transaction-history-section');
  await history.scrollIntoViewIfNeeded();
  await expect(history).toHaveAttribute('data-kind', 'SALES');
  await expect(history.getByTestId('transaction-history-row').first()).toBeVisible();
  const toggle = history.getByTestId('transaction-history-switch');
  await toggle.getByRole('button', { name: '租' }).click();
  await expect(history).toHaveAttribute('data-kind', 'RENT');
  await expect(history.locator('[data-testid="transaction-history-row"], [data-testid="transaction-history-empty"]').first()).toBeVisible();
  await toggle.getByRole('button', { name: '買' }).click();
  await expect(history).toHaveAttribute('data-kind', 'SALES');
  await history.getByTestId('transaction-history-row').first().click();
  await expect(page.getByTestId('transaction-detail-page').last()).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
});

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the reminder's link opens the first-hand sales site outside the app`, async ({ page, context }) => {
    // No outside network: the site answers a stub page, and the test reads the address it was opened with.
    await context.route('https://www.srpe.gov.hk/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>srpe</p>' }));
    const errors = collectPageErrors(page, (status) => status === 404);
    await startAsNewUser(page, language);
    await page.goto('/DevelopmentDetailRoute?developmentId=4002');
    await untilTakenOver(page);
    await expect(page.getByTestId('development-detail-page')).toHaveAttribute('data-status', 'loaded');
    const link = page.getByTestId('development-remind-link');
    await link.scrollIntoViewIfNeeded();
    // To the page's end, clear of the bottom bar.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 3000);
    await expect(link).toHaveText('www.srpe.gov.hk');
    await expect(page.getByTestId('development-remind')).toContainText(
      language === 'EN' ? 'first-hand residential sales website' : language === 'HK' ? '一手住宅物業銷售資訊網' : '一手住宅物业销售资讯网',
    );
    await page.screenshot({ path: `test-results/development-remind-${language}.png` });
    const opened = context.waitForEvent('page');
    await link.click();
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe('https://www.srpe.gov.hk/');
    await expect(page.getByTestId('development-detail-page')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
