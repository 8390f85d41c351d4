import { expect, test, type APIRequestContext, type Page } from './app_test';
import { collectPageErrors, devSubscriptionKey, dismissHints, openListFromHome, startAsNewUser } from './app_support';

// The recent deals of a place, as a new user meets them: an estate's history with its buy/rent
// switch and its "more" button to the transaction tab, a listing's history of its estate, and the
// listings and deals of one place tapped on the map, page after page.

const dayMs = 86_400_000;

async function gatewayRows(request: APIRequestContext, path: string): Promise<Record<string, any>[]> {
  const r = await request.get(path, { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } });
  if (r.status() === 204) return [];
  return ((await r.json()) as { results: Record<string, any>[] }).results;
}

/** The estate with the most sales of the last 90 days, as the gateway answers them. */
async function busiestEstate(request: APIRequestContext): Promise<{ estateId: string; sales: number }> {
  const since = Date.now() - 90 * dayMs;
  const rows: Record<string, any>[] = [];
  for (let offset = 0; offset < 1000; offset += 99) {
    const page = await gatewayRows(request, `/nvLandRegistry/v1/information/memorials?agreementType=sale&dataSource=all&registrationDateFrom=${since}&limit=99&offset=${offset}&language=HK`);
    rows.push(...page);
    if (page.length < 99) break;
  }
  const counts = new Map<string, number>();
  for (const r of rows) counts.set(r.pathIds[4], (counts.get(r.pathIds[4]) ?? 0) + 1);
  const [estateId, sales] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return { estateId, sales };
}

const openLink = (page: Page, path: string) => page.goto('/?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/' + path));

test("a new user reads an estate's recent sales and rentals, and opens all of its deals", async ({ page, request }) => {
  const errors = collectPageErrors(page, (status) => status >= 400);
  const { estateId, sales } = await busiestEstate(request);
  expect(sales).toBeGreaterThan(2);
  await startAsNewUser(page);
  const asked: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/information/memorials') && url.searchParams.get('locationId') === estateId) asked.push(url.searchParams);
  });
  await openLink(page, 'estate/' + estateId);
  const estatePage = page.getByTestId('estate-detail-page');
  await expect(estatePage).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  const section = estatePage.getByTestId('transaction-history-section');
  await section.scrollIntoViewIfNeeded();

  // Two recent sales, with more of them behind the more button, and the unit plan beside it.
  const rows = section.getByTestId('transaction-history-row');
  await expect(rows).toHaveCount(2);
  await expect(section).toHaveAttribute('data-kind', 'SALES');
  await expect(section.getByTestId('transaction-history-title')).toHaveText('最近成交');
  for (const price of await rows.getByTestId('transaction-cell-price').allTextContents()) expect(price).toMatch(/^\$[\d,.]+萬$/);
  await expect(section.getByTestId('transaction-history-more')).toBeVisible();
  await expect(section.getByTestId('transaction-history-unit-plan')).toBeVisible();
  await page.screenshot({ path: 'test-results/transaction-history-estate.png' });

  // The rentals of the agency group.
  await section.getByTestId('transaction-history-switch').getByRole('button', { name: '租' }).click();
  await expect(section).toHaveAttribute('data-kind', 'RENT');
  await expect.poll(() => asked.map((q) => `${q.get('agreementType')}/${q.get('dataSource')}`)).toEqual(['sale/all', 'rental/group']);
  await expect(section.locator('[data-testid="transaction-history-row"], [data-testid="transaction-history-empty"]').first()).toBeVisible();
  for (const price of await section.getByTestId('transaction-cell-price').allTextContents()) expect(price).toMatch(/^\$[\d,]+$/);

  // Back to sales: "more" opens the transaction tab of the estate over every period.
  await section.getByTestId('transaction-history-switch').getByRole('button', { name: '買' }).click();
  await expect(rows).toHaveCount(2);
  const listed = page.waitForRequest((r) => {
    const url = new URL(r.url());
    return (
      url.pathname.endsWith('/information/memorials') &&
      url.searchParams.get('locationId') === estateId &&
      url.searchParams.get('agreementType') === 'sale' &&
      !url.searchParams.has('registrationDateFrom') &&
      url.searchParams.has('offset')
    );
  });
  await section.getByTestId('transaction-history-more').click();
  await listed;
  const list = page.getByTestId('main-list-page');
  await expect(list).toHaveAttribute('data-tab', 'transaction');
  await expect(list.locator('[data-testid="transaction-cell"]:not([data-skeleton])').first()).toBeVisible({ timeout: 10_000 });
  await expect(list.getByTestId('transaction-cell-hold-day').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("a listing's page shows the recent sales of its estate", async ({ page, request }) => {
  const errors = collectPageErrors(page, (status) => status >= 400);
  const { estateId } = await busiestEstate(request);
  const [listing] = await gatewayRows(request, `/nvPost/v3/Posts?locationId=${estateId}&agreementType=3&limit=1&language=HK`);
  await startAsNewUser(page);
  await page.goto('/PostDetailRoute?postId=' + listing.postId);
  const section = page.getByTestId('post-detail-recent-deals').getByTestId('transaction-history-section');
  await section.scrollIntoViewIfNeeded({ timeout: 10_000 });
  await expect(section.getByTestId('transaction-history-row')).toHaveCount(3);
  await expect(section.getByTestId('transaction-history-more')).toBeVisible();
  // A row opens the deal's page.
  await section.getByTestId('transaction-history-row').first().click();
  await expect(page.getByTestId('transaction-detail-page').last()).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  expect(errors).toEqual([]);
});

/** Scrolls the map's place list to its end until a request for the next page has gone out. */
async function nextMapPage(page: Page, path: string, offset: number) {
  const next = page.waitForRequest((r) => r.url().includes(path) && new URL(r.url()).searchParams.get('offset') === String(offset));
  const scroller = page.getByTestId('map-list-panel').locator('.nv-paged-list-scroller');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await next;
  }).toPass({ timeout: 10_000 });
}

