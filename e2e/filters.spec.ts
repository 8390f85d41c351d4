/*
 * Drives the filter and sort popups in a browser and checks them against the list requests they
 * cause as well as the page. A step sets up nextList for the query it expects, taps search and
 * awaits the answer; rowsOf then repeats the final request outside the page's own code, with full
 * rows, so that values can be checked one by one. filterListingTab runs this round for sale and
 * for rent, each filter staying on while the next is added, and its closing reset gives the
 * following tab an unfiltered start. The transaction and buying power tests share these helpers,
 * while the agent tag test reads its outcome from a sample page.
 */
import { expect, test, type Page, type Response } from './app_test';
import { dismissHints, startAsNewUser, openListFromHome } from './app_support';

// A new user narrows the search with the filter popups on the sale, rent and transaction tabs:
// a price range on the slider, rooms, an area range and building age in more filters, a sort
// order; every row drawn matches, and reset brings the whole list back.

type Row = Record<string, unknown>;

/** The next list answer of the path whose query passes the test. */
function nextList(page: Page, path: string, wanted: (q: URLSearchParams) => boolean): Promise<Response> {
  // Listening begins when this is called, so callers create the promise before the tap and await
  // it after; called later, it could miss a quick answer and run into the timeout. A request
  // without an offset counts as offset 0, and later pages of a scrolled list are passed over.
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === path && (url.searchParams.get('offset') ?? '0') === '0' && wanted(url.searchParams) && r.request().method() === 'GET';
  });
}

/** The same request as the page's answer, with some of its parameters dropped. */
async function askAgainWithout(page: Page, response: Response, keys: readonly string[]): Promise<{ total: number; results: Row[] }> {
  // The copy keeps the path and the remaining parameters, so the two answers differ by the dropped
  // keys alone, as long as the data stays put. The subscription key is taken from the page's own
  // request, whose header names Playwright gives in lower case. A 204 has no body to parse and is
  // read as an empty list.
  const url = new URL(response.url());
  for (const key of keys) url.searchParams.delete(key);
  const headers = response.request().headers();
  const again = await page.request.get(url.toString(), { headers: { 'Ocp-Apim-Subscription-Key': headers['ocp-apim-subscription-key'] ?? '' } });
  return again.status() === 204 ? { total: 0, results: [] } : ((await again.json()) as { total: number; results: Row[] });
}

/** The rows of the page's list answer with every field, so that the test can check each shown row against the filters. */
async function rowsOf(page: Page, response: Response): Promise<{ total: number; results: Row[] }> {
  // Dropping the fields parameter lifts the limit on what each row carries. The totals must agree,
  // otherwise the repeated request would not stand for the list the page received.
  const full = await askAgainWithout(page, response, ['fields']);
  const shown = response.status() === 204 ? { total: 0 } : ((await response.json()) as { total: number });
  expect(full.total).toBe(shown.total);
  return full;
}

/** The total of the same request without the named filters. */
async function totalWithout(page: Page, response: Response, keys: readonly string[]): Promise<number> {
  return (await askAgainWithout(page, response, keys)).total;
}

async function recordCount(page: Page): Promise<number> {
  const pill = page.getByTestId('record-found-pill');
  // Waits for a digit, because the pill can be there before its count is. Everything but digits is
  // then removed, so a text with 1,234 in it gives 1234. The number is read once; a caller
  // expecting it to change has to poll.
  await expect(pill).toContainText(/\d/);
  return Number(((await pill.textContent()) ?? '').replace(/[^\d]/g, ''));
}

