import { expect, test, type Page } from './app_test';
import { dismissHints, startAsNewUser, openListFromHome } from './app_support';
import { asReturningUser } from './in_page_roads';

// The main road of the app: a new user opens the listing search for sale, looks at real rows,
// scrolls for more, moves to rent with the criteria carried over, removes a criteria chip and
// changes the language.

function scroller(page: Page) {
  return page.getByTestId('main-list-results').locator('.nv-paged-list-scroller');
}

/** The kinds of the rows by their index, scrolling down until the index is drawn. */
async function rowKindsUpTo(page: Page, last: number): Promise<Map<number, string>> {
  const kinds = new Map<number, string>();
  const drawn = () => page.getByTestId('main-list-row').evaluateAll((rows) => rows.map((r) => [Number(r.getAttribute('data-row-index')), r.getAttribute('data-row-kind') ?? ''] as const));
  const furthest = () => Math.max(-1, ...kinds.keys());
  for (let step = 0; step < 40 && !kinds.has(last); step++) {
    for (const [index, kind] of await drawn()) kinds.set(index, kind);
    if (kinds.has(last)) break;
    const before = furthest();
    await scroller(page).evaluate((el) => el.scrollBy(0, 400));
    // The rows further down are drawn (a page of them asked for first, when the list needs one).
    await expect.poll(async () => Math.max(-1, ...(await drawn()).map(([index]) => index))).toBeGreaterThan(before);
  }
  return kinds;
}

async function recordCount(page: Page): Promise<number> {
  const pill = page.getByTestId('record-found-pill');
  await expect(pill).toContainText(/\d/);
  return Number(((await pill.textContent()) ?? '').replace(/[^\d]/g, ''));
}

test('a new user searches for sale, scrolls, moves to rent, removes a chip and changes the language', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startAsNewUser(page);

  await openListFromHome(page, 'sale');
  const list = page.getByTestId('main-list-page');
  await expect(list).toHaveAttribute('data-tab', 'secondHand');
  await dismissHints(page);

  // Real rows with prices and areas.
  const first = page.getByTestId('post-list-cell').first();
  await expect(first.getByTestId('post-cell-price')).toContainText(/\$\d[\d,.]*萬/);
  await expect(first.getByTestId('post-cell-area')).toContainText(/實用 [\d,]+呎/);
  await expect(page.getByTestId('record-found-pill')).toContainText(/找到 [\d,]+ 個樓盤/);
  // Each sale listing carries its own monthly payment.
  await expect(first.getByTestId('post-cell-payment-tag')).toHaveText(/月供\s*\$\d{1,3}(,\d{3})+/);
  await page.screenshot({ path: 'test-results/main-list-sale.png' });

  // Advertisements sit at places 3, 10 and 17 of the rows (the instalment banner row before them takes no room).
  const kinds = await rowKindsUpTo(page, 19);
  const shown = [...kinds.entries()].sort((a, b) => a[0] - b[0]).filter(([, kind]) => kind !== 'banner');
  const adPlaces = shown.flatMap(([, kind], place) => (kind === 'ad' ? [place] : []));
  expect(adPlaces).toEqual([3, 10, 17]);

  // Scrolling to the end of the first page loads the next one.
  const lastIndex = async () => {
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const indexes = await page.getByTestId('main-list-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-row-index'))));
    return Math.max(...indexes);
  };
  await expect.poll(lastIndex, { timeout: 8_000 }).toBeGreaterThanOrEqual(25);
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  // Read from the top once the top rows are drawn again.
  await expect(page.locator('[data-testid="main-list-row"][data-row-index="0"]')).toBeAttached();
  const later = await rowKindsUpTo(page, 30);
  // The next page brings no advertisements of its own: the first page's stay where they were.
  const laterShown = [...later.entries()].sort((a, b) => a[0] - b[0]).filter(([, kind]) => kind !== 'banner');
  expect(laterShown.flatMap(([, kind], place) => (kind === 'ad' ? [place] : []))).toEqual([3, 10, 17]);
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));

  // Moving to rent searches again with the rent listings (the carry-over rules are in the next test).
  await page.getByTestId('main-list-tab-bar').locator('[data-tab="secondHandRent"]').click();
  await expect(list).toHaveAttribute('data-tab', 'secondHandRent');
  const rentPrice = page.getByTestId('post-list-cell').first().getByTestId('post-cell-main-price');
  await expect(rentPrice).toHaveCSS('color', 'rgb(29, 163, 213)');
  await expect(rentPrice).toHaveText(/^\$[\d,]+$/);

  // A quick tag narrows the list to a chip; removing the chip widens it again.
  const total = await recordCount(page);
  await page.getByTestId('quick-tag-row').getByText('獨家', { exact: true }).click();
  const chip = page.getByTestId('criteria-chip').filter({ hasText: '獨家' });
  await expect(chip).toBeVisible();
  await expect.poll(() => recordCount(page)).toBeLessThan(total);
  await expect(page.locator('[data-quick-tag="tag_enum_exclusive_api_key"]')).toHaveAttribute('data-selected', 'true');
  await chip.getByRole('button').click();
  await expect(chip).toHaveCount(0);
  await expect.poll(() => recordCount(page)).toBe(total);
  await page.screenshot({ path: 'test-results/main-list-rent.png' });

  // Another language: the page comes back in English.
  await page.goto('/DebugPage');
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await page.goBack();
  await expect(list).toBeVisible();
  await expect(page.getByTestId('main-list-tab-bar').locator('[data-tab="secondHandRent"]')).toContainText('Rent');
  await expect(page.getByTestId('main-list-tab-bar').locator('[data-tab="secondHand"]')).toContainText('Buy');
  await expect(page.getByTestId('record-found-pill')).toContainText(/[\d,]+ properties found/);
  await expect(page.getByTestId('filter-button-more')).toContainText('More');
  expect(errors).toEqual([]);
});

