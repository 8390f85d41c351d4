/*
 * Drives the search by typed words in a real browser, from the sale list's field, from the search
 * page opened by its address and from the owner's address page. On the list side a search is
 * proved by what it leaves behind: a criteria chip for the picked estate, station or school net. A
 * chip therefore has to be gone before the same search is run again, or the old one would pass for
 * the new. openSaleList brings a new user to the sale tab, and listTitles reads the rows once the
 * record count has a figure.
 */
import { expect, test, type Page } from './app_test';
import { dismissHints, startAsNewUser, openListFromHome } from './app_support';

// The keyword search of a new user: part of an estate's name finds the estate, its listings are
// searched, the search comes back as a recent search next time, and a railway station found by its
// name becomes a station filter.

async function openSaleList(page: Page) {
  // The tab is checked before the hints are dismissed and the rows awaited, so that a caller
  // starts typing on a sale list that already shows a listing.
  await openListFromHome(page, 'sale');
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'secondHand');
  await dismissHints(page);
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
}

/**
 * allTextContents does not wait: it answers with the rows present at that moment, or an empty
 * array. The wait for a digit in the record count comes first for that reason, and a caller that
 * loops over the titles checks nothing when there are none.
 */
async function listTitles(page: Page): Promise<string[]> {
  await expect(page.getByTestId('record-found-pill')).toContainText(/\d/);
  return page.getByTestId('post-cell-title').allTextContents();
}

test('a new user finds an estate by part of its name, searches it, and runs it again from the recent searches', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the first page is opened, so that errors during the start are
  // collected too. An uncaught error in the page does not fail the test at this point; the
  // empty-array check at the end does.
  page.on('pageerror', (e) => errors.push(e.message));
  await startAsNewUser(page);
  await openSaleList(page);

  await page.getByTestId('main-list-search-field').click();
  // The table opens in place over the list, and the bar's field takes the keyword.
  const table = page.getByTestId('main-list-search-overlay').getByTestId('search-table-page');
  await expect(table).toBeVisible();
  await expect(page.getByTestId('suggestion-sections')).toBeVisible();
  await expect(page.getByTestId('suggestion-source-bar')).toContainText('最近搜尋');
  await expect(page.getByTestId('main-list-search-field')).toBeFocused();

  // These are the third and fourth characters of 灣仔映月苑, so a search that only compared the
  // beginning of names would not find it.
  await page.getByTestId('main-list-search-field').fill('映月');
  const results = page.getByTestId('search-table-results');
  await expect(results.locator('h2').first()).toHaveText('地區／屋苑');
  const match = page.getByTestId('search-table-match').filter({ hasText: '灣仔映月苑' });
  // The locator has no first(): Playwright refuses a check on two matching elements, so the estate
  // has to be offered in a single row.
  await expect(match).toBeVisible();
  // The matched part of the name is marked.
  await expect(match.locator('[data-highlight="true"]')).toHaveText('映月');
  await page.screenshot({ path: 'test-results/search-table-matches.png' });
  await match.click();

  // Picking a match closes the table and turns the typed word into a chip; text left in the field
  // would stand beside the filter it became.
  await expect(page.getByTestId('main-list-search-overlay')).toHaveCount(0);
  await expect(page.getByTestId('main-list-search-field')).toHaveValue('');
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '灣仔映月苑' })).toBeVisible();
  const titles = await listTitles(page);
  // With no titles the loop below would pass without checking one. The loop looks for 映月苑 without
  // its district, so a title passes with or without 灣仔 in front.
  expect(titles.length).toBeGreaterThan(0);
  for (const title of titles) expect(title).toContain('映月苑');

  // Clear the search to the whole list, then run it again from the recent searches.
  await page.getByTestId('criteria-chip').filter({ hasText: '灣仔映月苑' }).getByRole('button').click();
  // The chip's absence is awaited before the recent search is tapped; otherwise the check after
  // that tap could be met by the chip of the first search.
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '灣仔映月苑' })).toHaveCount(0);
  await page.getByTestId('main-list-search-field').click();
  const recent = page.getByTestId('recent-search').filter({ hasText: '灣仔映月苑' }).first();
  await expect(recent).toBeVisible();
  await recent.click();
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '灣仔映月苑' })).toBeVisible();
  for (const title of await listTitles(page)) expect(title).toContain('映月苑');
  expect(errors).toEqual([]);
});

// Here the search starts outside the list, so the pick has to open the sale list as well as set
// the filter. The station kind is chosen, and seen to be selected, before anything is typed.
test('a railway station picked by its name becomes the station filter of the listing search', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startAsNewUser(page);
  // The home page's search panel, with its search kinds.
  await page.goto('/KeywordSearchTableRoute?kind=secondHand&context=homePage');
  await expect(page.getByTestId('search-table-kinds')).toBeVisible();
  await page.getByTestId('search-kind-mtr').click();
  await expect(page.getByTestId('search-kind-mtr')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('search-table-input').fill('銅鑼');
  const results = page.getByTestId('search-table-results');
  await expect(results.locator('h2').first()).toHaveText('港鐵站');
  await page.getByTestId('search-table-match').filter({ hasText: '銅鑼灣' }).click();

  const list = page.getByTestId('main-list-page');
  await expect(list).toHaveAttribute('data-tab', 'secondHand');
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '銅鑼灣' })).toBeVisible();
  expect(errors).toEqual([]);
});