/** Drags a slider handle to a share of its track. */
async function dragHandle(page: Page, handleId: string, share: number) {
  const handle = page.getByTestId(handleId);
  // The handle's parent element serves as the track, so the share is measured over the parent's
  // width: 0.3 of a track 300 pixels wide ends 90 pixels from its left edge. The move is split
  // into steps so that the slider receives a run of pointer moves, as in a real drag.
  const track = handle.locator('xpath=..');
  const box = (await track.boundingBox())!;
  const from = (await handle.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * share, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
}

/**
 * Age in years of 365 days, from a date in seconds. Leap days make it run slightly high: 25
 * calendar years are about 9,131 days, which gives 25.02.
 */
const ageOf = (opDateSeconds: number) => (Date.now() / 1000 - opDateSeconds) / 86400 / 365;

/**
 * Equal neighbours pass, since rows may share a price. A list of one row or none passes without a
 * comparison, so callers check separately that something was found.
 */
function expectAscending(values: number[]) {
  for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]);
}

/**
 * Expects the tab to be open already and unfiltered. The unit turns the number in a price field
 * into dollars: 10,000 on the sale tab, 1 on the rent tab.
 */
async function filterListingTab(page: Page, tab: 'secondHand' | 'secondHandRent', unit: number) {
  const list = page.getByTestId('main-list-page');
  await expect(list).toHaveAttribute('data-tab', tab);
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  // Read before the first filter is set: it is the baseline that the filtered total must fall
  // below and that the reset must bring back.
  const fullCount = await recordCount(page);

  // Price: the lower handle dragged along the slider, the upper one stepped down with the keyboard.
  await page.getByTestId('filter-button-price').click();
  await expect(page.getByTestId('filter-price-panel')).toBeVisible();
  await dragHandle(page, 'price-slider-lower', 0.3);
  await page.getByTestId('price-slider-upper').focus();
  // Moving the upper handle off its starting place gives the search an upper price too. Both
  // bounds are then read from the fields rather than fixed here, because where a drag lands
  // depends on the slider's width and steps.
  for (let i = 0; i < 2; i++) await page.keyboard.press('PageDown');
  const lowField = await page.getByTestId('price-range-input-from').inputValue();
  const highField = await page.getByTestId('price-range-input-to').inputValue();
  expect(Number(lowField)).toBeGreaterThan(0);
  expect(Number(highField)).toBeGreaterThan(Number(lowField));
  // The slider and the field hold the same number in the same unit, so a drag has to show up in
  // both.
  await expect(page.getByTestId('price-slider-lower')).toHaveAttribute('aria-valuenow', lowField);
  await page.screenshot({ path: `test-results/filters-price-${tab}.png` });
  // A sale field reading 300 becomes 3000000, and the query must carry exactly those digits, as
  // the wait below compares strings. A rent field is sent as it stands.
  const low = Number(lowField) * unit;
  const high = Number(highField) * unit;
  const priced = nextList(page, '/nvPost/v3/Posts', (q) => q.get('priceFrom') === String(low) && q.get('priceTo') === String(high));
  await page.getByTestId('drop-down-search').click();
  await priced;
  await expect(page.getByTestId('filter-drop-down')).toHaveCount(0);

  // Rooms 2 to 3.
  await page.getByTestId('filter-button-room').click();
  await page.getByTestId('room-range-input-from').fill('2');
  await page.getByTestId('room-range-input-to').fill('3');
  // Looks at the rooms alone; that the price range is still in force is shown by the row checks
  // after sorting.
  const roomed = nextList(page, '/nvPost/v3/Posts', (q) => q.get('roomFrom') === '2' && q.get('roomTo') === '3');
  await page.getByTestId('drop-down-search').click();
  await roomed;

  // More filters: a saleable area range and building age up to 25 years.
  await page.getByTestId('filter-button-more').click();
  const sheet = page.getByTestId('more-filters-popup');
  await expect(sheet).toBeVisible();
  // The developers come from the list the app keeps from remote configuration.
  await expect(sheet.getByTestId('section-developer').locator('[data-developer]')).toHaveCount(3);
  await sheet.getByTestId('area-range-input-from').fill('250');
  await sheet.getByTestId('area-range-input-to').fill('900');
  await sheet.getByTestId('section-buildingAge-twentyFive').click();
  await page.screenshot({ path: `test-results/filters-more-${tab}.png` });
  await expect(sheet.getByTestId('section-buildingAge-twentyFive')).toHaveAttribute('aria-pressed', 'true');
  // Two of the values are enough to recognise this search. The upper area is checked later, on the
  // rows themselves.
  const more = nextList(page, '/nvPost/v3/Posts', (q) => q.get('saleableAreaFrom') === '250' && q.get('yearTo') === '25');
  await sheet.getByTestId('more-filters-search').click();
  await more;
  await expect(sheet).toHaveCount(0);

  // Sort by price, lowest first.
  await page.getByTestId('sort-button').click();
  await expect(page.getByTestId('sort-popup').getByRole('option')).toHaveCount(18);
  // URLSearchParams decodes the query, so the space matches whether it was sent as a plus sign or
  // as %20.
  const sorted = nextList(page, '/nvPost/v3/Posts', (q) => q.get('orderBy') === 'price asc');
  await page.getByTestId('sort-option-priceAsc').click();
  // This last request carries the filters set so far, which is why one set of rows can be tested
  // against price, rooms, area and age together.
  const { total, results } = await rowsOf(page, await sorted);
  expect(total).toBeGreaterThan(0);
  expect(total).toBeLessThan(fullCount);
  for (const r of results) {
    // The gateway's agreement type is a string here: '3' for the sale tab and '5' for the rent
    // tab.
    expect(r['agreementType']).toBe(tab === 'secondHand' ? '3' : '5');
    expect(r['price'] as number).toBeGreaterThanOrEqual(low);
    expect(r['price'] as number).toBeLessThanOrEqual(high);
    expect([2, 3]).toContain(r['room']);
    expect(r['saleableArea'] as number).toBeGreaterThanOrEqual(250);
    expect(r['saleableArea'] as number).toBeLessThanOrEqual(900);
    // The search asks for 25 years, but ageOf overshoots a little through leap days, so a bound of
    // exactly 25 could turn away a matching building. The extra year absorbs that.
    expect(ageOf(r['opDate'] as number)).toBeLessThan(26);
  }
  expectAscending(results.map((r) => r['price'] as number));
  // The rows drawn are those rows, in that order.
  await expect(page.getByTestId('post-list-cell')).not.toHaveCount(0);
  expect(await recordCount(page)).toBe(total);
  await page.screenshot({ path: `test-results/filters-${tab}.png` });

  // Reset in more filters brings the whole list back.
  await page.getByTestId('filter-button-more').click();
  // Recognised by what is absent: price, rooms and order must all be gone from the query. The
  // count is polled afterwards because the answer can arrive before the pill has been redrawn.
  const reset = nextList(page, '/nvPost/v3/Posts', (q) => !q.has('priceFrom') && !q.has('roomFrom') && !q.has('orderBy'));
  await page.getByTestId('more-filters-popup').getByRole('button', { name: '重設' }).click();
  await reset;
  await expect.poll(() => recordCount(page)).toBe(fullCount);
  // The sheet fades out after it closes; the next tab's filters open once it is gone.
  await expect(page.getByTestId('more-filters-popup')).toHaveCount(0);
}

