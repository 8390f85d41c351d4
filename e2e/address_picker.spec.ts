import { expect, test, type Page } from './app_test';
import { skipListHints, startAsNewUser, openListFromHome } from './app_support';

// The address picker as a new user meets it from the district button of the listing search:
// down from a region to a district, two estates ticked, the search shows only their listings
// with their chips; a removed chip is gone from the picker when it opens again; then a railway
// station on the railway tab.

/** The rows' guard against a second tap (`rowTapGuardMs`). */
const tapGuardMs = 200;

const levelKey = (tab: string, i: number) => `page_address_picker_entity_${tab}_tab_title_${i}`;

async function openPicker(page: Page) {
  await page.getByTestId('filter-button-addressPicker').click();
  await expect(page.getByTestId('address-picker-page')).toBeVisible();
}

function level(page: Page, tab: string, i: number) {
  return page.getByTestId(levelKey(tab, i)).getByTestId('address-picker-row');
}

/** The places the next listing search asks for, and the places of the listings it gets. */
async function listingSearch(page: Page): Promise<{ asked: string[]; found: string[] }> {
  const response = await page.waitForResponse((r) => r.url().includes('/nvPost/v3/Posts?') && r.request().method() === 'GET' && r.status() === 200);
  const body = (await response.json()) as { results: { locationId: string }[] };
  return { asked: new URL(response.url()).searchParams.get('locationId')?.split(',') ?? [], found: body.results.map((r) => r.locationId) };
}

test('a new user picks two estates of a district, removes one chip, then picks a railway station', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The page's clock runs as the wall clock; the test moves it on past the rows' guard below.
  await page.clock.install();
  await startAsNewUser(page);
  await skipListHints(page);
  await openListFromHome(page, 'sale');
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();

  await openPicker(page);
  const picker = page.getByTestId('address-picker-page');
  await expect(picker.getByRole('heading')).toHaveText('選擇地區');
  await expect(page.getByTestId('address-picker-tab-location')).toHaveAttribute('aria-selected', 'true');
  // At the first level the path bar holds the home entry only.
  await expect(page.getByTestId('address-picker-path-bar').locator('li')).toHaveCount(1);

  // All of Hong Kong, then the three regions; down to Hong Kong Island and its first district.
  await expect(level(page, 'location', 0)).toHaveText(['全港', '港島', '九龍', '新界']);
  await level(page, 'location', 0).filter({ hasText: '港島' }).click();
  await expect(level(page, 'location', 1).first()).toHaveText('全部港島');
  await level(page, 'location', 1).filter({ hasText: '中西區' }).click();
  const estates = level(page, 'location', 2);
  await expect(estates.first()).toHaveText(/全部中西區/);
  await expect(page.getByTestId('address-picker-path-bar')).toContainText('港島');
  await expect(page.getByTestId('address-picker-path-bar')).toContainText('中西區');

  // Two estates ticked: the chosen-entries bar shows them against the limit.
  const first = estates.nth(1);
  const second = estates.nth(2);
  const labelOf = async (row: typeof first) => ((await row.getByTestId('address-picker-row-label').textContent()) ?? '').trim();
  const names = [await labelOf(first), await labelOf(second)];
  await first.click();
  // The rows take no second tap within 200 ms of one, and a user's two taps are further apart.
  await page.clock.fastForward(tapGuardMs + 50);
  await second.click();
  await expect(first).toHaveAttribute('data-selected', 'true');
  await expect(second).toHaveAttribute('data-selected', 'true');
  const bar = page.getByTestId('selected-tags-bar');
  await expect(bar.getByTestId('selected-tag-chip')).toHaveText(names);
  await expect(page.getByTestId('selected-tags-count')).toHaveText('2/10');
  await page.screenshot({ path: 'test-results/address-picker-estates.png' });

  // Search: the list asks for the two estates and shows their chips.
  const searched = listingSearch(page);
  await picker.getByRole('button', { name: '搜尋' }).click();
  await expect(picker).toHaveCount(0);
  const { asked, found } = await searched;
  expect(asked.length).toBe(2);
  // Every listing found stands in a block of one of the two estates.
  expect(found.length).toBeGreaterThan(0);
  for (const block of found) expect(asked.some((estate) => block.startsWith(estate + '-'))).toBe(true);
  const chips = page.getByTestId('criteria-chips');
  await expect(chips).toContainText(names[0]);
  await expect(chips).toContainText(names[1]);
  const titles = await page.getByTestId('post-list-cell').getByTestId('post-cell-title').allTextContents();
  expect(titles.length).toBeGreaterThan(0);

  // Removing one estate's chip: the picker opens again on the same levels, with one estate chosen.
  await chips.getByRole('button', { name: new RegExp(names[0]) }).click();
  await expect(chips).not.toContainText(names[0]);
  await openPicker(page);
  await expect(page.getByTestId('address-picker-path-bar')).toContainText('中西區');
  await expect(page.getByTestId('selected-tags-bar').getByTestId('selected-tag-chip')).toHaveText([names[1]]);
  await expect(level(page, 'location', 2).nth(1)).toHaveAttribute('data-selected', 'false');
  await expect(level(page, 'location', 2).nth(2)).toHaveAttribute('data-selected', 'true');

  // The railway tab: a line, then a station ticked; the path and the chosen station show.
  await page.getByTestId('address-picker-tab-mtr').click();
  await expect(picker.getByRole('heading')).toHaveText('選擇港鐵');
  await expect(page.getByTestId('selected-tags-bar-empty')).toBeAttached();
  await level(page, 'mtr', 0)
    .filter({ hasText: /^港島綫$/ })
    .click();
  await level(page, 'mtr', 1)
    .filter({ hasText: /^中環$/ })
    .click();
  await expect(page.getByTestId('address-picker-path-bar')).toContainText('港島綫');
  await expect(page.getByTestId('selected-tags-bar').getByTestId('selected-tag-chip')).toHaveText(['中環']);
  const stationSearch = page.waitForResponse((r) => r.url().includes('/nvPost/v3/Posts?') && r.status() === 200);
  await picker.getByRole('button', { name: '搜尋' }).click();
  const url = new URL((await stationSearch).url());
  expect(url.searchParams.get('postTags')).toBe('地鐵中環站');
  await expect(chips).toContainText('地鐵中環站');
  await expect(chips).not.toContainText(names[1]);
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the district button of every tab opens the picker, and closing it keeps the search', async ({ page }) => {
  await startAsNewUser(page);
  await skipListHints(page);
  await openListFromHome(page, 'sale');
  for (const tab of ['secondHandRent', 'transaction', 'estate', 'newDevelopment', 'secondHand']) {
    await page.getByTestId('main-list-tab-bar').locator(`[data-tab="${tab}"]`).click();
    await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', tab);
    const chips = (await page.getByTestId('criteria-chips').textContent()) ?? '';
    await openPicker(page);
    await expect(level(page, 'location', 0).first()).toBeVisible();
    await page.getByTestId('address-picker-dismiss').click();
    await expect(page.getByTestId('address-picker-page')).toHaveCount(0);
    await expect(page.getByTestId('criteria-chips')).toHaveText(chips);
  }
});

