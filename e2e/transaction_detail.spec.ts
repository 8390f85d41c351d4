import { expect, test, type Page } from './app_test';
import { collectPageErrors, dismissHints, openListFromHome, startAsNewUser } from './app_support';
import { pageAtRest, restingScrollTop } from './still_page';
import { drawnByTheBrowser, untilTakenOver } from './in_page_roads';

// A new user who reads areas in square metres taps a deal of the transaction tab: the deal's page
// shows its gallery with the ribbon (a picture opens the gallery page), its facts, the related
// deals with the unit tab's count and the related listings; another tab opens; a deal of the unit
// tab opens, and its figures change to the default units from the disclaimer; back twice returns
// to the list at the same place. The same road from an estate's transaction history returns to
// the estate where it was left.

function listScroller(page: Page) {
  return page.getByTestId('main-list-results').locator('.nv-paged-list-scroller');
}

test('a new user opens a deal from the transaction tab, looks at its related deals and listings, changes to the default units and comes back', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page, (status) => status >= 400);
  // The requests of single records (each record, and its videos by their fields).
  const recordRequests: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (/\/memorials\/T\d+$/.test(url.pathname)) recordRequests.push(url);
  });
  await page.addInitScript(() => localStorage.setItem('nv.region_area_unit', JSON.stringify('sq_m')));
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await page.getByTestId('main-list-tab-bar').locator('[data-tab="transaction"]').click();
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'transaction');
  const rows = page.locator('[data-testid="transaction-cell"]:not([data-skeleton])');
  await expect(rows.nth(4)).toBeVisible({ timeout: 10_000 });
  await listScroller(page).evaluate((el) => el.scrollTo(0, 200));
  await pageAtRest(page);
  const listOffset = await restingScrollTop(listScroller(page));
  expect(listOffset).toBeGreaterThan(0);
  await rows.nth(3).click();

  // The deal's page: gallery and ribbon, facts in square metres, the related deals and listings.
  // The page on top: the pages under it stay drawn.
  const detail = page.getByTestId('transaction-detail-page').last();
  await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  const first = await detail.getAttribute('data-record-id');
  await expect(detail.getByTestId('transaction-gallery')).toBeVisible();
  await expect(detail.getByTestId('transaction-ribbon')).toHaveText(/已售|已租/);
  // A picture opens the gallery page at it.
  await detail.getByTestId('transaction-gallery').getByTestId('gallery-section-picture').first().click();
  const gallery = page.getByTestId('gallery-page');
  await expect(gallery).toHaveAttribute('data-status', 'ready');
  await expect(gallery.getByTestId('gallery-counter')).toHaveText(/^1\/\d+$/);
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  const info = detail.getByTestId('transaction-info');
  await expect(info.getByTestId('transaction-price')).toContainText(/\d/);
  await expect(info.getByTestId('transaction-areas')).toContainText('平方米');
  const unitTab = detail.getByTestId('related-tab-unit');
  await expect(unitTab).toHaveText(/同單位 \(\d+\)/);
  await expect(unitTab).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('related-transaction-row').first()).toBeVisible();
  await expect(detail.locator('[data-testid="related-transaction-row"][data-current="true"]')).toHaveCount(1);
  await detail.getByTestId('post-detail-related').scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('related-post-card').first()).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByTestId('transaction-contact-bar')).toBeVisible();

  // Another tab: the building's deals of the last half year; the unit tab keeps its count.
  const building = detail.getByTestId('related-tab-building');
  await building.scrollIntoViewIfNeeded();
  await building.click();
  await expect(building).toHaveAttribute('aria-selected', 'true');
  await expect(building).toHaveText('同座');
  await expect(detail.getByTestId('related-transaction-row').first()).toBeVisible();

  // Another deal of the same unit opens its own page.
  await unitTab.click();
  const other = detail.locator('[data-testid="related-transaction-row"]:not([data-current="true"])').first();
  await expect(other).toBeVisible();
  await other.click();
  await expect(detail).not.toHaveAttribute('data-record-id', first ?? '');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  const second = await detail.getAttribute('data-record-id');

  // The area block offers the default units; after the change the same deal shows square feet in Hong Kong dollars.
  const areas = detail.getByTestId('transaction-areas');
  await expect(areas).toHaveAttribute('data-offers-default-units', 'true');
  await areas.click();
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '更改單位' }).click();
  await expect(detail).toHaveAttribute('data-base-units', 'true');
  await expect(detail).toHaveAttribute('data-record-id', second ?? '');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await expect(detail.getByTestId('transaction-areas')).toContainText('呎');
  await expect(detail.getByTestId('transaction-areas')).not.toHaveAttribute('data-offers-default-units', 'true');
  // The record is asked again without a currency: its prices are in Hong Kong dollars.
  const asked = recordRequests.filter((u) => u.pathname.endsWith('/' + second) && !u.searchParams.has('fields'));
  expect(asked.map((u) => u.searchParams.has('currencyUnit'))).toEqual([true, false]);
  expect(await page.evaluate(() => [document.documentElement.scrollWidth, document.scrollingElement?.scrollLeft ?? 0])).toEqual([390, 0]);

  // Back twice: the first deal, then the list where it was left.
  await page.goBack();
  await expect(detail).toHaveAttribute('data-record-id', first ?? '');
  await page.goBack();
  await expect(page.getByTestId('transaction-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'transaction');
  await expect.poll(() => listScroller(page).evaluate((el) => el.scrollTop)).toBe(listOffset);
  expect(errors).toEqual([]);
});