test('a new user filters and sorts the sale, rent and transaction lists and resets them', async ({ page }) => {
  // The sale, rent and transaction rounds run one after another in a single page, hence the longer
  // limit.
  test.setTimeout(90_000);
  const errors: string[] = [];
  // Attached before the app starts, so that uncaught errors during start-up are collected too; the
  // list must still be empty at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);

  // Sale prices are set in ten-thousands of dollars.
  await filterListingTab(page, 'secondHand', 10_000);

  await page.getByTestId('main-list-tab-bar').locator('[data-tab="secondHandRent"]').click();
  await filterListingTab(page, 'secondHandRent', 1);

  // Transactions: price and area in more filters, and the five orders of the sort sheet.
  await page.getByTestId('main-list-tab-bar').locator('[data-tab="transaction"]').click();
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'transaction');
  await expect(page.getByTestId('transaction-cell').first()).toBeVisible();
  await page.getByTestId('filter-button-more').click();
  const sheet = page.getByTestId('more-filters-popup');
  await expect(sheet.getByTestId('section-period')).toBeVisible();
  await expect(sheet.getByTestId('section-room')).toHaveCount(0);
  // The rent search came over from the rent tab; the buy chip turns it into sales, in ten-thousands.
  await sheet.getByTestId('more-listing-type-buy').click();
  // Dragged after the buy chip is chosen, since the field is read as ten-thousands: 500 in it
  // would be searched as 5000000.
  await dragHandle(page, 'price-slider-lower', 0.25);
  const low = Number(await sheet.getByTestId('price-range-input-from').inputValue()) * 10_000;
  await sheet.getByTestId('price-range-input-to').fill('');
  await page.screenshot({ path: 'test-results/filters-more-transaction.png' });
  await sheet.getByTestId('area-range-input-from').fill('300');
  await sheet.getByTestId('area-range-input-to').fill('700');
  // The list opened on its 180-day period; 30 days is picked instead.
  await expect(sheet.getByTestId('period-filterTimeRangeState6Month')).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByTestId('period-filterTimeRangeState30Day').click();
  // Both ends are in milliseconds, so 2,592,000,000 between them is 30 days. The wait wants
  // exactly 30, which holds only if the two ends fall at the same time of day.
  const days = (q: URLSearchParams) => (Number(q.get('registrationDateTo')) - Number(q.get('registrationDateFrom'))) / 86_400_000;
  const filtered = nextList(
    page,
    '/nvLandRegistry/v1/information/memorials',
    (q) => q.get('agreementType') === 'sale' && q.get('considerationFrom') === String(low) && q.get('saleableAreaTo') === '700' && days(q) === 30,
  );
  await sheet.getByTestId('more-filters-search').click();
  await filtered;

  await page.getByTestId('sort-button').click();
  const options = page.getByTestId('sort-popup').getByRole('option');
  await expect(options).toHaveCount(5);
  const sorted = nextList(page, '/nvLandRegistry/v1/information/memorials', (q) => q.get('orderBy') === 'consideration asc');
  await page.getByTestId('sort-option-priceAsc').click();
  const answer = await sorted;
  const { total, results } = await rowsOf(page, answer);
  expect(total).toBeGreaterThan(0);
  // The comparison drops price and area but keeps the sale type and the 30 days, so a smaller
  // total shows that price and area narrowed the list, not the shorter period.
  expect(total).toBeLessThan(await totalWithout(page, answer, ['considerationFrom', 'saleableAreaFrom', 'saleableAreaTo']));
  // One day more than the period asked for, so a row registered early on the first day passes at
  // whatever hour the test runs.
  const since = Date.now() - 31 * 86_400_000;
  for (const r of results) {
    expect(r['registrationDate'] as number).toBeGreaterThanOrEqual(since);
    expect(r['consideration'] as number).toBeGreaterThanOrEqual(low);
    expect(r['saleableArea'] as number).toBeGreaterThanOrEqual(300);
    expect(r['saleableArea'] as number).toBeLessThanOrEqual(700);
  }
  expectAscending(results.map((r) => r['consideration'] as number));
  expect(await recordCount(page)).toBe(total);

  // The settings sheet hides the gross area of the rows, and the choice stays after a reload.
  await page
    .getByTestId('main-list-filter-header')
    .getByRole('button', { name: /設定|Setting|设定/ })
    .click();
  const cells = page.getByTestId('transaction-cell-display-popup');
  await cells.getByTestId('cell-field-grossArea').click();
  await cells.getByTestId('cell-display-apply').click();
  await expect(cells).toHaveCount(0);
  // The stored value contains false once the gross area is switched off, although the key's name
  // reads the other way round.
  expect(await page.evaluate(() => localStorage.getItem('nv.transaction_cell_hide_gross_area'))).toMatch(/false/);
  const area = page.getByTestId('transaction-cell').first().locator('span', { hasText: '呎' }).first();
  await expect(area).not.toContainText('/');
  await page.reload();
  // The reload is followed by picking the tab again, so the check does not depend on which tab the
  // app reopens with.
  await page.getByTestId('main-list-tab-bar').locator('[data-tab="transaction"]').click();
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'transaction');
  await expect(page.getByTestId('transaction-cell').first().locator('span', { hasText: '呎' }).first()).not.toContainText('/');

  await page.getByTestId('filter-button-more').click();
  const reset = nextList(page, '/nvLandRegistry/v1/information/memorials', (q) => !q.has('considerationFrom') && !q.has('orderBy'));
  await page.getByTestId('more-filters-popup').getByRole('button', { name: '重設' }).click();
  await reset;
  // No unfiltered count was read for this tab, so the filtered total serves as the lower limit.
  expect(await recordCount(page)).toBeGreaterThanOrEqual(total);
  expect(errors).toEqual([]);
});

