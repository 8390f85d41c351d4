import { expect, test, type Page } from './app_test';
import { skipListHints, startAsNewUser } from './app_support';
import { untilTakenOver } from './in_page_roads';

// The estate page's sections as a new user walks them: the statistics' buttons list that
// estate's listings only, the census chart switches between bars and a pie, a floor plan opens
// the gallery, a news item the web view, and a branch is called once its number is confirmed.

const estateId = 'E00003';

/** Opens the estate's page and answers its name, as its app bar shows it. */
async function openEstate(page: Page): Promise<string> {
  await startAsNewUser(page);
  await skipListHints(page);
  await page.goto(`/EstateDetailRoute?estateId=${estateId}`);
  // The server draws the page; the app's own takes its place before it answers a tap.
  await untilTakenOver(page);
  await expect(page.getByTestId('estate-detail-page')).toHaveAttribute('data-status', 'loaded');
  const bar = page.getByTestId('estate-detail-page').getByTestId('standard-app-bar');
  await expect(bar).not.toHaveText('');
  return ((await bar.textContent()) ?? '').trim();
}

async function scrollTo(page: Page, testId: string) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
}

test("the sale button of the statistics lists only that estate's listings for sale", async ({ page }) => {
  const estateName = await openEstate(page);
  const button = page.getByTestId('estate-stats-sale-button');
  await expect(button).toContainText(/售盤 \d+ 個/);
  const count = Number(((await button.textContent()) ?? '').match(/\d+/)![0]);
  await button.getByRole('button').click();
  await expect(page.getByTestId('main-list-page')).toBeVisible();
  await expect(page.getByTestId('record-found-pill')).toContainText(`找到 ${count} 個樓盤`);
  const cells = page.getByTestId('post-list-cell');
  await expect(cells.first()).toBeVisible();
  expect(estateName).not.toBe('');
  for (const text of await cells.allTextContents()) expect(text).toContain(estateName);
});

test('the census section switches between a pie and bars as the group changes', async ({ page }) => {
  await openEstate(page);
  await scrollTo(page, 'estate-population-section');
  const chart = page.getByTestId('estate-population-chart');
  await expect(chart).toHaveAttribute('data-chart-kind', 'pie');
  await expect(chart).toHaveAttribute('data-drawn', 'true');
  await expect(chart.locator('svg path').first()).toBeAttached();
  const legend = page.getByTestId('estate-population-legend');
  await expect(legend).toContainText('%');

  await page.getByTestId('estate-population-group').selectOption({ label: '每月住戶收入中位數' });
  await expect(chart).toHaveAttribute('data-chart-kind', 'bar');
  await expect(chart).toHaveAttribute('data-drawn', 'true');
  await expect(legend).not.toContainText('%');
  await expect(legend.locator('tr')).toHaveCount(4);

  await page.getByTestId('estate-population-group').selectOption({ label: '年齡' });
  await expect(chart).toHaveAttribute('data-chart-kind', 'pie');
  await expect(legend.locator('tr')).toHaveCount(5);
});

test('a floor plan opens the gallery at that plan, and a news item opens in the web view', async ({ page }) => {
  await openEstate(page);
  await scrollTo(page, 'estate-floor-plan-section');
  const plans = page.getByTestId('estate-floor-plan');
  await expect(plans).toHaveCount(2);
  await plans.nth(1).click({ force: true });
  const gallery = page.getByTestId('gallery-page');
  await expect(gallery).toHaveAttribute('data-status', 'ready');
  await expect(gallery.getByTestId('gallery-counter')).toHaveText('2/2');
  await expect(gallery).toHaveAttribute('data-item-id', `${estateId}-FP2`);
  // Its address cannot rebuild it (the plans are not in it), so the address stays the estate's.
  expect(page.url()).not.toContain('GalleryPageArgs');
  await page.goBack();
  await expect(page.getByTestId('estate-detail-page')).toHaveAttribute('data-status', 'loaded');

  await scrollTo(page, 'estate-news-section');
  const news = page.getByTestId('estate-news-card');
  await expect(news.first()).toBeVisible();
  await news.first().click();
  const webView = page.getByTestId('web-view-page');
  await expect(webView).toHaveAttribute('data-url', /^https:\/\/articles\.nestivar\.example\/article\/\d+\/(\?|$)/);
  await expect(page.getByTestId('web-view-frame')).toBeAttached();
});

test('a branch is called only after its number has been shown and confirmed', async ({ page }) => {
  await page.addInitScript(() => {
    const followed: string[] = [];
    (window as unknown as { __followed: string[] }).__followed = followed;
    document.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a');
        if (link && !link.href.startsWith('http')) followed.push(link.href);
      },
      true,
    );
  });
  const followed = () => page.evaluate(() => (window as unknown as { __followed: string[] }).__followed);
  await openEstate(page);
  await scrollTo(page, 'estate-branch-section');
  const card = page.getByTestId('estate-branch-card').first();
  const phone = ((await card.textContent()) ?? '').match(/2\d{7}/)![0];
  const prompt = page.getByTestId('message-prompt');

  await card.getByTestId('estate-branch-call').click();
  await expect(prompt).toContainText('確定致電：' + phone);
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toHaveCount(0);
  expect(await followed()).toEqual([]);

  await card.getByTestId('estate-branch-call').click();
  await prompt.getByRole('button', { name: '明白' }).click();
  await expect.poll(followed).toEqual(['tel:+852' + phone]);
  // Only the confirmation was asked: no second prompt stands in the way.
  await expect(prompt).toHaveCount(0);
});
