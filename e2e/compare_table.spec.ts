import { expect, test, type Locator, type Page } from './app_test';
import { devSubscriptionKey, startAsNewUser } from './app_support';

// The side-by-side comparison of three sale listings: the best figures are marked, and the
// header row and the title column stay in place while the body scrolls under them.

async function saleListingIds(page: Page, count: number): Promise<string[]> {
  const r = await page.request.get(`/nvPost/v3/Posts?agreementType=3&limit=${count}`, { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } });
  expect(r.status()).toBe(200);
  return ((await r.json()) as { results: { postId: string }[] }).results.map((l) => l.postId);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

const numberOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

test('a user compares three listings side by side and scrolls the table under its header', async ({ page }) => {
  await startAsNewUser(page);
  const ids = await saleListingIds(page, 3);
  await page.goto('/ComparePostsRoute?postIds=' + ids.join(','));

  const table = page.getByTestId('compare-table');
  await expect(table).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('compare-column-header')).toHaveCount(3);
  await expect(page.getByRole('table', { name: '比較樓盤' })).toBeVisible();
  // Sale listings keep their mortgage rows; the tags row is measured after the first frame.
  await expect(table.locator('[data-testid="compare-table-row"][data-row="8"]')).not.toHaveAttribute('data-hidden', 'true');
  await expect(table.locator('[data-testid="compare-table-row"][data-row="10"]')).not.toHaveAttribute('data-hidden', 'true');

  const cell = (row: number, column: number) => table.locator(`[data-testid="compare-table-cell"][data-row="${row}"][data-column="${column}"]`);
  const title = (row: number) => table.locator(`[data-testid="compare-table-title"][data-row="${row}"]`);
  const header = (column: number) => table.locator(`[data-testid="compare-table-header"][data-column="${column}"]`);

  // Row 0: the largest saleable area is marked; row 1: the lowest unit price.
  const areas = await Promise.all([0, 1, 2].map(async (c) => numberOf(await cell(0, c).textContent())));
  const areaMarks = await Promise.all([0, 1, 2].map(async (c) => (await cell(0, c).getByTestId('compare-best-mark').count()) > 0));
  expect(areaMarks).toEqual(areas.map((a) => a === Math.max(...areas)));
  const unitPrices = await Promise.all([0, 1, 2].map(async (c) => numberOf(await cell(1, c).locator('.nv-cmp-line').first().textContent())));
  const priceMarks = await Promise.all([0, 1, 2].map(async (c) => (await cell(1, c).locator('.nv-cmp-line').first().getByTestId('compare-best-mark').count()) > 0));
  expect(priceMarks).toEqual(unitPrices.map((p) => p > 0 && p === Math.min(...unitPrices.filter((v) => v > 0))));
  await expect(title(0)).toHaveText('實用面積');
  await expect(title(1)).toHaveText('實用呎價');

  // With the usual text size the header row is 190 high and the title column 75 wide.
  expect((await box(header(0))).height).toBeCloseTo(190, 0);
  expect((await box(title(0))).width).toBeCloseTo(75, 0);
  expect((await box(title(8))).height).toBeGreaterThan(0);

  // Sideways: the header row and the body move together, the title column stays at the left.
  const before = { header: await box(header(0)), body: await box(cell(4, 0)), title: await box(title(4)) };
  const tableBox = await box(table);
  await page.mouse.move(tableBox.x + 250, tableBox.y + 400);
  await page.mouse.wheel(150, 0);
  await expect.poll(async () => Math.round((await box(header(0))).x)).toBe(Math.round(before.header.x - 150));
  const sideways = { header: await box(header(0)), body: await box(cell(4, 0)), title: await box(title(4)) };
  expect(sideways.body.x).toBeCloseTo(sideways.header.x, 0);
  expect(sideways.header.y).toBeCloseTo(before.header.y, 0);
  expect(sideways.title.x).toBeCloseTo(before.title.x, 0);

  // Down: the title column and the body move together, the header row stays on top.
  await page.mouse.wheel(0, 200);
  await expect.poll(async () => Math.round((await box(title(4))).y)).toBe(Math.round(before.title.y - 200));
  const down = { header: await box(header(0)), body: await box(cell(4, 0)), title: await box(title(4)) };
  expect(down.body.y).toBeCloseTo(down.title.y, 0);
  expect(down.header.y).toBeCloseTo(before.header.y, 0);
  expect(down.title.x).toBeCloseTo(before.title.x, 0);

  // A mouse drag to the right moves the content with the pointer, back to the first column and no further.
  const scrollLeft = () => table.evaluate((el) => el.scrollLeft);
  expect(await scrollLeft()).toBe(150);
  await page.mouse.move(tableBox.x + 150, tableBox.y + 500);
  await page.mouse.down();
  await page.mouse.move(tableBox.x + 200, tableBox.y + 500, { steps: 5 });
  await page.mouse.move(tableBox.x + 260, tableBox.y + 500, { steps: 5 });
  await expect.poll(scrollLeft).toBeLessThanOrEqual(40);
  await page.mouse.move(tableBox.x + 380, tableBox.y + 500, { steps: 5 });
  await page.mouse.up();
  await expect.poll(scrollLeft).toBe(0);
  expect((await box(title(4))).x).toBeCloseTo(before.title.x, 0);

  // A listing's floor plan opens the gallery of its plans; one without shows the stand-in and opens nothing.
  await table.evaluate((el) => el.scrollTo({ left: 0, top: 0, behavior: 'instant' }));
  const plans = await Promise.all([0, 1, 2].map(async (c) => (await cell(7, c).getByTestId('compare-floor-plan').count()) > 0));
  const withPlan = plans.indexOf(true);
  expect(withPlan).toBeGreaterThanOrEqual(0);
  await cell(7, withPlan).getByRole('button', { name: '平面圖' }).click();
  await expect(page.locator('section.nv-route-top[data-route-name="GalleryPageArgs"]')).toBeVisible();
  await expect(page.getByTestId('gallery-page')).toHaveAttribute('data-section-kind', 'POST_MEDIA_PAGE');
  await page.goBack();
  await expect(page.locator('section.nv-route-top[data-route-name="ComparePostsRoute"]')).toBeVisible();
  for (const c of [0, 1, 2].filter((c) => !plans[c])) await expect(cell(7, c).getByTestId('compare-floor-plan-none')).toBeVisible();

  // A tap on a column's header opens that listing.
  await header(1).getByTestId('compare-column-header').click();
  await expect(page).toHaveURL(new RegExp('/PostDetailRoute\\?postId=' + ids[1]));
});

test('a comparison whose listings cannot be loaded says so and offers to try again', async ({ page }) => {
  await startAsNewUser(page);
  await page.route('**/nvPost/v3/Posts?*', (route) => route.fulfill({ status: 500, body: '{}' }));
  await page.goto('/ComparePostsRoute?postIds=P000001,P000002');
  await expect(page.getByTestId('compare-failed')).toBeVisible({ timeout: 10_000 });
  await page.unroute('**/nvPost/v3/Posts?*');
  await page.getByTestId('compare-retry').click();
  await expect(page.getByTestId('compare-column-header')).toHaveCount(2);
});