// Takes one input through its states in turn: a match, blank text, a word with no match, cleared,
// and a match again that is picked. Each state is awaited before the next text is typed.
test("the owner's address search finds an estate by part of its name and goes back with it", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startAsNewUser(page);
  await page.goto('/SearchAddressPage');
  await expect(page.getByTestId('address-search-page')).toBeVisible();
  await page.getByTestId('address-search-input').fill('映月');
  await expect(page.getByTestId('address-search-result').filter({ hasText: '映月苑' }).first()).toBeVisible();
  // Two spaces count as no keyword: the results go and the hint returns, where a real word without
  // a match, such as the one typed next, shows the no-match note.
  await page.getByTestId('address-search-input').fill('  ');
  await expect(page.getByTestId('address-search-result')).toHaveCount(0);
  await expect(page.getByTestId('address-search-hint')).toBeVisible();
  await page.getByTestId('address-search-input').fill('qqqzzz');
  await expect(page.getByTestId('address-search-no-match')).toBeVisible();
  await page.getByTestId('address-search-clear').click();
  await expect(page.getByTestId('address-search-hint')).toBeVisible();
  await page.getByTestId('address-search-input').fill('映月');
  await page.getByTestId('address-search-result').filter({ hasText: '映月苑' }).first().click();
  await expect(page.getByTestId('address-search-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the list's keyword search suggests railway stations and school nets by any of their names", async ({ page }) => {
  await startAsNewUser(page);
  await openSaleList(page);
  const field = page.getByTestId('main-list-search-field');
  await field.click();
  const results = page.getByTestId('search-table-results');
  // Each case gives the text typed, the heading of the section and the row expected under it. The
  // station typed as Kowloon Tong must be offered under its Chinese name, the same row that 九龍塘
  // finds.
  for (const [typed, section, match] of [
    ['九龍塘', '港鐵站', '九龍塘'],
    ['Kowloon Tong', '港鐵站', '九龍塘'],
    ['校網41', '校網', '校網41'],
  ]) {
    // fill replaces the whole text, so the cases follow one another in the same open table.
    await field.fill(typed);
    // The row is looked for inside the section with the expected heading, so an estate that bears
    // the station's name under another heading does not count.
    await expect(
      results
        .locator('section', { has: page.locator('h2', { hasText: section }) })
        .getByTestId('search-table-match')
        .filter({ hasText: match }),
    ).toBeVisible();
    await expect(page.getByTestId('search-table-no-match')).toHaveCount(0);
  }
  // A school net picked becomes the school-net filter of the list.
  await page.getByTestId('search-table-match').filter({ hasText: '校網41' }).click();
  await expect(page.getByTestId('main-list-search-overlay')).toHaveCount(0);
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '校網41' })).toBeVisible();
  await expect(page.getByTestId('record-found-pill')).toContainText(/\d/);
});

// Makes two searches of different kinds, then reads the recent rows they left. The order of the
// loop matters: the school net is searched last, so its row has to stand first.
test('recent searches of a station and of a school net each say what they searched', async ({ page }) => {
  await startAsNewUser(page);
  await openSaleList(page);
  const field = page.getByTestId('main-list-search-field');
  for (const [typed, pick] of [
    ['Kowloon Tong', '九龍塘'],
    ['校網41', '校網41'],
  ]) {
    await field.click();
    await field.fill(typed);
    await page.getByTestId('search-table-match').filter({ hasText: pick }).first().click();
    await expect(page.getByTestId('main-list-search-overlay')).toHaveCount(0);
    await expect(page.getByTestId('record-found-pill')).toContainText(/\d/);
    // The filter is taken off before the next turn. With the station still set, the school net
    // would be searched on top of it, and its recent row could no longer be expected to leave 九龍塘
    // out.
    await page.getByTestId('criteria-chip').filter({ hasText: pick }).getByRole('button').click();
    await expect(page.getByTestId('criteria-chip').filter({ hasText: pick })).toHaveCount(0);
  }
  await field.click();
  const recent = page.getByTestId('recent-search');
  // The recent row names the station with its kind, 地鐵九龍塘站, where the match and the chip are found
  // by 九龍塘 alone. These counts also wait for both rows, which allInnerTexts below would not do.
  await expect(recent.filter({ hasText: '地鐵九龍塘站' })).toHaveCount(1);
  await expect(recent.filter({ hasText: '校網41' })).toHaveCount(1);
  // The newest first; each row tells its search from the other.
  const rows = await recent.allInnerTexts();
  expect(rows[0]).toContain('校網41');
  expect(rows[0]).not.toContain('九龍塘');
  // A tap runs the station search again.
  await recent.filter({ hasText: '地鐵九龍塘站' }).click();
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '九龍塘' })).toBeVisible();
});
