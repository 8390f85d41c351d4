import { expect, test } from './app_test';
import { pastFirstLaunch, startCookie } from './app_support';
import { untilTakenOver } from './in_page_roads';

// The home page at its address answers drawn by the server in the stored language: a reader
// without script sees its banners, menu and first rows of cards; with script the app takes the
// drawn page over without asking for those rows again.

/** The requests of the two rows the server draws: the newest sale listings and the first region's new developments. */
const firstRows = [/\/nvPost\/v3\/Posts\?agreementType=3&.*orderBy=overallDateModified/, /\/nvDevelopment\/v2\/developments\?locationId=cc5d58f7-5de0-43ab-9724-e99203ebdffa&/];

test.describe('with no script', () => {
  test.use({ javaScriptEnabled: false });

  for (const { language, hint, menuButton, listing, price, development } of [
    { language: 'HK', hint: '輸入地區、屋苑或標籤', menuButton: '買樓', listing: '沙田映月苑', price: '$1,032萬', development: '中西區雲岫' },
    { language: 'EN', hint: 'Search district, estate or tag', menuButton: 'Buy', listing: 'Moonlit Court', price: 'HK$10.32M', development: 'Cloud Peak' },
    { language: 'CN', hint: '输入地区、屋苑或标签', menuButton: '买楼', listing: '沙田映月苑', price: '$1,032万', development: '中西区云岫' },
  ]) {
    test(`the home page in ${language} shows its banners, search box, menu and first rows`, async ({ page, context, baseURL }) => {
      await startCookie(context, baseURL, `l=${language}`);
      const answer = await page.goto('/HomePage');
      expect(answer?.status()).toBe(200);
      const drawn = page.locator('#root[data-drawn]').getByTestId('drawn-first-page');
      await expect(drawn.getByTestId('home-search-box')).toHaveAttribute('placeholder', hint);
      const slide = drawn.getByTestId('home-banner-current').locator('img');
      await expect(slide).toBeVisible();
      await expect(slide).toHaveAttribute('src', '/sample-images/banners/new_homes.png');
      await expect(drawn.getByTestId('home-menu').getByRole('button', { name: menuButton, exact: true })).toBeVisible();
      await expect(drawn.getByTestId('home-event-banner').locator('img')).toHaveAttribute('src', /\/sample-images\/banners\//);
      const card = drawn.getByTestId('home-favourites').getByTestId('home-post-card').first();
      await expect(card).toContainText(listing);
      await expect(card.getByTestId('home-post-card-price')).toHaveText(price);
      // Each card's own photo is drawn (not only the grey box standing for it until it comes near).
      await expect(card.locator('img[src^="/sample-images/media/P"]')).toHaveCount(1);
      const developmentCard = drawn.getByTestId('home-new-developments').getByTestId('home-development-card').first();
      await expect(developmentCard).toContainText(development);
      await expect(developmentCard.locator('img[src^="/sample-images/media/D"]')).toHaveCount(1);
    });
  }
});

test('the app takes the drawn home page over without asking for its rows again, and a tap works', async ({ page, context, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked: string[] = [];
  page.on('request', (r) => void (firstRows.some((row) => row.test(r.url())) && asked.push(r.url())));
  await startCookie(context, baseURL, 'l=EN');
  await pastFirstLaunch(page, 'EN');
  const answer = await page.goto('/HomePage');
  expect(await answer!.text()).toContain('data-drawn="l=EN"');
  await untilTakenOver(page);
  const own = page.getByTestId('navigator').locator('section[data-route-name="HomePage"]');
  const card = own.getByTestId('home-favourites').getByTestId('home-post-card').first();
  await expect(card).toContainText('Moonlit Court');
  await expect(own.getByTestId('home-new-developments').getByTestId('home-development-card').first()).toContainText('Cloud Peak');
  // The carousel moves on once the app's own page is up.
  await expect(own.getByTestId('home-banner-carousel')).not.toHaveAttribute('data-current', '0', { timeout: 10_000 });
  await card.click();
  await expect(page.locator('[data-testid="post-detail-page"][data-status="loaded"]')).toBeVisible({ timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
});

test("a returning user's start page stands as the launch screen and goes on to the home page", async ({ page, context, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startCookie(context, baseURL, 'l=CN');
  await pastFirstLaunch(page, 'CN');
  const answer = await page.goto('/');
  // A welcome page to take over would only hold the start back: home follows at once.
  const text = await answer!.text();
  expect(text).not.toContain('data-drawn');
  expect(text).toContain('nv-launch-screen');
  const home = page.getByTestId('navigator').getByTestId('home-page');
  await expect(home).toBeVisible({ timeout: 10_000 });
  await expect(home.getByTestId('home-favourites').getByTestId('home-post-card').first()).toContainText('沙田映月苑');
  await expect(page.getByTestId('drawn-first-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
