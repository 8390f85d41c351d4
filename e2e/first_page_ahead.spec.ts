import { expect, test, type Page } from '@playwright/test';
import { asReturningUser } from './in_page_roads';

// The sale list's first search leaves from the index page's module, beside start-up: the page's own
// send takes its answer, so the search goes out once, ahead of what the page asks for itself as it
// opens (the advertisements go beside its own search), and the page shows what it shows without it.

const saleList = '/MainListArguments?tab=secondHand';
const firstSearch = /\/nvPost\/v3\/Posts\?.*offset=0/;
const adverts = /\/nvAds\/v1\/Ads/;

function recordOrder(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(`${r.method()} ${r.url()}`));
  return asked;
}

async function firstCells(page: Page): Promise<string[]> {
  const cells = page.locator('[data-testid="post-list-cell"]:not([data-skeleton])');
  await expect(cells.first()).toBeVisible({ timeout: 15_000 });
  return cells.evaluateAll((list) => list.slice(0, 5).map((c) => c.getAttribute('data-post-id') ?? ''));
}

test('the sale list opened by its address sends its first search ahead of its own requests, once, and shows the same listings', async ({ browser }) => {
  const ahead = await browser.newPage();
  await asReturningUser(ahead);
  const asked = recordOrder(ahead);
  await ahead.goto(saleList);
  const shownAhead = await firstCells(ahead);
  await ahead.waitForLoadState('networkidle');
  const searches = asked.filter((a) => firstSearch.test(a));
  expect(searches).toHaveLength(1);
  const searchAt = asked.indexOf(searches[0]);
  const advertsAt = asked.findIndex((a) => adverts.test(a));
  expect(advertsAt).toBeGreaterThan(-1);
  expect(searchAt).toBeLessThan(advertsAt);
  // Before the page's own code has drawn anything: the panels it fetches once drawn come later.
  const panelsAt = asked.findIndex((a) => /main_list_map_view.*\.js/.test(a));
  if (panelsAt !== -1) expect(searchAt).toBeLessThan(panelsAt);

  // A chosen currency is read from the configuration, so nothing goes ahead: the page's own road.
  const own = await browser.newPage();
  await asReturningUser(own);
  await own.addInitScript(() => localStorage.setItem('nv.region_currency', JSON.stringify('currency_hkd')));
  const ownAsked = recordOrder(own);
  await own.goto(saleList);
  expect(await firstCells(own)).toEqual(shownAhead);
  const ownSearches = ownAsked.filter((a) => firstSearch.test(a));
  expect(ownSearches).toEqual(searches);
  expect(ownAsked.indexOf(ownSearches[0])).toBeGreaterThan(ownAsked.findIndex((a) => adverts.test(a)));
  await ahead.close();
  await own.close();
});

test('a start in another language sends its own language ahead, and the page takes it', async ({ page }) => {
  await asReturningUser(page);
  await page.addInitScript(() => localStorage.setItem('nv.language', JSON.stringify('EN')));
  const asked = recordOrder(page);
  await page.goto(saleList);
  await firstCells(page);
  await page.waitForLoadState('networkidle');
  const searches = asked.filter((a) => firstSearch.test(a));
  expect(searches).toHaveLength(1);
  expect(searches[0]).toContain('language=EN');
});
