/*
 * Compares the page as the server sends it with the page the app puts in its place. The first
 * group runs with scripts off, so whatever it sees came in the server's answer. The later tests
 * run the app over such an answer: the drawn page must give way to the app's own, with no page
 * error collected. The start cookie joins the two halves, as the server draws from it and the app
 * writes it for the next start. Two tests open the same address with scripts and without, and
 * demand equal positions on screen.
 */
import { expect, test, type Browser, type Page } from './app_test';
import { collectPageErrors, pastFirstLaunch, startCookie } from './app_support';
import { pictureSeen } from './in_page_roads';

// The first screen the page server draws from the start cookie the app writes: it shows before any
// script runs, and the app's own script takes it over with no mismatch and goes on as after any start.

const cases = [
  { address: '/SettingsPage', language: 'HK', testId: 'settings-page', title: '設定', lang: 'zh-HK' },
  { address: '/SettingsPage', language: 'EN', testId: 'settings-page', title: 'Settings', lang: 'en' },
  { address: '/LoginPage', language: 'CN', testId: 'login-page', title: '登录 / 注册', lang: 'zh-CN' },
  { address: '/LoginPage', language: 'EN', testId: 'login-page', title: 'Sign in / Register', lang: 'en' },
] as const;

test.describe('with no script', () => {
  test.use({ javaScriptEnabled: false });

  for (const { address, language, testId, title, lang } of cases) {
    test(`${address} in ${language} shows as the server drew it`, async ({ page, context, baseURL }) => {
      await startCookie(context, baseURL, `l=${language}`);
      await page.goto(address);
      const drawn = page.locator('#root[data-drawn]').getByTestId('drawn-first-page');
      await expect(drawn.getByTestId(testId)).toBeVisible();
      await expect(drawn.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }

  test('the welcome page is drawn in the language the browser asks in, with no cookie', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#root[data-drawn] [data-testid="app-root"] .nv-welcome')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-HK');
  });

  for (const [language, lang, unit] of [
    ['HK', 'zh-HK', '呎'],
    ['EN', 'en', 'sq. ft.'],
    ['CN', 'zh-CN', '呎'],
  ] as const) {
    test(`the sale list in ${language} shows its first rows as the server drew them`, async ({ page, context, baseURL }) => {
      await startCookie(context, baseURL, `l=${language}`);
      await page.goto('/MainListArguments?tab=secondHand');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      const rows = page.getByTestId('drawn-first-page').locator('[data-testid="post-list-cell"]:not([data-skeleton])');
      await expect(rows).toHaveCount(3);
      // Taking all the rows does not wait for any to appear, so the count of three above has to
      // hold first; otherwise this loop could run over an empty list and check nothing.
      for (const row of await rows.all()) {
        await expect(row.getByTestId('post-cell-title')).not.toBeEmpty();
        await expect(row.getByTestId('post-cell-main-price')).toContainText(/\d/);
        await expect(row.getByTestId('post-cell-area')).toContainText(unit);
      }
      // The first rows' photos load as the page's own pictures, with no script.
      const photo = rows.first().locator('.nv-ml-picture img[fetchpriority="high"]');
      // An image that failed to load also reports itself complete, but with a natural width of 0,
      // so both conditions are needed.
      await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // ...and are seen: no script is there to lift the grey placeholder over them.
      await expect(photo).toBeVisible();
      // The visibility check above passes even for an element that another one covers, so being
      // seen is asked separately.
      expect(await pictureSeen(photo)).toBe(true);
      await expect(page.getByTestId('record-found-pill')).toContainText(/\d/);
    });
  }

  for (const [language, loading] of [
    ['HK', '載入地圖中'],
    ['EN', 'Loading the map'],
    ['CN', '载入地图中'],
  ] as const) {
    test(`the sale map in ${language} shows the land where the map opens`, async ({ page, context, baseURL }) => {
      await startCookie(context, baseURL, `l=${language}`);
      await page.goto('/MainListArguments?tab=secondHand&isMapView=true');
      const drawn = page.getByTestId('drawn-first-page');
      await expect(drawn.getByTestId('main-list-page')).toHaveAttribute('data-view-mode', 'mapView');
      const land = drawn.getByTestId('map-land-preview').locator('img');
      await expect.poll(() => land.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // The picture fills the map's place, around its middle.
      const area = (await drawn.getByTestId('map-land-preview').boundingBox())!;
      // The picture must reach past the area on both the left and the right; edges that merely
      // meet fail.
      const picture = (await land.boundingBox())!;
      expect(picture.x).toBeLessThan(area.x);
      expect(picture.x + picture.width).toBeGreaterThan(area.x + area.width);
      // The two vertical middles must lie less than one pixel apart. With an area at y 100 and 600
      // high, the middle is 400, so a picture 700 high must start between 49 and 51.
      expect(Math.abs(picture.y + picture.height / 2 - (area.y + area.height / 2))).toBeLessThan(1);
      await expect(drawn.getByTestId('main-list-map-loading')).toHaveText(loading);
      await expect(drawn.getByTestId('quick-tag-row')).toBeVisible();
    });
  }

  test('the settings page shows a switch as the cookie stores it', async ({ page, context, baseURL }) => {
    // The r=0 part turns the switch off; with l=EN alone the same switch starts on, as the test of
    // the turned switch shows.
    await startCookie(context, baseURL, 'l=EN&r=0');
    await page.goto('/SettingsPage');
    await expect(page.getByTestId('drawn-first-page').getByTestId('settings-restore-browsing')).toHaveAttribute('aria-checked', 'false');
  });
});

for (const { address, language, testId, title } of cases) {
  test(`${address} in ${language} is taken over by the app with no mismatch`, async ({ page, context, baseURL }) => {
    // Collecting begins before the page opens, so an error raised while the app takes over the
    // drawn page is caught too.
    const errors = collectPageErrors(page);
    await startCookie(context, baseURL, `l=${language}`);
    // The language given here is the cookie's own, so the app and the drawing agree; the test of
    // the out-of-date cookie makes them differ.
    await pastFirstLaunch(page, language);
    await page.goto(address);
    // The app's stack puts up its own page in the drawn one's place.
    const own = page.getByTestId('navigator').locator(`section[data-route-name="${address.slice(1)}"]`);
    await expect(own.getByTestId(testId)).toBeVisible({ timeout: 10_000 });
    await expect(own.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(page.getByTestId('drawn-first-page')).toHaveCount(0);
    // Its back button leads to the pages under it, as after a reload of the page.
    await own.getByTestId('standard-app-bar').locator('.nv-back-button').click();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });
}

test('the welcome page drawn on a first start is taken over, leads home and leaves the cookie', async ({ page, context }) => {
  const errors = collectPageErrors(page);
  await pastFirstLaunch(page, null);
  const answer = await page.goto('/');
  // Reads the body of the answer, not the live page, so the mark is known to come from the server
  // before any script could change it.
  expect(await answer!.text()).toContain('data-drawn="l=HK"');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await context.cookies()).find((c) => c.name === 'nv_start')?.value).toBe('l=HK');
  expect(errors).toEqual([]);
});

test('a switch turned in settings is in the next start drawn by the server', async ({ page, context, baseURL }) => {
  const errors = collectPageErrors(page);
  await startCookie(context, baseURL, 'l=EN');
  await pastFirstLaunch(page, 'EN');
  await page.goto('/SettingsPage');
  const own = page.getByTestId('navigator').locator('section[data-route-name="SettingsPage"]');
  const restore = own.getByTestId('settings-restore-browsing');
  await expect(restore).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
  await restore.click();
  await expect(restore).toHaveAttribute('aria-checked', 'false');
  // The reload sends the cookie to the server, so the new value has to be in place first;
  // reloading earlier could bring back a drawing with the switch still on.
  await expect.poll(async () => (await context.cookies()).find((c) => c.name === 'nv_start')?.value).toBe('l=EN&r=0');
  const answer = await page.reload();
  // In the raw HTML the ampersand of the attribute is escaped; the cookie itself holds l=EN&r=0.
  expect(await answer!.text()).toContain('data-drawn="l=EN&amp;r=0"');
  await expect(own.getByTestId('settings-restore-browsing')).toHaveAttribute('aria-checked', 'false', { timeout: 10_000 });
  expect(errors).toEqual([]);
});

/** `read` of `address` opened in English on a phone of its own, with scripts or without. */
async function openedInEnglish<T>(browser: Browser, baseURL: string | undefined, javaScriptEnabled: boolean, address: string, read: (page: Page) => Promise<T>): Promise<T> {
  // The size is fixed so that positions measured in two separate openings can be compared. The
  // browser's locale is not English, so the English comes from the cookie and the stored language.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'zh-HK', javaScriptEnabled });
  try {
    await startCookie(context, baseURL, 'l=EN');
    const page = await context.newPage();
    await pastFirstLaunch(page, 'EN');
    await page.goto(address);
    // The await matters: without it the context would close while the reading is still going on.
    // What is returned must be plain data, since the page is gone afterwards.
    return await read(page);
  } finally {
    await context.close();
  }
}

test("the drawn sale list is taken over where it stands: the app's own first row takes the drawn one's place", async ({ browser, baseURL }) => {
  const firstRow = (javaScriptEnabled: boolean) =>
    openedInEnglish(browser, baseURL, javaScriptEnabled, '/MainListArguments?tab=secondHand', async (page) => {
      // Until the drawn page has gone, the first matching row could be the server's, and the test
      // would compare the drawing with itself.
      if (javaScriptEnabled) await expect(page.getByTestId('drawn-first-page')).toHaveCount(0, { timeout: 15_000 });
      const row = page.locator('[data-testid="post-list-cell"]:not([data-skeleton])').first();
      await expect(row).toBeVisible({ timeout: 15_000 });
      return { id: await row.getAttribute('data-post-id'), box: await row.boundingBox(), title: await row.getByTestId('post-cell-title').textContent() };
    });
  expect(await firstRow(true)).toEqual(await firstRow(false));
});

test("the drawn sale map is taken over: the map draws its land in the picture's place and searches its area once", async ({ page, context, baseURL }) => {
  const errors = collectPageErrors(page);
  const searches: string[] = [];
  // The listener is in place before the page opens, so the map's first search is counted. Other
  // requests are ignored.
  page.on('request', (r) => void (r.url().includes('facets=level') && searches.push(r.url())));
  await startCookie(context, baseURL, 'l=EN');
  await pastFirstLaunch(page, 'EN');
  await page.goto('/MainListArguments?tab=secondHand&isMapView=true');
  const own = page.getByTestId('navigator').locator('section[data-route-name="MainListArguments"]');
  await expect(own.locator('[data-testid="map-marker"], [data-testid="map-marker-group"]').first()).toBeVisible({ timeout: 15_000 });
  await expect(own.locator('.leaflet-overlay-pane canvas')).toBeAttached();
  await expect(page.getByTestId('drawn-first-page')).toHaveCount(0);
  await expect(own.getByTestId('map-land-preview')).toHaveCount(0);
  expect(searches).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a drawing from an out-of-date cookie is drawn afresh by the app, not taken over', async ({ page, context, baseURL }) => {
  const errors = collectPageErrors(page);
  // The cookie says English; the browser has Simplified Chinese stored.
  await startCookie(context, baseURL, 'l=EN');
  // The stored language must win over the drawn one: the heading has to become Chinese, and the
  // disagreement must not surface as a page error.
  await pastFirstLaunch(page, 'CN');
  await page.goto('/SettingsPage');
  const own = page.getByTestId('navigator').locator('section[data-route-name="SettingsPage"]');
  await expect(own.getByRole('heading', { level: 1 })).toHaveText('设定', { timeout: 10_000 });
  expect(errors).toEqual([]);
});

test("the drawn settings page stands as the app's own page then does: its style sheets come with it", async ({ browser, baseURL }) => {
  const titleBox = (javaScriptEnabled: boolean) =>
    openedInEnglish(browser, baseURL, javaScriptEnabled, '/SettingsPage', async (page) => {
      // With scripts on, the search is kept to the app's own section, so that a drawn page not yet
      // removed cannot supply the boxes.
      const within = javaScriptEnabled ? page.getByTestId('navigator').locator('section[data-route-name="SettingsPage"]') : page.getByTestId('drawn-first-page');
      const title = within.getByRole('heading', { level: 1 });
      await expect(title).toHaveText('Settings', { timeout: 10_000 });
      await expect(within.getByTestId('settings-restore-browsing')).toBeVisible();
      return { title: await title.boundingBox(), row: await within.getByTestId('settings-restore-browsing').boundingBox() };
    });
  // The boxes are compared exactly, in position and size, so a style sheet that came only with the
  // script and moved the title or the switch would fail here.
  expect(await titleBox(false)).toEqual(await titleBox(true));
});
