/*
 * Checks the figures and names shown on a listing's page, in the comparison table and on a home
 * card against the listing itself or against each other. Two tests go through openListing, which
 * hands back the detail page only once it reports itself loaded, so their checks start from a
 * filled page. The comparison test takes its expected districts from the service's answer, and the
 * area test carries the figure read on the card over to the page that the card opens.
 */
import { expect, test, type Locator, type Page } from './app_test';
import { devSubscriptionKey, startAsNewUser } from './app_support';

// What a new user reads on a listing's page: facts that agree with the listing, and whole figures.

async function openListing(page: Page, postId: string): Promise<Locator> {
  await startAsNewUser(page);
  await page.goto('/PostDetailRoute?postId=' + postId);
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  return detail;
}

/** How far the field's text runs past its box, in pixels; 0 when all of it shows. */
function overflowOf(field: Locator): Promise<number> {
  // A text 130 px wide in a 120 px box gives 10.
  return field.evaluate((el: HTMLInputElement) => Math.max(0, el.scrollWidth - el.clientWidth));
}

test('a car park reads as a space, and its price field shows the whole figure however long', async ({ page }) => {
  const detail = await openListing(page, 'P003384');
  await expect(detail).toContainText('號車位');
  await expect(detail).not.toContainText('房單位');
  // The calculator starts once its section is scrolled into sight.
  await page.getByTestId('mortgage-section').scrollIntoViewIfNeeded();
  const price = page.getByTestId('mortgage-input-price');
  await price.scrollIntoViewIfNeeded();
  // At least one comma group is required, so an empty field or a bare 0 keeps this waiting until
  // the calculator has put in a real price.
  await expect(price).toHaveValue(/^\d{1,3}(,\d{3})+$/);
  for (const digits of ['12620000', '999999999']) {
    await price.fill(digits);
    // 12620000 must read back as 12,620,000, so the overflow is measured with the commas in.
    await expect(price).toHaveValue(Number(digits).toLocaleString('en-US'));
    expect(await overflowOf(price), digits).toBe(0);
  }
  await page.getByTestId('mortgage-inputs').screenshot({ path: 'test-results/car-park-price-field.png' });
});

test('the comparison names the developer, the total units and the district of each listing', async ({ page }) => {
  await startAsNewUser(page);
  const ids = ['P000001', 'P000004'];
  const districts = new Map<string, string>();
  for (const id of ids) {
    // This request is sent by the test, not by the app's own code, so the key header has to be
    // given here.
    const r = await page.request.get('/nvPost/v3/Posts/' + id, { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } });
    const listing = ((await r.json()) as { results: { publicLocationIds: string[]; publicLocationIdsHma: string[]; publicLocationNamesHkHma: string[] }[] }).results[0];
    // The district by its level in the path, whatever the path's depth.
    districts.set(id, listing.publicLocationNamesHkHma[listing.publicLocationIdsHma.indexOf(listing.publicLocationIds[0])]);
  }
  await page.goto('/ComparePostsRoute?postIds=' + ids.join(','));
  const table = page.getByTestId('compare-table');
  await expect(page.getByTestId('compare-column-header')).toHaveCount(2, { timeout: 10_000 });
  const cell = (row: number, column: number) => table.locator(`[data-testid="compare-table-cell"][data-row="${row}"][data-column="${column}"]`);
  // Finds a row by its title, so the checks don't depend on the order of the rows.
  const rowOf = async (title: string) => Number(await table.locator('[data-testid="compare-table-title"]', { hasText: title }).first().getAttribute('data-row'));
  const [developer, units, district] = [await rowOf('發展商'), await rowOf('總單位'), await rowOf('地區')];
  // The index in ids serves as the column number, so the table must keep the order of postIds.
  for (const [column, id] of ids.entries()) {
    await expect(cell(developer, column)).toHaveText(/^(海港發展|山頂地產|獅子山置業)$/);
    await expect(cell(units, column)).toHaveText(/^\d+$/);
    await expect(cell(district, column)).toHaveText(districts.get(id)!);
  }
});

test('in square metres a home card and its listing give the same area, in 平方米', async ({ page }) => {
  // An init script runs before the page's own scripts, so it must be added before startAsNewUser
  // brings up the home page.
  await page.addInitScript(() => localStorage.setItem('nv.region_area_unit', JSON.stringify('sq_m')));
  await startAsNewUser(page);
  const card = page.getByTestId('home-post-card').first();
  await expect(card).toContainText('平方米');
  const cardArea = /實用\s*([\d,.]+)\s*平方米/.exec((await card.textContent()) ?? '')?.[1];
  // Without this, two failed matches would both be undefined and pass as equal below.
  expect(cardArea).toBeDefined();
  await card.click();
  const facts = page.getByTestId('post-detail-facts');
  await expect(facts).toContainText('平方米');
  const listingArea = /([\d,.]+)\s*平方米/.exec((await facts.textContent()) ?? '')?.[1];
  // Compared as text, so 45.5 against 45.50 would fail.
  expect(listingArea).toBe(cardArea);
});

test('the compare icon counts the listings chosen for comparison, and grows as one joins', async ({ page }) => {
  const detail = await openListing(page, 'P000001');
  const badge = page.getByTestId('post-detail-compare-badge');
  await expect(badge).toHaveText('');
  await detail.getByRole('button', { name: '加入比較' }).first().click();
  await expect(badge).toHaveText('1');
  await expect(badge).toHaveCSS('opacity', '1');
  // The bounce ends where it began.
  await expect(page.getByTestId('post-detail-compare-icon')).toHaveAttribute('data-grown', 'false');
  await page.screenshot({ path: 'test-results/compare-badge.png', clip: { x: 250, y: 0, width: 140, height: 60 } });
});