type Marker = { label: string; badge: number };

/**
 * Taps the busiest marker until a place's list opens: a district or a group of places gives way to
 * the places inside it, a place opens its list. Returns the badge of the place whose list opened.
 */
async function tapBusiestPlace(page: Page): Promise<number> {
  const markers = page.locator('[data-testid="map-marker"]');
  const drawn = async () =>
    JSON.stringify(await markers.evaluateAll((els) => els.map((e) => ({ label: e.getAttribute('data-label') ?? '', badge: Number(e.getAttribute('data-badge') ?? 0) }))));
  const listed = page.getByTestId('map-list-row');
  for (let tap = 0; tap < 4; tap++) {
    // Markers come, and are replaced, a moment after the map moves: read them once two reads agree.
    let last = '';
    let now = '';
    await expect
      .poll(async () => {
        [last, now] = [now, await drawn()];
        return now !== '[]' && now === last;
      })
      .toBe(true);
    const shown = JSON.parse(now) as Marker[];
    const busiest = shown.findIndex((m) => m.badge === Math.max(...shown.map((x) => x.badge)));
    await markers.nth(busiest).click();
    let outcome = '';
    await expect.poll(async () => (outcome = (await listed.count()) > 0 ? 'listed' : (await drawn()) !== now ? 'moved' : '')).not.toBe('');
    if (outcome === 'listed') return shown[busiest].badge;
  }
  throw new Error("no tap opened a place's list");
}

test('on the map a tapped place lists its listings and its deals, page by page', async ({ page }) => {
  const errors = collectPageErrors(page, (status) => status >= 400);
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();

  // Listings: a district, then its busiest estate; the list pages on at its end.
  await page.getByTestId('main-list-map').click();
  await expect(page.getByTestId('main-list-map-view')).toBeVisible();
  const listings = await tapBusiestPlace(page);
  expect(listings).toBeGreaterThan(15);
  await nextMapPage(page, '/nvPost/v3/Posts', 15);
  await expect(page.getByTestId('map-list')).toHaveAttribute('data-row-count', /^(1[6-9]|[2-9]\d|\d{3,})$/);
  // Back to the top of the panel (a scrolled list keeps the bars hidden), then closed.
  await page
    .getByTestId('map-list-panel')
    .locator('.nv-paged-list-scroller')
    .evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId('map-list-close').click();

  // Deals of every period: the transaction tab's "all" sub-tab, then the map.
  await page.getByTestId('main-list-map').click();
  await expect(page.getByTestId('main-list-page')).not.toHaveAttribute('data-view-mode', 'mapView');
  await page.getByTestId('main-list-tab-bar').locator('[data-tab="transaction"]').click();
  await page.getByTestId('transaction-sub-tabs').getByRole('button').nth(1).click();
  await expect(page.locator('[data-testid="transaction-cell"]:not([data-skeleton])').first()).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('main-list-map').click();
  await expect(page.getByTestId('main-list-map-view')).toBeVisible();
  const deals = await tapBusiestPlace(page);
  expect(deals).toBeGreaterThan(15);
  await expect(page.getByTestId('map-list-row').first().getByTestId('transaction-cell')).toBeVisible();
  await nextMapPage(page, '/information/memorials', 15);
  await expect(page.getByTestId('map-list')).toHaveAttribute('data-row-count', /^(1[6-9]|[2-9]\d|\d{3,})$/);
  expect(errors).toEqual([]);
});