test("from an estate's transaction history a deal opens, its unit plan, another deal of its unit, and back twice returns to the estate where it was", async ({ page }) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page, (status) => status >= 400);
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await page.getByTestId('main-list-tab-bar').locator('[data-tab="estate"]').click();
  await page.getByTestId('main-list-row').locator('[data-testid=estate-list-cell]').first().click();
  const estate = page.getByTestId('estate-detail-page');
  await expect(estate).toHaveAttribute('data-status', 'loaded');
  const history = estate.getByTestId('transaction-history-section');
  await history.scrollIntoViewIfNeeded();
  const row = history.getByTestId('transaction-history-row').first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  const scroll = estate.getByTestId('estate-detail-scroll');
  await pageAtRest(page);
  const offset = await restingScrollTop(scroll);
  expect(offset).toBeGreaterThan(0);
  await row.click();

  const detail = page.getByTestId('transaction-detail-page').last();
  await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  const first = await detail.getAttribute('data-record-id');
  await expect(detail.getByTestId('transaction-info')).toBeVisible();
  await expect(detail.getByTestId('related-tab-unit')).toHaveText(/同單位 \(\d+\)/);
  // A sale's unit-plan button opens its building's unit plan.
  await detail.getByTestId('transaction-unit-plan').click();
  await expect(page.getByTestId('unit-plan-legend')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page.getByTestId('unit-plan-legend')).toHaveCount(0);
  const other = detail.locator('[data-testid="related-transaction-row"]:not([data-current="true"])').first();
  await expect(other).toBeVisible();
  await other.click();
  await expect(detail).not.toHaveAttribute('data-record-id', first ?? '');
  await expect(detail).toHaveAttribute('data-status', 'loaded');

  await page.goBack();
  await expect(detail).toHaveAttribute('data-record-id', first ?? '');
  await page.goBack();
  await expect(page.getByTestId('transaction-detail-page')).toHaveCount(0);
  await expect(estate).toHaveAttribute('data-status', 'loaded');
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(offset);
  expect(errors).toEqual([]);
});

test("a transaction's place path lists its places, and one opens the transactions of that place", async ({ page }) => {
  await startAsNewUser(page);
  await page.goto('/TransactionDetailRoute?memorial=T002830');
  const detail = page.getByTestId('transaction-detail-page').last();
  await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  await detail.getByTestId('transaction-path').click();
  const places = page.getByTestId('location-path-dialog').getByTestId('location-path-dialog-place');
  await expect(places.first()).toBeVisible();
  expect(await places.count()).toBeGreaterThan(1);
  await places.last().click();
  await expect(page.getByTestId('location-path-dialog')).toHaveCount(0);
  await expect(page.getByTestId('main-list-page').last()).toHaveAttribute('data-tab', 'transaction');
});

