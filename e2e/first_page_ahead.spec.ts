import { expect, test, type Page } from './app_test';
import { asReturningUser, drawnByTheBrowser } from './in_page_roads';

// Where the browser draws the page itself (no server drew it), the sale list's first search and
// its advertisements, and the home page's cards, leave from the index page's module, beside start-up: the page's own sends take their answers, so each goes out
// once, before start-up's own steps have asked for the tag lists (which the page waits for before it sends anything itself), and
// the page shows what it shows without them.

const saleList = '/MainListArguments?tab=secondHand';
const firstSearch = /\/nvPost\/v3\/Posts\?.*offset=0/;
const adverts = /\/nvAds\/v1\/Ads/;
/** Start-up's tag lists, asked once the app's start-up code has come and opened the store and the data layer. */
const tagLists = /\/fb\/nvTags\/nvTags/;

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

test('the sale list opened by its address sends its first search and advertisements ahead of the start-up steps, once each, and shows the same listings', async ({ browser }) => {
  const ahead = await browser.newPage();
  await asReturningUser(ahead);
  await drawnByTheBrowser(ahead, '/MainListArguments');
  const asked = recordOrder(ahead);
  await ahead.goto(saleList);
  const shownAhead = await firstCells(ahead);
  await ahead.waitForLoadState('networkidle');
  const searches = asked.filter((a) => firstSearch.test(a));
  expect(searches).toHaveLength(1);
  expect(asked.filter((a) => adverts.test(a))).toHaveLength(1);
  const tagsAt = asked.findIndex((a) => tagLists.test(a));
  expect(tagsAt).toBeGreaterThan(-1);
  expect(asked.indexOf(searches[0])).toBeLessThan(tagsAt);
  // The first rows' photos are asked for as the search answers, once each, before the page's own icons.
  const photos = await ahead
    .locator('[data-testid="post-list-cell"]:not([data-skeleton]) .nv-ml-picture img[fetchpriority="high"]')
    .evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.src));
  expect(photos.length).toBeGreaterThan(0);
  const firstIcon = asked.findIndex((a) => /\/images\/listing_tab_/.test(a));
  for (const photo of photos) {
    expect(
      asked.filter((a) => a === `GET ${photo}`),
      photo,
    ).toHaveLength(1);
    expect(asked.indexOf(`GET ${photo}`), photo).toBeLessThan(firstIcon);
  }

  // A chosen currency is read from the configuration, so nothing goes ahead: the page's own road.
  const own = await browser.newPage();
  await asReturningUser(own);
  await drawnByTheBrowser(own, '/MainListArguments');
  await own.addInitScript(() => localStorage.setItem('nv.region_currency', JSON.stringify('currency_hkd')));
  const ownAsked = recordOrder(own);
  await own.goto(saleList);
  expect(await firstCells(own)).toEqual(shownAhead);
  const ownSearches = ownAsked.filter((a) => firstSearch.test(a));
  expect(ownSearches).toEqual(searches);
  expect(ownAsked.filter((a) => adverts.test(a))).toEqual(asked.filter((a) => adverts.test(a)));
  // The page's own search goes once its code has come, not from the index page's module ahead of
  // it. (Against start-up's tag lists its order is a race when the navigation is routed, as here.)
  const listCode = ownAsked.findIndex((a) => /\/assets\/page-main_list-[\w-]+\.js$/.test(a));
  expect(listCode).toBeGreaterThan(-1);
  expect(ownAsked.indexOf(ownSearches[0])).toBeGreaterThan(listCode);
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

test("a returning user's start asks for the home page's content cards ahead of the start-up steps, once each, and the home page shows them", async ({ browser }) => {
  const sections = [/\/nvPost\/v3\/Posts\?agreementType=3&fields=.*orderBy=overallDateModified/, /\/nvDevelopment\/v2\/developments\?/];
  const cardsOf = async (page: Page) => {
    const cards = page.getByTestId('home-favourites').getByTestId('home-post-card');
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-new-developments').getByTestId('home-development-card').first()).toBeVisible();
    return page.getByTestId('home-favourites').evaluate((s) => s.textContent);
  };
  const ahead = await browser.newPage();
  await asReturningUser(ahead);
  const asked = recordOrder(ahead);
  await ahead.goto('/');
  const shownAhead = await cardsOf(ahead);
  await ahead.waitForLoadState('networkidle');
  const tagsAt = asked.findIndex((a) => tagLists.test(a));
  for (const section of sections) {
    const sent = asked.filter((a) => section.test(a));
    expect(sent).toHaveLength(1);
    expect(asked.indexOf(sent[0])).toBeLessThan(tagsAt);
  }

  const own = await browser.newPage();
  await asReturningUser(own);
  await own.addInitScript(() => localStorage.setItem('nv.region_currency', JSON.stringify('currency_hkd')));
  const ownAsked = recordOrder(own);
  await own.goto('/');
  expect(await cardsOf(own)).toEqual(shownAhead);
  const ownTagsAt = ownAsked.findIndex((a) => tagLists.test(a));
  for (const section of sections) expect(ownAsked.findIndex((a) => section.test(a))).toBeGreaterThan(ownTagsAt);
  await ahead.close();
  await own.close();
});