test('criteria opened by their link: the rooms go along to the rent tab, the price does not', async ({ page }) => {
  await startAsNewUser(page);
  await page.evaluate(() => {
    localStorage.setItem('nv.is_show_advance_search_pop_up_window', 'true');
    localStorage.setItem('nv.mainListAddressPickerIntegratePhaseButtonHint', 'true');
  });
  const criteria = JSON.stringify({ priceTo: '8000000', roomFrom: '2', roomTo: '2' });
  await page.goto('/MainListArguments?tab=secondHand&criteria=' + encodeURIComponent(criteria));
  const chips = page.getByTestId('criteria-chips');
  // One room count reads once.
  await expect(chips.getByTestId('criteria-chip').filter({ hasText: '2房' })).toHaveCount(1);
  await expect(chips).not.toContainText('2房 - 2房');
  await expect(chips).toContainText('≤ $800萬');
  await expect(page.getByTestId('post-list-cell').first().getByTestId('post-cell-title')).toContainText('2房');
  await page.getByTestId('main-list-tab-bar').locator('[data-tab="secondHandRent"]').click();
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'secondHandRent');
  // One room count reads once.
  await expect(chips.getByTestId('criteria-chip').filter({ hasText: '2房' })).toHaveCount(1);
  await expect(chips).not.toContainText('2房 - 2房');
  await expect(chips).not.toContainText('$800萬');
  await expect(page.getByTestId('post-list-cell').first().getByTestId('post-cell-title')).toContainText('2房');
});

test('the sale list opened by its address draws its rows where they stay', async ({ page }) => {
  await asReturningUser(page);
  await page.addInitScript(() => {
    const seen = { score: 0, rows: [] as string[] };
    (window as unknown as { listShifts: typeof seen }).listShifts = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node | null }[] })[]) {
        if (entry.hadRecentInput) continue;
        seen.score += entry.value;
        for (const source of entry.sources ?? [])
          if (source.node instanceof Element && source.node.closest('[data-row]')) seen.rows.push(source.node.closest('[data-row]')!.getAttribute('data-row')!);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/MainListArguments?tab=secondHand');
  const cells = page.locator('[data-testid="post-list-cell"]:not([data-skeleton])');
  await expect(cells.nth(2)).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // The rows are taller than assumed: each is laid out below the one before it before it is painted.
  const shifts = await page.evaluate(() => (window as unknown as { listShifts: { score: number; rows: string[] } }).listShifts);
  expect(shifts.rows).toEqual([]);
  expect(shifts.score).toBeLessThan(0.01);
  // The first screen's pictures are asked for first; the ones below wait until they near the screen.
  const priorities = await cells.evaluateAll((rows) => rows.map((row) => row.querySelector('.nv-ml-picture img')?.getAttribute('fetchpriority')));
  expect(priorities.slice(0, 3)).toEqual(['high', 'high', 'high']);
  expect(priorities.slice(4)).not.toContain('high');
  expect(priorities.length).toBeGreaterThan(4);
});