test('in English the tab labels show whole at 390 px: the tab strip scrolls instead of cutting them', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('nv.language', JSON.stringify('EN')));
  await startAsNewUser(page);
  await skipListHints(page);
  await page.getByTestId('home-menu').getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  await openPicker(page);
  const tabs = page.getByTestId('address-picker-page').getByRole('tab');
  await expect(tabs.first()).toHaveText(/District/);
  const labels = await tabs.evaluateAll((buttons) =>
    buttons.map((b) => {
      const text = b.querySelector<HTMLElement>('.nv-text')!;
      return { text: text.textContent, spills: text.scrollWidth > text.clientWidth + 1, font: getComputedStyle(text).fontSize };
    }),
  );
  expect(labels.length).toBeGreaterThan(3);
  // Whole, and at the tab's own size rather than shrunk to fit.
  for (const label of labels) expect(label, String(label.text)).toEqual({ text: label.text, spills: false, font: '17px' });
  // The last tab is reached by scrolling the strip; the page itself stays the screen's width.
  await tabs.last().click();
  await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

test('school nets of a district ticked on their tab search the listings of either net', async ({ page }) => {
  await page.clock.install();
  await startAsNewUser(page);
  await skipListHints(page);
  await openListFromHome(page, 'sale');
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  await openPicker(page);
  await page.getByTestId('address-picker-tab-schoolNet').click();
  await level(page, 'school_net', 0)
    .filter({ hasText: /^東區$/ })
    .click();
  const nets = level(page, 'school_net', 1);
  await expect(nets.first()).toHaveText('全部東區');
  await nets.filter({ hasText: /^校網14$/ }).click();
  // Past the rows' guard against a second tap, as above.
  await page.clock.fastForward(tapGuardMs + 50);
  await nets.filter({ hasText: /^校網16$/ }).click();
  await expect(page.getByTestId('selected-tags-bar').getByTestId('selected-tag-chip')).toHaveText(['校網14', '校網16']);
  const search = page.waitForResponse((r) => r.url().includes('/nvPost/v3/Posts?') && r.status() === 200);
  await page.getByTestId('address-picker-page').getByRole('button', { name: '搜尋' }).click();
  const response = await search;
  expect(new URL(response.url()).searchParams.get('postTags')).toBe('校網14,校網16');
  const body = (await response.json()) as { results: unknown[] };
  expect(body.results.length).toBeGreaterThan(0);
  await expect(page.getByTestId('criteria-chips')).toContainText('校網14');
  await expect(page.getByTestId('criteria-chips')).toContainText('校網16');
});
