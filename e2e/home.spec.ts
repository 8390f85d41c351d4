/*
 * Drives the home page in a browser and checks its sections, its carousel, its search panel and
 * the roads out of it to other pages. Tests that begin with openHomeFirstTime get the page with
 * the popup advertisement over it, so they close that popup before they use what lies beneath. The
 * two language tests begin with asReturningUser instead and load the page once for EN, HK and CN
 * in a single browser page, so what one round installs is still there in the next. Request waits
 * and listeners are set up before the action that sends the request, because a request already
 * sent is not reported to a late listener.
 */
import { expect, test, type Page, type Request } from './app_test';
import { collectPageErrors, dismissHints } from './app_support';
import { nextFrames, pageAtRest } from './still_page';
import { asReturningUser } from './in_page_roads';

// The home page as a new user meets it: after the first launch, with nothing stored about the popup.
async function openHomeFirstTime(page: Page) {
  // An init script runs before the page's own scripts on each load, so both flags are in place
  // when the app first reads its storage. It must be added before the goto, as it has no effect on
  // a document already loaded.
  await page.addInitScript(() => {
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
}

test('the home page shows its menu, a moving carousel, new developments and listing tabs, and the popup once a day', async ({ page }) => {
  await openHomeFirstTime(page);

  // The popup advertisement comes once over the fresh page; closing it keeps it away for the day.
  const popup = page.getByTestId('home-popup-ad');
  await expect(popup).toBeVisible();
  await page.getByTestId('home_ad_close').click();
  await expect(popup).toHaveCount(0);

  const menu = page.getByTestId('home-menu');
  await expect(menu.getByRole('button', { name: '買樓', exact: true })).toBeVisible();
  await menu.getByTestId('tab_1').click();
  await expect(menu.getByRole('button', { name: '按揭計算', exact: true })).toBeVisible();

  const carousel = page.getByTestId('home-banner-carousel');
  await expect(carousel).toHaveAttribute('data-count', '4');
  // Read only after the count of 4 is there, so the value belongs to a filled carousel. The next
  // check then waits up to 6 seconds for a different value, which nothing in the test causes: no
  // swipe or click comes between.
  const first = await carousel.getAttribute('data-current');
  await expect(carousel).not.toHaveAttribute('data-current', first ?? '', { timeout: 6_000 });

  await expect(page.getByTestId('home-event-banner')).toBeVisible();
  // The price index line moves from region to region.
  const ticker = page.getByTestId('home-hpi-ticker');
  await expect(ticker).toContainText('樓價指數');
  await expect(ticker).toContainText('港島', { timeout: 5_000 });
  await expect(page.getByTestId('home-favourites').getByTestId('home-post-card').first()).toBeVisible();
  const developments = page.getByTestId('home-new-developments');
  await expect(developments.getByTestId('home-development-card').first()).toBeVisible();
  const allCount = await developments.getByTestId('home-development-card').count();
  // Created without await before the region is chosen, and awaited after it. Awaiting it here
  // would block, since the request is sent only by the choice; creating it later could miss a
  // quick request.
  const kowloon = page.waitForRequest((r) => r.url().includes('/nvDevelopment/v2/developments') && r.url().includes('90ac8e34-a8fa-4198-a0ed-e93be7a1e174'));
  await developments.getByTestId('home-new-dev-region').selectOption({ label: '九龍' });
  await kowloon;
  await expect(developments.getByTestId('home-development-card').first()).toBeVisible();
  expect(await developments.getByTestId('home-development-card').count()).toBeLessThanOrEqual(allCount);

  const campaigns = page.getByTestId('home-campaigns');
  await expect(campaigns.getByTestId('home-post-card').first()).toBeVisible();
  await campaigns.getByTestId('home-campaign-tab-2').click();
  await expect(campaigns.getByTestId('home-development-card').first()).toBeVisible();

  // A new launch the same day: no popup.
  await page.reload();
  await expect(page.getByTestId('home-menu')).toBeVisible({ timeout: 10_000 });
  // A wait of time on purpose: no popup may come in the while after the page shows.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('home-popup-ad')).toHaveCount(0);
});

test('the carousel moves on by itself without shifting the layout of the page', async ({ page }) => {
  // The observer has to be in place before the app draws. The array put on window is the same one
  // the callback pushes to, so the test can read at the end whatever was gathered in between.
  await page.addInitScript(() => {
    const shifts: string[] = [];
    (window as unknown as { carouselShifts: string[] }).carouselShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { sources?: { node?: Node | null }[] })[]) {
        for (const source of entry.sources ?? []) {
          const node = source.node;
          // A source's node can be null once its element has left the page, or can be a text node,
          // which has no closest; both are passed over. Shifts outside the carousel are not
          // counted. The class name is kept so that a failure shows which element moved.
          if (node instanceof Element && node.closest('[data-testid="home-banner-carousel"]')) shifts.push(node.className);
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openHomeFirstTime(page);
  await page.getByTestId('home_ad_close').click();
  const carousel = page.getByTestId('home-banner-carousel');
  await expect(carousel).toHaveAttribute('data-count', '4');
  const first = await carousel.getAttribute('data-current');
  await expect(carousel).not.toHaveAttribute('data-current', first ?? '', { timeout: 6_000 });
  // The slide's whole transition, and the frames after it that report its shifts.
  await pageAtRest(page);
  await nextFrames(page);
  expect(await page.evaluate(() => (window as unknown as { carouselShifts: string[] }).carouselShifts)).toEqual([]);
});

test('the search box turns the page into its search panel; a choice opens its list, and coming back refreshes the sections', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHomeFirstTime(page);
  await page.getByTestId('home_ad_close').click();
  await expect(page.getByTestId('home-favourites').getByTestId('home-post-card').first()).toBeVisible();

  const box = page.getByTestId('home-search-box');
  await box.click();
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-search-mode', 'true');
  const panel = page.getByTestId('search-table-page');
  await expect(panel).toHaveAttribute('data-context', 'homePage');
  await expect(page.getByTestId('suggestion-sections')).toBeVisible();
  // The box's hint follows the kind chosen on the panel; the back arrow closes the panel.
  await page.getByTestId('search-kind-mtr').click();
  await expect(box).toHaveAttribute('placeholder', '輸入港鐵站名');
  await page.getByTestId('home-search-back').click();
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-search-mode', 'false');
  // Hidden is enough here: the check also passes for an overlay that stays in the document, and
  // the kind picked on the panel has to survive until it is opened again.
  await expect(page.getByTestId('home-search-overlay')).toBeHidden();
  await expect(box).not.toBeFocused();

  // Back in, the panel kept its kind; an estate found by part of its name opens its listings.
  await box.click();
  await expect(page.getByTestId('search-kind-mtr')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('search-kind-secondHand').click();
  await expect(box).toHaveAttribute('placeholder', '輸入地區、屋苑或標籤');
  await box.fill('映月');
  const match = page.getByTestId('search-table-match').filter({ hasText: '灣仔映月苑' });
  await expect(match).toBeVisible();
  await page.screenshot({ path: 'test-results/home-search-panel.png' });
  await match.click();
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'secondHand');
  await dismissHints(page);
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '灣仔映月苑' })).toBeVisible();

  // All three waits start before the step back, and each has its own 8 seconds running from here,
  // so the checks made before Promise.all use up part of that time. One section that fails to ask
  // again is enough to fail the test.
  const refreshed = ['agreementType=3&fields=', 'nvDevelopment/v2/developments', 'orderBy=viewCount'].map((part) => page.waitForRequest((r) => r.url().includes(part), { timeout: 8_000 }));
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Coming back shows the sections, not the panel, with an empty box.
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-search-mode', 'false');
  await expect(box).toHaveValue('');
  await Promise.all(refreshed);
  // The cards stay on screen while the new answers come in.
  await expect(page.getByTestId('home-favourites').getByTestId('home-post-card').first()).toBeVisible();
  await expect(page.getByTestId('home-popup-ad')).toHaveCount(0);

  // A typed keyword under the MTR kind opens the list of the stations it names.
  await box.click();
  await page.getByTestId('search-kind-mtr').click();
  await box.fill('金鐘');
  await box.press('Enter');
  await expect(page.getByTestId('main-list-page')).toBeVisible();
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '金鐘' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a menu button and a banner open their pages', async ({ page }) => {
  await openHomeFirstTime(page);
  await page.getByTestId('home_ad_close').click();
  await page.getByTestId('home-menu').getByRole('button', { name: '新盤', exact: true }).click();
  await expect(page.getByTestId('main-list-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The carousel moves by itself, so which banner is current at the click is not fixed. The test
  // therefore checks only that the home page gives way, not which page opens.
  await page.getByTestId('home-banner-current').click();
  await expect(page.getByTestId('home-page')).toBeHidden();
});

test('the tab labels of a narrow home page fit their tabs in every language, with no error from the fitting', async ({ page }) => {
  // Set before the first load, so the labels are fitted at this width from the start and not
  // refitted after a resize.
  await page.setViewportSize({ width: 320, height: 640 });
  const errors = collectPageErrors(page);
  await asReturningUser(page);
  for (const code of ['EN', 'HK', 'CN']) {
    // Each round adds a script and removes none: in the CN round three of them write this key, and
    // the last write decides the language. The value is stored as JSON, so EN is kept with its
    // quotation marks.
    await page.addInitScript((language) => localStorage.setItem('nv.language', JSON.stringify(language)), code);
    await page.goto('/HomePage');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
    const labels = page.locator('[role="tab"] .nv-text-auto');
    await expect(labels.first()).toBeVisible();
    // Each label fits, or is as small as the fitting goes.
    const fits = await labels.evaluateAll((els) =>
      els
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => ({ text: el.textContent, fits: el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + 0.5, font: parseFloat(getComputedStyle(el).fontSize) })),
    );
    // Labels that are not rendered were filtered out, since their sizes all read 0 and would count
    // as fitting. Asking for at least two keeps the loop below from passing on an empty list.
    expect(fits.length, code).toBeGreaterThan(1);
    // A label that overflows at 13px fails, while one that overflows at 12px is accepted.
    for (const label of fits) expect(label.fits || label.font <= 12, `${code}: ${label.text} at ${label.font}px`).toBe(true);
  }
  expect(errors).toEqual([]);
});

test("the home page's menus file of the language comes once, in the start's bundle of that language, in every language", async ({ page }) => {
  await asReturningUser(page);
  for (const code of ['EN', 'HK', 'CN']) {
    const menusFiles: string[] = [];
    // Held in a constant because page.off removes a listener only when given the same function.
    // The array is new in each round, so the paths of one language are not mixed with those of the
    // next.
    const onRequest = (r: Request) => {
      const path = new URL(r.url()).pathname;
      // Both the menus file and the bundle are recorded, so a separate fetch of the menus or a
      // second fetch of the bundle makes the list longer and fails the exact comparison below.
      // Only the path is compared, so a query string makes no difference.
      if (path.startsWith('/json/remote_config_home_page_menus_') || path.startsWith('/json/start_files_')) menusFiles.push(path);
    };
    page.on('request', onRequest);
    await page.addInitScript((language) => localStorage.setItem('nv.language', JSON.stringify(language)), code);
    await page.goto('/HomePage');
    await expect(page.getByTestId('home-menu-button').first()).toBeVisible({ timeout: 10_000 });
    // The menu buttons can be visible while requests are still going out; waiting for a quiet
    // network lets a late second fetch be recorded before the list is compared.
    await page.waitForLoadState('networkidle');
    page.off('request', onRequest);
    // For HK the whole list must be the single path /json/start_files_hk.json.
    expect(menusFiles, code).toEqual([`/json/start_files_${code.toLowerCase()}.json`]);
  }
});