// The related tabs list the deal's block, phase, estate and district: each tab asks for the deals
// of its own place, and no two tabs the same place, for a block of an estate and a block of a phase.
const tabLabels = {
  HK: { building: '同座', phase: '同期', estate: '同屋苑', region: '同區' },
  EN: { building: 'Same block', phase: 'Same phase', estate: 'Same estate', region: 'Same district' },
  CN: { building: '同座', phase: '同期', estate: '同屋苑', region: '同区' },
} as const;

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} the related tabs of a block's deal and of a phase's deal list its block, phase, estate and district`, async ({ page }) => {
    test.setTimeout(60_000);
    const errors = collectPageErrors(page, (status) => status >= 400);
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/information/memorials') && url.searchParams.has('registrationDateFrom')) asked.push(url.searchParams.get('locationId') ?? '');
    });
    await startAsNewUser(page);
    // A block of an estate (six levels) and a block of a phase (eight).
    for (const [memorial, kinds] of [
      ['T006267', { building: 'E00122-B1', estate: 'E00122', region: '118' }],
      ['T002830', { building: 'E00115-B2', phase: 'E00115-P1', estate: 'E00115', region: '117' }],
    ] as const) {
      await page.goto('/TransactionDetailRoute?memorial=' + memorial);
      // Taps go to the app's own page, once it has taken the drawn one over.
      await untilTakenOver(page);
      const detail = page.getByTestId('transaction-detail-page').last();
      await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
      const tabs = detail.getByTestId('related-transaction-tabs').getByRole('tab');
      await expect(tabs.first()).toBeVisible();
      const shown = Object.keys(kinds) as (keyof typeof kinds)[];
      await expect(tabs).toHaveText([/./, ...shown.map((k) => tabLabels[language][k])]);
      asked.length = 0;
      for (const kind of shown) {
        const tab = detail.getByTestId('related-tab-' + kind);
        await tab.scrollIntoViewIfNeeded();
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await expect(detail.getByTestId('related-transaction-row').first()).toBeVisible();
      }
      expect(asked).toEqual(shown.map((k) => kinds[k]));
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    }
    expect(errors).toEqual([]);
  });

  test(`in ${language} a deal that is not there says so, with no retry`, async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    await startAsNewUser(page);
    await page.goto('/TransactionDetailRoute?memorial=T999999');
    const detail = page.getByTestId('transaction-detail-page').last();
    await expect(detail).toHaveAttribute('data-status', 'missing', { timeout: 10_000 });
    await expect(detail.getByTestId('transaction-detail-missing').getByTestId('no-data-message')).toHaveText({ HK: '沒有相關資料', EN: 'No results', CN: '没有相关资料' }[language]);
    await expect(detail.getByTestId('transaction-detail-failed')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: /重試|Retry|重试/ })).toHaveCount(0);
    // The answer's 404 is the browser's only error line.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
}

test('a deal whose server fails offers a retry, and the retry shows it', async ({ page }) => {
  await startAsNewUser(page);
  let fail = true;
  await page.route(/\/information\/memorials\/T006267\?/, (route) =>
    fail ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"Busy","message":"busy"}' }) : route.fallback(),
  );
  // The failing answer is the browser's: the page is drawn there, not by the server, which reads the API itself.
  await drawnByTheBrowser(page, '/TransactionDetailRoute');
  await page.goto('/TransactionDetailRoute?memorial=T006267');
  const detail = page.getByTestId('transaction-detail-page').last();
  await expect(detail).toHaveAttribute('data-status', 'failed', { timeout: 10_000 });
  fail = false;
  await detail.getByTestId('transaction-detail-failed-retry').click();
  await expect(detail).toHaveAttribute('data-status', 'loaded');
});