test('buying power: the highest affordable price from income and down payment becomes the upper price', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await page.getByTestId('filter-button-price').click();
  await page.getByTestId('price-mode-buying-power').click();
  await expect(page.getByTestId('buying-power-body')).toBeVisible();
  await page.getByTestId('buying-power-income').fill('40000');
  await expect(page.getByTestId('buying-power-income')).toHaveValue('40,000');
  await page.getByTestId('buying-power-down-payment').fill('1500000');
  // The mortgage script answers in the page's own engine.
  await expect(page.getByTestId('buying-power-price')).toHaveText(/^\$\d{1,3}(,\d{3}){2,}$/);
  await page.screenshot({ path: 'test-results/filters-buying-power.png' });
  // The text must already have at least two groups of three digits, so an unfinished or empty
  // result cannot be read here. As an example, $4,321,000 becomes 4321000.
  const shown = Number(((await page.getByTestId('buying-power-price').textContent()) ?? '').replace(/\D/g, ''));
  expect(shown).toBeGreaterThan(1_500_000);
  // The calculated price is in whole dollars and goes into the query unscaled, unlike the slider's
  // ten-thousands. No lower price may come with it.
  const searched = nextList(page, '/nvPost/v3/Posts', (q) => q.get('priceTo') === String(shown) && !q.has('priceFrom'));
  await page.getByTestId('drop-down-search').click();
  const { results } = await rowsOf(page, await searched);
  for (const r of results) expect(r['price'] as number).toBeLessThanOrEqual(shown);
  expect(errors).toEqual([]);
});

test('the agent tag filter sample picks agent tags and resets them', async ({ page }) => {
  await startAsNewUser(page);
  await page.goto('/AgentTagFilterSample');
  await page.getByTestId('open-agent-tag-filter').click();
  const sheet = page.getByTestId('agent-tag-filter-popup');
  await expect(sheet.getByTestId('agent-tag-group').first()).toBeVisible();
  const chip = sheet.locator('[data-tag]').first();
  await chip.getByRole('button').first().click();
  await expect(chip).toHaveAttribute('data-selected', 'true');
  await sheet.getByTestId('agent-tag-search').click();
  await expect(page.getByTestId('agent-tag-filter-result')).toHaveText('searched');
  await expect(page.getByTestId('agent-tag-filter-tags')).not.toHaveText('-');
  await page.getByTestId('open-agent-tag-filter').click();
  // Reset takes effect without a tap on search: the sample page's tags go back to the dash that
  // stands for none.
  await page.getByTestId('agent-tag-filter-popup').getByRole('button', { name: '重設' }).click();
  await expect(page.getByTestId('agent-tag-filter-tags')).toHaveText('-');
});
